// @ts-check
// Examinations in the browser: the teaching category -> 考试管理 -> "新增" with classes from the
// multi-class picker, a date, two subjects and the invigilator from the department picker ->
// "添加成功！", after which the list shows the new examination; then a seeded examination's detail
// -> its mark list, best total first.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenshot, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/** The screen container of a screen id. @param {string} id */
const screenOf = (id) => app.page.locator(`.nq-screen[data-screen-id="${id}"]`);
const list = () => screenOf('kaoshiguanli_list');

before(async () => {
  app = await startApp();
  await app.page.goto(app.url);
  await screenOf('guide').getByRole('button', { name: '开始体验' }).click();
  const binding = screenOf('school_token');
  await binding.getByPlaceholder('请输入或扫描学校的授权令牌').fill('demo');
  await binding.getByRole('button', { name: '确定并且绑定该令牌' }).click();
  await screenOf('tpls/my/rjshouquan').getByRole('button', { name: '继续' }).click();
  const login = screenOf('tpls/login');
  await login.getByPlaceholder('请输入您的帐号').waitFor({ state: 'visible' });
  await login.getByPlaceholder('请输入您的帐号').fill('admin');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登陆' }).click();
  await screenOf('tpls/home/index').locator('.dashboard-grid .nq-tile').first().waitFor();
});

after(async () => {
  await app?.close();
});

test('the teaching category opens the examinations under module 33', async () => {
  await screenOf('tpls/home/index').getByRole('button', { name: /教学管理/ }).click();
  await screenOf('jiaoxue/index').getByRole('button', { name: /考试管理/ }).click();
  await list().locator('.exam-row').first().waitFor();
  const [request] = app.server.main.log.find('GET /examinations');
  assert.equal(request.headers['access-module'], '33');
  assert.ok((await list().locator('.nq-row', { hasText: '素描单元测验' }).textContent())?.includes('已结束'));
  await screenshot(app.page, 'exams-list');
});

test('"新增" adds an examination, which the list then shows', async () => {
  await screenOf('../jiaoxue_modules/kaoshiguanli').getByRole('button', { name: '新增' }).click();
  const form = screenOf('kaoshiguanli_add');
  await form.getByPlaceholder('请输入考试名称').fill('期末 & 汇报考试');

  await form.getByRole('button', { name: '考试班级可多选' }).click();
  await screenOf('banji_list3').locator('.nq-row', { hasText: '美术一班' }).click();
  await screenOf('banji_list3').locator('.nq-row', { hasText: '美术二班' }).click();
  await screenOf('banji3').getByRole('button', { name: '确认' }).click();
  await form.locator('.exam-chip-name', { hasText: '美术二班' }).waitFor();

  await form.getByRole('button', { name: '请选择考试日期' }).click();
  await app.page.locator('body > input[type=date]').fill('2025-01-15');
  await form.getByRole('button', { name: '2025-01-15' }).waitFor();

  for (const subject of ['素描', '色彩']) {
    await form.getByPlaceholder('请输入考试科目').fill(subject);
    await form.getByPlaceholder('请输入考试科目').press('Enter');
    await form.locator('.exam-chip-name', { hasText: subject }).waitFor();
  }

  await form.getByRole('button', { name: '请选择监考老师' }).click();
  await screenOf('departments').locator('.nq-row', { hasText: '教务处' }).click();
  await screenOf('teachers_list').locator('.nq-row', { hasText: '李老师' }).click();
  await form.getByRole('button', { name: '李老师' }).waitFor();
  await screenshot(app.page, 'exams-add');

  await screenOf('kaoshiguanli_add').getByRole('button', { name: '提交' }).click();
  const alert = app.page.locator('ion-alert').filter({ hasText: '添加成功！' });
  await alert.getByRole('button', { name: '确定' }).click();
  await list().locator('.nq-row', { hasText: '期末 & 汇报考试' }).waitFor();
  const [created] = app.server.main.log.find('POST /examinations');
  assert.match(created.query, /^name=%E6%9C%9F%E6%9C%AB%20%26%20/);
  assert.match(created.query, /school_class_ids\[\]=1&school_class_ids\[\]=2&kemus\[\]=/);
  assert.equal(created.body, '');
  await app.page.waitForTimeout(600);
  await screenshot(app.page, 'exams-list-added');
});

test("a seeded examination's detail leads to its marks, best total first", async () => {
  await list().locator('.nq-row', { hasText: '2024秋季期中考试' }).locator('.nq-row-content').click();
  const detail = screenOf('kaoshi_content');
  await detail.getByRole('button', { name: '录入成绩' }).waitFor();
  await detail.getByRole('button', { name: '成绩列表' }).click();
  const marks = screenOf('chengjichaxun_list');
  await marks.locator('.exam-row').first().waitFor();
  const totals = (await marks.locator('.exam-total').allTextContents()).map(Number);
  assert.deepEqual(totals, [...totals].sort((a, b) => b - a));
  assert.equal(await screenOf('chengjichaxun').locator('.nq-bar-title').textContent(), '2024秋季期中考试成绩');
  await screenshot(app.page, 'exams-marks');
});
