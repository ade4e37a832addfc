// @ts-check
// The launch road timed on a slow phone network (400 ms latency, 400 kbit/s both ways, Chromium's
// own network emulation), in fresh browsers against the release build:
// - a bound phone to its login screen, against a bare Ionic page (a login form of Ionic's own
//   components) on the same network;
// - the login tap until the dashboard's tiles are drawn: (a) a tap as soon as the login screen is
//   drawn, (a') a tap a few seconds later (a user typing, idle fetching under way), (b) a tap once
//   the client's idle fetching is over; the reference is (c) the same tap with every file already
//   loaded: a second login in the same document after logging out;
// - a signed-in phone's cold start until the dashboard's tiles are drawn.
// Every run is printed with its critical path (the login request, the shell's and the dashboard's
// code, the top modules' request) and every request under way between the tap and the dashboard
// (start and end from the tap; "<" marks one started before it). The figures give min/median/max
// of the runs, and the goal is judged on the worst run: each tap within 1.2x of the reference.

import { bindDemoSchool, screenOf, startApp, tapLogin } from '../e2e/harness.js';
import { buildInto, median, startRun, watchRequests } from './support.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOAL = 1.2;
const NETWORK = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
// The network is quiet once no request has started for this long and none is pending.
const QUIET_MS = 2000;
const QUIET_LIMIT_MS = 90_000;
// A user types the account name and the password in about this long.
const TYPING_MS = 3000;
const DASHBOARD_TILE = '.nq-screen[data-screen-id="tpls/home/index"] .dashboard-grid .nq-tile';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {{ name: string, start: number, end: number, bytes: number }} Loaded */

/**
 * Marks kept by the page itself, on its own clock (ms since navigation): the first frame that draws
 * the first screen (the login form's field, or the bare Ionic page's button, inside the window), the
 * tap on "登陆", and the first frame that draws a dashboard tile after it (or after navigation).
 */
function pageMarks() {
  window.performance.setResourceTimingBufferSize(5000);
  /** @type {any} */ (window).benchMarks = { first: undefined, tap: undefined, dashboard: undefined };
  const marks = /** @type {any} */ (window).benchMarks;
  window.requestAnimationFrame(function frame() {
    const top = document.querySelector('.nq-screen[data-screen-id="tpls/login"] input, ion-button.hydrated')?.getBoundingClientRect().top;
    if (top !== undefined && top < window.innerHeight) marks.first = window.performance.now();
    else window.requestAnimationFrame(frame);
  });
  const watch = () =>
    window.requestAnimationFrame(function frame() {
      if (document.querySelector('.nq-screen[data-screen-id="tpls/home/index"] .dashboard-grid .nq-tile')) marks.dashboard = window.performance.now();
      else window.requestAnimationFrame(frame);
    });
  document.addEventListener(
    'click',
    (event) => {
      const button = /** @type {Element} */ (event.target).closest?.('button');
      if (button?.textContent?.trim() !== '登陆') return;
      marks.tap = window.performance.now();
      marks.dashboard = undefined;
      watch();
    },
    true,
  );
  watch();
}

/** A fresh profile (empty cache) on the slow network, holding the storage given. @param {Browser} browser @param {any} [storageState] */
async function slowPage(browser, storageState) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, ...(storageState ? { storageState } : {}) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.addInitScript(pageMarks);
  const { quiet } = watchRequests(page, { quietMs: QUIET_MS, limitMs: QUIET_LIMIT_MS });
  return { page, quiet };
}

/** When the page drew its first screen, on its own clock. @param {Page} page @returns {Promise<number>} */
const drawnAt = (page) =>
  page.waitForFunction(() => /** @type {any} */ (window).benchMarks.first, undefined, { timeout: 60_000, polling: 50 }).then((handle) => handle.jsonValue());

/** @param {Page} page @returns {Promise<Marks>} */
const marksOf = (page) => page.evaluate(() => ({ .../** @type {any} */ (window).benchMarks }));

/** @param {Page} page @returns {Promise<Loaded[]>} */
const loadedOf = (page) =>
  page.evaluate(() =>
    /** @type {PerformanceResourceTiming[]} */ (window.performance.getEntriesByType('resource')).map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      bytes: entry.encodedBodySize,
    })),
  );

/** @param {Page} page */
async function waitForDashboard(page) {
  await page.waitForFunction(() => /** @type {any} */ (window).benchMarks.dashboard !== undefined, undefined, { timeout: 60_000, polling: 50 });
  return marksOf(page);
}

const seconds = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(2)} s`;
const signed = (/** @type {number} */ ms) => `${ms < 0 ? '-' : '+'}${(Math.abs(ms) / 1000).toFixed(2)}`;

/**
 * The requests under way between `from` and `to`, in the order they started, times from `from`.
 * @param {Loaded[]} loaded @param {number} from @param {number} to
 */
function underWay(loaded, from, to) {
  const lines = loaded
    .filter((one) => one.end > from && one.start < to)
    .sort((a, b) => a.start - b.start)
    .map((one) => {
      const url = new URL(one.name);
      const data = /^\/(api|parents)\//.test(url.pathname);
      return `      ${one.start < from ? '<' : ' '} ${signed(one.start - from).padStart(6)} → ${signed(one.end - from).padStart(6)}  ${data ? 'data' : 'file'}  ${(one.bytes / 1024).toFixed(1).padStart(5)} KB  ${url.pathname}${url.search}`;
    });
  const files = loaded.filter((one) => one.end > from && one.start < to && !/^\/(api|parents)\//.test(new URL(one.name).pathname));
  return { lines, files: files.length, before: files.filter((one) => one.start < from).length };
}

/** @typedef {{ tap?: number, dashboard?: number }} Marks */

/** What the dashboard's tiles wait for, by request. */
const CRITICAL_PATH = [
  ['entry', /^\/assets\/index-.*\.js$/],
  ['launch', /^\/assets\/launch-.*\.js$/],
  ['login screen', /^\/assets\/login-.*\.js$/],
  ['login', /^\/api\/v1\/users\/login$/],
  ['shell', /^\/assets\/shell-.*\.js$/],
  ['dashboard', /^\/assets\/dashboard-.*\.js$/],
  ['top modules', /^\/api\/v1\/models\/top$/],
];

/**
 * The critical path's requests, the last of each kind begun before the end.
 * @param {Loaded[]} loaded @param {number} from @param {number} to @param {string} end
 */
function criticalPath(loaded, from, to, end) {
  const steps = CRITICAL_PATH.flatMap(([label, path]) => {
    const found = loaded.filter((one) => one.start < to && /** @type {RegExp} */ (path).test(new URL(one.name).pathname)).at(-1);
    return found ? [`${label} ${signed(found.start - from)} → ${signed(found.end - from)}`] : [];
  });
  return `${steps.join(', ')}, ${end} ${signed(to - from)}`;
}

/** From the tap to the dashboard. @param {Marks} marks */
const spanOf = (marks) => (marks.dashboard ?? 0) - (marks.tap ?? 0);

/** @param {string} title @param {Marks} marks @param {Loaded[]} loaded @param {string} [end] what the last mark draws */
function report(title, marks, loaded, end = 'tiles') {
  const from = marks.tap ?? 0;
  const to = marks.dashboard ?? 0;
  const { lines, files, before } = underWay(loaded, from, to);
  console.log(`    ${title}: ${seconds(to - from)}; ${files} files under way (${before} of them started before), ${lines.length - files} data requests`);
  console.log(`      critical path: ${criticalPath(loaded, from, to, end)}`);
  for (const line of lines) console.log(line);
}

/** A closing step that runs once, whether the run ends it or the cleanup does. @param {() => Promise<void>} close */
function once(close) {
  /** @type {Promise<void> | undefined} */
  let closing;
  return () => (closing ??= close());
}

/** @param {number[]} values */
const spread = (values) => `${seconds(Math.min(...values))} / ${seconds(median(values))} / ${seconds(Math.max(...values))}`;
/** @param {number[]} values */
const ratios = (values) => `${Math.min(...values).toFixed(2)}x / ${median(values).toFixed(2)}x / ${Math.max(...values).toFixed(2)}x`;

/**
 * One fresh browser: binds the demo school, then times the roads on the slow network.
 * @param {number} run
 * @param {string} distDir
 * @param {string} pagesDir
 * @param {(step: () => Promise<void>) => void} onCleanup
 */
async function timeOneBrowser(run, distDir, pagesDir, onCleanup) {
  const app = await startApp({ distDir });
  const closeApp = once(app.close);
  onCleanup(closeApp);
  console.log(`  run ${run}`);

  // The binding, at full speed: the guide, the school, "继续", the login screen.
  await app.page.goto(app.url);
  await bindDemoSchool(app.page);
  const bound = await app.page.context().storageState();
  await app.page.context().close();

  // The bare Ionic page, on the same network.
  const reference = await startApp({ distDir: pagesDir });
  const closeReference = once(reference.close);
  onCleanup(closeReference);
  const ionic = await slowPage(reference.browser);
  await ionic.page.goto(`${reference.url}/ionic.html`);
  const ionicDrawn = await drawnAt(ionic.page);
  await closeReference();

  // A bound phone's login screen, and the login tap on it: at once, a few seconds in (a user typing),
  // or once idle fetching is over.
  /** @param {'at once' | 'typing' | 'idle over'} when */
  const tapOnLoginScreen = async (when) => {
    const phone = await slowPage(app.browser, bound);
    await phone.page.goto(app.url);
    const drawn = await drawnAt(phone.page);
    if (when === 'typing') await phone.page.waitForTimeout(TYPING_MS);
    if (when === 'idle over') await phone.quiet();
    const fetchedBefore = Math.max(...(await loadedOf(phone.page)).map((one) => one.end));
    await tapLogin(phone.page);
    const marks = await waitForDashboard(phone.page);
    await phone.quiet();
    return { phone, drawn, fetchedBefore, marks, loaded: await loadedOf(phone.page) };
  };

  const early = await tapOnLoginScreen('at once');
  const signedIn = await early.phone.page.context().storageState();
  await early.phone.page.context().close();
  report(`bound phone → its login screen (bare Ionic page: ${seconds(ionicDrawn)})`, { tap: 0, dashboard: early.drawn }, early.loaded, 'login screen drawn');
  report('(a) tap at once → dashboard', early.marks, early.loaded);

  const typing = await tapOnLoginScreen('typing');
  await typing.phone.page.context().close();
  report(`(a') tap ${seconds(TYPING_MS)} after the login screen → dashboard`, typing.marks, typing.loaded);

  const late = await tapOnLoginScreen('idle over');
  report(`(b) tap once idle fetching is over (${seconds(late.fetchedBefore - late.drawn)} after the login screen) → dashboard`, late.marks, late.loaded);

  // (c) The reference: log out, and the same tap again in the same document.
  const { page } = late.phone;
  await screenOf(page, 'home').locator('.tab', { hasText: '我' }).click();
  await screenOf(page, 'tpls/my/index').getByText('退出登录').click();
  await page.locator('ion-alert').filter({ hasText: '确认退出登陆？' }).getByRole('button', { name: '确认' }).click();
  await page.waitForFunction((tile) => !document.querySelector(tile), DASHBOARD_TILE);
  await screenOf(page, 'tpls/login').getByPlaceholder('请输入您的帐号').waitFor({ state: 'visible' });
  await late.phone.quiet();
  const loadedBefore = (await loadedOf(page)).length;
  await tapLogin(page);
  const cachedMarks = await waitForDashboard(page);
  await late.phone.quiet();
  const cachedLoaded = (await loadedOf(page)).slice(loadedBefore);
  await page.context().close();
  report('(c) reference, the same tap with every file loaded', cachedMarks, cachedLoaded);

  // A signed-in phone's cold start.
  const cold = await slowPage(app.browser, signedIn);
  await cold.page.goto(app.url);
  const coldMarks = await waitForDashboard(cold.page);
  await cold.quiet();
  const coldLoaded = await loadedOf(cold.page);
  await cold.page.context().close();
  report('signed-in cold start → dashboard', { tap: 0, dashboard: coldMarks.dashboard }, coldLoaded);
  await closeApp();

  return {
    loginDrawn: early.drawn,
    ionicDrawn,
    early: spanOf(early.marks),
    typing: spanOf(typing.marks),
    late: spanOf(late.marks),
    cached: spanOf(cachedMarks),
    cold: coldMarks.dashboard ?? 0,
  };
}

const run = startRun('launch-time', 240_000 * RUNS);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  const pagesDir = await buildInto({ configFile: 'bench/vite.config.ts', ownRoot: true, onCleanup: run.onCleanup });
  console.log(`launch-time: ${RUNS} fresh browsers on a network of ${NETWORK.latency} ms latency and ${(NETWORK.downloadThroughput * 8) / 1000} kbit/s both ways`);
  /** @type {Awaited<ReturnType<typeof timeOneBrowser>>[]} */
  const runs = [];
  for (let index = 1; index <= RUNS; index++) runs.push(await timeOneBrowser(index, distDir, pagesDir, run.onCleanup));

  const of = (/** @type {keyof (typeof runs)[number]} */ key) => runs.map((one) => one[key]);
  const against = (/** @type {'early' | 'typing' | 'late'} */ key) => runs.map((one) => one[key] / one.cached);
  const roadRatios = runs.map((one) => one.loginDrawn / one.ionicDrawn);
  console.log('  min / median / max of the runs:');
  console.log(`    bound phone to its login screen ${spread(of('loginDrawn'))} against ${spread(of('ionicDrawn'))} for a bare Ionic page, ratio ${ratios(roadRatios)}`);
  console.log(
    `    login tap → dashboard: (a) at once ${spread(of('early'))}, (a') after ${seconds(TYPING_MS)} ${spread(of('typing'))}, (b) once idle fetching is over ${spread(of('late'))}; (c) reference ${spread(of('cached'))}`,
  );
  console.log(`    ratios to the reference: (a) ${ratios(against('early'))}, (a') ${ratios(against('typing'))}, (b) ${ratios(against('late'))}`);
  console.log(`    signed-in cold start → dashboard ${spread(of('cold'))}`);
  const worst = Math.max(...against('early'), ...against('typing'), ...against('late'));
  console.log(
    `launch-time: login tap → dashboard ${seconds(median(of('early')))} at once, ${seconds(median(of('typing')))} after ${seconds(TYPING_MS)}, ${seconds(median(of('late')))} once idle fetching is over, ` +
      `against ${seconds(median(of('cached')))} with every file loaded: worst run ${worst.toFixed(2)}x (goal ${GOAL}x${worst > GOAL ? ', MISSED' : ', met'}); ` +
      `signed-in cold start ${seconds(median(of('cold')))}`,
  );
} catch (error) {
  console.error('launch-time:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
