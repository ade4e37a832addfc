// @ts-check
// What an idle dashboard costs. The figure is the CPU time of the whole browser (its own process and
// every process below it: renderers, GPU, network and the other services) in windows of ten seconds
// of doing nothing, on the dashboard with the bulletin ticker running, on the dashboard covered by
// a category screen, and on the reference: the same dashboard of a school without bulletins. Beside
// it stands the page's thread (the renderer's main-thread task time) at 4x CPU throttling. Each case
// runs in 3 fresh browsers, the cases taking turns, so that a change in the machine's load meets all
// of them; every window is printed, with min, median and max. Beside them: the ticker's moves alone
// (the same 300 ms moves on a blank page), the browser's own cost of drawing such moves, and the
// same lines put on by a line every 3 s at once, with no move: one frame a change, the floor under
// any ticker whose line changes, whatever draws its moves.
//
// The goal (3x) is judged on the worst window of the ticking dashboard against the median of the
// reference: the ticker's cost comes back every 10 s, so its worst window is a 10 s the user meets,
// while the reference's median is a steady yardstick that a stray spike of its own would not lower
// (its worst window would flatter the ticker). The medians' ratio is printed beside it.
//
// The whole-browser windows run without throttling: Chromium's throttling only slows the renderer's
// main thread, and its throttler keeps a thread of its own busy (some 9 s of CPU in 10 s here), which
// would bury the figure. The page thread is read at 4x, in windows of its own before those. The
// whole-browser windows open 40 s after the browser started: until then its own start-up work
// (its built-in UI page's garbage collections, about 200 ms) lands in one window of every case.
// About a minute after the start the browser surveys the memory of its processes (some 80 ms in
// all), in one window of every case: the reference's own worst window is printed beside the ratio.

import { loadavg } from 'node:os';
import { screenOf, signIn, startApp } from '../e2e/harness.js';
import { browserCpu, cpuBetween } from './browser-cpu.js';
import { buildInto, median, startRun } from './support.js';

const GOAL_RATIO = 3;
const THROTTLE = 4;
const WINDOW_MS = 10_000;
const BROWSERS = 3;
const BROWSER_WINDOWS = 3;
const PAGE_WINDOWS = 2;
// Lets the dashboard's first loads and drawing end before the windows open.
const SETTLE_MS = 3000;
const QUIET_AFTER_LAUNCH_MS = 40_000;

/** @typedef {'ticking' | 'covered' | 'reference'} Scenario */
/** @typedef {{ whole: number[], byKind: Record<string, number>[], page: number[] }} Windows */

/** @param {import('playwright-core').CDPSession} cdp */
async function taskSoFar(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * The windows of a page left alone: first the page thread's at 4x, then, once the browser's
 * start-up is behind it, the whole browser's without throttling.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Browser} browser
 * @param {number} launchedAt
 * @returns {Promise<Windows>}
 */
async function idleWindows(page, browser, launchedAt) {
  const cpu = await browserCpu(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  /** @type {Windows} */
  const windows = { whole: [], byKind: [], page: [] };
  for (let i = 0; i < PAGE_WINDOWS; i++) {
    const before = await taskSoFar(cdp);
    await page.waitForTimeout(WINDOW_MS);
    windows.page.push((await taskSoFar(cdp)) - before);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(Math.max(1000, launchedAt + QUIET_AFTER_LAUNCH_MS - Date.now()));
  for (let i = 0; i < BROWSER_WINDOWS; i++) {
    const before = cpu.sample();
    await page.waitForTimeout(WINDOW_MS);
    const { total, byKind } = cpuBetween(before, cpu.sample());
    windows.whole.push(total);
    windows.byKind.push(byKind);
  }
  await cdp.detach();
  return windows;
}

/**
 * Signs in to a fresh app over the build, arranges the scenario and measures it.
 * @param {string} distDir
 * @param {Scenario} scenario
 * @param {(step: () => Promise<void>) => void} onCleanup
 */
async function measureDashboard(distDir, scenario, onCleanup) {
  const launchedAt = Date.now();
  const app = await startApp({ distDir });
  onCleanup(app.close);
  if (scenario === 'reference') app.server.main.db.resources.bulletins.length = 0;
  await signIn(app);
  const home = screenOf(app.page, 'tpls/home/index');
  await home.locator(scenario === 'reference' ? '.ticker-empty' : '.ticker-line').first().waitFor({ state: 'attached' });
  if (scenario === 'covered') {
    await home.getByRole('button', { name: /学生管理/ }).click();
    await screenOf(app.page, 'xuesheng/index').locator('.nq-tile').first().waitFor();
  }
  const windows = await idleWindows(app.page, app.browser, launchedAt);
  await app.close();
  return windows;
}

/**
 * The ticker's lines on a blank page of the same size, changed every 3 s: `glide` moves them 40 px
 * up in 300 ms as one animation, held at its end until the offset stands in their style, then
 * dropped (the ticker's own moves); `jump` sets the next offset at once, one frame a change and no
 * move at all: the least any ticker that changes its line costs the browser.
 * @param {string} distDir
 * @param {'glide' | 'jump'} change
 * @param {(step: () => Promise<void>) => void} onCleanup
 */
async function measureLinesAlone(distDir, change, onCleanup) {
  const launchedAt = Date.now();
  const app = await startApp({ distDir });
  onCleanup(app.close);
  await app.page.setContent(
    `<div style="height:40px;overflow:hidden"><ul id="lines" style="margin:0;padding:0;list-style:none;will-change:transform">${'<li style="height:40px">公告</li>'.repeat(5)}</ul></div>`,
  );
  await app.page.evaluate((change) => {
    const lines = /** @type {HTMLElement} */ (document.getElementById('lines'));
    const shift = (/** @type {number} */ offset) => `translateY(-${offset}px)`;
    let offset = 40;
    lines.style.transform = shift(offset);
    setInterval(() => {
      const target = offset + 40;
      const arrive = () => {
        offset = target > 120 ? 40 : target;
        lines.style.transform = shift(offset);
      };
      if (change === 'jump') return arrive();
      const move = lines.animate([{ transform: shift(offset) }, { transform: shift(target) }], { duration: 300, easing: 'linear', fill: 'forwards' });
      move.onfinish = () => {
        arrive();
        move.cancel();
      };
    }, 3000);
  }, change);
  const windows = await idleWindows(app.page, app.browser, launchedAt);
  await app.close();
  return windows;
}

/** @param {number[]} values */
const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(1)} / ${median(values).toFixed(1)} / ${sorted[sorted.length - 1].toFixed(1)} ms (windows ${values.map((one) => one.toFixed(1)).join(', ')})`;
};

/** The median of each kind of process over the windows. @param {Record<string, number>[]} windows */
const kinds = (windows) =>
  [...new Set(windows.flatMap((one) => Object.keys(one)))]
    .map((kind) => ({ kind, ms: median(windows.map((one) => one[kind] ?? 0)) }))
    .filter((one) => one.ms >= 0.5)
    .map((one) => `${one.kind} ${one.ms.toFixed(1)}`)
    .join(', ');

/** @param {number[]} values */
const worst = (values) => Math.max(...values);

/** @param {number} ratio */
const verdict = (ratio) => (ratio > GOAL_RATIO ? `OVER GOAL (${GOAL_RATIO}x)` : `(goal ${GOAL_RATIO}x)`);

const load = () => loadavg().map((one) => one.toFixed(2)).join(' ');

const run = startRun('dashboard-idle', 1_500_000);
try {
  const loadBefore = load();
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  /** @type {Record<Scenario, Windows[]>} */
  const runs = { ticking: [], covered: [], reference: [] };
  for (let round = 0; round < BROWSERS; round++) {
    for (const scenario of /** @type {Scenario[]} */ (['ticking', 'covered', 'reference'])) {
      runs[scenario].push(await measureDashboard(distDir, scenario, run.onCleanup));
    }
  }
  const motion = await measureLinesAlone(distDir, 'glide', run.onCleanup);
  const jumps = await measureLinesAlone(distDir, 'jump', run.onCleanup);
  /** @param {Windows[]} list @returns {Windows} */
  const joined = (list) => ({ whole: list.flatMap((one) => one.whole), byKind: list.flatMap((one) => one.byKind), page: list.flatMap((one) => one.page) });
  const ticking = joined(runs.ticking);
  const covered = joined(runs.covered);
  const reference = joined(runs.reference);
  const cases = /** @type {const} */ ([
    ['with bulletins (ticker running):  ', ticking],
    ['with bulletins, under a category: ', covered],
    ['reference, without bulletins:     ', reference],
    ['the ticker\'s moves alone:         ', motion],
    ['a jump every 3 s, no move at all:  ', jumps],
  ]);

  console.log(`idle dashboard, CPU in ${WINDOW_MS / 1000} s windows, min / median / max, ${BROWSERS} fresh browsers a case (machine load ${loadBefore} before, ${load()} after):`);
  console.log(`  whole browser, every process, no throttling (${BROWSER_WINDOWS} windows a browser):`);
  for (const [name, windows] of cases) console.log(`    ${name} ${spread(windows.whole)}`);
  console.log('  whole browser by process, medians:');
  for (const [name, windows] of cases) console.log(`    ${name} ${kinds(windows.byKind)}`);
  console.log(`  page thread at ${THROTTLE}x CPU throttling (${PAGE_WINDOWS} windows a browser):`);
  for (const [name, windows] of cases) console.log(`    ${name} ${spread(windows.page)}`);

  const yardstick = Math.max(median(reference.whole), 0.1);
  /** A case's worst window, then its median, against the reference's median. @param {number[]} windows */
  const against = (windows) => `${(worst(windows) / yardstick).toFixed(2)}x (medians ${(median(windows) / yardstick).toFixed(2)}x)`;
  const ratio = worst(ticking.whole) / yardstick;
  const pageYardstick = Math.max(median(reference.page), 0.1);
  console.log(
    `dashboard-idle: whole browser, worst window ${worst(ticking.whole).toFixed(1)} ms against the reference's median ${yardstick.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}x ${verdict(ratio)} (medians ${median(ticking.whole).toFixed(1)} against ${yardstick.toFixed(1)} ms, ${(median(ticking.whole) / yardstick).toFixed(2)}x); ` +
      `under a category ${(worst(covered.whole) / yardstick).toFixed(2)}x; the moves alone ${against(motion.whole)}; ` +
      `a jump every 3 s, no move (the least a changing line costs) ${against(jumps.whole)}; ` +
      `the reference's own worst ${(worst(reference.whole) / yardstick).toFixed(2)}x; ` +
      `page thread at ${THROTTLE}x, worst ${worst(ticking.page).toFixed(1)} ms against ${pageYardstick.toFixed(1)} ms, ${(worst(ticking.page) / pageYardstick).toFixed(2)}x ` +
      `(medians ${(median(ticking.page) / pageYardstick).toFixed(2)}x)`,
  );
} catch (error) {
  console.error('dashboard-idle:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
