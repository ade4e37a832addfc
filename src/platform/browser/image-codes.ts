// QR codes in still pictures of the file system; the QR reader loads on first use.

import type { FileSystem, ImageCodeReader } from '../index';

export function createImageCodes(files: FileSystem): ImageCodeReader {
  return {
    async readQr(path) {
      const blob = await files.read(path);
      if (!blob) throw new Error(`no picture at ${path}`);
      const { readQrPicture } = await import('./qr-reader');
      return readQrPicture(blob);
    },
  };
}
