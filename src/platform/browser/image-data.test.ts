import { describe, expect, it } from 'vitest';
import { blobToBase64, imageMimeOf, targetSize } from './image-data';

describe('target size of a compressed picture', () => {
  it.each([
    [undefined, undefined, 800, 600],
    ['auto', 'auto', 800, 600],
    [400, 'auto', 400, 300],
    ['auto', '150px', 200, 150],
    ['50%', undefined, 400, 300],
    [100, 100, 100, 100],
    [0, 'auto', 800, 600],
  ])('width %j, height %j of 800 × 600 gives %i × %i', (width, height, w, h) => {
    expect(targetSize(800, 600, width, height)).toEqual({ width: w, height: h });
  });
});

describe('image data', () => {
  it.each([
    ['_doc/a.JPG', 'image/jpeg'],
    ['_doc/a.png', 'image/png'],
    ['_doc/a.txt', undefined],
    ['_doc/jpg', undefined],
  ])('%s is of type %s', (path, mime) => {
    expect(imageMimeOf(path)).toBe(mime);
  });

  it('encodes bytes as Base64, large ones included', async () => {
    expect(await blobToBase64(new Blob(['中文'], { type: 'text/plain' }))).toBe('5Lit5paH');
    const big = new Uint8Array(100_000).fill(65);
    expect(await blobToBase64(new Blob([big]))).toBe(btoa('A'.repeat(100_000)));
  });
});
