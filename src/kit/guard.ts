// One request per button: taps while the button's work is under way are ignored.

export interface TapGuard {
  /** Runs `work` unless earlier work is still under way; `work` calls `done` when it has ended. */
  run(work: (done: () => void) => void): void;
  readonly busy: boolean;
}

export function createTapGuard(): TapGuard {
  let busy = false;
  return {
    run(work) {
      if (busy) return;
      busy = true;
      let ended = false;
      work(() => {
        if (ended) return;
        ended = true;
        busy = false;
      });
    },
    get busy() {
      return busy;
    },
  };
}
