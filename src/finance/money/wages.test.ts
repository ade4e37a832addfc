// Wages to pay (module 55): the sign rule of wage sums, the list, and the add and edit forms.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { actionLabels, answerPicker, chosenText, fill, openModule, optionTexts, pagesAsked, pressDialog, pressRowAction, rights, servePages, settle, submit, tap, tapButton, tapRow, type TestApp } from '../../testing';
import { FINANCE, financeApp, rowCells, sent } from '../testing';
import { signedSum } from './wage-forms';

/**
 * The person's id is 10 plus the record's id, so wage 1 belongs to user 11 and a request that
 * mixed the two ids up would show. Status 0 gives a row reading "未发", status 1 one reading "已发".
 */
const wage = (id: number, status: number, total_money: number | string, year: number | string = 2017, month: number | string = 4) => ({
  id,
  user: { id: 10 + id, name: `员工${id}` },
  year,
  month,
  total_money,
  status,
});

/**
 * Opens the list over a fake server; `save` answers both the POST of the add form and the PUT of
 * the edit form.
 */
async function wages(records = [wage(1, 0, -200.5), wage(2, 1, 3000)], save: FakeAnswer = { body: { id: 9 } }) {
  const app = financeApp();
  servePages(app, '/wait_wages', [records]);
  // Each record is also served under its own path, because the edit form fetches its wage by id
  // instead of taking it from the row.
  for (const record of records) app.rt.http.on('GET', `/wait_wages/${record.id}`, { body: record });
  app.rt.http.on('POST', '/wait_wages', save);
  app.rt.http.on('PUT', '/wait_wages/*', save);
  const keyboard: number[] = [];
  // Each call notes how many waiting dialogs had been shown by then. An empty array means the
  // keyboard was never closed, and [0] means it was closed once, before the first waiting dialog.
  app.rt.screens.closeKeyboard = () => void keyboard.push(app.rt.dialogs.waiting.shown.length);
  return { app, keyboard, ...(await openModule(app, `${FINANCE}daifa`, { extras: { edits: rights(55) } })) };
}

async function addForm(app: TestApp, screen: Parameters<typeof tap>[0]) {
  tap(screen, '新增');
  await settle(app);
  return app.screen('daifa_add')!;
}

describe('the sign rule of wage sums', () => {
  // "-" and the empty text both validate as empty, so the required check stops both before their
  // different sent texts matter. The "80.5" row shows that outer spaces go even without a sign.
  it.each([
    ['-150', '150', '-150'],
    ['  80.5 ', '80.5', '80.5'],
    ['-', '', '-'],
    ['12-5', '2-5', '-2-5'],
    ['', '', ''],
  ])('%j is validated as %j and sent as %j', (typed, unsigned, sent) => {
    expect(signedSum(typed)).toEqual({ unsigned, sent });
  });
});

describe('wages to pay', () => {
  it('rows show the year and month joined by "-", the signed sum as money text and "未发"/"已发"; only a pending row has "编辑"; a tap opens nothing', async () => {
    const { app, list } = await wages();
    expect(rowCells(list)).toEqual([
      ['员工1', '2017-4', '未发', '￥-200.50'],
      ['员工2', '2017-4', '已发', '￥3,000.00'],
    ]);
    // One array per row: the paid row has an empty one, so it offers no action at all.
    expect(actionLabels(list)).toEqual([['编辑'], []]);
    await tapRow(app, list, '员工2');
    expect(app.rt.screens.all().map((screen) => screen.path).filter((path) => path.endsWith('_content'))).toEqual([]);
  });

  it('the add form offers "年度" and 2015 to 2029, "月份" and 1 to 12, and "扣除请输入负数" below', async () => {
    const { app, screen } = await wages();
    const form = await addForm(app, screen.root);
    // The first entry is the empty choice, which carries the label as its text; the 15 years after
    // it run from 2015 + 0 to 2015 + 14.
    expect(optionTexts(form.root, '年度')).toEqual(['年度', ...Array.from({ length: 15 }, (_, i) => String(2015 + i))]);
    expect(optionTexts(form.root, '月份')).toEqual(['月份', ...Array.from({ length: 12 }, (_, i) => String(i + 1))]);
    expect(form.root.querySelector('.fin-hint')?.textContent).toBe('扣除请输入负数');
  });

  it('saved untouched: the waiting dialog shows at once with the keyboard left open, then all four messages', async () => {
    const { app, screen, keyboard } = await wages();
    const form = await addForm(app, screen.root);
    await submit(app, form);
    // A count of 1 with `isWaiting()` false means the dialog did appear and was closed again once
    // validation failed.
    expect([keyboard, app.rt.dialogs.waiting.shown.length, app.rt.dialogs.isWaiting()]).toEqual([[], 1, false]);
    // The failed fields are joined by line breaks in the order of the checks. The empty sum adds
    // only its first message, not the one about the number format.
    expect(app.rt.dialogs.top()).toMatchObject({ message: '姓名必选\n年度必选\n月份必选\n金额数必填', title: '错误！' });
  });

  // "-" leaves an empty text and fails `required`; "12-5" leaves "2-5", which is present but fails
  // `is_money`.
  it.each([
    ['-', '金额数必填'],
    ['12-5', '金额数必须是浮点数'],
  ])('a sum typed as %j is refused with %j', async (typed, message) => {
    const { app, screen } = await wages();
    const form = await addForm(app, screen.root);
    // Employee, year and month are filled in so that the sum's message is the only one that can
    // appear.
    await answerPicker(app, form, 'teacher_info', { teacher_id: '3', teacher_name: '王芳' });
    fill(form.root, '年度', '2018');
    fill(form.root, '月份', '12');
    fill(form.root, '金额', typed);
    await submit(app, form);
    expect([app.rt.dialogs.top()?.message, sent(app, 'POST')]).toEqual([message, []]);
  });

  it('a deduction typed as -150 is validated without its sign and posted with it; "确定" refreshes the list', async () => {
    const { app, screen } = await wages();
    const form = await addForm(app, screen.root);
    await tapButton(app, form, '请选择姓名');
    expect(app.screen('../teachers')?.extras).toEqual({ model: 55 });
    await answerPicker(app, form, 'teacher_info', { teacher_id: '3', teacher_name: '王芳' });
    fill(form.root, '年度', '2018');
    fill(form.root, '月份', '12');
    // The spaces around the sum check that trimming comes before the sign is cut off; otherwise
    // the first character removed would be a space.
    fill(form.root, '金额', ' -150 ');
    await submit(app, form);
    // The employee's name stays out of the body; only the id from the picker is sent.
    expect(sent(app, 'POST').map(({ module, body }) => [module, body])).toEqual([['55', { user_id: '3', year: '2018', month: '12', total_money: '-150' }]]);
    expect([app.rt.dialogs.isWaiting(), app.rt.dialogs.top()?.message]).toEqual([false, '添加成功！']);
    await pressDialog(app, '确定', 500);
    // Page 1 is asked twice: once when the list opened and once for the refresh after the save.
    expect([pagesAsked(app, '/wait_wages'), form.closed]).toEqual([['1', '1'], true]);
  });

  it('the edit form selects the stored year and month, closes the keyboard first and puts the wage back with its id', async () => {
    const { app, list, keyboard } = await wages();
    await pressRowAction(app, list, '员工1', '编辑');
    const form = app.screen('daifa_set')!;
    // The first year offered is 2015 and not the label, so the edit form has no empty choice.
    expect([chosenText(form.root, '年度'), chosenText(form.root, '月份'), optionTexts(form.root, '年度')[0]]).toEqual(['2017', '4', '2015']);
    fill(form.root, '金额', '-200');
    await submit(app, form);
    expect(keyboard).toEqual([0]);
    // All values go out as text although the record holds numbers: user 11 is sent as "11" and the
    // untouched month 4 as "4".
    expect(sent(app, 'PUT').map(({ path, body }) => [path, body])).toEqual([['/wait_wages/1', { id: '1', user_id: '11', year: '2017', month: '4', total_money: '-200' }]]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '编辑成功！', title: '成功' });
  });

  it('a stored year outside 2015 to 2029 stays a choice of the edit form and is sent back', async () => {
    const { app, list } = await wages([wage(1, 0, 10, 2012, 7)]);
    await pressRowAction(app, list, '员工1', '编辑');
    const form = app.screen('daifa_set')!;
    // The added year is sorted in by number, so 2012 stands before 2015 and not at the end.
    expect([chosenText(form.root, '年度'), optionTexts(form.root, '年度').slice(0, 2)]).toEqual(['2012', ['2012', '2015']]);
    await submit(app, form);
    expect(sent(app, 'PUT')[0].body.year).toBe('2012');
  });

  it('the edit form validates only the sum', async () => {
    const { app, list } = await wages();
    await pressRowAction(app, list, '员工1', '编辑');
    const form = app.screen('daifa_set')!;
    // The loaded wage fills the other fields, and emptying the sum yields its message alone.
    fill(form.root, '金额', '');
    await submit(app, form);
    expect(app.rt.dialogs.top()?.message).toBe('金额数必填');
  });
});
