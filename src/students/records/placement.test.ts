// The placement list, the placement form and the teaching folder's static copy of both.

import { describe, expect, it } from 'vitest';
import { answerPicker, childOf, firstPage, loggedInApp, openModule, pressDialog, pressRowAction, servePages, submit, swipeButtons, type TestApp } from '../../testing';
import { GRANTED, AT } from '../testing';
import { servePanel, sentOf, named, rowNames } from './testing';
import type { Screen } from '../../platform';

const NEWCOMERS = [
  { id: 13, name: '马超', phone: '13900000013', created_at: '2024-09-01T06:00:00Z' },
  { id: '14/x', name: '朱琳', phone: null, created_at: '2024-09-02T06:00:00Z' },
];
const ART = { banji_id: '1', banji_name: '美术一班', banji_type: '专业班' };
const ART_TWO = { banji_id: '2', banji_name: '美术二班', banji_type: '专业班' };
const CULTURE = { banji_id: '3', banji_name: '文化一班', banji_type: '非专业班' };

async function placementList(app: TestApp = loggedInApp()) {
  servePages(app, '/students/newborn', [NEWCOMERS]);
  const screen = app.rt.screens.open('tpls/home/xinshengpaiban', { id: 'xinshengpaiban' });
  await firstPage(app);
  return { app, screen, list: childOf(screen) };
}

/** The placement form of 朱琳, opened by "排班" of the placement list. */
async function placementForm() {
  const { app, list } = await placementList();
  app.rt.http.on('POST', '/students/*/paiban', { body: { id: 14 } });
  await pressRowAction(app, list, named('朱琳'), '排班');
  return { app, list, form: app.screen('xinshengpaiban_add')! };
}

async function pickDate(app: TestApp, form: Screen, field: 'start' | 'end', text: string) {
  form.root.querySelector<HTMLElement>(`.placement-${field} .nq-date`)!.click();
  app.rt.pickers.pickDate(text);
  await app.rt.settle();
}

const chosen = (form: Screen) => [...form.root.querySelectorAll('.placement-value, .nq-date')].map((field) => field.textContent?.trim());
const posted = (app: TestApp) => app.rt.http.find('POST', '/paiban');

describe('placement list', () => {
  it('pages the new students under 38 below the heading row; a row shows name, full number and date, swipes to "排班" only', async () => {
    const { app, screen, list } = await placementList();
    expect(screen.root.querySelector('.nq-bar-title')!.textContent).toBe('新生排班');
    expect(screen.root.querySelector('.nq-bar-action')).toBeNull();
    expect(sentOf(app)).toEqual([{ path: '/students/newborn', query: { page: '1' }, module: '38' }]);
    expect([...list.root.querySelectorAll('.placement-heading span')].map((cell) => cell.textContent)).toEqual(['姓名', '电话', '登记日期']);
    expect([...list.root.querySelectorAll('.placement-row')].map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['马超', '13900000013', '2024-09-01'],
      ['朱琳', '', '2024-09-02'],
    ]);
    expect(swipeButtons(list, named('马超'))).toEqual(['排班']);
    list.root.querySelector<HTMLElement>('.nq-row-content')!.click();
    await app.rt.settle();
    expect(app.rt.screens.all().map((s) => s.id)).toEqual(['xinshengpaiban', 'xinshengpaiban_list']);
  });
});

describe('placement form', () => {
  it('opens the class picker under module 33 with the kind of the row tapped', async () => {
    const { app, form } = await placementForm();
    expect([form.root.querySelector('.nq-bar-title')!.textContent, form.root.querySelector('.nq-bar-action')!.textContent]).toEqual(['新生排班', '保存']);
    expect(chosen(form)).toEqual(['', '', '', '']);
    for (const [row, type] of [['professional', '专业班'], ['other', '非专业班']]) {
      form.root.querySelector<HTMLElement>(`.placement-${row}`)!.click();
      await app.rt.settle();
      const picker = app.screen('banji')!;
      expect([picker.path, picker.extras, picker.opener]).toEqual(['tpls/home/banji', { model: 33, type }, form]);
      picker.close();
    }
  });

  it.each([
    ['nothing', [], [], '开始时间必选\n专业班级必选'],
    ['only a start date', [], ['2024-09-01'], '专业班级必选'],
    ['only a non-professional class', [CULTURE], [], '开始时间必选\n专业班级必选'],
    ['only a professional class', [ART], [], '开始时间必选'],
  ])('with %s chosen "保存" shows what is missing, one per line, and sends nothing', async (_name, classes, dates, message) => {
    const { app, form } = await placementForm();
    for (const info of classes) await answerPicker(app, form, 'banji_info', info);
    for (const date of dates) await pickDate(app, form, 'start', date);
    await submit(app, form);
    const alert = app.rt.dialogs.top()!;
    expect([alert.message, alert.title, alert.buttons]).toEqual([message, '错误！', ['确定']]);
    expect(app.rt.dialogs.waiting.shown).toEqual([undefined]);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
    expect(posted(app)).toEqual([]);
  });

  it('sends the last professional class and empty texts for what was left out; after "确定" the list reloads and the form goes back', async () => {
    const { app, list, form } = await placementForm();
    await answerPicker(app, form, 'banji_info', ART);
    await answerPicker(app, form, 'banji_info', ART_TWO);
    await pickDate(app, form, 'start', '2024-09-01');
    expect(chosen(form)).toEqual(['美术二班', '', '2024-09-01', '']);
    await submit(app, form);

    const [request] = posted(app);
    expect(sentOf(app, { method: 'POST' })[0]).toMatchObject({ path: '/students/14%2Fx/paiban', module: '33' });
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({ id: '14/x', start_date: '2024-09-01', end_date: '', school_class_id: '2', other_class_id: '' });
    const alert = app.rt.dialogs.top()!;
    expect([alert.message, alert.title, alert.buttons, app.rt.dialogs.isWaiting()]).toEqual(['排班成功！', '信息', ['确定'], false]);

    const pages = () => app.rt.http.find('GET', '/students/newborn').length;
    expect(pages()).toBe(1);
    await pressDialog(app, '确定');
    expect(pages()).toBe(2);
    expect(rowNames(list)).toEqual(['马超', '朱琳']);
    await app.rt.clock.advance(499);
    expect(form.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect(form.closed).toBe(true);
  });

  it('sends both classes and both dates when all are chosen', async () => {
    const { app, form } = await placementForm();
    await answerPicker(app, form, 'banji_info', CULTURE);
    await answerPicker(app, form, 'banji_info', ART);
    await pickDate(app, form, 'start', '2024-09-01');
    await pickDate(app, form, 'end', '2025-07-01');
    await submit(app, form);
    expect(Object.fromEntries(new URLSearchParams(posted(app)[0].body))).toEqual({
      id: '14/x',
      start_date: '2024-09-01',
      end_date: '2025-07-01',
      school_class_id: '1',
      other_class_id: '3',
    });
  });

  it('an error answer shows its message titled "错误！" and keeps the form as filled', async () => {
    const { app, form } = await placementForm();
    app.rt.http.on('POST', '/students/*/paiban', { body: { error: true, code: 'INVALID', msg: '该学生已排班' } });
    await answerPicker(app, form, 'banji_info', ART);
    await pickDate(app, form, 'start', '2024-09-01');
    await submit(app, form);
    const alert = app.rt.dialogs.top()!;
    expect([alert.message, alert.title, app.rt.dialogs.isWaiting()]).toEqual(['该学生已排班', '错误！', false]);
    app.rt.dialogs.press('确定');
    await app.rt.clock.advance(1000);
    expect(form.closed).toBe(false);
    expect(chosen(form)).toEqual(['美术一班', '', '2024-09-01', '']);
  });

  it('saved from a new-student list, it reloads that list and not the placement list', async () => {
    const app = loggedInApp();
    servePanel(app);
    await placementList(app);
    const { list } = await openModule(app, `${AT}xinshengguanli`, { id: 'xinshengguanli', extras: { edits: GRANTED } });
    app.rt.http.on('POST', '/students/*/paiban', { body: {} });
    await pressRowAction(app, list, named('马超'), '排班');
    const form = app.screen('xinshengpaiban_add')!;
    await answerPicker(app, form, 'banji_info', ART);
    await pickDate(app, form, 'start', '2024-09-01');
    await submit(app, form);
    await pressDialog(app, '确定');
    const reloads = app.rt.http.find('GET', '/students/newborn').map((request) => request.headers['Access-Module']);
    expect(reloads).toEqual(['38', '19', '19']);
  });
});

describe("the teaching folder's static copy", () => {
  it('shows three sample rows whose "排班" opens a form without extras that saves nothing', async () => {
    const app = loggedInApp();
    const screen = app.rt.screens.open('tpls/home/jiaoxue_modules/xinshengpaiban', { id: 'jiaoxue_xinshengpaiban' });
    await app.rt.settle();
    const list = childOf(screen);
    expect(rowNames(list)).toHaveLength(3);
    await pressRowAction(app, list, named(rowNames(list)[0]), '排班');
    const form = app.screen('xinshengpaiban_add')!;
    expect([form.path, form.extras]).toEqual(['tpls/home/jiaoxue_modules/xinshengpaiban_add', {}]);
    expect([...form.root.querySelectorAll('.nq-date')].map((button) => button.textContent)).toEqual(['学习开始时间', '学习结束时间']);
    await submit(app, form);
    expect([app.rt.http.requests, app.rt.dialogs.shown, form.closed]).toEqual([[], [], false]);
  });
});
