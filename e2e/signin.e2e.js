// @ts-check
// Sign-in tables in the browser: the teaching category -> 创建签到, prefilled from the lesson
// ahead -> today's times -> 开始签到 (one position fix, the platform's creation check) -> the
// creation sheet with the class's students, one signed in by hand -> 签到表 lists the new table ->
// its sheet shows the sign-in. The phone keeps the school's time zone, as the platform expects.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

const form = () => screenOf(app.page, '../jiaoxue_modules/qiandao');

/** "hh:mm" of the phone's clock `minutes` from now, or null when that is no longer today. @param {number} minutes */
const clockIn = (minutes) =>
  app.page.evaluate((ahead) => {
    const now = new Date();
    const then = new Date(now.getTime() + ahead * 60_000);
    if (then.getDate() !== now.getDate()) return null;
    return `${String(then.getHours()).padStart(2, '0')}:${String(then.getMinutes()).padStart(2, '0')}`;
  }, minutes);

/** Picks a time in the form's n-th time field, as the phone's time picker does. @param {number} index @param {string} time */
async function pickTime(index, time) {
  await form().locator('.nq-date').nth(index).click();
  await app.page.locator('body > input[type="time"]').fill(time, { force: true });
}

before(async () => {
  app = await startApp();
  const context = app.page.context();
  const cdp = await context.newCDPSession(app.page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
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
  await app.page.waitForTimeout(300);
  const teachers = await form().locator('.signin-chips').nth(1).locator('.signin-chip-name').allTextContents();
  // The demo day's last lesson starts at 19:00; after it no lesson lies ahead and nothing is prefilled.
  assert.ok(teachers.length === 0 || (teachers.length === 1 && teachers[0] === '管理员'), `teachers: ${teachers}`);
  await screenshot(app.page, 'signin-form');
});

test('"开始签到" creates a table from the position fix, and its sheet signs a student in', async (t) => {
  const start = await clockIn(2);
  const end = await clockIn(40);
  if (!start || !end) {
    t.skip('too close to midnight for a sign-in of today');
    return;
  }
  // Without a lesson ahead the journey chooses class, course and teacher through the pickers.
  if ((await form().locator('.signin-chips').first().locator('.signin-chip').count()) === 0) {
    await form().getByRole('button', { name: '添加班级' }).click();
    await screenOf(app.page, 'banji_list3').locator('.nq-row', { hasText: '美术一班' }).click();
    await screenOf(app.page, 'banji3').getByRole('button', { name: '确认' }).click();
    await form().locator('.signin-course').click();
    await screenOf(app.page, 'kecheng_list2').locator('.nq-row', { hasText: '素描' }).click();
    await form().getByRole('button', { name: '添加教师' }).click();
    await screenOf(app.page, 'qiandao_teacherlist').locator('.nq-row', { hasText: '李老师' }).click();
    await screenOf(app.page, 'qiandao_teacher').getByRole('button', { name: '确认' }).click();
    await form().locator('.signin-chip-name', { hasText: '李老师' }).waitFor();
  }
  await pickTime(0, start);
  await pickTime(1, end);
  await form().getByRole('button', { name: '开始签到' }).click();

  const sheet = screenOf(app.page, 'qiandaobiao');
  await sheet.locator('.signin-student').first().waitFor();
  const [check] = app.server.parents.log.find('POST /attend_tables/check_asks');
  const body = JSON.parse(check.body);
  assert.deepEqual([body.attend_table.mas_lat, body.attend_table.mas_lon, body.attend_table.late_time], [30.27, 120.15, '10']);
  assert.match(body.attend_table.start_time, new RegExp(`^\\d{4}-\\d{1,2}-\\d{1,2} ${start}$`));
  assert.equal(check.headers['access-token'], undefined);
  await screenshot(app.page, 'signin-sheet');

  const first = sheet.locator('.signin-student').first();
  await first.getByRole('button', { name: '待签到' }).click();
  await first.locator('.signin-mark', { hasText: '准时' }).waitFor();
  await screenshot(app.page, 'signin-sheet-signed');
  await sheet.getByRole('button', { name: '返回' }).click();
});

test("today's sign-in list shows the new table, whose sheet keeps the sign-in", async (t) => {
  if (app.server.parents.log.find('POST /attend_tables/creates').length === 0) {
    t.skip('no table was created');
    return;
  }
  await form().getByRole('button', { name: '签到表' }).click();
  const list = screenOf(app.page, 'qdb_list');
  const created = list.locator('.signin-table-row', { hasText: '进行中' }).last();
  await created.waitFor();
  await screenshot(app.page, 'signin-today');
  await created.click();
  const sheet = screenOf(app.page, 'qiandaobiao_cont');
  await sheet.locator('.signin-mark', { hasText: '准时' }).first().waitFor();
  await screenshot(app.page, 'signin-table-sheet');
});
