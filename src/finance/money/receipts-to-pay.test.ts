// Reimbursements to pay (module 113): the list, the claim's detail and the finance desk's correction
// of a claim, on the test server and on the demo school's claims.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { actionLabels, fill, openModule, openPage, pagesAsked, pressDialog, pressRowAction, rights, servePages, settle, submit, tapRow, titleOf, valueOf, type TestApp } from '../../testing';
import { FINANCE, detailRows, financeApp, headerCells, rowCells, sent } from '../testing';
import { amountOfText } from './receipt-edit';
import { serveFixtureMain } from '../../testing/fixture-main';

/**
 * The total equals the first line's 1234.5 although the three lines add up to 1594.5, so an
 * expected ￥1,234.50 shows that the screens print `total_money` and do not sum the lines. `extra`
 * is spread last and can override any field.
 */
const claim = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  total_money: 1234.5,
  remark: '出差',
  create_user: { id: 3, name: '王芳' },
  created_at: '2024-05-02T09:00:00',
  receipt_details: [
    { action_date: '2024-05-01', content: '车票', money: 1234.5 },
    { action_date: '2024-05-02', content: '住宿', money: 300 },
    { action_date: '2024-05-03', content: '餐费', money: 60 },
  ],
  ...extra,
});

/**
 * The default records cover statuses 0, 1 and 2, the second without a creator. `edits` is handed
 * to the module screen, and the list's rights checks depend on it.
 */
async function claims(records: unknown[] = [claim(1, 0), claim(2, 1, { create_user: null }), claim(3, 2)], edits = rights(113)) {
  const app = financeApp();
  servePages(app, '/receipts', [records]);
  return { app, ...(await openModule(app, `${FINANCE}daifubaoxiao`, { extras: { edits } })) };
}

/**
 * Opens the form the way a user does, through the row's "编辑", so `stored` needs status 0 and the
 * creator 王芳 or there is no such row action to press. Both answers are registered before the press
 * because the form requests the claim as it opens.
 */
async function editForm(stored: unknown, save: FakeAnswer = { body: {} }) {
  const opened = await claims([stored]);
  opened.app.rt.http.on('GET', '/receipts/1', { body: stored });
  opened.app.rt.http.on('PUT', '/receipts/1', save);
  await pressRowAction(opened.app, opened.list, '王芳', '编辑');
  return { ...opened, form: opened.app.screen('daifubaoxiao_set')! };
}

/**
 * The four values in screen order: day, amount, content, remark. The day is read from the button's
 * text, so an unset day shows up as the placeholder.
 */
const values = (root: HTMLElement) => [
  root.querySelector('.nq-date')!.textContent,
  ...['请输入报销金额', '请输入报销内容', '请输入报销备注'].map((hint) => valueOf(root, hint)),
];

describe('reimbursements to pay', () => {
  // Status 2 is the telling row: the list calls only status 1 paid, so it reads "待付款", yet it has
  // no actions because those require status 0.
  it('lists every claim under 113 with the finance desk\'s status words; only an unpaid claim has "编辑" and "删除"', async () => {
    const { app, screen, list } = await claims();
    expect([titleOf(screen), screen.root.textContent?.includes('新增')]).toEqual(['待付报销', false]);
    expect(sent(app, 'GET', '/receipts')[0]).toMatchObject({ query: { page: '1' }, module: '113' });
    expect(headerCells(list)).toEqual(['姓名', '日期', '状态', '金额']);
    expect(rowCells(list)).toEqual([
      ['王芳', '2024-05-02', '待付款', '￥1,234.50'],
      ['无', '2024-05-02', '已付款', '￥1,234.50'],
      ['王芳', '2024-05-02', '待付款', '￥1,234.50'],
    ]);
    // One entry per row, in the order of statuses 0, 1 and 2.
    expect(actionLabels(list)).toEqual([['编辑', '删除'], [], []]);
  });

  // Here status 2 reads "已付款", since the detail treats everything but 0 as paid, while the list
  // words the same claim "待付款".
  it.each([
    [0, '未付款', 'red'],
    [1, '已付款', 'green'],
    [2, '已付款', 'green'],
  ])('a tap opens the detail of a claim of status %i, which reads "%s"', async (status, word, tone) => {
    // The paid case also empties the remark, so one of the runs covers the "无" shown in its place.
    const { app, list } = await claims([claim(1, status, { remark: status === 1 ? '' : '出差' })]);
    // The detail requests the claim again by id instead of reusing the row's record, so the single
    // record needs its own answer.
    app.rt.http.on('GET', '/receipts/1', { body: claim(1, status, { remark: status === 1 ? '' : '出差' }) });
    await tapRow(app, list, '王芳');
    const detail = app.screen('daifubaoxiao_content')!;
    expect([titleOf(detail), detail.extras, sent(app, 'GET', '/receipts/1')[0].module]).toEqual(['报销详情', { item_id: '1' }, '113']);
    // "明细" is the shaded heading above the lines and has no value of its own.
    expect(detailRows(detail)).toEqual([
      ['状态:', word],
      ['报销金额:', '￥1,234.50'],
      ['备注:', status === 1 ? '无' : '出差'],
      ['明细', ''],
    ]);
    expect(detail.root.querySelector(`.fin-word.${tone}`)?.textContent).toBe(word);
    // The lines keep the record's order, each as amount, content and day.
    expect([...detail.root.querySelectorAll('.fin-line')].map((line) => [...line.children].map((cell) => cell.textContent))).toEqual([
      ['￥1,234.50', '车票', '2024-05-01'],
      ['￥300.00', '住宿', '2024-05-02'],
      ['￥60.00', '餐费', '2024-05-03'],
    ]);
    // Whitespace is stripped so that only the name and the day are compared, not the layout of the
    // markup.
    expect(detail.root.querySelector('.fin-byline')?.textContent?.replace(/\s+/g, '')).toBe('王芳2024-05-02');
  });

  // Each case clears one of the four flags and leaves the other three set: the third for editing,
  // the second for deleting, the fourth for viewing. Viewing has its own refusal text.
  it.each([
    ['编辑', '1101', '你无权执行该操作'],
    ['删除', '1011', '你无权执行该操作'],
    ['tap', '1110', '你无权查看该信息'],
  ])('%s without its right toasts "%s"', async (act, flags, refusal) => {
    // `undefined` selects the default claims, whose first row is the unpaid one of 王芳 that all
    // three acts use.
    const { app, list } = await claims(undefined, rights(113, flags));
    if (act === 'tap') await tapRow(app, list, '王芳');
    else await pressRowAction(app, list, '王芳', act);
    // The actions are still offered without the right; the refusal comes on the press, as one
    // toast and with no edit or detail screen opened.
    expect([app.rt.dialogs.toasts(), app.rt.screens.all().filter((screen) => /_(set|content)$/.test(screen.path))]).toEqual([[refusal], []]);
  });

  it('"删除" deletes under 113 after "确认删除？"; a failed delete leaves the row swiped open', async () => {
    // Different creators let each row be found by name; both claims are unpaid, or "删除" would not
    // be offered.
    const { app, list } = await claims([claim(1, 0), claim(4, 0, { create_user: { name: '刘洋' } })]);
    app.rt.http.on('DELETE', '/receipts/1', { body: {} });
    // The failure is an ordinary answer whose body has `error: true`, not a broken request.
    app.rt.http.on('DELETE', '/receipts/4', { body: { error: true, code: 'PAID', msg: '已付款' } });
    await pressRowAction(app, list, '王芳', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除？', title: '删除' });
    await pressDialog(app, '确认');
    // The row element is kept so its `open` class can be checked after the refused delete.
    const row = await pressRowAction(app, list, '刘洋', '删除');
    await pressDialog(app, '确认');
    expect(sent(app, 'DELETE').map(({ path, module }) => [path, module])).toEqual([['/receipts/1', '113'], ['/receipts/4', '113']]);
    // The deleted claim has left the list; the refused one is still there and still swiped open.
    expect([rowCells(list).map(([name]) => name), row.classList.contains('open')]).toEqual([['刘洋'], true]);
  });
});

/** The PUT's form fields in the order sent, repeated bracketed names included. */
const bodyPairs = (app: TestApp) => [...new URLSearchParams(app.rt.http.requests.find((request) => request.method === 'PUT')?.body ?? '')];
/**
 * Pairs instead of an object, because the same three bracketed names repeat for each line and
 * object keys would keep only the last one. Comparing pairs also fixes the order of the lines.
 */
const linePairs = (day: string, content: string, money: string) => [
  ['receipt_details[][action_date]', day],
  ['receipt_details[][content]', content],
  ['receipt_details[][money]', money],
];

describe('correcting a claim', () => {
  // "1,234.50" loses its comma and, turned into a number and back, its final zero. "12.5元" is read
  // up to the first character that cannot belong to the number, while "元12" does not start with a
  // number and gives empty text.
  it.each([
    ['1,234.50', '1234.5'],
    ['12.5元', '12.5'],
    ['元12', ''],
    ['-1,234.50', '-1234.5'],
    ['', ''],
  ])('the amount text %j is read as %j', (text, amount) => {
    expect(amountOfText(text)).toBe(amount);
  });

  // The amount makes a round trip: 1234.5 is shown as "1,234.50" and sent as "1234.5". The second
  // and third lines never appear on the form, so their presence in the body shows that they are
  // carried over from the loaded claim.
  it('shows the first line with the amount as money text without its sign; saved unchanged it sends that line with the plain amount, then the others as loaded', async () => {
    const { app, form, list } = await editForm(claim(1, 0));
    expect([titleOf(form), ...values(form.root)]).toEqual(['编辑报销申请', '2024-05-01', '1,234.50', '车票', '出差']);
    await submit(app, form);
    const [put] = sent(app, 'PUT');
    expect([put.path, put.module, bodyPairs(app)]).toEqual([
      '/receipts/1',
      '113',
      [
        ['id', '1'],
        ['remark', '出差'],
        ...linePairs('2024-05-01', '车票', '1234.5'),
        ...linePairs('2024-05-02', '住宿', '300'),
        ...linePairs('2024-05-03', '餐费', '60'),
      ],
    ]);
    // Page 1 has been asked for twice, once on opening and once by the refresh after the save, and
    // the waiting state has ended by the time the message is up.
    expect([pagesAsked(app, '/receipts'), app.rt.dialogs.isWaiting(), app.rt.dialogs.top()]).toMatchObject([['1', '1'], false, { message: '修改成功！', title: '信息' }]);
    // Pins the closing delay: the form is still open at 499 and closed one step later, while the
    // list beneath it stays open.
    await pressDialog(app, '确定', 499);
    expect(form.closed).toBe(false);
    await settle(app, 1);
    expect([form.closed, list.closed]).toEqual([true, false]);
  });

  // Reading the text keeps the minus sign, so the rule is given -1234.5 and refuses it.
  it('a negative first line opens as -1,234.50 and is refused until a non-negative amount is typed', async () => {
    const { app, form } = await editForm(claim(1, 0, { receipt_details: [{ action_date: '2024-05-01', content: '退回', money: -1234.5 }] }));
    expect(values(form.root)[1]).toBe('-1,234.50');
    await submit(app, form);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '报销金额必须为浮点数', title: '错误！' });
    await pressDialog(app, '确定');
    // The rule checks the amount read from the text, not the text itself, so the trailing "元" does
    // not block the save.
    fill(form.root, '请输入报销金额', '12.5元');
    await submit(app, form);
    // The first PUT on record already carries 12.5, so the refused attempt sent nothing.
    expect(sent(app, 'PUT')[0].body['receipt_details[][money]']).toBe('12.5');
  });

  it('the date picker is not preset; the picked date replaces the button text', async () => {
    const { app, form } = await editForm(claim(1, 0));
    form.root.querySelector<HTMLElement>('.nq-date')!.click();
    // The picker gets no starting value even though the form already shows 2024-05-01.
    expect(app.rt.pickers.opened.at(-1)).toEqual({ kind: 'date', value: undefined });
    app.rt.pickers.pickDate('2024-06-01');
    await settle(app);
    expect(values(form.root)[0]).toBe('2024-06-01');
  });

  // The helper first opens a form that loads properly; the error answer then takes over the same
  // address, and a second form opened directly by its path meets it.
  it('a failed load leaves the fields empty, and the save is refused with the amount, content and date messages', async () => {
    const { app, form } = await editForm(claim(1, 0), { body: {} });
    app.rt.http.on('GET', '/receipts/1', { body: { error: true, code: 'GONE', msg: '不存在' } });
    const retry = await openPage(app, `${FINANCE}daifubaoxiao_set`, { id: 'retry', extras: { item_id: '1' } });
    // An empty day shows the button's placeholder; the other three fields are blank.
    expect(values(retry.root)).toEqual(['选择日期', '', '', '']);
    await submit(app, retry);
    // The messages follow the order of the form's field rules, joined by line breaks. The remark
    // has no rule and so no message.
    expect(app.rt.dialogs.top()?.message).toBe('报销金额必填\n内容必填\n必须选择开始时间');
    expect(form.closed).toBe(false);
  });

  it('an error answer shows msg titled "错误！" and keeps the form', async () => {
    const { app, form } = await editForm(claim(1, 0), { body: { error: true, code: 'PAID', msg: '该报销已付款' } });
    await submit(app, form);
    expect([app.rt.dialogs.isWaiting(), app.rt.dialogs.top()]).toMatchObject([false, { message: '该报销已付款', title: '错误！' }]);
    // This waits twice the 500 after which a successful save closes the form, so a form that is
    // still open was really kept.
    await pressDialog(app, '确定', 1000);
    expect([form.closed, values(form.root)[2]]).toEqual([false, '车票']);
  });
});

describe('correcting a claim of the demo school', () => {
  // Expected totals: 60 + 45.50 + 30 = 135.50 unchanged, and 1080 + 45.50 + 30 = 1155.50 after the
  // edit. The typed "1,080.00" is sent as "1080".
  it.each([
    ['saved unchanged', undefined, '60', '￥135.50', '￥60.00'],
    ['saved with its first line changed', '1,080.00', '1080', '￥1,155.50', '￥1,080.00'],
  ])('a claim of 60 + 45.50 + 30 %s keeps its other lines and their total', async (_name, typed, money, total, first) => {
    const app = financeApp();
    // The answers come from the demo school's records here, so no reply is registered by hand and
    // a saved change can be read back.
    await serveFixtureMain(app);
    const { list } = await openModule(app, `${FINANCE}daifubaoxiao`, { extras: { edits: rights(113) } });
    const form = await openPage(app, 'daifubaoxiao_set', { extras: { item_id: '3' }, opener: list });
    expect(values(form.root)).toEqual(['2024-09-05', '60.00', '交通费', '教研活动']);
    // Without a typed amount the form is submitted exactly as loaded.
    if (typed) fill(form.root, '请输入报销金额', typed);
    await submit(app, form);
    expect(bodyPairs(app)).toEqual([
      ['id', '3'],
      ['remark', '教研活动'],
      ...linePairs('2024-09-05', '交通费', money),
      ...linePairs('2024-09-05', '午餐', '45.5'),
      ...linePairs('2024-09-06', '资料打印', '30'),
    ]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！' });

    // The detail is opened after the save, so it shows the claim as stored: a body with only the
    // first line would lose the lunch and the printing and lower the total.
    const detail = await openPage(app, `${FINANCE}daifubaoxiao_content`, { extras: { item_id: '3' } });
    expect(detailRows(detail)[1]).toEqual(['报销金额:', total]);
    expect([...detail.root.querySelectorAll('.fin-line')].map((line) => [...line.children].map((cell) => cell.textContent))).toEqual([
      [first, '交通费', '2024-09-05'],
      ['￥45.50', '午餐', '2024-09-05'],
      ['￥30.00', '资料打印', '2024-09-06'],
    ]);
  });
});
