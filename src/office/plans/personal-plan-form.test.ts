// Proves the personal plan add and edit forms and the personal plan detail.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { childOf, chooseValue, fill, formOf, openPage, optionsOf, rights, settle, tap, type as typeInto, type TestApp } from '../../testing';
import { planRows, plansApp, sent } from './testing';

/**
 * The times are written in two ways, with "T" and with a space, and the status is text, so the
 * tests show that the form takes either form of time and a status that is not a number.
 */
const stored = { id: 3, title: '期末总结', content: '整理本学期资料', start_time: '2026-12-01T00:00:01', end_time: '2026-12-20 23:59:59', status: '1' };

/** The work plans screen with its lists, and a form opened from it as its buttons open it. */
async function formApp(save: FakeAnswer = { body: { id: 9 } }) {
  const app = plansApp();
  // Read afresh at every request, so `answerPageOne` changes what the next reload of the list gets
  // without registering a new answer.
  let pageOne: unknown[] = [{ id: 1, title: '周报', status: 2 }];
  app.rt.http.on('GET', '/work_plans', (request) => ({ body: request.query.get('page') === '1' ? pageOne : [] }));
  app.rt.http.on('GET', '/work_plans/3', { body: stored });
  app.rt.http.on('GET', '/users/7/school_work_plans', { body: [] });
  app.rt.http.on('POST', '/work_plans', save);
  app.rt.http.on('PUT', '/work_plans/3', save);
  // Waits out the list's first load, so a later request for page 1 can only be a reload.
  const plans = await openPage(app, 'tpls/jihua/index2', { extras: { edits: rights(6) }, wait: FIRST_LOAD_DELAY });
  const list = childOf(plans, 'jihua_list');
  return { app, plans, list, answerPageOne: (rows: unknown[]) => (pageOne = rows) };
}

/**
 * Opens the form through the button, not directly, so its opener is the one the app sets; the
 * refresh after saving depends on that chain.
 */
async function addForm(save?: FakeAnswer) {
  const setup = await formApp(save);
  tap(setup.plans.root, '新增');
  await settle(setup.app, 500);
  return { ...setup, form: setup.app.screen('jihua_add')! };
}

/**
 * `index` 0 is the start day and 1 the end day. The click must come first, since `pickDate`
 * answers the picker it opened.
 */
async function pickDay(app: TestApp, form: Screen, index: number, day: string) {
  form.root.querySelectorAll<HTMLElement>('.nq-date')[index].click();
  app.rt.pickers.pickDate(day);
  await app.rt.settle();
}

/**
 * An empty day skips its picker and leaves the field unset, while an empty title or content is
 * still typed in. The default end day lies before the start day: the form puts no order between
 * the two, and the plan is sent as filled.
 */
async function fillPlan(app: TestApp, form: Screen, { title = '周计划', content = '完成四项工作', start = '2026-12-07', end = '2026-12-01' } = {}) {
  typeInto(form.root, '标题', title);
  fill(form.root, '请输入计划内容', content);
  if (start) await pickDay(app, form, 0, start);
  if (end) await pickDay(app, form, 1, end);
}

/**
 * Gives title, content, start day, end day and the label of the chosen status, in that order. A
 * day button marked `empty` counts as '', whatever text it shows.
 */
const fieldValues = (form: Screen) => [
  form.root.querySelector<HTMLInputElement>('input[placeholder="标题"]')!.value,
  form.root.querySelector<HTMLTextAreaElement>('textarea')!.value,
  ...[...form.root.querySelectorAll('.nq-date')].map((button) => (button.classList.contains('empty') ? '' : button.textContent)),
  optionsOf(form.root, '计划进度').find(([, , selected]) => selected)?.[1],
];

describe('personal plan add form', () => {
  // Each row overrides some of the valid defaults of `fillPlan`. The last one breaks three rules
  // at once and expects the messages in field order, one per line of a single alert.
  it.each([
    ['an empty title', { title: '' }, ['标题必填']],
    ['a one-character title', { title: '周' }, ['标题最少2个字符']],
    ['a content of three characters', { content: '三个字' }, ['内容最少4个字符']],
    ['no content and no days', { content: '', start: '', end: '' }, ['内容必填', '必须选择开始时间', '必须选择结束时间']],
  ] as [string, Parameters<typeof fillPlan>[2], string[]][])('%s: one alert with every message, nothing sent, the form kept', async (_name, values = {}, messages) => {
    const { app, form } = await addForm();
    await fillPlan(app, form, values);
    tap(form.root, '提交');
    await app.rt.settle();
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: messages.join('\n'), title: '错误！' });
    expect([sent(app, 'POST'), app.rt.dialogs.isWaiting(), fieldValues(form)[0]]).toEqual([[], false, values.title ?? '周计划']);
  });

  // The tap on "确定" matters here: an add form is emptied at once and closes only after a further
  // delay, so the two are checked apart.
  it('sends whole days and the status, reloads the list it was opened from, empties itself at "确定" and goes back 500 ms later', async () => {
    const { app, form, list, answerPageOne } = await addForm();
    await fillPlan(app, form);
    chooseValue(form.root, '计划进度', '3');
    // Set before saving, because the save itself triggers the reload that reads it.
    answerPageOne([{ id: 1, title: '周报', status: 2 }, { id: 9, title: '周计划', status: 0 }]);
    // Two taps with no wait between them must give one POST: the second falls while the first save
    // is still under way.
    tap(form.root, '提交');
    tap(form.root, '提交');
    await app.rt.settle();
    const posts = sent(app, 'POST');
    expect([posts.length, formOf(posts[0].body), posts[0].module]).toEqual([
      1,
      { title: '周计划', content: '完成四项工作', start_time: '2026-12-07 00:00:01', end_time: '2026-12-01 23:59:59', status: '3' },
      '6',
    ]);
    // The server put 周报 (status 2) first; the list orders by status, so 周计划 (status 0) comes above
    // it.
    expect(planRows(list).map((row) => row[0])).toEqual(['周计划', '周报']);
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: '添加成功！', title: '信息', buttons: ['确定'] });
    app.rt.dialogs.press('确定');
    expect(fieldValues(form)).toEqual(['', '', '', '', '未开始']);
    // One millisecond short of the delay the form is still open, which pins the wait to exactly
    // 500 ms.
    await app.rt.clock.advance(499);
    expect(form.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect(form.closed).toBe(true);
  });

  it('an error answer shows msg titled "错误！" and keeps the form as filled', async () => {
    const { app, form } = await addForm({ body: { error: true, code: 'X', msg: '保存失败' } });
    await fillPlan(app, form);
    tap(form.root, '提交');
    await app.rt.settle();
    expect(app.rt.dialogs.top()).toMatchObject({ message: '保存失败', title: '错误！', buttons: ['确定'] });
    app.rt.dialogs.press('确定');
    // Twice the delay after a successful save, so a form that wrongly went back would have closed
    // by now.
    await app.rt.clock.advance(1000);
    expect([form.closed, fieldValues(form)]).toEqual([false, ['周计划', '完成四项工作', '2026-12-07', '2026-12-01', '未开始']]);
  });
});

describe('personal plan edit form and detail', () => {
  // Here the opener is the list itself, not the screen holding it, so the refresh finds it at the
  // first step of the chain.
  async function editForm() {
    const setup = await formApp();
    const form = await openPage(setup.app, 'jihua_content', { extras: { set_id: 3 }, opener: setup.list, wait: FIRST_LOAD_DELAY });
    return { ...setup, form };
  }

  it('fills in the plan of set_id, opens the pickers at the days shown and puts the plan back with its id', async () => {
    const { app, form } = await editForm();
    expect(fieldValues(form)).toEqual(['期末总结', '整理本学期资料', '2026-12-01', '2026-12-20', '进行中']);
    await pickDay(app, form, 1, '2026-12-25');
    // The picker was opened at the day shown before the change, the 20th, not at today or at the
    // day then picked.
    expect(app.rt.pickers.opened.at(-1)).toEqual({ kind: 'date', value: '2026-12-20' });
    tap(form.root, '提交');
    await app.rt.settle();
    const [put] = sent(app, 'PUT');
    // The times are rebuilt from the days: the stored `2026-12-01T00:00:01` goes out with a space,
    // and the 25th becomes `2026-12-25 23:59:59`. The id is text because the body is form-encoded.
    expect([formOf(put.body), put.module]).toEqual([
      { id: '3', title: '期末总结', content: '整理本学期资料', start_time: '2026-12-01 00:00:01', end_time: '2026-12-25 23:59:59', status: '1' },
      '6',
    ]);
    // One request for the first load and one for the refresh after saving.
    expect(sent(app, 'GET', '/work_plans').filter((request) => request.query.page === '1')).toHaveLength(2);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！', title: '信息' });
    app.rt.dialogs.press('确定');
    await app.rt.clock.advance(500);
    expect(form.closed).toBe(true);
  });

  it.each([
    ['a status that matches no choice keeps "未开始"', 7, '未开始'],
    ['a status written as text', '3', '已超期'],
  ])('%s', async (_name, status, shown) => {
    const { app, list } = await formApp();
    // Registered after the answer `formApp` gave for the same path, and the test relies on the
    // later one being used.
    app.rt.http.on('GET', '/work_plans/3', { body: { ...stored, status } });
    const form = await openPage(app, 'jihua_content', { extras: { set_id: 3 }, opener: list, wait: FIRST_LOAD_DELAY });
    // Status 7 has no choice, so the field keeps the value of an empty form; the text '3' still
    // finds its choice.
    expect(fieldValues(form).at(-1)).toBe(shown);
  });

  // The bar title is the plan's own title followed by 计划详情, so it can be complete only once the
  // plan has been answered.
  it('the detail asks for item_id and shows the plan under its title', async () => {
    const { app, list } = await formApp();
    const detail = await openPage(app, 'jihuaxiangqing', { extras: { item_id: 3 }, opener: list, wait: FIRST_LOAD_DELAY });
    expect(detail.root.querySelector('.nq-bar-title')?.textContent).toBe('期末总结计划详情');
    // White space is stripped so that the template's line breaks and indents do not count.
    expect([...detail.root.querySelectorAll('.plan-detail-line')].map((line) => line.textContent?.replace(/\s+/g, ''))).toEqual([
      '开始时间:2026-12-01',
      '结束时间:2026-12-20',
      '计划进度:进行中',
      '计划内容:整理本学期资料',
    ]);
    expect(sent(app, 'GET', '/work_plans/3').map((request) => request.module)).toEqual(['6']);
  });
});
