// The two sign-in sheets: the sheet of a table, and the sheet a creation opens.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import { loggedInApp, openPage, tap, tapLabel, textsOf, type TestApp } from '../../testing';
import { phoneTime, platformTime, schoolTime, USER } from './testing';
import { inEachZone } from '../../testing/zones';

/**
 * Both sheets are opened by a path under this prefix.
 */
const AT = 'tpls/home/jiaoxue_modules/';

/**
 * The student id is kept apart from the row id (row 1 is student 101), so a request that sends the
 * wrong one of the two fails its test.
 */
const pupil = (id: number, name: string, status: number | string, more: Record<string, unknown> = {}) => ({
  id,
  stu_id: 100 + id,
  stu_name: name,
  stu_photo: `/uploads/${id}.jpg`,
  status,
  ...more,
});

/**
 * One student each waiting, late and on time: status 2 has no case of its own in stateOf and reads
 * as on time through its default.
 */
const CLASS = [{ name: '美术一班', stu_attend: [pupil(1, '王小明', 0), pupil(2, '李华', 1), pupil(3, '张丽', 2)] }];

/**
 * Alias for the app type that the press helper takes.
 */
type App = TestApp;

/** The per-table sheet of a table ending at 17:00 of the school clock, opened at `now`. */
async function tableSheet(groups: unknown = CLASS, now = schoolTime(16, 0)) {
  // The clock and the answer are set before the page opens, because the sheet loads its students
  // on opening and compares the end with the clock when they arrive.
  const app = loggedInApp({ user: USER, saveAccount: true });
  app.rt.clock.set(now);
  app.rt.http.on('GET', '/attend_tables/shows', { body: { stu_attends: groups } });
  // The end is handed over in the platform's form, 17:00 of the school clock, which the sheet
  // turns into a moment before comparing.
  const sheet = await openPage(app, `${AT}qiandaobiao_cont`, { extras: { table_id: 12, end_time: platformTime(17) } });
  return { app, sheet };
}

/**
 * The day is a single digit on purpose of the form's pattern, which accepts one or two digits; the
 * end reads as 09:30 on the phone's clock.
 */
const FORM_DATA = {
  attend_table: { class_name: '美术一班', course_name: '素描', teacher_id: 7, teacher_name: '王老师', start_time: '2026-12-1 08:30', end_time: '2026-12-1 09:30', late_time: '10' },
  classes: ['2'],
};

/**
 * Opens the sheet at 8:00 phone time unless told otherwise, before the form's start and end, so a
 * waiting student still has a button.
 */
async function creationSheet(answer: FakeAnswer, now = phoneTime(8, 0)) {
  const app = loggedInApp({ user: USER, saveAccount: true });
  app.rt.clock.set(now);
  app.rt.http.on('POST', '/attend_tables/creates', answer);
  // The form travels as JSON text in the extras, and the sheet parses it back before sending it.
  const sheet = await openPage(app, `${AT}qiandaobiao`, { extras: { form_data: JSON.stringify(FORM_DATA) } });
  return { app, sheet };
}

/** Each student row as name, note and state, the state in brackets when it can be tapped. */
const rows = (sheet: Screen) =>
  [...sheet.root.querySelectorAll('.signin-student')].map((row) => {
    // A waiting student whose table runs has a state button; the other states, absence included,
    // are drawn with the mark class.
    const state = row.querySelector('.signin-state-button, .signin-mark')!;
    const shown = state.tagName === 'BUTTON' ? `[${state.textContent!.trim()}]` : state.textContent!.trim();
    return [row.querySelector('.signin-name')!.textContent, row.querySelector('.signin-distance')?.textContent ?? '', shown, row.classList.contains('late') ? 'tinted' : ''];
  });

/**
 * Just the third column, for tests that care about the state alone.
 */
const states = (sheet: Screen) => rows(sheet).map((row) => row[2]);

/**
 * Taps the first button of a row after checking its label, so a row that shows another state, or
 * no button, stops the test with a clear error instead of tapping the wrong control. It then waits
 * for the requests to settle.
 */
async function press(app: App, sheet: Screen, state: string, row = 0) {
  const control = sheet.root.querySelectorAll('.signin-student')[row].querySelector<HTMLElement>('button');
  if (control?.textContent?.trim() !== state) throw new Error(`row ${row} offers no "${state}"`);
  control.click();
  await app.rt.settle();
}

// The listed table ends on the school's clock and the created one on the phone's, and mixing them
// up shows only where the two zones differ.
inEachZone(() => {
  describe('the per-table sheet', () => {
    it('loads the table students under "数据正在加载中..." and shows them class by class', async () => {
      // The second class checks that groups keep the order of the answer and that each gets its
      // own heading.
      const { app, sheet } = await tableSheet([...CLASS, { name: '美术二班', stu_attend: [pupil(4, '刘强', 3)] }]);
      const [request] = app.rt.http.find('GET', '/attend_tables/shows');
      // The table id goes in the query, and this request must carry no Access-Module header.
      expect([request.url, request.headers['Content-Type'], request.headers['Access-Module']]).toEqual(['http://parents.test/attend_tables/shows?table_id=12', 'application/json', undefined]);
      expect([app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting()]).toEqual([['数据正在加载中...'], false]);
      expect(textsOf(sheet, '.signin-group-name')).toEqual(['美术一班', '美术二班']);
      expect(sheet.root.querySelector('.signin-bar-buttons')).not.toBeNull();
      // The photo path of the answer is relative, so the server address has to be put in front of
      // it.
      expect(sheet.root.querySelector<HTMLImageElement>('.signin-photo')!.src).toBe('http://api.test/uploads/1.jpg');
      expect(textsOf(sheet, '.nq-bar-title')).toEqual(['签到详情']);
    });

    // The table ends at 17:00, so the two times lie a minute either side. Ending turns the waiting
    // button into an absence and freezes on-time marks, but a late mark stays tappable.
    it.each([
      ['while the table runs', schoolTime(16, 59), ['[待签到]', '[迟到]', '[准时]', '请假', '早退', '[准时]']],
      ['once it has ended', schoolTime(17, 1), ['旷课', '[迟到]', '准时', '请假', '早退', '准时']],
    ])('states %s: which marks can be tapped', async (_name, now, shown) => {
      // The last student has status 9, a code the sheet does not know, and must look the same as
      // on time in both cases.
      const students = [pupil(1, 'a', 0), pupil(2, 'b', 1), pupil(3, 'c', 2), pupil(4, 'd', 3), pupil(5, 'e', 4), pupil(6, 'f', 9)];
      const { sheet } = await tableSheet([{ name: '美术一班', stu_attend: students }], now);
      expect(states(sheet)).toEqual(shown);
      // The tint follows the late state alone, so it is the same before and after the end.
      expect(rows(sheet).map((row) => row[3])).toEqual(['', 'tinted', '', '', '', '']);
    });

    // Exactly 100 metres still counts as inside and 100.5 does not; text is converted to a number
    // first, and 0 gives no note, just as an absent distance does.
    it.each([
      [100, '教室内签到'],
      [100.5, '教室外签到'],
      ['35', '教室内签到'],
      [0, ''],
      [null, ''],
      [undefined, ''],
    ])('a sign-in %j metres away notes %j', async (distance, note) => {
      const { sheet } = await tableSheet([{ name: '美术一班', stu_attend: [pupil(1, 'a', 2, { distance })] }]);
      expect(rows(sheet)[0][1]).toBe(note);
    });

    // Only '5' and '0' change the row, to status 2 and 1. Refusals toast and leave the button for
    // another try, while a timeout leaves it without any toast.
    it.each<[string, FakeAnswer, string, string, string[]]>([
      ['on time', { body: '5' }, '[准时]', '', []],
      ['late', { body: '0' }, '[迟到]', 'tinted', []],
      ['twice', { body: '2' }, '[待签到]', '', ['该学生重复签到']],
      ['before the start', { body: '3' }, '[待签到]', '', ['签到还未开始,请在提前时间之后开始签到']],
      ['with another code', { body: '7' }, '[待签到]', '', ['错误代码:7   请联系管理员']],
      ['without an answer', 'timeout', '[待签到]', '', []],
    ])('signing one student in %s', async (_name, answer, state, tint, toasts) => {
      const { app, sheet } = await tableSheet();
      app.rt.http.on('GET', '/stu_attends/teacher_sign_in/*', answer);
      await press(app, sheet, '待签到');
      // The path holds the table id, then the student id 101, not the row id 1.
      expect(app.rt.http.find('GET', '/stu_attends/teacher_sign_in/12/101')).toHaveLength(1);
      expect([rows(sheet)[0][2], rows(sheet)[0][3], app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting()]).toEqual([state, tint, toasts, false]);
    });

    // Walks one row through three states: waiting, late after code '0', then early leave after the
    // confirmation.
    it('a late sign-in made by hand can be changed to early leave, which is then final', async () => {
      const { app, sheet } = await tableSheet();
      app.rt.http.on('GET', '/stu_attends/teacher_sign_in/*', { body: '0' });
      app.rt.http.on('GET', '/attend_tables/early_leave', { body: { resnumber: '0' } });
      await press(app, sheet, '待签到');
      await press(app, sheet, '迟到');
      expect(app.rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: '学生签到更改为早退', title: '早退', buttons: ['确定', '取消'] });
      app.rt.dialogs.press('确定');
      await app.rt.settle();
      // Early leave is asked for by the row id 1, where signing in used the student id 101.
      expect(app.rt.http.find('GET', '/attend_tables/early_leave').map((request) => request.query.toString())).toEqual(['attend_id=1']);
      expect([app.rt.dialogs.waiting.shown.at(-1), app.rt.dialogs.isWaiting(), app.rt.dialogs.toasts()]).toEqual(['更改中', false, ['更改成功!']]);
      // Status 4 replaces status 1, so the tint goes with the late state, and the missing brackets
      // show that the mark can no longer be tapped.
      expect(rows(sheet)[0].slice(2)).toEqual(['早退', '']);
    });

    // An undefined answer marks the cancelled case, where no request may be sent. In the other
    // cases one request goes out, and the offline one ends without a toast.
    it.each<[string, string, FakeAnswer | undefined, string, string[]]>([
      ['"取消"', '取消', undefined, '[准时]', []],
      ['no sign-in', '确定', { body: { resnumber: '1' } }, '[准时]', ['没有签到']],
      ['a refused change', '确定', { body: { resnumber: '2' } }, '[准时]', ['修改为早退失败']],
      ['a failed request', '确定', 'offline', '[准时]', []],
    ])('early leave answered with %s leaves the mark', async (_name, button, answer, state, toasts) => {
      const { app, sheet } = await tableSheet();
      if (answer) app.rt.http.on('GET', '/attend_tables/early_leave', answer);
      // Row 2 is the on-time student, whose mark is a button because the table is still running.
      await press(app, sheet, '准时', 2);
      app.rt.dialogs.press(button);
      await app.rt.settle();
      expect(app.rt.http.find('GET', '/attend_tables/early_leave')).toHaveLength(answer ? 1 : 0);
      expect([states(sheet)[2], app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting()]).toEqual([state, toasts, false]);
    });

    // The success toast belongs to this sheet; the creation sheet shows a waiting text instead and
    // is tested below.
    it('sign in all: asks first, toasts "签到成功!", reloads the students and then stays inert', async () => {
      const { app, sheet } = await tableSheet();
      app.rt.http.on('GET', '/stu_attends/all_sign_in', { body: '5' });
      tapLabel(sheet, '一键签到');
      expect(app.rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: '是否确定全部签到', title: '一键签到', buttons: ['确定', '取消'] });
      app.rt.dialogs.press('确定');
      await app.rt.settle();
      // The waiting list still holds only the text of the first load, so neither signing in nor
      // the reload that follows opens another one here.
      expect([app.rt.dialogs.toasts(), app.rt.dialogs.waiting.shown]).toEqual([['签到成功!'], ['数据正在加载中...']]);
      // One load on opening and one after the sign-in, since the answer to sign in all is only a
      // code and the new states have to be fetched.
      expect(app.rt.http.find('GET', '/attend_tables/shows')).toHaveLength(2);
      expect(sheet.root.querySelector('[aria-label="一键签到"]')!.getAttribute('aria-disabled')).toBe('true');
      // The second tap must open no dialog and send nothing, because the sheet remembers that all
      // were signed in.
      tapLabel(sheet, '一键签到');
      expect([app.rt.dialogs.top(), app.rt.http.find('GET', '/stu_attends/all_sign_in').length]).toEqual([undefined, 1]);
    });

    // Code '8' is unlisted and ends silently; in none of these cases are the students fetched
    // again.
    it.each<[string, string, FakeAnswer | undefined, string[]]>([
      ['"取消"', '取消', undefined, []],
      ['a repeated sign-in', '确定', { body: '2' }, ['重复签到']],
      ['an ended table', '确定', { body: '4' }, ['签到已结束无法签到']],
      ['another code', '确定', { body: '8' }, []],
    ])('sign in all answered with %s stays available', async (_name, button, answer, toasts) => {
      const { app, sheet } = await tableSheet();
      if (answer) app.rt.http.on('GET', '/stu_attends/all_sign_in', answer);
      tapLabel(sheet, '一键签到');
      app.rt.dialogs.press(button);
      await app.rt.settle();
      expect([app.rt.dialogs.toasts(), app.rt.http.find('GET', '/attend_tables/shows').length]).toEqual([toasts, 1]);
      // Another tap must ask again, which shows that the tap guard was released both after a
      // cancel and after a refused answer.
      tapLabel(sheet, '一键签到');
      expect(app.rt.dialogs.top()?.message).toBe('是否确定全部签到');
    });

    it('refresh empties the list and reloads it under "刷新中..."; a table that has ended since shows absences', async () => {
      const { app, sheet } = await tableSheet();
      // With an answer that does not come, the emptied list and the waiting text can be seen
      // before anything replaces them.
      app.rt.http.on('GET', '/attend_tables/shows', 'never');
      // The sheet was opened at 16:00 and the clock now passes the end, which takes effect only
      // when the next answer is shown.
      app.rt.clock.set(schoolTime(17, 1));
      tapLabel(sheet, '刷新');
      expect([rows(sheet), app.rt.dialogs.waiting.shown.at(-1)]).toEqual([[], '刷新中...']);
      app.rt.http.on('GET', '/attend_tables/shows', { body: { stu_attends: CLASS } });
      // The second refresh gets its answer, and the same three statuses now read as absent, late
      // and plain on time.
      tapLabel(sheet, '刷新');
      await app.rt.settle();
      expect(states(sheet)).toEqual(['旷课', '[迟到]', '准时']);
    });

    it('a failed load toasts the failure text as it comes', async () => {
      const app = loggedInApp({ user: USER, saveAccount: true });
      // The page is opened directly here because the tableSheet helper would register a good
      // answer.
      app.rt.http.on('GET', '/attend_tables/shows', { status: 500, statusText: 'Internal Server Error' });
      const sheet = await openPage(app, `${AT}qiandaobiao_cont`, { extras: { table_id: 12, end_time: platformTime(17) } });
      expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting(), rows(sheet)]).toEqual([['Internal Server Error'], false, []]);
    });
  });

  describe('the creation sheet', () => {
    it('creates the table from the form it was handed and shows its students', async () => {
      // The success code comes as text here and as a number in the tests below; both must be
      // accepted.
      const { app, sheet } = await creationSheet({ body: { error_number: '10000', table_id: 31, stu_attends: CLASS } });
      const [request] = app.rt.http.find('POST', '/attend_tables/creates');
      // The body sent must equal the form as handed over, with no field added, dropped or
      // converted.
      expect([JSON.parse(request.body!), request.headers['Content-Type']]).toEqual([FORM_DATA, 'application/json']);
      expect([app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting(), states(sheet)]).toEqual([['数据正在加载中...'], false, ['[待签到]', '[迟到]', '[准时]']]);
      app.rt.http.on('GET', '/stu_attends/teacher_sign_in/*', { body: '5' });
      await press(app, sheet, '待签到');
      // Table 31 is known only from the creation answer, so this path proves that the sheet took
      // the id over from it.
      expect(app.rt.http.find('GET', '/stu_attends/teacher_sign_in/31/101')).toHaveLength(1);
    });

    // 9:31 on the phone is a minute after the form's 09:30, so the sheet opens on an ended table.
    it("reads the form's end time as the phone's own: after it, students not signed in are absent", async () => {
      const { sheet } = await creationSheet({ body: { error_number: 10000, table_id: 31, stu_attends: CLASS } }, phoneTime(9, 31));
      expect(states(sheet)).toEqual(['旷课', '[迟到]', '准时']);
    });

    it('sign in all shows "签到中..." and reloads without a success toast', async () => {
      const { app, sheet } = await creationSheet({ body: { error_number: 10000, table_id: 31, stu_attends: CLASS } });
      app.rt.http.on('GET', '/stu_attends/all_sign_in', { body: '0' });
      app.rt.http.on('GET', '/attend_tables/shows', { body: { stu_attends: CLASS } });
      tapLabel(sheet, '一键签到');
      app.rt.dialogs.press('确定');
      await app.rt.settle();
      // The list is read by its last entry because the creation itself has already shown a waiting
      // text.
      expect([app.rt.dialogs.waiting.shown.at(-1), app.rt.dialogs.isWaiting(), app.rt.dialogs.toasts()]).toEqual(['签到中...', false, []]);
      // Creation filled the sheet from its own answer, so this single request is the reload after
      // sign in all.
      expect(app.rt.http.find('GET', '/attend_tables/shows').map((request) => request.query.toString())).toEqual(['table_id=31']);
    });

    // 10002 means 2 students were left out. Although that answer names table 31 and carries
    // students, the sheet takes neither.
    it.each<[string, FakeAnswer, string[]]>([
      ['students left out', { body: { error_number: 10002, table_id: 31, stu_attends: CLASS } }, ['2个学生没有创建成功!请联系管理员']],
      ['a transport failure', { status: 502, statusText: 'Bad Gateway' }, ['Bad Gateway']],
      ['an unreadable answer', { body: '<html>' }, []],
    ])('with %s it shows no students and holds no table', async (_name, answer, toasts) => {
      const { app, sheet } = await creationSheet(answer);
      expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting(), rows(sheet)]).toEqual([toasts, false, []]);
      tapLabel(sheet, '刷新');
      tapLabel(sheet, '一键签到');
      await app.rt.settle();
      // Refresh and sign in all do nothing without a table id: no dialog opens, and the creation
      // stays the only request.
      expect([app.rt.dialogs.top(), app.rt.http.requests.length]).toEqual([undefined, 1]);
    });

    it('the title bar offers back', async () => {
      // The creation stays unanswered, so this also shows that back works while the sheet is still
      // waiting.
      const { app, sheet } = await creationSheet('never');
      tap(sheet.root, '返回');
      await app.rt.settle();
      expect(sheet.closed).toBe(true);
    });
  });
});
