// Proves the message platform's send records with their detail, the SMS templates with their
// form, and the student and teacher SMS forms.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { chooseValue, dialogsOf, fill, loggedInApp, optionsOf, pressDialog, pressRowAction, rowTexts, servePages, settle, tapButton, tapRow, valueOf } from '../../testing';
import { cellsOf, open, sent } from './testing';

const PLATFORM = 'tpls/home/news_modules/';
/**
 * The phone number ends in the id, so the rows can be told apart: id 1 gives 13900000001. One
 * digit keeps it at eleven digits.
 */
const record = (id: number, name: string) => ({
  id,
  content: '明天上课',
  status_text: '已发送',
  phone_number: `1390000000${id}`,
  send_user: { id: 1, name },
  created_at: '2024-09-02T01:00:00.000Z',
});
/**
 * The content follows from the name unless given: 开学通知 gets 开学通知的内容. That is why rows below read
 * as the name twice.
 */
const template = (id: number, name: string, content = `${name}的内容`) => ({ id, name, content });

describe('send records', () => {
  it('asks every record once under module 103 with the waiting dialog, and never asks a page', async () => {
    const app = loggedInApp();
    // Both records come in a single answer, as the list has no pages.
    app.rt.http.on('GET', '/sms_send_records', { body: [record(1, '管理员'), record(2, '李老师')] });
    const screen = await open(app, `${PLATFORM}fasong`, '../news_modules/fasong');
    // The list is a child screen of the module screen, and the first one it opens.
    const list = screen.children()[0]!;
    expect(list.root.querySelector('.desk-head')!.textContent!.replace(/\s+/g, '')).toBe('发送人接收手机状态');
    expect(cellsOf(list)).toEqual([
      ['管理员', '13900000001', '已发送'],
      ['李老师', '13900000002', '已发送'],
    ]);
    // Scrolling is what would ask for a further page. The real 50 ms and the 500 ms on the test's
    // clock give such a request time to go out.
    list.root.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await settle(app, 500);
    // The empty query shows that no page number was sent, and `waiting.up` that the dialog is down
    // again.
    expect([sent(app, 'GET')[0], app.rt.dialogs.waiting.up]).toEqual([{ path: '/sms_send_records', query: '', module: '103', body: [] }, false]);
    // One waiting dialog in total, so neither the scroll nor the time passed brought up another.
    expect(app.rt.dialogs.waiting.shown).toHaveLength(1);
    await tapRow(app, list, '李老师');
    expect(app.screen('fasong_cont')?.extras).toEqual({ item: '2' });
  });

  // The same check for a good and a refused answer: the dialog must be shown once and be down
  // afterwards. Only the rows differ, and an error leaves none.
  it.each([
    ['an answer', { body: record(2, '李老师') }, ['明天上课', '状态已发送', '接收号码13900000002', '发送人李老师']],
    ['an error answer', { body: { error: true, code: 'GONE', msg: '不存在' } }, []],
  ] as [string, FakeAnswer, string[]][])('the detail closes its waiting dialog after %s', async (_name, reply, rows) => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/sms_send_records/2', reply);
    const detail = await open(app, `${PLATFORM}fasong_cont`, 'fasong_cont', { item: '2' });
    // The text of the message carries the row class as well, so it comes first in the list.
    // Removing all blanks joins label and value: 状态已发送.
    const shown = [...detail.root.querySelectorAll('.desk-detail-row')].map((row) => row.textContent!.replace(/\s+/g, ''));
    // The row with the sending time is filtered out, so the expected rows need no formatted hour.
    expect([shown.filter((row) => !row.startsWith('发送时间')), app.rt.dialogs.waiting.shown.length, app.rt.dialogs.isWaiting()]).toEqual([rows, 1, false]);
    expect(sent(app, 'GET')[0].module).toBe('103');
  });
});

describe('SMS templates', () => {
  // Serves two templates on one page before opening, since the list asks as soon as it is shown.
  async function templates() {
    const app = loggedInApp();
    servePages(app, '/sms_templates', [[template(1, '开学通知'), template(2, '放假通知')]]);
    const screen = await open(app, `${PLATFORM}muban`, '../news_modules/muban');
    return { app, screen, list: screen.children()[0]! };
  }

  it('a deleted template leaves before the answer, under "删除中"; "取消" keeps it', async () => {
    const { app, list } = await templates();
    expect([sent(app, 'GET')[0].query, sent(app, 'GET')[0].module, rowTexts(list)]).toEqual(['page=1', '101', ['开学通知开学通知的内容', '放假通知放假通知的内容']]);
    // Returns the row element, which lets the next lines check that "取消" also slides the opened
    // row shut.
    const kept = await pressRowAction(app, list, '开学通知', '删除');
    await pressDialog(app, '取消');
    expect([kept.classList.contains('open'), rowTexts(list)]).toEqual([false, ['开学通知开学通知的内容', '放假通知放假通知的内容']]);
    // Filled in by the handler below once the DELETE arrives. Until the test calls it the request
    // stays unanswered, which makes the state in between observable.
    let arrive = (): void => undefined;
    app.rt.http.on('DELETE', '/sms_templates/*', () => new Promise<FakeAnswer>((resolve) => (arrive = () => resolve({ body: { id: 1 } }))));
    await pressRowAction(app, list, '开学通知', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除计划' });
    await pressDialog(app, '确认');
    // The server has not answered yet: the row is already gone, "删除中" is up, and there is no toast
    // so far.
    expect([rowTexts(list), app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting()]).toEqual([['放假通知放假通知的内容'], ['删除中'], true]);
    // Lets the answer through; only now may the success toast appear and the dialog close.
    arrive();
    await app.rt.settle();
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting()]).toEqual([['删除成功!'], false]);
  });

  it('"新增" checks subject then content as toasts, posts under "请稍等...", toasts, refreshes the list and goes back at once', async () => {
    const { app, screen, list } = await templates();
    app.rt.http.on('POST', '/sms_templates', { body: { id: 3 } });
    await tapButton(app, screen, '新增');
    const form = app.screen('muban_add')!;
    expect(form.root.querySelector('.nq-bar-title')!.textContent).toBe('课程管理');
    // Both fields are empty, yet only the subject is reported. The second try, with the subject
    // filled, reports the content, which gives the two toasts in that order.
    await tapButton(app, form, '提交');
    fill(form.root, '模板主题', '开学');
    await tapButton(app, form, '提交');
    expect(app.rt.dialogs.toasts()).toEqual(['请输入模板主题', '请输入模板内容']);
    fill(form.root, '模板内容', '九月一日开学');
    await tapButton(app, form, '提交');
    // Neither of the two refused tries sent a POST, so the first one found is the complete
    // template.
    expect(sent(app, 'POST')[0]).toMatchObject({ module: '101', body: [['name', '开学'], ['content', '九月一日开学']] });
    // No dialog is pressed and no clock is moved after "提交", so a closed form proves that it goes
    // back at once.
    expect([app.rt.dialogs.waiting.shown, app.rt.dialogs.toasts().at(-1), form.closed]).toEqual([['请稍等...'], '添加成功!', true]);
    await app.rt.settle();
    // One GET from opening the list and one from the refresh after saving.
    expect(sent(app, 'GET', '/sms_templates')).toHaveLength(2);
    expect(list.closed).toBe(false);
  });

  it('"编辑" loads the template and puts name and content; a refused save keeps the form open and filled', async () => {
    const { app, list } = await templates();
    // The form fetches the template again by its id, so the single record needs an answer of its
    // own beside the list's.
    app.rt.http.on('GET', '/sms_templates/2', { body: template(2, '放假通知') });
    app.rt.http.on('PUT', '/sms_templates/2', { body: { error: true, code: 'INVALID', msg: '重复' } });
    await pressRowAction(app, list, '放假通知', '编辑');
    await app.rt.settle();
    const form = app.screen('muban_add')!;
    // The id arrives as text, and both values come from the fetched template.
    expect([form.extras, valueOf(form.root, '模板主题'), valueOf(form.root, '模板内容')]).toEqual([{ item: '2' }, '放假通知', '放假通知的内容']);
    await tapButton(app, form, '提交');
    // Two entries only: the id is in the path and not in the body.
    expect(sent(app, 'PUT')[0].body).toEqual([['name', '放假通知'], ['content', '放假通知的内容']]);
    // The refusal brings up no dialog, the waiting dialog is down, and the text is still there for
    // another try.
    expect([form.closed, app.rt.dialogs.isWaiting(), valueOf(form.root, '模板主题'), dialogsOf(app)]).toEqual([false, false, '放假通知', []]);
  });
});

describe('student SMS form', () => {
  // The template has the number 5 as its id and a content unlike its name, so the tests can tell
  // which of the two fills the text.
  async function smsForm() {
    const app = loggedInApp();
    app.rt.http.on('GET', '/sms_templates', { body: [template(5, '开学通知', '同学们九月一日开学')] });
    const form = await open(app, `${PLATFORM}xuesheng`, '../news_modules/xuesheng');
    return { app, form };
  }

  it('loads 30 templates as choices; a template replaces the typed text and "请选择" leaves it', async () => {
    const { app, form } = await smsForm();
    // One request with `row=30` and no page number, under one waiting dialog that is down again by
    // now.
    expect([sent(app, 'GET')[0].query, sent(app, 'GET')[0].module, app.rt.dialogs.waiting.shown.length, app.rt.dialogs.isWaiting()]).toEqual(['row=30', '101', 1, false]);
    expect(optionsOf(form.root, '短信模板')).toEqual([
      ['', '请选择', true],
      ['5', '开学通知', false],
    ]);
    // Own text first, so that the template has something to replace.
    fill(form.root, '短信内容', '自己写的');
    chooseValue(form.root, '短信模板', '5');
    expect(valueOf(form.root, '短信内容')).toBe('同学们九月一日开学');
    fill(form.root, '短信内容', '改过的');
    // The text was changed after the template filled it. Choosing "请选择" must neither empty it nor
    // bring the template's text back.
    chooseValue(form.root, '短信模板', '');
    expect(valueOf(form.root, '短信内容')).toBe('改过的');
  });

  it('opens the class picker with model 33 and the multi-student picker, and shows their answers', async () => {
    const { app, form } = await smsForm();
    await tapButton(app, form, '学生班级');
    // The relative path `../banji` is resolved against the form's own folder, which gives
    // tpls/home/banji.
    expect([app.screen('banji')?.path, app.screen('banji')?.extras]).toEqual(['tpls/home/banji', { model: 33 }]);
    await tapButton(app, form, '请选择学生');
    expect([app.screen('students2')?.path, app.screen('students2')?.extras]).toEqual(['tpls/home/students2', {}]);
    // The pickers' answers are fired by hand, in the form the pickers send: one object for the
    // class, an array for the students. `banji_type` has no place on the form and must do no harm.
    form.fire('banji_info', { info: { banji_id: '3', banji_name: '美术一班', banji_type: '专业班' } });
    form.fire('student_info', { info: [{ student_id: '1', student_name: '王小明' }, { student_id: '2', student_name: '李华' }] });
    await app.rt.settle();
    const names = () => form.root.querySelector('.desk-names')!.textContent;
    expect([form.root.querySelector('.desk-pick')!.textContent!.replace(/\s+/g, ''), names()]).toEqual(['学生班级美术一班', '王小明|李华']);
    // Choosing nobody is an answer too and has to clear the earlier names.
    form.fire('student_info', { info: [] });
    await app.rt.settle();
    expect(names()).toBe('');
  });

  it('"发送" without a text toasts; with one it sends nothing and leaves the form as filled', async () => {
    const { app, form } = await smsForm();
    await tapButton(app, form, '发送');
    fill(form.root, '短信内容', '明天放假');
    await tapButton(app, form, '发送');
    // The one toast is from the first tap, so the second passed the check silently. The one
    // request is the loading of the templates.
    expect([app.rt.dialogs.toasts(), app.rt.http.requests.length, valueOf(form.root, '短信内容')]).toEqual([['请填写短信内容'], 1, '明天放假']);
  });

  it('the teacher SMS mock-up offers its fixed choices and sends nothing', async () => {
    const app = loggedInApp();
    const form = await open(app, `${PLATFORM}teacher`, '../news_modules/teacher');
    // Only the text of each option is compared; value and selection are dropped.
    expect(optionsOf(form.root, '教师部门').map(([, text]) => text)).toEqual(['艺术部', '技术部']);
    await tapButton(app, form, '发送');
    // Nothing is requested on opening either: unlike the student form, this one loads no
    // templates. No dialog appears, even though the text is empty.
    expect([app.rt.http.requests, app.rt.dialogs.shown]).toEqual([[], []]);
  });
});
