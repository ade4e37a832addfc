// @ts-check
// The kit alone: its record list on a page of its own (no screen, no core around it), 100 student
// rows a page as the pickers and the class lists ask them. The real leave list screen, at the page
// size module lists use, is leave-list.js.
// Times the kit's record list in headless Chromium on a phone's screen (375x667, two device pixels
// to a CSS pixel) with the CPU throttled 4x, beside a plain lit-html list of the same rows
// measured in the same run (the same row template with its photo, which the browser's own lazy
// loading asks; each page rendered once; no wrapper, no swipe buttons, no listeners). Each figure
// runs from the arrival of the server's answer to the next frame, so style, layout and paint count
// with the script; the first run is printed beside the median. It prints:
// - one page of 100 rows, kit against plain (target: within 1.2x), and a row's nodes and listeners;
// - a list paged to 5,000 rows: the 50th page against the first (target: no more than 1.5x), and
//   the 5,000 rows in all, kit against plain (target: within 1.3x).
// Scrolling a list of 1,000 students with and without photos is list-scroll.js.

import { startApp } from '../e2e/harness.js';
import { buildInto, median, photoPng, startRun } from './support.js';

const THROTTLE = 4;
const ONE_PAGE_RUNS = 15;
const PAGES = 50;
const PAGING_RUNS = 5;
const TARGETS = { page: 1.2, pages: 1.3, fiftieth: 1.5 };

/** @param {number} ms */
const ms = (ms) => `${ms.toFixed(1)} ms`;
/** @param {number} ratio @param {number} target */
const against = (ratio, target) => `${ratio.toFixed(2)}x (target ${target}x)${ratio > target ? ' OVER TARGET' : ''}`;
/** @param {number[]} values */
const sum = (values) => values.reduce((total, value) => total + value, 0);

const run = startRun('list-render', 300_000);
try {
  const distDir = await buildInto({ configFile: 'bench/vite.config.ts', ownRoot: true, onCleanup: run.onCleanup });
  const app = await startApp({ distDir });
  run.onCleanup(app.close);
  // A phone's screen: two device pixels to a CSS pixel.
  const phone = await app.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await phone.newPage();
  const photo = photoPng(84);
  await page.route(/\/uploads\/students\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: photo }));
  await page.goto(`${app.url}/list.html`);
  await page.waitForFunction(() => window.benchList !== undefined);
  const cdp = await phone.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  const listeners = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).jsEventListeners;
  };

  // One page of 100 rows, kit and plain in turn so that neither has the warmer engine.
  /** @type {Record<'kit' | 'plain', { script: number, frame: number, rows: number, nodesPerRow: number }[]>} */
  const onePage = { kit: [], plain: [] };
  for (let i = 0; i < ONE_PAGE_RUNS; i++) {
    for (const kind of /** @type {const} */ (['kit', 'plain'])) {
      onePage[kind].push(await page.evaluate(([k]) => window.benchList.onePage(k, true), [kind]));
    }
  }
  for (const kind of /** @type {const} */ (['kit', 'plain'])) {
    const short = onePage[kind].find((one) => one.rows !== 100);
    if (short) throw new Error(`a ${kind} run drew ${short.rows} rows instead of 100`);
  }
  const frames = { kit: onePage.kit.map((one) => one.frame), plain: onePage.plain.map((one) => one.frame) };
  const scripts = { kit: onePage.kit.map((one) => one.script), plain: onePage.plain.map((one) => one.script) };

  // Listeners a page of rows adds, with the list open.
  /** @type {Record<string, number>} */
  const listenersPerRow = {};
  for (const kind of /** @type {const} */ (['kit', 'plain'])) {
    await page.evaluate(() => window.benchList.closeAll());
    const before = await listeners();
    const rows = await page.evaluate(([k]) => window.benchList.openList(k, 1, true), [kind]);
    listenersPerRow[kind] = ((await listeners()) - before) / rows;
  }
  await page.evaluate(() => window.benchList.closeAll());

  // One list paged to 5,000 rows.
  /** @type {Record<'kit' | 'plain', { frame: number, script: number }[][]>} */
  const paging = { kit: [], plain: [] };
  for (let i = 0; i < PAGING_RUNS; i++) {
    for (const kind of /** @type {const} */ (['kit', 'plain'])) {
      paging[kind].push(await page.evaluate(([k, pages]) => window.benchList.paging(k, pages, true), /** @type {const} */ ([kind, PAGES])));
    }
  }
  const totals = { kit: paging.kit.map((one) => sum(one.map((p) => p.frame))), plain: paging.plain.map((one) => sum(one.map((p) => p.frame))) };
  /** @param {'kit' | 'plain'} kind @param {number} index @param {'frame' | 'script'} [part] */
  const pageAt = (kind, index, part = 'frame') => median(paging[kind].map((one) => one[index][part]));
  /** Page 50 against page 1, and the last five pages against the first five (medians over the runs). @param {'kit' | 'plain'} kind @param {'frame' | 'script'} part */
  const growth = (kind, part) => {
    const firstFive = median(paging[kind].flatMap((one) => one.slice(0, 5).map((p) => p[part])));
    const lastFive = median(paging[kind].flatMap((one) => one.slice(-5).map((p) => p[part])));
    return { first: pageAt(kind, 0, part), last: pageAt(kind, PAGES - 1, part), firstFive, lastFive };
  };
  const kitGrowth = growth('kit', 'frame');
  const kitScriptGrowth = growth('kit', 'script');
  const plainGrowth = growth('plain', 'frame');

  const onePageRatio = median(frames.kit) / median(frames.plain);
  console.log(`the kit alone: record list on a page of its own, 100 student rows a page, at ${THROTTLE}x CPU throttle, rows with photos, each figure to the next frame (script, style, layout, paint):`);
  console.log(
    `  one page of 100 rows: kit ${ms(median(frames.kit))} (first run ${ms(frames.kit[0])}), plain lit-html ${ms(median(frames.plain))} (first run ${ms(frames.plain[0])}): ` +
      `${against(onePageRatio, TARGETS.page)}; medians of ${ONE_PAGE_RUNS}; script alone ${ms(median(scripts.kit))} against ${ms(median(scripts.plain))}`,
  );
  console.log(
    `  a row: kit ${onePage.kit[0].nodesPerRow.toFixed(1)} nodes, ${listenersPerRow.kit.toFixed(2)} listeners; ` +
      `plain ${onePage.plain[0].nodesPerRow.toFixed(1)} nodes, ${listenersPerRow.plain.toFixed(2)} listeners`,
  );
  console.log(
    `  paged to ${PAGES * 100} rows: page 50 ${ms(kitGrowth.last)} against page 1 ${ms(kitGrowth.first)}: ${against(kitGrowth.last / kitGrowth.first, TARGETS.fiftieth)}; ` +
      `last five pages ${ms(kitGrowth.lastFive)} against first five ${ms(kitGrowth.firstFive)}: ${against(kitGrowth.lastFive / kitGrowth.firstFive, TARGETS.fiftieth)}; ` +
      `the plain list's last five against its first five ${(plainGrowth.lastFive / plainGrowth.firstFive).toFixed(2)}x; ` +
      `the kit's script alone, last five ${ms(kitScriptGrowth.lastFive)} against first five ${ms(kitScriptGrowth.firstFive)} (${(kitScriptGrowth.lastFive / kitScriptGrowth.firstFive).toFixed(2)}x)`,
  );
  console.log(
    `  ${PAGES * 100} rows in all: kit ${ms(median(totals.kit))} (first run ${ms(totals.kit[0])}), plain lit-html ${ms(median(totals.plain))} (first run ${ms(totals.plain[0])}): ` +
      `${against(median(totals.kit) / median(totals.plain), TARGETS.pages)}; medians of ${PAGING_RUNS}`,
  );
  if (process.env.BENCH_VERBOSE) {
    const rounded = (/** @type {{ frame: number }[][]} */ runs) => runs.map((one) => one.map((p) => Math.round(p.frame)));
    console.log(JSON.stringify({ frames, scripts, paging: { kit: rounded(paging.kit), plain: rounded(paging.plain) } }));
  }
} catch (error) {
  console.error('list-render:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
