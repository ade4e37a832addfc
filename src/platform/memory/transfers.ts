// Downloads and uploads for tests, answered by the memory HTTP handlers: a test makes a download
// 404 with `rt.http.on('GET', '/a.apk', { status: 404 })`, and reads an upload's fields from the
// recorded request's form-encoded body (a file part carries the file's path).

import type { Downloader, FileSystem, Http, Uploader } from '../index';
import { createDownloader } from '../browser/downloader';

/** Long enough for any test; a handler answering 'never' still ends on the fake clock. */
const DOWNLOAD_TIMEOUT = 120_000;

export function createMemoryDownloader(http: Http, files: FileSystem): Downloader {
  return createDownloader(async (url) => {
    const outcome = await http.send({ method: 'GET', url, headers: {}, timeoutMs: DOWNLOAD_TIMEOUT });
    if (outcome.kind !== 'response') return { status: 0 };
    const { status, body } = outcome.response;
    return status === 200 ? { status, body: new Blob([body]) } : { status };
  }, files);
}

export function createMemoryUploader(http: Http, files: FileSystem): Uploader {
  return {
    async upload(request) {
      const form = new URLSearchParams(request.fields);
      for (const part of request.files) {
        const entry = await files.resolve(part.path).catch(() => undefined);
        if (!entry || entry.isDirectory) return { kind: 'failed', reason: 'aborted' };
        form.append(part.field, entry.path);
      }
      return http.send({
        method: 'POST',
        url: request.url,
        headers: { 'Content-Type': 'multipart/form-data' },
        body: form.toString(),
        timeoutMs: request.timeoutMs,
      });
    },
  };
}
