import { describe, expect, it } from 'vitest';
import { openInNewTab } from './open-url';

describe('opening a web address in a new tab', () => {
  it.each([
    ['the browser opened a tab', () => ({ opener: window }) as unknown as Window, true],
    ['a pop-up blocker refused it', () => null, false],
    ['the browser threw', () => { throw new Error('blocked'); }, false],
  ])('answers whether it opened: %s', (_case, open, answer) => {
    const calls: unknown[][] = [];
    let tab: Window | null = null;
    const win = {
      open: (...args: unknown[]) => {
        // Recorded before `open` runs, so that the throwing case counts its call too.
        calls.push(args);
        return (tab = open());
      },
    };
    expect(openInNewTab(win, 'http://www.example.com')).toBe(answer);
    expect(calls).toEqual([['http://www.example.com', '_blank']]);
    // An opened tab cannot reach back into the client.
    if (tab) expect((tab as Window).opener).toBeNull();
  });
});
