// The course and semester modules: their lists, their add and edit forms, and the course detail.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { childOf, chooseText, chosenText, fill, lastDialog, loggedInApp, openPage, optionTexts, pressDialog, pressRowAction, readText, rights, servePages, tapButton, tapRow, type TestApp } from '../../testing';
import { AT, readRows, sent, writes } from './testing';
import type { FakeAnswer } from '../../platform/memory';

/**
 * Status 0 is an enabled course and 1 a disabled one, so the two records cover both texts and both
 * colours. The empty remark of the second serves the detail test.
 */
const sketch = { id: 1, name: '素描', remark: '基础', status: 0, created_at: '2025-02-10T02:00:00.000Z' };
const calligraphy = { id: 4, name: '书法', remark: '', status: 1, created_at: '2025-02-11T02:00:00.000Z' };
const spring = { id: 3, name: '2025春季学期', start_date: '2025-02-17', end_date: '2025-07-04' };

/**
 * Registers the answers of both modules whichever one is opened, then returns the module screen
 * (`stem`), which holds "新增", and the list inside it.
 */
async function module(app: TestApp, name: 'kechengguanli' | 'xueqiguanli', edits?: object) {
  servePages(app, '/curriculums', [[sketch, calligraphy]]);
  servePages(app, '/semesters', [[spring]]);
  // Any single course is answered with `sketch`, whatever its id. The detail test needs the other
  // course and registers its own answer.
  app.rt.http.on('GET', '/curriculums/*', { body: sketch });
  app.rt.http.on('GET', '/semesters/*', { body: spring });
  for (const path of ['/curriculums', '/semesters']) app.rt.http.on('POST', path, { body: { id: 9 } });
  for (const path of ['/curriculums/*', '/semesters/*']) {
    app.rt.http.on('PUT', path, { body: { id: 1 } });
    app.rt.http.on('DELETE', path, { body: { id: 1 } });
  }
  // The parent id is what the requests later carry as `module`. Without `edits` the key is left
  // out entirely, which is how the test of a missing permission record gets its case.
  const stem = await openPage(app, `${AT}${name}`, { extras: { parent_id: name === 'kechengguanli' ? 32 : 35, ...(edits ? { edits } : {}) }, wait: FIRST_LOAD_DELAY });
  return { stem, list: childOf(stem) };
}

describe('course and semester lists', () => {
  it('courses: a header, the status in its colour and the day, under 32', async () => {
    const app = loggedInApp();
    const { list } = await module(app, 'kechengguanli', rights(32));
    expect(sent(app)).toEqual([{ method: 'GET', path: '/curriculums', module: '32', query: { page: '1' } }]);
    expect(readText(list.root.querySelector('.tch-head')!)).toBe('课程 状态 时间');
    expect(readRows(list)).toEqual(['素描 启用 2025-02-10', '书法 禁用 2025-02-11']);
    // One class per row in list order: status 0 gives `tch-enabled`, status 1 gives
    // `tch-disabled`.
    expect([...list.root.querySelectorAll('.tch-enabled, .tch-disabled')].map((status) => status.className)).toEqual(['tch-enabled', 'tch-disabled']);
  });

  it('semesters: a header and both days, under 35; a tap on a row does nothing', async () => {
    const app = loggedInApp();
    const { list } = await module(app, 'xueqiguanli', rights(35));
    expect(sent(app)).toEqual([{ method: 'GET', path: '/semesters', module: '35', query: { page: '1' } }]);
    expect(readText(list.root.querySelector('.tch-head')!)).toBe('学期名称 开始时间 结束时间');
    expect(readRows(list)).toEqual(['2025春季学期 2025-02-17 2025-07-04']);
    // The count is taken after the module has opened, so that only screens opened by the tap would
    // change it.
    const before = app.rt.screens.all().length;
    await tapRow(app, list, '2025春季学期');
    // `shown` also holds toasts, so the empty list rules out a refusal message as well as a
    // dialog.
    expect([app.rt.screens.all().length, app.rt.dialogs.shown]).toEqual([before, []]);
  });

  // The four digits stand for add, delete, edit and view in that order, and a 0 refuses. '1101'
  // therefore blocks only "编辑", '1011' only "删除", '1110' only the detail and '0111' only "新增". The
  // refusal text belongs to the action: for "编辑", courses and semesters use different ones.
  it.each([
    ['course "编辑"', 'kechengguanli', '素描', '编辑', '1101', '你无权执行该操作'],
    ['course "删除"', 'kechengguanli', '素描', '删除', '1011', '你无权执行该操作'],
    ['course detail', 'kechengguanli', '素描', '', '1110', '你无权查看该信息'],
    ['semester "编辑"', 'xueqiguanli', '2025春季学期', '编辑', '1101', '你无权查看该信息'],
    ['semester "删除"', 'xueqiguanli', '2025春季学期', '删除', '1011', '你无权执行该操作'],
    ['course "新增"', 'kechengguanli', '', '新增', '0111', '你无权执行该操作'],
    ['semester "新增"', 'xueqiguanli', '', '新增', '0111', '你无权执行该操作'],
  ] as const)('%s refused by the permission record toasts its refusal and opens nothing', async (_name, name, row, action, flags, refusal) => {
    const app = loggedInApp();
    const { stem, list } = await module(app, name, rights(name === 'kechengguanli' ? 32 : 35, flags));
    const before = app.rt.screens.all().length;
    // "新增" sits on the module screen, the other actions on a row. An empty action means a plain
    // tap on the row, which for courses asks for the detail.
    if (action === '新增') await tapButton(app, stem, '新增');
    else if (action) await pressRowAction(app, list, row, action);
    else await tapRow(app, list, row);
    // Exactly one toast, no further screen and no write: the gate stops the action before anything
    // else happens.
    expect([app.rt.dialogs.toasts(), app.rt.screens.all().length, writes(app)]).toEqual([[refusal], before, []]);
  });

  // A missing record must refuse just as a record full of zeros would, not let everything through.
  it.each([
    ['courses', 'kechengguanli', '素描'],
    ['semesters', 'xueqiguanli', '2025春季学期'],
  ] as const)('%s opened without a permission record perform none of their gated actions', async (_name, name, row) => {
    const app = loggedInApp();
    const { stem, list } = await module(app, name);
    await tapButton(app, stem, '新增');
    await pressRowAction(app, list, row, '编辑');
    await pressRowAction(app, list, row, '删除');
    // Toasts are filtered out, so what remains would be a confirmation question, such as the one
    // "删除" asks when it is allowed.
    expect(app.rt.dialogs.shown.filter((dialog) => dialog.kind !== 'toast')).toEqual([]);
    // One toast for each of the three attempts; their wording is left to the table of refusals
    // above.
    expect(app.rt.dialogs.toasts()).toHaveLength(3);
  });

  it('allowed, a course row opens its detail and "编辑" the edit form with the id as text', async () => {
    const app = loggedInApp();
    const { list } = await module(app, 'kechengguanli', rights(32));
    await tapRow(app, list, '书法');
    // The numeric id 4 arrives as the text '4'.
    expect(app.screen('kecheng_content')!.extras).toEqual({ item_id: '4' });
    await pressRowAction(app, list, '素描', '编辑');
    expect(app.screen('kecheng_set')!.extras).toEqual({ item_id: '1' });
    await pressRowAction(app, list, '书法', '删除');
    await pressDialog(app, '确认');
    // The deleted row is gone while the other one stays, and the single write carries the id of
    // the row that was swiped.
    expect([writes(app), readRows(list)]).toEqual([[{ method: 'DELETE', path: '/curriculums/4', module: '32' }], ['素描 启用 2025-02-10']]);
  });
});

describe('course forms and detail', () => {
  // Unlike the classroom form, this one stays open after a successful add, ready for the next
  // course.
  it('the add form starts on "启用", posts a disabled course and is empty with "启用" again after "确定"', async () => {
    const app = loggedInApp();
    const { list } = await module(app, 'kechengguanli', rights(32));
    const form = await openPage(app, 'kechengguanli_add', { opener: list, wait: FIRST_LOAD_DELAY });
    expect([optionTexts(form.root, '课程状态'), chosenText(form.root, '课程状态')]).toEqual([['启用', '禁用'], '启用']);
    fill(form.root, '请输入课程名称', ' 油画 ');
    fill(form.root, '请输入课程描述', ' 进阶 ');
    chooseText(form.root, '课程状态', '禁用');
    await tapButton(app, form, '提交');
    // Name and description are trimmed, and "禁用" is sent as its choice value '1', a text like
    // every other value in the body.
    expect(writes(app)).toEqual([{ method: 'POST', path: '/curriculums', module: '32', body: [['name', '油画'], ['remark', '进阶'], ['status', '1']] }]);
    expect(lastDialog(app)).toEqual({ message: '添加成功！', title: '成功', buttons: ['确定'] });
    await pressDialog(app, '确定');
    // The first load plus the pull-down that follows "确定".
    expect(app.rt.http.find('GET', '/curriculums')).toHaveLength(2);
    // Both the name and the status are checked, since a reset that missed the select would post
    // the next course as disabled.
    expect([form.root.querySelector<HTMLInputElement>('[placeholder="请输入课程名称"]')!.value, chosenText(form.root, '课程状态')]).toEqual(['', '启用']);
  });

  it('the edit form fills the course, refuses a one-character name and saves with the id first', async () => {
    const app = loggedInApp();
    const { list } = await module(app, 'kechengguanli', rights(32));
    const form = await openPage(app, 'kecheng_set', { extras: { item_id: '1' }, opener: list, wait: FIRST_LOAD_DELAY });
    expect(form.root.querySelector('.nq-bar-title')!.textContent).toBe('编辑课程');
    // One character is present but below the minimum of two, so the second rule answers and not
    // the required one.
    fill(form.root, '请输入课程名称', '素');
    await tapButton(app, form, '提交');
    expect(lastDialog(app)?.message).toBe('标题最少2个字符');
    // The refusal has to be dismissed before the same form is tried again with a valid name.
    await pressDialog(app, '确定');
    fill(form.root, '请输入课程名称', '素描基础');
    await tapButton(app, form, '提交');
    // Only one write is listed, so the refused attempt sent nothing. The description '基础' and
    // status '0' were never typed; they come from the loaded course, whose status is the number 0.
    expect(writes(app)).toEqual([{ method: 'PUT', path: '/curriculums/1', module: '32', body: [['id', '1'], ['name', '素描基础'], ['remark', '基础'], ['status', '0']] }]);
    expect(lastDialog(app)).toEqual({ message: '修改成功！', title: '信息', buttons: ['确定'] });
  });

  it('the detail shows name, status text and description', async () => {
    const app = loggedInApp();
    // A disabled course without a description covers the "禁用" text and the row that shows its
    // label only.
    app.rt.http.on('GET', '/curriculums/*', { body: calligraphy });
    const detail = await openPage(app, `${AT}kecheng_content`, { extras: { item_id: '4' }, wait: FIRST_LOAD_DELAY });
    expect([...detail.root.querySelectorAll('.tch-detail-row')].map((row) => readText(row))).toEqual(['课程名称 书法', '课程状态 禁用', '课程描述']);
  });
});

describe('semester forms', () => {
  // The form neither demands the dates nor compares them, so both cases reach the server as
  // entered.
  it('the add form sends dates not picked as empty texts and an end before the start as picked', async () => {
    const app = loggedInApp();
    const { list } = await module(app, 'xueqiguanli', rights(35));
    const form = await openPage(app, 'xueqiguanli_add', { opener: list, wait: FIRST_LOAD_DELAY });
    fill(form.root, '学期名称', ' 2025秋季 ');
    await tapButton(app, form, '提交');
    // The alert of the first save is answered before a second form is opened for the other case.
    await pressDialog(app, '确定', 500);
    const again = await openPage(app, 'xueqiguanli_add', { opener: list, wait: FIRST_LOAD_DELAY });
    fill(again.root, '学期名称', '2026春季');
    // The date buttons are found by position: the first is the start, the second the end. Each
    // click opens a picker, which the next line answers.
    again.root.querySelectorAll<HTMLElement>('.nq-date')[0].click();
    app.rt.pickers.pickDate('2026-03-01');
    again.root.querySelectorAll<HTMLElement>('.nq-date')[1].click();
    app.rt.pickers.pickDate('2026-02-01');
    await tapButton(app, again, '提交');
    // The first body has two empty dates because no picker was opened. The second keeps 2026-02-01
    // as the end although the start is 2026-03-01.
    expect(writes(app).map((write) => write.body)).toEqual([
      [['name', '2025秋季'], ['start_date', ''], ['end_date', '']],
      [['name', '2026春季'], ['start_date', '2026-03-01'], ['end_date', '2026-02-01']],
    ]);
    // Both pickers belong to the second form. They opened without a preset value because neither
    // date had been chosen yet.
    expect(app.rt.pickers.opened.map((picker) => [picker.kind, picker.value])).toEqual([['date', undefined], ['date', undefined]]);
    expect(lastDialog(app)).toEqual({ message: '添加成功！', title: '成功', buttons: ['确定'] });
  });

  it('the edit form shows "开始时间" and "结束时间" until the stored dates fill them, and sends them as the server wrote them', async () => {
    const app = loggedInApp();
    const { list } = await module(app, 'xueqiguanli', rights(35));
    // Starts as a function that does nothing and is replaced by the real resolver once the form
    // sends its request.
    let answer: (value: FakeAnswer) => void = () => undefined;
    // Replaces the immediate answer set up by `module`. The promise stays open until the test
    // calls `answer`, which makes the state before loading observable.
    app.rt.http.on('GET', '/semesters/*', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const form = app.rt.screens.open('xueqiguanli_set', { id: 'xueqiguanli_set', extras: { item_id: '3' } }, list);
    await app.rt.settle();
    // With the answer still held back, the buttons show their labels in place of dates.
    expect([...form.root.querySelectorAll('.nq-date')].map((button) => button.textContent)).toEqual(['开始时间', '结束时间']);
    // The end date comes as a full timestamp, not a plain day, to show whether the form reformats
    // it.
    answer({ body: { ...spring, end_date: '2025-07-04T00:00:00.000Z' } });
    await app.rt.settle();
    expect([...form.root.querySelectorAll('.nq-date')].map((button) => button.textContent)).toEqual(['2025-02-17', '2025-07-04T00:00:00.000Z']);
    await tapButton(app, form, '提交');
    // The timestamp goes back character for character; cutting it to '2025-07-04' on the way would
    // fail here.
    expect(writes(app)).toEqual([
      { method: 'PUT', path: '/semesters/3', module: '35', body: [['id', '3'], ['name', '2025春季学期'], ['start_date', '2025-02-17'], ['end_date', '2025-07-04T00:00:00.000Z']] },
    ]);
    expect(lastDialog(app)).toEqual({ message: '修改成功！', title: '信息', buttons: ['确定'] });
  });
});
