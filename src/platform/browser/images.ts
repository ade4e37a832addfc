// Image compression and encoding in the browser: the picture is drawn on a canvas and written back
// as a JPEG of the asked quality (the browser's own without one), or read out as a PNG. Pictures
// shown later are loaded ahead here too (`preload`), as small copies where a box is given.

import type { FileSystem, Images, LoadedPicture, PictureBox } from '../index';
import type { PictureAnswer, PictureAsk } from './picture-worker';
import { FileSystemError } from './file-tree';
import { blobToBase64, blobToDataUrl, imageMimeOf, targetSize } from './image-data';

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
function preloadPicture(src: string): Promise<LoadedPicture> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve({ src, picture } as LoadedPicture);
    picture.onerror = () => reject(new Error(`no picture at ${src}`));
    picture.src = src;
  });
}

// A photo of a few hundred kilobytes shown in a box of a few dozen pixels is decoded whole by the
// browser for every frame that draws it anew, and a list of such photos fills the browser's cache
// of decoded pictures, so that a scroll back decodes them all again. A copy at the size the box
// shows, drawn on a worker once, costs the page a small picture instead. The picture's bytes are
// read with the page's own request; from a server that does not let the page read them, pictures
// load as they stand (and that server is not asked again this way).
const unreadable = new Set<string>();
let copier: { worker: Worker; waiting: Map<number, (src?: string) => void>; next: number } | undefined | null;

function smallCopy(bytes: Blob, width: number, height: number): Promise<string | undefined> {
  if (copier === undefined) {
    try {
      const worker = new Worker(new URL('./picture-worker.ts', import.meta.url), { type: 'module' });
      const waiting = new Map<number, (src?: string) => void>();
      worker.onmessage = ({ data }: MessageEvent<PictureAnswer>) => {
        waiting.get(data.id)?.(data.src);
        waiting.delete(data.id);
      };
      // A worker that cannot start copies nothing: every picture loads as it stands.
      worker.onerror = () => {
        copier = null;
        waiting.forEach((answer) => answer(undefined));
        waiting.clear();
      };
      copier = { worker, waiting, next: 0 };
    } catch {
      copier = null;
    }
  }
  const own = copier;
  if (!own) return Promise.resolve(undefined);
  const id = ++own.next;
  return new Promise((resolve) => {
    own.waiting.set(id, resolve);
    own.worker.postMessage({ id, bytes, width, height } satisfies PictureAsk);
  });
}

async function loadPicture(src: string, box?: PictureBox): Promise<LoadedPicture> {
  // A picture in the address (the client's own drawings) is at hand already.
  if (!box || /^data:/i.test(src) || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return preloadPicture(src);
  let origin: string;
  try {
    origin = new URL(src, window.location.href).origin;
  } catch {
    return preloadPicture(src);
  }
  if (unreadable.has(origin)) return preloadPicture(src);
  let response: Response;
  try {
    response = await fetch(src);
  } catch {
    // Refused to the page (or no network, which the image's own load then tells).
    if (origin !== window.location.origin) unreadable.add(origin);
    return preloadPicture(src);
  }
  if (!response.ok) throw new Error(`no picture at ${src}`);
  const bytes = await response.blob();
  // A drawing (SVG) is sharp at any size, and a GIF may move, which a copy would not: both show as they stand.
  if (/svg|gif/i.test(bytes.type)) return preloadPicture(src);
  const density = window.devicePixelRatio || 1;
  const copy = await smallCopy(bytes, Math.ceil(box.width * density), Math.ceil(box.height * density));
  // The copy is read into the page as a picture at its address is, so that the frame that shows it
  // finds it read (an image given a new data address reads it there and then).
  return preloadPicture(copy ?? src);
}

export function createCanvasImages(files: FileSystem): Images {
  return {
    preload: loadPicture,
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
      return blobToDataUrl(blob, blob.type || imageMimeOf(path));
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
