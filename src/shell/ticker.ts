// The bulletin ticker: a one-line window over the first bulletins, moving up one line every 3 s.
// Lines are: the last counted bulletin, bulletins 1..n, bulletin 1 again, so the loop never jumps.

import type { Clock } from '../platform';

export const LINE_HEIGHT = 40;
export const TICK_MS = 3000;
const STEP_MS = 10;
const STEPS = 30;

export interface Ticker {
  /** The current offset, in pixels, of the list inside its window. */
  readonly offset: number;
  stop(): void;
}

/** Lines of the ticker list for n counted items (n from 1 to 3). */
export function tickerLines<T>(items: T[]): T[] {
  const counted = items.slice(0, 3);
  if (counted.length === 0) return [];
  return [counted[counted.length - 1], ...counted, counted[0]];
}

export function startTicker(clock: Clock, count: number, apply: (offset: number) => void): Ticker {
  let offset = LINE_HEIGHT;
  let moving = false;
  apply(offset);
  const timer = clock.setInterval(() => {
    if (moving) return;
    moving = true;
    const start = offset;
    let step = 0;
    const mover = clock.setInterval(() => {
      step++;
      if (step < STEPS) {
        apply(start + (LINE_HEIGHT / STEPS) * step);
        return;
      }
      clock.clearInterval(mover);
      offset = start + LINE_HEIGHT;
      if (offset > count * LINE_HEIGHT) offset = LINE_HEIGHT;
      else if (offset < LINE_HEIGHT) offset = count * LINE_HEIGHT;
      apply(offset);
      moving = false;
    }, STEP_MS);
  }, TICK_MS);
  return {
    get offset() {
      return offset;
    },
    stop: () => clock.clearInterval(timer),
  };
}
