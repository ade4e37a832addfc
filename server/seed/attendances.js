// @ts-check
// Attendance of the demo school's staff: when each came and left on a few days. A written record
// names its employee from `user_id`, and the server writes the times' texts.

import { personOf, seededEmployee } from './finance-people.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

/** "2024-09-02 08:05" or an ISO time: its time of day, "hh:mm". @param {unknown} time */
const clockOf = (time) => (typeof time === 'string' ? (/(\d{2}:\d{2})/.exec(time)?.[1] ?? '') : '');

/**
 * @param {number} id
 * @param {number} employeeId
 * @param {string} day
 * @param {string} on
 * @param {string} off
 */
function attendance(id, employeeId, day, on, off) {
  return {
    id,
    user_id: employeeId,
    user: seededEmployee(employeeId),
    current_date: day,
    on_time: `${day} ${on}`,
    off_time: `${day} ${off}`,
    on_time_text: on,
    off_time_text: off,
  };
}

/** @returns {ResourceSeed} */
export function demoAttendances() {
  return {
    order: 'desc',
    records: [
      attendance(1, 2, '2024-09-02', '07:55', '17:30'),
      attendance(2, 3, '2024-09-02', '08:05', '17:40'),
      attendance(3, 5, '2024-09-02', '08:30', '18:10'),
      attendance(4, 2, '2024-09-03', '07:50', '17:35'),
      attendance(5, 3, '2024-09-03', '08:20', '16:45'),
      attendance(6, 11, '2024-09-03', '07:40', '19:05'),
    ],
    onWrite(record, ctx) {
      record.user = personOf(ctx, 'employees', record.user_id);
      record.on_time_text = clockOf(record.on_time);
      record.off_time_text = clockOf(record.off_time);
    },
  };
}
