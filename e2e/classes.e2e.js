// @ts-check
// Classes in the browser: the teaching category -> 班级管理 -> "新增" with a head teacher from the
// class-teacher picker -> the class list shows the new class -> its detail; a form left half
// filled is refused with the validator's messages.

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screenOf, screenshot, signIn, startApp } from './harness.js';

/** @type {Awaited<ReturnType<typeof startApp>>} */
let app;

/** The alert showing the text. @param {string} text */
const alertWith = (text) => app.page.locator('ion-alert').filter({ hasText: text });

/**
 * Typed in the second test and expected back in the third and fourth, in the posted body, the list
 * row and the detail.
 */
const NEW_CLASS = '版画一班';

// One app and one session serve all the tests of this file, so they depend on their order: each
// starts on the screen the one before left open.
before(async () => {
  app = await startApp();
  await signIn(app);
});

// When startApp throws, app is still undefined; the `?.` keeps a second error from hiding the
// first.
after(async () => {
  await app?.close();
});

test('the teaching category opens the class list under module 36', async () => {
  await screenOf(app.page, 'tpls/home/index').getByRole('button', { name: /教学管理/ }).click();
  await screenOf(app.page, 'jiaoxue/index').getByRole('button', { name: /班级管理/ }).click();
  const list = screenOf(app.page, 'banjiguanli_list');
  await list.locator('.nq-row', { hasText: '美术一班' }).waitFor();
  const [request] = app.server.main.log.find('GET /school_classes');
  assert.equal(request.headers['access-module'], '36');
  assert.equal(await list.locator('.tch-head').innerText().then((text) => text.replace(/\s+/g, ' ')), '类型 班级 班主任');
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'classes-list');
});

test('a half-filled add form is refused with the missing fields, one per line', async () => {
  // The bar with "新增" and the rows sit in two screen containers: the button is found under the
  // module's path, the rows under banjiguanli_list.
  await screenOf(app.page, '../jiaoxue_modules/banjiguanli').getByRole('button', { name: '新增' }).click();
  const form = screenOf(app.page, 'banjiguanli_add');
  // The name stays in the form after the refusal, and the next test submits it without typing it
  // again.
  await form.getByPlaceholder('班级名称').fill(NEW_CLASS);
  await form.getByPlaceholder('学费金额').fill('abc');
  await form.getByRole('button', { name: '提交' }).click();
  const refusal = alertWith('请选择学期');
  await refusal.waitFor();
  await app.page.waitForTimeout(300);
  // Counted inside the alert already found by "请选择学期", so the missing semester and the bad fee
  // have to be reported together in one alert.
  assert.equal(await refusal.getByText('学费必须为浮点数').count(), 1);
  await screenshot(app.page, 'classes-add-refused');
  await refusal.getByRole('button', { name: '确定' }).click();
  await refusal.waitFor({ state: 'detached' });
});

test('"新增" with a head teacher from the picker adds the class, and the list shows it', async () => {
  // No tap on "新增" here: this is the form the refused submit left open, its name still filled in.
  const form = screenOf(app.page, 'banjiguanli_add');
  await form.locator('select[aria-label="学期"]').selectOption({ label: '2025春季学期' });
  await form.locator('.tch-picker-field', { hasText: '班主任' }).first().click();
  const picker = screenOf(app.page, 'teachers_list3');
  await picker.locator('.nq-row', { hasText: '王芳' }).click();
  await form.locator('.tch-picked', { hasText: '王芳' }).waitFor();
  await picker.waitFor({ state: 'detached' });
  // fill replaces what the field holds, so the "abc" of the refused attempt becomes 9800 and not
  // abc9800.
  await form.getByPlaceholder('学费金额').fill('9800');
  await form.getByPlaceholder('押金').fill('500');
  await form.locator('select[aria-label="班级类型"]').selectOption({ label: '专业班' });
  await form.getByPlaceholder('班级描述').fill('周末版画创作');
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'classes-add-filled');
  await form.getByRole('button', { name: '提交' }).click();
  const success = alertWith('添加成功！');
  await success.waitFor();
  const [posted] = app.server.main.log.find('POST /school_classes');
  const body = new URLSearchParams(posted.body);
  // The form shows labels but posts ids: "2025春季学期" goes out as semester 2 and 王芳 as teacher 3,
  // while the class type is sent as its own text. URLSearchParams yields strings, hence '2' and
  // '9800'.
  assert.deepEqual([body.get('name'), body.get('semester_id'), body.get('teacher_id'), body.get('tuition'), body.get('class_type')], [NEW_CLASS, '2', '3', '9800', '专业班']);
  await success.getByRole('button', { name: '确定' }).click();
  const row = screenOf(app.page, 'banjiguanli_list').locator('.nq-row', { hasText: NEW_CLASS });
  await row.waitFor();
  assert.equal(await row.locator('.nq-row-content').innerText().then((text) => text.replace(/\s+/g, ' ').trim()), `专业班 ${NEW_CLASS} 王芳`);
  await form.waitFor({ state: 'detached' });
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'classes-list-added');
});

test("the new class's detail shows its fees, head teacher and semester", async () => {
  await screenOf(app.page, 'banjiguanli_list').locator('.nq-row-content', { hasText: NEW_CLASS }).click();
  const detail = screenOf(app.page, 'banjiguanli_content');
  // allInnerTexts does not wait, so the formatted fee is awaited first; it shows that the record
  // has arrived. The 9800 typed into the form reads ￥9,800.00 here, while the deposit stays a
  // plain 500.
  await detail.getByText('￥9,800.00').waitFor();
  const rows = await detail.locator('.tch-detail-row').allInnerTexts();
  // Comparing the whole array fixes the order of the rows too, and fails on an extra or missing
  // one.
  assert.deepEqual(
    rows.map((text) => text.replace(/\s+/g, ' ').trim()),
    [`班级名称 ${NEW_CLASS}`, '班级类型 专业班', '班主任 王芳', '学期 2025春季学期', '学费 ￥9,800.00', '押金 500', '班级描述 周末版画创作'],
  );
  await app.page.waitForTimeout(300);
  await screenshot(app.page, 'classes-detail');
});
