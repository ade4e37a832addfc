// Live QR scanning with the back camera: its video fills the area, and a frame is read every
// SCAN_INTERVAL_MS until the session closes. The QR reader loads on first use.

import type { Scanner } from '../index';
import type { FrameReader } from './qr-reader';

/**
 * Counted from the end of one read to the start of the next, so a slow read stretches the cycle
 * and two reads never overlap.
 */
const SCAN_INTERVAL_MS = 120;

export function createQrScanner(): Scanner {
  return {
    start(area, onCode, onError) {
      let closed = false;
      let stream: MediaStream | undefined;
      let reader: FrameReader | undefined;
      let timer: number | undefined;
      const video = document.createElement('video');
      video.setAttribute('playsinline', '');
      video.muted = true;
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
      area.replaceChildren(video);

      // Frees whatever has been acquired so far. It may run twice: once from close while the
      // camera or reader is still awaited, and again when that arrives.
      const release = (): void => {
        if (timer !== undefined) window.clearTimeout(timer);
        stream?.getTracks().forEach((track) => track.stop());
        reader?.close();
      };
      const fail = (error: unknown): void => {
        if (!closed) onError(error);
      };
      const scan = async (): Promise<void> => {
        const text = await reader?.read(video);
        if (closed) return;
        if (text !== undefined) onCode(text);
        // onCode may itself close the session, hence the second check: a timer armed now would
        // come after release had cleared the old one.
        if (!closed) timer = window.setTimeout(() => void scan().catch(fail), SCAN_INTERVAL_MS);
      };

      void (async () => {
        const [{ createFrameReader }, camera] = await Promise.all([
          import('./qr-reader'),
          navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        ]);
        stream = camera;
        // close found no stream to stop when it ran during the wait, so the camera that came late
        // is stopped here.
        if (closed) return release();
        reader = await createFrameReader();
        if (closed) return release();
        video.srcObject = camera;
        await video.play();
        // Closing in the middle of a step can make it reject; such an error only releases and is
        // not reported.
        await scan();
      })().catch((error: unknown) => (closed ? release() : fail(error)));

      return {
        close() {
          closed = true;
          release();
          video.srcObject = null;
          video.remove();
        },
      };
    },
  };
}
