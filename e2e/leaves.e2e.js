// @ts-check
// Leave in the browser: the logistics category -> 请假记录 under module 46 -> "新增" with a student
// from the student picker (whose failed first page a pull asks again), a type, two times and a
// reason -> "添加成功！", after which the list
// shows the new pending leave -> "审批" of it on the approval screen -> "审批成功！", and the list
// shows the leave on leave. The phone keeps the school's time zone (UTC+8), where the form sends
// the picked times eight hours earlier, written in UTC as the server keeps them.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pullDown, screenOf, screenshot, signIn, startApp, swipe, until } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/** Picks a date and time in the browser's own picker. @param {import('playwright-core').Locator} button @param {string} value */
async function pickTime(button, value) {
  await button.click();
  await app.page.locator('body > input[type=datetime-local]').fill(value);
}

before(async () => {
  app = await startApp({ timezoneId: 'Asia/Shanghai' });
  await signIn(app);
});

after(async () => {
  await app?.close();
});

test('the logistics category opens the leave records, asked under module 46', async () => {
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /后勤管理/ }).click();
  await screenOf(app.page, 'houqin/index').getByRole('button', { name: /请假记录/ }).click();
  const list = screenOf(app.page, 'zaixiaojilu_list');
  await list.locator('.leave-row').first().waitFor();
  const [request] = app.server.main.log.find('GET /leaves');
  assert.equal(request.headers['access-module'], '46');
  assert.ok((await list.locator('.leave-status').allTextContents()).includes('待审批'));
  await screenshot(app.page, 'leaves-list');
});

test('"新增" files a leave with the times moved back eight hours, and the list shows it', async () => {
  await screenOf(app.page, '../houqing_modules/zaixiaojilu').getByRole('button', { name: '新增' }).click();
  const form = screenOf(app.page, 'zaixiaojilu_add');
  await form.locator('.affair-form').waitFor();

  // The picker's first page fails: its empty list is still pulled down, which asks page 1 again.
  app.server.main.switches.set('GET /students/being', { error: { code: 'NO_PERMISSIONS', msg: '无权访问' }, times: 1 });
  await form.getByRole('button', { name: '学生姓名' }).click();
  const picker = screenOf(app.page, 'student_list');
  await app.page.getByText('无权访问').waitFor();
  assert.equal(await picker.locator('.nq-row').count(), 0);
  await screenshot(app.page, 'leaves-picker-failed');
  await pullDown(picker);
  await until(() => app.server.main.log.find('GET /students/being').length === 2);
  await picker.locator('.nq-row', { hasText: '王小明' }).click();
  await form.locator('.affair-pick', { hasText: '王小明' }).waitFor();
  await form.getByRole('radio', { name: '病假' }).click();
  const [start, end] = await form.locator('.nq-date').all();
  await pickTime(start, '2025-03-10T09:30');
  await pickTime(end, '2025-03-11T17:00');
  await form.getByPlaceholder('请输入原因').fill('发烧就医');
  await form.locator('.nq-date', { hasText: '2025-03-11 17:00' }).waitFor();
  await screenshot(app.page, 'leaves-add');

  await form.getByRole('button', { name: '提交' }).click();
  const alert = app.page.locator('ion-alert').filter({ hasText: '添加成功！' });
  await alert.waitFor();
  const [saved] = app.server.main.log.find('POST /leaves');
  assert.equal(saved.headers['access-module'], '46');
  assert.deepEqual(Object.fromEntries(new URLSearchParams(saved.body)), {
    student_id: '1',
    leave_type: '病假',
    reason: '发烧就医',
    start_time: '2025-03-10 01:30',
    end_time: '2025-03-11 09:00',
    notify_parents: '0',
    applicant_type: 'User',
    applicant_id: '1',
  });
  await alert.getByRole('button', { name: '确定' }).click();
  await form.waitFor({ state: 'detached' });

  const list = screenOf(app.page, 'zaixiaojilu_list');
  const added = list.locator('.nq-row', { hasText: '发烧就医' });
  await added.waitFor();
  assert.equal(await added.locator('.leave-status').textContent(), '待审批');
  assert.equal(await added.locator('.leave-type').textContent(), '【病假】');
  assert.deepEqual(await added.locator('.affair-line-value').evaluateAll((values) => values.slice(0, 2).map((value) => value.textContent)), ['2025-03-10 09:30', '2025-03-11 17:00']);
});

test('"审批" of the new leave approves it, and the list shows it on leave', async () => {
  const list = screenOf(app.page, 'zaixiaojilu_list');
  const row = list.locator('.nq-row', { hasText: '发烧就医' });
  await swipe(row, 140);
  await list.locator('.nq-row.open').getByRole('button', { name: '审批' }).click();
  const approval = screenOf(app.page, 'shenpi');
  await approval.locator('.approval-name', { hasText: '王小明' }).waitFor();
  await approval.getByPlaceholder('请输入备注').fill(' 注意休息 ');
  await screenshot(app.page, 'leaves-approval');
  await approval.getByRole('button', { name: '通过' }).click();

  const alert = app.page.locator('ion-alert').filter({ hasText: '审批成功！' });
  await alert.waitFor();
  const [decided] = app.server.main.log.find('POST /leaves/*/audit');
  assert.equal(decided.headers['access-module'], '22');
  assert.deepEqual(Object.fromEntries(new URLSearchParams(decided.body)), { id: '1', audit: 'true', notify_parents: 'false', remark: '注意休息' });
  await alert.getByRole('button', { name: '确定' }).click();
  await approval.waitFor({ state: 'detached' });
  await row.locator('.leave-status', { hasText: '请假中' }).waitFor();
  await screenshot(app.page, 'leaves-approved');
});
