// @ts-check
// Smoke journey: the served client page loads with its icon and without an error in the console, and a request made from the page reaches the
// fixture main server with the four account headers.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { loadSettings } from '../server/env.js';
import { screenshot, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('the client page is served with its icon, and loading it logs no error', async () => {
  /** @type {string[]} */
  const errors = [];
  // Both listeners go on before goto, because events fired while the page loads are not replayed
  // to a later listener.
  app.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  // An uncaught exception reaches Playwright as pageerror, not as a console message, so it needs
  // its own listener.
  app.page.on('pageerror', (error) => errors.push(String(error)));
  const response = await app.page.goto(app.url);
  assert.equal(response?.status(), 200);
  await app.page.locator('.nq-screen[data-screen-id="guide"] .guide-slide').first().waitFor();
  // The guide can show while requests are still running; waiting for a quiet network lets their
  // errors arrive before the list is compared.
  await app.page.waitForLoadState('networkidle');
  assert.deepEqual(errors, []);
  const icon = await app.page.locator('link[rel="icon"]').getAttribute('href');
  assert.ok(icon, 'the page names its icon');
  // An icon held in a data: address needs no request; any other href may be relative, so it is
  // resolved against the app's address first.
  if (!icon.startsWith('data:')) assert.equal((await app.page.request.get(new URL(icon, app.url).href)).status(), 200);
  await screenshot(app.page, 'smoke-launch');
});

test('a request from the page carries School-Token, App-Token, Access-Token and Access-Module', async () => {
  const appToken = loadSettings().APP_TOKEN;
  // The function runs in the page and cannot see this file's variables, so the token goes in as an
  // argument. The relative addresses resolve against the client page that the test before opened.
  const answer = await app.page.evaluate(async (token) => {
    const login = await fetch('/api/v1/users/login', {
      method: 'POST',
      headers: { 'School-Token': 'demo', 'App-Token': token, 'Access-Token': '', 'Access-Module': '' },
      body: new URLSearchParams({ school_token: 'demo', username: 'teacher', password: '123456' }),
    }).then((r) => r.json());
    const models = await fetch('/api/v1/models', {
      headers: { 'School-Token': 'demo', 'App-Token': token, 'Access-Token': login.access_token, 'Access-Module': '19' },
    });
    return { accessToken: login.access_token, status: models.status, body: await models.json() };
  }, appToken);

  assert.equal(answer.status, 200);
  assert.ok(answer.body.models.length > 0);
  // The new access token picks this request out from any other GET /models in the log.
  const entry = app.server.main.log.find('GET /models').find((e) => e.headers['access-token'] === answer.accessToken);
  assert.ok(entry, 'GET /models with the new access token reached the main server');
  assert.equal(entry.headers['school-token'], 'demo');
  assert.equal(entry.headers['app-token'], appToken);
  assert.equal(entry.headers['access-module'], '19');
});
