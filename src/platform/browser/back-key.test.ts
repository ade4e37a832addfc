/*
 * Runs installBackKey on the test window's own history: back and Escape reach the handler, the
 * guard entry is pushed again, and stopping ends both.
 */
import { describe, expect, it, vi } from 'vitest';
import { installBackKey } from './back-key';

/**
 * history.back() fires popstate later, so its effect can be checked only after a wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the back key in a browser', () => {
  it('runs on history back and on Escape, keeping the client on its page, until it is stopped', async () => {
    const back = vi.fn();
    const length = history.length;
    const stop = installBackKey(window, back);
    expect(history.length).toBe(length + 1);

    history.back();
    await settle();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // One call from back, one from Escape; Enter adds none.
    expect(back).toHaveBeenCalledTimes(2);
    expect(history.state).toEqual({ naviqBackGuard: true });

    stop();
    history.back();
    await settle();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(back).toHaveBeenCalledTimes(2);
  });
});
