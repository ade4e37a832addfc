// Downloads into the app's file system. How the bytes are fetched is the runtime's own (fetch in
// the browser, the test handlers in memory); where they go is decided once, here.

import type { Downloader, DownloadResult, FileSystem } from '../index';
import { numberedName } from './file-tree';

/** One GET of the address: its status and, for a 200 answer, the body. */
export type FetchBody = (url: string) => Promise<{ status: number; body?: Blob }>;

/** The first numbered variant of the target that holds nothing, so an earlier download is kept. */
async function freeTarget(files: FileSystem, target: string): Promise<string> {
  for (let n = 0; ; n++) {
    const candidate = numberedName(target, n);
    if (!(await files.resolve(candidate))) return candidate;
  }
}

export function createDownloader(fetchBody: FetchBody, files: FileSystem): Downloader {
  return {
    async download(url, target): Promise<DownloadResult> {
      let answer: { status: number; body?: Blob };
      try {
        answer = await fetchBody(url);
      } catch {
        return { status: 0 };
      }
      if (answer.status !== 200 || !answer.body) return { status: answer.status };
      try {
        const entry = await files.write(await freeTarget(files, target), answer.body);
        return { status: answer.status, path: entry.path };
      } catch {
        // A target that is a folder or lies outside the app's folders keeps nothing.
        return { status: answer.status };
      }
    },
  };
}

export function createFetchDownloader(files: FileSystem): Downloader {
  return createDownloader(async (url) => {
    const response = await fetch(url, { credentials: 'omit' });
    return response.status === 200 ? { status: 200, body: await response.blob() } : { status: response.status };
  }, files);
}
