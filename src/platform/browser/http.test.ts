/*
 * Checks when `createFetchHttp` hands requests to `fetch` and how it reports the answers. A
 * stubbed global `fetch` logs each address as it is called, so the log shows both the delay and
 * the order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttp } from './http';

// The stub replaces a global, so it is undone even when a test fails.
afterEach(() => vi.unstubAllGlobals());

describe('requests over fetch', () => {
  it('reach the browser after the task that sent them, each in its order, and answer as fetch does', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        return new Response(`body of ${url}`, { status: url.endsWith('missing') ? 404 : 200, statusText: url.endsWith('missing') ? 'Not Found' : 'OK' });
      }),
    );
    const http = createFetchHttp();
    const send = (url: string) => http.send({ method: 'GET', url, headers: {}, timeoutMs: 5000 });
    const outcomes = Promise.all(['/a', '/b', '/missing'].map(send));
    // Nothing reaches fetch while the sender's task (and its promise jobs) still runs.
    for (let round = 0; round < 10; round++) await Promise.resolve();
    expect(fetched).toEqual([]);
    // Awaiting the outcomes lets the queued message tasks run. The 404 is still a `response`,
    // because `fetch` rejects on failure to get an answer, not on an error status.
    expect(await outcomes).toEqual([
      { kind: 'response', response: { status: 200, statusText: 'OK', body: 'body of /a' } },
      { kind: 'response', response: { status: 200, statusText: 'OK', body: 'body of /b' } },
      { kind: 'response', response: { status: 404, statusText: 'Not Found', body: 'body of /missing' } },
    ]);
    expect(fetched).toEqual(['/a', '/b', '/missing']);
  });
});
