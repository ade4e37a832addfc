// @ts-check
// The main road in the browser: first run -> guide -> bind the demo school -> log in -> the shell
// with its dashboard -> a category -> a module screen; on the way the REST client's failure
// handling shows in the real browser, and a bulletin's active content runs nothing.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { loadSettings } from '../server/env.js';
import { screenOf, screenshot, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/**
 * Everything the page keeps: localStorage, sessionStorage, cookies and every IndexedDB record
 * (files as their text), as one text to search.
 * @param {import('playwright-core').Page} page
 */
const pageStorageText = (page) =>
  page.evaluate(async () => {
    /** @param {unknown} value @returns {Promise<string>} */
    const textOf = async (value) => {
      // A Blob has no enumerable entries of its own, so the object branch below would turn it into
      // an empty text; it has to be tested first.
      if (value instanceof window.Blob) return value.text();
      // Nested values are flattened by recursion: { a: 1, b: { c: 2 } } becomes "a=1;b=c=2". The
      // truth test keeps null, whose typeof is also "object", away from Object.entries.
      if (value && typeof value === 'object') return (await Promise.all(Object.entries(value).map(async ([key, inner]) => `${key}=${await textOf(inner)}`))).join(';');
      return String(value);
    };
    /** @param {IDBRequest} request @returns {Promise<any>} */
    const settled = (request) => new Promise((resolve, reject) => ((request.onsuccess = () => resolve(request.result)), (request.onerror = () => reject(request.error))));
    const parts = [document.cookie];
    for (const storage of [localStorage, window.sessionStorage]) for (const key of Object.keys(storage)) parts.push(`${key}=${storage.getItem(key)}`);
    for (const { name } of await window.indexedDB.databases()) {
      if (!name) continue;
      // Without a version number the database opens at the version it has, so reading it starts no
      // upgrade.
      const db = await settled(window.indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Keys are searched as well as values, since a record's key need not be part of its value.
        // The second request is made right after the first one's success, while the transaction is
        // still active; other waiting in between would let it commit and make getAll throw.
        parts.push(...(await Promise.all([...(await settled(store.getAllKeys())), ...(await settled(store.getAll()))].map(textOf))));
      }
      // An open connection would block a later upgrade or deletion of this database by the client.
      db.close();
    }
    return parts.join('\n');
  });

/** @param {string} matcher @param {object} override */
const setSwitch = (matcher, override) => app.server.main.switches.set(matcher, override);

// The tests share this one app and page, and each starts on the screen the one before it left, so
// they must run in order and none can run alone.
before(async () => {
  app = await startApp();
  await app.page.goto(app.url);
});

after(async () => {
  // If startApp fails, app is still undefined, and the ?. keeps this hook from adding an error of
  // its own.
  await app?.close();
});

test('the first run shows the guide, and "开始体验" leads to the school binding', async () => {
  const guide = screenOf(app.page, 'guide');
  await guide.locator('.guide-slide').first().waitFor();
  assert.equal(await guide.locator('.guide-slide').count(), 3);
  await screenshot(app.page, 'guide');
  // Going back on the guide leaves it where it is: behind it lies only the empty launch screen.
  const address = app.page.url();
  await app.page.goBack();
  // isVisible and url() below read the state at once without waiting, so a navigation set off by
  // going back needs time to show first.
  await app.page.waitForTimeout(500);
  assert.ok(await guide.isVisible(), 'the guide stays in front');
  assert.equal(app.page.url(), address, 'the client stays on its page');
  await guide.getByRole('button', { name: '开始体验' }).click();
  await screenOf(app.page, 'school_token').getByText('确定并且绑定该令牌').waitFor();
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'school-token');
});

test('the school check sends the four headers; a 404 toasts and a 500 asks to wait', async () => {
  const binding = screenOf(app.page, 'school_token');
  // The text stays in the field for the rest of the journey: the second press below and the
  // binding in the next test send it without filling it in again.
  await binding.getByPlaceholder('请输入或扫描学校的授权令牌').fill('demo');

  // The override is for one request, so that the next press meets the 500 set below and the next
  // test's binding gets the server's normal answer.
  setSwitch('GET /schools/*', { status: 404, times: 1 });
  await binding.getByRole('button', { name: '确定并且绑定该令牌' }).click();
  await app.page.getByText('验证失败').waitFor();
  // The first logged check is the one answered with 404. No school is bound and nobody is logged
  // in yet, so three of the headers are sent empty rather than left out.
  const [entry] = app.server.main.log.find('GET /schools/*');
  assert.deepEqual(
    { school: entry.headers['school-token'], app: entry.headers['app-token'], access: entry.headers['access-token'], module: entry.headers['access-module'] },
    { school: '', app: loadSettings().APP_TOKEN, access: '', module: '' },
  );

  setSwitch('GET /schools/*', { status: 500, times: 1 });
  await binding.getByRole('button', { name: '确定并且绑定该令牌' }).click();
  const confirm = app.page.locator('ion-alert').filter({ hasText: '敬请期待' });
  await confirm.getByText('对不起，此功能正在开发中，敬请期待').waitFor();
  await screenshot(app.page, 'rest-500');
  await confirm.getByRole('button', { name: '确定' }).click();
  // The alert must be gone before the next test, which presses the binding button that lies behind
  // it.
  await confirm.waitFor({ state: 'detached' });
});

test('binding the demo school and logging in opens the shell on the dashboard', async () => {
  await screenOf(app.page, 'school_token').getByRole('button', { name: '确定并且绑定该令牌' }).click();
  const confirmation = screenOf(app.page, 'tpls/my/rjshouquan');
  await confirmation.getByText('示范艺术学校').waitFor();
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'binding-confirmation');
  await confirmation.getByRole('button', { name: '继续' }).click();

  const login = screenOf(app.page, 'tpls/login');
  await login.getByPlaceholder('请输入您的帐号').waitFor({ state: 'visible' });
  await login.getByPlaceholder('请输入您的帐号').fill('admin');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'login');
  await login.getByRole('button', { name: '登陆' }).click();

  const dashboard = screenOf(app.page, 'tpls/home/index');
  // The dashboard and the tab bar belong to two screens, the shell being "home", so each is waited
  // for by itself.
  await dashboard.locator('.dashboard-grid .nq-tile').first().waitFor();
  await screenOf(app.page, 'home').locator('.tabbar').waitFor();
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'dashboard');
});

test('the ticker shows the first three bulletins in turn, one every 3 s', async () => {
  const dashboard = screenOf(app.page, 'tpls/home/index');
  await dashboard.locator('.ticker-line').first().waitFor();
  const lines = await dashboard.locator('.ticker-line').allTextContents();
  assert.equal(lines.length, 5, 'the last bulletin, three bulletins, the first again');
  // The line whose top meets the window's top is the one in view.
  const inView = () =>
    dashboard.evaluate((screen) => {
      const window = screen.querySelector('.ticker-window')?.getBoundingClientRect();
      const line = [...screen.querySelectorAll('.ticker-line')].find((one) => Math.abs(one.getBoundingClientRect().top - (window?.top ?? 0)) < 1);
      return line?.textContent ?? '';
    });
  /** @type {{ title: string, at: number }[]} */
  const seen = [];
  // Samples every 50 ms and records a title when it differs from the last one recorded. The copy
  // of the first bulletin at the end has the same text as the first, so a change from one to the
  // other adds no entry. The first sample must fall while the first bulletin is in view, as the
  // expected order starts with it.
  while (seen.length < 4) {
    const title = await inView();
    if (title && title !== seen.at(-1)?.title) seen.push({ title, at: Date.now() });
    await app.page.waitForTimeout(50);
  }
  assert.deepEqual(
    seen.map((one) => one.title),
    [lines[1], lines[2], lines[3], lines[1]],
  );
  // Starts at the third title, because sampling began partway through the first one and the gap up
  // to the second is therefore of no fixed length. Four titles leave two gaps to check, each of
  // which must lie between 2600 and 3400 ms.
  for (let i = 2; i < seen.length; i++) {
    const gap = seen[i].at - seen[i - 1].at;
    assert.ok(Math.abs(gap - 3000) < 400, `a new title every 3 s (${gap} ms)`);
  }
});

test('a category lists its tiles and a tile opens its module screen', async () => {
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /学生管理/ }).click();
  const category = screenOf(app.page, 'xuesheng/index');
  await category.locator('.nq-tile').first().waitFor();
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'category-students');
  await category.getByRole('button', { name: /在校生管理/ }).click();
  const module = app.page.locator('.nq-screen[data-page="tpls/home/xuesheng_modules/zaixiaosheng_classes"]');
  await module.locator('.nq-bar-title', { hasText: '在校生管理' }).waitFor();
  await module.getByRole('button', { name: '返回' }).first().click();
  // Both screens are closed and waited out, so that the next test finds the dashboard in front.
  await module.waitFor({ state: 'detached' });
  await category.getByRole('button', { name: '返回' }).click();
  await category.waitFor({ state: 'detached' });
});

test('a waiting dialog closed before it has opened leaves nothing in the page', async () => {
  // The category's groups answer at once on loopback: its "正在加载.." closes while still being made.
  for (let i = 0; i < 3; i++) {
    await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /学生管理/ }).click();
    const category = screenOf(app.page, 'xuesheng/index');
    await category.locator('.nq-tile').first().waitFor();
    await category.getByRole('button', { name: '返回' }).click();
    await category.waitFor({ state: 'detached' });
  }
  // count() does not wait, so a dialog that is put in the page late gets half a second to appear
  // before the count.
  await app.page.waitForTimeout(500);
  assert.equal(await app.page.locator('ion-loading').count(), 0);
});

test('a bulletin with a script, an onerror image and a javascript: link runs nothing', async () => {
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: '公告' }).click();
  const list = screenOf(app.page, 'gonggao');
  await list.locator('.bulletin-row').first().waitFor();
  await screenshot(app.page, 'bulletins');
  await list.locator('.bulletin-row', { hasText: '家长开放日' }).first().click();
  const detail = screenOf(app.page, 'gonggao_content');
  await detail.locator('.bulletin-content').waitFor();
  await app.page.waitForTimeout(300);
  const content = detail.locator('.bulletin-content');
  assert.equal(await content.locator('script').count(), 0);
  assert.equal(await content.locator('[onerror]').count(), 0);
  assert.equal(await content.locator('a[href^="javascript:"]').count(), 0);
  // Clicking also tries links that would run code when followed. The force option skips the checks
  // for visibility and overlap, and a failed click is ignored, because the result is judged by the
  // global read on the next line.
  for (const link of await content.locator('a').all()) await link.click({ force: true }).catch(() => {});
  assert.equal(await app.page.evaluate(() => /** @type {any} */ (window).hacked), undefined);
  await screenshot(app.page, 'bulletin-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached' });
  await list.getByRole('button', { name: '返回' }).click();
  await list.waitFor({ state: 'detached' });
});

test('a link in a bulletin a push builds opens outside the client, which stays as it was', async () => {
  const address = `${app.url}/outside`;
  // The route is set on the context, not on the page, because the link opens in a new page that a
  // route of this page would not cover.
  await app.page.context().route(address, (route) => route.fulfill({ contentType: 'text/plain', body: 'outside' }));
  // The wait starts before the click and is awaited after it; begun later, it could miss the new
  // page's event.
  const opened = app.page.context().waitForEvent('page');
  await app.page.evaluate(
    (data) => window.naviqPush?.receive({ befor_fun: 'openWindow', befor_params_url: 'tpls/home/gonggao_content', befor_params_title: '通知', befor_params_data: data }),
    `<p><a href="${address}">详情</a> <a href="init">重新开始</a></p>`,
  );
  const detail = screenOf(app.page, 'tpls/home/gonggao_content');
  await detail.locator('.bulletin-heading', { hasText: '通知' }).waitFor();
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'pushed-bulletin');
  await detail.getByText('详情').click();
  // This relative href would resolve to an address under the client's own, so following it in
  // place would replace the running client. The unchanged address and the tab bar below show that
  // it did not.
  await detail.getByText('重新开始').click();
  assert.equal((await opened).url(), address);
  await app.page.waitForTimeout(300);
  assert.equal(app.page.url(), `${app.url}/`);
  assert.ok(await screenOf(app.page, 'home').locator('.tabbar').count());
  // The outside page is closed so that the context is back to the client's page alone.
  await (await opened).close();
  await detail.getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached' });
});

test('the me tab leads to the personal pages, and logging out keeps the binding and leaves no access token in the page\'s storage', async () => {
  await screenOf(app.page, 'home').locator('.tab', { hasText: '我' }).click();
  const me = screenOf(app.page, 'tpls/my/index');
  await me.getByText('退出登录').waitFor();
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'me-tab');

  await me.getByText('系统通知').click();
  const notices = screenOf(app.page, 'xitongtongzhi');
  await notices.locator('.bulletin-row').first().waitFor();
  await screenshot(app.page, 'system-notices');
  await notices.getByRole('button', { name: '返回' }).click();
  await notices.waitFor({ state: 'detached' });

  await me.getByText('修改密码').click();
  const password = screenOf(app.page, 'set');
  await password.getByPlaceholder('原始密码').waitFor();
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'change-password');
  await password.getByRole('button', { name: '返回' }).click();
  await password.waitFor({ state: 'detached' });

  await me.getByText('关于本软件').click();
  const about = screenOf(app.page, 'about');
  await about.getByText('软件名称').waitFor();
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'about');
  await about.getByRole('button', { name: '返回' }).click();
  await about.waitFor({ state: 'detached' });

  // With no entry stored, the '{}' leaves the token undefined, so the assertion below fails with
  // its message instead of an error from taking val out of null.
  const { val: token } = JSON.parse((await app.page.evaluate(() => localStorage.getItem('naviq.store:access_token'))) ?? '{}');
  assert.ok(typeof token === 'string' && token.length > 8, 'logged in, the live login state holds the token');
  // Replacing a string removes its first occurrence, here the live login entry. A second copy of
  // the token in any storage, under whatever key, is still in the text and fails the check.
  assert.ok(!(await pageStorageText(app.page)).replace(`"val":"${token}"`, '').includes(token), 'only the live login state holds it');

  await me.getByText('退出登录').click();
  const confirm = app.page.locator('ion-alert').filter({ hasText: '确认退出登陆？' });
  await confirm.getByRole('button', { name: '确认' }).click();
  await screenOf(app.page, 'tpls/login').getByPlaceholder('请输入您的帐号').waitFor({ state: 'visible' });
  // Storage is read after the login screen shows and the shell has gone, so that the logout has
  // run its course by then.
  await screenOf(app.page, 'home').waitFor({ state: 'detached' });
  const stored = await app.page.evaluate(() => ({
    school: localStorage.getItem('naviq.store:school_token'),
    login: localStorage.getItem('naviq.store:access_token'),
  }));
  assert.ok(stored.school?.includes('"demo"'), 'the school binding stays');
  // getItem gives null for a key that does not exist, so the entry must have been removed, not
  // just emptied.
  assert.equal(stored.login, null);
  const left = await pageStorageText(app.page);
  // This also shows that the search text holds real entries; an empty text would pass the token
  // check below without proving anything.
  assert.ok(left.includes('naviq.store:account_'), 'the login record stays');
  assert.ok(!left.includes(token), 'no access token is left in the page\'s storage');
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'after-logout');
});
