// Proves the contacts tab, its staff directory, and the contacts search with its results.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { childOf, commitSearch, firstPage, loggedInApp, openPage, pullUp, rowTexts, sent, servePages, settle, tapRow, type TestApp } from '../../testing';

/**
 * The id padded to four digits ends the phone number, so id 2 gets 13800130002. `extra` is spread
 * last and can therefore replace any default, even with null.
 */
const member = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  photo: `/uploads/e${id}.png`,
  status: 0,
  mobile_phone: `1380013${String(id).padStart(4, '0')}`,
  department: { id: 1, name: '教务处' },
  role: { name: '教师' },
  ...extra,
});

/**
 * One row for each case: the administrator by name, a plain row, a status of 1 as number and as
 * text, and a contact with null department, role and number. The directory keeps only 李老师 and 周杰,
 * while the search keeps all five.
 */
const pageOne = [
  member(1, '管理员'),
  member(2, '李老师'),
  member(3, '张伟', { status: 1 }),
  member(4, '王芳', { status: '1' }),
  member(5, '周杰', { department: null, role: null, mobile_phone: null }),
];
/**
 * Its single row is filtered out, so this page adds nothing to the directory.
 */
const pageTwo = [member(6, '孙丽', { status: 1 })];
/**
 * Status 2 does not count as having left, and an empty number reads the same as a null one.
 */
const pageThree = [member(7, '黄蕾', { status: 2, mobile_phone: '' })];

/**
 * Waits out the first-load delay, so with `power` the directory already holds page one when this
 * returns.
 */
async function contacts(extras: Record<string, unknown> = { power: true }) {
  const app = loggedInApp();
  servePages(app, '/employees', [pageOne, pageTwo, pageThree]);
  const tab = await openPage(app, 'tpls/tongxunlu/index', { id: 'tpls/tongxunlu/index', extras, wait: FIRST_LOAD_DELAY });
  return { app, tab };
}

const CONTACTS_READING = { fields: ['query', 'module', 'body'], body: 'text-or-empty' } as const;
const employeesAsked = (app: TestApp) => sent(app, { method: 'GET', path: '/employees' }, CONTACTS_READING);

describe('contacts tab', () => {
  // Only the boolean true opens the directory. The text 'true' is refused as well, and neither a
  // child view nor a request is made.
  it.each([[false], [undefined], ['true']])('with power %j shows only "您没有权限查看通讯录" and asks nothing', async (power) => {
    const { app, tab } = await contacts({ power });
    expect([tab.root.querySelector('.contact-refused')?.textContent, tab.children(), app.rt.http.requests]).toEqual(['您没有权限查看通讯录', [], []]);
    expect(tab.root.querySelector('.nq-bar-title')?.textContent).toBe('通讯录');
  });

  it('lists staff without those who have left and the administrator; a page of only those does not end the list', async () => {
    const { app, tab } = await contacts();
    const list = childOf(tab, 'tongxunlu_list');
    expect(rowTexts(list)).toEqual(['李老师 [教务处] 138****0002', '周杰 [暂无] 暂无号码']);
    await pullUp(app, list);
    // Page two has arrived but its only member has left, so the count stays at 2. The next pull
    // must still ask for page three.
    expect(rowTexts(list)).toHaveLength(2);
    await pullUp(app, list);
    expect(rowTexts(list).at(-1)).toBe('黄蕾 [教务处] 暂无号码');
    expect(employeesAsked(app)).toEqual(['1', '2', '3'].map((page) => ({ query: { page }, module: '11', body: '' })));
    expect(list.root.querySelector('.contact-photo')?.getAttribute('src')).toBe('http://api.test/uploads/e2.png');
  });

  // Columns after the case name: the row tapped, the button pressed, the calls expected and the
  // toasts expected.
  it.each([
    ['"取消" starts nothing', '李老师', '取消', [], []],
    ['"确认" dials the full number after the phone asks', '李老师', '确认', [{ number: '13800130002', confirm: true }], []],
    ['"确认" for a contact without a number toasts', '周杰', '确认', [], ['对方暂无电话号码']],
  ])('a tap asks "确认拨打该电话？": %s', async (_name, name, button, dialled, toasts) => {
    const { app, tab } = await contacts();
    await tapRow(app, childOf(tab, 'tongxunlu_list'), name);
    // The question also comes up for 周杰, who has no number; the toast follows only after "确认".
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: '确认拨打该电话？', title: '拨打', buttons: ['确认', '取消'] });
    app.rt.dialogs.press(button);
    expect([app.rt.app.state.dialled, app.rt.dialogs.toasts()]).toEqual([dialled, toasts]);
  });

  it('is loaded once, 500 ms after it is ready, not when the tab is shown again', async () => {
    const app = loggedInApp();
    servePages(app, '/employees', [pageOne]);
    const tab = app.rt.screens.open('tpls/tongxunlu/index', { id: 'tpls/tongxunlu/index', extras: { power: true }, hidden: true });
    await app.rt.settle();
    // 499 ms is one short of the delay, and the single millisecond added below completes it. The
    // tab stays hidden throughout, so loading does not wait for it to be shown.
    await app.rt.clock.advance(499);
    expect(employeesAsked(app)).toHaveLength(0);
    await settle(app, 1);
    tab.show();
    tab.hide();
    tab.show();
    await settle(app, 500);
    expect(employeesAsked(app)).toHaveLength(1);
  });
});

describe('contacts search', () => {
  // Each row gives the text typed and the keyword expected. Blanks count as typed text, so they
  // open the search although they trim to nothing.
  it.each([
    ['trimmed text', '  王 ', '王'],
    ['blanks only, as an empty keyword', '   ', ''],
  ])('committing %s opens the search screen and empties the field', async (_name, typed, keyword) => {
    const { app, tab } = await contacts();
    const list = childOf(tab, 'tongxunlu_list');
    commitSearch(list.root, typed);
    await firstPage(app);
    const search = app.screen('search')!;
    expect([search.path, search.extras.keyword, list.root.querySelector('input')!.value]).toEqual(['tpls/tongxunlu/search', keyword, '']);
    const results = childOf(search, 'search_list');
    expect(results.path).toBe('tpls/tongxunlu/search_list');
    // The results list takes the keyword from its parent's extras. An empty keyword is still sent
    // as a parameter, not left out.
    expect(employeesAsked(app).at(-1)).toEqual({ query: { page: '1', keyword }, module: '11', body: '' });
  });

  it('an untouched field opens nothing', async () => {
    const { app, tab } = await contacts();
    commitSearch(childOf(tab, 'tongxunlu_list').root, '');
    await firstPage(app);
    expect(app.screen('search')).toBeUndefined();
  });

  it('lists whoever the server finds, with the role in brackets, and a tap dials at once', async () => {
    const { app, tab } = await contacts();
    commitSearch(childOf(tab, 'tongxunlu_list').root, '老师');
    await firstPage(app);
    const results = childOf(app.screen('search')!, 'search_list');
    // The served page is the same whatever the keyword, so all five rows show that the search does
    // not filter out the administrator or those who have left.
    expect(rowTexts(results)).toEqual([
      '管理员 [教师] 138****0001',
      '李老师 [教师] 138****0002',
      '张伟 [教师] 138****0003',
      '王芳 [教师] 138****0004',
      '周杰 [暂无] 暂无号码',
    ]);
    await tapRow(app, results, '张伟');
    await tapRow(app, results, '周杰');
    // No dialog is open after either tap: 张伟 is dialled directly, and 周杰, without a number, only
    // causes a toast.
    expect([app.rt.dialogs.top(), app.rt.app.state.dialled, app.rt.dialogs.toasts()]).toEqual([
      undefined,
      [{ number: '13800130003', confirm: true }],
      ['对方暂无电话号码'],
    ]);
  });
});
