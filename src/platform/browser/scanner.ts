// Live QR scanning with the camera, through @zxing/browser, loaded on first use.

import type { Scanner } from '../index';

export function createZxingScanner(): Scanner {
  return {
    start(area, onCode, onError) {
      let closed = false;
      let stop: (() => void) | undefined;
      const video = document.createElement('video');
      video.setAttribute('playsinline', '');
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
      area.replaceChildren(video);
      void import('@zxing/browser')
        .then(async ({ BrowserQRCodeReader }) => {
          const reader = new BrowserQRCodeReader();
          const controls = await reader.decodeFromVideoDevice(undefined, video, (result) => {
            if (result && !closed) onCode(result.getText());
          });
          stop = () => controls.stop();
          if (closed) stop();
        })
        .catch((error: unknown) => {
          if (!closed) onError(error);
        });
      return {
        close() {
          closed = true;
          stop?.();
          video.remove();
        },
      };
    },
  };
}
