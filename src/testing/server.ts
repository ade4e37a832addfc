// Test support for the main server's answers beyond `rt.http.on`: a list resource served by page.

import type { FakeAnswer } from '../platform/memory';
import type { TestApp } from './app';

/** Serves a list by page: `pages[n - 1]` answers page n (page 1 when none is asked), an empty page follows the last. */
export function servePages(app: Pick<TestApp, 'rt'>, path: string, pages: unknown[][]): void {
  app.rt.http.on('GET', path, (request) => ({ body: pages[Number(request.query.get('page') ?? 1) - 1] ?? [] }) satisfies FakeAnswer);
}
