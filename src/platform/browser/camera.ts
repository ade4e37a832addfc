// Camera and gallery of a browser: a file input (with `capture` for the camera); the chosen
// picture is written into "_doc/" and its path answered.

import type { Camera, FileSystem } from '../index';

export function createBrowserCamera(files: FileSystem): Camera {
  const choose = (capture: boolean, onPicture: (path: string) => void, onError?: (error: unknown) => void): void => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return;
      const name = `${Date.now()}-${file.name.replace(/[^\w.-]/g, '_') || 'picture.jpg'}`;
      files.write(`_doc/camera/${name}`, file).then((entry) => onPicture(entry.path), (error: unknown) => onError?.(error));
    });
    input.click();
  };
  return {
    capture: (onPicture, onError) => choose(true, onPicture, onError),
    pickFromGallery: (onPicture, onError) => choose(false, onPicture, onError),
  };
}
