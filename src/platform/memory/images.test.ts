/*
 * Runs the in-memory image services through a full runtime, seeding source files with `put` and
 * checking both the returned values and what was stored. Every test builds its own runtime, so no
 * files carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime } from './index';
import { DEFAULT_QUALITY } from './images';

describe('memory images', () => {
  it('keeps the quality share of the bytes, so the compressed size is known', async () => {
    const rt = createMemoryRuntime();
    rt.files.put('_doc/in.jpg', 'x'.repeat(1000));
    const result = await rt.images.compress({ src: '_doc/in.jpg', dst: '_doc/out/in.jpg', quality: 10 });
    // 10 percent of 1000 bytes is 100; the dimensions come from the fixed 800 × 600, not from the
    // bytes.
    expect(result).toEqual({ path: '_doc/out/in.jpg', size: 100, width: 800, height: 600 });
    expect((await rt.files.resolve('_doc/out/in.jpg'))?.size).toBe(100);
  });

  it('without a quality keeps the share of its default', async () => {
    const rt = createMemoryRuntime();
    rt.files.put('_doc/in.jpg', 'x'.repeat(1000));
    // With 1000 source bytes, each percent is 10 bytes: 92 * 10 = 920.
    expect((await rt.images.compress({ src: '_doc/in.jpg', dst: '_doc/out.jpg' })).size).toBe(DEFAULT_QUALITY * 10);
  });

  it('draws a picture anew as a PNG data URL, and refuses a file that is no picture', async () => {
    const rt = createMemoryRuntime();
    rt.files.put('_doc/a.jpg', 'abc');
    rt.files.put('_doc/notes.txt', 'text');
    expect(await rt.images.toPngDataUrl('_doc/a.jpg')).toBe(`data:image/png;base64,${btoa('\x89PNG\r\n\x1a\nabc')}`);
    // The file exists, so it is the path's lack of an image type that rejects here.
    await expect(rt.images.toPngDataUrl('_doc/notes.txt')).rejects.toThrow();
  });

  // The first row fails on reading; the second is seeded, so it gets past that to the type check.
  it.each([
    ['a missing source', '_doc/none.jpg'],
    ['a source that is no image', '_doc/notes.txt'],
  ])('refuses %s', async (_, src) => {
    const rt = createMemoryRuntime();
    rt.files.put('_doc/notes.txt', 'text');
    await expect(rt.images.compress({ src, dst: '_doc/out.jpg', quality: 10 })).rejects.toThrow();
  });

  it('encodes a file as Base64 without a prefix and as a data URL with one', async () => {
    const rt = createMemoryRuntime();
    rt.files.put('_doc/a.png', 'abc');
    expect(await rt.images.toBase64('_doc/a.png')).toBe('YWJj');
    // `put` stores a Blob without a type, so `image/png` comes from the path.
    expect(await rt.images.toDataUrl('_doc/a.png')).toBe('data:image/png;base64,YWJj');
  });
});
