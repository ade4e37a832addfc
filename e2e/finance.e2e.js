// @ts-check
// Finance in the browser: the finance category -> 待退学费 under module 56 -> "新增" with a student
// from the student picker and an amount -> "添加成功！", after which "确定" refreshes the list,
// which shows the new pending refund -> its detail; then the journal -> a booking's detail, handed
// over without asking the server.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf as screenIn, screenshot, signIn, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/** The screen container of a screen id. @param {string} id */
const screenOf = (id) => screenIn(app.page, id);

// Leaves the browser on the finance category. The second and third tests go back there at their
// end, because the test after each opens its module from that screen.
before(async () => {
  app = await startApp();
  await signIn(app);
  await screenOf('tpls/home/index').getByRole('button', { name: /财务管理/ }).click();
});

after(async () => {
  await app?.close();
});

test('the finance category opens the tuition refunds, asked under module 56 below their header row', async () => {
  await screenOf('caiwu/index').getByRole('button', { name: /待退学费/ }).click();
  const list = screenOf('daituixuefei_list');
  await list.locator('.nq-rows .nq-row').first().waitFor();
  const [request] = app.server.main.log.find('GET /refunds');
  assert.equal(request.headers['access-module'], '56');
  // The four columns in order; the slice(2) in the next test relies on status and amount being the
  // last two.
  assert.deepEqual(await list.locator('.fin-head .fin-cell').allTextContents(), ['姓名', '日期', '状态', '金额']);
  // allTextContents returns at once with whatever is there, so this depends on the wait for the
  // first row above.
  assert.ok((await list.locator('.nq-rows .fin-word.pending').allTextContents()).includes('待付款'));
  await screenshot(app.page, 'finance-refunds');
});

test('"新增" records a refund for a picked student; "确定" refreshes the list, which shows it pending', async () => {
  await screenOf('../caiwu_modules/daituixuefei').getByRole('button', { name: '新增' }).click();
  const form = screenOf('daituixuefei_add');
  await form.getByRole('button', { name: '请选择姓名' }).click();
  await screenOf('student_list').locator('.nq-row', { hasText: '杨洋' }).click();
  await form.getByRole('button', { name: '杨洋' }).waitFor();
  await form.getByPlaceholder('备注说明').fill('转学退费');
  await form.getByPlaceholder('退款金额').fill('1280.5');
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'finance-refund-add');
  await form.getByRole('button', { name: '提交' }).click();

  const alert = app.page.locator('ion-alert').filter({ hasText: '添加成功！' });
  await alert.waitFor();
  const [saved] = app.server.main.log.find('POST /refunds');
  assert.equal(saved.headers['access-module'], '56');
  // Comparing the whole object proves that nothing beyond these three fields is sent. The picked
  // student goes out as id 6, and the amount as typed, without padding to two decimals.
  assert.deepEqual(Object.fromEntries(new URLSearchParams(saved.body)), { student_id: '6', remark: '转学退费', money: '1280.5' });
  // The new row is looked for after this tap, without reopening or pulling the list, so the
  // refresh has to come from the confirmation.
  await alert.getByRole('button', { name: '确定' }).click();
  await form.waitFor({ state: 'detached' });

  // Matching by name works while 杨洋 has a single row, since waitFor rejects a locator that matches
  // several. The next test adds a second refund for the same student and therefore finds its row
  // by amount.
  const added = screenOf('daituixuefei_list').locator('.nq-row', { hasText: '杨洋' });
  await added.waitFor();
  // Drops name and date, leaving status and amount. The posted 1280.5 is shown as ￥1,280.50.
  assert.deepEqual((await added.locator('.fin-cell').allTextContents()).slice(2), ['待付款', '￥1,280.50']);
  await added.locator('.nq-row-content').click();
  const detail = screenOf('daituixuefei_content');
  await detail.getByText('转学退费').waitFor();
  assert.equal(await detail.locator('.nq-bar-title').textContent(), '待退学费详情');
  await screenshot(app.page, 'finance-refund-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached' });
  // The second step back, from the list to the finance category, where the next test starts.
  await screenOf('../caiwu_modules/daituixuefei').getByRole('button', { name: '返回' }).click();
});

test('an amount of ten digits shows whole in the amount column at 375 px', async () => {
  await screenOf('caiwu/index').getByRole('button', { name: /待退学费/ }).click();
  await screenOf('daituixuefei_list').locator('.nq-rows .nq-row').first().waitFor();
  await screenOf('../caiwu_modules/daituixuefei').getByRole('button', { name: '新增' }).click();
  const form = screenOf('daituixuefei_add');
  await form.getByRole('button', { name: '请选择姓名' }).click();
  await screenOf('student_list').locator('.nq-row', { hasText: '杨洋' }).click();
  await form.getByRole('button', { name: '杨洋' }).waitFor();
  await form.getByPlaceholder('退款金额').fill('9876543210.25');
  await form.getByRole('button', { name: '提交' }).click();
  await app.page.locator('ion-alert').filter({ hasText: '添加成功！' }).getByRole('button', { name: '确定' }).click();
  await form.waitFor({ state: 'detached' });
  const amount = screenOf('daituixuefei_list').locator('.nq-row .fin-cell:last-child', { hasText: '￥9,876,543,210.25' });
  await amount.waitFor();
  // Content wider than its cell would make scrollWidth exceed clientWidth, so whole means nothing
  // is cut off sideways. The height divided by 20 and rounded gives the line count: a cell about
  // 40 px high gives 2, so the amount is expected to wrap. The width comes from startApp's default
  // viewport of 375.
  const { whole, lines } = await amount.evaluate((cell) => ({ whole: cell.scrollWidth <= cell.clientWidth, lines: Math.round(cell.getBoundingClientRect().height / 20) }));
  assert.deepEqual([whole, lines], [true, 2]);
  await screenshot(app.page, 'finance-refunds-wide-amount');
  await screenOf('../caiwu_modules/daituixuefei').getByRole('button', { name: '返回' }).click();
});

test("a journal booking's detail shows the record the row handed over", async () => {
  await screenOf('caiwu/index').getByRole('button', { name: /收支查询/ }).click();
  const list = screenOf('shouzhi_list');
  const row = list.locator('.nq-rows .nq-row').first();
  await row.waitFor();
  // Read before the tap, to be compared with the detail's values afterwards.
  const project = await row.locator('.fin-cell').first().textContent();
  // Counted before the detail opens. The trailing * is there so that a request for a single
  // booking would count as well as one for the list.
  const asked = app.server.main.log.find('GET /general_journals*').length;
  await row.locator('.nq-row-content').click();
  const detail = screenOf('shouzhi_content');
  // The counts may be compared only once the detail is drawn; earlier, a request still to come
  // would go unnoticed.
  await detail.locator('.fin-detail').waitFor();
  assert.ok((await detail.locator('.fin-detail-value').allTextContents()).includes(project ?? ''));
  // An unchanged count shows that the detail was filled from the row's own record.
  assert.equal(app.server.main.log.find('GET /general_journals*').length, asked);
  await screenshot(app.page, 'finance-journal-detail');
});
