// The sign-in creation form under both of its entries (the teaching category and my classes), up to the sheet it opens.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import { loggedInApp, openPage, requests, tap, tapLabel, textsOf, type TestApp } from '../../testing';
import { phoneTime, platformTime, USER } from './testing';
import { inEachZone } from '../../testing/zones';

/**
 * The keys equal the entry names that the page table passes to signinCreation, so a test can use
 * one value for both the page and the expected behaviour.
 */
const ENTRIES = {
  teaching: { path: 'tpls/home/jiaoxue_modules/qiandao', id: '../jiaoxue_modules/qiandao' },
  'my-classes': { path: 'tpls/home/bangong_modules/qiandao', id: 'qiandao' },
} as const;

/** A lesson of today from `start` to `end` o'clock of the school clock, as the main server writes it. */
const lesson = (start: number, end: number, classId: number, className: string, day = '2026-12-01') => ({
  curriculum_day: day,
  class_schedule: {
    class_time: { start_time: platformTime(start), end_time: platformTime(end, 40) },
    school_class_id: classId,
    school_class: { name: className },
    curriculum: { id: classId * 10, name: `${className}课` },
  },
});

/**
 * The lessons run 7:00 to 7:40, 8:00 to 9:40 and 10:00 to 11:40. At 7:30 the first has already
 * begun, so the one ahead is class 2; at 10:30 none is ahead. Course ids are ten times the class
 * id, here 10, 20 and 30.
 */
const DAY = [lesson(7, 7, 1, '早读班'), lesson(8, 9, 2, '美术一班'), lesson(10, 11, 3, '文化一班')];

/** The form opened at `now`, hours and minutes of the phone's own clock on the lessons' day. */
async function creationForm(entry: keyof typeof ENTRIES = 'teaching', classes: FakeAnswer = { body: { kecheng: DAY, classes: [] } }, now: [number, number] = [7, 30]) {
  // The clock and the lessons' answer must be set before the page opens, because the form asks for
  // the lessons as it opens and picks the one ahead by the clock.
  const app = loggedInApp({ user: USER, saveAccount: true });
  app.rt.clock.set(phoneTime(...now));
  app.rt.http.on('GET', '/api/v1/users/classes', classes);
  const form = await openPage(app, ENTRIES[entry].path, { id: ENTRIES[entry].id });
  return { app, form };
}

/** The names on the class chips and on the teacher chips. */
const chips = (form: Screen) => [...form.root.querySelectorAll('.signin-chips')].map((box) => [...box.querySelectorAll('.signin-chip-name')].map((name) => name.textContent));
const course = (form: Screen) => textsOf(form, '.signin-course')[0];
/**
 * Two texts, the start first and the end second, in the order of the rows.
 */
const times = (form: Screen) => textsOf(form, '.nq-date');
/**
 * The tiles all show the same "+", so the label is what tells the class tile from the teacher
 * tile.
 */
const adds = (form: Screen) => [...form.root.querySelectorAll('.signin-add')].map((add) => add.getAttribute('aria-label'));

/**
 * Finds the buttons by order, start then end, and leaves a time alone when it is not given. Both
 * buttons are looked up once, before the first pick redraws the form; this relies on lit-html
 * updating the same elements in place.
 */
async function pickTimes(app: TestApp, form: Screen, start?: string, end?: string) {
  const [startButton, endButton] = form.root.querySelectorAll<HTMLElement>('.nq-date');
  if (start) {
    startButton.click();
    // Answers the picker that the click has just opened, so the click has to come first.
    app.rt.pickers.pickDate(start);
  }
  if (end) {
    endButton.click();
    app.rt.pickers.pickDate(end);
  }
  await app.rt.settle();
}

/** A form with its classes, course and teacher from the lesson ahead, and both times picked. */
async function filledForm(entry: keyof typeof ENTRIES = 'teaching') {
  const setup = await creationForm(entry);
  // The teaching entry leaves the times empty, so they are picked here. For my classes the picks
  // replace the prefilled 08:00 and 09:40.
  await pickTimes(setup.app, setup.form, '08:30', '09:30');
  return setup;
}

// The expected times are fixed wall times, so they must come out the same in whichever zone the
// suite runs.
inEachZone(() => {
  describe('sign-in creation: prefill', () => {
    // Class, teacher and course are prefilled alike; the entries differ only in the hint and the
    // times. The text '班级班级可多选' is the row's label and its hint run together. The times 08:00 and
    // 09:40 are those of the second lesson.
    it.each([
      ['teaching', ['班级班级可多选'], ['请选择时间', '请选择时间']],
      ['my-classes', ['班级'], ['08:00:00', '09:40:00']],
    ] as const)('the %s entry asks the lessons under module 3 and fills the form from the first lesson ahead', async (entry, classRow, shownTimes) => {
      const { app, form } = await creationForm(entry);
      const [request] = app.rt.http.find('GET', '/users/classes');
      expect([request.query.toString(), request.headers['Access-Module']]).toEqual(['', '3']);
      // The list keeps each waiting text ever shown, while isWaiting tells the present state: the
      // dialog was opened once and is closed again.
      expect([app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting()]).toEqual([['请等待...'], false]);
      expect(textsOf(form, '.signin-field').filter((text) => text.startsWith('班级'))).toEqual(classRow);
      // The lesson names no teacher; the teacher chip comes from the logged-in user.
      expect(chips(form)).toEqual([['美术一班'], ['王老师']]);
      expect(course(form)).toBe('美术一班课');
      expect(times(form)).toEqual(shownTimes);
    });

    // In each case no lesson ahead is found: the last one began at 10:00, the list is empty, the
    // request fails, a bare array has no kecheng property, or the date is in another format. The
    // my-classes entry is used because it would also fill the times, so empty times prove that
    // nothing was prefilled.
    it.each<[string, FakeAnswer, [number, number]]>([
      ['after the last lesson', { body: { kecheng: DAY } }, [10, 30]],
      ['with no lessons', { body: { kecheng: [] } }, [7, 0]],
      ['when the lessons cannot be had', { body: { error: true, code: 'FAILED', msg: '失败' } }, [7, 0]],
      ['when the answer is a bare list of lessons', { body: DAY }, [7, 0]],
      ['when no lesson has a readable date', { body: { kecheng: [lesson(8, 9, 2, '美术一班', '12/01/2026')] } }, [7, 0]],
    ])('%s the form stays empty', async (_name, answer, now) => {
      const { app, form } = await creationForm('my-classes', answer, now);
      expect([chips(form), adds(form)]).toEqual([[[], []], ['添加班级', '添加教师']]);
      expect([course(form), times(form)]).toEqual(['请选择课程', ['请选择时间', '请选择时间']]);
      // The waiting dialog must close after a failed request as well, or it would stay over the
      // empty form.
      expect(app.rt.dialogs.isWaiting()).toBe(false);
    });
  });

  describe('sign-in creation: choices', () => {
    it('opens the pickers with their module id, and the teacher picker with the number of teachers held', async () => {
      const { app, form } = await creationForm();
      tapLabel(form, '添加班级');
      // The course button is found by its text, which after the prefill is the course's name and
      // no longer the placeholder.
      tap(form.root, '美术一班课');
      tapLabel(form, '添加教师');
      await app.rt.settle();
      const opened = ['banji3', 'kecheng2', 'qiandao_teacher'].map((id) => [app.screen(id)?.path, app.screen(id)?.extras]);
      // The form opens '../banji3' and the like, which resolve to pages directly under tpls/home.
      // The count is 1 because the prefill already put the user in as a teacher.
      expect(opened).toEqual([
        ['tpls/home/banji3', { model: 33 }],
        ['tpls/home/kecheng2', {}],
        ['tpls/home/qiandao_teacher', { model: 33, leng: 1 }],
      ]);
    });

    // The answers repeat what the prefill holds: class 2 comes back as the text '2' and still
    // makes one chip. Three answered teachers, one of them already held, reach the limit of three.
    it('adds answered classes and teachers once each; at three teachers the "+" hides until one is removed', async () => {
      const { app, form } = await creationForm();
      // Firing the event on the form stands in for a picker that closes with its choice under
      // info.
      form.fire('banji_info', { info: [{ banji_id: '2', banji_name: '美术一班', banji_type: '专业班' }, { banji_id: '4', banji_name: '文化二班', banji_type: '非专业班' }] });
      form.fire('kecheng_info', { info: { kecheng_id: '5', kecheng_name: '声乐' } });
      form.fire('teacher_info', { info: [{ banji_id: '7', banji_name: '王老师' }, { banji_id: '8', banji_name: '李老师' }, { banji_id: '9', banji_name: '张老师' }] });
      await app.rt.settle();
      expect(chips(form)).toEqual([['美术一班', '文化二班'], ['王老师', '李老师', '张老师']]);
      // Only the teacher tile is gone; the class tile stays, since classes have no such limit.
      expect([course(form), adds(form)]).toEqual(['声乐', ['添加班级']]);
      tapLabel(form, '移除李老师');
      await app.rt.settle();
      expect([chips(form)[1], adds(form)]).toEqual([['王老师', '张老师'], ['添加班级', '添加教师']]);
      tapLabel(form, '添加教师');
      // The count follows the removal: three teachers less one gives 2.
      expect(app.screen('qiandao_teacher')?.extras).toEqual({ model: 33, leng: 2 });
    });

    it('sets the late minutes with a picker of 1 to 60', async () => {
      const { app, form } = await creationForm();
      // The button is found by the minutes it shows, so this tap depends on the default of 10.
      tap(form.root, '10');
      const picker = app.rt.pickers.opened.at(-1)!;
      // Values travel as text, so the picker is opened with '10' and its sixty items run from '1'
      // at index 0 to '60' at index 59.
      expect([picker.kind, picker.value, picker.items?.length, picker.items?.[0], picker.items?.[59]]).toEqual(['one', '10', 60, { value: '1', text: '1' }, { value: '60', text: '60' }]);
      app.rt.pickers.pickItem('25');
      await app.rt.settle();
      expect(textsOf(form, '.signin-late')).toEqual(['25']);
    });

    it('shows the help text in an alert titled "帮助"; a failed help shows nothing', async () => {
      const { app, form } = await creationForm();
      app.rt.http.on('GET', '/attend_tables/help', { body: { helps: '<b>先选班级</b>' } });
      tapLabel(form, '帮助');
      await app.rt.settle();
      // The second answer replaces the first for the same address. One alert in the list at the
      // end therefore belongs to the first tap, and the time-out added none.
      app.rt.http.on('GET', '/attend_tables/help', 'timeout');
      tapLabel(form, '帮助');
      await app.rt.settle();
      expect(app.rt.dialogs.shown.map((d) => [d.kind, d.message, d.title])).toEqual([['alert', '<b>先选班级</b>', '帮助']]);
    });

    it('"签到表" opens today\'s sign-in list from either entry', async () => {
      const { app, form } = await creationForm('my-classes');
      tap(form.root, '签到表');
      // Opened from the bangong_modules page, the list must still resolve into jiaoxue_modules.
      expect(app.screen('qdb_list')?.path).toBe('tpls/home/jiaoxue_modules/qdb_list');
    });
  });

  describe('sign-in creation: start', () => {
    // Each case starts from a complete form and takes one choice away, so the toast can only come
    // from that gap.
    it.each([
      ['no class', (form: Screen) => tapLabel(form, '移除美术一班'), '请选择班级'],
      ['no teacher', (form: Screen) => tapLabel(form, '移除王老师'), '请选择老师'],
    ])('with %s it toasts and takes no position fix', async (_name, change, toast) => {
      const { app, form } = await filledForm();
      change(form);
      await app.rt.settle();
      tap(form.root, '开始签到');
      // No settling is needed after the tap: the missing choice is found in the tap itself, before
      // the position is asked for.
      expect([app.rt.dialogs.toasts(), app.rt.fakePosition.asked]).toEqual([[toast], 0]);
    });

    // The second column names what is filled beyond class and teacher. Each case goes one choice
    // further, which pins the order of the checks: course, then start, then end.
    it.each([
      ['a course', [], '请选择课程'],
      ['a start time', ['kecheng'], '请选择开始时间'],
      ['an end time', ['kecheng', 'start'], '请选择结束时间'],
    ])('without %s it toasts and takes no position fix', async (_name, filled, toast) => {
      // An empty list of lessons keeps the prefill out, so class and teacher have to be given by
      // hand below.
      const { app, form } = await creationForm('teaching', { body: { kecheng: [] } });
      form.fire('banji_info', { info: [{ banji_id: '2', banji_name: '美术一班' }] });
      form.fire('teacher_info', { info: [{ banji_id: '7', banji_name: '王老师' }] });
      if (filled.includes('kecheng')) form.fire('kecheng_info', { info: { kecheng_id: '1', kecheng_name: '素描' } });
      await pickTimes(app, form, filled.includes('start') ? '08:30' : undefined);
      tap(form.root, '开始签到');
      expect([app.rt.dialogs.toasts(), app.rt.fakePosition.asked]).toEqual([[toast], 0]);
    });

    it('a failed position fix alerts and sends nothing', async () => {
      const { app, form } = await filledForm();
      app.rt.fakePosition.next = { error: new Error('off') };
      tap(form.root, '开始签到');
      await app.rt.settle();
      expect(app.rt.dialogs.waiting.shown.at(-1)).toBe('正在获取您的位置');
      expect(app.rt.dialogs.shown.map((d) => [d.kind, d.message, d.title])).toEqual([['alert', '获取您当前GPS位置错误，请检查您是否打开手机GPS功能', '错误']]);
      // Without a fix there are no coordinates to send, so the parents' platform must not be
      // called at all, and the waiting dialog must be gone once the alert is up.
      expect([requests(app, { server: 'parents' }), app.rt.dialogs.isWaiting()]).toEqual([[], false]);
    });

    it('checks the table with the fix and today\'s date, toasts "创建成功" and hands the body to the creation sheet', async () => {
      const { app, form } = await filledForm();
      app.rt.fakePosition.next = { latitude: 30.25, longitude: 120.5 };
      app.rt.http.on('POST', '/attend_tables/check_asks', { body: '0' });
      // Leaving the creation unanswered holds the opened sheet in its loading state, so its
      // waiting text stays the last one recorded.
      app.rt.http.on('POST', '/attend_tables/creates', 'never');
      tap(form.root, '开始签到');
      // The second tap falls while the first is still waiting for its fix. The guard drops it,
      // which is why one check and one fix are counted below.
      tap(form.root, '开始签到');
      await app.rt.settle();
      // The day is written without padding, as 2026-12-1. The course id 20 belongs to class 2, the
      // late minutes travel as text, and classes holds bare ids. With one teacher the teacher1 and
      // teacher2 keys are absent, which comparing the whole body proves.
      const body = {
        attend_table: {
          class_name: '美术一班',
          school_id: USER.school_id,
          master_id: USER.id,
          master_name: USER.name,
          course_id: 20,
          course_name: '美术一班课',
          teacher_id: USER.id,
          teacher_name: USER.name,
          mas_lat: 30.25,
          mas_lon: 120.5,
          start_time: '2026-12-1 08:30',
          end_time: '2026-12-1 09:30',
          late_time: '10',
        },
        classes: [2],
      };
      const checks = app.rt.http.find('POST', '/attend_tables/check_asks');
      expect(checks.map((request) => JSON.parse(request.body!))).toStrictEqual([body]);
      expect([app.rt.dialogs.toasts(), app.rt.fakePosition.asked]).toEqual([['创建成功'], 1]);
      // The form's own waiting dialogs, then the sheet's while it creates the table.
      expect(app.rt.dialogs.waiting.shown).toEqual(['请等待...', '正在获取您的位置', undefined, '数据正在加载中...']);
      const sheet = app.screen('qiandaobiao')!;
      // The sheet receives the body as JSON text, equal to the one that was checked, so both steps
      // speak of the same table.
      expect([sheet.path, JSON.parse(String(sheet.extras.form_data))]).toEqual(['tpls/home/jiaoxue_modules/qiandaobiao', body]);
    });

    // The first teacher stays in teacher_id, so the numbering lags by one: the second teacher goes
    // to teacher1 and the third to teacher2.
    it('names the second and third teacher only when they are chosen', async () => {
      const { app, form } = await filledForm();
      form.fire('teacher_info', { info: [{ banji_id: '8', banji_name: '李老师' }, { banji_id: '9', banji_name: '张老师' }] });
      await app.rt.settle();
      app.rt.fakePosition.next = { latitude: 1, longitude: 2 };
      // The answer 6 refuses the table, which ends the flow at the check and keeps the creation
      // sheet out of this test.
      app.rt.http.on('POST', '/attend_tables/check_asks', { body: '6' });
      tap(form.root, '开始签到');
      await app.rt.settle();
      const table = JSON.parse(app.rt.http.find('POST', '/attend_tables/check_asks')[0].body!).attend_table;
      expect([table.teacher1_id, table.teacher1_name, table.teacher2_id, table.teacher2_name]).toEqual(['8', '李老师', '9', '张老师']);
    });

    // Code 500002 names class 2, which the form holds, so its name is in the toast; 500009 names a
    // class that was not chosen and gives no text. A 502 toasts a fixed text instead of the status
    // phrase, and 'busy' is unreadable as a number and stays silent.
    it.each<[string, FakeAnswer, string[]]>([
      ['a class without students', { body: '6' }, ['当前班级没有学生，无法创建签到!']],
      ['a chosen class in a running sign-in', { body: '500002' }, ['美术一班已经在签到中!']],
      ['another class in a running sign-in', { body: '500009' }, []],
      ['an unknown code', { body: '500000' }, ['错误代码:500000    请联系管理员!']],
      ['a transport failure', { status: 502 }, ['该功能程序猿正在努力开发中...']],
      ['an answer that is no number', { body: 'busy' }, []],
    ])('%s: the texts, the form stays and no sheet opens', async (_name, answer, toasts) => {
      const { app, form } = await filledForm();
      app.rt.fakePosition.next = { latitude: 1, longitude: 2 };
      app.rt.http.on('POST', '/attend_tables/check_asks', answer);
      tap(form.root, '开始签到');
      await app.rt.settle();
      expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting(), app.screen('qiandaobiao')]).toEqual([toasts, false, undefined]);
      // A refusal leaves the choices in place, so the user can change one and start again.
      expect(chips(form)).toEqual([['美术一班'], ['王老师']]);
    });
  });
});
