// @ts-check
// Boots the release build of the client against the fixture servers in headless Chromium, logs in
// to the demo school, opens screens until twenty are open (the shell's tab pages count), collects
// the garbage and prints the JS heap that stays. Budget: 40 MB. The screens of the launch road that
// stay open behind the shell (launch, guide, school token, login) do not count towards the twenty.

import { startApp } from '../e2e/harness.js';
import { buildInto, startRun } from './support.js';

const BUDGET_BYTES = 40 * 1024 * 1024;
const SCREENS = 20;
// A list asks its first page 500 ms after it is ready; this leaves its rows the time to arrive.
const SETTLE_MS = 800;

// Opened from the push entry point once the road through the students is walked: the same
// `openWindow` command a pushed message runs, with the extras the dashboard gives a category.
// (The mail boxes are left out: they take their grant from the tab that opens them.)
/** @type {{ url: string, extras?: Record<string, string> }[]} */
const PUSHED_PAGES = [
  { url: 'tpls/home/bangong/index', extras: { parent_id: '1' } },
  { url: 'tpls/home/jiaoxue/index', extras: { parent_id: '27' } },
  { url: 'tpls/home/gonggao' },
  { url: 'tpls/my/xitongtongzhi' },
  { url: 'tpls/my/set' },
  { url: 'tpls/my/about' },
  { url: 'tpls/home/caiwu/index', extras: { parent_id: '53' } },
  { url: 'tpls/home/houqin/index', extras: { parent_id: '43' } },
  { url: 'tpls/home/renshi/index', extras: { parent_id: '68' } },
  { url: 'tpls/home/lingdao/index', extras: { parent_id: '77' } },
  { url: 'tpls/home/setting/index', extras: { parent_id: '92' } },
];

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page @param {string} id */
const screenOf = (page, id) => page.locator(`.nq-screen[data-screen-id="${id}"]`);

/** @param {Page} page */
const openScreens = (page) => page.evaluate(() => [...document.querySelectorAll('.nq-screen')].map((element) => element.getAttribute('data-screen-id') ?? ''));

/** @param {number} bytes */
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The first run's road: the guide, the demo school's token, the binding, the login. @param {Page} page */
async function logIn(page) {
  await screenOf(page, 'guide').getByRole('button', { name: '开始体验' }).click();
  const binding = screenOf(page, 'school_token');
  await binding.getByPlaceholder('请输入或扫描学校的授权令牌').fill('demo');
  await binding.getByRole('button', { name: '确定并且绑定该令牌' }).click();
  await screenOf(page, 'tpls/my/rjshouquan').getByRole('button', { name: '继续' }).click();
  const login = screenOf(page, 'tpls/login');
  await login.getByPlaceholder('请输入您的帐号').waitFor({ state: 'visible' });
  await login.getByPlaceholder('请输入您的帐号').fill('admin');
  await login.getByPlaceholder('请输入密码').fill('123456');
  const launchRoad = new Set(await openScreens(page));
  await login.getByRole('button', { name: '登陆' }).click();
  await screenOf(page, 'tpls/home/index').locator('.dashboard-grid .nq-tile').first().waitFor();
  return launchRoad;
}

/** Shows every tab page once and comes back to the home tab. @param {Page} page */
async function visitTabs(page) {
  const tabs = screenOf(page, 'home').locator('.tabbar');
  for (const label of ['站内信', '计划', '通讯录', '我']) {
    await tabs.locator('.tab', { hasText: label }).click();
    await page.waitForTimeout(SETTLE_MS);
  }
  await tabs.getByRole('button', { name: '首页' }).click();
}

/** The students category down to a student's detail. @param {Page} page */
async function walkToStudent(page) {
  await screenOf(page, 'tpls/home/index').getByRole('button', { name: /学生管理/ }).click();
  await screenOf(page, 'xuesheng/index').getByRole('button', { name: /在校生管理/ }).click();
  await screenOf(page, 'zaixiaosheng_classes_list').locator('.class-tile', { hasText: '美术二班' }).click();
  await screenOf(page, 'zaixiaosheng_list').locator('.student-row', { hasText: '刘强' }).click();
  await screenOf(page, 'zaixiaosheng_cont').locator('.detail-header').waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Opens pushed pages until `enough` says so of the open screens, and answers them.
 * @param {Page} page
 * @param {(screens: string[]) => boolean} enough
 */
async function pushUntil(page, enough) {
  for (const { url, extras = {} } of PUSHED_PAGES) {
    if (enough(await openScreens(page))) break;
    /** @type {Record<string, string>} */
    const message = { run_fun: 'openWindow', run_params_url: url };
    for (const [name, value] of Object.entries(extras)) message[`run_params_${name}`] = value;
    await page.evaluate((pushed) => window.naviqPush?.receive(pushed), message);
    await screenOf(page, url).waitFor({ state: 'attached' });
    await page.waitForTimeout(SETTLE_MS);
  }
  return openScreens(page);
}

const run = startRun('screens-heap', 180_000);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  const app = await startApp({ distDir });
  run.onCleanup(app.close);
  const { page } = app;
  if (process.env.BENCH_VERBOSE) {
    page.on('console', (message) => message.type() === 'error' && console.log(`page: ${message.text()}`));
    page.on('response', (response) => response.status() >= 400 && console.log(`page: ${response.status()} ${response.url()}`));
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heapAfterGc = async () => {
    // Twice: what only weak callbacks or finalisers kept alive goes in the second pass.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return cdp.send('Runtime.getHeapUsage');
  };

  await page.goto(app.url);
  await screenOf(page, 'guide').locator('.guide-slide').first().waitFor();
  const atLaunch = (await heapAfterGc()).usedSize;
  const launchRoad = await logIn(page);
  /** @param {string[]} ids */
  const sinceLogin = (ids) => ids.filter((id) => !launchRoad.has(id)).length;
  await page.waitForTimeout(SETTLE_MS);
  const loggedIn = sinceLogin(await openScreens(page));
  const afterLogin = (await heapAfterGc()).usedSize;

  await visitTabs(page);
  await walkToStudent(page);
  const screens = await pushUntil(page, (ids) => sinceLogin(ids) >= SCREENS);
  const opened = sinceLogin(screens);
  if (opened < SCREENS) throw new Error(`only ${opened} screens opened after the login: ${screens.join(', ')}`);
  const { usedSize: used, embedderHeapUsedSize: dom } = await heapAfterGc();

  const over = used > BUDGET_BYTES ? ` OVER BUDGET by ${megabytes(used - BUDGET_BYTES)}` : '';
  console.log(
    `${opened} open screens: JS heap ${megabytes(used)} after GC (budget ${BUDGET_BYTES / 1024 / 1024} MB)${over}; ` +
      `the DOM's own heap ${megabytes(dom)} besides; ${screens.length} screens in all with the ${screens.length - opened} of the launch road; ` +
      `${megabytes(afterLogin)} after login with ${loggedIn} screens, ${megabytes(atLaunch)} at the guide`,
  );
  if (process.env.BENCH_VERBOSE) console.log(`screens: ${screens.join(', ')}`);
} catch (error) {
  console.error('screens-heap:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
