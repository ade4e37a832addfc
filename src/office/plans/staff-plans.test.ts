// Proves the staff plans module screen and list, a staff plan's detail and the inert add page.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { actionLabels, childOf, openPage, rights, servePages, tapRow } from '../../testing';
import { planRows, plansApp, sent } from './testing';

/**
 * Opens the staff plans screens on a fake server and checks that the list can be read but not
 * changed from its rows. The fixture gives each plan a numeric or text status and a separate
 * server text, so a test can tell which of the two a screen displays. Rights are all refused by
 * default, which makes whatever still works visibly independent of them.
 */
const plan = (id: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `计划${id}`,
  content: `内容${id}`,
  start_time: '2026-12-01T00:00:01',
  end_time: '2026-12-05T23:59:59',
  status,
  status_text: `服务器${id}`,
  ...extra,
});

/**
 * The same refused record goes to the account and to the screen's extras, so neither source can
 * grant a right by accident. Page 2 holds plan 3, whose status is the string '2'.
 */
async function staffPlans(edits = rights(119, '0000')) {
  const app = plansApp({ edits: [edits] });
  servePages(app, '/work_plans', [[plan(1, 3), plan(2, 0)], [plan(3, '2')]]);
  const stem = await openPage(app, 'tpls/home/lingdao_modules/yuangongjihua', { id: '../lingdao_modules/yuangongjihua', extras: { parent_id: '119', edits }, wait: FIRST_LOAD_DELAY });
  return { app, stem, list: childOf(stem, 'yuangongjihua_list') };
}

describe('staff work plans', () => {
  it('lists the plans in the answer order under 119, without swipe buttons or "新增"', async () => {
    const { app, stem, list } = await staffPlans();
    // The wording follows the status code: 3 reads 已超期 and 0 reads 未开始, while the server's 服务器1
    // and 服务器2 do not appear.
    expect(planRows(list)).toEqual([
      ['计划1', '已超期', '2026-12-05'],
      ['计划2', '未开始', '2026-12-05'],
    ]);
    // One empty label list for each of the two rows, and null because the title bar has no action
    // button.
    expect([actionLabels(list), stem.root.querySelector('.nq-bar-title')?.textContent, stem.root.querySelector('.nq-bar-action')]).toEqual([
      [[], []],
      '员工工作计划',
      null,
    ]);
    expect(sent(app, 'GET', '/work_plans')).toEqual([{ query: { page: '1' }, module: '119', body: '' }]);
  });

  it('pulls up once more each time the module screen shows again', async () => {
    const { app, stem, list } = await staffPlans();
    stem.hide();
    stem.show();
    await app.rt.settle();
    // 计划3 is on page 2, so its arrival after one showing proves a single further page was
    // appended.
    expect(planRows(list).map((row) => row[0])).toEqual(['计划1', '计划2', '计划3']);
  });

  it('opens the detail for a user refused viewing, which shows the server\'s status text and the hint of an empty content', async () => {
    const { app, list } = await staffPlans(rights(119, '0000'));
    // The list has already loaded, so the new answer is seen only after the pull-down that
    // follows.
    app.rt.http.on('GET', '/work_plans', { body: [plan(4, 1, { content: '' })] });
    list.fire('pulldown');
    await app.rt.settle();
    await tapRow(app, list, '计划4');
    const detail = app.screen('yuangongjihua_cont')!;
    const content = detail.root.querySelector<HTMLTextAreaElement>('textarea')!;
    expect([
      detail.path,
      detail.root.querySelector('.nq-bar-title')?.textContent,
      content.value,
      content.placeholder,
      [...detail.root.querySelectorAll('.plan-field')].map((line) => line.textContent?.trim()),
    ]).toEqual(['tpls/home/lingdao_modules/yuangongjihua_cont', '学校员工计划', '', '请输入计划内容', ['开始时间\u30002026-12-01', '结束时间\u30002026-12-05', '服务器4']]);
    // With viewing refused, a gated tap would have left a toast and opened no detail.
    expect(app.rt.dialogs.toasts()).toEqual([]);
  });

  it('ships an add page that sends nothing', async () => {
    const app = plansApp();
    const page = await openPage(app, 'tpls/home/lingdao_modules/yuangongjihua_add', { wait: FIRST_LOAD_DELAY });
    // The action is tapped before a date is chosen. The date then appears on the page, so its
    // picker works, yet the request log must stay empty.
    page.root.querySelector<HTMLElement>('.nq-bar-action')!.click();
    page.root.querySelector<HTMLElement>('.nq-date')!.click();
    app.rt.pickers.pickDate('2026-12-03');
    await app.rt.settle();
    expect([
      page.root.querySelector('.nq-bar-title')?.textContent,
      page.root.querySelector('.nq-date')?.textContent,
      [...page.root.querySelectorAll('select')].map((select) => select.options[0].textContent),
      app.rt.http.requests,
    ]).toEqual(['学校工作计划', '2026-12-03', ['计划进度', '指派给'], []]);
  });
});
