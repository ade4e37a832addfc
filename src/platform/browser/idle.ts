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
