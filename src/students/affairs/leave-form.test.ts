// The leave forms: the add form of both categories, the leave request and the preset form that a
// student detail opens.

import { describe, expect, it } from 'vitest';
import { answerPicker, fill, loggedInApp, openPage, pressDialog, submit, tap, type TestApp, writes } from '../../testing';
import { USER_ID } from '../testing';
import { LOGISTICS, STUDENTS } from './testing';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import { inEachZone, onPhoneIn, type Zone } from '../../testing/zones';

// The forms' own behaviour is shown on a phone at the school (UTC+8); the times sent, in every zone.
onPhoneIn('Asia/Shanghai');

/**
 * Each entry is the path to open and the screen id to open it under. Both add forms share one id
 * and differ in folder alone.
 */
const FORMS = {
  add: [`${LOGISTICS}zaixiaojilu_add`, 'zaixiaojilu_add'],
  studentsAdd: [`${STUDENTS}zaixiaojilu_add`, 'zaixiaojilu_add'],
  request: [`${LOGISTICS}qingjia_add`, '../houqing_modules/qingjia_add'],
} as const;

/**
 * `saved` is the answer to the POST, a success unless a test passes an error. The two GET answers
 * serve the student picker and the record list, which some tests open beside the form.
 */
async function leaveForm(form: keyof typeof FORMS, saved: FakeAnswer = { body: { id: 1 } }) {
  const app = loggedInApp();
  app.rt.http.on('POST', '/leaves', saved);
  app.rt.http.on('GET', '/students/being', { body: [] });
  app.rt.http.on('GET', '/leaves', { body: [] });
  const [path, id] = FORMS[form];
  const screen = await openPage(app, path, { id: id, extras: { edits: {} } });
  return { app, screen };
}

async function pickTime(app: TestApp, screen: Screen, label: string, text: string): Promise<void> {
  // Start and end have the same kind of date button, so the row is found by its label text first.
  const row = [...screen.root.querySelectorAll('.affair-field')].find((field) => field.querySelector('.affair-label')!.textContent === label)!;
  row.querySelector<HTMLElement>('.nq-date')!.click();
  app.rt.pickers.pickDate(text);
  await app.rt.settle();
}

/**
 * An empty `start` or `end` skips that picker and leaves the field unset; an omitted one takes the
 * default. The default end, 03:00, lies less than eight hours after midnight, so that the shift
 * also changes its date.
 */
async function fillAll(app: TestApp, screen: Screen, { start = '2017-04-20 16:56', end = '2017-04-22 03:00' } = {}): Promise<void> {
  await answerPicker(app, screen, 'student_info', { student_id: '12', student_name: '王小明' });
  tap(screen.root, '病假');
  if (start) await pickTime(app, screen, '开始时间', start);
  if (end) await pickTime(app, screen, '结束时间', end);
  // The spaces around the reason are deliberate: the body is expected to carry them untrimmed.
  fill(screen.root, '请输入原因', ' 发烧 ');
  // The box starts without a tick, so one click turns it on and `notify_parents` goes out as 1.
  screen.root.querySelector<HTMLInputElement>('input[type="checkbox"]')!.click();
}

describe('leave add forms', () => {
  // At the school 2017-04-20 16:56 becomes 08:56 and 2017-04-22 03:00 becomes 19:00 on the 21st.
  // The request form sends both as picked and names no applicant. The add form of the students
  // folder still files under 46.
  it.each([
    ['add', '46', { start_time: '2017-04-20 08:56', end_time: '2017-04-21 19:00', applicant_type: 'User', applicant_id: String(USER_ID) }],
    ['studentsAdd', '46', { start_time: '2017-04-20 08:56', end_time: '2017-04-21 19:00', applicant_type: 'User', applicant_id: String(USER_ID) }],
    ['request', '45', { start_time: '2017-04-20 16:56', end_time: '2017-04-22 03:00' }],
  ] as const)('the %s form files under module %s with these times and applicant fields: %j', async (form, module, more) => {
    const { app, screen } = await leaveForm(form);
    expect([screen.root.querySelector('.nq-bar-title')!.textContent, screen.root.querySelector('.nq-bar-action')!.textContent]).toEqual(['新增请假', '提交']);
    await fillAll(app, screen);
    await submit(app, screen);
    // Compares the whole list of writes, so a second request or an extra body field such as an
    // applicant on the request form would fail here.
    expect(writes(app)).toEqual([
      { method: 'POST', path: '/leaves', query: {}, module, body: { student_id: '12', leave_type: '病假', reason: ' 发烧 ', notify_parents: '1', ...more } },
    ]);
  });

  it('with nothing filled lists the four messages in order, sends nothing and keeps "事假" and no tick', async () => {
    const { app, screen } = await leaveForm('add');
    await submit(app, screen);
    // The messages follow the order of the form's `fields`, joined by line breaks into one alert.
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: '学生必选\n请假原因必填\n开始时间必选\n结束时间必选', title: '错误！', buttons: ['确定'] });
    // The waiting text was shown once although nothing was sent, because this form raises it
    // before the checks; it must be gone again once they refuse.
    expect([writes(app), app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting()]).toEqual([[], ['正在提交中...'], false]);
  });

  // An unset time has to stay empty through the UTC conversion too, or `required` would let it
  // pass. The request form has no conversion and is refused on the bare text.
  it.each([
    ['add', { start: '' }, '开始时间必选'],
    ['add', { end: '' }, '结束时间必选'],
    ['request', { start: '' }, '开始时间必选'],
  ] as const)('the %s form with %j is refused with "%s"', async (form, times, message) => {
    const { app, screen } = await leaveForm(form);
    await fillAll(app, screen, times);
    await submit(app, screen);
    expect(app.rt.dialogs.top()).toMatchObject({ message, title: '错误！' });
    expect(writes(app)).toEqual([]);
  });

  it('the add form: "添加成功！", then on "确定" the record list is pulled down and the form goes 500 ms later', async () => {
    const { app, screen } = await leaveForm('add');
    const list = await openPage(app, `${LOGISTICS}zaixiaojilu_list`, { extras: { edits: {} } });
    app.rt.http.on('GET', '/school_classes', { body: [] });
    await fillAll(app, screen);
    await submit(app, screen);
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: '添加成功！', title: '成功' });
    const pulls = () => app.rt.http.find('GET', '/leaves').length;
    // With the success alert still up no pull has happened: the refresh waits for "确定".
    expect([pulls(), app.rt.dialogs.isWaiting()]).toEqual([0, false]);
    await pressDialog(app, '确定');
    expect(pulls()).toBe(1);
    // 499 ms and then 1 ms pin the delay from both sides: still open just before 500 ms, closed at
    // 500 ms.
    await app.rt.clock.advance(499);
    expect(screen.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect([screen.closed, list.closed]).toEqual([true, false]);
  });

  it('the request form shows no waiting dialog, refreshes no list and goes back 500 ms after "确定"', async () => {
    const { app, screen } = await leaveForm('request');
    await fillAll(app, screen);
    await submit(app, screen);
    app.rt.dialogs.press('确定');
    await app.rt.clock.advance(500);
    // The empty lists stand for no waiting text and no request for leave records, even after the
    // form has closed.
    expect([app.rt.dialogs.waiting.shown, app.rt.http.find('GET', '/leaves'), screen.closed]).toEqual([[], [], true]);
  });

  it('an error answer shows its msg titled "错误！" and keeps the form to be sent again', async () => {
    const { app, screen } = await leaveForm('add', { body: { error: true, code: 'OVERLAP', msg: '该时间段已有请假' } });
    await fillAll(app, screen);
    await submit(app, screen);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '该时间段已有请假', title: '错误！' });
    app.rt.dialogs.press('确定');
    await submit(app, screen);
    // Both writes are compared with the first one, which shows that there were exactly two and
    // that the refused attempt changed none of the entered values.
    expect(writes(app).map((request) => request.body)).toEqual([writes(app)[0].body, writes(app)[0].body]);
    expect([screen.closed, screen.root.querySelector('.affair-pick')!.textContent]).toEqual([false, '王小明']);
  });

  // The two add forms hand the picker module 46 whichever folder they are in; the request form
  // hands it no `model` at all.
  it.each([
    ['add', { model: 46 }],
    ['studentsAdd', { model: 46 }],
    ['request', {}],
  ] as const)('the %s form opens the student picker with %j and shows the answered name', async (form, extras) => {
    const { app, screen } = await leaveForm(form);
    tap(screen.root, '请选择');
    await app.rt.settle();
    const picker = app.screen('../students')!;
    expect([picker.path, picker.extras]).toEqual(['tpls/home/students', extras]);
    await answerPicker(app, screen, 'student_info', { student_id: '3', student_name: '张丽' });
    expect(screen.root.querySelector('.affair-pick')!.textContent).toBe('张丽');
  });
});

describe('preset leave form', () => {
  async function fromDetail(saved: FakeAnswer = { body: { id: 1 } }) {
    const app = loggedInApp();
    app.rt.http.on('POST', '/leaves', saved);
    // Stands for the student detail that opens the form.
    const detail = await openPage(app, `${STUDENTS}detail_stand_in`, { id: 'zaixiaosheng_cont' });
    // The detail is passed as `opener` because the form reloads whatever screen opened it. `data`
    // carries the student's name and `student_id` the id.
    const screen = await openPage(app, 'zaixiaojilu_add1', { extras: { data: '赵雪', student_id: '7' }, opener: detail });
    return { app, detail, screen };
  }

  it('fixes the student of the detail, asks for none, and files under module 46 with the shifted times', async () => {
    const { app, screen } = await fromDetail();
    // The student row is still drawn, as the first of the form, but hidden.
    expect(screen.root.querySelector<HTMLElement>('.affair-field')!.hidden).toBe(true);
    await pickTime(app, screen, '开始时间', '2017-04-20 03:00');
    await pickTime(app, screen, '结束时间', '2017-04-20 16:56');
    fill(screen.root, '请输入原因', '看牙医');
    await submit(app, screen);
    // Type and tick were never touched, so the defaults "事假" and 0 are sent. 03:00 on the 20th
    // goes out as 19:00 on the 19th, 16:56 as 08:56 of the same day.
    expect(writes(app)).toEqual([
      {
        method: 'POST',
        path: '/leaves',
        query: {},
        module: '46',
        body: { student_id: '7', leave_type: '事假', reason: '看牙医', start_time: '2017-04-19 19:00', end_time: '2017-04-20 08:56', notify_parents: '0', applicant_type: 'User', applicant_id: String(USER_ID) },
      },
    ]);
    expect(app.rt.dialogs.waiting.shown).toEqual(['正在提交中...']);
  });

  it('after "添加成功！" and "确定" goes back and reloads the detail, refreshing no list', async () => {
    const { app, detail, screen } = await fromDetail();
    // A reload gives the screen a new root element, so keeping the old one makes the reload
    // visible by identity.
    const before = detail.root;
    await pickTime(app, screen, '开始时间', '2017-04-20 09:00');
    await pickTime(app, screen, '结束时间', '2017-04-20 12:00');
    fill(screen.root, '请输入原因', '看牙医');
    await submit(app, screen);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功' });
    // The same root while the alert is up: the detail must not reload before "确定".
    expect(detail.root).toBe(before);
    await pressDialog(app, '确定');
    // No clock step is needed, since this form goes back with a delay of 0.
    expect([screen.closed, detail.closed, detail.root !== before]).toEqual([true, false, true]);
    expect(app.rt.http.find('GET', '/leaves')).toEqual([]);
  });
});

// The add forms send the picked time written in UTC, as the server keeps leave times: on a phone at
// the school eight hours earlier (the date rolling back past midnight), elsewhere by its own offset.
const SENT: readonly [string, Record<Zone, string>][] = [
  ['2017-04-20 16:56', { 'Asia/Shanghai': '2017-04-20 08:56', UTC: '2017-04-20 16:56', 'America/New_York': '2017-04-20 20:56' }],
  ['2017-04-20 03:00', { 'Asia/Shanghai': '2017-04-19 19:00', UTC: '2017-04-20 03:00', 'America/New_York': '2017-04-20 07:00' }],
  ['2017-03-01 07:59', { 'Asia/Shanghai': '2017-02-28 23:59', UTC: '2017-03-01 07:59', 'America/New_York': '2017-03-01 12:59' }],
  ['2017-01-01 00:00', { 'Asia/Shanghai': '2016-12-31 16:00', UTC: '2017-01-01 00:00', 'America/New_York': '2017-01-01 05:00' }],
];

// The same picks run once per zone. In New York 2017-03-01 07:59 is sent as 12:59, five hours on,
// while the April times move by four because of daylight saving time.
inEachZone((zone) => {
  it.each(SENT)('a time picked as %s is sent written in UTC', async (picked, sent) => {
    const { app, screen } = await leaveForm('add');
    // One pick fills both fields, so that start and end are shown to take the same conversion.
    await fillAll(app, screen, { start: picked, end: picked });
    await submit(app, screen);
    expect([writes(app)[0].body!.start_time, writes(app)[0].body!.end_time]).toEqual([sent[zone], sent[zone]]);
  });
});
