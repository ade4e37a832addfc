// HTTP over fetch, with the time-out the request names and the status line's reason phrase.

import type { Http, HttpOutcome } from '../index';

export function createFetchHttp(): Http {
  return {
    async send(request): Promise<HttpOutcome> {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return { kind: 'failed', reason: 'offline' };
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          credentials: 'omit',
        });
        const body = await response.text();
        return { kind: 'response', response: { status: response.status, statusText: response.statusText, body } };
      } catch {
        return timedOut ? { kind: 'timeout' } : { kind: 'failed', reason: controller.signal.aborted ? 'aborted' : 'network' };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
