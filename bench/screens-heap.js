// @ts-check
// The memory twenty open screens hold, in the client's one document against the same screens one
// document (iframe) each, as a client that gives each screen a web view of its own holds them.
// Both runs boot the release build against the fixture servers in headless Chromium at 375x667,
// log in to the demo school and open the same twenty screens the way a pushed message opens them:
// real screens, not the child views they hold, among them a chart screen and a class of 1,000
// students. Each prints, after garbage collection, the JS heap, the DOM's nodes and listeners
// and the renderer process's memory (proportional set size), what the screens add to the page as
// it was before them (the one document: the shell after the login; the frames: their empty host
// page), and the ratio. Budget for the client: 40 MB of JS heap.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { startApp } from '../e2e/harness.js';
import { PROJECT_ROOT } from '../server/env.js';
import { buildInto, pushPayload, startRun } from './support.js';

const BUDGET_BYTES = 40 * 1024 * 1024;
const SETTLE_MS = 800;
const CLASS_SIZE = 1000;
const VIEWPORT = { width: 375, height: 667 };

const CLASS_LIST = 'tpls/home/xuesheng_modules/zaixiaosheng';
const CHART_SCREEN = 'tpls/home/lingdao_modules/xueshengtongji';

// The twenty screens, each with the extras the screen that opens it gives it.
/** @type {{ url: string, extras?: Record<string, string> }[]} */
const SCREENS = [
  { url: 'tpls/home/bangong/index', extras: { parent_id: '1' } },
  { url: 'tpls/home/xuesheng/index', extras: { parent_id: '15' } },
  { url: 'tpls/home/jiaoxue/index', extras: { parent_id: '27' } },
  { url: 'tpls/home/houqin/index', extras: { parent_id: '43' } },
  { url: 'tpls/home/caiwu/index', extras: { parent_id: '53' } },
  { url: 'tpls/home/renshi/index', extras: { parent_id: '68' } },
  { url: 'tpls/home/lingdao/index', extras: { parent_id: '77' } },
  { url: 'tpls/home/gonggao' },
  { url: 'tpls/my/xitongtongzhi' },
  { url: 'tpls/my/set' },
  { url: 'tpls/my/about' },
  { url: 'tpls/home/xuesheng_modules/zaixiaosheng_classes' },
  { url: CLASS_LIST, extras: { banji_id: '2', banji_name: '美术二班' } },
  { url: 'tpls/home/xuesheng_modules/zaixiaosheng_cont', extras: { item_id: '4' } },
  { url: CHART_SCREEN },
  { url: 'tpls/home/xuesheng_modules/xueshengtongxunlu' },
  { url: 'tpls/home/bangong_modules/bianqian' },
  { url: 'tpls/home/xuesheng_modules/jiangfa' },
  { url: 'tpls/home/caiwu_modules/gudingzichan' },
  { url: 'tpls/home/renshi_modules/yuangong' },
];

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {{ heap: number, dom: number, nodes: number, listeners: number, renderer: number }} Memory */

/** @param {Page} page @param {string} id */
const screenOf = (page, id) => page.locator(`.nq-screen[data-screen-id="${id}"]`);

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
  await login.getByRole('button', { name: '登陆' }).click();
  await screenOf(page, 'tpls/home/index').locator('.dashboard-grid .nq-tile').first().waitFor();
}

/** The class of the benchmark: the fixture's class with its students repeated to 1,000. @param {Page} page */
async function growTheClass(page) {
  await page.route(/\/api\/v1\/school_classes\/2(\?|$)/, async (route) => {
    const answer = await route.fetch();
    const record = await answer.json();
    const [first] = record.students;
    record.students = Array.from({ length: CLASS_SIZE }, (_, i) => ({ ...(record.students[i] ?? first), id: 10_000 + i, name: `${first.name}${i}` }));
    await route.fulfill({ response: answer, json: record });
  });
}

/** The ids of the browser's renderer processes. @param {CDPSession} browserCdp */
async function rendererIds(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  return processInfo.filter(({ type }) => type === 'renderer').map(({ id }) => id);
}

/** The proportional set size of the processes. @param {number[]} ids */
async function processMemory(ids) {
  let total = 0;
  for (const id of ids) {
    const rollup = await readFile(`/proc/${id}/smaps_rollup`, 'utf8').catch(() => '');
    total += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
  }
  return total;
}

/** @param {CDPSession} cdp @param {number[]} renderers the page's renderer processes @returns {Promise<Memory>} */
async function measure(cdp, renderers) {
  // Twice: what only weak callbacks or finalisers kept alive goes in the second pass.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, dom: embedderHeapUsedSize, nodes: counters.nodes, listeners: counters.jsEventListeners, renderer: await processMemory(renderers) };
}

/** @param {Memory} after @param {Memory} before @returns {Memory} */
const added = (after, before) => ({
  heap: after.heap - before.heap,
  dom: after.dom - before.dom,
  nodes: after.nodes - before.nodes,
  listeners: after.listeners - before.listeners,
  renderer: after.renderer - before.renderer,
});

/** @param {number} bytes */
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/** @param {Memory} memory */
const described = (memory) =>
  `JS heap ${megabytes(memory.heap)}, DOM heap ${megabytes(memory.dom)}, ${memory.nodes} nodes, ${memory.listeners} listeners, renderer ${megabytes(memory.renderer)}`;

const run = startRun('screens-heap', 300_000);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  // The one-screen documents beside the client, so that they share its origin and its stored login.
  await build({ configFile: join(PROJECT_ROOT, 'bench/vite.config.ts'), logLevel: 'error', build: { outDir: join(distDir, 'bench'), emptyOutDir: true } });
  const app = await startApp({ distDir });
  run.onCleanup(app.close);
  await app.page.close();
  const browserCdp = await app.browser.newBrowserCDPSession();

  /** A fresh phone: its own storage, logged in, measured before and after `open`. @param {(page: Page) => Promise<void>} prepare @param {(page: Page) => Promise<void>} open */
  const measured = async (prepare, open) => {
    const others = new Set(await rendererIds(browserCdp));
    const phone = await app.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    try {
      const page = await phone.newPage();
      if (process.env.BENCH_VERBOSE) page.on('console', (message) => message.type() === 'error' && console.log(`page: ${message.text()}`));
      await growTheClass(page);
      await page.goto(app.url);
      await logIn(page);
      await prepare(page);
      await page.waitForTimeout(SETTLE_MS);
      // The page's own renderer: the largest renderer process this phone started (beside it: the
      // browser's own interface and a spare one). The client and its frames share one origin.
      let renderer = 0;
      let largest = -1;
      for (const id of await rendererIds(browserCdp)) {
        if (others.has(id) || (await readFile(`/proc/${id}/cmdline`, 'utf8').catch(() => '')).includes('--top-chrome-webui')) continue;
        const size = await processMemory([id]);
        if (size > largest) [renderer, largest] = [id, size];
      }
      const renderers = [renderer];
      const cdp = await phone.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const before = await measure(cdp, renderers);
      await open(page);
      const after = await measure(cdp, renderers);
      return { before, after, page };
    } finally {
      // Its renderer goes with it, so the next run's renderer memory is its own.
      await phone.close();
    }
  };

  /** @type {string[]} */
  let opened = [];
  /** @type {{ students: number, chart: boolean }} */
  const shown = { students: 0, chart: false };
  const oneDocument = await measured(
    async () => {},
    async (page) => {
      for (const screen of SCREENS) {
        await page.evaluate((payload) => window.naviqPush?.receive(payload), pushPayload(screen));
        await screenOf(page, screen.url).waitFor({ state: 'attached' });
        await page.waitForTimeout(SETTLE_MS);
      }
      const list = screenOf(page, 'zaixiaosheng_list');
      await list.locator('.nq-rows > .nq-row').nth(CLASS_SIZE - 1).waitFor({ state: 'attached' });
      shown.students = await list.locator('.nq-rows > .nq-row').count();
      shown.chart = (await screenOf(page, CHART_SCREEN).locator('.stat-area svg').count()) > 0;
      opened = await page.evaluate(() => [...document.querySelectorAll('.nq-screen:not(.nq-child)')].map((element) => element.getAttribute('data-page') ?? ''));
    },
  );
  const missing = SCREENS.filter(({ url }) => !opened.includes(url));
  if (missing.length) throw new Error(`screens that did not open: ${missing.map(({ url }) => url).join(', ')}`);
  if (shown.students !== CLASS_SIZE) throw new Error(`the class list shows ${shown.students} students`);
  if (!shown.chart) throw new Error('the chart screen drew no chart');

  let framed = 0;
  const frames = await measured(
    (page) => page.goto(`${app.url}/bench/screens.html`).then(() => undefined),
    async (page) => {
      for (const screen of SCREENS) {
        const src = `screen.html?push=${encodeURIComponent(JSON.stringify(pushPayload(screen)))}`;
        await page.evaluate((address) => {
          const frame = document.createElement('iframe');
          frame.src = address;
          document.body.append(frame);
        }, src);
        await page.frameLocator(`iframe >> nth=${framed}`).locator(`.nq-screen[data-screen-id="${screen.url}"]`).waitFor({ state: 'attached' });
        framed++;
        await page.waitForTimeout(SETTLE_MS);
      }
      const list = page.frameLocator(`iframe >> nth=${SCREENS.findIndex(({ url }) => url === CLASS_LIST)}`).locator('.nq-rows > .nq-row');
      await list.nth(CLASS_SIZE - 1).waitFor({ state: 'attached' });
    },
  );

  const inOne = added(oneDocument.after, oneDocument.before);
  const inFrames = added(frames.after, frames.before);
  const over = oneDocument.after.heap > BUDGET_BYTES ? ` OVER BUDGET by ${megabytes(oneDocument.after.heap - BUDGET_BYTES)}` : '';
  console.log(`${SCREENS.length} open screens (a chart screen and a class of ${CLASS_SIZE} students among them), after garbage collection:`);
  console.log(`  one document: ${described(oneDocument.after)} (budget ${megabytes(BUDGET_BYTES)} of JS heap)${over}`);
  console.log(`    the screens add ${described(inOne)} to the shell after login`);
  console.log(`  one iframe each: ${described(frames.after)}`);
  console.log(`    the screens add ${described(inFrames)} to their empty host page`);
  console.log(
    `  one document against one iframe each, what the screens add: JS heap ${(inOne.heap / inFrames.heap).toFixed(2)}x, ` +
      `nodes ${(inOne.nodes / inFrames.nodes).toFixed(2)}x, listeners ${(inOne.listeners / inFrames.listeners).toFixed(2)}x, renderer ${(inOne.renderer / inFrames.renderer).toFixed(2)}x; ` +
      `the whole page: JS heap ${(oneDocument.after.heap / frames.after.heap).toFixed(2)}x, renderer ${(oneDocument.after.renderer / frames.after.renderer).toFixed(2)}x`,
  );
  if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ oneDocument: { before: oneDocument.before, after: oneDocument.after }, frames: { before: frames.before, after: frames.after }, opened }));
} catch (error) {
  console.error('screens-heap:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
