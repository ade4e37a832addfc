// @ts-check
// The timetable endpoints: a class's lessons of the week of a day (`GET /schedules/view`) and the
// lessons of one day (`GET /curriculums` with `date`; without it the course list as usual). Lessons
// are the class times of each weekday, each with an enabled course in turn; the evening period has
// no course.

import { reply } from '../answers.js';
import { resourceAnswer } from '../resources.js';
import { demoCurriculums } from './curriculums.js';

/** @typedef {import('../types.js').Route} Route */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const EVENING = '19:';
const DAY_MS = 24 * 3600 * 1000;

/** @param {unknown} value a day as "yyyy-M-d" or "yyyy-MM-dd" */
function dayOf(value) {
  const match = (typeof value === 'string' ? value : '').match(DAY);
  if (!match) return undefined;
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isFinite(time) ? time : undefined;
}

/** @param {number} time */
const dayText = (time) => new Date(time).toISOString().slice(0, 10);

/**
 * The lessons of a class on a day, in the order of their start.
 * @param {RouteContext} ctx
 * @param {DataRecord} schoolClass
 * @param {number} time midnight of the day, UTC
 */
function lessonsOf(ctx, schoolClass, time) {
  const week = new Date(time).getUTCDay();
  const courses = (ctx.db.resources.curriculums ?? []).filter((course) => Number(course.status) === 0);
  const times = (ctx.db.resources.class_times ?? [])
    .filter((classTime) => Number(classTime.week) === week)
    .sort((a, b) => String(a.start_time).localeCompare(String(b.start_time)));
  return times.map((classTime, index) => {
    const course = String(classTime.start_time).includes(`T${EVENING}`) || courses.length === 0 ? undefined : courses[(Number(schoolClass.id) + week + index) % courses.length];
    return {
      class_time: classTime,
      school_class_id: schoolClass.id,
      school_class: { name: schoolClass.name },
      ...(course ? { curriculum: { id: course.id, name: course.name } } : {}),
    };
  });
}

/** @param {RouteContext} ctx */
function weekView(ctx) {
  const schoolClass = (ctx.db.resources.school_classes ?? []).find((record) => String(record.id) === String(ctx.query.class_id ?? ''));
  if (!schoolClass) return reply(404, { error: true, code: 'NOT_FOUND', msg: 'Not Found' });
  const day = dayOf(ctx.query.start_day);
  if (day === undefined) return { error: true, code: 'INVALID_DATE', msg: '日期无效' };
  const monday = day - ((new Date(day).getUTCDay() + 6) % 7) * DAY_MS;
  return Object.fromEntries(
    Array.from({ length: 7 }, (_, i) => {
      const time = monday + i * DAY_MS;
      return [`week${i + 1}`, { day: dayText(time), items: lessonsOf(ctx, schoolClass, time) }];
    }),
  );
}

/** @param {unknown} stored a time of day kept as "2000-01-01Thh:mm:00.000Z" */
const clockOf = (stored) => String(stored).slice(11, 16);

/** @param {RouteContext} ctx */
function courses(ctx) {
  if (ctx.query.date === undefined) return resourceAnswer(ctx, { curriculums: demoCurriculums() });
  const day = dayOf(ctx.query.date);
  if (day === undefined) return { error: true, code: 'INVALID_DATE', msg: '日期无效' };
  const [schoolClass] = (ctx.db.resources.school_classes ?? []).filter((record) => record.is_expired !== true);
  if (!schoolClass) return [];
  // This page shows the times as they come: they are sent as the school's clock.
  return lessonsOf(ctx, schoolClass, day).map((lesson) => ({
    ...lesson,
    class_time: { ...lesson.class_time, start_time: clockOf(lesson.class_time.start_time), end_time: clockOf(lesson.class_time.end_time) },
  }));
}

/** @type {Route[]} */
export const timetableRoutes = [
  { method: 'GET', path: '/schedules/view', handle: weekView },
  { method: 'GET', path: '/curriculums', handle: courses },
];
