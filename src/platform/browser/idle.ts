// Work that can wait: run in the first idle time once the page has drawn its next frames, so that
// it neither holds back nor competes with what the user is about to see.

const IDLE_TIMEOUT_MS = 2000;

export function whenDrawnAndIdle(work: () => void): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(work, 0);
    }),
  );
}

/**
 * Resolves in a task of its own, after what the page had queued: a message to the page itself, which
 * the browser does not slow as it slows the timers of a page out of sight.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
