// @ts-check
// In-site mail in the browser: log in, switch to the mail tab (its received list loads), look
// into the sent box, compose a message whose title holds "&", "=", "?", "#" and "[", send it, and
// see the received list load page 1 again; the server receives the title as one value.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp, until } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/**
 * Each of these characters means something in a query string. Unescaped, "&" would end the value
 * after "A" and "#" would start a fragment that is not sent to the server.
 */
const TITLE = 'A&B=C?#[x] 周会';

before(async () => {
  app = await startApp();
});

after(async () => {
  // The optional call keeps this hook from throwing a second error when startApp failed and app
  // was never set.
  await app?.close();
});

/**
 * Counts the logged requests with page=1 and leaves out those for later pages. The log keeps
 * growing through the tests, so later checks compare counts taken before and after a step.
 */
const receivedPageOnes = () =>
  app.server.main.log.find('GET /messages/receive').filter((entry) => new URLSearchParams(entry.query).get('page') === '1').length;

test('the mail tab loads the received mail when it is shown', async () => {
  await signIn(app);
  await screenOf(app.page, 'home').locator('.tabbar').waitFor();
  // Zero after login shows that the received list is asked for when its tab is opened, not
  // earlier.
  assert.equal(receivedPageOnes(), 0);

  await screenOf(app.page, 'home').getByRole('button', { name: '站内信' }).click();
  const list = screenOf(app.page, 'index_list');
  await list.locator('.mail-row').first().waitFor();
  assert.equal(receivedPageOnes(), 1);
  await list.getByText('今天下午开会').waitFor();
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'mail-received');
});

test('a received message shows its recipients and offers a reply', async () => {
  await screenOf(app.page, 'index_list').locator('.mail-row', { hasText: '期中考试监考名单' }).click();
  const detail = screenOf(app.page, 'news_cont');
  await detail.getByText('监考安排见附表').waitFor();
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'mail-detail');
  await detail.getByRole('button', { name: '回复' }).click();
  const reply = screenOf(app.page, 'reply');
  // The marked recipient is awaited first because inputValue reads the title once and does not
  // wait for it to be filled in.
  await reply.locator('.mail-cell.marked').first().waitFor();
  assert.equal(await reply.getByPlaceholder('标题').inputValue(), 'RE:期中考试监考名单');
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'mail-reply');
  // The screens are left from the top down, each awaited until it is gone, so the next test starts
  // on the mail tab again.
  await reply.getByRole('button', { name: '返回' }).click();
  await reply.waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: '返回' }).click();
  await detail.waitFor({ state: 'detached' });
});

test('the sent box lists the sent mail', async () => {
  await screenOf(app.page, 'tpls/news/index').getByRole('button', { name: '已发出站内信' }).click();
  const sent = screenOf(app.page, 'news_send_list');
  await sent.locator('.mail-row').first().waitFor();
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'mail-sent');
  await screenOf(app.page, 'news_send').getByRole('button', { name: '返回' }).click();
  await screenOf(app.page, 'news_send').waitFor({ state: 'detached' });
});

test('composing and sending reloads the received list; the title arrives as one value', async () => {
  await screenOf(app.page, 'tpls/news/index').getByRole('button', { name: '写站内信' }).click();
  const compose = screenOf(app.page, 'news_add');
  await compose.locator('.mail-cell').first().waitFor();
  await compose.getByPlaceholder('标题').fill(TITLE);
  await compose.getByPlaceholder('请输入消息内容').fill('地点：三楼会议室 & 带上教案');
  await compose.locator('.mail-cell', { hasText: '李老师' }).click();
  await compose.locator('.mail-cell', { hasText: '王芳' }).click();
  // The names are joined with "、" for the two cells just tapped, and the same two people must
  // arrive below as ids 2 and 3.
  assert.equal(await compose.locator('.mail-names').textContent(), '李老师、王芳');
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'mail-compose');

  // Taken before the tap, as the log already holds the first load: with 1 here, the wait below
  // needs 2. Inside this test the name hides the imported before hook.
  const before = receivedPageOnes();
  await compose.getByRole('button', { name: '提交' }).click();
  const alert = app.page.locator('ion-alert').filter({ hasText: '添加成功！' });
  await alert.waitFor();
  const [write] = app.server.main.log.find('POST /messages');
  const query = new URLSearchParams(write.query);
  // getAll shows a split or repeated title as a wrong array, where get would return only the first
  // value. The recipients repeat one key, once per person, and the body is empty because the whole
  // message travels in the query.
  assert.deepEqual(
    { title: query.getAll('title'), recipients: query.getAll('receive_users[][id]'), body: write.body },
    { title: [TITLE], recipients: ['2', '3'], body: '' },
  );
  // The alert is still open at this point, so the reload must not depend on "确定" being pressed.
  await until(() => receivedPageOnes() === before + 1);
  await app.page.waitForTimeout(400);
  await screenshot(app.page, 'mail-sent-alert');
  // count does not wait, so a loading overlay still visible after the pause above fails the test.
  assert.equal(await app.page.locator('ion-loading:visible').count(), 0);
  await alert.getByRole('button', { name: '确定' }).click();
  await compose.waitFor({ state: 'detached' });
  await screenOf(app.page, 'index_list').locator('.mail-row').first().waitFor();
});
