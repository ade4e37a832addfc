// Times are built from local fields (new Date(y, m, d, h, min)) so the expectations hold in any
// zone; the two shifting helpers run on phones in several zones.
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { format } from './emoji';
import { inEachZone } from '../testing/zones';
import { createTemplateHelpers } from './template-helpers';

/**
 * Months count from 0, so this is 9 March 2017, 15:00 local time. Mid-afternoon leaves room for
 * both an earlier and a later time on the same day.
 */
const now = new Date(2017, 2, 9, 15, 0).getTime();
const helpers = createTemplateHelpers({
  urlFor: (path) => `https://assets.test${path}`,
  urlForRandom: (path) => `https://assets.test${path}?t=0.5`,
  localFile: (path) => `local:///${path}`,
  formatEmoji: format,
  now: () => now,
});

describe('TelephoneEncryption', () => {
  // Positions 3 to 6, counted from 0, become asterisks. "12345" therefore loses only its last two
  // characters and "123" none. The emoji counts as one position because the text is split by code
  // points; split by UTF-16 units, the mask would start one character too early.
  it.each([
    ['an 11-digit mobile number', '13812345678', '138****5678'],
    ['a number given as a number', 13812345678, '138****5678'],
    ['five characters', '12345', '123**'],
    ['fewer than four characters', '123', '123'],
    ['characters, not UTF-16 units', '😀12345678', '😀12****78'],
    ['an empty text', '', '暂无号码'],
    ['an absent number', undefined, '暂无号码'],
    ['a null number', null, '暂无号码'],
  ])('masks %s', (_name, phone, expected) => {
    expect(helpers.TelephoneEncryption(phone)).toBe(expected);
  });
});

describe('money helpers', () => {
  // ToCurrency keeps two decimals and puts the sign in front, ahead of a minus. ToCurrency1 rounds
  // to whole numbers and adds no sign, so 85.5 gives 86.
  it.each([
    ['ToCurrency', undefined, '￥0.00'],
    ['ToCurrency', 1234.5, '￥1,234.50'],
    ['ToCurrency', '-3', '￥-3.00'],
    ['ToCurrency1', 85.5, '86'],
    ['ToCurrency1', 1234, '1,234'],
  ] as const)('%s of %j', (name, amount, expected) => {
    expect(helpers[name](amount)).toBe(expected);
  });
});

describe('date helpers', () => {
  it.each([
    ['yyyy-MM-dd', '2017-03-09'],
    ['yyyy-MM-dd hh:mm', '2017-03-09 08:05'],
    ['hh:mm', '08:05'],
  ])('dateFormat with %s', (pattern, expected) => {
    expect(helpers.dateFormat(new Date(2017, 2, 9, 8, 5), pattern)).toBe(expected);
  });

  // Despite its name, isToday answers text: the time of day for today, otherwise month and day.
  // The year is compared too, so 9 March 2016 gives "03-09" and not "09:30".
  it.each([
    ['a time today', new Date(2017, 2, 9, 9, 30), '09:30'],
    ['a time yesterday', new Date(2017, 2, 8, 23, 59), '03-08'],
    ['a time a year ago today', new Date(2016, 2, 9, 9, 30), '03-09'],
    ['a time tomorrow', new Date(2017, 2, 10, 0, 0), '03-10'],
  ])('isToday on %s', (_name, time, expected) => {
    // The time goes in as UTC text but is judged by its local day, so the result does not depend
    // on the zone of the machine.
    expect(helpers.isToday(time.toISOString())).toBe(expected);
  });

  // The local midnight of the given day is compared with now, not the time itself. Today at 23:00
  // counts because its midnight lies before 15:00; tomorrow's midnight does not.
  it.each([
    ['an earlier day', new Date(2017, 2, 1, 23, 0), true],
    ['later today', new Date(2017, 2, 9, 23, 0), true],
    ['tomorrow', new Date(2017, 2, 10, 0, 0), false],
    ['an unreadable time', 'soon', false],
  ])('islate on %s', (_name, time, expected) => {
    expect(helpers.islate(time)).toBe(expected);
  });

  it('dateTimeToInt gives seconds with milliseconds as fraction', () => {
    expect(helpers.dateTimeToInt(1489017600123)).toBe(1489017600.123);
    expect(helpers.dateTimeToInt('never')).toBe('');
  });

  // isToday takes no pattern and ignores the second argument; it is passed so that one call fits
  // the four helpers.
  it.each(['dateFormat', 'dateFormats', 'dateFormatTime', 'isToday'] as const)('%s of an absent time is empty', (name) => {
    expect(helpers[name](undefined as unknown as string, 'hh:mm')).toBe('');
  });
});

describe('address helpers', () => {
  it.each([
    ['addServerPath', '/photos/1.jpg', 'https://assets.test/photos/1.jpg'],
    ['addServerPathAndRandom', '/photos/1.jpg', 'https://assets.test/photos/1.jpg?t=0.5'],
    ['LocalFile', '_doc/photos/1.jpg', 'local:///_doc/photos/1.jpg'],
    ['addServerPath', null, ''],
    ['LocalFile', undefined, ''],
  ] as const)('%s of %j', (name, path, expected) => {
    expect(helpers[name](path)).toBe(expected);
  });
});

describe('value helpers', () => {
  // Try tests truth and not presence, so a template that must show 0 cannot pass it through this
  // helper.
  it.each([
    ['a text', 'a', 'a'],
    ['zero', 0, ''],
    ['null', null, ''],
    ['false', false, ''],
  ])('Try keeps %s only when true-valued', (_name, value, expected) => {
    expect(helpers.Try(value)).toBe(expected);
  });

  it('toJsonString survives the trip through an attribute', () => {
    // The record holds what could break an attribute or turn into markup: both kinds of quotes, a
    // tag, a written entity, a line break and a bare "<".
    const record = { id: 7, name: '张"三" <b>&amp;</b>', note: "it's\n新", tags: ['a&b', '<'] };
    const host = document.createElement('ul');
    render(html`<li data-info=${helpers.toJsonString(record)}>${record.name}</li>`, host);
    const row = host.querySelector('li')!;
    // The tag inside the name must stay text; an element here would mean that the value had been
    // parsed as HTML.
    expect(row.querySelector('b')).toBeNull();
    expect(JSON.parse(row.dataset.info!)).toEqual(record);
  });

  it('toJsonString of a value without JSON text is empty', () => {
    // The two cases take different paths: a cycle makes JSON.stringify throw, while undefined
    // makes it return undefined, which is then replaced by empty text.
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(helpers.toJsonString(cycle)).toBe('');
    expect(helpers.toJsonString(undefined)).toBe('');
  });

  it('formatEmoji draws through the screen formatter', () => {
    const host = document.createElement('p');
    render(helpers.formatEmoji('好[微笑]'), host);
    expect(host.querySelector('i')?.className).toBe('face_1 face icon_1');
    // The bracketed code becomes an element without text, so only the character before it remains.
    expect(host.textContent).toBe('好');
  });

  it('userSmallAvatar has no address to give', () => {
    expect(helpers.userSmallAvatar(3)).toBe('');
  });
});

inEachZone(() => {
  // The last row guards the date: in a zone behind UTC, 00:10Z on 2 December is still 1 December
  // by local fields, so formatting by those would show the wrong day.
  it.each([
    ['a class time stored as 08:00 UTC', '2000-01-01T08:00:00.000Z', 'hh:mm', '08:00'],
    ['a sign-in table late in the school day', '2026-12-01T23:45:00.000Z', 'hh:mm', '23:45'],
    ['the day of a sign-in table just after the school midnight', '2026-12-02T00:10:00.000Z', 'yyyy-MM-dd', '2026-12-02'],
  ])('dateFormats and dateFormatTime show %s on the school clock', (_name, stored, pattern, shown) => {
    expect([helpers.dateFormats(stored, pattern), helpers.dateFormatTime(stored, pattern)]).toEqual([shown, shown]);
  });
});
