// Camera and gallery of a browser: a file input (with `capture` for the camera); the chosen
// picture is written into "_doc/" and its path answered.

import type { Camera, FileSystem, Gallery } from '../index';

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

/** A browser has no photo gallery: the picture is handed to the browser as a download. */
export function createBrowserGallery(files: FileSystem): Gallery {
  return {
    async save(path) {
      const blob = await files.read(path);
      if (!blob) throw new Error(`no picture at ${path}`);
      const link = document.createElement('a');
      link.href = URL.createObjectURL(blob);
      link.download = path.split('/').pop() || 'picture';
      link.click();
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    },
  };
}
