// @ts-check
// What stays behind after screens are opened and closed again, in headless Chromium: 100 cycles of
// a category screen (from the dashboard and back) and 100 of a module list (the leave records, from
// the logistics category and back, its rows drawn each time). Before and after the cycles the
// garbage is collected and the renderer's DOM counters are read: nodes and JavaScript event
// listeners in all, and the listeners on the window and the document. The reference is the same
// figures before the cycles (after a few warm-up cycles that load every chunk once). Goal: zero growth.

import { screenOf, signIn, startApp } from '../e2e/harness.js';
import { buildInto, startRun } from './support.js';

const CYCLES = 100;
const WARM_UP = 3;

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {{ nodes: number, listeners: number, documentListeners: number }} Counters */

/**
 * Nodes and listeners after two garbage collections; the window's and the document's own listeners.
 * @param {CDPSession} cdp
 * @returns {Promise<Counters>}
 */
async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  let documentListeners = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'leaks' });
    if (!result.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    documentListeners += listeners.length;
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'leaks' });
  return { nodes, listeners: jsEventListeners, documentListeners };
}

/**
 * Runs the cycle a few times, reads the counters, runs it CYCLES times, reads them again.
 * @param {CDPSession} cdp
 * @param {() => Promise<void>} cycle
 */
async function growth(cdp, cycle) {
  for (let i = 0; i < WARM_UP; i++) await cycle();
  const before = await counters(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle();
  const after = await counters(cdp);
  return { before, after };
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

/** @param {string} name @param {{ before: Counters, after: Counters }} measured */
function report(name, { before, after }) {
  /** @param {keyof Counters} key */
  const delta = (key) => {
    const change = after[key] - before[key];
    return `${before[key]} -> ${after[key]} (${change >= 0 ? '+' : ''}${change})`;
  };
  const grew = after.nodes > before.nodes || after.listeners > before.listeners || after.documentListeners > before.documentListeners;
  console.log(
    `${name}, ${CYCLES} open-close cycles: nodes ${delta('nodes')}, listeners ${delta('listeners')}, ` +
      `of them on the window and document ${delta('documentListeners')}${grew ? ' GROWTH (goal: none)' : ' (goal: no growth)'}`,
  );
}

const run = startRun('leaks', 600_000);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  const app = await startApp({ distDir });
  run.onCleanup(app.close);
  await signIn(app);
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('DOM.enable');

  const category = await growth(cdp, categoryCycle(page));

  await screenOf(page, 'tpls/home/index').getByRole('button', { name: /后勤管理/ }).click();
  await screenOf(page, 'houqin/index').locator('.nq-tile').first().waitFor();
  const moduleList = await growth(cdp, moduleListCycle(page));

  report('category screen (学生管理)', category);
  report('module list (请假记录)', moduleList);
} catch (error) {
  console.error('leaks:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
