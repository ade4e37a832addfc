// @ts-check
// What the benchmark scripts share: a release build into a folder of its own, a time limit that
// stops a stuck run and still closes what it opened, a wait for a page's network to fall quiet, the median of a series, a photo to serve and a pushed message that opens a screen.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { PROJECT_ROOT } from '../server/env.js';
import { png } from '../e2e/qr-pictures.js';

/**
 * Builds with a Vite config into a fresh temporary folder (never over dist/) and answers it. The
 * root is the config's own, else the project's.
 * @param {{ configFile: string, ownRoot?: boolean, onCleanup: (step: () => Promise<void>) => void }} options
 */
export async function buildInto({ configFile, ownRoot = false, onCleanup }) {
  const outDir = await mkdtemp(join(tmpdir(), 'naviq-bench-'));
  onCleanup(() => rm(outDir, { recursive: true, force: true }));
  await build({
    ...(ownRoot ? {} : { root: PROJECT_ROOT }),
    configFile: join(PROJECT_ROOT, configFile),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * A benchmark run: cleanup steps run last-first at the end, or when the time limit strikes, which
 * ends the process.
 * @param {string} name
 * @param {number} limitMs
 */
export function startRun(name, limitMs) {
  /** @type {(() => Promise<void>)[]} */
  const steps = [];
  const cleanUp = async () => {
    for (let step = steps.pop(); step; step = steps.pop()) {
      try {
        await step();
      } catch (error) {
        console.error(`${name}: cleanup failed`, error);
      }
    }
  };
  const timer = setTimeout(() => {
    console.error(`${name}: no figure within ${limitMs / 1000} s, stopped`);
    void cleanUp().finally(() => process.exit(1));
  }, limitMs);
  return {
    /** @param {() => Promise<void>} step */
    onCleanup(step) {
      steps.push(step);
    },
    async finish() {
      clearTimeout(timer);
      await cleanUp();
    },
  };
}

/**
 * Follows a page's requests from now on; `quiet()` waits until none has started for `quietMs` and
 * none is pending, or until `limitMs` have passed. `onStart` hears each request as it starts.
 * @param {import('playwright-core').Page} page
 * @param {{ quietMs: number, limitMs?: number, onStart?: (request: import('playwright-core').Request) => void }} options
 */
export function watchRequests(page, { quietMs, limitMs = Infinity, onStart }) {
  let pending = 0;
  let lastStart = Date.now();
  page.on('request', (request) => {
    onStart?.(request);
    pending++;
    lastStart = Date.now();
  });
  const settle = () => pending--;
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    async quiet() {
      const since = Date.now();
      while ((pending > 0 || Date.now() - lastStart < quietMs) && Date.now() - since < limitMs) await page.waitForTimeout(100);
    },
  };
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A plain-coloured square PNG: the photo every student with one has in the list benchmarks. @param {number} size */
export function photoPng(size) {
  const line = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) line.set([120 + (x % 90), 160, 200], 1 + x * 3);
  return png(size, size, 2, Buffer.concat(Array.from({ length: size }, () => line)));
}

/** The payload of a pushed message that opens the screen. @param {{ url: string, extras?: Record<string, string> }} screen */
export function pushPayload({ url, extras = {} }) {
  /** @type {Record<string, string>} */
  const message = { run_fun: 'openWindow', run_params_url: url };
  for (const [name, value] of Object.entries(extras)) message[`run_params_${name}`] = value;
  return message;
}
