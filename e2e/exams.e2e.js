// @ts-check
// Examinations in the browser: the teaching category -> 考试管理 -> "新增" with classes from the
// multi-class picker, a date, two subjects and the invigilator from the department picker ->
// "添加成功！", after which the list shows the new examination; then a seeded examination's detail
// -> its mark list, best total first.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/**
 * A function and not a constant, because app has no value until the before hook has run.
 */
const list = () => screenOf(app.page, 'kaoshiguanli_list');

// The tests share this session and run in order; the third opens its examination from the list the
// second one returned to.
before(async () => {
  app = await startApp();
  await signIn(app);
});

after(async () => {
  await app?.close();
});

test('the teaching category opens the examinations under module 33', async () => {
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /教学管理/ }).click();
  await screenOf(app.page, 'jiaoxue/index').getByRole('button', { name: /考试管理/ }).click();
  // Once a row shows, the list request has been answered, so the log below can be read without
  // polling.
  await list().locator('.exam-row').first().waitFor();
  const [request] = app.server.main.log.find('GET /examinations');
  assert.equal(request.headers['access-module'], '33');
  assert.ok((await list().locator('.nq-row', { hasText: '素描单元测验' }).textContent())?.includes('已结束'));
  await screenshot(app.page, 'exams-list');
});

test('"新增" adds an examination, which the list then shows', async () => {
  await screenOf(app.page, '../jiaoxue_modules/kaoshiguanli').getByRole('button', { name: '新增' }).click();
  const form = screenOf(app.page, 'kaoshiguanli_add');
  // The spaces and the ampersand are deliberate test data: an unescaped & would end the name
  // parameter early, which the check on the query further down would catch.
  await form.getByPlaceholder('请输入考试名称').fill('期末 & 汇报考试');

  await form.getByRole('button', { name: '考试班级可多选' }).click();
  await screenOf(app.page, 'banji_list3').locator('.nq-row', { hasText: '美术一班' }).click();
  await screenOf(app.page, 'banji_list3').locator('.nq-row', { hasText: '美术二班' }).click();
  // Tapping rows in banji_list3 just marks classes; the choice goes back to the form with "确认",
  // which belongs to the surrounding banji3 screen.
  await screenOf(app.page, 'banji3').getByRole('button', { name: '确认' }).click();
  await form.locator('.exam-chip-name', { hasText: '美术二班' }).waitFor();

  await form.getByRole('button', { name: '请选择考试日期' }).click();
  // The date input hangs directly under body, outside the form's container, so it is looked up
  // from the page. The button that opened it then carries the chosen date as its label.
  await app.page.locator('body > input[type=date]').fill('2025-01-15');
  await form.getByRole('button', { name: '2025-01-15' }).waitFor();

  // Enter turns the typed subject into a chip. Waiting for that chip matters because the next fill
  // replaces the field's content and could overwrite a subject not yet taken over.
  for (const subject of ['素描', '色彩']) {
    await form.getByPlaceholder('请输入考试科目').fill(subject);
    await form.getByPlaceholder('请输入考试科目').press('Enter');
    await form.locator('.exam-chip-name', { hasText: subject }).waitFor();
  }

  await form.getByRole('button', { name: '请选择监考老师' }).click();
  await screenOf(app.page, 'departments').locator('.nq-row', { hasText: '教务处' }).click();
  await screenOf(app.page, 'teachers_list').locator('.nq-row', { hasText: '李老师' }).click();
  await form.getByRole('button', { name: '李老师' }).waitFor();
  await screenshot(app.page, 'exams-add');

  await screenOf(app.page, 'kaoshiguanli_add').getByRole('button', { name: '提交' }).click();
  const alert = app.page.locator('ion-alert').filter({ hasText: '添加成功！' });
  await alert.getByRole('button', { name: '确定' }).click();
  await list().locator('.nq-row', { hasText: '期末 & 汇报考试' }).waitFor();
  const [created] = app.server.main.log.find('POST /examinations');
  // The pattern is anchored, so name comes first. Its characters are percent-encoded as UTF-8,
  // with a space as %20 and not +, and & as %26.
  assert.match(created.query, /^name=%E6%9C%9F%E6%9C%AB%20%26%20/);
  // One school_class_ids[] per class, in the order tapped (美术一班 is 1, 美术二班 is 2), with the
  // brackets left unescaped and the subjects following directly.
  assert.match(created.query, /school_class_ids\[\]=1&school_class_ids\[\]=2&kemus\[\]=/);
  // All fields travel in the query, so the POST itself carries nothing.
  assert.equal(created.body, '');
  await app.page.waitForTimeout(600);
  await screenshot(app.page, 'exams-list-added');
});

test("a seeded examination's detail leads to its marks, best total first", async () => {
  await list().locator('.nq-row', { hasText: '2024秋季期中考试' }).locator('.nq-row-content').click();
  const detail = screenOf(app.page, 'kaoshi_content');
  await detail.getByRole('button', { name: '录入成绩' }).waitFor();
  await detail.getByRole('button', { name: '成绩列表' }).click();
  const marks = screenOf(app.page, 'chengjichaxun_list');
  await marks.locator('.exam-row').first().waitFor();
  const totals = (await marks.locator('.exam-total').allTextContents()).map(Number);
  // The copy is essential: sort works in place, so sorting totals itself would compare the array
  // with itself and pass in any order. With the copy, totals of 250, 270 are compared with 270,
  // 250 and fail.
  assert.deepEqual(totals, [...totals].sort((a, b) => b - a));
  assert.equal(await screenOf(app.page, 'chengjichaxun').locator('.nq-bar-title').textContent(), '2024秋季期中考试成绩');
  await screenshot(app.page, 'exams-marks');
});
