/*
 * Runs quitWindow against a hand-made window and checks the outcome it answers, the history moves
 * it asks for and that the body keeps its text. Each row gives the history length and state, from
 * which the client's own entries are counted, and whether the window obeys close.
 */
import { describe, expect, it } from 'vitest';
import { quitWindow } from './quit';

/**
 * This state makes two entries the client's own, so length 3 leaves by -2; a null state makes it
 * one.
 */
const GUARD = { naviqBackGuard: true };

describe('quitting in a browser', () => {
  it.each([
    ['a window the page may close closes', true, 3, GUARD, 'closed', []],
    ['a page before the client and the back key\'s guard: back over both', false, 3, GUARD, 'left', [-2]],
    ['a page before the client, no guard yet: back over its page', false, 2, null, 'left', [-1]],
    ['the client and its guard alone: the client stays', false, 2, GUARD, 'stayed', []],
    ['the client alone: the client stays', false, 1, null, 'stayed', []],
  ])('%s', (_case, closable, length, state, outcome, moves) => {
    const went: number[] = [];
    const body = document.createElement('body');
    body.textContent = 'shell';
    const win = {
      document: { body },
      closed: false,
      close() {
        if (closable) this.closed = true;
      },
      history: { length, state, go: (delta: number) => void went.push(delta) },
    };
    expect(quitWindow(win)).toBe(outcome);
    expect(went).toEqual(moves);
    // Whatever the outcome, the page is not emptied: a window the browser keeps shows the client.
    expect(body.textContent).toBe('shell');
  });
});
