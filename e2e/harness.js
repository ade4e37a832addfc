// @ts-check
// The browser-test harness: the fixture servers serving the built client on a free loopback port,
// and a fresh Chromium page (Debian's chromium, driven through playwright-core) in a phone viewport;
// with the steps the journeys share (finding a screen, the first-run road, a swipe, a poll).

import assert from 'node:assert/strict';
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { loadSettings, PROJECT_ROOT } from '../server/env.js';
import { startFixtureServers } from '../server/http.js';

const SCREENS = fileURLToPath(new URL('./screens/', import.meta.url));

/** The switches every Chromium of the journeys and benchmarks starts with. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on the PATH.
 * @param {Record<string, string | undefined>} [env]
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH names ${env.CHROMIUM_PATH}, which is no executable file.`);
  }
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const folder of folders) {
      const file = join(folder, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to its executable.');
}

/**
 * A fresh browser context with its page in the phone viewport, in the zone given (the machine's
 * without one), its clock running on from the journey's time when the journey has one.
 * @param {import('playwright-core').Browser} browser
 * @param {{ viewport: { width: number, height: number }, timezoneId?: string, now?: () => Date }} options
 */
async function openPage(browser, { viewport, timezoneId, now }) {
  const context = await browser.newContext({ viewport, ...(timezoneId ? { timezoneId } : {}) });
  if (now) await context.clock.install({ time: now() });
  return context.newPage();
}

/**
 * Starts the fixture servers over the built client (dist/, or E2E_DIST_DIR) and opens a page.
 * @param {object} [options]
 * @param {{ width: number, height: number }} [options.viewport]
 * @param {string} [options.distDir]
 * @param {Date} [options.clock] the journey's time at the start: the servers and the browser run on from it, so that a journey of a time of day passes at any hour
 * @param {string} [options.timezoneId] the browser's time zone, e.g. "Asia/Shanghai"
 * @param {string[]} [options.chromiumArgs] more switches for Chromium (a fake camera, …)
 */
export async function startApp({ viewport = { width: 375, height: 667 }, distDir, clock, timezoneId, chromiumArgs = [] } = {}) {
  const settings = loadSettings();
  if (!settings.APP_TOKEN) throw new Error('APP_TOKEN is not set (in the environment or in .env).');
  const startedAt = Date.now();
  const now = clock ? () => new Date(clock.getTime() + (Date.now() - startedAt)) : undefined;
  const server = await startFixtureServers({
    port: 0,
    distDir: distDir ?? settings.E2E_DIST_DIR ?? join(PROJECT_ROOT, 'dist'),
    appToken: settings.APP_TOKEN,
    now,
  });
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, ...chromiumArgs] });
    const opened = browser;
    const page = await openPage(opened, { viewport, timezoneId, now });
    return {
      page,
      browser: opened,
      server,
      url: server.url,
      /**
       * Another phone on the same servers and clock, with storage of its own (it starts at the guide).
       * @param {{ timezoneId?: string }} [options]
       */
      otherPhone: (options = {}) => openPage(opened, { viewport, now, ...options }),
      async close() {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}

/**
 * Saves a picture of the page as e2e/screens/<name>.png.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  mkdirSync(SCREENS, { recursive: true });
  const file = join(SCREENS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * The container of the screen with the id; several may be stacked, each keeps its own.
 * @param {import('playwright-core').Page} page
 * @param {string} id
 */
export const screenOf = (page, id) => page.locator(`.nq-screen[data-screen-id="${id}"]`);

/**
 * From the guide on the screen: its "开始体验", binding the demo school, "继续" on the
 * confirmation; resolves once the login form shows.
 * @param {import('playwright-core').Page} page
 */
export async function bindDemoSchool(page) {
  await screenOf(page, 'guide').getByRole('button', { name: '开始体验' }).click();
  const binding = screenOf(page, 'school_token');
  await binding.getByPlaceholder('请输入或扫描学校的授权令牌').fill('demo');
  await binding.getByRole('button', { name: '确定并且绑定该令牌' }).click();
  await screenOf(page, 'tpls/my/rjshouquan').getByRole('button', { name: '继续' }).click();
  await screenOf(page, 'tpls/login').getByPlaceholder('请输入您的帐号').waitFor({ state: 'visible' });
}

/**
 * Fills the login form on the screen and taps "登陆".
 * @param {import('playwright-core').Page} page
 * @param {{ user?: string, password?: string }} [account] one of the fixture server's seeded accounts
 */
export async function tapLogin(page, { user = 'admin', password = '123456' } = {}) {
  const login = screenOf(page, 'tpls/login');
  await login.getByPlaceholder('请输入您的帐号').fill(user);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登陆' }).click();
}

/**
 * Walks the first-run road on the app's fresh page: the guide and the binding of the demo school,
 * then the login form; resolves once the dashboard shows its tiles.
 * @param {{ page: import('playwright-core').Page, url: string }} app
 * @param {{ user?: string, password?: string }} [account] one of the fixture server's seeded accounts
 */
export async function signIn({ page, url }, account = {}) {
  await page.goto(url);
  await bindDemoSchool(page);
  await tapLogin(page, account);
  await screenOf(page, 'tpls/home/index').locator('.dashboard-grid .nq-tile').first().waitFor();
}

/**
 * From the dashboard, 学生管理 → 在校生管理 → the class named; answers the class's student list.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function openClass(page, name) {
  await screenOf(page, 'tpls/home/index').getByRole('button', { name: /学生管理/ }).click();
  await screenOf(page, 'xuesheng/index').getByRole('button', { name: /在校生管理/ }).click();
  await screenOf(page, 'zaixiaosheng_classes_list').locator('.class-tile', { hasText: name }).click();
  return screenOf(page, 'zaixiaosheng_list');
}

/**
 * A point on the screen well inside the region a map draws darkest (its box's centre may lie on a
 * neighbour).
 * @param {import('playwright-core').Locator} map
 * @returns {Promise<{ x: number, y: number }>}
 */
export const darkestRegionPoint = (map) =>
  map.locator('svg path[fill^="rgb("]').evaluateAll((paths) => {
    const darkness = (/** @type {Element} */ path) => (path.getAttribute('fill')?.match(/\d+/g) ?? []).map(Number).reduce((sum, n) => sum + n, 0);
    const [region] = /** @type {SVGPathElement[]} */ (paths.filter((path) => darkness(path) > 0).sort((a, b) => darkness(a) - darkness(b)));
    const bounds = region.getBBox();
    const inside = (/** @type {number} */ x, /** @type {number} */ y) => [-3, 0, 3].every((dx) => [-3, 0, 3].every((dy) => region.isPointInFill(new window.DOMPoint(x + dx, y + dy))));
    for (let y = bounds.y; y < bounds.y + bounds.height; y += 2) {
      for (let x = bounds.x; x < bounds.x + bounds.width; x += 2) {
        if (inside(x, y)) return new window.DOMPoint(x, y).matrixTransform(region.getScreenCTM() ?? undefined).toJSON();
      }
    }
    throw new Error('no point inside the region');
  });

/**
 * Drags a row `distance` pixels to the left, as a finger does to show its swipe buttons.
 * @param {import('playwright-core').Locator} row
 * @param {number} distance
 */
export async function swipe(row, distance) {
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on the screen');
  const { mouse } = row.page();
  const x = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  await mouse.move(x, y);
  await mouse.down();
  await mouse.move(x - distance, y, { steps: 6 });
  await mouse.up();
}

/**
 * Drags down from the middle of a list, as a finger pulls it to load page 1 again.
 * @param {import('playwright-core').Locator} list
 */
export async function pullDown(list) {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on the screen');
  const { mouse } = list.page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await mouse.move(x, y);
  await mouse.down();
  await mouse.move(x, y + 120, { steps: 6 });
  await mouse.up();
}

/**
 * Polls a condition, such as one on the fixture server's request log, until it holds.
 * @param {() => boolean} condition
 * @param {number} [timeout] milliseconds before giving up
 */
export async function until(condition, timeout = 3000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
