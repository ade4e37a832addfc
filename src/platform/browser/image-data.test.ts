import { describe, expect, it } from 'vitest';
import { blobToBase64, coverSize, imageMimeOf, targetSize } from './image-data';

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

describe('size of a copy that covers a box', () => {
  it.each([
    // A square photo into a square box.
    [960, 960, 84, 84, { width: 84, height: 84 }],
    // A portrait keeps its shape and covers the box's width.
    [600, 800, 84, 84, { width: 84, height: 112 }],
    // A landscape photo covers the box's height.
    [1000, 500, 84, 84, { width: 168, height: 84 }],
    // A wide box: the portrait covers it across.
    [300, 400, 150, 60, { width: 150, height: 200 }],
    // No larger than the box already (or as large as it): no copy.
    [84, 84, 84, 84, undefined],
    [60, 200, 84, 84, undefined],
    // A box with no size yet (not laid out): no copy.
    [960, 960, 0, 0, undefined],
  ])('%i × %i into %i × %i', (width, height, boxWidth, boxHeight, size) => {
    expect(coverSize({ width, height }, { width: boxWidth, height: boxHeight })).toEqual(size);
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
