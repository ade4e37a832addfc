import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { type as typeInto } from '../../testing/app';
import type { Screen } from '../../platform';
import type { TestApp } from '../../testing/app';
import { childOf, choose, formOf, openScreen, options, planRows, plansApp, requests, rights, settle, tap, typeArea } from './testing';

const stored = { id: 3, title: '期末总结', content: '整理本学期资料', start_time: '2026-12-01T00:00:01', end_time: '2026-12-20 23:59:59', status: '1' };

/** The work plans screen with its lists, and a form opened from it as its buttons open it. */
async function formApp(save: FakeAnswer = { body: { id: 9 } }) {
  const app = plansApp();
  let pageOne: unknown[] = [{ id: 1, title: '周报', status: 2 }];
  app.rt.http.on('GET', '/work_plans', (request) => ({ body: request.query.get('page') === '1' ? pageOne : [] }));
  app.rt.http.on('GET', '/work_plans/3', { body: stored });
  app.rt.http.on('GET', '/users/7/school_work_plans', { body: [] });
  app.rt.http.on('POST', '/work_plans', save);
  app.rt.http.on('PUT', '/work_plans/3', save);
  const plans = await openScreen(app, 'tpls/jihua/index2', 'index2', { edits: rights(6) });
  const list = childOf(plans, 'jihua_list');
  return { app, plans, list, answerPageOne: (rows: unknown[]) => (pageOne = rows) };
}

async function addForm(save?: FakeAnswer) {
  const setup = await formApp(save);
  tap(setup.plans.root, '新增');
  await settle(setup.app);
  return { ...setup, form: setup.app.screen('jihua_add')! };
}

async function pickDay(app: TestApp, form: Screen, index: number, day: string) {
  form.root.querySelectorAll<HTMLElement>('.nq-date')[index].click();
  app.rt.pickers.pickDate(day);
  await app.rt.settle();
}

async function fill(app: TestApp, form: Screen, { title = '周计划', content = '完成四项工作', start = '2026-12-07', end = '2026-12-01' } = {}) {
  typeInto(form.root, '标题', title);
  typeArea(form.root, '请输入计划内容', content);
  if (start) await pickDay(app, form, 0, start);
  if (end) await pickDay(app, form, 1, end);
}

const fieldValues = (form: Screen) => [
  form.root.querySelector<HTMLInputElement>('input[placeholder="标题"]')!.value,
  form.root.querySelector<HTMLTextAreaElement>('textarea')!.value,
  ...[...form.root.querySelectorAll('.nq-date')].map((button) => (button.classList.contains('empty') ? '' : button.textContent)),
  options(form.root, '计划进度').find(([, , selected]) => selected)?.[1],
];

describe('personal plan add form', () => {
  it.each([
    ['an empty title', { title: '' }, ['标题必填']],
    ['a one-character title', { title: '周' }, ['标题最少2个字符']],
    ['a content of three characters', { content: '三个字' }, ['内容最少4个字符']],
    ['no content and no days', { content: '', start: '', end: '' }, ['内容必填', '必须选择开始时间', '必须选择结束时间']],
  ] as [string, Parameters<typeof fill>[2], string[]][])('%s: one alert with every message, nothing sent, the form kept', async (_name, values = {}, messages) => {
    const { app, form } = await addForm();
    await fill(app, form, values);
    tap(form.root, '提交');
    await app.rt.settle();
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: messages.join('\n'), title: '错误！' });
    expect([requests(app, 'POST'), app.rt.dialogs.isWaiting(), fieldValues(form)[0]]).toEqual([[], false, values.title ?? '周计划']);
  });

  it('sends whole days and the status, reloads the list it was opened from, empties itself at "确定" and goes back 500 ms later', async () => {
    const { app, form, list, answerPageOne } = await addForm();
    await fill(app, form);
    choose(form.root, '计划进度', '3');
    answerPageOne([{ id: 1, title: '周报', status: 2 }, { id: 9, title: '周计划', status: 0 }]);
    tap(form.root, '提交');
    tap(form.root, '提交');
    await app.rt.settle();
    const posts = requests(app, 'POST');
    expect([posts.length, formOf(posts[0].body), posts[0].module]).toEqual([
      1,
      { title: '周计划', content: '完成四项工作', start_time: '2026-12-07 00:00:01', end_time: '2026-12-01 23:59:59', status: '3' },
      '6',
    ]);
    expect(planRows(list).map((row) => row[0])).toEqual(['周计划', '周报']);
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: '添加成功！', title: '信息', buttons: ['确定'] });
    app.rt.dialogs.press('确定');
    expect(fieldValues(form)).toEqual(['', '', '', '', '未开始']);
    await app.rt.clock.advance(499);
    expect(form.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect(form.closed).toBe(true);
  });

  it('an error answer shows msg titled "错误！" and keeps the form as filled', async () => {
    const { app, form } = await addForm({ body: { error: true, code: 'X', msg: '保存失败' } });
    await fill(app, form);
    tap(form.root, '提交');
    await app.rt.settle();
    expect(app.rt.dialogs.top()).toMatchObject({ message: '保存失败', title: '错误！', buttons: ['确定'] });
    app.rt.dialogs.press('确定');
    await app.rt.clock.advance(1000);
    expect([form.closed, fieldValues(form)]).toEqual([false, ['周计划', '完成四项工作', '2026-12-07', '2026-12-01', '未开始']]);
  });
});

describe('personal plan edit form and detail', () => {
  async function editForm() {
    const setup = await formApp();
    const form = await openScreen(setup.app, 'jihua_content', 'jihua_content', { set_id: 3 }, setup.list);
    return { ...setup, form };
  }

  it('fills in the plan of set_id, opens the pickers at the days shown and puts the plan back with its id', async () => {
    const { app, form } = await editForm();
    expect(fieldValues(form)).toEqual(['期末总结', '整理本学期资料', '2026-12-01', '2026-12-20', '进行中']);
    await pickDay(app, form, 1, '2026-12-25');
    expect(app.rt.pickers.opened.at(-1)).toEqual({ kind: 'date', value: '2026-12-20' });
    tap(form.root, '提交');
    await app.rt.settle();
    const [put] = requests(app, 'PUT');
    expect([formOf(put.body), put.module]).toEqual([
      { id: '3', title: '期末总结', content: '整理本学期资料', start_time: '2026-12-01 00:00:01', end_time: '2026-12-25 23:59:59', status: '1' },
      '6',
    ]);
    expect(requests(app, 'GET', '/work_plans').filter((request) => request.query.page === '1')).toHaveLength(2);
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
    app.rt.http.on('GET', '/work_plans/3', { body: { ...stored, status } });
    const form = await openScreen(app, 'jihua_content', 'jihua_content', { set_id: 3 }, list);
    expect(fieldValues(form).at(-1)).toBe(shown);
  });

  it('the detail asks for item_id and shows the plan under its title', async () => {
    const { app, list } = await formApp();
    const detail = await openScreen(app, 'jihuaxiangqing', 'jihuaxiangqing', { item_id: 3 }, list);
    expect(detail.root.querySelector('.nq-bar-title')?.textContent).toBe('期末总结计划详情');
    expect([...detail.root.querySelectorAll('.plan-detail-line')].map((line) => line.textContent?.replace(/\s+/g, ''))).toEqual([
      '开始时间:2026-12-01',
      '结束时间:2026-12-20',
      '计划进度:进行中',
      '计划内容:整理本学期资料',
    ]);
    expect(requests(app, 'GET', '/work_plans/3').map((request) => request.module)).toEqual(['6']);
  });
});
