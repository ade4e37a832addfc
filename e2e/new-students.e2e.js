// @ts-check
// New students in the browser: the students category -> 新生 -> "排班" of a new student -> the
// placement form with a professional class from the class picker and a start date -> "排班成功！",
// after which the list no longer shows the placed student; and the registration code the parents'
// platform draws for the logged-in user, from the dashboard's quick action.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp, swipe } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

// One app and one login serve the whole file, and each test goes on from the screens the one
// before it left open, so the tests must run in this order.
before(async () => {
  app = await startApp();
  await signIn(app);
});

after(async () => {
  await app?.close();
});

test('the new students of the students category are listed under module 19', async () => {
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /学生管理/ }).click();
  // The anchors demand the exact name; without them any longer button name containing 新生 would
  // match too.
  await screenOf(app.page, 'xuesheng/index').getByRole('button', { name: /^新生$/ }).click();
  const list = screenOf(app.page, 'xinsheng_list');
  await list.locator('.student-row').first().waitFor();
  // Names and order are both compared. The placement test expects this same list without 马超.
  assert.deepEqual(await list.locator('.student-name').allTextContents(), ['马超', '朱琳', '钱程', '郭佳', '谢天']);
  const [request] = app.server.main.log.find('GET /students/newborn');
  assert.equal(request.headers['access-module'], '19');
  await screenshot(app.page, 'new-students');
});

test('"排班" places a new student in a class, and the list reloads without the student', async () => {
  const list = screenOf(app.page, 'xinsheng_list');
  await swipe(list.locator('.nq-row', { hasText: '马超' }), 120);
  // The button is looked up in the row the swipe opened, so a button of the same name in another
  // row cannot be pressed.
  await list.locator('.nq-row.open').getByRole('button', { name: '排班' }).click();
  const form = screenOf(app.page, 'xinshengpaiban_add');
  await form.locator('.placement-professional').waitFor({ state: 'visible' });

  await form.locator('.placement-professional').click();
  const picker = screenOf(app.page, 'banji_list');
  await picker.locator('.nq-row', { hasText: '美术二班' }).click();
  // Waiting for the class name in the form shows that the choice came back from the picker before
  // the next field is touched.
  await form.locator('.placement-professional .placement-value', { hasText: '美术二班' }).waitFor();
  await form.locator('.placement-start .nq-date').click();
  // The date input hangs directly under body, outside the form's screen, so it is searched for
  // from the page.
  await app.page.locator('body > input[type=date]').fill('2024-09-01');
  await form.locator('.placement-start .nq-date', { hasText: '2024-09-01' }).waitFor();
  await screenshot(app.page, 'new-student-placement');

  await form.getByRole('button', { name: '保存' }).click();
  const alert = app.page.locator('ion-alert').filter({ hasText: '排班成功！' });
  await alert.waitFor();
  const [saved] = app.server.main.log.find('POST /students/13/paiban');
  assert.equal(saved.headers['access-module'], '33');
  // The fields left alone, end_date and other_class_id, are still sent, as empty strings.
  // deepEqual also fails on a missing or an additional field.
  assert.deepEqual(Object.fromEntries(new URLSearchParams(saved.body)), { id: '13', start_date: '2024-09-01', end_date: '', school_class_id: '2', other_class_id: '' });
  await alert.getByRole('button', { name: '确定' }).click();

  // This wait must come before the names are read below, since allTextContents takes whatever is
  // shown at that moment.
  await list.locator('.student-name', { hasText: '马超' }).waitFor({ state: 'detached' });
  // One request came from opening the list and the second from the reload after saving.
  assert.equal(app.server.main.log.find('GET /students/newborn').length, 2, 'the list asked page 1 again');
  assert.deepEqual(await list.locator('.student-name').allTextContents(), ['朱琳', '钱程', '郭佳', '谢天']);
  await form.waitFor({ state: 'detached' });
});

test("the dashboard's 新生登记 shows the registration code drawn by the parents' platform", async () => {
  // The inner screen comes first and the category second, because the dashboard's button can be
  // reached only after both are closed.
  for (const id of ['../xuesheng_modules/xinshengguanli', 'xuesheng/index']) {
    await screenOf(app.page, id).locator('.nq-bar').getByRole('button', { name: '返回' }).click();
    await screenOf(app.page, id).waitFor({ state: 'detached' });
  }
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: '新生登记' }).click();
  const code = screenOf(app.page, 'dengji').locator('.registration-code table');
  await code.waitFor();
  // 625 is 25 × 25, the number of cells in a square code with 25 on each side, dark and light
  // together.
  assert.equal(await code.locator('td').count(), 625);
  const cell = await code.locator('td.black').first().boundingBox();
  // boundingBox gives null for an element that is not visible. The optional reads then yield
  // undefined, and the comparison fails with a readable difference instead of a TypeError.
  assert.deepEqual([cell?.width, cell?.height], [6, 6]);
  // The parents' platform has its own server log here, separate from the main one, and the code
  // must be asked for exactly once.
  assert.equal(app.server.parents.log.find('GET /teachers/sign_up/*').length, 1);
  await screenshot(app.page, 'new-student-registration-code');
});
