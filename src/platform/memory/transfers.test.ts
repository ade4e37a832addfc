/*
 * Runs the memory runtime's downloader and uploader against its HTTP handlers and file system. A
 * test registers an answer or a file first, then transfers, then reads back the stored files or
 * the recorded requests. Failures arrive as results, not as rejections: a status without a path,
 * or an outcome of kind `failed`.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime } from './index';

describe('memory downloads', () => {
  it('stores a 200 answer and keeps an earlier file of the same name', async () => {
    const rt = createMemoryRuntime();
    rt.http.on('GET', '/pkg/app.wgt', { body: 'new' });
    rt.files.put('_downloads/app.wgt', 'old');
    const result = await rt.downloader.download('http://assets.test/pkg/app.wgt', '_downloads/app.wgt');
    expect(result).toEqual({ status: 200, path: '_downloads/app(1).wgt' });
    expect([await rt.files.text('_downloads/app.wgt'), await rt.files.text('_downloads/app(1).wgt')]).toEqual(['old', 'new']);
  });

  // Only a 200 carries a body to store; an outcome other than a response is reported as status 0.
  it.each([
    ['a 404', { status: 404 }, 404],
    ['a time-out', 'timeout' as const, 0],
    ['no connection', 'offline' as const, 0],
  ])('saves nothing on %s', async (_, answer, status) => {
    const rt = createMemoryRuntime();
    rt.http.on('GET', '/pkg/app.wgt', answer);
    expect(await rt.downloader.download('http://assets.test/pkg/app.wgt', '_downloads/app.wgt')).toEqual({ status });
    expect(rt.files.paths()).toEqual([]);
  });

  it('saves nothing at a target outside the app folders', async () => {
    const rt = createMemoryRuntime();
    rt.http.on('GET', '/x', { body: 'x' });
    // The request itself succeeds, so its status stays 200; the missing `path` tells that nothing
    // was stored.
    expect(await rt.downloader.download('http://assets.test/x', '_doc/../../x')).toEqual({ status: 200 });
  });
});

describe('memory uploads', () => {
  it('sends the fields and each file part by its path', async () => {
    const rt = createMemoryRuntime();
    rt.http.on('POST', '/upload', { body: '{}' });
    rt.files.put('_doc/photos/a.jpg', 'jpeg');
    const outcome = await rt.uploader.upload({
      url: 'http://up.test/upload',
      fields: { note: '你好' },
      files: [{ field: 'file', path: '_doc//photos/a.jpg' }],
      timeoutMs: 1000,
    });
    expect(outcome.kind).toBe('response');
    // Parsing the recorded body undoes the form encoding. The double slash of the request is gone
    // because the uploader sends the resolved entry's path.
    expect([...new URLSearchParams(rt.http.requests[0].body)]).toEqual([
      ['note', '你好'],
      ['file', '_doc/photos/a.jpg'],
    ]);
  });

  it('does not send a form whose file is missing', async () => {
    const rt = createMemoryRuntime();
    const outcome = await rt.uploader.upload({ url: 'http://up.test/upload', fields: {}, files: [{ field: 'f', path: '_doc/no.jpg' }], timeoutMs: 1000 });
    expect(outcome).toEqual({ kind: 'failed', reason: 'aborted' });
    expect(rt.http.requests).toEqual([]);
  });
});
