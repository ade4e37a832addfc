// The helpers that templates pass values through (a `created_at` through `dateFormat` with
// 'yyyy-MM-dd'). Templates are lit-html, so every result is a plain value the renderer escapes;
// none of them answers markup.

import type { TemplateResult } from 'lit-html';
import { dateTimeFormat, numberToCurrency, readDate } from './formats';
import { schoolClockText } from './school-clock';

/** What the helpers need from the core of their screen. */
export interface TemplateHelperDeps {
  /** The assets base address followed by the path. */
  urlFor(path: string): string;
  /** `urlFor` with a cache-defeating query. */
  urlForRandom(path: string): string;
  /** The address under which the page can load a file of the runtime's file system. */
  localFile(path: string): string;
  /** The emoji formatter of the screen. */
  formatEmoji(text: string): TemplateResult;
  /** The current time in milliseconds since 1970. */
  now(): number;
}

const NO_NUMBER = '暂无号码';
const MASKED_POSITIONS = new Set([3, 4, 5, 6]);

const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === '';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function toJsonString(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // Cycles and BigInts have no JSON text; the row then carries none.
    return '';
  }
}

function TelephoneEncryption(phone: unknown): string {
  if (isAbsent(phone)) return NO_NUMBER;
  return Array.from(String(phone), (character, index) => (MASKED_POSITIONS.has(index) ? '*' : character)).join('');
}

function dateTimeToInt(time: unknown): number | '' {
  const date = readDate(time);
  return date ? date.getTime() / 1000 : '';
}

/** An absent path has no address: without this a record's null photo became "<base>null". */
const withPath = (toAddress: (path: string) => string) => (path: unknown): string =>
  isAbsent(path) ? '' : toAddress(String(path));

export function createTemplateHelpers(deps: TemplateHelperDeps) {
  const today = (): Date => new Date(deps.now());

  const isToday = (time: unknown): string => {
    const day = readDate(dateTimeFormat(time, 'yyyy/MM/dd'));
    if (!day) return '';
    return dateTimeFormat(time, sameLocalDay(day, today()) ? 'hh:mm' : 'MM-dd');
  };

  return {
    dateFormat: (time: unknown, pattern: string): string => dateTimeFormat(time, pattern),
    // The two shifting helpers show a school time on the school's clock, in whatever zone the phone is.
    dateFormats: schoolClockText,
    dateFormatTime: schoolClockText,
    addServerPath: withPath(deps.urlFor),
    toJsonString,
    ToCurrency: (amount: unknown): string => numberToCurrency(amount, 2, '￥'),
    ToCurrency1: (amount: unknown): string => numberToCurrency(amount, 0, ''),
    TelephoneEncryption,
    isToday,
    dateTimeToInt,
    addServerPathAndRandom: withPath(deps.urlForRandom),
    // The core keeps no avatar addresses, so there is no picture to point at.
    userSmallAvatar: (_userId: unknown): string => '',
    Try: <T>(value: T): T | '' => value || '',
    LocalFile: withPath(deps.localFile),
    formatEmoji: (text: unknown): TemplateResult => deps.formatEmoji(isAbsent(text) ? '' : String(text)),
    islate: (time: unknown): boolean => {
      const date = readDate(time);
      return date !== undefined && localMidnight(date).getTime() <= deps.now();
    },
  };
}

export type TemplateHelpers = ReturnType<typeof createTemplateHelpers>;
