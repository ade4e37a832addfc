/*
 * Checks the value a date picker opens at from a button's text: through the browser input's
 * format, and through `presetValue` for the runtime's month picker. Texts are padded, moved inside
 * the bounds, or give an empty value when unreadable.
 */
import { describe, expect, it } from 'vitest';
import { inputValue } from './browser/pickers';
import { presetValue } from './picker-values';

describe('where a date picker opens', () => {
  // For 2024-02-31 the month's last day is 29, so min(31, 29) gives 2024-02-29; 2024-05 sorts
  // after the maximum 2020-12 and becomes 2020-12.
  it.each([
    ['datetime', '2026-12-1 00:00:00', undefined, '2026-12-01T00:00'],
    ['datetime', '2024-5-7 09:05:03', undefined, '2024-05-07T09:05'],
    ['datetime', '2024-05-03 14:30', undefined, '2024-05-03T14:30'],
    ['date', '2024-9-1', undefined, '2024-09-01'],
    ['date', '2024-02-31', undefined, '2024-02-29'],
    ['date', '2025-02-31', undefined, '2025-02-28'],
    ['time', '8:05', undefined, '08:05'],
    ['month', '2019-5', undefined, '2019-05'],
    ['month', '2019-5', { min: '2013-01', max: '2020-12' }, '2019-05'],
    ['month', '2024-5', { min: '2013-01', max: '2020-12' }, '2020-12'],
    ['month', '2012-11', { min: '2013-01', max: '2020-12' }, '2013-01'],
    ['datetime', '开始时间', undefined, ''],
    ['date', '', undefined, ''],
  ] as const)('a %s picker given "%s" (%o) opens the browser input at "%s"', (kind, value, bounds, input) => {
    expect(inputValue(kind, value, bounds)).toBe(input);
  });

  it('the runtime\'s own month picker opens at the padded month within its bounds', () => {
    expect([presetValue('month', '2024-5', { min: '2013-01', max: '2020-12' }), presetValue('month', '2019-3')]).toEqual(['2020-12', '2019-03']);
  });
});
