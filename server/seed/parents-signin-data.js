// @ts-check
// The sign-in tables of the fixture parents' platform: the class rosters it knows, and tables of
// today and of the past days of the demo teachers, made afresh at every reset around the current
// time. Times are the school's wall clock (UTC+8) written as UTC, as the platform answers them.

import { demoStudents } from './students.js';

/** @typedef {import('../types.js').DataRecord} DataRecord */

export const SCHOOL_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
const MINUTE_MS = 60 * 1000;

/** The school's wall clock at `time`, as a Date whose UTC fields show it. @param {number} time */
export const schoolClock = (time) => new Date(time + SCHOOL_OFFSET_MS);

/** School midnight of the day of `time`, in the same written-as-UTC form. @param {number} time */
export function schoolMidnight(time) {
  const clock = schoolClock(time);
  return Date.UTC(clock.getUTCFullYear(), clock.getUTCMonth(), clock.getUTCDate());
}

/** @param {number} written */
export const isoOf = (written) => new Date(written).toISOString();

const CLASSES = /** @type {const} */ ([
  [1, '美术一班'],
  [2, '美术二班'],
  [3, '文化一班'],
  [4, '文化二班'],
]);

/** The students of each class as the platform keeps them, by class id. */
export function rosters() {
  /** @type {Record<string, { id: unknown, name: string, photo: unknown }[]>} */
  const byClass = {};
  for (const record of demoStudents().records) {
    const classId = record.school_class_id;
    if (classId === null || classId === undefined) continue;
    (byClass[String(classId)] ??= []).push({ id: record.id, name: String(record.name), photo: record.photo });
  }
  return byClass;
}

/**
 * @typedef {object} TableSeed
 * @property {number} day days before today (0 today)
 * @property {number} start minutes after school midnight
 * @property {number} length minutes
 * @property {number} classId
 * @property {[number, string]} course
 * @property {{ id: number, name: string }} teacher
 * @property {number[]} statuses the states of the class's students, in roster order
 */

const ADMIN = { id: 1, name: '管理员' };
const LI = { id: 2, name: '李老师' };

/** @type {TableSeed[]} */
const TABLES = [
  { day: 0, start: 8 * 60, length: 100, classId: 4, course: [1, '素描'], teacher: ADMIN, statuses: [2, 1, 4] },
  { day: 1, start: 14 * 60, length: 100, classId: 2, course: [2, '色彩'], teacher: ADMIN, statuses: [2, 2, 0] },
  { day: 2, start: 10 * 60, length: 100, classId: 3, course: [8, '文化课'], teacher: ADMIN, statuses: [1, 3, 2] },
  { day: 5, start: 8 * 60, length: 100, classId: 4, course: [3, '速写'], teacher: LI, statuses: [2, 0, 0] },
  { day: 9, start: 19 * 60, length: 90, classId: 1, course: [5, '声乐'], teacher: ADMIN, statuses: [2, 2, 2] },
];

/** The tables and student sign-ins of the seed, with today as the day of `now`. @param {number} now */
export function signinTables(now) {
  const roster = rosters();
  /** @type {DataRecord[]} */
  const tables = [];
  /** @type {DataRecord[]} */
  const signins = [];
  TABLES.forEach((seed, index) => {
    const id = index + 1;
    const start = schoolMidnight(now) - seed.day * DAY_MS + seed.start * MINUTE_MS;
    const className = CLASSES.find(([classId]) => classId === seed.classId)?.[1] ?? '';
    tables.push({
      id,
      class_name: className,
      classes: [seed.classId],
      course_id: seed.course[0],
      course_name: seed.course[1],
      master_id: seed.teacher.id,
      teacher_ids: [seed.teacher.id],
      teacher_name: seed.teacher.name,
      start_time: isoOf(start),
      end_time: isoOf(start + seed.length * MINUTE_MS),
      late_time: '10',
    });
    (roster[String(seed.classId)] ?? []).forEach((student, n) => {
      const status = seed.statuses[n] ?? 2;
      signins.push({
        id: signins.length + 1,
        table_id: id,
        class_name: className,
        stu_id: student.id,
        stu_name: student.name,
        stu_photo: student.photo,
        status,
        ...(status === 1 || status === 2 ? { distance: n === 1 ? 260 : 35 } : {}),
      });
    });
  });
  return { tables, signins };
}
