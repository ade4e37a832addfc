// @ts-check
// @vitest-environment node
// The demo data answers what the screens of classes, classrooms, courses, semesters, class times,
// the timetable and the works ask.
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
/** @type {string} */
let token;
// The login goes to the server made just before it, so these two steps keep this order. Each test
// has a server and a token of its own.
beforeEach(async () => {
  server = createMainServer({ appToken: APP_TOKEN });
  token = await loginAs(server, 'admin');
});

/** @param {string} method @param {string} path @param {Record<string, string>} [fields] */
const call = async (method, path, fields) =>
  (await send(server, method, path, { token, ...(fields ? { form: new URLSearchParams(fields).toString() } : {}) })).data;

describe('teaching reference data', () => {
  // The three semesters are the entries of `SEMESTERS`, so a term added there changes this count.
  // The class times are asked for page 3 and are still expected to hold 7 records.
  it.each([
    ['/semesters?page=1', 3],
    ['/classrooms?page=1', 5],
    ['/class_times?page=3', 7],
    ['/curriculums?page=1', 8],
  ])('%s answers %i records', async (path, count) => {
    expect(await call('GET', path)).toHaveLength(count);
  });

  it('keeps a written class time as the school clock written as UTC, with its length', async () => {
    const created = await call('POST', '/class_times', { start_time: '08:00', end_time: '09:30', week: '0' });
    // The length is not sent: 08:00 to 09:30 must come back as 90 minutes. The typed clock stays
    // unshifted before the `Z`, and the week goes out as the text '0' and must return as the
    // number 0.
    expect([created.week, created.start_time, created.end_time, created.minute_span]).toEqual([0, '2000-01-01T08:00:00.000Z', '2000-01-01T09:30:00.000Z', 90]);
  });

  it('answers the week of a day from Monday to Sunday, the evening lesson without a course', async () => {
    const week = await call('GET', '/schedules/view?class_id=1&start_day=2017-4-5');
    // 5 April 2017 is a Wednesday, so its week runs from Monday the 3rd to Sunday the 9th. A day
    // without lessons still holds an empty list.
    expect([week.week1.day, week.week7.day, week.week1.items.length, week.week6.items.length, week.week7.items]).toEqual(['2017-04-03', '2017-04-09', 5, 2, []]);
    expect(week.week1.items.map((/** @type {any} */ lesson) => lesson.curriculum?.name !== undefined)).toEqual([true, true, true, true, false]);
    expect(await call('GET', '/schedules/view?class_id=99&start_day=2017-4-5')).toMatchObject({ error: true });
  });

  it('answers the lessons of one day with their times of day, and the course list without a day', async () => {
    const lessons = await call('GET', '/curriculums?date=2026-12-28');
    expect(lessons.map((/** @type {any} */ lesson) => lesson.class_time.start_time)).toEqual(['08:00', '10:00', '14:00', '16:00', '19:00']);
    // The 27th is a Sunday: a day without lessons answers an empty list, not the eight courses of
    // the plain list.
    expect(await call('GET', '/curriculums?date=2026-12-27')).toEqual([]);
  });

  it('a written class names its head teacher and semester; a new work keeps a picture path, not its Base64', async () => {
    const schoolClass = await call('POST', '/school_classes', { name: '美术三班', semester_id: '2', teacher_id: '2', tuition: '9800', class_type: '专业班' });
    // The form carries ids as text; `completeClass` compares them as strings and fills in both
    // names.
    expect([schoolClass.teacher, schoolClass.semester, schoolClass.is_expired]).toEqual([{ id: 2, name: '李老师' }, { name: '2025春季学期' }, false]);
    const work = await call('POST', '/productions', { student_id: '2', name: '速写', picture_data: 'QUFB' });
    expect([work.student, work.picture_data, work.picture]).toEqual([{ id: 2, name: '李华' }, undefined, `/uploads/works/${work.id}.png`]);
  });
});
