// Proves the school plan add form (with the teacher picker it opens) and the school plan edit form.

import { describe, expect, it } from 'vitest';
import type { Screen } from '../../platform';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import {
  answerPicker,
  childOf,
  chooseValue,
  fill,
  firstPage,
  formOf,
  openPage,
  optionsOf,
  pressRowAction,
  rights,
  servePages,
  settle,
  tap,
  tapRow,
  type as typeInto,
  type TestApp,
} from '../../testing';
import { plansApp, sent, UID } from './testing';

/**
 * Made to test who counts as a member of department 1: 李老师 has the id as a number and 王芳 as text,
 * and both are expected. 刘洋 belongs to department 2, 周杰 to none, and 张伟 is in department 1 but has
 * status 1; these three must stay out of the choices.
 */
const staff = [
  { id: 2, name: '李老师', department: { id: 1, name: '教务处' } },
  { id: 5, name: '刘洋', department: { id: 2 } },
  { id: 3, name: '王芳', department: { id: '1' } },
  { id: 9, name: '周杰', department: null },
  { id: 4, name: '张伟', status: 1, department: { id: 1 } },
];
/**
 * Served as the second page of employees, so 黄蕾 appears among the choices only if the form reads
 * past page 1.
 */
const laterStaff = [{ id: 14, name: '黄蕾', department: { id: 1 } }];

/**
 * The times are written with a "T", unlike the form's own format, so the edit test also shows that
 * they are turned into days and back.
 */
const record = { id: 4, title: '迎新', content: '准备迎新材料', start_time: '2026-12-01T00:00:01', end_time: '2026-12-09T23:59:59', status: 1, target_user: { id: 3, name: '王芳' } };

/**
 * Opens the leadership screen with the right for module 79 and hands back its list too, because
 * the edit tests start from a row of that list. Both writes are answered with success; the PUT
 * pattern takes any plan id.
 */
async function leadershipApp() {
  const app = plansApp({ edits: [rights(79)] });
  servePages(app, '/school_work_plans', [[record]]);
  servePages(app, '/employees', [staff, laterStaff]);
  servePages(app, '/departments', [[{ id: 1, name: '教务处', status: 0 }]]);
  app.rt.http.on('POST', '/school_work_plans', { body: { id: 10 } });
  app.rt.http.on('PUT', '/school_work_plans/*', { body: { id: 4 } });
  const stem = await openPage(app, 'tpls/home/lingdao_modules/gongzuojihua', { id: '../lingdao_modules/gongzuojihua', extras: { edits: rights(79) }, wait: FIRST_LOAD_DELAY });
  return { app, stem, list: childOf(stem, 'gongzuojihua_list') };
}

async function addForm() {
  const setup = await leadershipApp();
  tap(setup.stem.root, '新增');
  await settle(setup.app, 500);
  return { ...setup, form: setup.app.screen('gongzuojihua_add')! };
}

/**
 * An employee answer of the teacher picker. The department name is fixed, which is why the line
 * for 刘洋 below reads "教务处" although the staff list puts that id in department 2.
 */
const user = (id: string, name: string) => ({ recipient_id: id, recipient_type: 'User', depart_name: '教务处', teacher_name: name, teacher_id: id });
/**
 * A whole department: the teacher name is empty, so the assign line ends right after the
 * department name and its no-break space.
 */
const department = (id: string, name = '教务处') => ({ recipient_id: id, recipient_type: 'Department', depart_name: name, teacher_name: '' });

/**
 * Leaves the form ready to send. With `days` false the title and content still pass their checks,
 * so only the missing days can be refused.
 */
async function fillPlan(app: TestApp, form: Screen, days = true) {
  typeInto(form.root, '标题', '期末');
  fill(form.root, '请输入计划内容', '准备期末考试');
  if (!days) return;
  for (const [index, day] of ['2026-12-01', '2026-12-08'].entries()) {
    // Button 0 is the start and button 1 the end. Each pick is settled before the next button is
    // pressed, so the two days cannot end up in the wrong field.
    form.root.querySelectorAll<HTMLElement>('.nq-date')[index].click();
    app.rt.pickers.pickDate(day);
    await app.rt.settle();
  }
}

const assignLine = (form: Screen) => form.root.querySelector('.plan-assign')?.textContent;
/**
 * Drops the selected flag of each option and keeps value and text.
 */
const inCharge = (form: Screen) => optionsOf(form.root, '负责人').map(([value, text]) => [value, text]);
/**
 * Reads the latest request of the method, so a test sees its own last write.
 */
const sentBody = (app: TestApp, method = 'POST') => formOf(sent(app, method).at(-1)?.body);

describe('school plan add form', () => {
  it('shows its day buttons by their labels; without days the checks refuse them and nothing is sent', async () => {
    const { app, form } = await addForm();
    expect([...form.root.querySelectorAll('.nq-date')].map((button) => button.textContent)).toEqual(['开始时间', '结束时间']);
    expect([assignLine(form), inCharge(form)]).toEqual(['指派给:', [['0', '默认（非必填）']]]);
    await fillPlan(app, form, false);
    tap(form.root, '提交');
    // One message per day field, joined by a line break. Both rules of a day field carry the same
    // text, so the wording does not depend on which of them fails: an unpicked start is checked as
    // " 00:00:01", not as an empty text.
    expect(app.rt.dialogs.top()).toMatchObject({ message: '必须选择开始时间\n必须选择结束时间', title: '错误！' });
    expect(sent(app, 'POST')).toEqual([]);
  });

  it('reopens the day picker at the day shown', async () => {
    const { app, form } = await addForm();
    await fillPlan(app, form);
    form.root.querySelector<HTMLElement>('.nq-date')!.click();
    // The first two openings come from filling in the days and have no value yet; the third must
    // start from the start day already picked.
    expect(app.rt.pickers.opened.map((picker) => picker.value)).toEqual([undefined, undefined, '2026-12-01']);
  });

  it('without a picker answer sends empty recipient fields and the user as assignee, then goes back 300 ms after "确定"', async () => {
    const { app, form } = await addForm();
    await fillPlan(app, form);
    chooseValue(form.root, '计划进度', '2');
    tap(form.root, '提交');
    await app.rt.settle();
    // Compared whole, so the empty recipient fields must be present and no further field may
    // travel. The picked days become the first second of the one and the last second of the other.
    expect(sentBody(app)).toEqual({
      title: '期末',
      content: '准备期末考试',
      start_time: '2026-12-01 00:00:01',
      end_time: '2026-12-08 23:59:59',
      target_user_id: String(UID),
      recipient_type: '',
      recipient_id: '',
      status: '2',
    });
    expect(sent(app, 'POST')[0].module).toBe('79');
    // The first request is the list's own first load, the second its refresh after the save.
    expect(sent(app, 'GET', '/school_work_plans').filter((request) => request.query.page === '1')).toHaveLength(2);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '信息' });
    app.rt.dialogs.press('确定');
    // One millisecond short of the 300 the form must still be open; the next one closes it.
    await app.rt.clock.advance(299);
    expect(form.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect(form.closed).toBe(true);
  });

  // Each row gives the picker answers in order, the assign line, the choices for "负责人", an
  // optional choice, and the part of the body that matters. While a department stands and the
  // default '0' is left, the assignee is sent as an empty text, neither as '0' nor as the
  // signed-in user. The repeated department guards against its members being added twice, and the
  // last row against members staying behind once an employee is picked.
  it.each([
    ['one employee: the employee alone in charge and assigned', [user('3', '王芳')], '指派给\u3000教务处\u00a0王芳', [['3', '王芳']], undefined, { target_user_id: '3', recipient_type: 'User', recipient_id: '3' }],
    [
      'a department: its members on every page, nobody assigned until one is chosen',
      [department('1')],
      '指派给\u3000教务处\u00a0',
      [['0', '默认（非必填）'], ['2', '李老师'], ['3', '王芳'], ['14', '黄蕾']],
      undefined,
      { target_user_id: '', recipient_type: 'Department', recipient_id: '1' },
    ],
    [
      'a department and the person in charge chosen: that person is assigned',
      [department('1')],
      '指派给\u3000教务处\u00a0',
      [['0', '默认（非必填）'], ['2', '李老师'], ['3', '王芳'], ['14', '黄蕾']],
      '14',
      { target_user_id: '14', recipient_type: 'Department', recipient_id: '1' },
    ],
    ['the same department twice: its members once', [department('1'), department('1')], '指派给\u3000教务处\u00a0', [['0', '默认（非必填）'], ['2', '李老师'], ['3', '王芳'], ['14', '黄蕾']], undefined, { recipient_id: '1' }],
    ['an employee after a department: the employee alone', [department('2', '财务处'), user('5', '刘洋')], '指派给\u3000教务处\u00a0刘洋', [['5', '刘洋']], undefined, { target_user_id: '5', recipient_type: 'User', recipient_id: '5' }],
  ])('picker answers: %s', async (_name, answers, line, choices, chosen, written) => {
    const { app, form } = await addForm();
    // Answers are given one after the other, since the later one has to replace the earlier.
    for (const info of answers) await answerPicker(app, form, 'teacher_info', info);
    await app.rt.settle();
    if (chosen) chooseValue(form.root, '负责人', chosen);
    expect([assignLine(form), inCharge(form)]).toEqual([line, choices]);
    await fillPlan(app, form);
    tap(form.root, '提交');
    await app.rt.settle();
    expect(sentBody(app)).toMatchObject(written);
    // Holds for a row without any employee request as well; it only forbids asking under another
    // module.
    expect(sent(app, 'GET', '/employees').every((request) => request.module === '79')).toBe(true);
  });

  it('drops the members of a department when an employee answer came before they arrived', async () => {
    const { app, form } = await addForm();
    let release: () => void = () => {};
    // Keeps the employee request open until `release` is called, so the test decides when the
    // members arrive.
    app.rt.http.on('GET', '/employees', () => new Promise((resolve) => (release = () => resolve({ body: staff }))));
    form.fire('teacher_info', { info: department('1') });
    await app.rt.settle();
    await answerPicker(app, form, 'teacher_info', user('5', '刘洋'));
    // The department's members arrive only now, after 刘洋 was picked. 李老师 and 王芳 would match
    // department 1, so a late answer that was still applied would show up in the choices.
    release();
    await app.rt.settle();
    expect(inCharge(form)).toEqual([['5', '刘洋']]);
  });

  it('"指派给:" opens the department teacher picker under 79, whose employee answer fills the form', async () => {
    const { app, form } = await addForm();
    tap(form.root, '指派给:');
    await firstPage(app);
    const picker = app.screen('../teachers')!;
    // The picker is given the module id of the school plans, and the last check shows the
    // department request travelling under it.
    expect([picker.path, picker.extras]).toEqual(['tpls/home/teachers', { model: 79 }]);
    // Two steps: the department first, then the employee in the screen that opens for it. Only the
    // second tap gives the form its answer.
    await tapRow(app, childOf(picker), { name: '教务处', in: '.picker-name' });
    await firstPage(app);
    await tapRow(app, childOf(app.screen('teacher')!), { name: '王芳', in: '.picker-name' });
    expect([assignLine(form), inCharge(form)]).toEqual(['指派给\u3000教务处\u00a0王芳', [['3', '王芳']]]);
    expect(sent(app, 'GET', '/departments').map((request) => request.module)).toEqual(['79']);
  });
});

describe('school plan edit form', () => {
  async function editFrom(list: Screen, app: TestApp) {
    // Goes through the row's own "编辑" action, so the form gets the record and the calling list
    // just as in use.
    await pressRowAction(app, list, '迎新', '编辑');
    await app.rt.settle();
    return app.screen('gongzuojihua_set')!;
  }

  it('fills in the record handed over and puts it with the picked assignee, refreshing the list it came from', async () => {
    const { app, list } = await leadershipApp();
    const form = await editFrom(list, app);
    // The assign line shows the name alone, as the record's assignee has no department. The null
    // at the end states that this form has no "负责人" select.
    expect([
      form.root.querySelector<HTMLInputElement>('input[placeholder="标题"]')!.value,
      [...form.root.querySelectorAll('.nq-date')].map((button) => button.textContent),
      optionsOf(form.root, '计划进度').find(([, , selected]) => selected)?.[1],
      assignLine(form),
      form.root.querySelector('select[aria-label="负责人"]'),
    ]).toEqual(['迎新', ['2026-12-01', '2026-12-09'], '进行中', '指派给\u3000王芳', null]);
    await answerPicker(app, form, 'teacher_info', user('2', '李老师'));
    tap(form.root, '修改');
    await app.rt.settle();
    // The picked employee replaces 王芳 as assignee. Unlike the add form, no recipient fields are
    // sent, and the id travels in the body as well as in the path.
    expect(sentBody(app, 'PUT')).toEqual({
      id: '4',
      title: '迎新',
      content: '准备迎新材料',
      start_time: '2026-12-01 00:00:01',
      end_time: '2026-12-09 23:59:59',
      target_user_id: '2',
      status: '1',
    });
    expect(app.rt.http.find('PUT', '/school_work_plans/4').map((request) => request.headers['Access-Module'])).toEqual(['79']);
    expect(sent(app, 'GET', '/school_work_plans').filter((request) => request.query.page === '1')).toHaveLength(2);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！', title: '信息' });
    app.rt.dialogs.press('确定');
    // This form closes 500 ms after "确定", where the add form takes 300.
    await app.rt.clock.advance(499);
    expect(form.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect(form.closed).toBe(true);
  });

  // Two ways to end without an assignee: the record has none, or a whole department is picked,
  // which clears 王芳 instead of keeping the old name.
  it.each([
    ['a record without assignee', { ...record, target_user: null }, [], '指派给\u3000'],
    ['a whole department picked', record, [department('1')], '指派给\u3000'],
  ])('%s saves without an assignee', async (_name, data, answers, line) => {
    const app = plansApp();
    app.rt.http.on('PUT', '/school_work_plans/4', { body: { id: 4 } });
    // Opened directly, with the record handed over as JSON text in `data`; no list stands behind
    // it here.
    const form = await openPage(app, 'tpls/home/lingdao_modules/gongzuojihua_set', { extras: { data: JSON.stringify(data) }, wait: FIRST_LOAD_DELAY });
    for (const info of answers) await answerPicker(app, form, 'teacher_info', info);
    expect(assignLine(form)).toBe(line);
    tap(form.root, '修改');
    await app.rt.settle();
    // The field must be sent empty, not left out.
    expect(sentBody(app, 'PUT').target_user_id).toBe('');
  });

  it('opened from the school-assigned list, refreshes that list and not the school\'s', async () => {
    const app = plansApp();
    servePages(app, `/users/${UID}/school_work_plans`, [[{ ...record, target_user: { id: UID, name: '本人' } }]]);
    app.rt.http.on('GET', '/work_plans', { body: [] });
    app.rt.http.on('PUT', '/school_work_plans/4', { body: { id: 4 } });
    const plans = await openPage(app, 'tpls/jihua/index2', { extras: { edits: rights(6) }, wait: FIRST_LOAD_DELAY });
    // The child has the same name here as under the leadership screen, but its rows come from the
    // user's own path, so the refresh has to follow the list that opened the form.
    const list = childOf(plans, 'gongzuojihua_list');
    const form = await editFrom(list, app);
    typeInto(form.root, '标题', '迎新工作');
    tap(form.root, '修改');
    await app.rt.settle();
    // First load plus refresh after the save; the check after it makes sure the school's list was
    // never asked for.
    expect(sent(app, 'GET', `/users/${UID}/school_work_plans`).filter((request) => request.query.page === '1')).toHaveLength(2);
    expect(sent(app, 'GET', '/school_work_plans')).toEqual([]);
  });
});
