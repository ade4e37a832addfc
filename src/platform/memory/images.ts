// Image services for tests, deterministic: every source counts as an 800 × 600 picture, and a
// compressed file keeps the first quality-percent of the source's bytes, so its size is known.
// Without a quality it keeps DEFAULT_QUALITY percent, as a browser encodes a JPEG by default (0.92);
// a picture drawn anew as PNG is its bytes after the PNG signature.

import type { FileSystem, Images, LoadedPicture } from '../index';
import { FileSystemError } from '../browser/file-tree';
import { blobToBase64, blobToDataUrl, imageMimeOf, targetSize } from '../browser/image-data';

export const FAKE_IMAGE_SIZE = { width: 800, height: 600 };
export const DEFAULT_QUALITY = 92;
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function readImage(files: FileSystem, path: string): Promise<Blob> {
  const blob = await files.read(path);
  if (!blob) throw new FileSystemError('not-found', path);
  return blob;
}

/** Pictures loaded ahead of showing: each is answered at once unless held; a broken address fails. */
export interface MemoryPictures {
  /** The addresses asked, in order. */
  asked: string[];
  broken: Set<string>;
  /** While set, the loads wait for `release()`. */
  held: boolean;
  /** Answers the loads that wait. */
  release(): void;
}

export function createMemoryPictures(): MemoryPictures & Pick<Images, 'preload'> {
  const waiting: (() => void)[] = [];
  const pictures = {
    asked: [] as string[],
    broken: new Set<string>(),
    held: false,
    release: () => waiting.splice(0).forEach((answer) => answer()),
    preload: (src: string) =>
      new Promise<LoadedPicture>((resolve, reject) => {
        pictures.asked.push(src);
        const answer = (): void => (pictures.broken.has(src) ? reject(new Error(`no picture at ${src}`)) : resolve({ src }));
        if (pictures.held) waiting.push(answer);
        else answer();
      }),
  };
  return pictures;
}

export function createMemoryImages(files: FileSystem, pictures: Pick<Images, 'preload'> = createMemoryPictures()): Images {
  return {
    preload: pictures.preload,
    async compress(request) {
      const source = await readImage(files, request.src);
      if (!imageMimeOf(request.src)) throw new Error(`not an image: ${request.src}`);
      const quality = Math.min(100, Math.max(1, Math.round(request.quality ?? DEFAULT_QUALITY)));
      const kept = source.slice(0, Math.ceil((source.size * quality) / 100), 'image/jpeg');
      const size = targetSize(FAKE_IMAGE_SIZE.width, FAKE_IMAGE_SIZE.height, request.width, request.height);
      const entry = await files.write(request.dst, kept);
      return { path: entry.path, size: entry.size, ...size };
    },
    async toDataUrl(path) {
      const blob = await readImage(files, path);
      return blobToDataUrl(blob, imageMimeOf(path) ?? 'application/octet-stream');
    },
    toBase64: async (path) => blobToBase64(await readImage(files, path)),
    async toPngDataUrl(path) {
      const blob = await readImage(files, path);
      if (!imageMimeOf(path)) throw new Error(`not an image: ${path}`);
      return `data:image/png;base64,${await blobToBase64(new Blob([PNG_SIGNATURE, blob]))}`;
    },
  };
}
