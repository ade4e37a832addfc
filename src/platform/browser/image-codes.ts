// QR codes in still pictures, through @zxing/browser (loaded on first use): the picture is read
// from the file system and decoded from a blob address that is let go afterwards.

import type { FileSystem, ImageCodeReader } from '../index';

export function createZxingImageCodes(files: FileSystem): ImageCodeReader {
  return {
    async readQr(path) {
      const blob = await files.read(path);
      if (!blob) throw new Error(`no picture at ${path}`);
      const { BrowserQRCodeReader } = await import('@zxing/browser');
      const url = URL.createObjectURL(blob);
      try {
        const result = await new BrowserQRCodeReader().decodeFromImageUrl(url);
        return result.getText();
      } finally {
        URL.revokeObjectURL(url);
      }
    },
  };
}
