// The bulletin ticker: a one-line window over the first bulletins, moving up one line every 3 s.
// Lines are: the last counted bulletin, bulletins 1..n, bulletin 1 again, so the loop never jumps.
// A ticker nobody can see makes no move, and a move redraws nothing around the lines.

import type { Clock } from '../platform';

export const LINE_HEIGHT = 40;
export const TICK_MS = 3000;
export const MOVE_MS = 300;

export interface Ticker {
  stop(): void;
}

export interface TickerOptions {
  clock: Clock;
  /** The list of the lines, inside its one-line window. */
  lines: HTMLElement;
  /** The number of counted bulletins (1 to 3). */
  count: number;
  /** Whether the ticker's screen is in front. */
  inView(): boolean;
}

/** Lines of the ticker list for n counted items (n from 1 to 3). */
export function tickerLines<T>(items: T[]): T[] {
  const counted = items.slice(0, 3);
  if (counted.length === 0) return [];
  return [counted[counted.length - 1], ...counted, counted[0]];
}

/**
 * On the page's own clock one looping animation runs the whole round on the compositor, so a
 * ticking dashboard leaves the page's thread nearly idle; elsewhere (a simulated clock) a timer
 * moves the lines by transitions.
 */
export function startTicker(options: TickerOptions): Ticker {
  return options.clock.pageTime && typeof options.lines.animate === 'function' ? loopingTicker(options) : timedTicker(options);
}

const translate = (offset: number): string => `translateY(-${offset}px)`;
/**
 * The same shift as a matrix. Chromium's compositor keeps drawing frames for a while after a
 * translateY keyframe animation comes to rest on a held keyframe (some twenty a move, each one a
 * task of the page's thread); with matrix keyframes it draws none while the lines hold still.
 */
const shiftMatrix = (offset: number): string => `matrix(1, 0, 0, 1, 0, -${offset})`;

/** Every 3000 ms the list glides one line up over 300 ms, unless out of view or a move is under way. */
function timedTicker({ clock, lines, count, inView }: TickerOptions): Ticker {
  let offset = LINE_HEIGHT;
  let moving: number | undefined;
  const place = (at: number, ms: number): void => {
    lines.style.transition = ms ? `transform ${ms}ms linear` : 'none';
    lines.style.transform = translate(at);
  };
  place(offset, 0);
  const timer = clock.setInterval(() => {
    if (moving !== undefined || !inView()) return;
    const target = offset + LINE_HEIGHT;
    place(target, MOVE_MS);
    moving = clock.setTimeout(() => {
      moving = undefined;
      offset = target;
      if (offset > count * LINE_HEIGHT) offset = LINE_HEIGHT;
      else if (offset < LINE_HEIGHT) offset = count * LINE_HEIGHT;
      if (offset !== target) place(offset, 0);
    }, MOVE_MS);
  }, TICK_MS);
  return {
    stop: () => {
      clock.clearInterval(timer);
      if (moving !== undefined) clock.clearTimeout(moving);
    },
  };
}

/**
 * One iteration is a round of n moves: the move from line j (offset 40·j) begins (j - 1)·3000 ms
 * into it and lasts 300 ms; the round ends on the copy of bulletin 1, where the next begins on
 * bulletin 1 itself. A delay of one tick holds bulletin 1 first. Checks halfway between two moves
 * pause the round while the ticker is out of view, and let it go on from there once it is back: once
 * a round while it runs (each check is a task of the page's thread), at every tick while it rests.
 */
function loopingTicker({ clock, lines, count, inView }: TickerOptions): Ticker {
  const round = count * TICK_MS;
  const keyframes: Keyframe[] = [{ offset: 0, transform: shiftMatrix(LINE_HEIGHT) }];
  for (let line = 1; line <= count; line++) {
    const arrived = { transform: shiftMatrix((line + 1) * LINE_HEIGHT) };
    keyframes.push({ ...arrived, offset: ((line - 1) * TICK_MS + MOVE_MS) / round });
    keyframes.push({ ...arrived, offset: line === count ? 1 : (line * TICK_MS) / round });
  }
  lines.style.transform = translate(LINE_HEIGHT);
  const loop = lines.animate(keyframes, { duration: round, delay: TICK_MS, iterations: Infinity, fill: 'backwards' });
  const check = (): void => {
    const visible = inView();
    if (visible && loop.playState === 'paused') loop.play();
    else if (!visible && loop.playState === 'running') loop.pause();
    timer = clock.setTimeout(check, loop.playState === 'paused' ? TICK_MS : round);
  };
  let timer = clock.setTimeout(check, TICK_MS / 2);
  return {
    stop: () => {
      clock.clearTimeout(timer);
      loop.cancel();
    },
  };
}
