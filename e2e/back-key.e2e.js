// @ts-check
// The phone's back gesture in the browser: going back in the page's history is the back key. It
// closes the top screen, asks before quitting on the shell, closes an open dialog first and leaves
// the login screen where it is. On the way: a screen whose code cannot be fetched says so and
// loads when it is opened again, and a plain-text bulletin keeps its lines.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

const quitQuestion = () => app.page.locator('ion-alert').filter({ hasText: '是否退出应用' });

before(async () => {
  app = await startApp();
  await signIn(app);
});

after(async () => {
  await app?.close();
});

test('a screen whose code cannot be fetched says so, goes back, and loads when opened again', async () => {
  const { page } = app;
  const dashboard = screenOf(page, 'tpls/home/index');
  await dashboard.getByRole('button', { name: /学生管理/ }).click();
  const category = screenOf(page, 'xuesheng/index');
  await category.locator('.nq-tile').first().waitFor();

  // The network goes away before the module screen's code was ever fetched.
  const offline = /\/assets\/.*\.(js|css)$/;
  await page.route(offline, (route) => route.abort('internetdisconnected'));
  await category.getByRole('button', { name: /在校生管理/ }).click();
  const module = page.locator('.nq-screen[data-page="tpls/home/xuesheng_modules/zaixiaosheng_classes"]');
  await module.getByText('页面加载失败').waitFor();
  assert.match(await module.innerText(), /请检查网络/);
  assert.doesNotMatch(await module.innerText(), /Error|Unable|fetch/);
  await page.waitForTimeout(300);
  await screenshot(page, 'load-failure');
  await module.getByRole('button', { name: '返回' }).click();
  await module.waitFor({ state: 'detached' });

  await page.unroute(offline);
  await category.getByRole('button', { name: /在校生管理/ }).click();
  await module.locator('.nq-bar-title', { hasText: '在校生管理' }).waitFor();
  await module.getByRole('button', { name: '返回' }).first().click();
  await module.waitFor({ state: 'detached' });
  await category.getByRole('button', { name: '返回' }).click();
  await category.waitFor({ state: 'detached' });
});

test('history back closes the bulletin detail, then the list, then asks before quitting', async () => {
  const { page } = app;
  const address = page.url();
  await screenOf(page, 'tpls/home/index').getByRole('button', { name: '公告' }).click();
  const list = screenOf(page, 'gonggao');
  await list.locator('.bulletin-row', { hasText: '寒假安排' }).click();
  const detail = screenOf(page, 'gonggao_content');
  const content = detail.locator('.bulletin-content');
  await content.waitFor();
  const box = await content.boundingBox();
  assert.ok(box && box.height > 60, 'the three lines of the plain-text bulletin stand one below the other');
  await page.waitForTimeout(300);
  await screenshot(page, 'bulletin-plain-text');

  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  assert.ok(await list.isVisible());
  await page.goBack();
  await list.waitFor({ state: 'detached' });
  await page.goBack();
  await quitQuestion().getByText('TarnelOA').waitFor();
  assert.deepEqual(await quitQuestion().locator('button').allInnerTexts(), ['是', '否']);
  assert.equal(page.url(), address, 'the client stays on its page');

  // Back over the open question closes it, and asks nothing more.
  await page.goBack();
  await quitQuestion().waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await quitQuestion().waitFor();
  await page.keyboard.press('Escape');
  await quitQuestion().waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.ok(await screenOf(page, 'home').isVisible(), 'the shell is still there');

  await page.goBack();
  await quitQuestion().getByRole('button', { name: '否' }).click();
  await quitQuestion().waitFor({ state: 'detached' });
  assert.ok(await screenOf(page, 'tpls/home/index').isVisible());
});

test('history back leaves the login screen where it is', async () => {
  const { page } = app;
  await screenOf(page, 'home').locator('.tab', { hasText: '我' }).click();
  await screenOf(page, 'tpls/my/index').getByText('退出登录').click();
  await page.locator('ion-alert').filter({ hasText: '确认退出登陆？' }).getByRole('button', { name: '确认' }).click();
  const login = screenOf(page, 'tpls/login');
  await login.getByPlaceholder('请输入您的帐号').waitFor({ state: 'visible' });
  await login.getByPlaceholder('请输入您的帐号').fill('admin');
  await page.goBack();
  await page.waitForTimeout(500);
  assert.ok(await login.isVisible());
  assert.equal(await login.getByPlaceholder('请输入您的帐号').inputValue(), 'admin');
  assert.equal(await page.locator('ion-alert').count(), 0);
});
