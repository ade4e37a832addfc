// A clock that moves only when a test says so.

import type { Clock } from '../index';

interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

export interface FakeClock extends Clock {
  /** Moves time forward, running every timer that falls due, in order; awaits promise work between them. */
  advance(ms: number): Promise<void>;
  /** Sets the wall-clock time without running timers. */
  set(ms: number): void;
  pending(): number;
}

export function createFakeClock(start = Date.UTC(2026, 11, 1, 2, 0, 0)): FakeClock {
  let now = start;
  let nextId = 1;
  let timers: Timer[] = [];

  const add = (fn: () => void, ms: number, every?: number): number => {
    const id = nextId++;
    timers.push({ id, at: now + Math.max(0, ms), fn, every });
    return id;
  };
  const remove = (id: number): void => {
    timers = timers.filter((timer) => timer.id !== id);
  };

  return {
    now: () => now,
    setTimeout: (fn, ms) => add(fn, ms),
    clearTimeout: remove,
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    clearInterval: remove,
    set: (ms) => {
      now = ms;
    },
    pending: () => timers.length,
    async advance(ms) {
      const end = now + ms;
      await flush();
      for (;;) {
        const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        now = Math.max(now, due.at);
        if (due.every) due.at += due.every;
        else remove(due.id);
        due.fn();
        await flush();
      }
      now = end;
      await flush();
    },
  };
}

/** Lets pending promise callbacks (and dynamically imported modules) run. */
export async function flush(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
