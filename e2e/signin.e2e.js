// @ts-check
// Sign-in tables in the browser: the teaching category -> 创建签到, prefilled from the lesson
// ahead -> today's times -> 开始签到 (one position fix, the platform's creation check) -> the
// creation sheet with the class's students, one signed in by hand -> 签到表 lists the new table ->
// its sheet shows the sign-in. The phone keeps the school's time zone, as the platform expects; a
// second phone in New York then lists the same table, and the class times, on the school's clock.
// The journey keeps a clock of its own, a school morning, so that it passes at any hour.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp } from './harness.js';

/** Ten to ten on a Monday at the school: the day's second lesson (10:00-11:40) lies ahead. */
const SCHOOL_MORNING = new Date('2026-03-02T09:50:00+08:00');

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;
/** The times picked for the new table, "hh:mm". */
const picked = { start: '', end: '' };

const form = () => screenOf(app.page, '../jiaoxue_modules/qiandao');

/** "hh:mm" of the phone's clock `minutes` from now. @param {number} minutes */
const clockIn = (minutes) =>
  app.page.evaluate((ahead) => {
    const then = new Date(Date.now() + ahead * 60_000);
    return `${String(then.getHours()).padStart(2, '0')}:${String(then.getMinutes()).padStart(2, '0')}`;
  }, minutes);

/** Picks a time in the form's n-th time field, as the phone's time picker does. @param {number} index @param {string} time */
async function pickTime(index, time) {
  await form().locator('.nq-date').nth(index).click();
  await app.page.locator('body > input[type="time"]').fill(time, { force: true });
}

before(async () => {
  app = await startApp({ clock: SCHOOL_MORNING, timezoneId: 'Asia/Shanghai' });
  const context = app.page.context();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 });
  await signIn(app);
});

after(async () => {
  await app?.close();
});

test('"创建签到" of the teaching category opens the form, prefilled from the lesson ahead', async () => {
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /教学管理/ }).click();
  await app.page.getByRole('button', { name: '创建签到' }).click();
  await form().locator('.signin-form').waitFor();
  const [lessons] = app.server.main.log.find('GET /users/classes');
  assert.equal(lessons.headers['access-module'], '3');
  const teachers = form().locator('.signin-chips').nth(1).locator('.signin-chip-name');
  await teachers.first().waitFor();
  assert.deepEqual(await teachers.allTextContents(), ['管理员']);
  assert.equal(await form().locator('.signin-chips').first().locator('.signin-chip').count(), 1);
  assert.notEqual((await form().locator('.signin-course').textContent())?.trim(), '请选择课程');
  await screenshot(app.page, 'signin-form');
});

test('"开始签到" creates a table from the position fix, and its sheet signs a student in', async () => {
  picked.start = await clockIn(2);
  picked.end = await clockIn(40);
  await pickTime(0, picked.start);
  await pickTime(1, picked.end);
  await form().getByRole('button', { name: '开始签到' }).click();

  const sheet = screenOf(app.page, 'qiandaobiao');
  await sheet.locator('.signin-student').first().waitFor();
  const [check] = app.server.parents.log.find('POST /attend_tables/check_asks');
  const body = JSON.parse(check.body);
  assert.deepEqual([body.attend_table.mas_lat, body.attend_table.mas_lon, body.attend_table.late_time], [30.27, 120.15, '10']);
  assert.equal(body.attend_table.start_time, `2026-3-2 ${picked.start}`);
  assert.equal(check.headers['access-token'], undefined);
  await screenshot(app.page, 'signin-sheet');

  const first = sheet.locator('.signin-student').first();
  await first.getByRole('button', { name: '待签到' }).click();
  await first.locator('.signin-mark', { hasText: '准时' }).waitFor();
  await screenshot(app.page, 'signin-sheet-signed');
  await sheet.getByRole('button', { name: '返回' }).click();
});

test("today's sign-in list shows the new table, whose sheet keeps the sign-in", async () => {
  await form().getByRole('button', { name: '签到表' }).click();
  const list = screenOf(app.page, 'qdb_list');
  const created = list.locator('.signin-table-row', { hasText: `${picked.start}~${picked.end}` });
  await created.waitFor();
  assert.match(await created.innerText(), /进行中/);
  await app.page.waitForTimeout(600);
  await screenshot(app.page, 'signin-today');
  await created.click();
  const sheet = screenOf(app.page, 'qiandaobiao_cont');
  await sheet.locator('.signin-mark', { hasText: '准时' }).first().waitFor();
  await screenshot(app.page, 'signin-table-sheet');
});

test('a phone in New York lists the table and the class times on the school clock', async () => {
  const page = await app.otherPhone({ timezoneId: 'America/New_York' });
  assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), 'America/New_York');
  await signIn({ page, url: app.url });
  await screenOf(page, 'tpls/home/index').getByRole('button', { name: /教学管理/ }).click();
  await page.getByRole('button', { name: '创建签到' }).click();
  const newYorkForm = screenOf(page, '../jiaoxue_modules/qiandao');
  await newYorkForm.getByRole('button', { name: '签到表' }).click();
  const list = screenOf(page, 'qdb_list');
  const created = list.locator('.signin-table-row', { hasText: `${picked.start}~${picked.end}` });
  await created.waitFor();
  assert.match(await created.innerText(), /进行中/);
  assert.match(await list.locator('.signin-table-row', { hasText: '08:00~09:40' }).innerText(), /已结束/);
  await page.waitForTimeout(600);
  await screenshot(page, 'signin-today-new-york');

  await list.getByRole('button', { name: '返回' }).click();
  await newYorkForm.getByRole('button', { name: '返回' }).click();
  await screenOf(page, 'jiaoxue/index').getByRole('button', { name: /上课时间管理/ }).click();
  const times = screenOf(page, 'shangkeshijian_list');
  await times.getByText('周一', { exact: true }).click();
  await times.locator('.nq-row', { hasText: '08:00-09:40' }).first().waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'class-times-new-york');
});
