// Date expectations never assume the machine's zone: local dates are built from local fields, and
// instants given with a zone are checked against the local fields that Date itself reports.
import { describe, expect, it } from 'vitest';
import { dateTimeFormat, dateTimeFormat2, numberToCurrency, readDate } from './formats';

describe('numberToCurrency', () => {
  // A tie is decided on the stored double: 0.125 is exact and goes up to 0.13, while 1.005 is
  // stored slightly below its written value and gives 1.00. The sign is taken before rounding, so
  // -0.001 keeps its minus. Absent places mean 2, whereas null and empty text mean 0.
  it.each([
    ['defaults', [1234.5], '￥1,234.50'],
    ['negative with symbol', [-1234.5, 2, '￥'], '￥-1,234.50'],
    ['tie of an exact double rounds up', [0.125, 2, ''], '0.13'],
    ['tie with no decimals', [2.5, 0, ''], '3'],
    ['1.005 lies below its tie', [1.005, 2, ''], '1.00'],
    ['negative rounding to zero keeps its sign', [-0.001, 2], '￥-0.00'],
    ['non-numeric text counts as 0', ['abc'], '￥0.00'],
    ['absent number counts as 0', [undefined], '￥0.00'],
    ['object counts as 0', [{}], '￥0.00'],
    ['numeric text counts by its value', ['-12.345', 1, '$'], '$-12.3'],
    ['no decimals, empty symbol', [95.5, 0, ''], '96'],
    ['grouping with no decimals', [1234, 0, ''], '1,234'],
    ['three decimals', [1234.5, 3, ''], '1,234.500'],
    ['seven digits group from the front', [9081726, 0, ''], '9,081,726'],
    ['six digits', [908172, 0, ''], '908,172'],
    ['three digits have no separator', [908, 0, ''], '908'],
    ['places from its absolute value', [3.14159, -3, ''], '3.142'],
    ['non-numeric places gives 2', [3, 'x', ''], '3.00'],
    ['empty places reads as 0', [3.6, '', ''], '4'],
    ['null places reads as 0', [3.6, null, ''], '4'],
    ['own separator and decimal mark', [1234567.891, 2, '€', '.', ','], '€1.234.567,89'],
    ['empty separator and mark fall back', [1234.5, 1, '', '', ''], '1,234.5'],
    ['amounts from 1e21 are written out', [1e21, 2, ''], '1,000,000,000,000,000,000,000.00'],
    ['infinity counts as 0', [Infinity, 2, ''], '0.00'],
    ['minus infinity counts as 0', [-Infinity, 2, ''], '0.00'],
  ] as [string, unknown[], string][])('%s', (_name, args, expected) => {
    // Rows list just the leading arguments; whatever is left out arrives as undefined and takes
    // its default.
    expect(numberToCurrency(...args)).toBe(expected);
  });

  it('never throws on values that refuse conversion', () => {
    const refuse = (): never => {
      throw new Error('no conversion');
    };
    // Both methods must refuse, because Number() tries valueOf first and String() tries toString
    // first, each falling back on the other.
    const hostile = { valueOf: refuse, toString: refuse };
    expect(numberToCurrency(Symbol('x'))).toBe('￥0.00');
    // Every argument falls back in its own way: the amount to 0, places to 2, both marks to their
    // defaults. The symbol becomes empty text and not "￥", because it is present but unreadable.
    expect(numberToCurrency(hostile, hostile, hostile, hostile, hostile)).toBe('0.00');
  });
});

describe('dateTimeFormat', () => {
  // Months count from 0, so 2 is March. Month, day, hour, minute and second are all single digits,
  // which makes the padding visible.
  const march9 = new Date(2017, 2, 9, 8, 5, 7, 42);

  // A single letter writes the bare number and a longer run pads to two digits. For the year, the
  // run length picks the last digits: "yy" gives 17 and "y" gives 7. Only the first run of a
  // letter is replaced, so "dd/dd" keeps its second half.
  it.each([
    ['yyyy-MM-dd', '2017-03-09'],
    ['yyyy-MM-dd hh:mm', '2017-03-09 08:05'],
    ['yyyy-MM-dd hh:mm:ss', '2017-03-09 08:05:07'],
    ['hh:mm', '08:05'],
    ['hh:mm:ss', '08:05:07'],
    ['MM-dd', '03-09'],
    ['yyyy/MM/dd', '2017/03/09'],
    ['M-d', '3-9'],
    ['yy', '17'],
    ['y', '7'],
    ['q', '1'],
    ['S', '42'],
    ['yyyy年M月d日', '2017年3月9日'],
    ['dd/dd', '09/dd'],
    ['$&-yyyy', '$&-2017'],
  ])('pattern %s', (pattern, expected) => {
    expect(dateTimeFormat(march9, pattern)).toBe(expected);
  });

  it.each([
    ['a Date', new Date(2017, 10, 30, 23, 59), '2017-11-30 23:59'],
    ['a millisecond count', new Date(2017, 10, 30, 23, 59).getTime(), '2017-11-30 23:59'],
    ['a "/" date as local midnight', '2017/11/30', '2017-11-30 00:00'],
    ['an ISO text without zone as local time', '2017-11-30T23:59:00', '2017-11-30 23:59'],
  ])('reads %s', (_name, date, expected) => {
    expect(dateTimeFormat(date, 'yyyy-MM-dd hh:mm')).toBe(expected);
  });

  // Three spellings of one instant, 00:05 UTC: 08:05 less eight hours, 00:05 itself, and 03:05
  // less three hours. The last also covers a blank before the zone and an offset without a colon.
  it.each(['2017-03-09T08:05:00.000+08:00', '2017-03-09T00:05:00Z', '2017-03-09 03:05:00 +0300'])(
    'reads the ISO text %s at its zone',
    (iso) => {
      const local = new Date(Date.UTC(2017, 2, 9, 0, 5));
      // The fields are joined without padding, so the pattern below has to use single letters.
      const expected = `${local.getFullYear()}-${local.getMonth() + 1}-${local.getDate()} ${local.getHours()}:${local.getMinutes()}`;
      expect(dateTimeFormat(iso, 'yyyy-M-d h:m')).toBe(expected);
    },
  );

  it('gives the quarter of each month', () => {
    // The index runs from 0 to 11 as the Date constructor expects, while the quarter is worked out
    // from months 1 to 12: April gives floor(3 / 3) + 1 = 2.
    const quarters = Array.from({ length: 12 }, (_, month) => dateTimeFormat(new Date(2017, month, 1), 'q'));
    expect(quarters.join('')).toBe('111222333444');
  });

  // "2017-02-30" and "2017/13/01" have a readable shape and are refused by the calendar check;
  // Date alone would roll the first over to 2 March.
  it.each([undefined, null, '', 'yesterday', '2017-02-30', '2017/13/01', NaN, {}, new Date('x')])(
    'gives empty text for the unreadable date %s',
    (date) => {
      expect(dateTimeFormat(date, 'yyyy-MM-dd')).toBe('');
    },
  );

  it('answers empty text without a pattern', () => {
    // The date is readable, so the empty answer can only come from the missing pattern.
    expect(dateTimeFormat(march9, undefined)).toBe('');
  });
});

describe('readDate', () => {
  it('copies a Date instead of sharing it', () => {
    const date = new Date(2017, 0, 1);
    // A caller may change the date it gets back, and with a shared object that would alter the one
    // passed in.
    expect(readDate(date)).not.toBe(date);
  });
});

describe('dateTimeFormat2', () => {
  it('answers absent', () => {
    expect(dateTimeFormat2()).toBeUndefined();
  });
});
