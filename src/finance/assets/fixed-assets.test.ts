// Fixed assets (module 67): the list with its "报废" and the add and edit forms; asset subjects
// (module 105): the list and the add and edit forms.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { actionLabels, chosenText, fill, openModule, openPage, optionTexts, pagesAsked, pressDialog, pressRowAction, rights, servePages, settle, submit, tapButton, titleOf, type TestApp } from '../../testing';
import { FINANCE, financeApp, headerCells, rowCells, sent } from '../testing';

/**
 * `extra` is spread last, so a test can replace any default field, for instance `project_id` or
 * `money`. The status decides between an asset in use (0) and a scrapped one (1).
 */
const asset = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  project_id: 2,
  sub_project: `投影仪${id}`,
  name: `TY-00${id}`,
  money: 4800,
  status,
  created_at: '2023-09-01T10:00:00',
  create_user: { id: 1, name: '刘洋' },
  ...extra,
});
/**
 * Four pages, so a test that finds only the first two subjects shows that the gathering stopped
 * early.
 */
const SUBJECT_PAGES = [
  [
    { id: 1, name: '办公设备' },
    { id: 2, name: '教学设备' },
  ],
  [{ id: 3, name: '车辆' }],
  [{ id: 4, name: '房屋' }],
];

/**
 * Answers are registered before the module opens, because the list requests assets and subjects as
 * soon as it is built. `save` answers both PUT and POST, so one argument can make the writes fail.
 */
async function assets(records: unknown[] = [asset(1, 0), asset(2, 1)], save: FakeAnswer = { body: {} }) {
  const app = financeApp();
  servePages(app, '/fixed_assets', [records]);
  servePages(app, '/fixed_asset_projects', SUBJECT_PAGES);
  app.rt.http.on('PUT', '/fixed_assets/*', save);
  app.rt.http.on('POST', '/fixed_assets', save);
  return { app, ...(await openModule(app, `${FINANCE}gudingzichan`, { extras: { edits: rights(67) } })) };
}

/**
 * Pairs each subject request's page with its module in the order sent, so both the paging and the
 * module id can be checked at once.
 */
const subjectModules = (app: TestApp) => sent(app, 'GET', '/fixed_asset_projects').map(({ query, module }) => [query.page, module]);

describe('fixed assets list', () => {
  it('lists the assets under 67 and gathers every subject page under 67 once; a scrapped asset carries the stamp and offers no "报废"', async () => {
    const { app, screen, list } = await assets();
    // The first asset request must already carry module 67, the one the rights were granted for.
    expect([titleOf(screen), sent(app, 'GET', '/fixed_assets')[0].module, headerCells(list)]).toEqual(['固定资产', '67', ['名称', '日期', '登记人', '金额']]);
    expect(rowCells(list)).toEqual([
      ['投影仪1', '2023-09-01', '刘洋', '￥4,800.00'],
      ['投影仪2', '2023-09-01', '刘洋', '￥4,800.00'],
    ]);
    // A row without a stamp reads as '', which keeps the result in step with the rows: the first
    // asset is in use, the second is scrapped.
    expect([...list.root.querySelectorAll('.nq-row')].map((row) => row.querySelector('.fin-stamp')?.textContent ?? '')).toEqual(['', '报废']);
    // "报废" depends on status 0, so the scrapped asset keeps only the two actions common to both.
    expect(actionLabels(list)).toEqual([['编辑', '删除', '报废'], ['编辑', '删除']]);
    // The subject screens use 105 for this same path; gathered for assets, the subjects are asked
    // for under 67, one request for each of the four pages.
    expect(subjectModules(app)).toEqual([['1', '67'], ['2', '67'], ['3', '67'], ['4', '67']]);
    // Pulling down reloads the assets, but the gathering is started by the screen and not by the
    // list's reload, so the count stays at 4.
    list.fire('pulldown');
    await settle(app);
    expect(subjectModules(app)).toHaveLength(4);
  });

  it('"报废" sends the asset as the server answers it with status 1, toasts "编辑成功" and reloads page 1', async () => {
    const { app, list } = await assets();
    // The stored asset differs from the row in `sub_project` and `money`, so the PUT below shows
    // which of the two was sent back.
    app.rt.http.on('GET', '/fixed_assets/1', { body: asset(1, 0, { sub_project: '投影仪（新）', money: '4800.00' }) });
    await pressRowAction(app, list, '投影仪1', '报废');
    // The fields go out as text: id 1 becomes '1', and the stored status 0 is replaced by '1'.
    expect(sent(app, 'PUT').map(({ path, module, body }) => [path, module, body])).toEqual([
      ['/fixed_assets/1', '67', { id: '1', project_id: '2', sub_project: '投影仪（新）', name: 'TY-001', money: '4800.00', status: '1' }],
    ]);
    // One waiting dialog spans both the read and the write. The second request for page 1 is the
    // reload that follows the toast.
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.waiting.shown.length, app.rt.dialogs.isWaiting(), pagesAsked(app, '/fixed_assets')]).toEqual([['编辑成功'], 1, false, ['1', '1']]);
  });

  it.each([
    ['the read', 'GET'],
    ['the write', 'PUT'],
  ])('"报废" whose %s is answered with an error closes the waiting dialog and leaves the list', async (_name, method) => {
    // Exactly one of the two requests fails per case. In the read case the PUT would succeed, so
    // what is seen there comes from the GET alone.
    const { app, list } = await assets(undefined, method === 'PUT' ? { body: { error: true, code: 'X', msg: '失败' } } : { body: {} });
    app.rt.http.on('GET', '/fixed_assets/1', method === 'GET' ? { body: { error: true, code: 'X', msg: '失败' } } : { body: asset(1, 0) });
    await pressRowAction(app, list, '投影仪1', '报废');
    // A failure gives no success toast and no reload: page 1 has been asked for only once, when
    // the list opened.
    expect([app.rt.dialogs.isWaiting(), app.rt.dialogs.toasts(), pagesAsked(app, '/fixed_assets')]).toEqual([false, [], ['1']]);
    // A second press must send a second read. It proves that the tap guard was released after the
    // failure; a guard still held would swallow the tap and leave the count at 1.
    await pressRowAction(app, list, '投影仪1', '报废');
    expect(sent(app, 'GET', '/fixed_assets/1')).toHaveLength(2);
  });

  // Each string takes one right away: a 0 in third place refuses "编辑", a 0 in second place refuses
  // "删除". "报废" is gated by the edit right, so it shares the string of "编辑".
  it.each([
    ['编辑', '1101'],
    ['删除', '1011'],
    ['报废', '1101'],
  ])('%s without its right toasts "你无权执行该操作"', async (label, flags) => {
    const app = financeApp();
    servePages(app, '/fixed_assets', [[asset(1, 0)]]);
    servePages(app, '/fixed_asset_projects', []);
    const { list } = await openModule(app, `${FINANCE}gudingzichan`, { extras: { edits: rights(67, flags) } });
    await pressRowAction(app, list, '投影仪1', label);
    // No dialog may be open either: without the right, "删除" stops before it asks for confirmation.
    expect([app.rt.dialogs.toasts(), sent(app, 'PUT'), app.rt.dialogs.top()]).toEqual([['你无权执行该操作'], [], undefined]);
  });

  it('"编辑" hands the edit form the subjects gathered so far', async () => {
    const { app, list } = await assets();
    await pressRowAction(app, list, '投影仪1', '编辑');
    // The list has settled by now, so all four pages are handed over as one flat array; the id
    // travels as text.
    expect(app.screen('gudingzichan_set')?.extras).toEqual({ item_id: '1', projects: SUBJECT_PAGES.flat() });
  });
});

describe('fixed asset forms', () => {
  it('the add form gathers the subjects page by page under its waiting dialog, files under the first subject untouched and posts status 0', async () => {
    const { app, screen, list } = await assets();
    await tapButton(app, screen, '新增');
    const form = app.screen('gudingzichan_add')!;
    // Eight requests: four by the list when it opened and four by the add form, which does not
    // reuse what the list had gathered.
    expect([optionTexts(form.root, '科目'), app.rt.dialogs.isWaiting(), subjectModules(app).length]).toEqual([['办公设备', '教学设备', '车辆', '房屋'], false, 8]);
    fill(form.root, '明细', '打印机');
    fill(form.root, '编号', 'DY-01');
    // An amount with a thousands comma is refused. The single POST expected further down shows
    // that this first submit sent nothing.
    fill(form.root, '金额', '1,200');
    await submit(app, form);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '金额数必须是浮点数', title: '错误！' });
    await pressDialog(app, '确定');
    fill(form.root, '金额', '1200');
    await submit(app, form);
    // The select was never touched, yet `project_id` is '1': the first choice shown is the one
    // filed. Status '0' comes from the form's default.
    expect(sent(app, 'POST').map(({ module, body }) => [module, body])).toEqual([['67', { project_id: '1', sub_project: '打印机', name: 'DY-01', money: '1200', status: '0' }]]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功' });
    // The reload and the closing wait for the success alert, so they can be checked only after it
    // has been answered.
    await pressDialog(app, '确定', 500);
    // Only the form closes; the list stays open and has asked for page 1 a second time.
    expect([pagesAsked(app, '/fixed_assets'), form.closed, list.closed]).toEqual([['1', '1'], true, false]);
  });

  it('an asset without detail subject and name is refused in field order', async () => {
    const { app, screen } = await assets();
    await tapButton(app, screen, '新增');
    const form = app.screen('gudingzichan_add')!;
    await submit(app, form);
    // An empty amount yields just its "必填" message, because the number check skips empty text. The
    // messages stand in the order of the form's fields, joined by line breaks.
    expect(app.rt.dialogs.top()?.message).toBe('明细科目必填\n设备名称编号必填\n金额数必填');
  });

  it('a failed subject page ends the gathering with what came, and the waiting dialog closes', async () => {
    const app = financeApp();
    // Page 1 answers with two subjects and later pages with an error, so the gathering breaks off
    // in the middle and not at the start.
    app.rt.http.on('GET', '/fixed_asset_projects', (request) => (request.query.get('page') === '1' ? { body: SUBJECT_PAGES[0] } : { body: { error: true, code: 'X', msg: '' } }));
    // Opened directly and not from the list, so the subjects can come only from the form's own
    // gathering.
    const form = await openPage(app, `${FINANCE}gudingzichan_add`);
    expect([optionTexts(form.root, '科目'), app.rt.dialogs.isWaiting()]).toEqual([['办公设备', '教学设备'], false]);
  });

  it('editing keeps the loaded status (a scrapped asset stays scrapped) and the chosen subject', async () => {
    const { app, list } = await assets();
    // Subject 3 stands on the second subject page, so finding it chosen also shows that the form
    // was given more than the first page.
    app.rt.http.on('GET', '/fixed_assets/2', { body: asset(2, 1, { project_id: 3 }) });
    await pressRowAction(app, list, '投影仪2', '编辑');
    const form = app.screen('gudingzichan_set')!;
    expect(chosenText(form.root, '科目')).toBe('车辆');
    fill(form.root, '金额', '4000');
    await submit(app, form);
    // Only the amount was changed, yet the whole asset is sent. Status '1' comes from the loaded
    // asset; the form's default of '0' would have put it back in use.
    expect(sent(app, 'PUT').map(({ path, body }) => [path, body])).toEqual([['/fixed_assets/2', { id: '2', project_id: '3', sub_project: '投影仪2', name: 'TY-002', money: '4000', status: '1' }]]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '编辑成功！', title: '成功' });
  });

  it('an asset whose subject is not among the choices keeps it unless another is picked', async () => {
    const app = financeApp();
    // Subject 9 is in none of the subject pages, so the form has to add it to its choices itself.
    app.rt.http.on('GET', '/fixed_assets/2', { body: asset(2, 0, { project_id: 9 }) });
    app.rt.http.on('PUT', '/fixed_assets/2', { body: {} });
    const openForm = async () => {
      return openPage(app, `${FINANCE}gudingzichan_set`, { extras: { item_id: '2', projects: SUBJECT_PAGES[0] } });
    };
    // Submitted without a pick: the unknown subject stands first among the choices, and its id '9'
    // goes out unchanged.
    await submit(app, await openForm());
    expect(sent(app, 'PUT')[0].body.project_id).toBe('9');
    // Answers the success alert, so the second form starts without a dialog left open from the
    // first save.
    await pressDialog(app, '确定', 500);
    const again = await openForm();
    fill(again.root, '科目', '2');
    await submit(app, again);
    // Index 1 is the second form's PUT. Once '2' is picked the subject is a known choice, and the
    // extra nameless one is no longer added.
    expect(sent(app, 'PUT')[1].body.project_id).toBe('2');
  });
});

describe('asset subjects', () => {
  // Opens the subject module with rights for 105 and a single page of two subjects. Only subject 2
  // can be read and written back one by one, so the edit tests work on '教学设备'.
  async function subjects(save: FakeAnswer = { body: {} }) {
    const app = financeApp();
    servePages(app, '/fixed_asset_projects', SUBJECT_PAGES.slice(0, 1));
    app.rt.http.on('GET', '/fixed_asset_projects/2', { body: { id: 2, name: '教学设备' } });
    app.rt.http.on('POST', '/fixed_asset_projects', save);
    app.rt.http.on('PUT', '/fixed_asset_projects/2', save);
    return { app, ...(await openModule(app, `${FINANCE}zichankemu`, { extras: { edits: rights(105) } })) };
  }

  it('lists the subjects under 105 with "编辑" and "删除"', async () => {
    const { app, screen, list } = await subjects();
    // The same path as in the asset tests, but requested here under 105.
    expect([titleOf(screen), sent(app, 'GET', '/fixed_asset_projects')[0].module, rowCells(list), actionLabels(list)[0]]).toEqual(['资产科目', '105', [['办公设备'], ['教学设备']], ['编辑', '删除']]);
    // Registered just before the press, since only this test deletes a subject.
    app.rt.http.on('DELETE', '/fixed_asset_projects/1', { body: {} });
    await pressRowAction(app, list, '办公设备', '删除');
    await pressDialog(app, '确认');
    // The subject pages being served still hold '办公设备', so its absence shows that the row was
    // taken out of the list itself.
    expect([sent(app, 'DELETE')[0].module, rowCells(list)]).toEqual(['105', [['教学设备']]]);
  });

  it('a name of blanks toasts "请输入科目名称" and sends nothing; a name is posted trimmed without waiting dialog', async () => {
    const { app, screen } = await subjects();
    await tapButton(app, screen, '新增');
    const form = app.screen('zichankemu_add')!;
    fill(form.root, '科目名称', '   ');
    await submit(app, form);
    // Blanks give a toast and no POST, so the check below can expect exactly one request, from the
    // second submit.
    expect([app.rt.dialogs.toasts(), sent(app, 'POST')]).toEqual([['请输入科目名称'], []]);
    fill(form.root, '科目名称', ' 图书 ');
    await submit(app, form);
    // `waiting.shown` stays empty through both submits, because the subject form saves without a
    // waiting dialog.
    expect([sent(app, 'POST').map(({ module, body }) => [module, body]), app.rt.dialogs.waiting.shown]).toEqual([[['105', { name: '图书' }]], []]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功' });
    await pressDialog(app, '确定', 500);
    expect([pagesAsked(app, '/fixed_asset_projects'), form.closed]).toEqual([['1', '1'], true]);
  });

  it('the edit form puts the name alone back and confirms "修改成功！"; an error answer shows its msg', async () => {
    const { app, list } = await subjects();
    await pressRowAction(app, list, '教学设备', '编辑');
    const form = app.screen('zichankemu_set')!;
    // Replaces the name that was loaded from the server, so the PUT can be told apart from an
    // unchanged one.
    fill(form.root, '科目名称', '教学仪器');
    await submit(app, form);
    // The body holds no id, unlike that of an edited asset; the path alone says which subject is
    // meant.
    expect([sent(app, 'PUT').map(({ path, body }) => [path, body]), app.rt.dialogs.top()?.message]).toEqual([[['/fixed_asset_projects/2', { name: '教学仪器' }]], '修改成功！']);
    // A fresh app whose PUT answers with an error; the first app's save answer is a success and
    // its alert is still open.
    const failing = await subjects({ body: { error: true, code: 'DUP', msg: '科目已存在' } });
    await pressRowAction(failing.app, failing.list, '教学设备', '编辑');
    // The name is submitted as loaded. It passes the blank check, so the request is sent and the
    // message shown is the server's own.
    await submit(failing.app, failing.app.screen('zichankemu_set')!);
    expect(failing.app.rt.dialogs.top()).toMatchObject({ message: '科目已存在', title: '错误！' });
  });
});
