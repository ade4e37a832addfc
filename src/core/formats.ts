// The `formats` group: money text and date text for screens and template helpers. Every function
// answers at once and throws nothing, whatever it is handed.

const DEFAULT_PLACES = 2;
// Number.prototype.toFixed takes at most 100 digits; no amount needs more than this.
const MAX_PLACES = 20;

/** A value read as a number, or NaN when it has none (objects that refuse conversion included). */
function toNumber(value: unknown): number {
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

function readPlaces(places: unknown): number {
  if (places === '' || places === null) return 0;
  const count = Math.abs(toNumber(places));
  if (Number.isNaN(count)) return DEFAULT_PLACES;
  return Math.min(Math.floor(count), MAX_PLACES);
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

function readMark(mark: unknown, fallback: string): string {
  return mark === undefined || mark === null ? fallback : safeText(mark) || fallback;
}

/**
 * Integer and fraction digits of a non-negative magnitude rounded to `places`. toFixed rounds the
 * exact double value and sends a tie to the larger magnitude, which is the rule we want; from 1e21
 * on it answers exponent notation, but such doubles are whole numbers and BigInt writes them out.
 */
function roundedDigits(magnitude: number, places: number): [string, string] {
  if (magnitude >= 1e21) return [BigInt(magnitude).toString(), '0'.repeat(places)];
  const [whole, fraction = ''] = magnitude.toFixed(places).split('.');
  return [whole, fraction];
}

function groupThousands(digits: string, separator: string): string {
  const head = digits.length % 3;
  const groups: string[] = head ? [digits.slice(0, head)] : [];
  for (let at = head; at < digits.length; at += 3) groups.push(digits.slice(at, at + 3));
  return groups.join(separator);
}

/** Money text: symbol, sign, grouped whole digits and fraction ("￥-1,234.50"). */
export function numberToCurrency(
  number?: unknown,
  places?: unknown,
  symbol?: unknown,
  thousand?: unknown,
  decimal?: unknown,
): string {
  const decimals = readPlaces(places);
  const value = toNumber(number);
  // Infinity is no amount either: it counts as 0, without sign, like any other unreadable value.
  const readable = Number.isFinite(value);
  const sign = readable && value < 0 ? '-' : '';
  const magnitude = readable ? Math.abs(value) : 0;
  const [whole, fraction] = roundedDigits(magnitude, decimals);
  const grouped = groupThousands(whole || '0', readMark(thousand, ','));
  const tail = decimals ? readMark(decimal, '.') + fraction : '';
  // The symbol may be the empty text; only an absent one is the default.
  const currency = symbol === undefined || symbol === null ? '￥' : safeText(symbol);
  return currency + sign + grouped + tail;
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const SLASH_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whether the written fields name a real day and time (no 30 February, no minute 75). */
export function isCalendarTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): boolean {
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth &&
    hour <= 23 && minute <= 59 && second <= 59
  );
}

function readIso(match: RegExpMatchArray): Date | undefined {
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  if (!isCalendarTime(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s))) return undefined;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    // Without a zone the text is a wall-clock time of the device, as the pickers write it.
    return validDate(new Date(...fields));
  }
  return validDate(new Date(Date.UTC(...fields) - zoneOffsetMinutes(zone) * 60_000));
}

/**
 * Reads a point in time: an ISO 8601 text (with its zone; without one it is local wall-clock
 * time), a "yyyy/MM/dd" text (local midnight, an optional time of day after it), a count of
 * milliseconds since 1970, or a Date. Anything else, and any invalid date, gives undefined.
 */
export function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return validDate(new Date(value.getTime()));
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const iso = text.match(ISO_TIME);
  if (iso) return readIso(iso);
  const slash = text.match(SLASH_DATE);
  if (!slash) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = slash;
  if (!isCalendarTime(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s))) return undefined;
  return validDate(new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)));
}

function replaceFirstRun(text: string, letter: string, write: (run: number) => string): string {
  return text.replace(new RegExp(`${letter}+`), (run) => write(run.length));
}

const twoDigits = (value: number) => (run: number) => (run === 1 ? String(value) : String(value).padStart(2, '0'));

interface ClockFields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

const localFields = (time: Date): ClockFields => ({
  year: time.getFullYear(),
  month: time.getMonth() + 1,
  day: time.getDate(),
  hours: time.getHours(),
  minutes: time.getMinutes(),
  seconds: time.getSeconds(),
  milliseconds: time.getMilliseconds(),
});

const utcFields = (time: Date): ClockFields => ({
  year: time.getUTCFullYear(),
  month: time.getUTCMonth() + 1,
  day: time.getUTCDate(),
  hours: time.getUTCHours(),
  minutes: time.getUTCMinutes(),
  seconds: time.getUTCSeconds(),
  milliseconds: time.getUTCMilliseconds(),
});

function formatFields(time: ClockFields, format: string): string {
  const year = String(time.year);
  let text = replaceFirstRun(format, 'y', (run) => year.slice(-Math.min(run, 4)));
  const fields: [string, number][] = [
    ['M', time.month],
    ['d', time.day],
    ['h', time.hours],
    ['m', time.minutes],
    ['s', time.seconds],
    ['q', Math.floor((time.month - 1) / 3) + 1],
  ];
  for (const [letter, value] of fields) text = replaceFirstRun(text, letter, twoDigits(value));
  return text.replace('S', () => String(time.milliseconds));
}

/** Date text by pattern ("yyyy-MM-dd hh:mm" gives 2017-03-09 08:05; "hh" is the 24-hour clock). */
export function dateTimeFormat(date: unknown, format: unknown): string {
  const time = readDate(date);
  return time && typeof format === 'string' ? formatFields(localFields(time), format) : '';
}

/** `dateTimeFormat` on the clock of UTC instead of the phone's, whatever zone the phone is in. */
export function utcDateTimeFormat(date: unknown, format: unknown): string {
  const time = readDate(date);
  return time && typeof format === 'string' ? formatFields(utcFields(time), format) : '';
}

/** Kept in the group for the pages that name it; it has nothing to format. */
export function dateTimeFormat2(): undefined {
  return undefined;
}

export const formats = { numberToCurrency, dateTimeFormat, dateTimeFormat2 };

export type FormatsGroup = typeof formats;
