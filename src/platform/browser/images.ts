// Image compression and encoding in the browser: the picture is drawn on a canvas and written back
// as a JPEG of the asked quality (the browser's own without one), or read out as a PNG.

import type { FileSystem, Images } from '../index';
import { FileSystemError } from './file-tree';
import { blobToBase64, imageMimeOf, targetSize } from './image-data';

async function readOrFail(files: FileSystem, path: string): Promise<Blob> {
  const blob = await files.read(path);
  if (!blob) throw new FileSystemError('not-found', path);
  return blob;
}

function encodeJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number | undefined): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas'));
  // JPEG has no transparency; white is what a transparent picture shows on.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), 'image/jpeg', quality === undefined ? undefined : quality / 100),
  );
}

// An image outside the document: its answer is received and its size read, and nothing on the
// screen is laid out, painted or committed for it (a detached image's decode() would ask the
// compositor for a frame of its own).
function preloadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`no picture at ${src}`));
    picture.src = src;
  });
}

export function createCanvasImages(files: FileSystem): Images {
  return {
    preload: preloadPicture,
    async compress(request) {
      const source = await readOrFail(files, request.src);
      const bitmap = await createImageBitmap(source);
      try {
        const size = targetSize(bitmap.width, bitmap.height, request.width, request.height);
        const quality = request.quality === undefined ? undefined : Math.min(100, Math.max(1, Math.round(request.quality)));
        const entry = await files.write(request.dst, await encodeJpeg(bitmap, size.width, size.height, quality));
        return { path: entry.path, size: entry.size, ...size };
      } finally {
        bitmap.close();
      }
    },
    async toDataUrl(path) {
      const blob = await readOrFail(files, path);
      return `data:${blob.type || imageMimeOf(path) || 'application/octet-stream'};base64,${await blobToBase64(blob)}`;
    },
    toBase64: async (path) => blobToBase64(await readOrFail(files, path)),
    async toPngDataUrl(path) {
      const bitmap = await createImageBitmap(await readOrFail(files, path));
      try {
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(bitmap, 0, 0);
        return canvas.toDataURL('image/png');
      } finally {
        bitmap.close();
      }
    },
  };
}
