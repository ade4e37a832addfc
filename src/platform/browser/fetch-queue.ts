// Code fetched ahead of need: the loads in the order they will be needed, a few at a time, so that
// the first needed arrives first and the connections stay free for data. Once the user waits for
// something the queue starts nothing more; a load under way cannot be called back, but nothing new
// competes with what the user waits for.

export type Load = () => Promise<unknown>;

export interface FetchQueue {
  /** Starts the loads in their order, at most `concurrency` under way at a time (once; later calls do nothing). */
  start(): void;
  /** Starts nothing more, for good; the loads under way run on. */
  stop(): void;
}

export function createFetchQueue(loads: readonly Load[], concurrency: number): FetchQueue {
  let next = 0;
  let underWay = 0;
  let started = false;
  let stopped = false;

  const pump = (): void => {
    while (!stopped && underWay < concurrency && next < loads.length) {
      const load = loads[next++];
      underWay++;
      // A failed load (no network yet) is tried again by whatever needs it; the queue goes on.
      void Promise.resolve()
        .then(load)
        .catch(() => {})
        .finally(() => {
          underWay--;
          pump();
        });
    }
  };

  return {
    start() {
      if (started) return;
      started = true;
      pump();
    },
    stop() {
      stopped = true;
    },
  };
}
