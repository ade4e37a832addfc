// Multipart uploads over fetch: text fields and files of the app's file system in one POST.

import type { FileSystem, HttpOutcome, Uploader } from '../index';

export function createFetchUploader(files: FileSystem): Uploader {
  return {
    async upload(request): Promise<HttpOutcome> {
      const form = new FormData();
      for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
      for (const part of request.files) {
        const blob = await files.read(part.path).catch(() => undefined);
        // A part whose file is gone would send a form the server cannot complete.
        if (!blob) return { kind: 'failed', reason: 'aborted' };
        form.append(part.field, blob, part.path.slice(part.path.lastIndexOf('/') + 1));
      }
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const response = await fetch(request.url, { method: 'POST', body: form, signal: controller.signal, credentials: 'omit' });
        const body = await response.text();
        return { kind: 'response', response: { status: response.status, statusText: response.statusText, body } };
      } catch {
        return timedOut ? { kind: 'timeout' } : { kind: 'failed', reason: 'network' };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
