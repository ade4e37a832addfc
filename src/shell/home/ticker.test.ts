/*
 * Runs the ticker on a fake clock marked as the page's own, so that it takes the animation path. A
 * stub for `animate` records each move and ends it by the same clock, and `shown` works out the
 * visible title from the live moves or the list's style. The tests check the order of titles, the
 * length of each move and that no animation outlives its move or a stop.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClock } from '../../platform/memory/clock';
import { startTicker, tickerLines } from './ticker';

/** A move as the page's animations run it: from one offset to another, ended by the page's clock. */
interface PageMove {
  from: number;
  to: number;
  duration: number;
  /** Running, or held at its end (fill), until dropped. */
  alive: boolean;
  onfinish: (() => void) | null;
  cancel(): void;
}

/**
 * Reads the distance back out of a transform: `translateY(-80px)` gives 80, and text without such
 * an offset gives NaN.
 */
const offsetOf = (transform: unknown): number => Number(String(transform).match(/-(\d+(?:\.\d+)?)px/)?.[1] ?? NaN);

/** A ticker of n bulletins on the page's own clock, whose animations end as that clock passes their duration. */
function pageTicker(count: number) {
  const clock = { ...createFakeClock(), pageTime: true };
  const lines = document.createElement('ul');
  const titles = tickerLines(['1', '2', '3'].slice(0, count));
  const moves: PageMove[] = [];
  lines.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    // A move with a forward fill goes on holding its end position after its duration, until it is
    // cancelled.
    const held = options.fill === 'forwards' || options.fill === 'both';
    const move: PageMove = {
      from: offsetOf(keyframes[0].transform),
      to: offsetOf(keyframes[keyframes.length - 1].transform),
      duration: Number(options.duration),
      alive: true,
      onfinish: null,
      cancel: () => {
        move.alive = false;
      },
    };
    clock.setTimeout(() => {
      if (!move.alive) return;
      // Set before `onfinish` runs, because the ticker cancels the move in there; the other way
      // round a cancelled move would count as alive again.
      move.alive = held;
      move.onfinish?.();
    }, move.duration);
    moves.push(move);
    return move as unknown as Animation;
  }) as never;
  let visible = true;
  const ticker = startTicker({ clock, lines, count, inView: () => visible });
  /** The title the window shows: an animation still alive holds its end, else the lines' own style. */
  const shown = (): string => {
    const alive = moves.filter((move) => move.alive);
    // Each line is 40px high, so the offset divided by 40 is the index. With three bulletins the
    // lines are 3, 1, 2, 3, 1, and offset 80 gives index 2, the title 2.
    return titles[(alive.length ? alive[alive.length - 1].to : offsetOf(lines.style.transform)) / 40];
  };
  return { clock, lines, moves, ticker, shown, setVisible: (value: boolean) => (visible = value) };
}

describe('ticker on the page clock', () => {
  it.each([
    [1, ['1', '1', '1', '1']],
    [2, ['1', '2', '1', '2']],
    [3, ['1', '2', '3', '1', '2', '3', '1']],
  ])('%i bulletins: each move glides one line in 300 ms, then nothing runs and the offset stands exactly', async (count, expected) => {
    const { clock, lines, moves, shown } = pageTicker(count);
    const seen = [shown()];
    for (let tick = 1; tick < expected.length; tick++) {
      // A round lasts 3300 ms but the ticker fires every 3000 ms, so each check falls a little
      // later after its tick. In the longest case, round 6 looks at 19500 ms, when exactly six
      // ticks have passed.
      await clock.advance(3000);
      const move = moves[moves.length - 1];
      expect(moves).toHaveLength(tick);
      expect([move.to - move.from, move.duration]).toEqual([40, 300]);
      await clock.advance(300);
      expect(moves.filter((one) => one.alive)).toEqual([]);
      expect([40, 80, 120].includes(offsetOf(lines.style.transform))).toBe(true);
      seen.push(shown());
    }
    expect(seen).toEqual(expected);
  });

  it('makes no move while out of view and goes on from where it stood; stop drops a move under way', async () => {
    const { clock, moves, ticker, shown, setVisible } = pageTicker(3);
    await clock.advance(3300);
    expect(shown()).toBe('2');
    setVisible(false);
    // The ticks at 6000, 9000 and 12000 ms fall in this span and are skipped, so the offset stays
    // at 80.
    await clock.advance(9000);
    expect([moves.length, shown()]).toEqual([1, '2']);
    setVisible(true);
    await clock.advance(3000);
    expect(moves[1].from).toBe(80);
    await clock.advance(300);
    expect(shown()).toBe('3');
    // This reaches 18100 ms, 100 ms into the move begun at 18000, so the stop below meets an
    // unfinished move.
    await clock.advance(2500);
    expect(moves.filter((one) => one.alive)).toHaveLength(1);
    ticker.stop();
    expect(moves.filter((one) => one.alive)).toEqual([]);
    await clock.advance(9000);
    expect(moves).toHaveLength(3);
  });
});
