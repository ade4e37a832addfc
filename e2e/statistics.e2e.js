// @ts-check
// The leadership's statistics in the browser: the leadership category -> 后勤统计 draws its charts
// from the seeded answers; -> 合作点信息 lists the cooperation units, a unit added there shows in the list.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

before(async () => {
  app = await startApp();
  await signIn(app);
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /领导办公/ }).click();
});

after(async () => {
  await app?.close();
});

test('the logistics statistics draw their charts with the default range', async () => {
  await screenOf(app.page, 'lingdao/index').getByRole('button', { name: /后勤统计/ }).click();
  const screen = screenOf(app.page, '../lingdao_modules/houqintongji');
  await screen.locator('[data-area="7"] svg').waitFor();
  const [request] = app.server.main.log.find('GET /statistics/leaves/leaves_volume');
  assert.equal(request.headers['access-module'], '');
  assert.match(await screen.locator('.stat-range .nq-date').first().textContent() ?? '', /^\d{4}-\d{1,2}-1 00:00:00$/);
  assert.ok(await screen.getByText('寝室概括').first().isVisible());
  await app.page.waitForTimeout(1500);
  await screenshot(app.page, 'statistics-logistics');
  await screen.getByRole('button', { name: '返回' }).click();
});

test('a cooperation unit added from the list shows in the list', async () => {
  await screenOf(app.page, 'lingdao/index').getByRole('button', { name: /合作点信息/ }).click();
  const list = screenOf(app.page, 'hezuodian_list');
  await list.locator('.nq-row', { hasText: '城南招生合作点' }).waitFor();
  await screenshot(app.page, 'cooperation-list');
  await screenOf(app.page, '../lingdao_modules/hezuodian').getByRole('button', { name: '新增' }).click();
  const form = screenOf(app.page, 'hezuodian_add');
  await form.getByPlaceholder('合作点名称').fill('西湖合作点');
  await form.getByPlaceholder('联系人').fill('赵六');
  await form.getByPlaceholder('联系电话').fill('13800138009');
  await form.getByPlaceholder('返点值').fill('6');
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'cooperation-add');
  await form.getByRole('button', { name: '提交' }).click();
  await app.page.locator('ion-alert').filter({ hasText: '添加成功！' }).getByRole('button', { name: '确定' }).click();
  await list.locator('.nq-row', { hasText: '西湖合作点' }).waitFor();
  await list.locator('.nq-row-content', { hasText: '西湖合作点' }).click();
  const detail = screenOf(app.page, 'hezuodian_cont');
  await detail.getByText('按比例返点').waitFor();
  await screenshot(app.page, 'cooperation-detail');
});
