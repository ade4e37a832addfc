// The value a date picker opens at: a button's text of the picker's kind, written as the picker
// writes it (every part with its leading zero), kept within the days and months the picker offers.

import type { DateBounds, DateKind } from './index';

const two = (part: string | undefined): string => (part ?? '0').padStart(2, '0');

const DATE = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2}))?/;
const TIME = /^(\d{1,2}):(\d{1,2})/;

/** "2024-5-1 00:00:00" as "2024-05-01 00:00" (date-time), "2019-5" as "2019-05" (month); undefined when unreadable. */
export function paddedValue(kind: DateKind, value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  if (kind === 'time') {
    const time = TIME.exec(text);
    return time ? `${two(time[1])}:${two(time[2])}` : undefined;
  }
  const date = DATE.exec(text);
  if (!date) return undefined;
  const [, year, month, day, hours, minutes] = date;
  if (kind === 'month') return `${year}-${two(month)}`;
  if (day === undefined) return undefined;
  // A day the month lacks (2024-02-31, a range start kept from a longer month) opens at its last day.
  const last = new Date(Number(year), Number(month), 0).getDate();
  const ymd = `${year}-${two(month)}-${two(String(Math.min(Number(day), last)))}`;
  return kind === 'date' ? ymd : `${ymd} ${two(hours)}:${two(minutes)}`;
}

/** Where a picker opens: the padded value, moved to the nearest end of `bounds` when outside them. */
export function presetValue(kind: DateKind, value: string | undefined, bounds: DateBounds = {}): string | undefined {
  const padded = paddedValue(kind, value);
  if (padded === undefined) return undefined;
  // Padded texts of one kind sort as their dates do.
  if (bounds.min && padded < bounds.min) return bounds.min;
  if (bounds.max && padded > bounds.max) return bounds.max;
  return padded;
}

/** Whether a picked text of the kind lies within `bounds`. */
export const withinBounds = (kind: DateKind, text: string, bounds: DateBounds = {}): boolean => {
  const padded = paddedValue(kind, text) ?? text;
  return !(bounds.min && padded < bounds.min) && !(bounds.max && padded > bounds.max);
};
