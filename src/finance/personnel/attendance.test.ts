// Attendance records (module 76): the list under its search field, and the add and edit forms.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import { actionLabels, answerPicker, childOf, commitSearch, openPage, pressDialog, pressRowAction, rights, settle, submit, tapButton, tapRow, titleOf, type TestApp } from '../../testing';
import { PERSONNEL, financeApp, headerCells, rowCells, sent } from '../testing';

/**
 * Times come twice: the list shows the `_text` fields, while the edit form formats the full
 * `on_time` and `off_time` itself.
 */
const record = (id: number, name: string) => ({
  id,
  user: { id: 10 + id, name },
  current_date: '2024-05-06',
  on_time: '2024-05-06T08:05:00',
  off_time: '2024-05-06T17:40:00',
  on_time_text: '08:05',
  off_time_text: '17:40',
});

/**
 * The clock stands at 7 May 2024, 9:00 local time (month index 4 is May), one day after the
 * records' date, so a picker opening at today can't be confused with one opening at a stored day.
 */
async function attendance(save: FakeAnswer = { body: { id: 9 } }, { now = new Date(2024, 4, 7, 9).getTime(), edits = rights(76) as unknown } = {}) {
  const app = financeApp({ now });
  let rows = [record(1, '王芳'), record(2, '刘洋')];
  // `rows` is read when a request arrives, so `answerRows` changes what later requests get. Pages
  // after the first are empty, which ends the list.
  app.rt.http.on('GET', '/attendances', (request) => ({ body: request.query.get('page') === '1' ? rows : [] }));
  // Only record 1 can be fetched singly, which is why the edit tests open the row of 王芳.
  app.rt.http.on('GET', '/attendances/1', { body: record(1, '王芳') });
  app.rt.http.on('POST', '/attendances', save);
  const screen = await openPage(app, `${PERSONNEL}kaoqin`, { id: '../renshi_modules/kaoqin', extras: { edits } });
  return { app, screen, list: childOf(screen), answerRows: (next: typeof rows) => (rows = next) };
}

async function addForm(app: TestApp, screen: Screen): Promise<Screen> {
  await tapButton(app, screen, '新增');
  return app.screen('kaoqin_add')!;
}

/**
 * The texts in form order: employee, day, start time, leaving time. The title bar lies outside
 * `.fin-form`, so "提交" is not among them.
 */
const buttons = (form: Screen) => [...form.root.querySelectorAll('.fin-form button')].map((button) => button.textContent);

/**
 * `index` is 0 for the day, 1 for the start time and 2 for the leaving time. The click has to come
 * first, because `pickDate` answers the picker that it opened.
 */
async function pick(app: TestApp, form: Screen, index: number, text: string) {
  form.root.querySelectorAll<HTMLElement>('.nq-date')[index].click();
  app.rt.pickers.pickDate(text);
  await settle(app);
}

describe('attendance records', () => {
  it('asks page 1 under 76 at once, below the search field and the header row; rows have "编辑" and "删除", a tap opens nothing', async () => {
    const { app, screen, list } = await attendance();
    // Exactly one request is expected, so opening the page must not ask for the list twice.
    expect([titleOf(screen), sent(app, 'GET', '/attendances').map(({ query, module }) => [query, module])]).toEqual(['考勤管理', [[{ page: '1' }, '76']]]);
    expect([list.root.querySelector('input')?.getAttribute('placeholder'), headerCells(list)]).toEqual(['请输入关键字', ['姓名', '打卡时间', '日期']]);
    expect(rowCells(list)).toEqual([
      ['王芳', '08:05 - 17:40', '2024-05-06'],
      ['刘洋', '08:05 - 17:40', '2024-05-06'],
    ]);
    expect(actionLabels(list)).toEqual([['编辑', '删除'], ['编辑', '删除']]);
    await tapRow(app, list, '王芳');
    // The pattern matches the paths of both forms, `kaoqin_set` and `kaoqin_add`.
    expect(app.rt.screens.all().filter((shown) => /_(set|add)$/.test(shown.path))).toEqual([]);
  });

  it('a search with a changed text empties the list and asks with the keyword; cleared, it asks without; an unchanged one asks nothing', async () => {
    const { app, list, answerRows } = await attendance();
    answerRows([]);
    commitSearch(list.root, ' 王 ');
    // Checked before `settle`, so the rows were emptied by the search itself and not by the empty
    // answer.
    expect(rowCells(list)).toEqual([]);
    await settle(app);
    commitSearch(list.root, ' 王 ');
    await settle(app);
    commitSearch(list.root, '');
    await settle(app);
    // Three requests for the opening and three searches: the repeated " 王 " adds none. The keyword
    // is sent trimmed, and the cleared search leaves the parameter out instead of sending it
    // empty.
    expect(sent(app, 'GET', '/attendances').map(({ query }) => query)).toEqual([{ page: '1' }, { page: '1', keyword: '王' }, { page: '1' }]);
  });

  it('a pull-down empties the rows before page 1 is answered', async () => {
    const { app, list } = await attendance();
    // Page 1 now stays unanswered, so the empty list can only come from the pull-down itself.
    app.rt.http.on('GET', '/attendances', 'never');
    list.fire('pulldown');
    await settle(app);
    expect(rowCells(list)).toEqual([]);
  });

  it.each(['确认', '取消'])('"删除" asks "确认删除该条记录？" titled "删除计划"; "%s" closes the swipe', async (button) => {
    const { app, list } = await attendance();
    app.rt.http.on('DELETE', '/attendances/1', { body: {} });
    const row = await pressRowAction(app, list, '王芳', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除计划', buttons: ['确认', '取消'] });
    await pressDialog(app, button);
    expect(row.classList.contains('open')).toBe(false);
    // The fake list would still answer two rows, so the single row left after "确认" comes from
    // taking the deleted one out, not from a reload. "取消" sends nothing and keeps both.
    expect([sent(app, 'DELETE').map(({ path, module }) => [path, module]), rowCells(list).length]).toEqual(button === '确认' ? [[['/attendances/1', '76']], 1] : [[], 2]);
  });

  // The one 0 among the four flags takes away the right under test: the third flag for "编辑", the
  // second for "删除".
  it.each([
    ['编辑', '1101'],
    ['删除', '1011'],
  ])('"%s" without its right toasts "你无权执行该操作"', async (label, flags) => {
    const { app, list } = await attendance(undefined, { edits: rights(76, flags) });
    await pressRowAction(app, list, '王芳', label);
    // Neither a dialog nor the edit form appears, so the right is checked before the action
    // starts.
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.top(), app.screen('kaoqin_set')]).toEqual([['你无权执行该操作'], undefined, undefined]);
  });
});

describe('attendance forms', () => {
  it('submitted empty, only "请选择指派的员工" is toasted; then each missing field in turn, without waiting dialog', async () => {
    const { app, screen } = await attendance();
    const form = await addForm(app, screen);
    expect([titleOf(form), buttons(form)]).toEqual(['考勤管理新增', ['指派给：\u3000', '请选择日期', '请选择上班时间', '请选择下班时间']]);
    await submit(app, form);
    await answerPicker(app, form, 'teacher_info', { teacher_id: '3', teacher_name: '王芳' });
    await submit(app, form);
    await pick(app, form, 0, '2024-05-06');
    await submit(app, form);
    await pick(app, form, 1, '09:00');
    await submit(app, form);
    // Four submits give four toasts, one each, in the order of the rows. The last submit still
    // lacks the leaving time, so nothing is posted.
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.waiting.shown, sent(app, 'POST')]).toEqual([['请选择指派的员工', '请选择考勤日期', '请选择上班时间', '请选择下班日期'], [], []]);
  });

  it('pickers open at today and 08:00 while empty, then at their own value', async () => {
    const { app, screen } = await attendance();
    const form = await addForm(app, screen);
    await pick(app, form, 0, '2024-05-06');
    await pick(app, form, 1, '09:30');
    // The leaving time is still empty here and opens at 08:00, not at the 09:30 just picked for
    // the start. The two clicks after it reopen fields that hold a value.
    form.root.querySelectorAll<HTMLElement>('.nq-date')[2].click();
    form.root.querySelectorAll<HTMLElement>('.nq-date')[1].click();
    form.root.querySelectorAll<HTMLElement>('.nq-date')[0].click();
    expect(app.rt.pickers.opened).toEqual([
      { kind: 'date', value: '2024-05-07' },
      { kind: 'time', value: '08:00' },
      { kind: 'time', value: '08:00' },
      { kind: 'time', value: '09:30' },
      { kind: 'date', value: '2024-05-06' },
    ]);
  });

  it('posts the employee, the day and both times (a leaving time before the start as it is); the list reloads before "添加成功！", and the form goes back 300 ms after "确定"', async () => {
    const { app, screen, answerRows } = await attendance();
    const form = await addForm(app, screen);
    await tapButton(app, form, '指派给：');
    expect(app.screen('../teachers')?.extras).toEqual({ model: 76 });
    // The answer carries more than the form uses; only the teacher's id reaches the posted body,
    // and the name only the row.
    await answerPicker(app, form, 'teacher_info', { teacher_id: '3', teacher_name: '王芳', recipient_id: '3', recipient_type: 'User', depart_name: '教务处' });
    // A picked name follows an ASCII space and an ideographic one; a name loaded from a record
    // follows the ideographic space alone.
    expect(buttons(form)[0]).toBe('指派给： \u3000王芳');
    await pick(app, form, 0, '2024-05-06');
    await pick(app, form, 1, '18:00');
    await pick(app, form, 2, '08:30');
    // The third row is added before the submit, so finding it while the message is still open
    // proves that the reload did not wait for "确定".
    answerRows([record(1, '王芳'), record(2, '刘洋'), record(3, '王芳')]);
    await submit(app, form);
    expect(sent(app, 'POST').map(({ module, body }) => [module, body])).toEqual([['76', { user_id: '3', current_date: '2024-05-06', on_time: '2024-05-06 18:00', off_time: '2024-05-06 08:30' }]]);
    expect([rowCells(childOf(screen)).length, app.rt.dialogs.top()]).toMatchObject([3, { message: '添加成功！', title: '信息', buttons: ['确定'] }]);
    // Stops 1 ms short of the 300 ms delay; the single millisecond below then completes it, which
    // pins the delay from both sides.
    await pressDialog(app, '确定', 299);
    expect(form.closed).toBe(false);
    await settle(app, 1);
    expect(form.closed).toBe(true);
  });

  it('the whole-department answer empties the employee and the row reads the label alone', async () => {
    const { app, screen } = await attendance();
    const form = await addForm(app, screen);
    await answerPicker(app, form, 'teacher_info', { teacher_id: '3', teacher_name: '王芳' });
    // This answer has no `teacher_id`, so it replaces the earlier choice with an empty id, and the
    // submit is refused as if nobody had been picked.
    await answerPicker(app, form, 'teacher_info', { recipient_id: '1', recipient_type: 'Department', depart_name: '教务处', teacher_name: '' });
    await submit(app, form);
    expect([buttons(form)[0], app.rt.dialogs.toasts()]).toEqual(['指派给：\u3000', ['请选择指派的员工']]);
  });

  it('an error answer closes the waiting dialog and alerts "添加失败，请重试" without title; the form stays', async () => {
    // An answer whose body has `error: true` counts as failed. Its own text, "重复", must not show
    // up in the alert.
    const { app, list } = await attendance({ body: { error: true, code: 'DUP', msg: '重复' } });
    await pressRowAction(app, list, '王芳', '编辑');
    const form = app.screen('kaoqin_set')!;
    // The edit form is already filled from its record, so this submit passes the checks and
    // reaches the failing POST.
    await submit(app, form);
    expect([app.rt.dialogs.isWaiting(), app.rt.dialogs.top()]).toMatchObject([false, { kind: 'alert', message: '添加失败，请重试', title: undefined }]);
    // Waits well beyond the 300 ms after which a successful save would go back, so a wrongly
    // scheduled return would be noticed.
    await pressDialog(app, '确定', 1000);
    expect(form.closed).toBe(false);
  });

  it('the edit form fills the record of data (times in hh:mm) and posts a new record, the opened one untouched', async () => {
    const { app, list } = await attendance();
    await pressRowAction(app, list, '王芳', '编辑');
    const form = app.screen('kaoqin_set')!;
    expect([form.extras, sent(app, 'GET', '/attendances/1')[0].module, buttons(form)]).toEqual([{ data: '1' }, '76', ['指派给：\u3000王芳', '2024-05-06', '08:05', '17:40']]);
    await submit(app, form);
    // User "11" comes from the loaded record (10 + 1), and the times are put together again from
    // the day and the shortened clock times. No PUT is sent, and the body holds no record id.
    expect([sent(app, 'POST').map(({ path, body }) => [path, body]), sent(app, 'PUT'), app.rt.dialogs.top()?.message]).toEqual([
      [['/attendances', { user_id: '11', current_date: '2024-05-06', on_time: '2024-05-06 08:05', off_time: '2024-05-06 17:40' }]],
      [],
      '添加成功！',
    ]);
  });

  it('an edit form whose record cannot be loaded reads "指派给:" and stays empty', async () => {
    const { app } = await attendance();
    app.rt.http.on('GET', '/attendances/5', { body: { error: true, code: 'GONE', msg: '' } });
    // Opened directly by its path, since the list has no row for record 5.
    const form = await openPage(app, `${PERSONNEL}kaoqin_set`, { extras: { data: '5' } });
    // The ASCII colon shows that the row still has its first text: the error answer filled in
    // nothing.
    expect(buttons(form)).toEqual(['指派给:', '请选择日期', '请选择上班时间', '请选择下班时间']);
  });
});
