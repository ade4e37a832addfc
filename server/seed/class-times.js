// @ts-check
// Class times of the demo school: five periods on each weekday and two on Saturday morning. Their
// times of day are the school's wall clock (UTC+8) written as UTC on a fixed date, as the main
// server keeps them; a written class time gets the same form and its length in minutes.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').DataRecord} DataRecord */

/** [start, end] of the periods of a school day, school wall clock. */
const DAY = [
  ['08:00', '09:40'],
  ['10:00', '11:40'],
  ['14:00', '15:40'],
  ['16:00', '17:40'],
  ['19:00', '20:40'],
];
const SATURDAY = DAY.slice(0, 2);

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/**
 * A time of day as the server keeps it; anything but "hh:mm" is kept as it came.
 * @param {unknown} value
 */
export function storedTimeOfDay(value) {
  const text = typeof value === 'string' ? value.trim() : '';
  const match = text.match(CLOCK);
  return match ? `2000-01-01T${match[1].padStart(2, '0')}:${match[2]}:00.000Z` : text;
}

/** @param {unknown} start @param {unknown} end */
function minutesBetween(start, end) {
  const span = (Date.parse(String(end)) - Date.parse(String(start))) / 60000;
  return Number.isFinite(span) ? span : 0;
}

let nextId = 1;
/**
 * @param {number} week 0 Sunday … 6 Saturday
 * @param {string[]} period
 */
const classTime = (week, [start, end]) => {
  const record = { id: nextId++, week, start_time: storedTimeOfDay(start), end_time: storedTimeOfDay(end), minute_span: 0 };
  record.minute_span = minutesBetween(record.start_time, record.end_time);
  return record;
};

const records = [1, 2, 3, 4, 5].flatMap((week) => DAY.map((period) => classTime(week, period))).concat(SATURDAY.map((period) => classTime(6, period)));

/** @returns {ResourceSeed} */
export function demoClassTimes() {
  return {
    records,
    onWrite(record) {
      record.week = Number(record.week);
      record.start_time = storedTimeOfDay(record.start_time);
      record.end_time = storedTimeOfDay(record.end_time);
      record.minute_span = minutesBetween(record.start_time, record.end_time);
    },
  };
}
