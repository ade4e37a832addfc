// Employees (module 71): the module list, the search screen and its results, the employee's detail
// and the login settings.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { actionLabels, childOf, chosenText, commitSearch, fill, openPage, optionsOf, optionTexts, pressDialog, pressRowAction, pullUp, rights, settle, tap, tapButton, tapRow, titleOf, type TestApp } from '../../testing';
import { PERSONNEL, detailRows, financeApp, rowCells, sent } from '../testing';

/**
 * `extra` is spread last, so a test overrides any default by naming it: `person(3, '张伟', {
 * department: null })` loses the default department but keeps the role "教师".
 */
const person = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, name, status: 0, department: { id: 1, name: '教务处' }, role: { name: '教师' }, is_login: true, ...extra });
/**
 * Page 2 holds nothing but the account the list filters out, so it adds no row; page 3 can be
 * reached only if the list goes on asking after it. The three statuses 0, 1 and 2 each appear on a
 * visible employee.
 */
const PAGES: Record<string, unknown[]> = {
  '1': [person(1, '管理员'), person(2, '李老师'), person(3, '张伟', { status: 1, department: null, is_login: false })],
  '2': [person(1, '管理员')],
  '3': [person(8, '孙丽', { status: 2 })],
};

/**
 * A request without `page` reads as page 1, and a page outside `PAGES` answers an empty array.
 * `keyword` is ignored, so a search gets the same rows as the module list, and search tests must
 * check the query that was sent rather than the rows.
 */
function serve(app: TestApp) {
  app.rt.http.on('GET', '/employees', (request) => ({ body: PAGES[request.query.get('page') ?? '1'] ?? [] }));
}

/**
 * The routes are served before the page opens because the list asks as soon as it is built. `list`
 * is the child screen inside the module screen; rows and the search field live there, while the
 * title belongs to `screen`.
 */
async function employees(edits: unknown = rights(71)) {
  const app = financeApp();
  serve(app);
  const screen = await openPage(app, `${PERSONNEL}yuangong`, { id: '../renshi_modules/yuangong', extras: { parent_id: '71', edits } });
  return { app, screen, list: childOf(screen) };
}

describe('employees', () => {
  it('asks page 1 under 71 at once and never shows "管理员"; a page of "管理员" alone does not end the list', async () => {
    const { app, screen, list } = await employees();
    expect([titleOf(screen), screen.root.textContent?.includes('新增')]).toEqual(['员工管理', false]);
    expect(sent(app, 'GET', '/employees').map(({ query, module }) => [query, module])).toEqual([[{ page: '1' }, '71']]);
    // A null department falls back to "未指定", and status 1 reads "离职". The first entry of page 1 is
    // dropped by the list's `keep` filter.
    expect(rowCells(list)).toEqual([
      ['李老师', '教务处', '在职'],
      ['张伟', '未指定', '离职'],
    ]);
    // The first pull-up brings page 2, which yields no visible row; the second has to reach page 3
    // all the same. 孙丽's status 2 matches neither 0 nor 1 and so falls through to "锁定".
    await pullUp(app, list);
    await pullUp(app, list);
    expect(rowCells(list).map(([name, , status]) => `${name} ${status}`)).toEqual(['李老师 在职', '张伟 离职', '孙丽 锁定']);
    expect(actionLabels(list)[0]).toEqual(['编辑', '删除']);
  });

  it('a committed search opens the search screen with the trimmed keyword, also an empty one, and empties the field', async () => {
    const { app, list } = await employees();
    commitSearch(list.root, ' 李 ');
    await settle(app);
    const search = app.screen('teachers_search')!;
    expect([titleOf(search), search.extras, list.root.querySelector('input')!.value]).toEqual(['员工查询', { keyword: '李', edits: rights(71) }, '']);
    // The module list's own request is in the same log, so only the last entry belongs to the
    // search. The search list sends `keyword` even when it is empty, whereas the module list sends
    // none.
    expect(sent(app, 'GET', '/employees').at(-1)?.query).toEqual({ page: '1', keyword: '李' });
    search.close();
    commitSearch(list.root, '');
    await settle(app);
    expect(sent(app, 'GET', '/employees').at(-1)?.query).toEqual({ page: '1', keyword: '' });
  });

  it.each([
    ['the module list', '你无权查看该信息'],
    ['the search results', '你无权执行该操作'],
  ])('a tap in %s without data_view toasts "%s"; with it, the detail opens with the id', async (where, refusal) => {
    const { app, list } = await employees(rights(71, '1110'));
    // The search screen receives the same `edits` through its extras, so one rights record governs
    // both lists and only the refusal text differs.
    let rows = list;
    if (where === 'the search results') {
      commitSearch(list.root, '李');
      await settle(app);
      rows = childOf(app.screen('teachers_search')!);
    }
    await tapRow(app, rows, '李老师');
    expect(app.rt.dialogs.toasts()).toEqual([refusal]);
    const granted = await employees();
    // Only the extras the detail was opened with matter here, so its request is left unanswered.
    // The id 2 arrives as the text '2' because the row's tap handler passes it through `textOf`.
    granted.app.rt.http.on('GET', '/employees/2', 'never');
    await tapRow(granted.app, granted.list, '李老师');
    expect(granted.app.screen('yuangong_cont')?.extras).toEqual({ data: '2' });
  });

  it('"删除" deletes under 79 after "确认删除？"; "取消" leaves the row swiped open', async () => {
    const { app, list } = await employees();
    app.rt.http.on('DELETE', '/employees/2', { body: {} });
    // The row element is kept so that its `open` class can still be read once the dialog is gone.
    const row = await pressRowAction(app, list, '张伟', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除？', title: '删除', buttons: ['确认', '取消'] });
    await pressDialog(app, '取消');
    expect(row.classList.contains('open')).toBe(true);
    await pressRowAction(app, list, '李老师', '删除');
    await pressDialog(app, '确认');
    // `PAGES` still contains 李老师 after the delete, so a list that asked page 1 again would show
    // the row once more. Seeing 张伟 alone means the row was taken out in place.
    expect([sent(app, 'DELETE').map(({ path, module }) => [path, module]), app.rt.dialogs.toasts(), rowCells(list).map(([name]) => name)]).toEqual([[['/employees/2', '79']], ['删除成功'], ['张伟']]);
  });

  it('"编辑" opens the login settings with the id, the name, is_login as JSON text and the role\'s name', async () => {
    const { app, list } = await employees();
    app.rt.http.on('GET', '/employees/roles', 'never');
    await pressRowAction(app, list, '张伟', '编辑');
    // `is_login` has to be the text 'false', since the form compares the extra with the text
    // 'true'.
    expect(app.screen('yuangong_set')?.extras).toEqual({ data: '3', name: '张伟', is_login: 'false', role: '教师' });
  });

  // The match is by role name: "教师" finds id 4 among the three roles. "门卫" finds none, so the
  // form's `role` stays empty and the body falls back to the first choice, id 1.
  it.each([
    ['a teacher\'s settings saved unchanged keep the teacher\'s role', '教师', '4'],
    ['a role the school no longer has starts on the first role', '门卫', '1'],
  ])('%s', async (_name, roleName, sentRole) => {
    const app = financeApp();
    app.rt.http.on('GET', '/employees', { body: [person(3, '张伟', { role: { name: roleName } })] });
    app.rt.http.on('GET', '/employees/roles', { body: [{ id: 1, name: '管理员' }, { id: 4, name: '教师' }, { id: 7, name: '财务' }] });
    app.rt.http.on('POST', '/employees/3/set_login', { body: { id: 3 } });
    await openPage(app, `${PERSONNEL}yuangong`, { id: '../renshi_modules/yuangong', extras: { parent_id: '71', edits: rights(71) } });
    await pressRowAction(app, app.screen('yuangong_list')!, '张伟', '编辑');
    await settle(app);
    const form = app.screen('yuangong_set')!;
    await tapButton(app, form, '提交');
    expect(sent(app, 'POST')[0].body).toEqual({ password: '', role_id: sentRole, is_login: 'true' });
  });
});

describe('employee detail', () => {
  // The null department and contract end date exercise the empty cells, and the markup in
  // `hobbies` exercises escaping.
  const RECORD = person(3, '张伟', {
    department: null,
    inauguration_date: '2019-09-01',
    marital_status: '已婚',
    educational_level: '本科',
    nation: '汉族',
    graduate_school: '浙江大学',
    mobile_phone: '13800000003',
    home_phone: '0571-88886666',
    detailed_address: '杭州市西湖区',
    registered_residence_address: '杭州市',
    hobbies: '<b>篮球</b>',
    Type_of_contract: '固定期限',
    Contract_start_date: '2019-09-01',
    Contract_end_date: null,
    status_text: '在职',
  });

  it('asks the employee under 68 under the waiting dialog and shows the personnel data as plain text', async () => {
    const app = financeApp();
    app.rt.http.on('GET', '/employees/3', { body: RECORD });
    const detail = await openPage(app, `${PERSONNEL}yuangong_cont`, { extras: { data: '3' } });
    expect([sent(app, 'GET', '/employees/3')[0].module, app.rt.dialogs.waiting.shown.length, app.rt.dialogs.isWaiting()]).toEqual(['68', 1, false]);
    expect([titleOf(detail), detail.root.querySelector('.fin-detail-head')?.textContent]).toEqual(['员工管理', '张伟的基本资料']);
    // The order is that of `DETAIL_ROWS`. A null department is an empty text here, unlike the
    // "未指定" of the list row.
    expect(detailRows(detail)).toEqual([
      ['入职时间', '2019-09-01'],
      ['部门', ''],
      ['婚姻状况', '已婚'],
      ['文化程度', '本科'],
      ['民族', '汉族'],
      ['毕业院校', '浙江大学'],
      ['手机号码', '13800000003'],
      ['座机号码', '0571-88886666'],
      ['家庭住址', '杭州市西湖区'],
      ['户籍地址', '杭州市'],
      ['兴趣爱好', '<b>篮球</b>'],
      ['合同类型', '固定期限'],
      ['合同开始时间', '2019-09-01'],
      ['合同结束时间', ''],
      ['状态', '在职'],
    ]);
    expect(detail.root.querySelector('b')).toBeNull();
  });

  it('an error answer closes the waiting dialog and alerts "获取失败" without title', async () => {
    const app = financeApp();
    app.rt.http.on('GET', '/employees/3', { body: { error: true, code: 'GONE', msg: '无此员工' } });
    await openPage(app, `${PERSONNEL}yuangong_cont`, { extras: { data: '3' } });
    expect([app.rt.dialogs.isWaiting(), app.rt.dialogs.top()]).toMatchObject([false, { kind: 'alert', message: '获取失败', title: undefined }]);
  });
});

describe('login settings', () => {
  const ROLES = [
    { id: 4, name: '教师' },
    { id: 7, name: '财务' },
  ];

  // The module is opened first so that the employee list exists when a successful save looks it up
  // by id to reload it. Passing `undefined` for `save` or `roles` selects the default answer;
  // without `role` the extra is left out altogether, and no role name can match.
  async function settings(isLogin: string, save: FakeAnswer = { body: { id: 3 } }, roles: FakeAnswer = { body: ROLES }, role?: string) {
    const app = financeApp();
    serve(app);
    app.rt.http.on('GET', '/employees/roles', roles);
    app.rt.http.on('POST', '/employees/3/set_login', save);
    const module = await openPage(app, `${PERSONNEL}yuangong`, { id: 'stem', extras: { edits: rights(71) } });
    const form = await openPage(app, 'yuangong_set', { extras: { data: '3', name: '张伟', is_login: isLogin, ...(role === undefined ? {} : { role }) }, opener: childOf(module) });
    return { app, module, form };
  }

  it('a login already allowed starts the switch on with the reset notice; the roles come under an empty module id, the first chosen', async () => {
    const { app, form } = await settings('true');
    expect([titleOf(form), app.rt.dialogs.toasts(), (form.root.querySelector('[role="switch"]') as HTMLInputElement).checked]).toEqual(['编辑用户：张伟', ['输入密码将重置密码，不需要重置则不用填写'], true]);
    expect([sent(app, 'GET', '/employees/roles')[0].module, optionTexts(form.root, '登陆角色'), chosenText(form.root, '登陆角色'), app.rt.dialogs.isWaiting()]).toEqual(['', ['教师', '财务'], '教师', false]);
    expect(form.root.querySelector('input[type="password"]')?.getAttribute('placeholder')).toBe('如有密码，输入则重置密码');
  });

  it('opened on a role that is not the first, the select shows that role once the roles have arrived, and sends it', async () => {
    const { app, form } = await settings('false', undefined, undefined, '财务');
    expect(optionsOf(form.root, '登陆角色')).toEqual([
      ['4', '教师', false],
      ['7', '财务', true],
    ]);
    tap(form.root, '提交');
    await settle(app);
    expect(sent(app, 'POST')[0].body.role_id).toBe('7');
  });

  it('untouched it sends the first role, an empty password and is_login "false" under 74; success reloads the list and goes back at once', async () => {
    const { app, module, form } = await settings('false');
    // Counted before saving, because opening the list has already made a request; the reload must
    // add exactly one.
    expect(app.rt.dialogs.toasts()).toEqual([]);
    const asked = sent(app, 'GET', '/employees').length;
    tap(form.root, '提交');
    // Checked before settling, while the save is still unanswered. `at(-1)` skips the earlier
    // waiting dialog shown for the roles.
    expect(app.rt.dialogs.waiting.shown.at(-1)).toBe('请稍等...');
    await settle(app);
    expect(sent(app, 'POST').map(({ path, module: id, body }) => [path, id, body])).toEqual([['/employees/3/set_login', '74', { password: '', role_id: '4', is_login: 'false' }]]);
    expect([form.closed, app.rt.dialogs.isWaiting(), app.rt.dialogs.top()]).toMatchObject([true, false, { kind: 'alert', message: '设置成功!', title: undefined }]);
    expect(sent(app, 'GET', '/employees').length).toBe(asked + 1);
    expect(childOf(module).closed).toBe(false);
  });

  it('a picked role, a typed password and the switch turned on are sent', async () => {
    const { app, form } = await settings('false');
    fill(form.root, '登陆角色', '7');
    fill(form.root, '初始登陆密码', 's3cret');
    const toggle = form.root.querySelector<HTMLInputElement>('[role="switch"]')!;
    // Setting `checked` from script fires no event, and the form updates its value only in the
    // change listener, so the event is dispatched by hand.
    toggle.checked = true;
    toggle.dispatchEvent(new Event('change', { bubbles: true }));
    await tapButton(app, form, '提交');
    expect(sent(app, 'POST')[0].body).toEqual({ password: 's3cret', role_id: '7', is_login: 'true' });
  });

  // The two cases fail by different ways: the first is an error answer, the second arrives as a
  // normal answer that the form's `accept` turns down.
  it.each([
    ['an error answer', { body: { error: true, code: 'X', msg: '失败' } }],
    ['an answer of false', { body: false }],
  ] as [string, FakeAnswer][])('%s closes the waiting dialog, shows nothing of its own and keeps the form', async (_name, save) => {
    const { app, form } = await settings('false', save);
    fill(form.root, '初始登陆密码', 'abc');
    await tapButton(app, form, '提交');
    expect([form.closed, app.rt.dialogs.isWaiting(), app.rt.dialogs.shown.filter((dialog) => dialog.kind !== 'toast'), (form.root.querySelector('input[type="password"]') as HTMLInputElement).value]).toEqual([false, false, [], 'abc']);
  });

  it('a roles answer with an error leaves the select empty and closes the waiting dialog', async () => {
    const { app, form } = await settings('false', undefined, { body: { error: true, code: 'X', msg: '' } });
    // The form starts with no choices and an error never fills them, yet the waiting dialog must
    // still close, which the roles request does when it settles.
    expect([optionTexts(form.root, '登陆角色'), app.rt.dialogs.isWaiting()]).toEqual([[], false]);
  });
});
