// @ts-check
// The browser-test harness: the fixture servers serving the built client on a free loopback port,
// and a fresh Chromium page (Debian's chromium, driven through playwright-core) in a phone viewport.

import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { loadSettings, PROJECT_ROOT } from '../server/env.js';
import { startFixtureServers } from '../server/http.js';

const SCREENS = fileURLToPath(new URL('./screens/', import.meta.url));

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on the PATH.
 * @param {Record<string, string | undefined>} [env]
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH names ${env.CHROMIUM_PATH}, which is no executable file.`);
  }
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const folder of folders) {
      const file = join(folder, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to its executable.');
}

/**
 * Starts the fixture servers over the built client (dist/, or E2E_DIST_DIR) and opens a page.
 * @param {object} [options]
 * @param {{ width: number, height: number }} [options.viewport]
 * @param {string} [options.distDir]
 */
export async function startApp({ viewport = { width: 375, height: 667 }, distDir } = {}) {
  const settings = loadSettings();
  if (!settings.APP_TOKEN) throw new Error('APP_TOKEN is not set (in the environment or in .env).');
  const server = await startFixtureServers({
    port: 0,
    distDir: distDir ?? settings.E2E_DIST_DIR ?? join(PROJECT_ROOT, 'dist'),
    appToken: settings.APP_TOKEN,
  });
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const opened = browser;
    return {
      page,
      browser: opened,
      server,
      url: server.url,
      async close() {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}

/**
 * Saves a picture of the page as e2e/screens/<name>.png.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  mkdirSync(SCREENS, { recursive: true });
  const file = join(SCREENS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}
