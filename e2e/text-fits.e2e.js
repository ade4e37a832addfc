// @ts-check
// Server text fits the phone's screen, in the browser at 375 px: a bulletin's 200-character unbroken
// title wraps inside its detail.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/** The next answer of the matching request is this JSON document. @param {string} matcher @param {unknown} body */
const answerOnce = (matcher, body) => app.server.main.switches.set(matcher, { rawBody: JSON.stringify(body), times: 1 });

/** Closes a screen by its title bar's "返回" and waits until it has left. @param {string} id */
async function backFrom(id) {
  const screen = screenOf(app.page, id);
  await screen.locator('.nq-bar').getByRole('button', { name: '返回' }).click();
  await screen.waitFor({ state: 'detached' });
}

/** Whether the screen's content is as wide as the screen: nothing runs past its right edge. @param {string} id */
const fitsItsWidth = (id) => screenOf(app.page, id).locator('.nq-root').evaluate((root) => root.scrollWidth <= root.clientWidth);

before(async () => {
  app = await startApp();
  await signIn(app);
});

after(async () => {
  await app?.close();
});

test("a bulletin's long unbroken title wraps inside the detail", async () => {
  const title = 'ABCDEFGHIJ'.repeat(20);
  const bulletin = { id: 90, title, content: '<p>详见附件</p>', status: 0, created_at: '2024-09-05 08:00:00', updated_at: '2024-09-05 08:00:00', create_user: { name: '校长' } };
  answerOnce('GET /users/dash', { bulletins: [bulletin] });
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: '公告' }).click();
  await screenOf(app.page, 'gonggao').locator('.bulletin-row').first().click();
  const heading = screenOf(app.page, 'gonggao_content').locator('.bulletin-heading');
  await heading.waitFor();
  const wraps = await heading.evaluate((element) => element.scrollWidth <= element.clientWidth && element.getBoundingClientRect().height > 100);
  assert.deepEqual([await heading.textContent(), wraps, await fitsItsWidth('gonggao_content')], [title, true, true]);
  await screenshot(app.page, 'bulletin-long-title');
  await backFrom('gonggao_content');
  await backFrom('gonggao');
});
