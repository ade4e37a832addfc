// @ts-check
// Server text fits the phone's screen, in the browser at 375 px: a bulletin's 200-character unbroken
// title wraps inside its detail; a plain system notice and a journal remark keep their line breaks;
// the "报废" stamp of a scrapped asset stands clear of its amount.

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

test('a plain system notice keeps its line breaks', async () => {
  const content = '各位老师：\n一月十五日起放寒假。\n二月二十日正式开学，请按时返校。';
  answerOnce('GET /sys_notices', [{ id: 9, title: '放假通知', content, created_at: '2024-12-30T08:00:00.000Z' }]);
  await screenOf(app.page, 'home').locator('.tab', { hasText: '我' }).click();
  await screenOf(app.page, 'tpls/my/index').getByText('系统通知').click();
  await screenOf(app.page, 'xitongtongzhi').locator('.bulletin-row', { hasText: '放假通知' }).click();
  const shown = screenOf(app.page, 'xttz_content').locator('.bulletin-content');
  await shown.waitFor();
  // The text as the browser lays it out: a line break shown is a "\n" in it.
  assert.equal(await shown.innerText(), content);
  await screenshot(app.page, 'notice-lines');
  await backFrom('xttz_content');
  await backFrom('xitongtongzhi');
  await screenOf(app.page, 'home').locator('.tab-home').click();
});

test("a journal booking's two-line remark shows on two lines", async () => {
  const remark = '学费收入\n已开收据';
  const booking = { id: 70, journal_type: 0, money: 6800, remark, project: { name: '美术班学费', project_type: 0, status_text: '启用' }, action_user: { name: '刘洋' }, created_at: '2024-12-20T08:00:00.000Z' };
  answerOnce('GET /general_journals', [booking]);
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /财务管理/ }).click();
  await screenOf(app.page, 'caiwu/index').getByRole('button', { name: /收支查询/ }).click();
  await screenOf(app.page, 'shouzhi_list').locator('.nq-row', { hasText: '美术班学费' }).locator('.nq-row-content').click();
  const detail = screenOf(app.page, 'shouzhi_content');
  await detail.locator('.fin-detail').waitFor();
  assert.equal(await detail.locator('.fin-detail-row', { hasText: '备注:' }).locator('.fin-detail-value').innerText(), remark);
  await screenshot(app.page, 'journal-remark-lines');
  await backFrom('shouzhi_content');
  await backFrom('../caiwu_modules/shouzhi');
  await backFrom('caiwu/index');
});

test('the stamp of a scrapped asset stands clear of its amount', async () => {
  /** @param {number} id @param {number} money @param {number} status */
  const asset = (id, money, status) => ({ id, project_id: 1, sub_project: '多媒体投影仪', name: `TY-${id}`, money, status, created_at: '2024-12-01T02:00:00.000Z', create_user: { name: '刘洋' } });
  answerOnce('GET /fixed_assets', [asset(80, 9876543210.25, 1), asset(81, 12345.6, 1), asset(82, 4800, 0)]);
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /财务管理/ }).click();
  await screenOf(app.page, 'caiwu/index').getByRole('button', { name: /固定资产/ }).click();
  const rows = screenOf(app.page, 'gudingzichan_list').locator('.fin-asset', { has: app.page.locator('.fin-stamp') });
  await rows.first().waitFor();
  const gaps = await rows.evaluateAll((scrapped) =>
    scrapped.map((row) => {
      const amount = document.createRange();
      amount.selectNodeContents(/** @type {Element} */ (row.querySelector('.fin-last')));
      const stamp = /** @type {HTMLElement} */ (row.querySelector('.fin-stamp'));
      const box = stamp.getBoundingClientRect();
      // The stamp is a circle: its left edge is its centre less its radius, however it is turned.
      const left = (box.left + box.right) / 2 - stamp.offsetWidth / 2;
      return Math.round(left - Math.max(...[...amount.getClientRects()].map((line) => line.right)));
    }),
  );
  assert.equal(gaps.length, 2);
  assert.ok(gaps.every((gap) => gap >= 4), `px between each amount and its stamp: ${gaps}`);
  assert.ok(await fitsItsWidth('gudingzichan_list'));
  await screenshot(app.page, 'fixed-assets-stamp');
  await backFrom('../caiwu_modules/gudingzichan');
  await backFrom('caiwu/index');
});
