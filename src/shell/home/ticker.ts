// The bulletin ticker: a one-line window over the first bulletins, moving up one line every 3 s.
// Lines are: the last counted bulletin, bulletins 1..n, bulletin 1 again, so the loop never jumps.
// A ticker nobody can see makes no move, and a move redraws nothing around the lines.

import type { Clock } from '../../platform';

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

/** One move under way; `cancel` drops it (the ticker stops). */
interface Glide {
  cancel(): void;
}

type GlideOf = (lines: HTMLElement, from: number, to: number, arrived: () => void) => Glide;

const translate = (offset: number): string => `translateY(-${offset}px)`;

/**
 * Every 3000 ms the list glides one line up over 300 ms, unless out of view or a move is under
 * way; then its offset is set exactly, and set back to the first line past the copy of bulletin 1.
 * Between moves the lines stand in their own style and nothing runs, so the browser rests.
 */
export function startTicker({ clock, lines, count, inView }: TickerOptions): Ticker {
  const glide = clock.pageTime && typeof lines.animate === 'function' ? animatedGlide : timedGlide(clock);
  let offset = LINE_HEIGHT;
  let moving: Glide | undefined;
  lines.style.transform = translate(offset);
  const timer = clock.setInterval(() => {
    if (moving !== undefined || !inView()) return;
    const target = offset + LINE_HEIGHT;
    moving = glide(lines, offset, target, () => {
      moving = undefined;
      offset = target;
      if (offset > count * LINE_HEIGHT) offset = LINE_HEIGHT;
      else if (offset < LINE_HEIGHT) offset = count * LINE_HEIGHT;
      lines.style.transform = translate(offset);
    });
  }, TICK_MS);
  return {
    stop: () => {
      clock.clearInterval(timer);
      moving?.cancel();
    },
  };
}

/**
 * On the page's own clock a move is one animation on the compositor, held at its end until the
 * exact offset stands in the lines' style, then dropped: a running animation, even one that holds
 * still, keeps the compositor and the GPU process at work every frame.
 */
const animatedGlide: GlideOf = (lines, from, to, arrived) => {
  const move = lines.animate([{ transform: translate(from) }, { transform: translate(to) }], { duration: MOVE_MS, easing: 'linear', fill: 'forwards' });
  move.onfinish = () => {
    arrived();
    move.cancel();
  };
  return move;
};

/** On a simulated clock a transition moves the lines and the clock ends the move. */
const timedGlide =
  (clock: Clock): GlideOf =>
  (lines, _from, to, arrived) => {
    lines.style.transition = `transform ${MOVE_MS}ms linear`;
    lines.style.transform = translate(to);
    const timer = clock.setTimeout(() => {
      lines.style.transition = 'none';
      arrived();
    }, MOVE_MS);
    return { cancel: () => clock.clearTimeout(timer) };
  };
