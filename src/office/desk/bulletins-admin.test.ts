// Proves the system bulletins module screen and its list (under both page paths), a bulletin's
// detail, and the bulletin add and edit forms.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import type { TestApp } from '../../testing/app';
import type { Screen } from '../../platform';
import { check, checkedRadio, dialogsOf, fill, loggedInApp, pressDialog, pressRowAction, rowTexts, servePages, settle, tapButton, tapRow, valueOf } from '../../testing';
import { open, sent } from './testing';

/**
 * Has no leading slash; `bulletinModule` adds one when it opens the module by its full path.
 */
const SETTING = 'tpls/home/setting_modules/';
/**
 * Builds a bulletin with a numeric status, as opposed to the string values of the form's choices.
 */
const bulletin = (id: number, title: string, status: number, more: Record<string, unknown> = {}) => ({
  id,
  title,
  content: '请准时参加',
  status,
  created_at: '2024-09-02T01:00:00.000Z',
  create_user: { id: 1, name: '管理员' },
  ...more,
});
/**
 * The statuses run 1, 0, 2, 3. The last is not among the form's choices and is there to reach the
 * fallback label.
 */
const BULLETINS = [bulletin(1, '开学典礼', 1), bulletin(2, '教师例会', 0), bulletin(3, '家长会', 2), bulletin(4, '其他', 3)];

/**
 * Opens the module and returns its first child screen as the list, with one page of four bulletins
 * unless a test gives others.
 */
async function bulletinModule(pages: unknown[][] = [BULLETINS]) {
  const app = loggedInApp();
  servePages(app, '/bulletins', pages);
  const module = app.rt.screens.open(`/${SETTING}gonggao`, { id: '../setting_modules/gonggao', extras: { parent_id: null } });
  await app.rt.settle();
  return { app, module, list: module.children()[0]! };
}

describe('system bulletin list', () => {
  it('asks page 1 under module 94 at once and labels each status; any other value shows "[家长]"', async () => {
    const { app, list } = await bulletinModule();
    // Comparing the whole array also proves that opening sends a single request.
    expect(sent(app, 'GET')).toEqual([{ path: '/bulletins', query: 'page=1', module: '94', body: [] }]);
    // The statuses 2 and 3 share a label, because `statusLabel` tests for '0' and '1' and gives
    // the rest "[家长]".
    expect(rowTexts(list)).toEqual(['[紧急]开学典礼', '[普通]教师例会', '[家长]家长会', '[家长]其他']);
    // Removing the base class leaves the modifier, which is empty for an ordinary bulletin.
    expect([...list.root.querySelectorAll('.desk-bulletin-status')].map((label) => label.className.replace('desk-bulletin-status', '').trim())).toEqual([
      'urgent',
      '',
      'parents',
      'parents',
    ]);
  });

  it.each([
    ['确认', true, ['开学典礼', '家长会', '其他']],
    ['取消', false, ['开学典礼', '教师例会', '家长会', '其他']],
  ])('"删除" then "%s" closes the swipe at once; the row leaves only after a deleted answer', async (label, deletes, titles) => {
    const { app, list } = await bulletinModule();
    // Does nothing until a DELETE is received; the handler below then swaps in the function that
    // releases the answer. After "取消" no request is made, so calling it later has no effect.
    let arrive = (): void => undefined;
    app.rt.http.on('DELETE', '/bulletins/*', () => new Promise<FakeAnswer>((resolve) => (arrive = () => resolve({ body: { id: 2 } }))));
    const row = await pressRowAction(app, list, '教师例会', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除计划', buttons: ['确认', '取消'] });
    // Pressed directly and without awaiting, so the next line sees the row before any answer could
    // have come: the swipe closes on the press itself.
    app.rt.dialogs.press(label);
    expect(row.classList.contains('open')).toBe(false);
    await app.rt.settle();
    // The request is still pending here, so all four rows must remain even after "确认".
    expect(rowTexts(list)).toHaveLength(4);
    arrive();
    await app.rt.settle();
    expect([sent(app, 'DELETE').map((request) => request.path), app.rt.dialogs.toasts()]).toEqual(deletes ? [['/bulletins/2'], ['删除成功']] : [[], []]);
    // Strips the status label, such as "[紧急]", to compare the bare titles.
    expect(rowTexts(list).map((text) => text.replace(/^\[.+?\]/, ''))).toEqual(titles);
  });

  it('"编辑" and a tap open the forms of the family with the id in data, from either copy of the list', async () => {
    // The second path lies outside the settings folder, yet both must lead to the same form and
    // detail paths. That works because the list names them from the root and not relative to
    // itself.
    for (const path of [`${SETTING}gonggao_list`, 'tpls/gonggao_list']) {
      const app = loggedInApp();
      servePages(app, '/bulletins', [BULLETINS]);
      app.rt.http.on('GET', '/bulletins/*', { body: BULLETINS[0] });
      const list = await open(app, path, 'gonggao_list');
      await pressRowAction(app, list, '开学典礼', '编辑');
      await tapRow(app, list, '教师例会');
      // The id arrives as the string '1' although the record holds a number. Editing one row and
      // tapping another makes sure that each screen gets the id of its own row.
      expect([app.screen('gonggao_set')?.path, app.screen('gonggao_set')?.extras]).toEqual([`${SETTING}gonggao_set`, { data: '1' }]);
      expect([app.screen('gonggao_cont')?.path, app.screen('gonggao_cont')?.extras]).toEqual([`${SETTING}gonggao_cont`, { data: '2' }]);
    }
  });

  it('the detail shows the first line break only; later ones read as blanks', async () => {
    const app = loggedInApp();
    // Two line breaks cover both rules at once: the first becomes a `br`, the second a blank.
    app.rt.http.on('GET', '/bulletins/5', { body: bulletin(5, '放假', 0, { content: '国庆放假\n十月一日起\n八日上课' }) });
    const detail = await open(app, `${SETTING}gonggao_cont`, 'gonggao_cont', { data: '5' });
    const content = detail.root.querySelector('.desk-bulletin-content')!;
    // lit-html leaves comment markers in the markup, so they are removed before comparing.
    expect([content.innerHTML.replace(/<!--.*?-->/g, ''), content.querySelectorAll('br').length]).toEqual(['国庆放假<br>十月一日起 八日上课', 1]);
    // 01:00 UTC on 2 September is still the 1st in zones far enough west, so the pattern leaves
    // the last digit of the day and the time open.
    expect(detail.root.querySelector('.desk-muted-line')!.textContent).toMatch(/^2024-09-0\d \d{2}:\d{2}:\d{2} 作者：管理员$/);
  });
});

describe('system bulletin forms', () => {
  // Opens the add form through the module, so that the list is alive behind it and its refresh can
  // be observed.
  async function addForm(answerWith: FakeAnswer = { body: { id: 6 } }): Promise<{ app: TestApp; form: Screen; list: Screen }> {
    const { app, module, list } = await bulletinModule();
    app.rt.http.on('POST', '/bulletins', answerWith);
    await tapButton(app, module, '新增');
    const form = app.screen('gonggao_add')!;
    return { app, form, list };
  }

  // In the first case both fields are empty, yet one toast appears: the check stops at the title.
  it.each([
    ['', '', '请输入标题'],
    ['放假', '', '请输入内容'],
  ])('title %j and content %j are refused with one toast', async (title, content, toast) => {
    const { app, form } = await addForm();
    fill(form.root, '标题', title);
    fill(form.root, '内容', content);
    await tapButton(app, form, '提交');
    expect([dialogsOf(app), sent(app, 'POST')]).toEqual([[['toast', toast, undefined]], []]);
  });

  it('sends blanks as typed with the chosen status; the list empties at once and refills; back 300 ms after "确定"', async () => {
    const { app, form, list } = await addForm();
    expect(checkedRadio(form.root)).toBe('普通');
    check(form.root, '紧急');
    fill(form.root, '标题', '  ');
    fill(form.root, '内容', ' ');
    let refill = (): void => undefined;
    // Replaces the list's answer after the first load and holds it back, so that the time between
    // emptying and refilling can be looked at.
    app.rt.http.on('GET', '/bulletins', () => new Promise<FakeAnswer>((resolve) => (refill = () => resolve({ body: BULLETINS.slice(0, 1) }))));
    await tapButton(app, form, '提交');
    // A new bulletin is sent without an id, and the blanks arrive untrimmed.
    expect(sent(app, 'POST')).toEqual([{ path: '/bulletins', query: '', module: '94', body: [['title', '  '], ['content', ' '], ['status', '1']] }]);
    expect(app.rt.dialogs.waiting.shown).toEqual([undefined]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '公告' });
    // The list is already empty while the success dialog is still open: the refresh does not wait
    // for "确定".
    expect(rowTexts(list)).toEqual([]);
    refill();
    await app.rt.settle();
    // The refill holds one bulletin instead of four, so this row can have come only from the new
    // answer.
    expect(rowTexts(list)).toEqual(['[紧急]开学典礼']);
    await pressDialog(app, '确定');
    // Pins the form's 300 ms delay from both sides: one millisecond short it is open, with the
    // last one it closes.
    await app.rt.clock.advance(299);
    expect(form.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect(form.closed).toBe(true);
  });

  // A refusal is an answer whose body carries `error`. It leads to the form's own alert, and the
  // `msg` in it is not shown; the status 400 in the table leads to a general toast.
  const refused: FakeAnswer = { body: { error: true, code: 'INVALID', msg: '标题重复' } };
  it.each([
    ['add', 'an error answer', refused, ['alert', '添加失败，请重新添加', undefined]],
    ['add', 'a transport failure', { status: 400 }, ['toast', '请求参数错误', undefined]],
    ['edit', 'an error answer', refused, ['alert', '修改失败，请重试', undefined]],
    ['edit', 'a transport failure', { status: 400 }, ['toast', '请求参数错误', undefined]],
  ] as const)('a failed %s on %s keeps the status, title and content as typed, and the form can send again', async (form, _failure, failed, dialog) => {
    const app = loggedInApp();
    // Both writes get the failing answer, so the same steps serve the add and the edit form.
    app.rt.http.on('POST', '/bulletins', failed);
    app.rt.http.on('PUT', '/bulletins/1', failed);
    app.rt.http.on('GET', '/bulletins/1', { body: BULLETINS[0] });
    const screen = form === 'add' ? await open(app, `${SETTING}gonggao_add`, 'gonggao_add') : await open(app, `${SETTING}gonggao_set`, 'gonggao_set', { data: '1' });
    // "家长" is neither the add form's default nor the stored "紧急", so a form that reset itself or
    // fetched again would be noticed.
    check(screen.root, '家长');
    fill(screen.root, '标题', '家长会');
    fill(screen.root, '内容', '周六上午\n九点开始');
    await tapButton(app, screen, '提交');
    expect(dialogsOf(app)).toEqual([dialog]);
    const kept = [valueOf(screen.root, '标题'), valueOf(screen.root, '内容'), checkedRadio(screen.root), app.rt.dialogs.isWaiting(), screen.closed];
    expect(kept).toEqual(['家长会', '周六上午\n九点开始', '家长', false, false]);
    // The alert has a button to confirm; the toast has none to press.
    if (dialog[0] === 'alert') await pressDialog(app, '确定');
    // Longer than the 300 ms after which a saved form closes, so the second submit also proves
    // that a failure does not lead back.
    await settle(app, 500);
    await tapButton(app, screen, '提交');
    const writes = app.rt.http.requests.filter((request) => request.method !== 'GET');
    // The id is dropped because just the edit form sends one. Two identical writes show that the
    // first failure neither changed the fields nor blocked sending.
    expect(writes.map((request) => [...new URLSearchParams(request.body ?? '')].filter(([name]) => name !== 'id'))).toEqual([
      [['title', '家长会'], ['content', '周六上午\n九点开始'], ['status', '2']],
      [['title', '家长会'], ['content', '周六上午\n九点开始'], ['status', '2']],
    ]);
  });

  // The failure alert is given a button but no title, hence the undefined in the second row.
  it.each([
    [{ body: { id: 1 } }, '修改成功！', '公告'],
    [{ body: { error: true, code: 'INVALID', msg: '失败' } }, '修改失败，请重试', undefined],
  ] as [FakeAnswer, string, string | undefined][])('the edit form opens with the stored status and puts the bulletin: %j', async (put, message, title) => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/bulletins/1', { body: BULLETINS[0] });
    app.rt.http.on('PUT', '/bulletins/1', put);
    const form = await open(app, `${SETTING}gonggao_set`, 'gonggao_set', { data: '1' });
    expect([valueOf(form.root, '标题'), valueOf(form.root, '内容'), checkedRadio(form.root)]).toEqual(['开学典礼', '请准时参加', '紧急']);
    await tapButton(app, form, '提交');
    // Nothing was typed, so the form returns what it fetched, with the id and status turned into
    // strings.
    expect(sent(app, 'PUT')[0]).toMatchObject({ module: '94', body: [['id', '1'], ['title', '开学典礼'], ['content', '请准时参加'], ['status', '1']] });
    expect(app.rt.dialogs.top()).toMatchObject({ message, title });
    await settle(app, 500);
  });
});
