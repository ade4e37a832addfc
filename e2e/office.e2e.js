// @ts-check
// The office category in the browser: log in, open 报销申请 (its list asks page 1 under module 10),
// file a request through the add form and its day picker, see the list show it and open its
// detail; edit a request of two lines and see both kept, also after a tap before it had loaded;
// then answer a parent's message and see the list mark it answered.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp, swipe } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/**
 * The "&" would split the form body if it were sent unescaped, and the list row is later found by
 * this whole text.
 */
const REMARK = '教研 & 差旅';

before(async () => {
  app = await startApp();
  await signIn(app);
  // The category screen stays open beneath the tests. The first test leaves the list open for the
  // second, and from then on each test that another follows goes back to the category.
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /办公管理/ }).click();
});

after(async () => {
  await app?.close();
});

/**
 * Matches the end of the screen id, so any path in front of "bangong/index" is accepted.
 */
const category = () => app.page.locator('.nq-screen[data-screen-id$="bangong/index"]');
/** Presses a button of the alert in front. @param {string} label */
const pressAlert = (label) => app.page.locator('ion-alert').getByRole('button', { name: label }).click();

test('the reimbursement list asks page 1 under module 10 and shows the seeded requests', async () => {
  await category().getByRole('button', { name: /报销申请/ }).click();
  const list = screenOf(app.page, 'baoxiao_list');
  await list.locator('.nq-row').first().waitFor();
  const [request] = app.server.main.log.find('GET /receipts');
  assert.equal(request.headers['access-module'], '10');
  // Only some unpaid mark is required, so the test does not depend on how many seeded requests are
  // unpaid.
  assert.ok((await list.locator('.desk-unpaid').count()) > 0, 'unpaid requests are marked');
  await screenshot(app.page, 'office-receipts');
});

test('a filed request shows in the list once the form has gone back, and opens in the detail', async () => {
  // The "新增" button belongs to the screen around the list, which has a different id from the list
  // that holds the rows.
  await screenOf(app.page, '../bangong_modules/baoxiao').getByRole('button', { name: '新增' }).click();
  const form = screenOf(app.page, 'baoxiao_add');
  await form.locator('.nq-date').click();
  await app.page.locator('body > input[type="date"]').fill('2024-09-12');
  await form.getByLabel('金额').fill('88.80');
  await form.getByLabel('内容').fill('高铁票');
  await form.getByLabel('备注').fill(REMARK);
  await form.getByRole('button', { name: '提交' }).click();
  await app.page.locator('ion-alert').getByText('添加成功！').waitFor();
  const [post] = app.server.main.log.find('POST /receipts');
  // The amount must arrive as typed, with its trailing zero: "88.80", not "88.8".
  assert.equal(new URLSearchParams(post.body).get('receipt_details[][money]'), '88.80');
  await pressAlert('确定');
  await form.waitFor({ state: 'detached' });

  const list = screenOf(app.page, 'baoxiao_list');
  // A locator is resolved anew at each use, so this one finds the row even if the list is drawn
  // again after the save.
  const row = list.locator('.nq-row', { hasText: REMARK });
  await row.waitFor();
  assert.equal(await row.locator('.desk-money').textContent(), '￥88.80');
  await screenshot(app.page, 'office-receipts-added');

  await row.locator('.nq-row-content').click();
  const detail = screenOf(app.page, 'baoxiao_content');
  await detail.getByText('高铁票').waitFor();
  // textContent refuses a locator that matches several elements, so this also checks that the
  // request has a single line. The trim drops the white space around the day.
  assert.equal((await detail.locator('.desk-receipt-line .desk-end').textContent())?.trim(), '2024-09-12');
  await screenshot(app.page, 'office-receipt-detail');
  // Closes the detail and then the list, so that the next test finds the category in front.
  await detail.getByRole('button', { name: '返回' }).click();
  await screenOf(app.page, '../bangong_modules/baoxiao').getByRole('button', { name: '返回' }).click();
});

test('a request of two lines, edited and saved, keeps both lines', async () => {
  await category().getByRole('button', { name: /报销申请/ }).click();
  const list = screenOf(app.page, 'baoxiao_list');
  const row = list.locator('.nq-row', { hasText: '招生宣传' });
  await row.waitFor();
  await swipe(row, 140);
  await list.locator('.nq-row.open').getByRole('button', { name: '编辑' }).click();
  const form = screenOf(app.page, 'baoxiao_set');
  // The form fills its fields once its GET has answered.
  await app.page.waitForFunction((input) => /** @type {HTMLInputElement} */ (input).value === '海报印刷', await form.getByLabel('内容').elementHandle());
  // Only the first line's amount is changed. The second line, 展板制作 at 150, is not touched here and
  // has to come through the save by itself.
  await form.getByLabel('金额').fill('220');
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'office-receipt-edit');
  await form.getByRole('button', { name: '提交' }).click();
  await app.page.locator('ion-alert').getByText('修改成功！').waitFor();
  const [put] = app.server.main.log.find('PUT /receipts/5');
  const sent = new URLSearchParams(put.body);
  // Each key is repeated once per line, and getAll keeps the order sent, so equal positions belong
  // together: 海报印刷 with 220 and 展板制作 with 150.
  assert.deepEqual([sent.getAll('receipt_details[][content]'), sent.getAll('receipt_details[][money]')], [['海报印刷', '展板制作'], ['220', '150']]);
  await pressAlert('确定');
  await form.waitFor({ state: 'detached' });

  // The new total is 220 + 150 = 370. Waiting for that text, rather than reading it at once, gives
  // the list time to reload.
  await row.locator('.desk-money', { hasText: '￥370.00' }).waitFor();
  await row.locator('.nq-row-content').click();
  const detail = screenOf(app.page, 'baoxiao_content');
  await detail.getByText('展板制作').waitFor();
  // White space is stripped so that the markup's layout does not matter; what remains is amount,
  // content and day for each line, in the order saved.
  assert.deepEqual(
    (await detail.locator('.desk-receipt-line').allTextContents()).map((text) => text.replace(/\s+/g, '')),
    ['￥220.00海报印刷2024-09-12', '￥150.00展板制作2024-09-13'],
  );
  await detail.getByRole('button', { name: '返回' }).click();
  await screenOf(app.page, '../bangong_modules/baoxiao').getByRole('button', { name: '返回' }).click();
});

test('a tap on "提交" before the claim has loaded sends nothing; once the claim shows, a tap sends both its lines', async () => {
  await category().getByRole('button', { name: /报销申请/ }).click();
  const list = screenOf(app.page, 'baoxiao_list');
  const row = list.locator('.nq-row', { hasText: '招生宣传' });
  await row.waitFor();
  // A function rather than a stored result, because the log has to be read again at each check.
  const saves = () => app.server.main.log.find('PUT /receipts/5');
  // The test before this one has already saved receipt 5, so only entries beyond this count belong
  // to this test.
  const savedBefore = saves().length;
  // Set before "编辑" opens the form, so that the form's own GET is the one held back. The three
  // seconds leave time to fill the fields and tap, and times: 1 lets later requests answer
  // normally.
  app.server.main.switches.set('GET /receipts/5', { delayMs: 3000, times: 1 });
  await swipe(row, 140);
  await list.locator('.nq-row.open').getByRole('button', { name: '编辑' }).click();
  const form = screenOf(app.page, 'baoxiao_set');
  await form.locator('.nq-date').click();
  await app.page.locator('body > input[type="date"]').fill('2024-09-20');
  // These values go into the form while it is still waiting for the claim. They must neither be
  // sent nor survive the load.
  await form.getByLabel('金额').fill('88');
  await form.getByLabel('内容').fill('打印费');
  await form.getByRole('button', { name: '提交' }).click();
  await app.page.locator('ion-loading:visible').waitFor();
  // The typed text is still there, which proves the claim had not arrived when the tap was made.
  // Without this check a fast answer would let the test pass without trying the early tap.
  assert.equal(await form.getByLabel('内容').inputValue(), '打印费', 'the tap came before the claim');
  await screenshot(app.page, 'office-receipt-edit-before-load');

  // The arriving claim replaces 打印费 with its own first line, and that change marks the end of
  // loading.
  await app.page.waitForFunction((input) => /** @type {HTMLInputElement} */ (input).value === '海报印刷', await form.getByLabel('内容').elementHandle());
  await app.page.locator('ion-loading:visible').waitFor({ state: 'detached' });
  // Checked only after the loading overlay has gone, so a save sent as soon as the claim arrived
  // would be counted too.
  assert.equal(saves().length, savedBefore, 'nothing was sent before the claim had loaded');
  await screenshot(app.page, 'office-receipt-edit-loaded');

  await form.getByRole('button', { name: '提交' }).click();
  await app.page.locator('ion-alert').getByText('修改成功！').waitFor();
  // Earlier saves fill the positions below savedBefore: with one of them, this reads entry 1, the
  // first save made by this test.
  const sent = new URLSearchParams(saves()[savedBefore].body);
  // Both stored lines are sent, and the 打印费 typed too early is not among them.
  assert.deepEqual(sent.getAll('receipt_details[][content]'), ['海报印刷', '展板制作']);
  await pressAlert('确定');
  await form.waitFor({ state: 'detached' });
  await screenOf(app.page, '../bangong_modules/baoxiao').getByRole('button', { name: '返回' }).click();
});

test("answering a parent's message closes its detail and marks it answered in the reloaded list", async () => {
  await category().getByRole('button', { name: /家长留言/ }).click();
  const list = screenOf(app.page, 'xueshengliuyan_list');
  const row = list.locator('.nq-row', { hasText: '周五请假' });
  await row.waitFor();
  // Records the unanswered state first, so the mark awaited at the end is a real change.
  assert.equal(await row.locator('.desk-new').textContent(), '[新留言]');
  await row.locator('.nq-row-content').click();
  await screenOf(app.page, 'xueshengliuyan_cont').getByRole('button', { name: '回复' }).click();
  const form = screenOf(app.page, 'xueshengliuyan_add');
  await form.getByText('孩子周五要去医院复查').waitFor();
  // The spaces at both ends are deliberate test input: the body checked below must hold the reply
  // without them.
  await form.getByLabel('回复内容').fill(' 已准假，注意休息 ');
  await form.getByRole('button', { name: '提交' }).click();
  await app.page.locator('ion-alert').getByText('回复成功！').waitFor();
  const [reply] = app.server.main.log.find('POST /student_messages/1/reply');
  assert.deepEqual(Object.fromEntries(new URLSearchParams(reply.body)), { id: '1', reply: '已准假，注意休息' });
  await pressAlert('确定');
  await form.waitFor({ state: 'detached' });
  // count does not wait, so the detail must already be gone by the time the reply form has closed.
  assert.equal(await screenOf(app.page, 'xueshengliuyan_cont').count(), 0);
  await row.locator('.desk-answered').waitFor();
  await screenshot(app.page, 'office-parent-messages-answered');
});
