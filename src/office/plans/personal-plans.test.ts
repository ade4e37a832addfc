// Proves the work plans screen (both tab orders) and the personal plan list.

import { describe, expect, it } from 'vitest';
import type { PermissionRecord } from '../../core/account';
import type { FakeAnswer } from '../../platform/memory';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { actionLabels, childOf, formOf, openPage, pressRowAction, pullUp, rights, servePages, settle, tap, tapRow, type TestApp } from '../../testing';
import { planRows, plansApp, sent } from './testing';

/**
 * The last day follows the id, so plan 3 ends on 2026-12-03 and a row can be recognised by its
 * date. `extra` is spread last and may override any field.
 */
const plan = (id: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `计划${id}`,
  content: `内容${id}`,
  start_time: '2026-12-01T00:00:01',
  end_time: `2026-12-${String(id).padStart(2, '0')}T23:59:59`,
  status,
  ...extra,
});

/**
 * Page 1 mixes the statuses and page 2 holds one plan of status 0, which tells ordering within a
 * page from ordering over the whole list. Passing null for `edits` means no permission record;
 * leaving it out gives full rights, as a default applies to undefined only.
 */
async function workPlans(edits: PermissionRecord | null = rights(6), pages: unknown[][] = [[plan(1, 3), plan(2, 0), plan(3, '1'), plan(4, 5), plan(5, 0)], [plan(6, 0)]]) {
  const app = plansApp();
  servePages(app, '/work_plans', pages);
  // Any single plan is answered as plan 3, the one the tests open.
  app.rt.http.on('GET', '/work_plans/*', { body: plan(3, 1) });
  app.rt.http.on('GET', '/users/7/school_work_plans', { body: [] });
  const screen = await openPage(app, 'tpls/jihua/index2', { extras: { edits }, wait: FIRST_LOAD_DELAY });
  return { app, screen, list: childOf(screen, 'jihua_list') };
}

/**
 * Counts loads of the list from the top: 1 after opening, 2 after a reload. Requests for later
 * pages do not count.
 */
const pageOnes = (app: TestApp) => sent(app, 'GET', '/work_plans').filter((request) => request.query.page === '1').length;

describe('work plans screen', () => {
  it('shows the personal plans first; the tabs switch between the two lists it holds', async () => {
    const { app, screen, list } = await workPlans();
    const assigned = childOf(screen, 'gongzuojihua_list');
    // A function, because the active tab has to be read again after each tap.
    const activeTab = () => screen.root.querySelector('.plan-tab.active')?.textContent?.trim();
    expect([list.path, assigned.path, list.visible, assigned.visible, activeTab()]).toEqual(['tpls/jihua/jihua_list', 'tpls/jihua/gongzuojihua_list', true, false, '个人计划']);
    tap(screen.root, '学校指派');
    expect([list.visible, assigned.visible, activeTab()]).toEqual([false, true, '学校指派']);
    tap(screen.root, '个人计划');
    expect([list.visible, assigned.visible, activeTab()]).toEqual([true, false, '个人计划']);
    // Switching to and fro has added no second request: both lists stay alive and are only shown
    // or hidden.
    expect(sent(app, 'GET', '/users/7/school_work_plans')).toEqual([{ query: { page: '1' }, module: '79', body: '' }]);
  });

  it('holds the tabs in the other order in its sibling page', async () => {
    const app = plansApp();
    servePages(app, '/work_plans', []);
    app.rt.http.on('GET', '/users/7/school_work_plans', { body: [] });
    const screen = await openPage(app, 'tpls/jihua/index3', { extras: { edits: rights(6) }, wait: FIRST_LOAD_DELAY });
    expect([...screen.root.querySelectorAll('.plan-tab')].map((tab) => [tab.textContent?.trim(), tab.classList.contains('active')])).toEqual([
      ['学校指派', true],
      ['个人计划', false],
    ]);
    // The children are created in tab order, and the first one is the visible one.
    expect(screen.children().map((child) => [child.id, child.visible])).toEqual([
      ['gongzuojihua_list', true],
      ['jihua_list', false],
    ]);
  });

  // In the four flags the first stands for adding: '1000' opens the form, while '0111' grants
  // everything else and is still refused. A missing record refuses as well.
  it.each([
    ['a record that allows adding', rights(6, '1000'), 'tpls/jihua/jihua_add', []],
    ['a record that refuses adding', rights(6, '0111'), undefined, ['你无权执行该操作']],
    ['no record', null, undefined, ['你无权执行该操作']],
  ])('"新增" with %s', async (_name, edits, opened, toasts) => {
    const { app, screen } = await workPlans(edits);
    tap(screen.root, '新增');
    await app.rt.settle();
    expect([app.screen('jihua_add')?.path, app.rt.dialogs.toasts()]).toEqual([opened, toasts]);
  });
});

describe('personal plan list', () => {
  // Statuses 3, 0, '1', 5, 0 come out as plans 2, 5, 3, 1, 4. Plans 2 and 5 share status 0 and
  // keep the server's order; status 5 is unknown, so plan 4 goes last with an empty label.
  it('asks 500 ms after it is ready and orders each page by status, later pages below', async () => {
    const { app, list } = await workPlans();
    expect(planRows(list)).toEqual([
      ['计划2', '未开始', '2026-12-02'],
      ['计划5', '未开始', '2026-12-05'],
      ['计划3', '进行中', '2026-12-03'],
      ['计划1', '已超期', '2026-12-01'],
      ['计划4', '', '2026-12-04'],
    ]);
    expect([...list.root.querySelectorAll('.plan-head span')].map((cell) => cell.textContent)).toEqual(['内容', '进度', '截止时间']);
    expect(list.root.querySelector('.plan-status.running')?.textContent).toBe('进行中');
    await pullUp(app, list);
    // Plan 6 has status 0 yet stays below plan 4: a later page is ordered by itself and appended,
    // so rows already on screen do not move.
    expect(planRows(list).map((row) => row[0])).toEqual(['计划2', '计划5', '计划3', '计划1', '计划4', '计划6']);
    expect(sent(app, 'GET', '/work_plans').map((request) => [request.query, request.module])).toEqual([
      [{ page: '1' }, '6'],
      [{ page: '2' }, '6'],
    ]);
  });

  it('offers "编辑", "删除" and "完成" on every row', async () => {
    const { list } = await workPlans();
    // Joining the labels and putting them in a set folds equal rows together, so a single entry
    // proves that all rows offer the same three actions.
    expect(new Set(actionLabels(list).map((labels) => labels.join()))).toEqual(new Set(['编辑,删除,完成']));
  });

  // The third flag gates editing and the fourth gates viewing, each with its own message. The two
  // are tried in one run to show that refusing one leaves the other alone.
  it.each([
    ['all flags', '1111', 'jihua_content', 'jihuaxiangqing', []],
    ['no edit right', '1101', undefined, 'jihuaxiangqing', ['你无权执行该操作']],
    ['no view right', '1110', 'jihua_content', undefined, ['你无权查看该信息']],
  ])('gates with %s: "编辑" and the row tap', async (_name, flags, edit, detail, toasts) => {
    const { app, list } = await workPlans(rights(6, flags));
    await tapRow(app, list, '计划3');
    const row = await pressRowAction(app, list, '计划3', '编辑');
    // For a refused action the expected value is undefined, which is also what `?.extras` gives
    // for a screen that was never opened.
    expect([app.screen('jihua_content')?.extras, app.screen('jihuaxiangqing')?.extras, app.rt.dialogs.toasts()]).toEqual([
      edit && { set_id: 3 },
      detail && { item_id: 3 },
      toasts,
    ]);
    // Opening the form swipes the row shut again; a refused edit makes no claim about the row.
    if (edit) expect(row.classList.contains('open')).toBe(false);
  });

  // The first message belongs to the row tap, the other two to the edit and delete actions; no
  // delete confirmation needs answering.
  it('without a permission record performs no gated action', async () => {
    const { app, list } = await workPlans(null);
    await tapRow(app, list, '计划3');
    await pressRowAction(app, list, '计划3', '编辑');
    await pressRowAction(app, list, '计划3', '删除');
    expect(app.rt.dialogs.toasts()).toEqual(['你无权查看该信息', '你无权执行该操作', '你无权执行该操作']);
  });

  // All four flags are off here, which shows that "完成" asks for no right.
  it.each([
    ['an answer', { body: { id: 1 } }],
    ['an error answer', { body: { error: true, code: 'X', msg: 'm' } }],
  ] as [string, FakeAnswer][])('"完成" is ungated, puts the plan with status 2 and its last day whole, and after %s reloads page 1', async (_name, answer) => {
    const { app, list } = await workPlans(rights(6, '0000'), [[plan(2, 0), plan(3, '1', { end_time: '2026-12-09 18:30:00' })]]);
    // Holds the PUT unanswered until the test calls `answerPut`, so what happens during the wait
    // can be checked.
    let answerPut: () => void = () => {};
    app.rt.http.on('PUT', '/work_plans/*', () => new Promise((resolve) => (answerPut = () => resolve(answer))));
    await pressRowAction(app, list, '计划3', '完成');
    // A second press while the first is pending must send nothing, which the single PUT below
    // confirms.
    await pressRowAction(app, list, '计划3', '完成');
    expect(pageOnes(app)).toBe(1);
    answerPut();
    await app.rt.settle();
    const puts = sent(app, 'PUT');
    expect(puts).toHaveLength(1);
    // The start time goes back exactly as received, "T" included, while the end keeps its day and
    // loses its hour: `2026-12-09 18:30:00` becomes `2026-12-09 23:59:59`.
    expect([formOf(puts[0].body), puts[0].module, app.rt.http.find('PUT', '/work_plans/3')]).toEqual([
      { id: '3', title: '计划3', content: '内容3', start_time: '2026-12-01T00:00:01', end_time: '2026-12-09 23:59:59', status: '2' },
      '6',
      [expect.anything()],
    ]);
    // The reload follows an error answer too, so the list shows the server's state either way.
    expect(pageOnes(app)).toBe(2);
  });

  // The row element is kept from before the dialog, so its swipe mark can be read even after "确认"
  // has taken it out of the list.
  it.each([
    ['"取消" leaves the row swiped open and in the list', '取消', true, ['计划2', '计划3']],
    ['"确认" deletes and takes the row out without a reload', '确认', false, ['计划2']],
  ])('delete confirmation: %s', async (_name, button, open, titles) => {
    const { app, list } = await workPlans(rights(6), [[plan(2, 0), plan(3, 1)]]);
    app.rt.http.on('DELETE', '/work_plans/3', { body: { id: 3 } });
    const row = await pressRowAction(app, list, '计划3', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除计划', buttons: ['确认', '取消'] });
    app.rt.dialogs.press(button);
    await app.rt.settle();
    // The count of 1 is the first load alone: the row is removed on the page, not by asking again.
    expect([row.classList.contains('open'), planRows(list).map((cells) => cells[0]), pageOnes(app)]).toEqual([open, titles, 1]);
    expect(sent(app, 'DELETE').map((request) => request.module)).toEqual(button === '确认' ? ['6'] : []);
  });

  // The wait after "确认" gives a late removal time to show, so the row still being there means that
  // the error kept it.
  it('an error answer to the delete leaves the row', async () => {
    const { app, list } = await workPlans(rights(6), [[plan(3, 1)]]);
    app.rt.http.on('DELETE', '/work_plans/3', { body: { error: true, code: 'X', msg: '删除失败' } });
    await pressRowAction(app, list, '计划3', '删除');
    app.rt.dialogs.press('确认');
    await settle(app, 500);
    expect(planRows(list).map((cells) => cells[0])).toEqual(['计划3']);
  });
});
