// @ts-check
// Work plans in the browser: log in, switch to the plans tab (the day's reminders), open all work
// plans with "全部", look at the school-assigned tab, add a personal plan through the form and its
// day pickers, and see the list ask page 1 again and show the new plan.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp, until } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/**
 * The "&" and the spaces must survive both the form-encoded body and the list, where the new row
 * is found by this text.
 */
const TITLE = '周五教研 & 总结';

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/**
 * Counts only requests for page 1, so loading further pages is not taken for a reload.
 */
const planPageOnes = () =>
  app.server.main.log.find('GET /work_plans').filter((entry) => new URLSearchParams(entry.query).get('page') === '1').length;

/** Picks a day in the date picker the form opened (the browser's own date input). @param {number} index @param {string} day */
async function pickDay(index, day) {
  // Index 0 is the start day and 1 the end day, in the order the form shows them.
  await screenOf(app.page, 'jihua_add').locator('.nq-date').nth(index).click();
  const input = app.page.locator('body > input[type="date"]');
  // fill refuses a locator that matches several elements, so two calls in a row work only if the
  // page holds one such date input at a time.
  await input.fill(day);
}

test('the plans tab shows the day\'s reminders', async () => {
  await signIn(app);
  await screenOf(app.page, 'home').locator('.tabbar').waitFor();

  await screenOf(app.page, 'home').getByRole('button', { name: '计划' }).click();
  const tab = screenOf(app.page, 'tpls/jihua/gongzuotx');
  await tab.getByText('即将到期的工作').waitFor();
  await tab.locator('.reminder-card').first().waitFor();
  // The reminders are asked under module 5, while saving a plan below goes under module 6.
  assert.equal(app.server.main.log.find('GET /work_plans/today_work')[0].headers['access-module'], '5');
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'plans-tab');
});

test('"全部" opens the work plans; the school-assigned tab lists the plans assigned to the user', async () => {
  await screenOf(app.page, 'tpls/jihua/gongzuotx').getByRole('button', { name: '全部' }).click();
  const personal = screenOf(app.page, 'jihua_list');
  await personal.locator('.plan-row').first().waitFor();
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'work-plans');

  // The tabs sit in the surrounding screen index2, while each tab's rows are in a screen of their
  // own.
  await screenOf(app.page, 'index2').getByRole('tab', { name: '学校指派' }).click();
  const assigned = screenOf(app.page, 'gongzuojihua_list');
  await assigned.getByText('全校安全演练').waitFor();
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'work-plans-assigned');
  // Returns to the personal tab, because the next test adds a plan from here and looks for it in
  // jihua_list.
  await screenOf(app.page, 'index2').getByRole('tab', { name: '个人计划' }).click();
  await personal.locator('.plan-row').first().waitFor();
});

test('adding a plan reloads the personal list, which shows it', async () => {
  await screenOf(app.page, 'index2').getByRole('button', { name: '新增' }).click();
  const form = screenOf(app.page, 'jihua_add');
  await form.getByPlaceholder('标题').fill(TITLE);
  await form.getByPlaceholder('请输入计划内容').fill('整理本周教研记录并提交总结');
  await pickDay(0, '2026-12-01');
  await pickDay(1, '2026-12-04');
  await form.getByLabel('计划进度').selectOption('1');
  // Both days are read together after the second pick, which shows that it did not overwrite the
  // first.
  assert.deepEqual(await form.locator('.nq-date').allTextContents(), ['2026-12-01', '2026-12-04']);
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'plan-add');

  // Earlier tests have already loaded page 1, so the reload is recognised as one more than this
  // count.
  const before = planPageOnes();
  await form.getByRole('button', { name: '提交' }).click();
  const alert = app.page.locator('ion-alert').filter({ hasText: '添加成功！' });
  await alert.waitFor();
  const [write] = app.server.main.log.find('POST /work_plans');
  const sent = new URLSearchParams(write.body);
  // The picked days are widened to times: 2026-12-01 starts at 00:00:01 and 2026-12-04 ends at
  // 23:59:59, so the last day counts in full. Status "1" is the option chosen above.
  assert.deepEqual(
    { title: sent.get('title'), start: sent.get('start_time'), end: sent.get('end_time'), status: sent.get('status'), module: write.headers['access-module'] },
    { title: TITLE, start: '2026-12-01 00:00:01', end: '2026-12-04 23:59:59', status: '1', module: '6' },
  );
  // The reload has to arrive while the alert is still open, since "确定" is pressed only afterwards.
  await until(() => planPageOnes() === before + 1);
  await alert.getByRole('button', { name: '确定' }).click();
  await form.waitFor({ state: 'detached' });
  const row = screenOf(app.page, 'jihua_list').locator('.plan-row', { hasText: TITLE });
  await row.waitFor();
  // The status sent as "1" must come back in the list as the text 进行中.
  assert.equal(await row.locator('.plan-status').textContent(), '进行中');
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'work-plans-added');
});
