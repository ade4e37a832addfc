// Proves the leadership's school plans module screen and list, the school-assigned list of the
// work plans screen, and the school plan detail.

import { describe, expect, it } from 'vitest';
import type { PermissionRecord } from '../../core/account';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { actionLabels, childOf, openPage, pressRowAction, pullUp, rights, servePages, settle, tapRow, type TestApp } from '../../testing';
import { planRows, plansApp, sent, UID } from './testing';

/**
 * Runs the real screens against a fake server that hands out prepared pages of plans. The helpers
 * open a parent screen, wait for the first load and return the child list, which the tests then
 * drive by pulling, tapping, swiping and showing the parent again. Results are read from the drawn
 * rows, the screens opened, the toasts and the requests recorded. Because the parent is opened
 * with the permission record, the helpers' `edits` argument decides what the list allows.
 */
const me = { id: UID, name: '本人' };
/**
 * The id runs through title, content and end day, so plan 3 ends on 2026-12-03 and can be
 * recognised in any column. Leaving out `target` assigns the plan to the user; null must be passed
 * for a plan with no assignee.
 */
const plan = (id: number, status: number, target: unknown = me) => ({
  id,
  title: `计划${id}`,
  content: `内容${id}`,
  start_time: '2026-12-01T00:00:01',
  end_time: `2026-12-${String(id).padStart(2, '0')}T23:59:59`,
  status,
  status_text: `状态${status}`,
  target_user: target,
});

const titles = (screen: Parameters<typeof planRows>[0]) => planRows(screen).map((row) => row[0]);

/**
 * By default page 1 holds plans 3 and 1 and page 2 holds plan 2, so the appearance of 计划2 shows
 * that a second page was loaded. The wait leaves page 1 already drawn when the tests begin.
 */
async function leadership(edits: PermissionRecord | null = rights(79), pages: unknown[][] = [[plan(3, 2), plan(1, 0)], [plan(2, 1)]]) {
  const app = plansApp();
  servePages(app, '/school_work_plans', pages);
  const stem = await openPage(app, 'tpls/home/lingdao_modules/gongzuojihua', { id: '../lingdao_modules/gongzuojihua', extras: { parent_id: '79', edits }, wait: FIRST_LOAD_DELAY });
  return { app, stem, list: childOf(stem, 'gongzuojihua_list') };
}

/**
 * The parent gets a module 6 record although the list's own requests go out under 79.
 * `/work_plans` is answered with no plans, so the rows under test come from the school address.
 */
async function assigned(pages: unknown[][], edits: PermissionRecord | null = rights(6)) {
  const app = plansApp();
  servePages(app, `/users/${UID}/school_work_plans`, pages);
  app.rt.http.on('GET', '/work_plans', { body: [] });
  const stem = await openPage(app, 'tpls/jihua/index2', { extras: { edits }, wait: FIRST_LOAD_DELAY });
  return { app, stem, list: childOf(stem, 'gongzuojihua_list') };
}

/**
 * Hiding first makes the second call a fresh showing, which is what triggers the list's extra
 * pull-up; settling lets its answer be drawn.
 */
const showAgain = async (app: TestApp, screen: { hide(): void; show(): void }) => {
  screen.hide();
  screen.show();
  await app.rt.settle();
};

describe('school plan list of the leadership', () => {
  it('asks page 1 at once under 79 and keeps the answer order, with "编辑" and "删除" on each row', async () => {
    // Opened directly instead of through `leadership`, whose wait of FIRST_LOAD_DELAY would hide
    // whether the list loads without that delay.
    const app = plansApp();
    servePages(app, '/school_work_plans', [[plan(3, 2), plan(1, 0)]]);
    const stem = app.rt.screens.open('tpls/home/lingdao_modules/gongzuojihua', { id: '../lingdao_modules/gongzuojihua', extras: { edits: rights(79) } });
    await app.rt.settle();
    const list = childOf(stem, 'gongzuojihua_list');
    // Plan 3 has status 2 and plan 1 has status 0, so sorting by status would have swapped these
    // rows.
    expect(planRows(list)).toEqual([
      ['计划3', '已完成', '2026-12-03'],
      ['计划1', '未开始', '2026-12-01'],
    ]);
    expect(actionLabels(list)).toEqual([['编辑', '删除'], ['编辑', '删除']]);
    expect(sent(app, 'GET', '/school_work_plans')).toEqual([{ query: { page: '1' }, module: '79', body: '' }]);
  });

  it('pulls up once more each time the module screen shows again; a pull-down empties the rows when it starts', async () => {
    const { app, stem, list } = await leadership();
    await showAgain(app, stem);
    expect(titles(list)).toEqual(['计划3', '计划1', '计划2']);
    // Keeps the answer pending until the test calls it. With an immediate answer the list would be
    // refilled before its emptied state could be checked.
    let answer: () => void = () => {};
    app.rt.http.on('GET', '/school_work_plans', () => new Promise((resolve) => (answer = () => resolve({ body: [plan(1, 0)] }))));
    list.fire('pulldown');
    await app.rt.settle();
    expect(titles(list)).toEqual([]);
    answer();
    await app.rt.settle();
    expect(titles(list)).toEqual(['计划1']);
  });

  it('a save\'s pull-down and the next showing of the module screen do not put rows in twice', async () => {
    const { app, stem, list } = await leadership();
    // The pull-down is still waiting when the parent shows again. Page 1 must appear once, and 计划2
    // must not slip in through a pull-up based on the old position.
    list.fire('pulldown');
    await showAgain(app, stem);
    await settle(app, 500);
    expect(titles(list)).toEqual(['计划3', '计划1']);
    // Now the other order: the showing comes first and the pull-down after it, which must again
    // leave page 1 alone.
    await showAgain(app, stem);
    list.fire('pulldown');
    await settle(app, 500);
    expect(titles(list)).toEqual(['计划3', '计划1']);
  });

  // The cases fix the position of two flags: a 0 in third place refuses editing, a 0 in fourth
  // place refuses viewing. Each case tries both actions, so refusing one is also shown to leave
  // the other working.
  it.each([
    ['all flags', '1111', true, true, []],
    ['no edit right', '1101', false, true, ['你无权执行该操作']],
    ['no view right', '1110', true, false, ['你无权查看该信息']],
  ])('with %s: "编辑" and a tap hand the row over as JSON', async (_name, flags, edits, views, toasts) => {
    const { app, list } = await leadership(rights(79, flags));
    await tapRow(app, list, '计划1');
    await pressRowAction(app, list, '计划1', '编辑');
    const handed = JSON.stringify(plan(1, 0));
    // A screen that was not opened yields undefined here, so one comparison covers the data handed
    // over, the refusal and its toast.
    expect([app.screen('gongzuojihua_set')?.extras.data, app.screen('gongzuojihua_cont')?.extras.data, app.rt.dialogs.toasts()]).toEqual([
      edits ? handed : undefined,
      views ? handed : undefined,
      toasts,
    ]);
    if (edits) expect(app.screen('gongzuojihua_set')!.path).toBe('tpls/home/lingdao_modules/gongzuojihua_set');
  });

  it.each([
    ['"取消" closes the swipe and keeps the row', '取消', ['计划3', '计划1']],
    ['"确认" deletes under 79 and takes the row out', '确认', ['计划3']],
  ])('delete confirmation "删除计划": %s', async (_name, button, left) => {
    const { app, list } = await leadership();
    // Registered for 取消 too, so in that case the empty list of DELETE requests at the end comes
    // from the dialog and not from a missing answer.
    app.rt.http.on('DELETE', '/school_work_plans/1', { body: { id: 1 } });
    // The row element is kept because after 确认 it can no longer be found in the list, yet its
    // `open` class still has to be checked.
    const row = await pressRowAction(app, list, '计划1', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除计划', buttons: ['确认', '取消'] });
    app.rt.dialogs.press(button);
    await app.rt.settle();
    expect([row.classList.contains('open'), titles(list)]).toEqual([false, left]);
    expect(sent(app, 'DELETE').map((request) => request.module)).toEqual(button === '确认' ? ['79'] : []);
  });

  it('the module screen opens the add form only with data_add', async () => {
    // Here every flag but the first is set, and below the first alone, so that position by itself
    // must decide about adding.
    const refused = await leadership(rights(79, '0111'));
    refused.stem.root.querySelector<HTMLElement>('.nq-bar-action')!.click();
    await refused.app.rt.settle();
    expect([refused.app.screen('gongzuojihua_add'), refused.app.rt.dialogs.toasts()]).toEqual([undefined, ['你无权执行该操作']]);
    const allowed = await leadership(rights(79, '1000'));
    allowed.stem.root.querySelector<HTMLElement>('.nq-bar-action')!.click();
    await allowed.app.rt.settle();
    expect(allowed.app.screen('gongzuojihua_add')?.path).toBe('tpls/home/lingdao_modules/gongzuojihua_add');
  });
});

describe('school-assigned list', () => {
  it('shows only the plans assigned to the user; pages of others do not end the list', async () => {
    // Three ways not to be the user's: another id, no assignee, and an id that merely starts with
    // the user's own, which a prefix match would let through. The user's own plan carries its id
    // as a string, so the comparison must not depend on type.
    const others = [plan(4, 0, { id: 8, name: '王芳' }), plan(5, 0, null), plan(6, 0, { id: `${UID}0` })];
    const { app, list } = await assigned([[plan(2, 1, { id: String(UID) }), ...others], others, [plan(9, 0)]]);
    expect(titles(list)).toEqual(['计划2']);
    // Page 2 holds nothing but plans of others, so no row is added. The next pull-up must still
    // ask for page 3, where plan 9 waits.
    await pullUp(app, list);
    expect(titles(list)).toEqual(['计划2']);
    await pullUp(app, list);
    expect(titles(list)).toEqual(['计划2', '计划9']);
    expect(sent(app, 'GET', `/users/${UID}/school_work_plans`).map((request) => [request.query.page, request.module])).toEqual([
      ['1', '79'],
      ['2', '79'],
      ['3', '79'],
    ]);
  });

  it('shows page 1 in the answer order at first and by status after a pull-down; later pages keep their order', async () => {
    // Statuses 3, 0, 2 become 0, 2, 3 after the pull-down, giving plans 1, 2, 3. Page 2 has
    // statuses 3 and 0 and stays as 5, 4, which shows that later pages are appended unsorted.
    const { app, list } = await assigned([[plan(3, 3), plan(1, 0), plan(2, 2)], [plan(5, 3), plan(4, 0)]]);
    expect(titles(list)).toEqual(['计划3', '计划1', '计划2']);
    list.fire('pulldown');
    await app.rt.settle();
    await pullUp(app, list);
    expect(titles(list)).toEqual(['计划1', '计划2', '计划3', '计划5', '计划4']);
  });

  it('pulls up once more when the work plans screen shows again, and gates by its module-6 record', async () => {
    // The third and fourth flags are 0, so the tap and then the edit button are refused, in the
    // order of the toasts below.
    const { app, stem, list } = await assigned([[plan(1, 0)], [plan(2, 0)]], rights(6, '1100'));
    await showAgain(app, stem);
    expect(titles(list)).toEqual(['计划1', '计划2']);
    await tapRow(app, list, '计划1');
    await pressRowAction(app, list, '计划1', '编辑');
    expect(app.rt.dialogs.toasts()).toEqual(['你无权查看该信息', '你无权执行该操作']);
  });

  it('opens the edit form and the detail of the leadership\'s folder', async () => {
    // This list lives under `tpls/jihua`; a page path relative to it would end up in the wrong
    // folder.
    const { app, list } = await assigned([[plan(1, 0)]]);
    await tapRow(app, list, '计划1');
    await pressRowAction(app, list, '计划1', '编辑');
    expect([app.screen('gongzuojihua_cont')?.path, app.screen('gongzuojihua_set')?.path]).toEqual([
      'tpls/home/lingdao_modules/gongzuojihua_cont',
      'tpls/home/lingdao_modules/gongzuojihua_set',
    ]);
  });
});

describe('school plan detail', () => {
  it.each([
    ['an assignee', plan(1, 2), ['2026-12-01', '2026-12-01', '状态2', '指派给本人']],
    ['no assignee', plan(1, 0, null), ['2026-12-01', '2026-12-01', '状态0', '']],
  ])('with %s shows the plan handed over, as plain text', async (_name, record, lines) => {
    const app = plansApp();
    // The title contains markup on purpose: it must show up literally in the input, and the search
    // for a `b` element must find nothing.
    const detail = await openPage(app, 'tpls/home/lingdao_modules/gongzuojihua_cont', { extras: { data: JSON.stringify({ ...record, title: '<b>标题</b>' }) }, wait: FIRST_LOAD_DELAY });
    expect([
      detail.root.querySelector('.nq-bar-title')?.textContent,
      detail.root.querySelector<HTMLInputElement>('input[placeholder="标题"]')!.value,
      detail.root.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入计划内容"]')!.value,
      [...detail.root.querySelectorAll('.plan-field')].map((line) => line.textContent?.trim()),
      detail.root.querySelector('b'),
    ]).toEqual(['学校员工计划', '<b>标题</b>', '内容1', lines, null]);
    // The detail draws from the handed-over record alone and asks the server for nothing.
    expect(app.rt.http.requests).toEqual([]);
  });
});
