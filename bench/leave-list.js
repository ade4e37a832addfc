// @ts-check
// Pages the client's real leave list screen (logistics, 请假记录: `zaixiaojilu_list` under its module
// screen, signed in) to 3,000 records, 10 a page as the server sends them when no page size is
// asked, in headless Chromium on a phone's screen (375x667) with the CPU throttled 4x; and, in
// other runs, a plain lit-html list of the same rows put in place of the client's list in the same
// screen (bench/pages/leave-list.ts). Each run has a fresh browser; runs alternate client and plain.
// A page is asked as the user asks it, by scrolling to the end of the list; it is timed from the
// scroll to the next frame after its rows are in the document (style, layout and paint count with
// the script), and from the end of its answer to that frame. Every run is printed, then the
// min/median/max over the runs and the client's medians against the plain list's:
// - a page from the scroll and from the answer to the frame (target: within 1.2x of plain);
// - the 3,000 rows in all (target: within 1.3x of plain);
// - the cost of a page at 3,000 rows against one at the start, pages 291-300 against pages 2-11
//   (target: 1.3x from the answer, 1.5x from the scroll; the plain list's own growth beside it);
// - the scroll end and positions: the scroll height after every page, and the record under the
//   middle of the screen at positions from the end back to the top, must be the plain list's.

import { screenOf, signIn, startApp } from '../e2e/harness.js';
import { join } from 'node:path';
import { build } from 'vite';
import { PROJECT_ROOT } from '../server/env.js';
import { buildInto, median, startRun } from './support.js';

const THROTTLE = 4;
const RECORDS = Number(process.env.BENCH_RECORDS ?? 3000);
const PAGE_SIZE = 10;
const PAGES = RECORDS / PAGE_SIZE;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const EDGE = 30;
const TARGETS = { page: 1.2, all: 1.3, growth: { answer: 1.3, scroll: 1.5 } };
const API = '/api/v1/leaves';

const NAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const TYPES = ['病假', '事假', '其他'];
const REASONS = ['感冒发烧，去医院复查', '家中有事', '参加比赛', '看牙医', '身体不适', '办理证件', '肠胃炎住院', '陪同家人就医'];

/** The n-th leave record of the list (newest first, as the server orders them); every status, a reason of its own. @param {number} n */
function leave(n) {
  const id = RECORDS - n;
  const day = String(1 + (id % 28)).padStart(2, '0');
  return {
    id,
    student: { id: 1 + (id % 400), name: NAMES[id % 20] + NAMES[(id * 7) % 20] },
    student_id: 1 + (id % 400),
    school_class_id: 1 + (id % 12),
    leave_type: TYPES[id % 3],
    status: id % 5,
    start_time: `2025-03-${day}T01:00:00.000Z`,
    end_time: `2025-03-${day}T09:30:00.000Z`,
    reason: `${REASONS[id % 8]}（${id}）`,
    notify_parents: id % 2 === 0,
    approved_teacher: id % 5 === 0 ? null : { id: 2, name: '李老师' },
    applicant_type: 'User',
    applicant_id: 2,
    applicant_label: id % 9 === 0 ? null : '李老师',
    created_at: `2025-03-${day}T01:00:00.000Z`,
  };
}

/** @param {number} ms */
const ms = (ms) => `${ms.toFixed(1)} ms`;
/** @param {number[]} values */
const spread = (values) => `${values.map((v) => v.toFixed(1)).join(' / ')} (min ${Math.min(...values).toFixed(1)}, median ${median(values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;
/** @param {number[]} values */
const sum = (values) => values.reduce((total, value) => total + value, 0);
/** @param {number} ratio @param {number} target */
const against = (ratio, target) => `${ratio.toFixed(2)}x (target ${target}x)${ratio > target ? ' OVER TARGET' : ''}`;

/** @typedef {{ scroll: number, answer: number, script: number, height: number }} PageTimes */
/** @typedef {{ top: number, height: number, record: string }} Position */
/** @typedef {{ pages: PageTimes[], positions: Position[] }} Run */

const run = startRun('leave-list', 1_800_000);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  // The plain list and the timing steps, as one module the client's page loads beside itself.
  await build({ root: PROJECT_ROOT, configFile: join(PROJECT_ROOT, 'bench/leave-list.vite.config.ts'), logLevel: 'error', build: { outDir: join(distDir, 'bench') } });

  /** @param {'client' | 'plain'} kind @returns {Promise<Run>} */
  const pageThrough = async (kind) => {
    const app = await startApp({ distDir });
    try {
      const { page } = app;
      // The client's list asks under its login; the plain list asks with `plain` (and, in its runs,
      // the client's list is answered an empty page, so that it ends at once and asks no more).
      await page.route((url) => url.pathname === API, (route) => {
        const url = new URL(route.request().url());
        const number = Number(url.searchParams.get('page') ?? 1);
        const size = Number(url.searchParams.get('rows') ?? PAGE_SIZE);
        const mine = kind === 'plain' ? url.searchParams.has('plain') : !url.searchParams.has('plain');
        const records = [];
        for (let n = (number - 1) * size; mine && n < Math.min(RECORDS, number * size); n++) records.push(leave(n));
        return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(records) });
      });
      await signIn(app);
      await screenOf(page, 'tpls/home/index').getByRole('button', { name: /后勤管理/ }).click();
      await screenOf(page, 'houqin/index').getByRole('button', { name: /请假记录/ }).click();
      const list = screenOf(page, 'zaixiaojilu_list');
      await list.locator('.nq-list').first().waitFor();
      await page.addScriptTag({ url: '/bench/leave-list.js', type: 'module' });
      await page.waitForFunction(() => window.leaveBench !== undefined);
      if (kind === 'plain') {
        // The client's list has asked its first page and found it empty.
        await list.locator('.nq-list-host .nq-list').waitFor();
        await page.waitForTimeout(800);
        await page.evaluate((url) => window.leaveBench.plain(url), `${API}?plain=1&page=`);
      }
      await list.locator('.leave-row').nth(PAGE_SIZE - 1).waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.waitForTimeout(500);
      /** @type {PageTimes[]} */
      const pages = [];
      for (let number = 2; number <= PAGES; number++) pages.push(await page.evaluate((rows) => window.leaveBench.nextPage(rows), number * PAGE_SIZE));
      const rows = await page.evaluate(() => window.leaveBench.rows());
      if (rows !== RECORDS) throw new Error(`the ${kind} list shows ${rows} rows after ${PAGES} pages`);
      // From the end back to the top, at ten positions.
      const height = pages.at(-1)?.height ?? 0;
      const positions = await page.evaluate((tops) => window.leaveBench.positions(tops), Array.from({ length: 11 }, (_, i) => Math.round((height * (10 - i)) / 10)));
      return { pages, positions };
    } finally {
      await app.close();
    }
  };

  /** @type {Record<'client' | 'plain', Run[]>} */
  const runs = { client: [], plain: [] };
  for (let i = 0; i < RUNS; i++) {
    /** @type {('client' | 'plain')[]} */
    const order = i % 2 ? ['plain', 'client'] : ['client', 'plain'];
    for (const kind of order) {
      const one = await pageThrough(kind);
      runs[kind].push(one);
      const per = (/** @type {'scroll' | 'answer'} */ part) => median(one.pages.map((p) => p[part]));
      console.log(
        `  run ${i + 1}, ${kind}: a page from the scroll ${ms(per('scroll'))}, from the answer ${ms(per('answer'))} (script ${ms(median(one.pages.map((p) => p.script)))}), ` +
          `medians of ${one.pages.length} pages, the slowest from the scroll ${ms(Math.max(...one.pages.map((p) => p.scroll)))}; ` +
          `in all ${ms(sum(one.pages.map((p) => p.scroll)))} from the scrolls, ${ms(sum(one.pages.map((p) => p.answer)))} from the answers`,
      );
    }
  }

  /** Per run: a figure of its pages. @param {'client' | 'plain'} kind @param {(pages: PageTimes[]) => number} figure */
  const perRun = (kind, figure) => runs[kind].map((one) => figure(one.pages));
  /** @param {'scroll' | 'answer'} part */
  const pageMedian = (part) => (/** @type {PageTimes[]} */ pages) => median(pages.map((p) => p[part]));
  /** @param {'scroll' | 'answer'} part */
  const total = (part) => (/** @type {PageTimes[]} */ pages) => sum(pages.map((p) => p[part]));
  /** Pages 291-300 against pages 2-11. @param {'scroll' | 'answer'} part */
  const growth = (part) => (/** @type {PageTimes[]} */ pages) => median(pages.slice(-EDGE).map((p) => p[part])) / median(pages.slice(0, EDGE).map((p) => p[part]));

  console.log(`leave list screen (请假记录), ${RECORDS} records ${PAGE_SIZE} a page, at ${THROTTLE}x CPU throttle, ${RUNS} fresh browsers each (runs as above; min/median/max over them):`);
  for (const [title, part] of /** @type {const} */ ([['from the scroll', 'scroll'], ['from the answer', 'answer']])) {
    const client = perRun('client', pageMedian(part));
    const plain = perRun('plain', pageMedian(part));
    console.log(`  a page ${title} to the next frame, median of its pages: client ${spread(client)}, plain ${spread(plain)}: ${against(median(client) / median(plain), TARGETS.page)}`);
  }
  for (const [title, part] of /** @type {const} */ ([['from the scrolls', 'scroll'], ['from the answers', 'answer']])) {
    const client = perRun('client', total(part));
    const plain = perRun('plain', total(part));
    console.log(`  ${RECORDS} rows in all, ${title}: client ${spread(client)}, plain ${spread(plain)}: ${against(median(client) / median(plain), TARGETS.all)}`);
  }
  for (const [title, part] of /** @type {const} */ ([['from the answer', 'answer'], ['from the scroll', 'scroll']])) {
    const client = perRun('client', growth(part));
    const plain = perRun('plain', growth(part));
    console.log(
      `  a page at ${RECORDS} rows against one at the start (pages ${PAGES - EDGE + 1}-${PAGES} against 2-${EDGE + 1}, medians), ${title}: ` +
        `client ${client.map((g) => `${g.toFixed(2)}x`).join(' / ')}: ${against(median(client), TARGETS.growth[part])}; plain ${plain.map((g) => `${g.toFixed(2)}x`).join(' / ')}`,
    );
  }
  // The plain list lays every row out: its scroll height and the record at each position are the reference.
  const reference = runs.plain[0];
  const heightsDiffer = [...runs.client, ...runs.plain].filter((one) => one.pages.some((p, i) => Math.abs(p.height - reference.pages[i].height) > 0.5)).length;
  const positionsDiffer = [...runs.client, ...runs.plain].filter((one) =>
    one.positions.some((p, i) => Math.abs(p.top - reference.positions[i].top) > 0.5 || Math.abs(p.height - reference.positions[i].height) > 0.5 || p.record !== reference.positions[i].record),
  ).length;
  console.log(
    `  scroll end and positions: the scroll height after each page ${heightsDiffer ? `DIFFERS from the plain list's in ${heightsDiffer} runs` : "is the plain list's in every run"} ` +
      `(${reference.pages.at(-1)?.height} px at the end); scrolled from the end back to the top, the position, the scroll height and the record in the middle of the screen ` +
      `${positionsDiffer ? `DIFFER from the plain list's in ${positionsDiffer} runs` : "are the plain list's at all 11 positions in every run"}`,
  );
  if (process.env.BENCH_VERBOSE) {
    const rounded = (/** @type {Run[]} */ list) => list.map((one) => one.pages.map((p) => [Math.round(p.scroll), Math.round(p.answer)]));
    console.log(JSON.stringify({ client: rounded(runs.client), plain: rounded(runs.plain), positions: { client: runs.client.map((r) => r.positions), plain: runs.plain.map((r) => r.positions) } }));
  }
} catch (error) {
  console.error('leave-list:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
