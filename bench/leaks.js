// @ts-check
// What stays behind after screens are opened and closed again, in headless Chromium: 100 cycles of
// a category screen (from the dashboard and back), 100 of a module list (the leave records, from
// the logistics category and back, its rows drawn each time), and 20 of each statistics screen
// twice over: back at once, as soon as the back button takes a tap (its requests and drawings
// still under way), and back once every chart is drawn. The five statistics screens of the
// leadership category open from its tiles, the province map from a tap on 陕西 in the student
// statistics' map, the statistics pages that no screen opens from a pushed message.
// Before and after the cycles the garbage is collected and the renderer's counters are read: nodes
// and JavaScript event listeners in all, the listeners on the window and the document, and the JS
// heap in use. The reference is the same figures before the cycles, after ten warm-up cycles that
// load every chunk and let the engine compile what the cycle runs. Goal: zero growth of nodes and
// listeners; the JS heap back within noise.
// The browser's engine runs without its optimising tiers and without throwing bytecode away, so that
// the heap moves with what the page keeps, not with what the engine compiles as the cycles go on.
// The counters are read after each of five more cycles before the counted ones, and after each of
// the last five counted ones: the mean heap of the first five is the reference; the noise is the
// spread of each five, at least a kilobyte (a cycle that keeps nothing still moves the heap by that
// much as the engine meets code paths for the first time: heap snapshots show only compiled code).
// Heap growth beyond the larger spread is growth: a leak of a few kilobytes a cycle spreads its five
// readings over four cycles, its growth over the twenty between the two groups.

import { darkestRegionPoint, screenOf, signIn, startApp } from '../e2e/harness.js';
import { buildInto, pushPayload, startRun } from './support.js';

const CYCLES = 100;
const CHART_CYCLES = 20;
const WARM_UP = 10;
/** Cycles each followed by a reading, before the counted cycles and at their end. */
const READINGS = 5;
/** What a cycle's closed screen does after it has left (the slide-out, answers on their way) ends before a reading. */
const SETTLE_MS = 1000;
/** What the heap moves by without anything kept (bytes). */
const NOISE_FLOOR = 1024;
const AT = 'tpls/home/lingdao_modules/';
/** The engine compiles no optimised code and keeps its bytecode: its own work leaves the heap alone. */
const ENGINE_PINNED = '--js-flags=--no-opt --no-maglev --no-sparkplug --no-flush-bytecode';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {{ nodes: number, listeners: number, documentListeners: number, heap: number }} Counters */
/** @typedef {{ before: Counters[], after: Counters[], cycles: number }} Measured */

/**
 * Nodes, listeners, the window's and the document's own listeners and the JS heap in use, after
 * two garbage collections.
 * @param {CDPSession} cdp
 * @returns {Promise<Counters>}
 */
async function counters(cdp) {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  let documentListeners = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'leaks' });
    if (!result.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    documentListeners += listeners.length;
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'leaks' });
  return { nodes, listeners: jsEventListeners, documentListeners, heap: usedSize };
}

/**
 * Runs the cycle a few times, then READINGS times reading the counters after each, then `cycles`
 * times reading them after each of the last READINGS.
 * @param {CDPSession} cdp
 * @param {() => Promise<void>} cycle
 * @param {number} [cycles]
 * @returns {Promise<Measured>}
 */
async function growth(cdp, cycle, cycles = CYCLES) {
  for (let i = 0; i < WARM_UP; i++) await cycle();
  const before = [];
  for (let i = 0; i < READINGS; i++) {
    await cycle();
    before.push(await counters(cdp));
  }
  const after = [];
  for (let i = 0; i < cycles; i++) {
    await cycle();
    if (i >= cycles - READINGS) after.push(await counters(cdp));
  }
  return { before, after, cycles };
}

/** Waits until the waiting dialog has gone. @param {Page} page */
const noWaiting = (page) => page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => {});

/** The dashboard's "学生管理" to its category screen and back. @param {Page} page */
function categoryCycle(page) {
  return async () => {
    await screenOf(page, 'tpls/home/index').getByRole('button', { name: /学生管理/ }).click();
    const category = screenOf(page, 'xuesheng/index');
    await category.locator('.nq-tile').first().waitFor();
    await noWaiting(page);
    await category.getByRole('button', { name: '返回' }).click();
    await category.waitFor({ state: 'detached' });
  };
}

/** The logistics category's "请假记录" to the leave records with their rows, and back. @param {Page} page */
function moduleListCycle(page) {
  return async () => {
    await screenOf(page, 'houqin/index').getByRole('button', { name: /请假记录/ }).click();
    const module = screenOf(page, '../houqing_modules/zaixiaojilu');
    await screenOf(page, 'zaixiaojilu_list').locator('.leave-row').first().waitFor();
    await module.getByRole('button', { name: '返回' }).first().click();
    await module.waitFor({ state: 'detached' });
  };
}

/**
 * Every chart area of the screen holds a drawn chart, the empty-answer block, or has no height. A
 * chart is drawn once the chart kit marks it so (its pixels show its last drawing): one that has
 * left its loading look can still show the look's text, and its map no regions to tap.
 * @param {Page} page
 * @param {string} screenId
 */
function allDrawn(page, screenId) {
  return page.waitForFunction(
    (id) => {
      const root = document.querySelector(`.nq-screen[data-screen-id="${id}"]`);
      const areas = root ? [...root.querySelectorAll('[data-area]')] : [];
      const drawn = (/** @type {Element} */ area) => area.querySelector('.stat-empty') || area.querySelector('.stat-chart[data-drawn]') || area.getBoundingClientRect().height === 0;
      return areas.length > 0 && areas.every(drawn);
    },
    screenId,
    { timeout: 30_000, polling: 50 },
  );
}

/**
 * "返回" in the screen's title bar, tapped as soon as it takes a tap; then the screen has left.
 * @param {Locator} screen
 */
async function back(screen) {
  await screen.locator('.nq-bar').getByRole('button', { name: '返回' }).click();
  await screen.waitFor({ state: 'detached' });
}

/**
 * @typedef {object} ChartScreen
 * @property {string} title
 * @property {string} page
 * @property {string} road how the cycle opens it
 * @property {(page: Page) => Promise<Locator>} open opens the screen; answers its container
 * @property {(page: Page) => Promise<void>} [prepare] before the cycles: what the road to the screen needs open
 * @property {(page: Page) => Promise<void>} [finish] after the cycles: closes what `prepare` opened
 */

/** A tile of the leadership category. @param {string} title @param {string} name @returns {ChartScreen} */
const tileScreen = (title, name) => ({
  title,
  page: name,
  road: 'leadership tile',
  async open(page) {
    await screenOf(page, 'lingdao/index').getByRole('button', { name: new RegExp(title) }).click();
    const screen = screenOf(page, `../lingdao_modules/${name}`);
    await screen.waitFor();
    return screen;
  },
});

/** A statistics page that no screen opens, opened by a pushed message. @param {string} title @param {string} name @returns {ChartScreen} */
const pushedScreen = (title, name) => ({
  title,
  page: name,
  road: 'pushed message',
  async open(page) {
    await page.evaluate((message) => /** @type {any} */ (window).naviqPush.receive(message), pushPayload({ url: `${AT}${name}` }));
    const screen = screenOf(page, `${AT}${name}`);
    await screen.waitFor();
    return screen;
  },
});

/**
 * The province map, opened by a tap on 陕西 in the map of the student statistics, which stays open
 * (drawn) under it for all the cycles of the province map.
 * @returns {ChartScreen}
 */
function provinceScreen() {
  /** @type {{ x: number, y: number } | undefined} */
  let point;
  const students = (/** @type {Page} */ page) => screenOf(page, '../lingdao_modules/xueshengtongji');
  return {
    title: '学生统计 (陕西)',
    page: 'map',
    road: 'tap on 陕西 in the 学生统计 map',
    async prepare(page) {
      const screen = await tileScreen('学生统计', 'xueshengtongji').open(page);
      await allDrawn(page, '../lingdao_modules/xueshengtongji');
      const map = screen.locator('[data-area="11"]');
      await map.scrollIntoViewIfNeeded();
      // The region drawn darkest is 陕西, which holds the most students; a point well inside it.
      point = await darkestRegionPoint(map);
    },
    async open(page) {
      if (!point) throw new Error('the student statistics map was not prepared');
      await page.mouse.click(point.x, point.y);
      const screen = screenOf(page, 'map');
      await screen.waitFor();
      return screen;
    },
    async finish(page) {
      await back(students(page));
    },
  };
}

/** The statistics screens (the family of the statistics screen frame), in the order they are cycled. */
const CHART_SCREENS = [
  tileScreen('学生统计', 'xueshengtongji'),
  tileScreen('教学统计', 'jiaoxuetongji'),
  tileScreen('后勤统计', 'houqintongji'),
  tileScreen('财务统计', 'caiwutongji'),
  tileScreen('人事统计', 'renshitongji'),
  provinceScreen(),
  pushedScreen('学生统计 (earlier page)', 'xueshengtongji3'),
  pushedScreen('学生来源统计', 'xslaiyuantongji'),
  pushedScreen('专业录取统计', 'zhuanyeluqu'),
  pushedScreen('岗位统计', 'gangweitongji'),
];

/**
 * One open-close cycle of a statistics screen: back at once, or once every chart is drawn.
 * @param {Page} page
 * @param {ChartScreen} chart
 * @param {'at once' | 'once drawn'} when
 */
function chartCycle(page, chart, when) {
  return async () => {
    const screen = await chart.open(page);
    if (when === 'once drawn') {
      const id = await screen.getAttribute('data-screen-id');
      await allDrawn(page, id ?? '');
    }
    await back(screen);
  };
}

const kilobytes = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const signed = (/** @type {number} */ n, /** @type {(n: number) => string} */ write = String) => `${n >= 0 ? '+' : '-'}${write(Math.abs(n))}`;
const mean = (/** @type {number[]} */ values) => values.reduce((sum, value) => sum + value, 0) / values.length;
const spread = (/** @type {number[]} */ values) => Math.max(...values) - Math.min(...values);

/**
 * Prints the growth and the verdict; answers whether anything grew.
 * @param {string} name
 * @param {Measured} measured
 */
function report(name, { before, after, cycles }) {
  /** @param {Counters[]} readings @param {'nodes' | 'listeners' | 'documentListeners'} key */
  const range = (readings, key) => {
    const values = readings.map((one) => one[key]);
    return { low: Math.min(...values), high: Math.max(...values) };
  };
  /** @param {{ low: number, high: number }} one */
  const written = ({ low, high }) => (low === high ? String(low) : `${low}-${high}`);
  /** @param {'nodes' | 'listeners' | 'documentListeners'} key */
  const delta = (key) => {
    const [was, is] = [range(before, key), range(after, key)];
    return `${written(was)} -> ${written(is)} (${signed(is.high - was.high)})`;
  };
  // Growth: the end's readings reach above the reference's, at their lowest or their highest.
  const counted = /** @type {const} */ (['nodes', 'listeners', 'documentListeners']).some((key) => {
    const [was, is] = [range(before, key), range(after, key)];
    return is.low > was.low || is.high > was.high;
  });
  const heaps = (/** @type {Counters[]} */ readings) => readings.map((one) => one.heap);
  const heapGrowth = mean(heaps(after)) - mean(heaps(before));
  const noise = Math.max(spread(heaps(before)), spread(heaps(after)), NOISE_FLOOR);
  const heapGrew = heapGrowth > noise;
  const listed = (/** @type {Counters[]} */ readings) => readings.map((one) => `${kilobytes(one.heap)}/${one.nodes}/${one.listeners}`).join(' ');
  const grown = [counted ? 'nodes or listeners' : '', heapGrew ? 'heap beyond noise' : ''].filter(Boolean).join(', ');
  console.log(
    `${name}, ${cycles} open-close cycles: nodes ${delta('nodes')}, listeners ${delta('listeners')}, ` +
      `of them on the window and document ${delta('documentListeners')}; ` +
      `JS heap ${kilobytes(mean(heaps(before)))} -> ${kilobytes(mean(heaps(after)))} (${signed(heapGrowth, kilobytes)}, ${signed(heapGrowth / cycles, kilobytes)} a cycle; ` +
      `noise ${kilobytes(noise)}) ${grown ? `GROWTH (${grown})` : 'ok'}`,
  );
  console.log(`    readings (heap/nodes/listeners) before: ${listed(before)}; at the end: ${listed(after)}`);
  return Boolean(grown);
}

const run = startRun('leaks', 3_600_000);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  const app = await startApp({ distDir, chromiumArgs: [ENGINE_PINNED] });
  run.onCleanup(app.close);
  await signIn(app);
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('DOM.enable');

  const dashboard = screenOf(page, 'tpls/home/index');
  const category = await growth(cdp, categoryCycle(page));
  report('category screen (学生管理)', category);

  await dashboard.getByRole('button', { name: /后勤管理/ }).click();
  const logistics = screenOf(page, 'houqin/index');
  await logistics.locator('.nq-tile').first().waitFor();
  await noWaiting(page);
  const moduleList = await growth(cdp, moduleListCycle(page));
  report('module list (请假记录)', moduleList);
  await back(logistics);

  await dashboard.getByRole('button', { name: /领导办公/ }).click();
  await screenOf(page, 'lingdao/index').locator('.nq-tile').first().waitFor();
  await noWaiting(page);
  console.log(`statistics screens, ${CHART_CYCLES} cycles each way (goal: nodes and listeners +0, JS heap within noise):`);
  let grew = 0;
  for (const chart of CHART_SCREENS) {
    for (const when of /** @type {const} */ (['at once', 'once drawn'])) {
      await chart.prepare?.(page);
      const measured = await growth(cdp, chartCycle(page, chart, when), CHART_CYCLES);
      await chart.finish?.(page);
      if (report(`  ${chart.title} (${chart.page}, by ${chart.road}), back ${when}`, measured)) grew++;
    }
  }
  console.log(grew ? `  ${grew} of ${CHART_SCREENS.length * 2} statistics cycles left something behind` : '  no statistics cycle left anything behind');
} catch (error) {
  console.error('leaks:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
