/*
 * Runs `maskedNumber` over a table of phone values, each paired with the text that the in-school
 * lists show for it.
 */
import { describe, expect, it } from 'vitest';
import { maskedNumber } from './student-rows';

describe('masked number of the in-school lists', () => {
  // Masking needs eight leading word characters, and exactly eight leave nothing after the stars.
  it.each([
    ['an 11-digit number', '13812345678', '138****678'],
    ['a number given as a number', 13812345678, '138****678'],
    ['letters and "_" count as word characters', 'ab_12345xyz', 'ab_****xyz'],
    ['exactly eight characters', '12345678', '123****'],
    ['fewer than eight characters', '1234567', '1234567'],
    ['an international number', '+8613812345678', '+8613812345678'],
    ['a blank among the first eight', '138 1234 5678', '138 1234 5678'],
    ['no number', undefined, ''],
  ])('%s: %j shows %j', (_name, phone, shown) => {
    expect(maskedNumber(phone)).toBe(shown);
  });
});
