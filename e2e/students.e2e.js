// @ts-check
// The in-school students in the browser: the students category -> 在校生管理 -> a class -> a
// student's detail, whose private fields stay out of the page until the privacy lock is opened
// with the school's password. A keyword left in the class's search field searches the class, and
// its empty result list still pulls down.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pullDown, screenOf, screenshot, signIn, startApp, until } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

// The seeded 刘强 of 美术二班 and his private fields.
const ID_CARD = '33010620080514004X';
/**
 * The full number as seeded: the class list shows it masked, and the detail's page source must not
 * hold it while locked.
 */
const PHONE = '13900000004';

// One app and one signed-in page serve the whole file, and each test starts on the screen the one
// before left open, so the tests depend on their order and cannot run alone.
before(async () => {
  app = await startApp();
  await signIn(app);
});

after(async () => {
  // If startApp rejects, app is still undefined; the optional call keeps the teardown from adding
  // an error of its own.
  await app?.close();
});

test('the students category opens the class grid of the user, without expired classes', async () => {
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /学生管理/ }).click();
  const category = screenOf(app.page, 'xuesheng/index');
  await category.getByRole('button', { name: /在校生管理/ }).click();
  const grid = screenOf(app.page, 'zaixiaosheng_classes_list');
  await grid.locator('.class-tile').first().waitFor();
  const [request] = app.server.main.log.find('GET /users/1/school_classes');
  assert.equal(request.headers['access-module'], '19');
  // allTextContents reads what is there without waiting, so it relies on the wait for the first
  // tile above.
  const classes = await grid.locator('.class-tile-name').allTextContents();
  assert.ok(classes.includes('美术二班'));
  assert.ok(!classes.some((name) => name.startsWith('2023届')), 'expired classes are left out');
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'students-classes');
});

test('a class shows its students, coloured and with masked numbers', async () => {
  await screenOf(app.page, 'zaixiaosheng_classes_list').locator('.class-tile', { hasText: '美术二班' }).click();
  const list = screenOf(app.page, 'zaixiaosheng_list');
  await list.locator('.student-row').first().waitFor();
  assert.equal(await screenOf(app.page, 'zaixiaosheng').locator('.nq-bar-title').textContent(), '美术二班');
  // The mask keeps the first and last three digits around four asterisks: 13900000004 becomes
  // 139****004.
  assert.equal(await list.locator('.nq-row', { hasText: '刘强' }).locator('.student-right').textContent(), '139****004');
  assert.ok(await list.locator('.nq-row.student-away', { hasText: '陈晨' }).isVisible());
  await screenshot(app.page, 'students-class');
});

test("leaving the class's search field searches the class; a pull on the empty result asks page 1 again", async () => {
  const keyword = '没有这个学生';
  // Reads the log afresh on each call and counts only requests with this keyword, so the class's
  // own loads from the same path don't disturb the counts of 1 and 2 below.
  const asked = () => app.server.main.log.find('GET /students/being').filter((entry) => new URLSearchParams(entry.query).get('keyword') === keyword);
  const list = screenOf(app.page, 'zaixiaosheng_list');
  await list.getByPlaceholder('请输入关键字').fill(keyword);
  // A tap elsewhere leaves the field: no search key pressed.
  await screenOf(app.page, 'zaixiaosheng').locator('.nq-bar-title').click();
  const search = screenOf(app.page, 'zaixiaosheng_class_search');
  assert.equal(await search.locator('.nq-bar-title').textContent(), keyword);
  await until(() => asked().length === 1);
  assert.equal(await list.getByPlaceholder('请输入关键字').inputValue(), '');
  const results = screenOf(app.page, 'zaixiaosheng_class_search_list');
  // count() doesn't wait: without this pause, zero rows could just mean that the answer isn't
  // drawn yet.
  await app.page.waitForTimeout(300);
  assert.equal(await results.locator('.nq-row').count(), 0);
  await screenshot(app.page, 'students-class-search-empty');

  await pullDown(results);
  await until(() => asked().length === 2);
  // Entry 1 is the pull's request, entry 0 the search's own. The pull has to start over at page 1,
  // not go on to a next page.
  assert.equal(new URLSearchParams(asked()[1].query).get('page'), '1');

  await search.getByRole('button', { name: /返回/ }).click();
  // The next test taps a row of the class list beneath, so the search screen must be gone first.
  await search.waitFor({ state: 'detached' });
});

test("a student's detail keeps the private fields out of the page until unlocked with the school's password", async () => {
  await screenOf(app.page, 'zaixiaosheng_list').locator('.student-row', { hasText: '刘强' }).click();
  const detail = screenOf(app.page, 'zaixiaosheng_cont');
  await detail.locator('.detail-header').waitFor();
  await detail.getByRole('button', { name: '查看更多' }).click();
  // The markup is compared rather than the visible text, so a value merely hidden by styling or
  // kept in an attribute would fail too. The details are expanded first so that their rows are
  // covered.
  const before = await detail.innerHTML();
  assert.ok(!before.includes(ID_CARD) && !before.includes(PHONE), 'no private value in the page while locked');
  await screenshot(app.page, 'students-detail-locked');

  await detail.getByRole('button', { name: '菜单' }).click();
  await detail.getByRole('menuitem', { name: '解锁隐私' }).click();
  // A locator is looked up anew at each use, so this one also finds the second prompt further
  // down.
  const prompt = app.page.locator('ion-alert').filter({ hasText: '请输入密码' });
  await prompt.locator('input').fill('1234');
  await prompt.getByRole('button', { name: '确定' }).click();
  // Waiting for the refusal makes the next check run after the wrong password was handled, not
  // before.
  await app.page.getByText('验证失败,请输入正确的解锁密码').waitFor();
  assert.ok(!(await detail.innerHTML()).includes(ID_CARD));

  // 菜单 isn't pressed again: the menu is expected to be still open after the refused try.
  await detail.getByRole('menuitem', { name: '解锁隐私' }).click();
  await prompt.locator('input').fill('8888');
  await prompt.getByRole('button', { name: '确定' }).click();
  await detail.getByText(ID_CARD).waitFor();
  assert.ok((await detail.innerHTML()).includes(PHONE));
  assert.equal(await detail.getByRole('menuitem', { name: '解锁隐私' }).count(), 0);
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'students-detail-unlocked');
});
