// @ts-check
// Scrolls a class of 1,000 students on the real in-school class screen (学生管理 → 在校生管理 → a
// class, its students arriving whole), with photos (3 in 4 students have one) against the same class
// without photos (every row the default head), in headless Chromium on a phone's screen (375x667,
// two device pixels to a CSS pixel) with the CPU throttled 4x. Each run has a fresh browser and
// fixture servers of its own, signed in, and runs alternate with and without photos. A run opens
// the class and lets it rest, scrolls from top to bottom in one gesture, then back up a screen at a
// time; after each of these 16 stops the list is left for a window of WINDOW_MS, in which the
// photos of the rows near the view are asked and arrive.
// BENCH_DIST names a client already built to measure instead of a fresh build of this one.
// The class's answer is the fixture server's own with its students replaced by 1,000, and the
// photos are what a school's server holds: distinct square JPEGs of 640 to 960 pixels a side, some
// 55 to 120 KB each (bench/photos.js), answered after LATENCY_MS, so that neither a cache nor a
// shared decoded picture hides a photo's cost.
// The scroll is a smooth wheel gesture at a fixed speed (Input.synthesizeScrollGesture, no fling;
// its touch gestures do not scroll headless Chromium): the same distance in the same time each run,
// scrolled on the compositor as a finger's scroll is.
// The frames counted are Chromium's own frame reporter's (the trace's `PipelineReporter`): a frame
// the display wanted and did not get is dropped, and the reporter says whether the list was
// scrolling then. Frames dropped while scrolling and frames dropped in the windows after the stops
// are counted apart, every run printed, then the fewest, median and most of each, and photos
// against no photos over all the runs together (target: after the stops within 1.5x; while
// scrolling no more than without). Nothing on the page asks for frames of its own meanwhile: a
// requestAnimationFrame loop would have the display want a frame at every refresh, and any busy
// moment of the page's thread would count as a dropped frame whether or not the screen changes.
// Some eight seconds after the class is drawn, and again as often, the browser's memory reducer
// collects the page's heaps (a major collection of 250-350 ms at 4x, most of it the DOM's heap, with
// or without photos); one that lands in a window after a stop drops 8 to 25 frames there, and
// which kind of run it lands in is chance. The frames dropped while such a collection (a major one
// of over COLLECTION_MS) held the page's thread are printed apart as well, and photos against no
// photos is given both in all and outside them.

import { loadavg } from 'node:os';
import { openClass, screenOf, signIn, startApp } from '../e2e/harness.js';
import { buildInto, median, startRun } from './support.js';
import { PHOTO_SIDES, studentPhotos } from './photos.js';

const THROTTLE = 4;
const RUNS = 5;
const STUDENTS = 1000;
const FIRST_ID = 5000;
const CLASS = '美术二班';
const LIST = 'zaixiaosheng_list';
/** CSS pixels a second: a brisk, steady scroll (a screen's height in a sixth of a second). */
const SPEED = 4000;
const REST_MS = 1500;
/** The list's height below the title bar: one step of the stepped scroll. */
const SCREEN = 623;
const STEPS = 15;
/**
 * The window after each stop: the list judges the scroll at rest after 120 ms, then asks and shows
 * the photos of three screens of rows; a second leaves room for that on a busy machine (each run
 * prints when its last photo arrived), and is about how long one looks at a screen of a class
 * before scrolling on.
 */
const WINDOW_MS = 1000;
/** A gesture still for less than this has not stopped. */
const STILL_MS = 200;
const TARGET = 1.5;
/** A major collection of the page's heaps longer than this is the memory reducer's, not the page's own work. */
const COLLECTION_MS = 50;
/** A frame this soon after such a collection ends (two frames) was still held up by it. */
const HELD_AFTER_MS = 2 * (1000 / 60);
/** How long the photo server takes to answer: a school's server on the same town's network. */
const LATENCY_MS = 40;

/** @typedef {{ scrolling: number, afterStops: number, afterStopsInCollections: number }} Drops */
/**
 * @typedef {{ before: number, whileScrolling: number, afterStops: number, drops: Drops, perStop: number[], lastPhotoMs: number, shownInView: { photos: number, drawn: number }[] }} ScrollRun
 */

/** The students of the class: the fixture's first student as each one's pattern, with a name, a period and colours of its own. */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽强', '磊', '洋', '艳', '勇军'];
/**
 * @param {Record<string, unknown>} pattern
 * @param {number} round a photo address of its own each run
 * @param {boolean} withPhotos
 */
const classOf = (pattern, round, withPhotos) =>
  Array.from({ length: STUDENTS }, (_, n) => ({
    ...pattern,
    id: FIRST_ID + n,
    name: SURNAMES[n % SURNAMES.length] + GIVEN[n % GIVEN.length],
    // Every fourth student has no photo and shows the default head.
    photo: withPhotos && n % 4 !== 3 ? `/uploads/students/${round}-${FIRST_ID + n}.jpg` : null,
    period: `2024级美术${(n % 6) + 1}班`,
    phone: `139${String(10_000_000 + n).slice(-8)}`,
    in_school: n % 7 !== 6,
    daoqi: n % 11 === 10,
  }));

/** The list's scroller and its rows, in the page. */
const LIST_ROOT = `.nq-screen[data-screen-id="${LIST}"] .nq-root`;

const run = startRun('list-scroll', 1_200_000);
/** The machine's load: other work on it takes frames from both kinds of run alike. */
const load = () => loadavg().map((value) => value.toFixed(1)).join(', ');
const loadAtStart = load();
try {
  const distDir = process.env.BENCH_DIST ?? (await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup }));
  const painter = await startApp({ distDir });
  const photos = await studentPhotos(painter.browser, STUDENTS);
  await painter.close();
  const photoSize = photos.reduce((sum, photo) => sum + photo.length, 0) / photos.length;
  let round = 0;

  /**
   * One run on a fresh page: the class opened and rested; scrolled to its end in one gesture, then
   * back up a screen at a time, with a window after each stop.
   * @param {boolean} withPhotos
   * @returns {Promise<ScrollRun>}
   */
  const scrollOnce = async (withPhotos) => {
    const app = await startApp({ distDir });
    try {
      await signIn(app);
      const signedIn = await app.page.context().storageState();
      await app.page.close();
      const phone = await app.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, storageState: signedIn });
      const page = await phone.newPage();
      const photoRound = ++round;
      await page.route(/\/school_classes\/\d+$/, async (route) => {
        const response = await route.fetch();
        const record = await response.json();
        await route.fulfill({ response, json: { ...record, students: classOf(record.students[0], photoRound, withPhotos) } });
      });
      await page.route(/\/uploads\/students\//, async (route) => {
        const id = Number(/-(\d+)\.\w+$/.exec(route.request().url())?.[1]);
        const body = photos[id - FIRST_ID];
        await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
        return body ? route.fulfill({ status: 200, contentType: 'image/jpeg', body }) : route.fulfill({ status: 404 });
      });
      let requests = 0;
      let gesturing = false;
      let whileScrolling = 0;
      page.on('request', (request) => {
        if (!/\/uploads\/students\//.test(request.url())) return;
        requests++;
        if (gesturing) whileScrolling++;
      });
      await page.goto(app.url);
      const home = screenOf(page, 'tpls/home/index');
      await home.locator('.dashboard-grid .nq-tile').first().waitFor();
      await page.waitForTimeout(REST_MS);
      const cdp = await phone.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const list = await openClass(page, CLASS);
      await list.locator('.student-row').nth(STUDENTS - 1).waitFor({ state: 'attached', timeout: 30_000 });
      // The page's own time of every photo that arrives and of every scroll event, and the list's measures.
      await page.evaluate((selector) => {
        const scroller = /** @type {HTMLElement} */ (document.querySelector(selector));
        const times = { loads: /** @type {number[]} */ ([]), scrolls: /** @type {number[]} */ ([]) };
        scroller.addEventListener('load', (event) => /** @type {Element} */ (event.target).tagName === 'IMG' && times.loads.push(window.performance.now()), true);
        scroller.addEventListener('scroll', () => times.scrolls.push(window.performance.now()), { passive: true });
        Object.assign(window, {
          benchScroll: {
            times,
            left: () => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
            // The photos (or default heads) of the rows in view, and how many of them are drawn.
            inView() {
              const view = scroller.getBoundingClientRect();
              const shown = [...scroller.querySelectorAll('img.student-photo')].filter((img) => {
                const box = img.getBoundingClientRect();
                return box.bottom > view.top && box.top < view.bottom;
              });
              const drawn = shown.filter((img) => img.hasAttribute('src') && /** @type {HTMLImageElement} */ (img).complete && /** @type {HTMLImageElement} */ (img).naturalWidth > 0);
              return { photos: shown.length, drawn: drawn.length };
            },
          },
        });
      }, LIST_ROOT);
      await page.waitForTimeout(REST_MS);
      const before = requests;

      /** @type {any[]} */
      const events = [];
      const collect = (/** @type {{ value: any[] }} */ { value }) => void events.push(...value);
      cdp.on('Tracing.dataCollected', collect);
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.start', { categories: 'benchmark,cc,v8', transferMode: 'ReportEvents' });
      /** @param {number} yDistance */
      const gesture = async (yDistance) => {
        gesturing = true;
        await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 500, yDistance, speed: SPEED, gestureSourceType: 'mouse', preventFling: true });
        gesturing = false;
      };
      /** @type {{ photos: number, drawn: number }[]} */
      const shownInView = [];
      const pause = async () => {
        await page.waitForTimeout(WINDOW_MS);
        shownInView.push(await page.evaluate(() => /** @type {any} */ (window).benchScroll.inView()));
      };
      const start = await page.evaluate(() => window.performance.now());
      await gesture(-(await page.evaluate(() => /** @type {any} */ (window).benchScroll.left())));
      const left = await page.evaluate(() => /** @type {any} */ (window).benchScroll.left());
      if (left > 100) throw new Error(`the scroll stopped ${left} px before the end of the list`);
      await pause();
      for (let step = 0; step < STEPS; step++) {
        await gesture(SCREEN);
        await pause();
      }
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);

      // Each stop's window runs from the list's last scrolling frame to the next gesture's first
      // (pauses in a gesture shorter than STILL_MS are no stop).
      const frames = events
        .filter((event) => event.name === 'PipelineReporter' && event.ph === 'b' && event.args?.frame_reporter)
        .sort((a, b) => a.ts - b.ts)
        .map((event) => ({ ts: event.ts / 1000, dropped: event.args.frame_reporter.state === 'STATE_DROPPED', scrolling: (event.args.frame_reporter.scroll_state ?? 'SCROLL_NONE') !== 'SCROLL_NONE' }));
      /** @type {Drops} */
      const drops = { scrolling: 0, afterStops: 0, afterStopsInCollections: 0 };
      const collections = events
        .filter((event) => event.name === 'MajorGC' && event.ph === 'X' && event.dur / 1000 > COLLECTION_MS)
        .map((event) => ({ from: event.ts / 1000, to: (event.ts + event.dur) / 1000 + HELD_AFTER_MS }));
      const inCollection = (/** @type {number} */ ts) => collections.some(({ from, to }) => ts >= from && ts <= to);
      /** @type {number[]} */
      const perStop = [];
      let lastScrolling = -Infinity;
      for (const [i, frame] of frames.entries()) {
        if (frame.scrolling) {
          if (frame.dropped) drops.scrolling++;
          lastScrolling = frame.ts;
          continue;
        }
        // Frames before the first gesture moved the list belong to no stop.
        if (lastScrolling === -Infinity) continue;
        const previous = frames[i - 1];
        if (previous?.scrolling && !frames.slice(i).some((next) => next.scrolling && next.ts - lastScrolling < STILL_MS)) perStop.push(0);
        if (!frame.dropped) continue;
        drops.afterStops++;
        if (inCollection(frame.ts)) drops.afterStopsInCollections++;
        if (perStop.length > 0) perStop[perStop.length - 1]++;
      }
      // When the last photo of each stop arrived, after the stop's last scroll event.
      const { loads, scrolls } = await page.evaluate(() => /** @type {any} */ (window).benchScroll.times);
      const moved = /** @type {number[]} */ (scrolls).filter((time) => time >= start);
      let lastPhotoMs = 0;
      moved.forEach((time, i) => {
        const next = moved[i + 1] ?? Infinity;
        if (next - time < 200) return;
        const arrived = /** @type {number[]} */ (loads).filter((load) => load > time && load < next);
        if (arrived.length > 0) lastPhotoMs = Math.max(lastPhotoMs, arrived[arrived.length - 1] - time);
      });
      return { before, whileScrolling, afterStops: requests - before - whileScrolling, drops, perStop, lastPhotoMs, shownInView };
    } finally {
      await app.close();
    }
  };

  /** @type {Record<'photos' | 'none', ScrollRun[]>} */
  const runs = { photos: [], none: [] };
  for (let i = 0; i < RUNS; i++) {
    // Which kind goes first alternates too, so that neither always follows the other.
    const order = i % 2 ? [false, true] : [true, false];
    for (const withPhotos of order) runs[withPhotos ? 'photos' : 'none'].push(await scrollOnce(withPhotos));
  }

  /** @param {number[]} values */
  const sum = (values) => values.reduce((total, value) => total + value, 0);
  /** @param {number[]} values */
  const spread = (values) => `fewest ${Math.min(...values)}, median ${median(values)}, most ${Math.max(...values)}`;
  /** @param {number} photos @param {number} none */
  const ratio = (photos, none) => (none > 0 ? photos / none : photos > 0 ? Infinity : 1);
  /** @param {number} value */
  const times = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'some against none');
  /** @param {number} value @param {number} target */
  const judged = (value, target) => `${times(value)} (target ${target}x)${value > target ? ' OVER TARGET' : ''}`;

  console.log(
    `the class screen with ${STUDENTS} students at ${THROTTLE}x CPU throttle, wheel gestures at ${SPEED} px/s, ${RUNS} runs of each, alternating, a fresh page each; ` +
      `photos ${photos.length} distinct JPEGs of ${PHOTO_SIDES.map((side) => `${side}x${side}`).join(', ')} px in turn, ${(Math.min(...photos.map((photo) => photo.length)) / 1024).toFixed(0)}-${(Math.max(...photos.map((photo) => photo.length)) / 1024).toFixed(0)} KB, ${(photoSize / 1024).toFixed(1)} KB on average, answered after ${LATENCY_MS} ms; ` +
      `16 stops a run (top to bottom in one gesture, then back up ${STEPS} screens one gesture each), a window of ${WINDOW_MS} ms after each:`,
  );
  const stops = [...runs.photos, ...runs.none].map((one) => one.perStop.length);
  if (stops.some((count) => count !== STEPS + 1)) console.log(`  NOTE: the frames show ${stops.join(', ')} stops in the runs, not ${STEPS + 1} each`);
  console.log(`  machine load (1, 5, 15 min) at the start: ${loadAtStart}; at the end: ${load()}`);
  const withPhotos = runs.photos;
  console.log(
    `  photo requests before scrolling: ${withPhotos.map((one) => one.before).join(', ')}; while scrolling: ${withPhotos.map((one) => one.whileScrolling).join(', ')}; ` +
      `after the stops: ${withPhotos.map((one) => one.afterStops).join(', ')}`,
  );
  console.log(
    `  last photo arrived after a stop's last scroll, at most: ${withPhotos.map((one) => `${Math.round(one.lastPhotoMs)} ms`).join(', ')}; ` +
      `stops whose photos in view were all drawn by the window's end: ${withPhotos.map((one) => `${one.shownInView.filter((seen) => seen.drawn === seen.photos).length}/${one.shownInView.length}`).join(', ')}`,
  );
  for (const [when, title] of /** @type {const} */ ([
    ['afterStops', `in the ${WINDOW_MS} ms after each stop`],
    ['scrolling', 'while scrolling'],
  ])) {
    const counts = { photos: runs.photos.map((one) => one.drops[when]), none: runs.none.map((one) => one.drops[when]) };
    const all = ratio(sum(counts.photos), sum(counts.none));
    const middle = ratio(median(counts.photos), median(counts.none));
    const target = when === 'afterStops' ? TARGET : 1;
    /** @param {ScrollRun} one */
    const each = (one) => (when === 'afterStops' ? `${one.drops[when]} (${one.perStop[0] ?? 0}+${sum(one.perStop.slice(1))})` : `${one.drops[when]}`);
    console.log(`  frames the display dropped ${title}${when === 'afterStops' ? ', each run (the first stop + the other stops)' : ', each run'}:`);
    console.log(`    with photos:    ${runs.photos.map(each).join('  ')}; ${spread(counts.photos)}; ${sum(counts.photos)} in all`);
    console.log(`    without photos: ${runs.none.map(each).join('  ')}; ${spread(counts.none)}; ${sum(counts.none)} in all`);
    console.log(
      `    with photos against without, all runs together: ${judged(all, target)}; medians: ${times(middle)}; ` +
        `most: ${times(ratio(Math.max(...counts.photos), Math.max(...counts.none)))}`,
    );
    if (when !== 'afterStops') continue;
    const held = { photos: runs.photos.map((one) => one.drops.afterStopsInCollections), none: runs.none.map((one) => one.drops.afterStopsInCollections) };
    const outside = { photos: sum(counts.photos) - sum(held.photos), none: sum(counts.none) - sum(held.none) };
    console.log(
      `    of them while the memory reducer's collection held the page's thread: with photos ${held.photos.join('  ')}, without ${held.none.join('  ')}; ` +
        `outside those collections, photos against without: ${outside.photos} against ${outside.none}, ${judged(ratio(outside.photos, outside.none), target)}`,
    );
  }
  if (process.env.BENCH_VERBOSE) {
    for (const kind of /** @type {const} */ (['photos', 'none'])) console.log(`  frames dropped at each stop, ${kind}: ${runs[kind].map((one) => one.perStop.join(' ')).join('  |  ')}`);
  }
} catch (error) {
  console.error('list-scroll:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
