// @ts-check
// Opens each statistics screen of the release build against the fixture servers in headless
// Chromium at 4x CPU throttling, a fresh phone each time (signed in, on the dashboard), and records
// the long tasks from the opening until its charts are drawn: the longest task and the total
// blocking time (what each task holds the thread beyond 50 ms), beside the same drawings on a plain
// page (bench/pages/charts.ts: the screen's options from the answers it was sent, drawn by ECharts
// once each, one chart per frame) measured in the same run, and their ratio (medians of the runs,
// with the worst longest task). Budget: no task over 100 ms. Then the JavaScript each screen loads as
// it opens (gzip), and whether the map code is in it: it must load with the two map screens only.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { screenOf, signIn, startApp } from '../e2e/harness.js';
import { PROJECT_ROOT } from '../server/env.js';
import { buildInto, median, pushPayload, startRun } from './support.js';

const BUDGET_MS = 100;
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const VIEWPORT = { width: 375, height: 667 };
/** What the last pieces of drawing and the browser's painting take once the last chart is asked for. */
const SETTLE_MS = 1500;
const AT = 'tpls/home/lingdao_modules/';
const REFERENCE = 'bench-charts';
/** The map series' own type name: only the map code holds it. */
const MAP_CODE = /[`'"]series\.map[`'"]/;

/** @typedef {{ start: number, duration: number }} Task */
/** @typedef {{ path: string, query: Record<string, string>, body: unknown }} Sent */
/** @typedef {{ name: string, width: number, height: number }} Area */

/** @type {{ page: string, title: string, extras: Record<string, string>, maps?: boolean }[]} */
const SCREENS = [
  { page: 'xueshengtongji', title: '学生统计', extras: { parent_id: '77' }, maps: true },
  { page: 'houqintongji', title: '后勤统计', extras: { parent_id: '77' } },
  { page: 'jiaoxuetongji', title: '教学统计', extras: { parent_id: '77' } },
  { page: 'caiwutongji', title: '财务统计', extras: { parent_id: '77' } },
  { page: 'renshitongji', title: '人事统计', extras: { parent_id: '77' } },
  { page: 'map', title: '陕西省地图', extras: { city: '陕西', code: '610000', pinyin: 'shanxi', start_time: '2024-5-1 00:00:00' }, maps: true },
];

/** Collects the page's long tasks from its start. */
function observeLongTasks() {
  const tasks = /** @type {Task[]} */ ([]);
  /** @type {any} */ (window).benchLongTasks = tasks;
  new window.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** @param {import('playwright-core').Page} page @param {number} since */
const longTasksSince = (page, since) => page.evaluate((from) => /** @type {Task[]} */ (/** @type {any} */ (window).benchLongTasks).filter((task) => task.start >= from), since);

/** @param {Task[]} tasks */
const figures = (tasks) => ({
  longest: Math.max(0, ...tasks.map((task) => task.duration)),
  blocking: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
});

/** @param {import('playwright-core').Page} page */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

/**
 * Opens the screen on a fresh phone and records it drawing; answers its long tasks, the answers it
 * was sent, its chart areas and the scripts it loaded.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>} signedIn
 * @param {typeof SCREENS[number]} screen
 */
async function openScreen(browser, url, signedIn, screen) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: signedIn });
  try {
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    await page.goto(url);
    await screenOf(page, 'tpls/home/index').locator('.dashboard-grid .nq-tile').first().waitFor();
    await page.waitForTimeout(1000);
    await throttle(page);

    /** @type {Sent[]} */
    const sent = [];
    /** @type {{ url: string, gzip: number, map: boolean }[]} */
    const scripts = [];
    /** @type {Promise<void>[]} */
    const reading = [];
    page.on('response', (response) => {
      const { pathname, searchParams } = new URL(response.url());
      const read = async () => {
        if (response.request().resourceType() === 'script') {
          const body = await response.body();
          scripts.push({ url: pathname, gzip: gzipSync(body).length, map: MAP_CODE.test(body.toString('utf8')) });
        } else if (/\/statistics\/|\/maps\//.test(pathname) && response.status() === 200) {
          sent.push({ path: pathname.replace(/^.*\/api\/v\d+/, ''), query: Object.fromEntries(searchParams), body: await response.json() });
        }
      };
      reading.push(read().catch(() => {}));
    });

    const id = `${AT}${screen.page}`;
    const message = pushPayload({ url: id, extras: screen.extras });
    const start = await page.evaluate(() => window.performance.now());
    await page.evaluate((pushed) => /** @type {any} */ (window).naviqPush.receive(pushed), message);
    // Drawn: every area holds a drawn chart or the empty-answer block (and a map its title).
    await page.waitForFunction(
      (screenId) => {
        const root = document.querySelector(`.nq-screen[data-screen-id="${screenId}"]`);
        const areas = root ? [...root.querySelectorAll('[data-area]')] : [];
        const drawn = (/** @type {Element} */ area) => area.querySelector('.stat-empty') || area.querySelector('.stat-chart:not([data-loading]) svg text') || area.getBoundingClientRect().height === 0;
        return areas.length > 0 && areas.every(drawn);
      },
      id,
      { timeout: 20_000, polling: 100 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const tasks = await longTasksSince(page, start);
    /** @type {Area[]} */
    const areas = await screenOf(page, id)
      .locator('[data-area]')
      .evaluateAll((elements) =>
        elements
          .filter((area) => area.querySelector('.stat-chart svg'))
          .map((area) => {
            const box = area.getBoundingClientRect();
            return { name: area.getAttribute('data-area') ?? '', width: Math.round(box.width), height: Math.round(box.height) };
          }),
      );
    await Promise.all(reading);
    return { tasks, sent, areas, scripts };
  } finally {
    await context.close();
  }
}

/**
 * Draws the same charts on the plain page of a fresh phone; answers its long tasks.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {typeof SCREENS[number]} screen
 * @param {{ sent: Sent[], areas: Area[] }} drawn
 */
async function drawPlainly(browser, url, screen, { sent, areas }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    await page.goto(`${url}/${REFERENCE}/charts.html`);
    await page.waitForFunction(() => /** @type {any} */ (window).benchCharts !== undefined);
    await page.waitForTimeout(1000);
    await throttle(page);
    const start = await page.evaluate(() => window.performance.now());
    const charts = await page.evaluate(
      ({ name, answers, sizes, extras }) => /** @type {any} */ (window).benchCharts.draw(name, answers, sizes, extras),
      { name: screen.page, answers: sent, sizes: areas, extras: screen.extras },
    );
    await page.waitForTimeout(SETTLE_MS);
    return { tasks: await longTasksSince(page, start), charts };
  } finally {
    await context.close();
  }
}

/** The chunk graph of every statistics screen in the build's manifest, and the screens whose graph holds the map code. @param {string} distDir */
async function mapGraphs(distDir) {
  /** @type {Record<string, { file: string, imports?: string[] }>} */
  const manifest = JSON.parse(await readFile(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const mapFile = manifest['src/kit/china-map.ts']?.file;
  if (!mapFile) throw new Error('the manifest names no chunk of src/kit/china-map.ts');
  /** @param {string} key @param {Set<string>} files */
  const graph = (key, files = new Set()) => {
    const entry = manifest[key];
    if (!entry || files.has(entry.file)) return files;
    files.add(entry.file);
    for (const imported of entry.imports ?? []) graph(imported, files);
    return files;
  };
  const screens = Object.keys(manifest).filter((key) => /^src\/statistics\/[\w-]+-(statistics|map)\.ts$/.test(key));
  return { screens, withMap: screens.filter((key) => graph(key).has(mapFile)) };
}

/** @param {number} ms */
const ms = (ms) => `${Math.round(ms)} ms`;
/** @param {number} bytes */
const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/** @param {number} figure @param {number} reference */
const ratio = (figure, reference) => (reference > 0 ? (figure / reference).toFixed(2) : figure > 0 ? '∞' : '1.00');

const run = startRun('chart-screens', 290_000);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  await build({ configFile: join(PROJECT_ROOT, 'bench/charts.vite.config.ts'), logLevel: 'error', build: { outDir: join(distDir, REFERENCE), emptyOutDir: true } });
  const app = await startApp({ distDir });
  run.onCleanup(app.close);
  await signIn(app);
  const signedIn = await app.page.context().storageState();
  await app.page.close();

  /** @type {Map<string, { app: ReturnType<typeof figures>[], plain: ReturnType<typeof figures>[], charts: number, plainCharts: number, scripts: { url: string, gzip: number, map: boolean }[] }>} */
  const results = new Map(SCREENS.map((screen) => [screen.page, { app: [], plain: [], charts: 0, plainCharts: 0, scripts: [] }]));
  for (let round = 0; round < RUNS; round++) {
    for (const screen of SCREENS) {
      const result = results.get(screen.page);
      if (!result) continue;
      const opened = await openScreen(app.browser, app.url, signedIn, screen);
      const plain = await drawPlainly(app.browser, app.url, screen, opened);
      result.app.push(figures(opened.tasks));
      result.plain.push(figures(plain.tasks));
      result.charts = opened.areas.length;
      result.plainCharts = plain.charts;
      if (round === 0) result.scripts = opened.scripts;
      if (process.env.BENCH_VERBOSE) console.log(screen.page, opened.tasks.map((task) => Math.round(task.duration)), plain.tasks.map((task) => Math.round(task.duration)));
    }
  }

  console.log(`chart screens at ${THROTTLE}x CPU, 375x667, median of ${RUNS} fresh phones each (budget: no task over ${BUDGET_MS} ms):`);
  let over = 0;
  for (const screen of SCREENS) {
    const result = results.get(screen.page);
    if (!result) continue;
    if (result.plainCharts !== result.charts) throw new Error(`${screen.page}: the plain page drew ${result.plainCharts} charts, the screen ${result.charts}`);
    const longest = median(result.app.map((one) => one.longest));
    const blocking = median(result.app.map((one) => one.blocking));
    const plainLongest = median(result.plain.map((one) => one.longest));
    const plainBlocking = median(result.plain.map((one) => one.blocking));
    const worst = Math.max(...result.app.map((one) => one.longest));
    if (longest > BUDGET_MS) over++;
    console.log(
      `  ${screen.title} (${screen.page}), ${result.charts} charts: longest task ${ms(longest)} (worst of the runs ${ms(worst)}), blocking ${ms(blocking)}; ` +
        `plain page ${ms(plainLongest)}, ${ms(plainBlocking)}; ratio ${ratio(longest, plainLongest)}, ${ratio(blocking, plainBlocking)}` +
        (longest > BUDGET_MS ? `; OVER BUDGET by ${ms(longest - BUDGET_MS)}` : ''),
    );
  }
  if (over) console.log(`  ${over} of ${SCREENS.length} screens hold a task over ${BUDGET_MS} ms`);
  console.log('  (the screens count their code loading as they open; the plain page draws each chart in one task, its code loaded before its clock starts)');

  console.log('JavaScript loaded as each screen opens (gzip):');
  for (const screen of SCREENS) {
    const scripts = results.get(screen.page)?.scripts ?? [];
    const map = scripts.some((script) => script.map);
    console.log(`  ${screen.title} (${screen.page}): ${kilobytes(scripts.reduce((sum, script) => sum + script.gzip, 0))} in ${scripts.length} files, ${map ? 'with' : 'without'} the map code`);
    if (map !== Boolean(screen.maps)) throw new Error(`${screen.page} ${map ? 'loads' : 'lacks'} the map code`);
  }
  const graphs = await mapGraphs(distDir);
  const others = graphs.withMap.filter((key) => !/student-statistics|province-map/.test(key));
  console.log(`  manifest: the map code is in the chunk graphs of ${graphs.withMap.join(', ')} (of ${graphs.screens.length} statistics screens)`);
  if (others.length) throw new Error(`the map code is in the chunk graphs of ${others.join(', ')}`);
} catch (error) {
  console.error('chart-screens:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
