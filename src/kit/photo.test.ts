/*
 * Drives the photo attachment on the in-memory runtime: a test opens the sheet, presses a button,
 * and lets the fake camera and the compression finish with `settle`. The outcome is read from the
 * dialogs shown, the photos handed to `onAttached` and the attachment itself.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime } from '../platform/memory';
import { createPhotoAttachment, MAX_COMPRESSED_BYTES, type AttachedPhoto } from './photo';

/**
 * `bytes` is the size before compression of the one file stored; `next` is what the camera hands
 * back, by default that file's path.
 */
function setup(bytes: number, next: { path: string } | { error: unknown } = { path: '_doc/camera/IMG_1.jpg' }) {
  const rt = createMemoryRuntime();
  rt.files.put('_doc/camera/IMG_1.jpg', new Uint8Array(bytes));
  rt.fakeCamera.next = next;
  const attached: AttachedPhoto[] = [];
  const photo = createPhotoAttachment({ runtime: rt, onAttached: (p) => attached.push(p) });
  return { rt, photo, attached };
}

describe('photo attachment', () => {
  it.each([
    ['拍照', 'camera'],
    ['从相册选择', 'gallery'],
  ])('"%s" compresses at quality 10 into the document folder and attaches it', async (button, source) => {
    const { rt, photo, attached } = setup(1000);
    photo.choose();
    expect(rt.dialogs.top()).toMatchObject({ kind: 'actionSheet', title: '选择照片', buttons: ['取消', '拍照', '从相册选择'] });
    rt.dialogs.press(button);
    expect(rt.fakeCamera.asked).toEqual([source]);
    expect(rt.dialogs.waiting.shown).toEqual(['正在压缩中...']);
    await rt.settle();
    expect(rt.dialogs.isWaiting()).toBe(false);
    expect(attached).toEqual([{ path: '_doc/IMG_1.jpg', preview: 'memory-file:///_doc/IMG_1.jpg', size: 100 }]);
    const base64 = await photo.base64();
    expect(base64).not.toMatch(/^data:/);
    expect(atob(base64)).toHaveLength(100);
  });

  // Compression at quality 10 leaves a tenth in the memory runtime: (524288 + 10) * 10 bytes
  // become 524298, ten over the limit, so nothing is attached.
  it('refuses a picture still larger than a tenth of 5 MB', async () => {
    const { rt, photo, attached } = setup((MAX_COMPRESSED_BYTES + 10) * 10);
    photo.choose();
    rt.dialogs.press('拍照');
    await rt.settle();
    expect(rt.dialogs.toasts()).toEqual(['请上传小于5M的图片']);
    expect([attached, photo.photo]).toEqual([[], undefined]);
  });

  it('a compression failure closes the waiting dialog and alerts "Compress error!"', async () => {
    // No file is stored under this path, so the compression rejects and the failure handler of
    // `compress` runs.
    const { rt, photo } = setup(10, { path: '_doc/missing.jpg' });
    photo.choose();
    rt.dialogs.press('拍照');
    await rt.settle();
    expect([rt.dialogs.isWaiting(), rt.dialogs.top()?.message]).toEqual([false, 'Compress error!']);
  });

  it('"取消" asks neither camera nor gallery', () => {
    const { rt, photo } = setup(10);
    photo.choose();
    rt.dialogs.press('取消');
    expect(rt.fakeCamera.asked).toEqual([]);
  });
});
