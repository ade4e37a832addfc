// Whether what an edit form loads has arrived. A form whose write carries loaded data that it does
// not show may send nothing before the load has ended, and nothing at all after it failed (the save
// flow's `loaded`).

export type LoadPhase = 'loading' | 'loaded' | 'failed';

export interface LoadState {
  readonly phase: LoadPhase;
  /** Runs `then` once the load has ended; at once when it has. */
  whenEnded(then: () => void): void;
}

export interface LoadTracker extends LoadState {
  /** The load has ended: `loaded` when it brought what the form needs. Only the first end counts. */
  end(loaded: boolean): void;
}

export function createLoadState(): LoadTracker {
  let phase: LoadPhase = 'loading';
  let waiting: (() => void)[] = [];
  return {
    get phase() {
      return phase;
    },
    whenEnded(then) {
      if (phase === 'loading') waiting.push(then);
      else then();
    },
    end(loaded) {
      if (phase !== 'loading') return;
      phase = loaded ? 'loaded' : 'failed';
      const ended = waiting;
      waiting = [];
      for (const then of ended) then();
    },
  };
}
