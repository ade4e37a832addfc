// @ts-check
// Times the kit's record list drawing a page of 100 records in headless Chromium: from the arrival
// of the server's answer to the drawn rows, the median of 20 fresh lists. Budget: 16 ms of script.

import { startApp } from '../e2e/harness.js';
import { buildInto, median, startRun } from './support.js';

const BUDGET_MS = 16;
const RUNS = 20;

const run = startRun('list-render', 120_000);
try {
  const distDir = await buildInto({ configFile: 'bench/vite.config.ts', ownRoot: true, onCleanup: run.onCleanup });
  const app = await startApp({ distDir });
  run.onCleanup(app.close);
  await app.page.goto(`${app.url}/list.html`);
  await app.page.waitForFunction(() => window.benchList !== undefined);

  /** @type {{ script: number, layout: number, rows: number }[]} */
  const runs = [];
  const drawPage = () => {
    if (!window.benchList) throw new Error('the benchmark page did not start');
    return window.benchList.run();
  };
  for (let i = 0; i < RUNS; i++) runs.push(await app.page.evaluate(drawPage));
  if (process.env.BENCH_VERBOSE) console.log(runs);
  const short = runs.find((one) => one.rows !== 100);
  if (short) throw new Error(`a run drew ${short.rows} rows instead of 100`);

  const script = runs.map((one) => one.script);
  const figure = median(script);
  const over = figure > BUDGET_MS ? ` OVER BUDGET by ${(figure - BUDGET_MS).toFixed(1)} ms` : '';
  console.log(
    `list page of 100 records: ${figure.toFixed(1)} ms script, median of ${RUNS} (budget ${BUDGET_MS} ms)${over}; ` +
      `first run ${script[0].toFixed(1)} ms, slowest ${Math.max(...script).toFixed(1)} ms; ` +
      `style and layout afterwards ${median(runs.map((one) => one.layout)).toFixed(1)} ms median`,
  );
} catch (error) {
  console.error('list-render:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
