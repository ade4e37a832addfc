/*
 * Pins down two yes-or-no checks by tables of inputs: whether an id is absent from a list, and
 * whether one moment still lies within a time window after another. Both take numbers and numeric
 * texts alike.
 */
import { describe, expect, it } from 'vitest';
import { not_black, yinshi_isLocked } from './gates';

describe('not_black', () => {
  // Ids match by their text, so 24 equals "24" but "24.0" does not equal 24. An absent id matches
  // nothing, not even the text "undefined".
  it.each([
    ['a number listed as text', 24, ['24'], false],
    ['a text listed as number', '24', [24], false],
    ['a number listed as number', 24, [7, 24], false],
    ['an id not listed', 25, ['24', 26], true],
    ['a decimal text that is not the same text', '24.0', [24], true],
    ['an empty list', 24, [], true],
    ['no list', 24, undefined, true],
    ['a null list', 24, null, true],
    ['an absent id', undefined, ['undefined'], true],
  ] as [string, unknown, unknown[] | undefined, boolean][])('%s', (_name, id, list, expected) => {
    expect(not_black(id, list)).toBe(expected);
  });
});

describe('yinshi_isLocked', () => {
  // The window is 600000 ms and includes its end: 601000 - 1000 is still locked, one more is not.
  // A negative distance counts as locked, and an unreadable time as not locked.
  it.each([
    ['at the last moment of the window', '1000', '601000', true],
    ['one millisecond later', '1000', '601001', false],
    ['right after the unlock', '1000', '1000', true],
    ['a stored time later than now', '5000', '1000', true],
    ['numbers as well as texts', 1000, 601000, true],
    ['times of today, exactly', '1700000000000', '1700000600000', true],
    ['times of today, one ms late', '1700000000000', '1700000600001', false],
    ['a last time that is no number', 'abc', '1000', false],
    ['a now that is no whole number', '1000', '1000.5', false],
    ['an empty last time', '', '1000', false],
    ['an absent now', '1000', undefined, false],
  ])('%s', (_name, last, now, expected) => {
    expect(yinshi_isLocked(last, now)).toBe(expected);
  });
});
