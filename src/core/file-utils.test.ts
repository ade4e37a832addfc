/*
 * Exercises the file helpers against an in-memory runtime whose HTTP answers and stored files each
 * test sets up. The helpers return nothing and report through callbacks, so a test first prepares
 * files and answers, then makes the call, awaits rt.settle(), and only then looks at the spies.
 * Many cases also inspect the stored files or the recorded requests, because a correct callback
 * alone would not show that an old file survived or that no download began. The name and extension
 * checks are plain synchronous calls and need no runtime.
 */
import { describe, expect, it, vi } from 'vitest';
import { coreOnMemory } from '../testing/core';
import type { FakeAnswer } from '../platform/memory';
import { get_fileExt, get_fileName, is_image, is_sound } from './file-utils';

const URL = 'http://assets.test/files/report.pdf';

/**
 * The answer is tied to the path inside URL, so the two must change together. Both spies are
 * handed back even when a test passes just one of them on.
 */
function withDownload(answer: FakeAnswer) {
  const { rt, naviq } = coreOnMemory();
  rt.http.on('GET', '/files/report.pdf', answer);
  return { rt, fileUtils: naviq.fileUtils, onSuccess: vi.fn(), onError: vi.fn() };
}

describe('names and kinds', () => {
  // A missing separator gives index -1, and the +1 turns that into a slice from 0, so the whole
  // text remains: "README" is its own name and its own extension. A trailing slash leaves nothing
  // after it, hence two empty texts.
  it.each([
    ['http://a.test/x/report.pdf', 'report.pdf', 'pdf'],
    ['_doc/photos/a.b.JPG', 'a.b.JPG', 'JPG'],
    ['http://a.test/x/', '', ''],
    ['README', 'README', 'README'],
  ])('%s: name %j, extension %j', (text, name, ext) => {
    expect([get_fileName(text), get_fileExt(text)]).toEqual([name, ext]);
  });

  // The extension is compared as written against lower-case lists, so "PNG" does not match "png".
  it.each([
    ['a.jpeg', true, false],
    ['a.PNG', false, false],
    ['a.gif', true, false],
    ['voice.amr', false, true],
    ['clip.3gp', false, true],
    ['notes.txt', false, false],
  ])('%s: image %s, sound %s', (name, image, sound) => {
    expect([is_image(name), is_sound(name)]).toEqual([image, sound]);
  });
});

describe('down_file_to', () => {
  it('downloads into "_downloads" by default and reports the stored file', async () => {
    const { rt, fileUtils, onSuccess, onError } = withDownload({ body: 'pdf' });
    fileUtils.down_file_to(undefined, URL, false, onSuccess, onError);
    await rt.settle();
    expect(onSuccess).toHaveBeenCalledWith('_downloads/report.pdf');
    expect(onError).not.toHaveBeenCalled();
    expect(await rt.files.text('_downloads/report.pdf')).toBe('pdf');
  });

  it('reports "下载失败" for a 404', async () => {
    const { rt, fileUtils, onSuccess, onError } = withDownload({ status: 404 });
    // The folder ends in a slash here and has none in the cover tests; the target is joined with a
    // slash of its own either way.
    fileUtils.down_file_to('_doc/', URL, false, onSuccess, onError);
    await rt.settle();
    // A 404 arrives as a fulfilled download result, and its status, not a rejection, leads to this
    // message.
    expect(onError).toHaveBeenCalledWith({ msg: '下载失败' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(rt.files.paths()).toEqual([]);
  });

  it('with cover replaces the existing file', async () => {
    const { rt, fileUtils, onSuccess } = withDownload({ body: 'new' });
    rt.files.put('_doc/report.pdf', 'old');
    fileUtils.down_file_to('_doc', URL, true, onSuccess);
    await rt.settle();
    expect(onSuccess).toHaveBeenCalledWith('_doc/report.pdf');
    // Comparing the complete path list also proves that no numbered copy such as report(1).pdf was
    // left beside the replaced file.
    expect([rt.files.paths(), await rt.files.text('_doc/report.pdf')]).toEqual([['_doc/report.pdf'], 'new']);
  });

  it('without cover keeps the existing file and stores the download beside it', async () => {
    const { rt, fileUtils, onSuccess } = withDownload({ body: 'new' });
    rt.files.put('_doc/report.pdf', 'old');
    fileUtils.down_file_to('_doc', URL, false, onSuccess);
    await rt.settle();
    // The helper asks for "_doc/report.pdf" and the downloader picks the free name, so callers
    // must use the path they are handed and not the one they could compute themselves.
    expect(onSuccess).toHaveBeenCalledWith('_doc/report(1).pdf');
    expect(await rt.files.text('_doc/report.pdf')).toBe('old');
  });

  it('with cover and an old file that cannot be removed reports "旧文件删除失败" and downloads nothing', async () => {
    const { rt, fileUtils, onSuccess, onError } = withDownload({ body: 'new' });
    rt.files.put('_doc/report.pdf', 'old');
    rt.files.refuseRemoval('_doc/report.pdf');
    fileUtils.down_file_to('_doc', URL, true, onSuccess, onError);
    await rt.settle();
    expect(onError).toHaveBeenCalledWith({ msg: '旧文件删除失败' });
    expect(onSuccess).not.toHaveBeenCalled();
    // The download starts only after a successful removal, so a refused one must leave the request
    // list empty and the old content intact.
    expect(rt.http.requests).toEqual([]);
    expect(await rt.files.text('_doc/report.pdf')).toBe('old');
  });

  it('reports "下载失败" for an address whose name would leave the app folders', async () => {
    const { rt, naviq } = coreOnMemory();
    // The wildcard answers every GET, so the failure below cannot come from an address without an
    // answer. It has to come from the target "_doc/../evil".
    rt.http.on('GET', '*', { body: 'x' });
    const onError = vi.fn();
    naviq.fileUtils.down_file_to('_doc/..', 'http://assets.test/evil', false, undefined, onError);
    await rt.settle();
    expect(onError).toHaveBeenCalledWith({ msg: '下载失败' });
    expect(rt.files.paths()).toEqual([]);
  });
});

describe('check_file and create_dir', () => {
  it('finds an existing file and reports a missing one', async () => {
    const { rt, naviq } = coreOnMemory();
    rt.files.put('_doc/a.jpg', 'a');
    const found = vi.fn();
    const missing = vi.fn();
    naviq.fileUtils.check_file('_doc/a.jpg', found);
    // Each call passes just one callback; the omitted one is skipped without an error.
    naviq.fileUtils.check_file('_doc/b.jpg', undefined, missing);
    await rt.settle();
    expect(found).toHaveBeenCalledWith(expect.objectContaining({ path: '_doc/a.jpg', size: 1, isDirectory: false }));
    expect(missing).toHaveBeenCalledTimes(1);
  });

  it('creates a folder under the documents folder, and refuses one outside it', async () => {
    const { rt, naviq } = coreOnMemory();
    const made = vi.fn();
    const refused = vi.fn();
    naviq.fileUtils.create_dir('photos', made);
    // The name is appended to "_doc/" unchecked by the helper, giving "_doc/../../etc"; the
    // refusal is the runtime's rejection passed on to the callback.
    naviq.fileUtils.create_dir('../../etc', undefined, refused);
    await rt.settle();
    expect(made).toHaveBeenCalledWith(expect.objectContaining({ path: '_doc/photos', isDirectory: true }));
    expect(refused).toHaveBeenCalledTimes(1);
    expect((await rt.files.list('_doc')).map((entry) => entry.name)).toEqual(['photos']);
  });
});

describe('compressImage', () => {
  it('compresses into "_doc/photos/" at quality 50 under the image\'s own name by default', async () => {
    const { rt, naviq } = coreOnMemory();
    rt.files.put('_doc/camera/p1.jpg', 'x'.repeat(200));
    const onSuccess = vi.fn();
    // Passing undefined triggers the parameter defaults, which leaves width and height at "auto".
    naviq.fileUtils.compressImage('_doc/camera/p1.jpg', undefined, undefined, undefined, undefined, onSuccess);
    await rt.settle();
    // The 200 characters at quality 50 come out as size 100, which shows that the default quality
    // was applied. The destination is built with a double slash after "photos", while the reported
    // path has a single one.
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ path: '_doc/photos/p1.jpg', size: 100 }));
  });

  it('reports a failed compression and does nothing without a file', async () => {
    const { rt, naviq } = coreOnMemory();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    naviq.fileUtils.compressImage('_doc/none.jpg', 'auto', 'auto', 10, '_doc/', onSuccess, onError);
    naviq.fileUtils.compressImage('', 'auto', 'auto', 10, '_doc/', onSuccess, onError);
    await rt.settle();
    // The single error belongs to the missing file; the call with an empty file name returns
    // before compressing and reaches neither callback.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
