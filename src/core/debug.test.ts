/*
 * Checks the debug logger against a mock console, so nothing is printed and each call can be read
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDebugLogger } from './debug';

describe('debug logger', () => {
  it('prints nothing while debugging is off', () => {
    const out = { log: vi.fn(), warn: vi.fn() };
    createDebugLogger(false, out)({ any: 'thing' });
    expect([out.log.mock.calls, out.warn.mock.calls]).toEqual([[], []]);
  });

  it('prints the value as JSON, the stack on one line without the app prefix, then the rule', () => {
    const out = { log: vi.fn(), warn: vi.fn() };
    createDebugLogger(true, out, 'file:///app/')({ a: 1 });
    expect(out.log).toHaveBeenCalledWith('{"a":1}');
    // Two `warn` calls are expected, each with one argument: the stack first, the rule second.
    const [[stack], [rule]] = out.warn.mock.calls;
    // Stack lines are joined by four spaces and their inner blanks collapsed, so five in a row
    // must not occur.
    expect(stack).not.toMatch(/\n| {5}|createDebugLogger|file:\/\/\/app\//);
    expect(stack).toContain('debug.test.ts');
    expect(rule).toBe('----------------------');
  });
});
