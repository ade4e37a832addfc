// HTTP over fetch, with the time-out the request names and the status line's reason phrase.

import type { Http, HttpOutcome } from '../index';

/**
 * Resolves in a task of its own, after what the page had queued: a message to the page itself, which
 * the browser does not slow as it slows the timers of a page out of sight.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

export function createFetchHttp(): Http {
  return {
    async send(request): Promise<HttpOutcome> {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return { kind: 'failed', reason: 'offline' };
      // Each request reaches the browser in a task of its own: the browser's part of a request is
      // dear on a phone, and a screen that asks for a dozen charts as it opens would otherwise hold
      // its first frame for all of them at once. They still go in the order they were sent.
      await nextTask();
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
