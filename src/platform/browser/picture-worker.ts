// Draws a picture anew at the size a screen shows it at, away from the page's thread: the page hands
// over the picture's bytes and the size of its box in device pixels, and gets back a data address of
// a copy no larger than it needs to cover that box (the picture's own bytes when it is no larger
// already). A picture that cannot be decoded answers no address.

import { blobToDataUrl, coverSize } from './image-data';

export interface PictureAsk {
  id: number;
  bytes: Blob;
  width: number;
  height: number;
}

export interface PictureAnswer {
  id: number;
  src?: string;
}

/** Opaque pictures are written as JPEG at this quality; others as PNG, keeping their transparency. */
const JPEG_QUALITY = 0.92;

async function drawSmall({ bytes, width, height }: PictureAsk): Promise<string> {
  const bitmap = await createImageBitmap(bytes);
  try {
    const size = coverSize(bitmap, { width, height });
    if (!size) return await blobToDataUrl(bytes);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return await blobToDataUrl(bytes);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const opaque = bytes.type === 'image/jpeg';
    return await blobToDataUrl(await canvas.convertToBlob(opaque ? { type: 'image/jpeg', quality: JPEG_QUALITY } : { type: 'image/png' }));
  } finally {
    bitmap.close();
  }
}

self.onmessage = async ({ data }: MessageEvent<PictureAsk>) => {
  const answer: PictureAnswer = { id: data.id };
  try {
    answer.src = await drawSmall(data);
  } catch {
    // No address: the page loads the picture as it stands.
  }
  self.postMessage(answer);
};
