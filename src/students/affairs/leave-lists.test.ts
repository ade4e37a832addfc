// The leave record lists of both categories and the leave search results.

import { describe, expect, it } from 'vitest';
import { childOf, commitSearch, firstPage, loggedInApp, openPage, pressDialog, pressRowAction, rowTexts, rowWith, sent, servePages, swipeButtons, tap, writes } from '../../testing';
import { ALL_RIGHTS, LOGISTICS, STUDENTS } from './testing';
import type { FakeAnswer } from '../../platform/memory';

/**
 * Makes the leave records that the fake server answers with, and the tests compare the rows,
 * buttons and requests that come of them. `leaveRecords` opens one category's list with such
 * records, after which a test swipes a row, presses its action and looks at the row, the toasts
 * and what was written. The search tests start from the same list and follow a typed keyword to
 * the search screen. The student's id is 100 plus the leave's, so leave 5 belongs to student 105,
 * and `more` comes last so that it can override any field.
 */
const leave = (id: number | string, status: number, more: Record<string, unknown> = {}) => ({
  id,
  student: { id: 100 + Number(id), name: `学生${id}` },
  leave_type: '事假',
  status,
  start_time: '2024-03-01T08:00:00',
  end_time: '2024-03-02T17:30:00',
  reason: '看病',
  notify_parents: true,
  approved_teacher: null,
  ...more,
});

/**
 * Folder, id of the list module and the module its requests are filed under. The tests run over
 * the rows, and `leaveRecords` looks up the id by folder.
 */
const CATEGORIES = [
  [LOGISTICS, '../houqing_modules/zaixiaojilu', 46],
  [STUDENTS, '../xuesheng_modules/zaixiaojilu', 22],
] as const;

/**
 * Each option has a default, so a test names just what it changes. `edits: null` opens the module
 * with no permission record at all, which differs from a record that refuses.
 */
async function leaveRecords({ folder = LOGISTICS as string, edits = { model_id: 46, ...ALL_RIGHTS } as object | null, pages = [[leave(1, 0)]] as unknown[][] } = {}) {
  const app = loggedInApp();
  servePages(app, '/leaves', pages);
  app.rt.http.on('GET', '/school_classes', { body: [] });
  const id = CATEGORIES.find(([at]) => at === folder)![1];
  const module = await openPage(app, `${folder}zaixiaojilu`, { id: id, extras: edits ? { parent_id: '46', edits } : { parent_id: '46' } });
  // The list asks for its first page after a delay, so without this step there would be no rows
  // yet.
  await firstPage(app);
  return { app, module, list: childOf(module) };
}

describe('leave record list', () => {
  it.each(CATEGORIES)('under %s (%s) asks the classes for its panel at once and page 1 of /leaves 500 ms later, under module %s', async (folder, _id, module) => {
    const { app, module: stem, list } = await leaveRecords({ folder });
    expect(stem.root.querySelector('.nq-bar-title')!.textContent).toBe('请假记录');
    // The order matters here: the preloaded panel asks before the list does. The full comparison
    // also rules out any further request.
    expect(sent(app)).toEqual([
      { method: 'GET', path: '/school_classes', query: { rows: '500' }, module: String(module) },
      { method: 'GET', path: '/leaves', query: { page: '1' }, module: String(module) },
    ]);
    expect(list.root.querySelector<HTMLInputElement>('.nq-search-input')!.placeholder).toBe('请输入关键字');
  });

  it('shows student, type, status, times unshifted, reason, deciding teacher or "无", and the applicant when there is one', async () => {
    const { list } = await leaveRecords({
      pages: [[leave(1, 0), leave(2, 1, { leave_type: '病假', approved_teacher: { id: 3, name: '李老师' }, applicant_label: '王老师' })]],
    });
    // The times lose the "T" and the seconds but keep their hour: 2024-03-01T08:00:00 reads
    // 2024-03-01 08:00. The first leave has no applicant, so its row ends with the teacher.
    expect(rowTexts(list)).toEqual([
      '学生1【事假】 待审批 开始时间2024-03-01 08:00 结束时间2024-03-02 17:30 请假原因看病 批准教师无',
      '学生2【病假】 请假中 开始时间2024-03-01 08:00 结束时间2024-03-02 17:30 请假原因看病 批准教师李老师 申请人王老师',
    ]);
  });

  // "审批" is offered for a pending leave alone, "销假" for a running or overdue one, and "删除" in
  // every status.
  it.each([
    [0, '待审批', 'pending', ['删除', '审批']],
    [1, '请假中', 'running', ['删除', '销假']],
    [2, '已销假', 'closed', ['删除']],
    [3, '已超期', 'overdue', ['删除', '销假']],
    [4, '未批准', 'refused', ['删除']],
  ])('status %s reads "%s" in the %s look and offers %j', async (status, label, look, buttons) => {
    const { list } = await leaveRecords({ pages: [[leave(1, status)]] });
    const shown = rowWith(list, '学生1').querySelector('.leave-status')!;
    expect([shown.textContent, shown.classList.contains(look)]).toEqual([label, true]);
    expect(swipeButtons(list, '学生1')).toEqual(buttons);
  });

  it.each(CATEGORIES)('"销假" under %s (%s) closes the leave in place under module %s: struck label, no "销假", toast, no reload', async (folder, _id, module) => {
    // The id holds a slash to show that it is encoded: unencoded it would split the path into one
    // more segment.
    const { app, list } = await leaveRecords({ folder, pages: [[leave('7/8', 3)]] });
    app.rt.http.on('POST', '/leaves/*/xiaojia', { body: { id: 7 } });
    const row = await pressRowAction(app, list, '学生7/8', '销假');
    expect(writes(app)).toEqual([{ method: 'POST', path: '/leaves/7%2F8/xiaojia', query: {}, module: String(module) }]);
    // Looked up again after the action, so that the label is the one now on the page.
    const label = rowWith(list, '学生7/8').querySelector('.leave-status')!;
    expect([label.textContent, label.classList.contains('closed')]).toEqual(['已销假', true]);
    expect(swipeButtons(list, '学生7/8')).toEqual(['删除']);
    expect([row.classList.contains('open'), app.rt.dialogs.toasts()]).toEqual([false, ['销假成功']]);
    // The single request is the first page from the opening; closing a leave changes the row
    // without asking again.
    expect(sent(app).filter((request) => request.path === '/leaves')).toHaveLength(1);
  });

  it('a refused "销假" leaves label and button as they were', async () => {
    const { app, list } = await leaveRecords({ pages: [[leave(1, 1)]] });
    app.rt.http.on('POST', '/leaves/*/xiaojia', { body: { error: true, code: 'CLOSED', msg: '已销假' } });
    await pressRowAction(app, list, '学生1', '销假');
    // The row must change on a successful answer only, so the refused leave can still be closed
    // later.
    expect([rowWith(list, '学生1').querySelector('.leave-status')!.textContent, swipeButtons(list, '学生1')]).toEqual(['请假中', ['删除', '销假']]);
    expect(app.rt.dialogs.toasts()).not.toContain('销假成功');
  });

  it('"删除" asks "确认删除该条记录？", deletes the record and takes the row out', async () => {
    const { app, list } = await leaveRecords({ pages: [[leave(1, 2), leave(2, 4)]] });
    app.rt.http.on('DELETE', '/leaves/*', { body: { id: 1 } });
    // Pressing the button opens the question and no more; the DELETE is sent after "确认" below.
    await pressRowAction(app, list, '学生1', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: '确认删除该条记录？', title: '删除', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    expect(writes(app)).toEqual([{ method: 'DELETE', path: '/leaves/1', query: {}, module: '46' }]);
    expect(rowTexts(list).map((text) => text.slice(0, 3))).toEqual(['学生2']);
    expect(app.rt.dialogs.toasts()).toEqual(['删除成功']);
  });

  // Deleting hangs on `data_delete`, the other two on `data_edit`. Each status is one in which the
  // button is offered, since otherwise there would be nothing to press.
  it.each([
    ['删除', 0, { data_delete: 0 }],
    ['销假', 1, { data_edit: 0 }],
    ['审批', 0, { data_edit: 0 }],
  ])('"%s" refused by the permission record only toasts', async (label, status, refused) => {
    // `refused` is spread last, so that its 0 overrides the right granted by `ALL_RIGHTS`.
    const { app, list } = await leaveRecords({ pages: [[leave(1, status)]], edits: { model_id: 46, ...ALL_RIGHTS, ...refused } });
    await pressRowAction(app, list, '学生1', label);
    expect(app.rt.dialogs.toasts()).toEqual(['你无权执行该操作']);
    // The missing dialog shows that the right is checked before the question is asked.
    expect([writes(app), app.screen('shenpi'), app.rt.dialogs.top()]).toEqual([[], undefined, undefined]);
  });

  it('opened without a permission record, it performs no gated action', async () => {
    const { app, module, list } = await leaveRecords({ edits: null, pages: [[leave(1, 1)]] });
    await pressRowAction(app, list, '学生1', '销假');
    tap(module.root, '新增');
    // One toast for the row action and one for "新增": a missing record counts as a refusal.
    expect(app.rt.dialogs.toasts()).toEqual(['你无权执行该操作', '你无权执行该操作']);
    expect([writes(app), app.screen('zaixiaojilu_add')]).toEqual([[], undefined]);
  });

  // The flag may come as a boolean or as 1 and 0; the approval screen gets the text "true" or
  // "false" either way.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [1, 'true'],
    [0, 'false'],
  ])('"审批" of a leave whose notify_parents is %j opens the approval screen of its folder with item_jg %j', async (notify, text) => {
    const { app, list } = await leaveRecords({ folder: STUDENTS, pages: [[leave(5, 0, { notify_parents: notify })]] });
    const row = await pressRowAction(app, list, '学生5', '审批');
    const approval = app.screen('shenpi')!;
    // The ids are handed over as text, although the record holds numbers.
    expect([approval.path, approval.extras]).toEqual([`${STUDENTS}shenpi`, { item_name: '学生5', item_id: '5', student_id: '105', item_jg: text }]);
    expect(row.classList.contains('open')).toBe(false);
  });

  it('"新增" opens the add form when adding is allowed', async () => {
    const { app, module } = await leaveRecords();
    tap(module.root, '新增');
    await app.rt.settle();
    expect(app.screen('zaixiaojilu_add')!.path).toBe(`${LOGISTICS}zaixiaojilu_add`);
  });
});

describe('leave search', () => {
  async function searchFrom(folder: string, typed: string, answers: FakeAnswer = { body: [leave(1, 0, { applicant_label: '王老师' })] }) {
    const { app, list } = await leaveRecords({ folder });
    // Registered after the list has loaded, so that the search screen gets this answer while the
    // list keeps its own rows.
    app.rt.http.on('GET', '/leaves', answers);
    commitSearch(list.root, typed);
    await app.rt.settle();
    const search = app.screen('zaixiaojilu_search')!;
    await firstPage(app);
    return { app, list, search, results: childOf(search) };
  }

  it('opens the search screen with the trimmed keyword and the permission record, and empties the field', async () => {
    const { list, search } = await searchFrom(LOGISTICS, '  学生1 ');
    expect([search.path, search.extras]).toEqual([`${LOGISTICS}zaixiaojilu_search`, { keyword: '学生1', edits: { model_id: 46, ...ALL_RIGHTS } }]);
    expect(search.root.querySelector('.nq-bar-title')!.textContent).toBe('请假记录');
    expect(list.root.querySelector<HTMLInputElement>('.nq-search-input')!.value).toBe('');
  });

  // The typed spaces are trimmed to nothing, yet `keyword` is still sent, as an empty text. The
  // answered leave does name an applicant, so the missing line is the search row's doing and not
  // the data's.
  it.each(CATEGORIES)('under %s (%s) an empty text still searches, sending keyword "" under module %s, and shows no applicant line', async (folder, _id, module) => {
    const { app, results } = await searchFrom(folder, '   ');
    expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/leaves', query: { page: '1', keyword: '' }, module: String(module) });
    expect(rowTexts(results)).toEqual(['学生1【事假】 待审批 开始时间2024-03-01 08:00 结束时间2024-03-02 17:30 请假原因看病 批准教师无']);
    // Found rows offer the same actions as the list does for a pending leave.
    expect(swipeButtons(results, '学生1')).toEqual(['删除', '审批']);
  });
});
