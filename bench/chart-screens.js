// @ts-check
// Opens each statistics screen of the release build against the fixture servers at 375x667 and 4x
// CPU throttling, each run in a fresh Chromium (signed in, on the dashboard), and records every task
// of the page's main thread (the trace's RunTask events) from the opening until the screen has drawn:
// every chart area marked drawn by the chart kit (its pixels show its last drawing, the map's
// included) or showing its empty-answer block, a list its first rows, a report its sections. Beside
// it, in another fresh Chromium of the same run, the reference: the same charts drawn by a plain
// page calling ECharts directly with the same options (bench/pages/charts.ts, one chart per task);
// for a screen without charts, its drawn markup set on a plain page in one task. Every run's
// longest task is printed, with min/median/max of the runs, the worst, the 100 ms budget and the
// ratio of the worst to the reference's worst. Then the JavaScript each chart screen loads as it
// opens (gzip), and whether the map code is in it: it must load with the two map screens only.
// Other work on the machine lengthens every task at 4x: each run's load average is printed beside it.

import { readFile } from 'node:fs/promises';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium, screenOf, signIn, startApp } from '../e2e/harness.js';
import { PROJECT_ROOT } from '../server/env.js';
import { buildInto, median, pushPayload, startRun } from './support.js';

const BUDGET_MS = 100;
const THROTTLE = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VIEWPORT = { width: 375, height: 667 };
/** After the drawn signal: the browser's own painting of the last drawing, and any straggling work, still counted. */
const AFTER_DRAWN_MS = 1000;
const AT = 'tpls/home/lingdao_modules/';
const REFERENCE = 'bench-charts';
/** The map series' own type name: only the map code holds it. */
const MAP_CODE = /[`'"]series\.map[`'"]/;
const TRACE_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline';

/** @typedef {{ start: number, duration: number }} Task */
/** @typedef {{ path: string, query: Record<string, string>, body: unknown }} Sent */
/** @typedef {{ name: string, width: number, height: number }} Area */
/** @typedef {'charts' | 'list' | 'report'} Kind */
/** @typedef {{ page: string, title: string, extras: Record<string, string>, kind: Kind, maps?: boolean, list?: string }} ScreenSpec */

const LEADERS = { parent_id: '77' };
/** @type {ScreenSpec[]} */
const ALL_SCREENS = [
  { page: 'xueshengtongji', title: '学生统计', extras: LEADERS, kind: 'charts', maps: true },
  { page: 'xueshengtongji3', title: '学生统计 (earlier page)', extras: LEADERS, kind: 'charts', maps: true },
  { page: 'map', title: '陕西省地图', extras: { city: '陕西', code: '610000', pinyin: 'shanxi', start_time: '2024-5-1 00:00:00' }, kind: 'charts', maps: true },
  { page: 'houqintongji', title: '后勤统计', extras: LEADERS, kind: 'charts' },
  { page: 'jiaoxuetongji', title: '教学统计', extras: LEADERS, kind: 'charts' },
  { page: 'caiwutongji', title: '财务统计', extras: LEADERS, kind: 'charts' },
  { page: 'renshitongji', title: '人事统计', extras: LEADERS, kind: 'charts' },
  { page: 'gangweitongji', title: '岗位统计', extras: LEADERS, kind: 'charts' },
  { page: 'xslaiyuantongji', title: '学生来源统计', extras: LEADERS, kind: 'charts' },
  { page: 'zhuanyeluqu', title: '专业录取统计', extras: LEADERS, kind: 'charts' },
  { page: 'hezuodian', title: '合作点信息', extras: LEADERS, kind: 'list', list: 'hezuodian_list' },
  { page: 'caiwunianbao', title: '财务年报', extras: LEADERS, kind: 'report' },
  { page: 'caiwuyuebao', title: '财务月报', extras: LEADERS, kind: 'report' },
];
/** BENCH_SCREENS=page,page runs only those. */
const SCREENS = process.env.BENCH_SCREENS ? ALL_SCREENS.filter((screen) => process.env.BENCH_SCREENS?.split(',').includes(screen.page)) : ALL_SCREENS;

/** A fresh browser with a page of its own. @param {import('playwright-core').BrowserContextOptions} options */
async function freshPage(options) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: VIEWPORT, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { browser, page, cdp };
}

/**
 * Records the renderer main thread's tasks while `work` runs, throttled: answers each task's start
 * (ms from the start of the recording) and duration.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {() => Promise<void>} work
 * @returns {Promise<Task[]>}
 */
async function mainThreadTasks(cdp, work) {
  /** @type {any[]} */
  const events = [];
  const collect = (/** @type {{ value: any[] }} */ { value }) => void events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  // The page's renderer: the process of the main frame the trace starts with; its main thread by name.
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  const frames = /** @type {{ processId: number, parent?: string, url?: string }[]} */ (started?.args?.data?.frames ?? []);
  const mainFrame = frames.find((frame) => !frame.parent && frame.url?.startsWith('http'));
  const threads = events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && (!mainFrame || event.pid === mainFrame.processId));
  if (!threads.length) throw new Error('the trace names no renderer main thread');
  const mains = new Set(threads.map((event) => `${event.pid}:${event.tid}`));
  const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X' && mains.has(`${event.pid}:${event.tid}`));
  if (!tasks.length) throw new Error('the trace holds no task of the renderer main thread');
  const origin = Math.min(...tasks.map((event) => event.ts));
  return tasks.map((event) => ({ start: (event.ts - origin) / 1000, duration: (event.dur ?? 0) / 1000 }));
}

/**
 * Compiles the driver's own scripts in the page (its first evaluation and wait compile a large
 * script) before anything is recorded, and lets the page come to rest.
 * @param {import('playwright-core').Page} page
 */
async function readyToDrive(page) {
  await page.evaluate(() => 0);
  await page.waitForFunction(() => true);
  await page.waitForTimeout(1000);
}

/** Whether the screen has drawn (run in the page). @param {{ id: string, kind: Kind, list?: string }} spec */
function screenDrawn({ id, kind, list }) {
  const screenById = (/** @type {string} */ name) => document.querySelector(`.nq-screen[data-screen-id="${name}"]`);
  const root = screenById(id);
  if (!root) return false;
  if (kind === 'list') return Boolean(list && screenById(list)?.querySelector('.nq-row'));
  if (kind === 'report') return Boolean(root.querySelector('.nq-report-heading') || root.textContent?.includes('暂无数据信息'));
  const areas = [...root.querySelectorAll('[data-area]')];
  return areas.length > 0 && areas.every((area) => area.querySelector('.stat-empty') || area.querySelector('.stat-chart[data-drawn]'));
}

/**
 * Opens the screen in a fresh browser and records it drawing; answers its tasks, the answers it
 * was sent, its chart areas, its drawn markup and the scripts it loaded.
 * @param {string} url
 * @param {Awaited<ReturnType<import('playwright-core').BrowserContext['storageState']>>} signedIn
 * @param {ScreenSpec} screen
 */
async function openScreen(url, signedIn, screen) {
  const { browser, page, cdp } = await freshPage({ storageState: signedIn });
  try {
    await page.goto(url);
    await screenOf(page, 'tpls/home/index').locator('.dashboard-grid .nq-tile').first().waitFor();
    await readyToDrive(page);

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
    let drawnAt = 0;
    const tasks = await mainThreadTasks(cdp, async () => {
      const opened = Date.now();
      await page.evaluate((pushed) => /** @type {any} */ (window).naviqPush.receive(pushed), message);
      await page.waitForFunction(screenDrawn, { id, kind: screen.kind, list: screen.list }, { timeout: 30_000, polling: 50 });
      drawnAt = Date.now() - opened;
      await page.waitForTimeout(AFTER_DRAWN_MS);
    });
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
    const markup = await page.evaluate(
      ({ id: own, list }) => [own, list].map((name) => document.querySelector(`.nq-screen[data-screen-id="${name}"]`)?.innerHTML ?? '').join(''),
      { id, list: screen.list },
    );
    await Promise.all(reading);
    return { tasks, sent, areas, markup, scripts, drawnAt };
  } finally {
    await browser.close();
  }
}

/**
 * Draws the same charts (or sets the same markup) on the plain page of a fresh browser; answers its tasks.
 * @param {string} url
 * @param {ScreenSpec} screen
 * @param {{ sent: Sent[], areas: Area[], markup: string }} drawn
 */
async function drawPlainly(url, screen, { sent, areas, markup }) {
  const { browser, page, cdp } = await freshPage({});
  try {
    await page.goto(`${url}/${REFERENCE}/charts.html`);
    await page.waitForFunction(() => /** @type {any} */ (window).benchCharts !== undefined);
    await readyToDrive(page);
    let charts = 0;
    const tasks = await mainThreadTasks(cdp, async () => {
      if (screen.kind === 'charts') {
        charts = await page.evaluate(
          ({ name, answers, sizes, extras }) => /** @type {any} */ (window).benchCharts.draw(name, answers, sizes, extras),
          { name: screen.page, answers: sent, sizes: areas, extras: screen.extras },
        );
      } else await page.evaluate((html) => /** @type {any} */ (window).benchCharts.show(html), markup);
      await page.waitForTimeout(AFTER_DRAWN_MS);
    });
    return { tasks, charts };
  } finally {
    await browser.close();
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
  const screens = Object.keys(manifest).filter((key) => /^src\/statistics\/(?:[\w-]+\/)*[\w-]+-(statistics|map)\.ts$/.test(key));
  return { screens, withMap: screens.filter((key) => graph(key).has(mapFile)) };
}

/** @param {number} ms */
const ms = (ms) => `${Math.round(ms)}`;
/** @param {number} bytes */
const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/** @param {number} figure @param {number} reference */
const ratio = (figure, reference) => (reference > 0 ? (figure / reference).toFixed(2) : figure > 0 ? '∞' : '1.00');
/** @param {Task[]} tasks */
const longestOf = (tasks) => tasks.reduce((longest, task) => (task.duration > longest.duration ? task : longest), { start: 0, duration: 0 });
/** @param {number[]} values */
const spread = (values) => `min ${ms(Math.min(...values))} / median ${ms(median(values))} / max ${ms(Math.max(...values))} ms`;

const run = startRun('chart-screens', Number(process.env.BENCH_LIMIT_S ?? 1500) * 1000);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  await build({ configFile: join(PROJECT_ROOT, 'bench/charts.vite.config.ts'), logLevel: 'error', build: { outDir: join(distDir, REFERENCE), emptyOutDir: true } });
  const app = await startApp({ distDir });
  run.onCleanup(app.close);
  await signIn(app);
  const signedIn = await app.page.context().storageState();
  await app.page.close();

  /** @typedef {{ longest: Task, drawnAt: number, plain: Task, tasks: number, load: number }} RunFigures */
  /** @type {Map<string, { runs: RunFigures[], charts: number, plainCharts: number, scripts: { url: string, gzip: number, map: boolean }[] }>} */
  const results = new Map(SCREENS.map((screen) => [screen.page, { runs: [], charts: 0, plainCharts: 0, scripts: [] }]));
  for (let round = 0; round < RUNS; round++) {
    for (const screen of SCREENS) {
      const result = results.get(screen.page);
      if (!result) continue;
      const opened = await openScreen(app.url, signedIn, screen);
      const plain = await drawPlainly(app.url, screen, opened);
      result.runs.push({ longest: longestOf(opened.tasks), drawnAt: opened.drawnAt, plain: longestOf(plain.tasks), tasks: opened.tasks.length, load: loadavg()[0] ?? 0 });
      result.charts = opened.areas.length;
      result.plainCharts = plain.charts;
      if (round === 0) result.scripts = opened.scripts;
      if (process.env.BENCH_VERBOSE) {
        const over = (/** @type {Task[]} */ tasks) => tasks.filter((task) => task.duration > 50).map((task) => `${Math.round(task.duration)}@${(task.start / 1000).toFixed(1)}s`);
        console.log(screen.page, 'screen', over(opened.tasks).join(' '), '| plain', over(plain.tasks).join(' '));
      }
    }
  }

  console.log(`statistics screens at ${THROTTLE}x CPU, 375x667, ${RUNS} fresh browsers each; the longest main-thread task (RunTask) from the opening until drawn, budget ${BUDGET_MS} ms:`);
  let over = 0;
  const cpus = availableParallelism();
  for (const screen of SCREENS) {
    const result = results.get(screen.page);
    if (!result) continue;
    if (screen.kind === 'charts' && result.plainCharts !== result.charts) throw new Error(`${screen.page}: the plain page drew ${result.plainCharts} charts, the screen ${result.charts}`);
    const longest = result.runs.map((one) => one.longest.duration);
    const plain = result.runs.map((one) => one.plain.duration);
    const worst = Math.max(...longest);
    const worstPlain = Math.max(...plain);
    const reference = screen.kind === 'charts' ? `plain ECharts page, ${result.charts} charts` : 'its markup set on a plain page';
    if (worst > BUDGET_MS) over++;
    console.log(`  ${screen.title} (${screen.page}, ${screen.kind === 'charts' ? `${result.charts} charts` : screen.kind}):`);
    console.log(`    screen  runs ${result.runs.map((one) => `${ms(one.longest.duration)} (at ${(one.longest.start / 1000).toFixed(1)} s; drawn ${(one.drawnAt / 1000).toFixed(1)} s)`).join(', ')} ms`);
    console.log(`            ${spread(longest)}, worst ${ms(worst)} ms${worst > BUDGET_MS ? ` OVER the budget of ${BUDGET_MS} ms` : ` within the budget of ${BUDGET_MS} ms`}`);
    console.log(`    reference (${reference}) runs ${plain.map(ms).join(', ')} ms; ${spread(plain)}`);
    console.log(`    the machine's load average (1 min) after each run: ${result.runs.map((one) => one.load.toFixed(1)).join(', ')} on ${cpus} CPUs`);
    console.log(`    ratio worst/worst ${ratio(worst, worstPlain)}, median/median ${ratio(median(longest), median(plain))}; worst/budget ${(worst / BUDGET_MS).toFixed(2)}`);
  }
  console.log(over ? `  ${over} of ${SCREENS.length} screens hold a task over ${BUDGET_MS} ms` : `  every screen within ${BUDGET_MS} ms in every run`);
  console.log('  (the screens count their code loading as they open; the plain page draws each chart in one task, its code loaded before its clock starts)');

  console.log('JavaScript loaded as each chart screen opens (gzip):');
  for (const screen of SCREENS.filter((one) => one.kind === 'charts')) {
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
