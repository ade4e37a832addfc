// The rewards and penalties list and its add, preset and edit forms.

import { describe, expect, it } from 'vitest';
import { answerPicker, childOf, commitSearch, fill, firstPage, loggedInApp, openPage, pressDialog, pressRowAction, rowTexts, rowWith, sent, submit, swipeButtons, tap, writes } from '../../testing';
import { ALL_RIGHTS, STUDENTS } from './testing';
import type { FakeAnswer } from '../../platform/memory';

/**
 * Drives the reward screens through a fake app with canned HTTP answers. Tests open a page through
 * one of two helpers, `rewardList` for the list and `form` for the three forms, then tap and type
 * as a user would and compare the requests sent, the rows drawn and the dialogs shown. Both
 * helpers start a new app on each call, so no test sees another's requests. The handlers have to
 * be registered before the step that triggers the request.
 */
const EDITS = { model_id: 23, ...ALL_RIGHTS };
/**
 * The student's id is 50 plus the record's, so record 5 belongs to student 55 and a mix-up of the
 * two ids would show. `more` is spread last and overrides any default.
 */
const reward = (id: number, type: string, more: Record<string, unknown> = {}) => ({
  id,
  student: { id: 50 + id, name: `学生${id}` },
  reward_type: type,
  reason: '作品获奖',
  content: '校展入选',
  teacher: { id: 2, name: '李老师' },
  ...more,
});

/**
 * Opens the module screen, waits for the first page and returns the list as its child. `edits` is
 * the permission record the row buttons are checked against.
 */
async function rewardList(edits: object = EDITS) {
  const app = loggedInApp();
  // Page 1 has two rows and any other page is empty. The second record has no teacher, which
  // covers a row without that name.
  app.rt.http.on('GET', '/rewards', (request) => ({ body: request.query.get('page') === '1' ? [reward(1, '奖励'), reward(2, '惩罚', { teacher: null })] : [] }));
  const module = await openPage(app, `${STUDENTS}jiangfa`, { id: '../xuesheng_modules/jiangfa', extras: { parent_id: '23', edits } });
  await firstPage(app);
  return { app, module, list: childOf(module) };
}

describe('rewards and penalties list', () => {
  it('asks page 1 without page size under 23 and shows stamp, student, content, reason and handling teacher', async () => {
    const { app, module, list } = await rewardList();
    expect(module.root.querySelector('.nq-bar-title')!.textContent).toBe('奖惩记录');
    // The exact comparison is what proves that no page size is sent: an extra query key would fail
    // it.
    expect(sent(app)).toEqual([{ method: 'GET', path: '/rewards', query: { page: '1' }, module: '23' }]);
    // The penalty row ends with the bare teacher label, because its teacher is null.
    expect(rowTexts(list)).toEqual(['奖 学生1 内容校展入选 原因作品获奖 处理教师李老师', '罚 学生2 内容校展入选 原因作品获奖 处理教师']);
    expect([...list.root.querySelectorAll('.reward-seal')].map((seal) => seal.className)).toEqual(['reward-seal reward', 'reward-seal penalty']);
    expect(swipeButtons(list, '学生1')).toEqual(['编辑', '删除']);
  });

  it('a search empties the rows and reloads page 1 with the trimmed keyword; an empty one drops keyword', async () => {
    // Holds the resolver of the latest request, so the test decides when the server answers.
    let release: (() => void) | undefined;
    const { app, list } = await rewardList();
    // From here each list request stays pending until released; with a keyword it yields one row,
    // without one it yields none.
    app.rt.http.on('GET', '/rewards', (request) => new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: request.query.get('keyword') ? [reward(2, '惩罚')] : [] }))));
    commitSearch(list.root, ' 学生2 ');
    await app.rt.settle();
    // Checked while the answer is still held back, so the empty list shows that the rows go when
    // the search is committed and not when the new ones arrive.
    expect(rowTexts(list)).toEqual([]);
    release!();
    await app.rt.settle();
    // The request carries the trimmed keyword, yet the field keeps the spaces as typed.
    expect([rowTexts(list).length, list.root.querySelector<HTMLInputElement>('.nq-search-input')!.value]).toEqual([1, ' 学生2 ']);
    commitSearch(list.root, '  ');
    release!();
    await app.rt.settle();
    // The first request is the load made by `rewardList`, so it is skipped. Two blanks trim to
    // nothing, and the key is then left out instead of being sent empty.
    expect(sent(app).slice(1).map((request) => request.query)).toEqual([{ page: '1', keyword: '学生2' }, { page: '1' }]);
  });

  it('the clear button empties the field and reloads without keyword', async () => {
    const { app, list } = await rewardList();
    // A search is committed first, so that there is a keyword for the clear button to remove.
    commitSearch(list.root, '学生1');
    await app.rt.settle();
    tap(list.root, '×');
    await app.rt.settle();
    expect(list.root.querySelector<HTMLInputElement>('.nq-search-input')!.value).toBe('');
    expect(sent(app).at(-1)!.query).toEqual({ page: '1' });
  });

  it('"编辑" opens the edit form with the id; "删除" asks, deletes under 23 and takes the row out', async () => {
    const { app, list } = await rewardList();
    await pressRowAction(app, list, '学生1', '编辑');
    // The numeric record id 1 reaches the form as the text "1".
    expect(app.screen('jiangfa_set')!.extras).toEqual({ item_id: '1' });
    app.rt.http.on('DELETE', '/rewards/*', { body: {} });
    await pressRowAction(app, list, '学生2', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    // Opening the edit form before this wrote nothing, so the DELETE is the single write.
    expect(writes(app)).toEqual([{ method: 'DELETE', path: '/rewards/2', query: {}, module: '23' }]);
    // `rowWith` throws when no row matches, which is how the test sees that the row is gone.
    expect(() => rowWith(list, '学生2')).toThrow();
  });

  it.each([
    ['编辑', { data_edit: 0 }],
    ['删除', { data_delete: 0 }],
  ])('"%s" refused by the permission record only toasts', async (label, refused) => {
    // The refused right is spread after `EDITS`, so it alone turns to 0 and the other rights stay
    // granted.
    const { app, list } = await rewardList({ ...EDITS, ...refused });
    await pressRowAction(app, list, '学生1', label);
    expect(app.rt.dialogs.toasts()).toEqual(['你无权执行该操作']);
    // Neither the edit screen nor the delete question may appear, so the check has to come before
    // both.
    expect([app.screen('jiangfa_set'), app.rt.dialogs.top()]).toEqual([undefined, undefined]);
  });
});

describe('rewards and penalties forms', () => {
  // `saved` answers both POST and PUT, so one helper serves all three forms. The single-record GET
  // is registered just for tests that pass `record`, and the `/students/being` answer is there for
  // the picker.
  async function form(page: string, { extras = {}, saved = { body: { id: 1 } }, record, fromDetail = false }: { extras?: Record<string, unknown>; saved?: FakeAnswer; record?: FakeAnswer; fromDetail?: boolean } = {}) {
    const app = loggedInApp();
    app.rt.http.on('POST', '/rewards', saved);
    app.rt.http.on('PUT', '/rewards/*', saved);
    app.rt.http.on('GET', '/rewards', { body: [] });
    if (record) app.rt.http.on('GET', '/rewards/*', record);
    app.rt.http.on('GET', '/students/being', { body: [] });
    const detail = fromDetail ? await openPage(app, `${STUDENTS}detail_stand_in`, { id: 'zaixiaosheng_cont' }) : undefined;
    // With a detail screen the form is opened by its bare name and gets that screen as opener;
    // otherwise it is opened by its full path.
    const screen = await openPage(app, detail ? page : `${STUDENTS}${page}`, { id: page, extras, opener: detail });
    return { app, screen, detail };
  }

  it('the add form validates in order without a waiting dialog and lists all three messages', async () => {
    const { app, screen } = await form('jiangfa_add');
    expect(screen.root.querySelector('.nq-bar-title')!.textContent).toBe('奖惩记录');
    await submit(app, screen);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '学生必选\n请假原因必填\n奖惩内容必填', title: '错误！' });
    // Validation refuses before anything is sent, so there is no write, and no waiting dialog was
    // ever shown.
    expect([app.rt.dialogs.waiting.shown, writes(app)]).toEqual([[], []]);
  });

  it('an empty reason is refused with "请假原因必填"', async () => {
    const { app, screen } = await form('jiangfa_add');
    // Student and content are filled in, which leaves the reason as the one failing rule and its
    // text as the whole message.
    await answerPicker(app, screen, 'student_info', { student_id: '4', student_name: '刘强' });
    fill(screen.root, { selector: '.reward-content' }, '警告');
    await submit(app, screen);
    expect(app.rt.dialogs.top()!.message).toBe('请假原因必填');
  });

  it('the add form opens the picker with model 23, sends the fields as typed, and pulls the list down on "确定"', async () => {
    const { app, screen } = await form('jiangfa_add');
    tap(screen.root, '请选择');
    await app.rt.settle();
    // The add form passes the reward module to the picker; the edit form below passes none.
    expect(app.screen('../students')!.extras).toEqual({ model: 23 });
    await answerPicker(app, screen, 'student_info', { student_id: '4', student_name: '刘强' });
    tap(screen.root, '惩罚');
    fill(screen.root, { selector: '.reward-reason' }, ' 迟到 ');
    fill(screen.root, { selector: '.reward-content' }, '警告一次');
    await submit(app, screen);
    // The reason keeps its surrounding spaces, and the body has no id because this is a new
    // record.
    expect(writes(app)).toEqual([{ method: 'POST', path: '/rewards', query: {}, module: '23', body: { student_id: '4', reward_type: '惩罚', reason: ' 迟到 ', content: '警告一次' } }]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功' });
    // The list is opened after the save but before the alert is confirmed, so it is there when
    // "确定" triggers the refresh.
    const list = await openPage(app, `${STUDENTS}jiangfa_list`, { extras: { edits: EDITS } });
    await pressDialog(app, '确定');
    expect(app.rt.http.find('GET', '/rewards')).toHaveLength(1);
    // The form leaves by the save flow's own delay, so the fake clock has to move before it counts
    // as closed. The list must stay open.
    await app.rt.clock.advance(500);
    expect([screen.closed, list.closed]).toEqual([true, false]);
  });

  it('the preset form sends the student of the detail and goes back to it, which reloads', async () => {
    const { app, screen, detail } = await form('jiangfa_add1', { extras: { data: '赵雪', student_id: '7' }, fromDetail: true });
    // Kept for comparison: after a reload the detail has a different root element, so a changed
    // identity proves it.
    const before = detail!.root;
    // The first field is the student row, which this form hides because the student is given.
    expect(screen.root.querySelector<HTMLElement>('.affair-field')!.hidden).toBe(true);
    fill(screen.root, { selector: '.reward-reason' }, '作品获奖');
    fill(screen.root, { selector: '.reward-content' }, '校展一等奖');
    await submit(app, screen);
    expect(writes(app)[0].body).toEqual({ student_id: '7', reward_type: '奖励', reason: '作品获奖', content: '校展一等奖' });
    await pressDialog(app, '确定');
    // The clock is not advanced here, since the preset form goes back with a delay of 0. No reward
    // list is asked for either.
    expect([screen.closed, detail!.root !== before, app.rt.http.find('GET', '/rewards')]).toEqual([true, true, []]);
  });

  it('the edit form fills from the record, picks without model, and puts the record back with its id', async () => {
    const { app, screen } = await form('jiangfa_set', { extras: { item_id: '5' }, record: { body: reward(5, '惩罚', { reason: '迟到', content: '警告' }) } });
    expect(sent(app)).toEqual([{ method: 'GET', path: '/rewards/5', query: {}, module: '23' }]);
    expect(screen.root.querySelector('[aria-checked="true"]')!.textContent!.trim()).toBe('惩罚');
    // The picker button shows the loaded student's name, so tapping that name opens the picker.
    tap(screen.root, '学生5');
    await app.rt.settle();
    expect(app.screen('../students')!.extras).toEqual({});
    fill(screen.root, { selector: '.reward-content' }, '严重警告');
    await submit(app, screen);
    // Only the content was changed; the other values go back as loaded, with student id 55 from 50
    // + 5 and the record id as text.
    expect(writes(app)).toEqual([
      { method: 'PUT', path: '/rewards/5', query: {}, module: '23', body: { id: '5', student_id: '55', reward_type: '惩罚', reason: '迟到', content: '严重警告' } },
    ]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '编辑成功！', title: '成功' });
  });

  it('an edit form whose record cannot be loaded stays empty and is refused by the validation', async () => {
    const { app, screen } = await form('jiangfa_set', { extras: { item_id: '5' }, record: { body: { error: true, code: 'NOT_FOUND', msg: '记录不存在' } } });
    await submit(app, screen);
    // Reads the latest of all dialogs shown, so one raised earlier, while loading, would not
    // disturb the check.
    expect(app.rt.dialogs.shown.at(-1)).toMatchObject({ message: '学生必选\n请假原因必填\n奖惩内容必填' });
    expect(writes(app)).toEqual([]);
  });
});
