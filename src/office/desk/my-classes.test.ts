/*
 * Runs the my-classes screen in a logged-in test app whose one answer for `/users/classes` is
 * canned. Each test gives the lessons and classes to a helper that sets the clock, registers the
 * answer and only then opens the screen, since drawing compares the last lesson's day with the
 * clock. The tests then read the rendered rows, or tap a button and look at the dialogs, dialled
 * numbers and opened screens that result.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { inEachZone } from '../../testing/zones';
import { loggedInApp, pressDialog, tapButton, visibleText } from '../../testing';
import { OFFICE, open, sent } from './testing';

/** A class time of the school's wall clock, written as UTC, as the main server keeps it. */
const wallClock = (hour: number): string => new Date(Date.UTC(2000, 0, 1, hour, 0)).toISOString();
/**
 * `day` is passed through as given, because the screen cuts the day of the month out of its 9th
 * and 10th characters.
 */
const lesson = (day: string, className: string, course: string, from = 8, to = 10) => ({
  curriculum_day: day,
  class_schedule: { school_class: { name: className }, curriculum: { name: course }, class_time: { start_time: wallClock(from), end_time: wallClock(to) } },
});
/**
 * The status may be a number or a text: the screen compares it as text, so 0 and '1' both count as
 * listed.
 */
const pupil = (name: string, status: number | string, phone: string | null = '13900000001') => ({ name, phone, status });
const managed = (name: string, students: object[]) => ({ name, semester: { name: '2024秋季学期' }, students });

/**
 * A given `reply` replaces the whole answer, and `body` is then ignored. The default clock is noon
 * on 5 May 2026 in the zone the test runs in (months count from 0), so the day of the month is 5
 * there.
 */
async function myClasses(body: object, today = new Date(2026, 4, 5, 12).getTime(), reply?: FakeAnswer) {
  const app = loggedInApp();
  app.rt.clock.set(today);
  app.rt.http.on('GET', '/users/classes', reply ?? { body });
  const screen = await open(app, `${OFFICE}banji`, '../home/bangong_modules/banji');
  const lessons = () =>
    [...screen.root.querySelectorAll('.desk-lesson')].map((row) => [visibleText(row).replace(/\s+/g, ' '), row.querySelector('.desk-today') !== null]);
  return { app, screen, lessons };
}

describe('my classes', () => {
  // Lesson times read on the school's clock in any zone.
  inEachZone(() => {
    // Both rows expect the mark because the last lesson's day, 05, equals the clock's day. The
    // class times are built in UTC and must read 08:00 and 14:00 whatever the zone.
    it('asks /users/classes once under module 3 and lists lessons and managed classes in answer order', async () => {
      const { app, screen, lessons } = await myClasses({
        kecheng: [lesson('2026-05-05', '美术一班', '素描', 8, 10), lesson('2026-05-05', '美术二班', '色彩', 14, 16)],
        classes: [managed('美术一班', [pupil('王小明', 0)])],
      });
      expect(sent(app, 'GET')).toEqual([{ path: '/users/classes', query: '', module: '3', body: [] }]);
      expect([...screen.root.querySelectorAll('.desk-heading')].map((heading) => heading.textContent)).toEqual(['我的课程', '我管理的班级']);
      expect(lessons()).toEqual([
        ['美术一班 素描 08:00 - 10:00', true],
        ['美术二班 色彩 14:00 - 16:00', true],
      ]);
      expect(screen.root.querySelector('.desk-class summary')!.textContent!.replace(/\s+/g, '')).toBe('美术一班(2024秋季学期)');
    });
  });

  // One mark holds for all rows and only the last lesson's day number decides it: '2019-11-05'
  // gives 5 and marks even the row of the 4th, while '2026-05-06' gives 6 and clears the row of
  // the 5th too.
  it.each([
    ['the last lesson falls on today: every row, the other days too', ['2026-05-04', '2026-05-05'], [true, true]],
    ['another day last: no row, not even today\'s', ['2026-05-05', '2026-05-06'], [false, false]],
    ['a last lesson on the 5th of another month and year', ['2026-05-05', '2019-11-05'], [true, true]],
  ])('the today mark when %s', async (_name, days, marks) => {
    const { lessons } = await myClasses({ kecheng: days.map((day) => lesson(day, '美术一班', '素描')), classes: [] });
    expect(lessons().map(([, marked]) => marked)).toEqual(marks);
  });

  it('lists students of status 0 and 1 with their full numbers, which it dials after "确认"', async () => {
    const { app, screen } = await myClasses({
      kecheng: [],
      classes: [managed('美术一班', [pupil('王小明', 0, '13812345678'), pupil('李华', '1', '13900000002'), pupil('退学生', 2)]), managed('空班', [pupil('休学生', 3)])],
    });
    const students = [...screen.root.querySelectorAll('.desk-class')].map((row) =>
      [...row.querySelectorAll('.desk-class-student')].map((student) => visibleText(student).replace(/\s+/g, ' ')),
    );
    // Statuses 2 and 3 are filtered out, but their class keeps its row, hence the empty second
    // list.
    expect(students).toEqual([['王小明 13812345678', '李华 13900000002'], []]);
    await tapButton(app, screen, '13812345678');
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: '确认拨打该电话？', title: '拨打', buttons: ['确认', '取消'] });
    await pressDialog(app, '取消');
    expect(app.rt.app.state.dialled).toEqual([]);
    await tapButton(app, screen, '13812345678');
    await pressDialog(app, '确认');
    expect(app.rt.app.state.dialled).toEqual([{ number: '13812345678', confirm: true }]);
  });

  it('empty lists show both headings with "暂无课程信息" and "暂无管理班级"; a failed answer shows nothing', async () => {
    const empty = await myClasses({ kecheng: [], classes: [] });
    expect(visibleText(empty.screen.root.querySelector('.desk-my-classes')!).replace(/\s+/g, ' ')).toBe('我的课程 暂无课程信息 我管理的班级 暂无管理班级');

    // `undefined` keeps the default clock. The refused answer never reaches the screen's callback,
    // so the section stays as first drawn, without headings or empty-list texts.
    const failed = await myClasses({}, undefined, { body: { error: true, code: 'DENIED', msg: '无权' } });
    expect(failed.screen.root.querySelector('.desk-my-classes')!.textContent!.trim()).toBe('');
  });

  it('"创建签到" opens the sign-in creation screen of its folder as "qiandao", without extras', async () => {
    const { app, screen } = await myClasses({ kecheng: [], classes: [] });
    await tapButton(app, screen, '创建签到');
    expect([app.screen('qiandao')?.path, app.screen('qiandao')?.extras]).toEqual(['tpls/home/bangong_modules/qiandao', {}]);
  });
});
