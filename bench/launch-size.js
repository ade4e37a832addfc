// @ts-check
// The launch road as the browser loads it: every request a fresh browser makes until the first
// screen is drawn, in headless Chromium against the release build, with the gzip size of each
// JavaScript and CSS file (as a server compressing at gzip's default level would send it). Two
// roads: the first run (to the guide) and a bound phone (to the login screen). Then what idle time
// fetches once the first screen is drawn, and what the login tap itself loads before the dashboard
// shows. The reference is a bare Ionic page (a login form of Ionic's own components), measured in the
// same run. Budget: 120 KB gzip of JavaScript to the first screen; goal: the login tap loads no file.
// Beside it, from the build's manifest: the QR decoder that the first scan loads (its chunk, what it
// imports beyond the launch road, and the worker it starts where the browser has no barcode
// detector of its own). Budget: 40 KB gzip.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bindDemoSchool, screenOf, startApp, tapLogin } from '../e2e/harness.js';
import { buildInto, startRun, watchRequests } from './support.js';

const BUDGET = 120 * 1024;
const SCANNING_BUDGET = 40 * 1024;
const QR_READER = 'src/platform/browser/qr-reader.ts';
// Idle fetching is over once no request has started for this long and none is pending.
const QUIET_MS = 1500;

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Request} Request */
/** Files of the client (js, css, html, asset) or data of the servers (API answers, the user's pictures). */
/** @typedef {{ kind: 'js' | 'css' | 'html' | 'asset' | 'data', url: string, raw: number, gzip: number }} Loaded */

/** @param {Request} request @returns {Loaded['kind']} */
function kindOf(request) {
  const type = request.resourceType();
  const path = new URL(request.url()).pathname;
  if (type === 'fetch' || type === 'xhr') return 'data';
  if (type === 'document') return 'html';
  if (type === 'script' || path.endsWith('.js')) return 'js';
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css';
  return path.startsWith('/assets/') ? 'asset' : 'data';
}

/**
 * Records the requests of a page from now on; `take()` answers those started since the last take,
 * with their sizes once they have finished.
 * @param {Page} page
 */
function recordRequests(page) {
  /** @type {Request[]} */
  let started = [];
  const { quiet } = watchRequests(page, { quietMs: QUIET_MS, onStart: (request) => started.push(request) });
  return {
    /** Waits until no request has started for QUIET_MS and none is pending. */
    quiet,
    /** @returns {Promise<Loaded[]>} */
    async take() {
      const taken = started;
      started = [];
      return Promise.all(
        taken.map(async (request) => {
          const body = await (await request.response())?.body().catch(() => undefined);
          const bytes = body ?? Buffer.alloc(0);
          return { kind: kindOf(request), url: request.url(), raw: bytes.length, gzip: bytes.length ? gzipSync(bytes).length : 0 };
        }),
      );
    },
  };
}

/**
 * Holds the page's idle callbacks until `releaseIdle`, so that what the client fetches in idle time
 * is told apart from the road to the first screen.
 * @param {Page} page
 */
async function holdIdleTime(page) {
  await page.addInitScript(() => {
    /** @type {[IdleRequestCallback, IdleRequestOptions | undefined][]} */
    const held = [];
    let open = false;
    const request = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) => {
      if (open) return request(callback, options);
      held.push([callback, options]);
      return 0;
    };
    /** @type {any} */ (window).releaseIdle = () => {
      open = true;
      for (const [callback, options] of held.splice(0)) request(callback, options);
    };
  });
}

/** @param {Page} page */
const releaseIdle = (page) => page.evaluate(() => /** @type {any} */ (window).releaseIdle());

/** Resolves once the page has drawn two more frames. @param {Page} page */
const drawn = (page) => page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(() => window.requestAnimationFrame(resolve))));

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {Loaded[]} loaded */
function sizes(loaded) {
  /** @param {Loaded['kind']} kind */
  const of = (kind) => loaded.filter((one) => one.kind === kind);
  const sum = (/** @type {Loaded[]} */ list) => list.reduce((total, one) => total + one.gzip, 0);
  const js = of('js');
  const css = of('css');
  return { requests: loaded.length, js: js.length, css: css.length, jsGzip: sum(js), cssGzip: sum(css), files: loaded.filter((one) => one.kind !== 'data').length };
}

/** @param {string} name @param {Loaded[]} loaded */
function line(name, loaded) {
  const s = sizes(loaded);
  if (process.env.BENCH_VERBOSE) for (const one of loaded) console.log(`    ${one.kind}\t${kb(one.gzip)} gzip\t${kb(one.raw)} raw\t${new URL(one.url).pathname}`);
  return `${name}: ${s.requests} requests, ${s.js} JS ${kb(s.jsGzip)} + ${s.css} CSS ${kb(s.cssGzip)} = ${kb(s.jsGzip + s.cssGzip)} gzip`;
}

/**
 * The gzip size of a dynamically loaded module with all it loads, less the entry chunk.
 * @param {string} distDir
 * @param {string} source
 */
function chunkSize(distDir, source) {
  /** @type {Record<string, { file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[] }>} */
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'));
  const seen = new Set();
  /** @param {string} key */
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || chunk.isEntry || seen.has(key)) return;
    seen.add(key);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) walk(next);
  };
  walk(source);
  if (seen.size === 0) throw new Error(`${source} is no chunk of the build`);
  return [...seen].map((key) => ({ file: manifest[key].file, gzip: gzipSync(readFileSync(join(distDir, manifest[key].file))).length }));
}

const run = startRun('launch-size', 240_000);
try {
  const distDir = await buildInto({ configFile: 'vite.config.ts', onCleanup: run.onCleanup });
  const pagesDir = await buildInto({ configFile: 'bench/vite.config.ts', ownRoot: true, onCleanup: run.onCleanup });
  const app = await startApp({ distDir });
  run.onCleanup(app.close);

  // First run: to the guide; then through the binding to the login screen, which stores the binding.
  await holdIdleTime(app.page);
  const firstRun = recordRequests(app.page);
  await app.page.goto(app.url);
  await screenOf(app.page, 'guide').locator('.guide-slide').first().waitFor();
  await drawn(app.page);
  const toGuide = await firstRun.take();
  await releaseIdle(app.page);
  await firstRun.quiet();
  const guideIdle = await firstRun.take();
  await bindDemoSchool(app.page);
  const storageState = await app.page.context().storageState();

  // A bound phone: a fresh browser profile (empty cache) holding the binding.
  const context = await app.browser.newContext({ viewport: { width: 375, height: 667 }, storageState });
  const page = await context.newPage();
  await holdIdleTime(page);
  const bound = recordRequests(page);
  await page.goto(app.url);
  const login = screenOf(page, 'tpls/login');
  await login.getByPlaceholder('请输入您的帐号').waitFor({ state: 'visible' });
  await drawn(page);
  const toLogin = await bound.take();
  await releaseIdle(page);
  await bound.quiet();
  const loginIdle = await bound.take();
  await tapLogin(page);
  await screenOf(page, 'tpls/home/index').locator('.dashboard-grid .nq-tile').first().waitFor();
  await bound.quiet();
  const tap = await bound.take();

  // The reference: a bare Ionic page, in a fresh profile of the same browser.
  const reference = await startApp({ distDir: pagesDir });
  run.onCleanup(reference.close);
  const ionic = recordRequests(reference.page);
  await reference.page.goto(`${reference.url}/ionic.html`);
  await reference.page.locator('ion-button.hydrated').waitFor({ state: 'visible' });
  await drawn(reference.page);
  const ionicRoad = await ionic.take();

  const road = sizes(toLogin);
  const ref = sizes(ionicRoad);
  const tapped = sizes(tap);
  console.log(line('first run, to the guide', toGuide));
  console.log(line('  then fetched in idle time', guideIdle));
  console.log(line('bound phone, to the login screen', toLogin));
  console.log(line('  then fetched in idle time', loginIdle));
  console.log(`${line('the login tap, until the dashboard shows', tap)}; ${tapped.files} files of the client besides ${tapped.requests - tapped.files} requests for data`);
  console.log(line('reference, a bare Ionic page', ionicRoad));
  const ratio = (road.jsGzip + road.cssGzip) / (ref.jsGzip + ref.cssGzip);
  const overBudget = road.jsGzip > BUDGET ? ' OVER BUDGET' : '';
  const tapVerdict = tapped.files > 0 ? `; the login tap loads ${tapped.files} files of the client (goal: none)` : '; the login tap loads no file of the client';
  console.log(
    `launch-size: ${kb(road.jsGzip + road.cssGzip)} gzip of JS and CSS to the login screen (JS ${kb(road.jsGzip)}, budget ${kb(BUDGET)}${overBudget}) ` +
      `against ${kb(ref.jsGzip + ref.cssGzip)} for a bare Ionic page, ratio ${ratio.toFixed(2)}x${tapVerdict}`,
  );

  const scanning = chunkSize(distDir, QR_READER);
  const scanningGzip = scanning.reduce((total, one) => total + one.gzip, 0);
  console.log(
    `QR decoder, loaded by the first scan: ${scanning.map((one) => `${one.file} ${kb(one.gzip)}`).join(' + ')} = ${kb(scanningGzip)} gzip ` +
      `(budget ${kb(SCANNING_BUDGET)}${scanningGzip > SCANNING_BUDGET ? ', OVER BUDGET' : ''})`,
  );
} catch (error) {
  console.error('launch-size:', error);
  process.exitCode = 1;
} finally {
  await run.finish();
}
