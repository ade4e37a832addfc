// The pending money items of students and employees (modules 56, 57, 59, 61): the module screen,
// the list, the detail, and the add and edit forms.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { actionLabels, answerPicker, childOf, fill, openModule, openPage, pagesAsked, pressDialog, pressRowAction, rights, servePages, settle, submit, tap, tapButton, tapRow, titleOf, valueOf } from '../../testing';
import { FINANCE, detailRows, financeApp, headerCells, rowCells, sent } from '../testing';

/**
 * What a member's screens are expected to show and send, written out here instead of read from
 * MONEY_MEMBERS, so that a change to that table shows up as a failing test.
 */
interface Member {
  stem: string;
  module: number;
  resource: string;
  title: string;
  person: 'student' | 'manager';
  key: 'student_id' | 'managers_id';
  /**
   * The list's words for status 0, 1 and 2, in that order.
   */
  statuses: [string, string, string];
}

/**
 * Wages to pay (module 55) are left out: they have neither a detail nor a delete, which the shared
 * cases below rely on. Status 2 is what tells the members apart: the first three call only status
 * 1 settled, so 2 still reads as pending, while module 61 calls only status 0 pending, so 2 reads
 * as 已收款.
 */
const MEMBERS: Member[] = [
  { stem: 'daituixuefei', module: 56, resource: '/refunds', title: '待退学费', person: 'student', key: 'student_id', statuses: ['待付款', '已付款', '待付款'] },
  { stem: 'daifu', module: 57, resource: '/other_payments', title: '待付其他', person: 'manager', key: 'managers_id', statuses: ['待付款', '已付款', '待付款'] },
  { stem: 'daishouxuefei', module: 59, resource: '/tuitions', title: '待收学费', person: 'student', key: 'student_id', statuses: ['未收款', '已收款', '未收款'] },
  { stem: 'daishouqita', module: 61, resource: '/other_incomes', title: '待收其他', person: 'manager', key: 'managers_id', statuses: ['未收款', '已收款', '已收款'] },
];
/**
 * Taken by position, so reordering MEMBERS would silently swap the members used by the
 * single-member tests.
 */
const [REFUNDS, PAYMENTS, TUITIONS, INCOMES] = MEMBERS;

/**
 * The person sits under the member's own key, so a screen that reads the wrong one shows no name.
 * Its id is 30 plus the item id: item 1 belongs to person 31, which the edit tests expect back in
 * the PUT body.
 */
const item = (member: Member, id: number, status: number, money: number | string, name = '王小明') => ({
  id,
  [member.person]: { id: 30 + id, name },
  money,
  remark: '三月',
  status,
  created_at: '2024-03-05T10:00:00',
});

/**
 * Opens a module screen with its list loaded. The default records carry status 0, 1 and 2, so just
 * the first, 王小明, is pending and has row actions. Each record is also served on its own path,
 * because the detail and the edit form fetch it again by id.
 */
async function module(member: Member, { edits = rights(member.module), records = [item(member, 1, 0, 1234567), item(member, 2, 1, 80.5, '李华'), item(member, 3, 2, -200.5, '赵六')] } = {}) {
  const app = financeApp();
  servePages(app, member.resource, [records]);
  for (const record of records) app.rt.http.on('GET', `${member.resource}/${record.id}`, { body: record });
  const opened = await openModule(app, `${FINANCE}${member.stem}`, { extras: { parent_id: String(member.module), edits } });
  return { app, ...opened };
}

/**
 * Reaches the add form through 新增 on the module screen, so the list stays open behind it and its
 * refresh can be observed. The POST answer is registered before the form opens; a test passes its
 * own to have the save refused.
 */
async function addForm(member: Member, save: FakeAnswer = { body: { id: 9 } }) {
  const opened = await module(member);
  opened.app.rt.http.on('POST', member.resource, save);
  await tapButton(opened.app, opened.screen, '新增');
  return { ...opened, form: opened.app.screen(`${member.stem}_add`)! };
}

describe('pending money items: module screen and list', () => {
  it.each(MEMBERS)('$title asks $resource under $module 500 ms after it is ready, below a header row', async (member) => {
    const app = financeApp();
    servePages(app, member.resource, [[item(member, 1, 0, 5)]]);
    // One millisecond short of the 500 ms delay: the list must not have asked for anything yet,
    // and the single millisecond settled below brings the first request.
    const screen = await openPage(app, `${FINANCE}${member.stem}`, { id: 'stem', extras: { edits: rights(member.module) }, wait: 499 });
    expect(sent(app, 'GET', member.resource)).toEqual([]);
    await settle(app, 1);
    expect(sent(app, 'GET', member.resource)).toEqual([{ path: member.resource, query: { page: '1' }, module: String(member.module), body: {} }]);
    const list = childOf(screen);
    expect([titleOf(screen), list.id, headerCells(list)]).toEqual([member.title, `${member.stem}_list`, ['姓名', '日期', '状态', '金额']]);
  });

  it.each(MEMBERS)('$title: rows show name, day, status and money text; only a pending row has "编辑" and "删除"', async (member) => {
    const { list } = await module(member);
    expect(rowCells(list)).toEqual([
      ['王小明', '2024-03-05', member.statuses[0], '￥1,234,567.00'],
      ['李华', '2024-03-05', member.statuses[1], '￥80.50'],
      ['赵六', '2024-03-05', member.statuses[2], '￥-200.50'],
    ]);
    // Actions depend on status 0 alone, not on the word shown: the third row has none, even for
    // the three members whose list words status 2 as pending.
    expect(actionLabels(list)).toEqual([['编辑', '删除'], [], []]);
    const highlighted = [...list.root.querySelectorAll('.nq-rows .fin-word.pending')].map((node) => node.textContent);
    // Words starting with 待 or 未 are the pending ones, so the expected highlights follow from the
    // statuses: two for modules 56, 57 and 59, one for module 61.
    expect(highlighted).toEqual(member.statuses.filter((status) => status.startsWith('待') || status.startsWith('未')));
  });

  it('an empty first page leaves only the header row', async () => {
    const { list } = await module(REFUNDS, { records: [] });
    expect([headerCells(list), rowCells(list)]).toEqual([['姓名', '日期', '状态', '金额'], []]);
  });

  // The detail tests for status 1 in every member, whereas the list uses the member's own rule.
  // For module 61 the same record therefore reads 已收款 in the list and 待付款 here. The row labels are
  // shared by the four members too.
  it.each(MEMBERS)('$title: a settled row still opens its detail, which words status 2 as pending', async (member) => {
    const { app, list } = await module(member);
    await tapRow(app, list, '赵六');
    const detail = app.screen(`${member.stem}_content`)!;
    // The id travels as text, although the record holds the number 3.
    expect(detail.extras).toEqual({ item_id: '3' });
    expect(sent(app, 'GET', `${member.resource}/3`)[0].module).toBe(String(member.module));
    expect(titleOf(detail)).toBe(`${member.title}详情`);
    expect(detailRows(detail)).toEqual([
      ['姓名', '赵六'],
      ['备注说明', '三月'],
      ['退款金额', '￥-200.50'],
      ['状态', '待付款'],
      ['日期', '2024-03-05'],
    ]);
  });

  // The dialog is checked before it is answered, and the DELETE is looked at after 确认. The
  // remaining names show that the right row went, not just that the count fell.
  it('"删除" asks "确认删除？" and on "确认" deletes under the module, toasts and takes the row out', async () => {
    const { app, list } = await module(PAYMENTS);
    app.rt.http.on('DELETE', '/other_payments/1', { body: {} });
    await pressRowAction(app, list, '王小明', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: '确认删除？', title: '删除', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    expect(sent(app, 'DELETE').map(({ path, module }) => [path, module])).toEqual([['/other_payments/1', '57']]);
    expect(app.rt.dialogs.toasts()).toEqual(['删除成功']);
    expect(rowCells(list).map(([name]) => name)).toEqual(['李华', '赵六']);
  });

  // The failure comes in the answer's body as error: true, so the list has to look inside the
  // answer before it drops a row.
  it('a delete answered with an error keeps the row, swiped open', async () => {
    const { app, list } = await module(TUITIONS);
    app.rt.http.on('DELETE', '/tuitions/1', { body: { error: true, code: 'LOCKED', msg: '已结算' } });
    const row = await pressRowAction(app, list, '王小明', '删除');
    await pressDialog(app, '确认');
    expect([rowCells(list).length, row.classList.contains('open')]).toEqual([3, true]);
  });

  it('"编辑" closes the swipe and opens the edit form with the row id', async () => {
    const { app, list } = await module(INCOMES);
    const row = await pressRowAction(app, list, '王小明', '编辑');
    expect([row.classList.contains('open'), app.screen('daishouqita_set')?.extras]).toEqual([false, { item_id: '1' }]);
  });

  // Each case clears a single flag, and the cases together show the order of the digits: add,
  // delete, edit, view. So '1101' lacks data_edit and '1110' lacks data_view. The wording differs
  // as well: a row tap is refused with the viewing message, and 新增 uses the member's own
  // addRefusal.
  it.each([
    ['编辑 without data_edit', REFUNDS, '1101', '编辑', '你无权执行该操作'],
    ['删除 without data_delete', REFUNDS, '1011', '删除', '你无权执行该操作'],
    ['a row tap without data_view', PAYMENTS, '1110', 'tap', '你无权查看该信息'],
    ['新增 without data_add', PAYMENTS, '0111', '新增', '你无权执行该操作'],
    ['新增 of tuition to collect without data_add', TUITIONS, '0111', '新增', '你无权查看该信息'],
  ])('%s toasts its refusal and opens nothing', async (_name, member, flags, act, refusal) => {
    const { app, screen, list } = await module(member, { edits: rights(member.module, flags) });
    if (act === 'tap') await tapRow(app, list, '王小明');
    else if (act === '新增') tap(screen.root, '新增');
    else await pressRowAction(app, list, '王小明', act);
    await settle(app);
    expect(app.rt.dialogs.toasts()).toEqual([refusal]);
    // The pattern covers the add, edit and detail screens; the module screen and its list end
    // differently and may stay open.
    expect(app.rt.screens.all().filter((shown) => /_(add|set|content)$/.test(shown.path))).toEqual([]);
  });

  it('a list opened without a permission record performs none of its gated actions', async () => {
    // A default parameter replaces only undefined, so null gets through and the list really opens
    // without a permission record.
    const { app, list } = await module(REFUNDS, { edits: null as never });
    await tapRow(app, list, '王小明');
    await pressRowAction(app, list, '王小明', '删除');
    // Two refusals in the order of the two acts, and no dialog on top: the right is checked before
    // the confirmation is asked.
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.top()]).toEqual([['你无权查看该信息', '你无权执行该操作'], undefined]);
  });
});

describe('pending money items: add form', () => {
  // A student's form puts the remark before the amount, an employee's the other way round, and the
  // person button comes first in both.
  it.each([
    [REFUNDS, ['请选择姓名', '备注说明', '退款金额'], '学生必选'],
    [PAYMENTS, ['请选择经办人', '金额', '备注'], '经办人必选'],
  ])('$title saved untouched shows the person and amount messages in one alert, without waiting dialog', async (member, fields, personMessage) => {
    const { app, form } = await addForm(member);
    const shown = [form.root.querySelector('.fin-person')!.textContent, ...[...form.root.querySelectorAll('input, textarea')].map((input) => input.getAttribute('placeholder'))];
    expect(shown).toEqual(fields);
    await submit(app, form);
    // The messages follow the order of the form's checks, person before amount, joined by a line
    // break.
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: `${personMessage}\n金额数必填`, title: '错误！' });
    expect([sent(app, 'POST'), app.rt.dialogs.waiting.shown]).toEqual([[], []]);
  });

  it.each([
    [REFUNDS, '添加成功！'],
    [TUITIONS, '编辑成功！'],
  ])('$title: the picked student and the fields as typed are posted; "确定" refreshes the list and the form goes back 500 ms later', async (member, success) => {
    const { app, form, list } = await addForm(member);
    await tapButton(app, form, '请选择姓名');
    // The picker receives the module as a number, while the requests carry it as text.
    expect(app.screen('../students')?.extras).toEqual({ model: member.module });
    await answerPicker(app, form, 'student_info', { student_id: '41', student_name: '孙悟' });
    fill(form.root, '备注说明', '退一半');
    fill(form.root, '退款金额', '1200.50');
    await submit(app, form);
    // The amount is compared as the string '1200.50'; turning it into a number on the way would
    // lose the final zero. An add sends no id.
    expect(sent(app, 'POST').map(({ path, module, body }) => [path, module, body])).toEqual([[member.resource, String(member.module), { student_id: '41', remark: '退一半', money: '1200.50' }]]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: success, title: '成功', buttons: ['确定'] });
    // Only the first load so far: a successful answer alone does not refresh the list, which waits
    // for 确定.
    expect(pagesAsked(app, member.resource)).toEqual(['1']);
    await pressDialog(app, '确定', 499);
    // At 499 ms the second request for page 1 is already out while the form is still open; the
    // next millisecond closes it. Refreshing and going back are thus two separate steps.
    expect([pagesAsked(app, member.resource), form.closed]).toEqual([['1', '1'], false]);
    await settle(app, 1);
    expect(form.closed).toBe(true);
    expect(list.closed).toBe(false);
  });

  // The person is filled in so that the amount is the only check left to fail. A stored negative
  // amount is still displayed, as the -200.5 row of the list shows.
  it('an amount with a sign is no money on a refund', async () => {
    const { app, form } = await addForm(REFUNDS);
    await answerPicker(app, form, 'student_info', { student_id: '41', student_name: '孙悟' });
    fill(form.root, '退款金额', '-150');
    await submit(app, form);
    expect(app.rt.dialogs.top()?.message).toBe('金额数必须是浮点数');
  });

  it('the whole-department answer empties the person again, and the save refuses with the person message', async () => {
    const { app, form } = await addForm(PAYMENTS);
    await tapButton(app, form, '请选择经办人');
    expect(app.screen('../teachers')?.extras).toEqual({ model: 57 });
    await answerPicker(app, form, 'teacher_info', { teacher_id: '5', teacher_name: '刘洋', recipient_id: '5', recipient_type: 'User', depart_name: '财务处' });
    expect(form.root.querySelector('.fin-person')!.textContent).toBe('刘洋');
    // This answer has no teacher_id, so the chosen person has an empty id. The add form accepts
    // that and falls back to its prompt; only the edit form ignores such an answer.
    await answerPicker(app, form, 'teacher_info', { recipient_id: '2', recipient_type: 'Department', depart_name: '财务处', teacher_name: '' });
    // A valid amount leaves the person message standing alone in the alert.
    fill(form.root, '金额', '30');
    await submit(app, form);
    expect([form.root.querySelector('.fin-person')!.textContent, app.rt.dialogs.top()?.message]).toEqual(['请选择经办人', '经办人必选']);
  });

  it('an error answer shows its msg titled "错误！" and keeps the form as filled', async () => {
    const { app, form } = await addForm(PAYMENTS, { body: { error: true, code: 'BAD', msg: '经办人无效' } });
    await answerPicker(app, form, 'teacher_info', { teacher_id: '5', teacher_name: '刘洋' });
    fill(form.root, '金额', '30');
    fill(form.root, '备注', '车费');
    await submit(app, form);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '经办人无效', title: '错误！' });
    // The wait runs well past the 500 ms after which a successful save goes back, so a form still
    // open here was kept open on purpose.
    await pressDialog(app, '确定', 1000);
    expect([form.closed, valueOf(form.root, '金额'), valueOf(form.root, '备注')]).toEqual([false, '30', '车费']);
  });

  // The button appears and goes because each input of a one-line field redraws the form; a field
  // that stored its text without drawing would show a stale button.
  it('a one-line field shows a clear button while it holds text', async () => {
    const { app, form } = await addForm(REFUNDS);
    expect(form.root.querySelectorAll('.fin-clear')).toHaveLength(0);
    fill(form.root, '退款金额', '12');
    await tapButton(app, form, '×');
    expect([valueOf(form.root, '退款金额'), form.root.querySelectorAll('.fin-clear').length]).toEqual(['', 0]);
  });
});

describe('pending money items: edit form', () => {
  // Opens the form through the row action of item 1, the one pending row of the default records
  // and so the only one that offers 编辑. The PUT is registered for that same id.
  async function editForm(member: Member, save: FakeAnswer = { body: {} }) {
    const opened = await module(member);
    opened.app.rt.http.on('PUT', `${member.resource}/1`, save);
    await pressRowAction(opened.app, opened.list, '王小明', '编辑');
    return { ...opened, form: opened.app.screen(`${member.stem}_set`)! };
  }

  it('loads the item, shows the stored amount, validates only the amount and puts it back with its id and person', async () => {
    const { app, form } = await editForm(INCOMES);
    expect(sent(app, 'GET', '/other_incomes/1')[0].module).toBe('61');
    // The amount appears as plain 1234567, without the currency sign and commas of the list,
    // because this text is what gets sent back.
    expect([form.root.querySelector('.fin-person')!.textContent, valueOf(form.root, '备注说明'), valueOf(form.root, '退款金额')]).toEqual(['王小明', '三月', '1234567']);
    fill(form.root, '退款金额', '');
    await submit(app, form);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '金额数必填', title: '错误！' });
    await pressDialog(app, '确定');
    fill(form.root, '退款金额', '99.9');
    await submit(app, form);
    // The id is the text from the screen's extras, and 31 is the stored person (30 + 1), sent
    // though nobody touched the picker.
    expect(sent(app, 'PUT').map(({ path, module, body }) => [path, module, body])).toEqual([['/other_incomes/1', '61', { id: '1', managers_id: '31', remark: '三月', money: '99.9' }]]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '编辑成功！', title: '成功' });
    await pressDialog(app, '确定', 500);
    expect([pagesAsked(app, '/other_incomes'), form.closed]).toEqual([['1', '1'], true]);
  });

  // The first answer has an id and replaces the person. The second has none, so the form returns
  // early and keeps 王小明 with id 31; without that guard the PUT would send an empty managers_id.
  it.each([
    ['a teacher answer replaces the person', { teacher_id: '6', teacher_name: '陈静' }, '6', '陈静'],
    ['the whole-department answer keeps the loaded person', { recipient_id: '2', recipient_type: 'Department', depart_name: '财务处', teacher_name: '' }, '31', '王小明'],
  ])('%s', async (_name, info, id, name) => {
    const { app, form } = await editForm(PAYMENTS);
    await answerPicker(app, form, 'teacher_info', info);
    await submit(app, form);
    expect([form.root.querySelector('.fin-person')!.textContent, sent(app, 'PUT')[0].body.managers_id]).toEqual([name, id]);
  });

  it('an edit form of an employee item reads "请选择姓名" until its record arrives', async () => {
    const app = financeApp();
    // The request stays unanswered, which holds the form in its state before the record arrives.
    app.rt.http.on('GET', '/other_payments/1', 'never');
    // Opened directly by path, without a list behind it, since only the first drawing matters
    // here.
    const form = await openPage(app, `${FINANCE}daifu_set`, { extras: { item_id: '1' } });
    expect([...form.root.querySelectorAll('.fin-label')].map((label) => label.textContent)).toEqual(['姓名', '备注说明', '退款金额']);
    expect(form.root.querySelector('.fin-person')!.textContent).toBe('请选择姓名');
  });
});
