// @ts-check
// Scrolls a class of 1,000 students in the kit's record list, with photos (3 in 4 students have
// one) against the same list without photos (every row the default head), in headless Chromium on
// a phone's screen (375x667, two device pixels to a CSS pixel) with the CPU throttled 4x. Each run
// has a browser context and page of its own: the list is drawn and left to rest, scrolled from top
// to bottom in one gesture, left to rest, then scrolled back up a screen at a time with a pause
// after each, so that photos are asked and arrive between the gestures. Runs alternate with and
// without photos; each run, the medians and their ratio are printed (target: no more frames
// dropped with photos than without, 1x), and the photo requests before, during and after.
// The scroll is a smooth wheel gesture at a fixed speed (Input.synthesizeScrollGesture, no fling;
// its touch gestures do not scroll headless Chromium): the same distance in the same time each run,
// scrolled on the compositor as a finger's scroll is.
// Two counts of frames dropped. What the user sees is Chromium's own frame reporter (the trace's
// `PipelineReporter`): a frame the display wanted and did not get is dropped, and the reporter says
// whether the list was scrolling then; the goal is about the frames dropped while it scrolls, and
// those at rest (where only photos appear) are printed beside them. The page's own thread is
// counted by requestAnimationFrame: callbacks more than one and a half display frames apart count
// as that many frames less one (a gap of 50 ms at 60 Hz is two dropped); a busy thread there does
// not stop a scroll, which the compositor draws.

import { startApp } from '../e2e/harness.js';
import { buildInto, median, photoPng, startRun } from './support.js';

const THROTTLE = 4;
const RUNS = 5;
const PAGES = 10;
/** CSS pixels a second: a brisk, steady scroll (a screen's height in a sixth of a second). */
const SPEED = 4000;
const REST_MS = 1500;
/** The screen's height: one step of the stepped scroll. */
const SCREEN = 667;
const STEPS = 15;
/** Longer than the list takes to judge a scroll at rest, so that each pause asks photos. */
const PAUSE_MS = 300;

/** @typedef {{ scrolling: number, resting: number }} Drops */
/** @typedef {{ intervals: number[], requests: number, shown: Drops }} Pass */
/**
 * @typedef {{ before: number, through: Pass, stepped: Pass, atRest: number, inView: { photos: number, drawn: number } }} ScrollRun
 */

const run = startRun('list-scroll', 600_000);
try {
  const distDir = await buildInto({ configFile: 'bench/vite.config.ts', ownRoot: true, onCleanup: run.onCleanup });
  const app = await startApp({ distDir });
  run.onCleanup(app.close);
  const photo = photoPng(84);

  /**
   * One run on a fresh page: the list drawn and rested; scrolled to its end in one gesture; rested;
   * scrolled back up a screen at a time with a pause after each.
   * @param {boolean} withPhotos
   * @returns {Promise<ScrollRun>}
   */
  const scrollOnce = async (withPhotos) => {
    const phone = await app.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    try {
      const page = await phone.newPage();
      await page.route(/\/uploads\/students\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: photo }));
      let requests = 0;
      page.on('request', (request) => void (/\/uploads\/students\//.test(request.url()) && requests++));
      await page.goto(`${app.url}/list.html`);
      await page.waitForFunction(() => window.benchList !== undefined);
      const cdp = await phone.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const rows = await page.evaluate(([pages, photos]) => window.benchList.openList('kit', pages, photos), /** @type {const} */ ([PAGES, withPhotos]));
      if (rows !== PAGES * 100) throw new Error(`the scrolled list shows ${rows} rows`);
      await page.waitForTimeout(REST_MS);
      /** @param {number} yDistance */
      const gesture = (yDistance) => cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 500, yDistance, speed: SPEED, gestureSourceType: 'mouse', preventFling: true });
      /** @param {() => Promise<void>} scroll @returns {Promise<Pass>} */
      const pass = async (scroll) => {
        const from = requests;
        /** @type {any[]} */
        const events = [];
        const collect = (/** @type {{ value: any[] }} */ { value }) => void events.push(...value);
        cdp.on('Tracing.dataCollected', collect);
        const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
        await cdp.send('Tracing.start', { categories: 'benchmark,cc', transferMode: 'ReportEvents' });
        await page.evaluate(() => window.benchList.watchFrames());
        await scroll();
        const intervals = await page.evaluate(() => window.benchList.stopFrames());
        const asked = requests - from;
        await cdp.send('Tracing.end');
        await complete;
        cdp.off('Tracing.dataCollected', collect);
        /** @type {Drops} */
        const shown = { scrolling: 0, resting: 0 };
        for (const event of events) {
          const frame = event.name === 'PipelineReporter' && event.ph === 'b' ? event.args?.frame_reporter : undefined;
          if (frame?.state !== 'STATE_DROPPED') continue;
          if (frame.scroll_state && frame.scroll_state !== 'SCROLL_NONE') shown.scrolling++;
          else shown.resting++;
        }
        return { intervals, requests: asked, shown };
      };

      const before = requests;
      const distance = await page.evaluate(() => window.benchList.scrollLeft());
      const through = await pass(async () => void (await gesture(-distance)));
      const left = await page.evaluate(() => window.benchList.scrollLeft());
      if (left > 100) throw new Error(`the scroll stopped ${left} px before the end of the list`);
      const fromRest = before + through.requests;
      await page.waitForTimeout(REST_MS);
      const atRest = requests - fromRest;
      const inView = await page.evaluate(() => window.benchList.photosInView());
      const stepped = await pass(async () => {
        for (let step = 0; step < STEPS; step++) {
          await gesture(SCREEN);
          await page.waitForTimeout(PAUSE_MS);
        }
      });
      return { before, through, stepped, atRest, inView };
    } finally {
      await phone.close();
    }
  };

  /** @type {Record<'photos' | 'none', ScrollRun[]>} */
  const runs = { photos: [], none: [] };
  for (let i = 0; i < RUNS; i++) {
    // Which kind goes first alternates too, so that neither always follows the other.
    const order = i % 2 ? [false, true] : [true, false];
    for (const withPhotos of order) runs[withPhotos ? 'photos' : 'none'].push(await scrollOnce(withPhotos));
  }

  // The display's frame: the commonest interval over all runs.
  const frameTime = median([...runs.photos, ...runs.none].flatMap((one) => [...one.through.intervals, ...one.stepped.intervals]));
  /** @param {number[]} intervals */
  const dropped = (intervals) => intervals.reduce((count, interval) => count + (interval > 1.5 * frameTime ? Math.round(interval / frameTime) - 1 : 0), 0);
  /** @param {'through' | 'stepped'} which @param {string} title */
  const report = (which, title) => {
    /** @param {ScrollRun} one */
    const describe = (one) => `${dropped(one[which].intervals)}/${one[which].intervals.length}`;
    /** @param {number} photos @param {number} none */
    const against = (photos, none) => {
      const ratio = none > 0 ? photos / none : photos > 0 ? Infinity : 1;
      return Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'some against none';
    };
    /** @param {ScrollRun[]} list @param {keyof Drops} when */
    const shownMedian = (list, when) => median(list.map((one) => one[which].shown[when]));
    /** @param {ScrollRun[]} list */
    const shownRuns = (list) => list.map((one) => `${one[which].shown.scrolling}+${one[which].shown.resting}`).join('  ');
    const scrolling = { photos: shownMedian(runs.photos, 'scrolling'), none: shownMedian(runs.none, 'scrolling') };
    const resting = { photos: shownMedian(runs.photos, 'resting'), none: shownMedian(runs.none, 'resting') };
    const over = scrolling.photos > scrolling.none;
    console.log(`  ${title}:`);
    console.log(`    frames the display dropped, scrolling+at rest, with photos:    ${shownRuns(runs.photos)}; medians ${scrolling.photos}+${resting.photos}`);
    console.log(`    frames the display dropped, scrolling+at rest, without photos: ${shownRuns(runs.none)}; medians ${scrolling.none}+${resting.none}`);
    console.log(
      `    while scrolling, with photos against without: ${against(scrolling.photos, scrolling.none)} (target 1x)${over ? ' OVER TARGET' : ''}; ` +
        `at rest: ${against(resting.photos, resting.none)}; photo requests meanwhile: ${runs.photos.map((one) => one[which].requests).join(', ')}`,
    );
    const photosDropped = median(runs.photos.map((one) => dropped(one[which].intervals)));
    const noneDropped = median(runs.none.map((one) => dropped(one[which].intervals)));
    console.log(`    the page's thread, frames late/drawn with photos:    ${runs.photos.map(describe).join('  ')}; median ${photosDropped}`);
    console.log(`    the page's thread, frames late/drawn without photos: ${runs.none.map(describe).join('  ')}; median ${noneDropped}; ${against(photosDropped, noneDropped)}`);
  };

  console.log(
    `record list of ${PAGES * 100} students at ${THROTTLE}x CPU throttle, wheel gestures at ${SPEED} px/s, frame ${frameTime.toFixed(1)} ms, ` +
      `${RUNS} runs of each, alternating, a fresh page each:`,
  );
  console.log(
    `  photo requests before scrolling: ${runs.photos.map((one) => one.before).join(', ')}; ` +
      `once the scroll rests at the end: ${runs.photos.map((one) => one.atRest).join(', ')}; ` +
      `photos drawn in view then: ${runs.photos.map((one) => `${one.inView.drawn}/${one.inView.photos}`).join(', ')}`,
  );
  report('through', 'top to bottom in one gesture');
  report('stepped', `back up ${STEPS} screens, one gesture a screen and a pause of ${PAUSE_MS} ms after each (the photos come as it rests)`);
  if (process.env.BENCH_VERBOSE) {
    const rounded = (/** @type {ScrollRun[]} */ list) => list.map((one) => [one.through.intervals.map(Math.round), one.stepped.intervals.map(Math.round)]);
    console.log(JSON.stringify({ photos: rounded(runs.photos), none: rounded(runs.none) }));
  }
} catch (error) {
  console.error('list-scroll:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
