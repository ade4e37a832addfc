// @ts-check
// The CPU an idle dashboard costs, at 4x CPU throttling: the renderer's main-thread work over ten
// seconds on the dashboard with the bulletin ticker running, and while a category screen covers it;
// the reference is the same dashboard of a school without bulletins, measured in the same run. Each
// figure is the median of five windows, each after a forced garbage collection (the engine's own
// memory clean-up and the update check still land in one now and then). Beside them: the ticker's
// motion alone (the same three moves of 300 ms every 10 s on a blank page), which is what the
// browser itself spends to draw such moves. Goal: within 3x of the reference.

import { screenOf, signIn, startApp } from '../e2e/harness.js';
import { buildInto, median, startRun } from './support.js';

const GOAL_RATIO = 3;
const THROTTLE = 4;
const WINDOW_MS = 10_000;
const WINDOWS = 5;
// Lets the dashboard's first loads and drawing end before the windows open.
const SETTLE_MS = 3000;

/** @typedef {{ task: number, script: number, style: number, layout: number }} Cpu */
/** @typedef {'ticking' | 'covered' | 'reference'} Scenario */

/** @param {import('playwright-core').CDPSession} cdp @returns {Promise<Cpu>} */
async function cpuSoFar(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  /** @param {string} name */
  const ms = (name) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { task: ms('TaskDuration'), script: ms('ScriptDuration'), style: ms('RecalcStyleDuration'), layout: ms('LayoutDuration') };
}

/** The main-thread work of windows of doing nothing; the one of median task time. @param {import('playwright-core').Page} page @param {import('playwright-core').CDPSession} cdp */
async function idleWindows(page, cdp) {
  /** @type {Cpu[]} */
  const windows = [];
  for (let i = 0; i < WINDOWS; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(1000);
    const before = await cpuSoFar(cdp);
    await page.waitForTimeout(WINDOW_MS);
    const after = await cpuSoFar(cdp);
    windows.push({
      task: after.task - before.task,
      script: after.script - before.script,
      style: after.style - before.style,
      layout: after.layout - before.layout,
    });
  }
  const middle = median(windows.map((one) => one.task));
  return { ...(windows.find((one) => one.task === middle) ?? windows[0]), task: middle, all: windows.map((one) => one.task) };
}

/**
 * Signs in to a fresh app over the build, arranges the scenario and measures it.
 * @param {string} distDir
 * @param {Scenario} scenario
 * @param {(step: () => Promise<void>) => void} onCleanup
 */
async function measureDashboard(distDir, scenario, onCleanup) {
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
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await app.page.waitForTimeout(SETTLE_MS);
  const cpu = await idleWindows(app.page, cdp);
  await app.close();
  return cpu;
}

/**
 * The ticker's round of three moves, on a blank page of the same size: a looping animation that
 * holds each line 2.7 s and moves it 40 px up in 300 ms.
 * @param {import('playwright-core').Browser} browser
 */
async function measureMotionAlone(browser) {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.setContent(
    `<div style="height:40px;overflow:hidden"><ul id="lines" style="margin:0;padding:0;list-style:none;will-change:transform">${'<li style="height:40px">公告</li>'.repeat(5)}</ul></div>`,
  );
  await page.evaluate(() => {
    /** @type {Keyframe[]} */
    const keyframes = [{ offset: 0, transform: 'matrix(1, 0, 0, 1, 0, -40)' }];
    for (let line = 1; line <= 3; line++) {
      const arrived = { transform: `matrix(1, 0, 0, 1, 0, -${(line + 1) * 40})` };
      keyframes.push({ ...arrived, offset: ((line - 1) * 3000 + 300) / 9000 }, { ...arrived, offset: line === 3 ? 1 : (line * 3000) / 9000 });
    }
    document.getElementById('lines')?.animate(keyframes, { duration: 9000, delay: 3000, iterations: Infinity, fill: 'backwards' });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(SETTLE_MS);
  const cpu = await idleWindows(page, cdp);
  await page.close();
  return cpu;
}

/** @param {Cpu & { all: number[] }} cpu */
const describe = (cpu) =>
  `${cpu.task.toFixed(1)} ms (script ${cpu.script.toFixed(1)}, style ${cpu.style.toFixed(1)}, layout ${cpu.layout.toFixed(1)}; windows ${cpu.all.map((one) => one.toFixed(1)).join(', ')})`;

const run = startRun('dashboard-idle', 300_000);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  const ticking = await measureDashboard(distDir, 'ticking', run.onCleanup);
  const covered = await measureDashboard(distDir, 'covered', run.onCleanup);
  const reference = await measureDashboard(distDir, 'reference', run.onCleanup);
  const blank = await startApp({ distDir });
  run.onCleanup(blank.close);
  const motion = await measureMotionAlone(blank.browser);

  const ratio = ticking.task / Math.max(reference.task, 0.1);
  const verdict = ratio > GOAL_RATIO ? ` OVER GOAL (${GOAL_RATIO}x)` : ` (goal ${GOAL_RATIO}x)`;
  console.log(`idle dashboard, main-thread work in ${WINDOW_MS / 1000} s at ${THROTTLE}x CPU throttling, median of ${WINDOWS} windows:`);
  console.log(`  with bulletins (ticker running):   ${describe(ticking)}`);
  console.log(`  with bulletins, under a category:  ${describe(covered)}`);
  console.log(`  reference, without bulletins:      ${describe(reference)}`);
  console.log(`  the ticker's motion alone:         ${describe(motion)}`);
  console.log(
    `dashboard-idle: ${ticking.task.toFixed(1)} ms against ${reference.task.toFixed(1)} ms without bulletins, ratio ${ratio.toFixed(2)}x${verdict}; ` +
      `the motion alone costs ${motion.task.toFixed(1)} ms (${(motion.task / Math.max(reference.task, 0.1)).toFixed(2)}x)`,
  );
} catch (error) {
  console.error('dashboard-idle:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
