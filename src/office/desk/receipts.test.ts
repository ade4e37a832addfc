// Proves the reimbursement module screen and list, a claim's detail, and the claim add and edit
// forms.

import { describe, expect, it } from 'vitest';
import { commitSearch } from '../../kit/search';
import type { TestApp } from '../../testing/app';
import type { Screen } from '../../platform';
import { actionLabels, dialogsOf, fill, loggedInApp, pickDay, pressDialog, pressRowAction, rights, rowTexts, servePages, settle, tapButton, tapRow, valueOf } from '../../testing';
import { OFFICE, cellsOf, open, openModule, sent } from './testing';
import { serveFixtureMain } from '../../testing/fixture-main';
import { decodeForm } from '../../../server/form.js';

const line = (money: number | string, content: string, action_date = '2024-09-02') => ({ action_date, content, money });
/**
 * `more` is spread last, so a test can override any field, the lines included. The creation time
 * is 04:00 UTC, so the expected day 2024-09-03 holds in every time zone from UTC-4 eastwards.
 */
const receipt = (id: number | string, status: number, more: Record<string, unknown> = {}) => ({
  id,
  status,
  total_money: 1234.5,
  remark: '差旅',
  receipt_details: [line(1234.5, '火车票')],
  create_user: { id: 7, name: '王老师' },
  created_at: '2024-09-03T04:00:00.000Z',
  ...more,
});

/**
 * Each inner array is one page of the list. The pages are served before the module opens, because
 * opening it already requests page 1. Without `edits` the list gets the default rights of module
 * 10; the refusal tests pass a flag string instead.
 */
async function receiptList(pages: unknown[][], edits = rights(10)) {
  const app = loggedInApp();
  servePages(app, '/receipts', pages);
  const { module, list } = await openModule(app, 'baoxiao', edits);
  return { app, module, list };
}

describe('reimbursement list', () => {
  it('asks page 1 under module 10 after 500 ms and shows amount, status, remark and day below the header', async () => {
    const { app, list } = await receiptList([[receipt(1, 0), receipt(2, 1, { remark: '' })]]);
    expect(sent(app, 'GET')).toEqual([{ path: '/receipts', query: 'page=1', module: '10', body: [] }]);
    expect(list.root.querySelector('.desk-head')!.textContent!.replace(/\s+/g, '')).toBe('金额状态备注时间');
    // The two receipts differ only in status and remark, which shows that an empty remark is
    // printed as 无 and status 1 as 已付款.
    expect(cellsOf(list)).toEqual([
      ['￥1,234.50', '未付款', '差旅', '2024-09-03'],
      ['￥1,234.50', '已付款', '无', '2024-09-03'],
    ]);
    expect(list.root.querySelector('.desk-unpaid')?.textContent).toBe('未付款');
    // The paid claim has no row actions at all, so it can be neither edited nor deleted from the
    // list.
    expect(actionLabels(list)).toEqual([['编辑', '删除'], []]);
  });

  // The typed text is trimmed before it is sent. Three spaces therefore leave nothing, and the
  // request carries no `keyword` parameter instead of an empty one.
  it.each([
    [' 差旅 ', 'page=1&keyword=%E5%B7%AE%E6%97%85'],
    ['   ', 'page=1'],
  ])('the search %j clears the rows and asks %s; later pages keep it', async (typed, query) => {
    const { app, list } = await receiptList([[receipt(1, 0)]]);
    commitSearch(list.root, typed);
    // Checked before anything settles: the old rows go as soon as the search is committed, not
    // when its answer arrives.
    expect(rowTexts(list)).toEqual([]);
    await app.rt.settle();
    // The scroll event asks for the next page. The 50 ms are real time, not the app's own clock,
    // and give the scroll handling a chance to run before the requests are settled.
    list.root.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await app.rt.settle();
    // Three requests are expected: the opening one, the search and its second page. For 差旅 the
    // last is `page=2` with the same keyword; for blanks it is plain `page=2`.
    expect(sent(app, 'GET').map((request) => request.query)).toEqual(['page=1', query, query.replace('page=1', 'page=2')]);
  });

  // Each flag string withholds one right: a 0 in third place refuses 编辑, a 0 in second place
  // refuses 删除. The detail test below uses a 0 in fourth place.
  it.each([
    ['编辑', '1101'],
    ['删除', '1011'],
  ])('a refused "%s" only toasts', async (label, flags) => {
    const { app, list } = await receiptList([[receipt(1, 0)]], rights(10, flags));
    // The toast must be the only dialog, so a refused 删除 does not even reach its confirmation
    // question.
    await pressRowAction(app, list, '差旅', label);
    expect(dialogsOf(app)).toEqual([['toast', '你无权执行该操作', undefined]]);
  });

  // The id contains a slash to show that it is handed to the next screen unchanged. Escaping
  // happens only when a request path is built, as the delete test shows.
  it('"编辑" opens the edit form with set_id; a tap opens the detail with item_id, or refuses it', async () => {
    const { app, list } = await receiptList([[receipt('a/1', 0)]]);
    await pressRowAction(app, list, '差旅', '编辑');
    expect(app.screen('baoxiao_set')?.extras).toEqual({ set_id: 'a/1' });
    await tapRow(app, list, '差旅');
    expect(app.screen('baoxiao_content')?.extras).toEqual({ item_id: 'a/1' });

    const refused = await receiptList([[receipt(1, 0)]], rights(10, '1110'));
    await tapRow(refused.app, refused.list, '差旅');
    expect([refused.app.rt.dialogs.toasts(), refused.app.screen('baoxiao_content')]).toEqual([['你无权查看该信息'], undefined]);
  });

  // An id of `3/4` must be sent as `3%2F4`; left as it is, the slash would split it into two path
  // segments and address something else. The second receipt, 餐费, must be the only row left, so
  // exactly the confirmed one disappears.
  it('"删除" asks under "删除计划" and deletes the record of that one path segment', async () => {
    const { app, list } = await receiptList([[receipt('3/4', 0), receipt(5, 0, { remark: '餐费' })]]);
    app.rt.http.on('DELETE', '/receipts/*', { body: { id: 3 } });
    await pressRowAction(app, list, '差旅', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除计划', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    expect(sent(app, 'DELETE')).toEqual([{ path: '/receipts/3%2F4', query: '', module: '10', body: [] }]);
    expect([app.rt.dialogs.toasts(), cellsOf(list)]).toEqual([['删除成功'], [['￥1,234.50', '未付款', '餐费', '2024-09-03']]]);
  });

  // The row may go only after the server has agreed. Here the answer is an error, so there is no
  // 删除成功 toast and the row keeps its place.
  it('an error answer to "删除" shows nothing of its own and keeps the row', async () => {
    const { app, list } = await receiptList([[receipt(1, 0)]]);
    app.rt.http.on('DELETE', '/receipts/*', { body: { error: true, code: 'PAID', msg: '已付款' } });
    await pressRowAction(app, list, '差旅', '删除');
    await pressDialog(app, '确认');
    expect([app.rt.dialogs.toasts(), cellsOf(list)]).toEqual([[], [['￥1,234.50', '未付款', '差旅', '2024-09-03']]]);
  });

  // No rights are passed to `openModule` here. A missing record counts as a refusal, not as
  // permission, so the add form must not open.
  it('a module screen without a permission record refuses "新增"', async () => {
    const app = loggedInApp();
    servePages(app, '/receipts', []);
    const { module } = await openModule(app, 'baoxiao');
    await tapButton(app, module, '新增');
    expect([app.rt.dialogs.toasts(), app.screen('baoxiao_add')]).toEqual([['你无权执行该操作'], undefined]);
  });
});

/**
 * Reaches the form through the module's 新增 button, so the rights check runs and the list stays
 * open behind the form. The save test needs that list to see its refresh request.
 */
async function addForm(): Promise<{ app: TestApp; form: Screen }> {
  const app = loggedInApp();
  servePages(app, '/receipts', [[receipt(1, 0)]]);
  const { module } = await openModule(app, 'baoxiao', rights(10));
  await tapButton(app, module, '新增');
  return { app, form: app.screen('baoxiao_add')! };
}

/**
 * Without a `day` the button keeps its placeholder. An undefined `remark` leaves that field
 * untouched, while an empty string is typed into it as a value.
 */
function fillLine(app: TestApp, form: Screen, { day, money, content, remark }: { day?: string; money: string; content: string; remark?: string }): void {
  if (day) pickDay(app, form.root, '日期', day);
  fill(form.root, '金额', money);
  fill(form.root, '内容', content);
  if (remark !== undefined) fill(form.root, '备注', remark);
}

describe('reimbursement add form', () => {
  // Each field reports only its first broken rule: an empty amount gives 报销金额必填 without also
  // complaining about its format. With everything empty there are three messages in the order of
  // the form's checks, amount, content, day, which is not the order on screen.
  it.each([
    ['no day picked', { money: '12.50', content: '车费' }, ['必须选择开始时间']],
    ['an empty amount', { day: '2024-09-02', money: '', content: '车费' }, ['报销金额必填']],
    ['a negative amount', { day: '2024-09-02', money: '-3', content: '车费' }, ['报销金额必须为浮点数']],
    ['an amount with letters', { day: '2024-09-02', money: '12a', content: '车费' }, ['报销金额必须为浮点数']],
    ['a content of one character', { day: '2024-09-02', money: '12.50', content: '车' }, ['内容最少2个字符']],
    ['everything empty', { money: '', content: '' }, ['报销金额必填', '内容必填', '必须选择开始时间']],
  ])('%s: the validation alert, and nothing sent', async (_name, values, messages) => {
    const { app, form } = await addForm();
    expect(form.root.querySelector('.nq-date')!.textContent).toBe('请选择时间');
    fillLine(app, form, values);
    await tapButton(app, form, '提交');
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: messages.join('\n'), title: '错误！' });
    // A failed check must also leave the typed amount in place, so the user can correct it.
    expect([sent(app, 'POST'), valueOf(form.root, '金额')]).toEqual([[], values.money]);
  });

  // Nothing is tidied on the way out: ' 车费 ' keeps its spaces and 12.50 its final zero, because
  // the fields are sent as the text that was typed.
  it('posts one line as typed, refreshes the list before "添加成功！", empties at "确定" and goes back 500 ms later', async () => {
    const { app, form } = await addForm();
    app.rt.http.on('POST', '/receipts', { body: { id: 9 } });
    fillLine(app, form, { day: '2024-09-02', money: '12.50', content: ' 车费 ', remark: '' });
    await tapButton(app, form, '提交');
    const [post] = sent(app, 'POST');
    expect([post.module, post.body]).toEqual([
      '10',
      [
        ['remark', ''],
        ['receipt_details[][action_date]', '2024-09-02'],
        ['receipt_details[][content]', ' 车费 '],
        ['receipt_details[][money]', '12.50'],
      ],
    ]);
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: '添加成功！', title: '信息' });
    await app.rt.settle();
    // The second `page=1` request is already there while the success alert is still open, so the
    // refresh does not wait for 确定.
    expect(sent(app, 'GET', '/receipts').map((request) => request.query)).toEqual(['page=1', 'page=1']);
    await pressDialog(app, '确定');
    // The form is emptied at 确定 while it is still on screen, and the day button names itself
    // again.
    expect([valueOf(form.root, '金额'), valueOf(form.root, '内容'), form.root.querySelector('.nq-date')!.textContent]).toEqual(['', '', '请选择时间']);
    // Checking at 499 ms and again one millisecond later pins the delay to exactly 500 ms after
    // 确定.
    await app.rt.clock.advance(499);
    expect(form.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect(form.closed).toBe(true);
  });

  it('an error answer shows its msg titled "错误！" and keeps the form', async () => {
    const { app, form } = await addForm();
    app.rt.http.on('POST', '/receipts', { body: { error: true, code: 'INVALID', msg: '金额超限' } });
    fillLine(app, form, { day: '2024-09-02', money: '99999', content: '设备' });
    await tapButton(app, form, '提交');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '金额超限', title: '错误！' });
    await pressDialog(app, '确定');
    // Waits as long as a successful save would need to go back, so a form still open here shows
    // that the error answer started no return.
    await settle(app, 500);
    expect([form.closed, valueOf(form.root, '金额')]).toEqual([false, '99999']);
  });
});

describe('reimbursement edit form and detail', () => {
  // The id is a string and the lines are 10, 20 and 30, with a total of 60. Different amounts and
  // days make a lost, doubled or swapped line visible in the PUT body.
  const threeLines = receipt('5', 0, { receipt_details: [line(10, '车费', '2024-09-01'), line(20, '餐费', '2024-09-02'), line(30, '住宿', '2024-09-03')], total_money: 60 });

  it('fills from the first line, presets its picker, and puts that line back with the id, followed by the others as loaded', async () => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/receipts/5', { body: threeLines });
    app.rt.http.on('PUT', '/receipts/5', { body: { id: 5 } });
    const list = await open(app, `${OFFICE}baoxiao_list`, 'baoxiao_list', { edits: rights(10) });
    const form = await open(app, `${OFFICE}baoxiao_set`, 'baoxiao_set', { set_id: '5' }, list);
    expect(sent(app, 'GET', '/receipts/5')[0].module).toBe('10');
    expect([valueOf(form.root, '金额'), valueOf(form.root, '内容'), valueOf(form.root, '备注')]).toEqual(['10', '车费', '差旅']);
    form.root.querySelector<HTMLButtonElement>('.nq-date')!.click();
    // The picker opens on the loaded day of the first line, not on an empty value.
    expect(app.rt.pickers.opened.at(-1)).toEqual({ kind: 'date', value: '2024-09-01' });
    app.rt.pickers.pickDate('2024-09-05');
    await tapButton(app, form, '提交');
    // Only the first line's day changes, from 2024-09-01 to 2024-09-05. That line stays first
    // although its day is now the latest, so the lines are not sorted again. The pairs are
    // compared in order, and the amounts loaded as numbers arrive as text.
    expect(sent(app, 'PUT')[0].body).toEqual([
      ['id', '5'],
      ['remark', '差旅'],
      ['receipt_details[][action_date]', '2024-09-05'],
      ['receipt_details[][content]', '车费'],
      ['receipt_details[][money]', '10'],
      ['receipt_details[][action_date]', '2024-09-02'],
      ['receipt_details[][content]', '餐费'],
      ['receipt_details[][money]', '20'],
      ['receipt_details[][action_date]', '2024-09-03'],
      ['receipt_details[][content]', '住宿'],
      ['receipt_details[][money]', '30'],
    ]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！', title: '信息' });
    await pressDialog(app, '确定');
    await app.rt.clock.advance(500);
    expect(form.closed).toBe(true);
  });

  // The field names carry no line number, so a line can be told from the next only by the order of
  // its pairs. A missing day or a null content is therefore sent as an empty string, which keeps
  // three pairs for each line. Leaving one out could join values of neighbouring lines.
  it('a further line missing a field still sends all three, so the server reads the lines apart', async () => {
    const app = loggedInApp();
    const gaps = { ...threeLines, receipt_details: [line(10, '车费', '2024-09-01'), { content: '餐费', money: 20 }, { action_date: '2024-09-03', content: null, money: 30 }] };
    app.rt.http.on('GET', '/receipts/5', { body: gaps });
    app.rt.http.on('PUT', '/receipts/5', { body: { id: 5 } });
    const form = await open(app, `${OFFICE}baoxiao_set`, 'baoxiao_set', { set_id: '5' });
    await tapButton(app, form, '提交');
    // Decodes the body with the server's own form reader, so the check covers how the lines are
    // put together again and not just the text that was sent.
    expect(decodeForm(app.rt.http.find('PUT', '/receipts/5')[0].body ?? '').receipt_details).toEqual([
      { action_date: '2024-09-01', content: '车费', money: '10' },
      { action_date: '', content: '餐费', money: '20' },
      { action_date: '2024-09-03', content: '', money: '30' },
    ]);
  });

  it('the detail lists every line, the remark or "无", and the creator with the day', async () => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/receipts/*', { body: { ...threeLines, remark: null } });
    const detail = await open(app, `${OFFICE}baoxiao_content`, 'baoxiao_content', { item_id: '5' });
    // Runs of white space are collapsed, since the template's own line breaks would otherwise show
    // up in the compared text.
    const rows = [...detail.root.querySelectorAll('.desk-detail-row')].map((row) => row.textContent!.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual(['状态:未付款', '报销金额:￥60.00', '备注:无', '明细', '￥10.00车费 2024-09-01', '￥20.00餐费 2024-09-02', '￥30.00住宿 2024-09-03']);
    expect(detail.root.querySelector('.desk-byline')!.textContent!.replace(/\s+/g, '')).toBe('王老师2024-09-03');
  });
});

describe('editing a claim of the demo school', () => {
  // The second and third line of the fixture's claim 3, which the form never shows. Both cases
  // below expect them unchanged after the first line.
  const further = [
    ['receipt_details[][action_date]', '2024-09-05'],
    ['receipt_details[][content]', '午餐'],
    ['receipt_details[][money]', '45.5'],
    ['receipt_details[][action_date]', '2024-09-06'],
    ['receipt_details[][content]', '资料打印'],
    ['receipt_details[][money]', '30'],
  ];

  // The expected totals follow from the lines: 60 + 45.50 + 30 = 135.50, and with the first line
  // raised to 80 it is 155.50. The form sends no total, so a lost line would show up as a smaller
  // sum in the detail.
  it.each([
    ['saved unchanged', undefined, '60', '￥135.50', '￥60.00'],
    ['saved with its first line changed', '80', '80', '￥155.50', '￥80.00'],
  ])('a claim of 60 + 45.50 + 30 %s keeps its other lines and their total', async (_name, typed, money, total, first) => {
    const app = loggedInApp();
    // The fixture server answers here instead of fixed replies, so the detail opened later can
    // show what the PUT changed.
    await serveFixtureMain(app);
    const list = await open(app, `${OFFICE}baoxiao_list`, 'baoxiao_list', { edits: rights(10) });
    const form = await open(app, `${OFFICE}baoxiao_set`, 'baoxiao_set', { set_id: 3 }, list);
    expect([valueOf(form.root, '金额'), valueOf(form.root, '内容')]).toEqual(['60', '交通费']);
    // In the unchanged case nothing is typed, so the loaded values go straight back.
    if (typed) fill(form.root, '金额', typed);
    await tapButton(app, form, '提交');
    await settle(app, 500);
    expect(sent(app, 'PUT')[0].body).toEqual([
      ['id', '3'],
      ['remark', '教研活动'],
      ['receipt_details[][action_date]', '2024-09-05'],
      ['receipt_details[][content]', '交通费'],
      ['receipt_details[][money]', money],
      ...further,
    ]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！' });

    // Opened only after the save, so it loads the claim as it is now stored. The first row, the
    // status, is cut off before comparing.
    const detail = await open(app, `${OFFICE}baoxiao_content`, 'baoxiao_content', { item_id: 3 });
    const rows = [...detail.root.querySelectorAll('.desk-detail-row')].map((row) => row.textContent!.replace(/\s+/g, ' ').trim());
    expect(rows.slice(1)).toEqual([`报销金额:${total}`, '备注:教研活动', '明细', `${first}交通费 2024-09-05`, '￥45.50午餐 2024-09-05', '￥30.00资料打印 2024-09-06']);
  });
});
