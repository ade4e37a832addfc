// The school's clock. The main server's class times and every time of the parents' platform are
// the school's wall-clock time (UTC+8) written as if it were UTC: "08:00Z" is eight in the morning
// at the school. So a screen shows such a time by its UTC fields, which reads the same on a phone in
// any zone, while the moment it names, compared with the phone's now, lies eight hours earlier.

import { readDate, utcDateTimeFormat } from './formats';

/** How far the school's clock (UTC+8) runs ahead of UTC. */
export const EIGHT_HOURS_MS = 8 * 60 * 60 * 1000;

// A time of day may arrive without its day ("08:00:00"); it is then one of 1 January 2000.
const BARE_TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
// A written time without a zone: its fields are the school's clock all the same.
const ZONELESS_ISO = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?$/;

/** A stored school time as a Date whose UTC fields are the school's clock. */
export function readSchoolTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return readDate(value);
  const text = value.trim();
  const bare = text.match(BARE_TIME);
  if (bare) {
    const [hours, minutes, seconds = 0] = [Number(bare[1]), Number(bare[2]), Number(bare[3] ?? 0)];
    return hours <= 23 && minutes <= 59 && seconds <= 59 ? new Date(Date.UTC(2000, 0, 1, hours, minutes, seconds)) : undefined;
  }
  return readDate(ZONELESS_ISO.test(text) ? `${text}Z` : text);
}

/** A stored school time as the school's clock shows it, by pattern: "hh:mm" of 08:00Z is 08:00 in every zone. */
export function schoolClockText(value: unknown, pattern: string): string {
  return utcDateTimeFormat(readSchoolTime(value), pattern);
}

/** The moment a stored school time names, in milliseconds since 1970, for comparisons with now. */
export function schoolMoment(value: unknown): number | undefined {
  const time = readSchoolTime(value);
  return time ? time.getTime() - EIGHT_HOURS_MS : undefined;
}

/**
 * A stored school time of day on a day ("yyyy-MM-dd") of the phone's calendar, as a moment: the
 * phone's clock stands for the school's, as the sign-in times the phone sends do.
 */
export function schoolTimeOnDay(day: unknown, time: unknown): number | undefined {
  const date = typeof day === 'string' ? day.trim().match(/^(\d{4})-(\d{1,2})-(\d{1,2})$/) : null;
  const of = readSchoolTime(time);
  if (!date || !of) return undefined;
  const at = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]), of.getUTCHours(), of.getUTCMinutes(), of.getUTCSeconds());
  return Number.isNaN(at.getTime()) ? undefined : at.getTime();
}

/**
 * A time picked on the phone (its own wall clock) as the main server takes it from the leave forms:
 * written in UTC, which on a phone at the school is eight hours earlier. Unreadable text gives "".
 */
export function pickedAsUtc(picked: unknown, pattern: string): string {
  return utcDateTimeFormat(picked, pattern);
}
