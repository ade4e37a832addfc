// A class's add form and its edit form.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import type { Screen } from '../../platform';
import { chooseText, chosenText, fill, lastDialog, loggedInApp, openPage, optionTexts, pressDialog, servePages, settle, tapButton, type TestApp } from '../../testing';
import { AT, writes } from './testing';

/**
 * The ids are numbers here and strings in the form: choosing the autumn semester sends '2'.
 */
const semesters = [
  { id: 1, name: '2025春季学期' },
  { id: 2, name: '2025秋季学期' },
];
/**
 * The fees cover the stored shapes the form has to read: a number (12000), a numeric string
 * ('800'), zero, null and the empty string. The deputies have ids but no names, and the third
 * teacher slot is empty.
 */
const stored = {
  id: 11,
  name: '美术一班',
  class_type: '专业班',
  semester_id: 2,
  teacher_id: 5,
  teacher: { id: 5, name: '李老师' },
  teacher2_id: 6,
  teacher3_id: null,
  teacher4_id: 8,
  tuition: 12000,
  boarding: 0,
  culture_course: '800',
  teaching_material: null,
  deposit: 500,
  other: '',
  remark: '周末上课',
};

/**
 * Opens one of the two forms over the class list, with every request answered from the fixtures.
 * `record` is what the server returns for the class and may also be an error answer.
 */
async function form(name: 'banjiguanli_add' | 'banjiguanli_set', extras: Record<string, unknown>, record: object = stored) {
  const app = loggedInApp();
  servePages(app, '/semesters', []);
  servePages(app, '/school_classes', []);
  servePages(app, '/employees', []);
  servePages(app, '/departments', []);
  // Answers any class id with the same record, so a wrong id would only show in the path of the
  // PUT.
  app.rt.http.on('GET', '/school_classes/*', { body: record });
  app.rt.http.on('POST', '/school_classes', { body: { id: 99 } });
  app.rt.http.on('PUT', '/school_classes/*', { body: { id: 11 } });
  // The list the form refreshes, standing behind it.
  const module = await openPage(app, `${AT}banjiguanli`, { wait: FIRST_LOAD_DELAY });
  const screen = await openPage(app, name, { extras, opener: module.children()[0], wait: FIRST_LOAD_DELAY });
  return { app, screen };
}

/**
 * Passing `{}` opens the form without semesters, since the default applies only when the argument
 * is left out.
 */
const addForm = (extras: Record<string, unknown> = { semesters }) => form('banjiguanli_add', extras);
/**
 * An undefined `record` falls through to the default of `form`, which is `stored`.
 */
const editForm = (record?: object, extras: Record<string, unknown> = { item_id: '11', semesters }) => form('banjiguanli_set', extras, record);

/** Taps a teacher field (by its place among the four) and answers as the picker it opened does. */
async function pickTeacher(app: TestApp, screen: Screen, place: number, info: unknown): Promise<Screen> {
  // Place 0 is the head teacher and 1 to 3 are the deputies, in the order the form draws them.
  screen.root.querySelectorAll<HTMLElement>('.tch-picker-field')[place].click();
  await app.rt.settle();
  // The prefix matches both '../teachers' and '../teachers3'. The last match is taken because a
  // picker opened earlier may still be among the screens.
  const picker = app.rt.screens.all().filter((candidate) => candidate.id.startsWith('../teachers')).at(-1)!;
  // The answer is fired at the form, which listens for `teacher_info` on its own screen.
  screen.fire('teacher_info', { info });
  // The department picker is left open here, so a test can let it answer a second time.
  if (picker.id === '../teachers3') picker.close();
  await app.rt.settle();
  return picker;
}

/**
 * One text for each of the four teacher fields in drawing order, with '' for an empty one.
 */
const teacherTexts = (screen: Screen) => [...screen.root.querySelectorAll('.tch-picked')].map((field) => field.textContent);
/**
 * Counts the requests for the list's first page; a rise between two readings means that the list
 * was reloaded.
 */
const pageOnes = (app: TestApp) => app.rt.http.find('GET', '/school_classes').filter((r) => r.query.get('page') === '1').length;
/**
 * The body of the latest write as key and value pairs, or undefined when nothing was written.
 */
const bodyOf = (app: TestApp) => writes(app).at(-1)?.body;

/**
 * Fills what the checks require except the head teacher, who can only come from a picker. The
 * blanks around the name and the description are there to be trimmed from the body, and four of
 * the six fees stay empty.
 */
function fillAdd(screen: Screen): void {
  fill(screen.root, '班级名称', '  美术三班  ');
  chooseText(screen.root, '学期', '2025秋季学期');
  fill(screen.root, '学费金额', '9800');
  fill(screen.root, '押金', '200.50');
  chooseText(screen.root, '班级类型', '非专业班');
  fill(screen.root, '班级描述', ' 新班 ');
}

describe('class add form', () => {
  it('refuses an untouched form with five lines titled "错误！" and sends nothing', async () => {
    const { app, screen } = await addForm();
    await tapButton(app, screen, '提交');
    // One line for each failed field, in the order of the checks. Tuition fails `required` and
    // gives only that message; the other fees may be empty and give none.
    expect(lastDialog(app)).toEqual({ message: '班级名必填\n请选择学期\n请选择班主任\n学费不能为空\n请选择班级类型', title: '错误！', buttons: ['确定'] });
    expect([app.rt.dialogs.isWaiting(), writes(app)]).toEqual([false, []]);
  });

  // Each row spoils a single fee of an otherwise complete form, so its message must be the only
  // one. Letters, a minus sign, a thousands separator and a unit are all refused.
  it.each([
    ['学费金额', 'abc', '学费必须为浮点数'],
    ['学费金额', '-5', '学费必须为浮点数'],
    ['食宿金额', '1,500', '食宿费用必须为浮点数'],
    ['其他费用', '12元', '其他费用必须为浮点数'],
  ])('%s "%s" is refused with "%s"', async (hint, value, message) => {
    const { app, screen } = await addForm();
    fillAdd(screen);
    await pickTeacher(app, screen, 0, { teacher_id: '5', teacher_name: '李老师' });
    fill(screen.root, hint, value);
    await tapButton(app, screen, '提交');
    expect(lastDialog(app)?.message).toBe(message);
  });

  it('posts every field in order under 36, fees as typed and empty ones empty; the list is pulled down on "确定" and the form goes 500 ms later', async () => {
    const { app, screen } = await addForm();
    fillAdd(screen);
    await pickTeacher(app, screen, 0, { teacher_id: '5', teacher_name: '李老师' });
    // Place 2 is `teacher3_id`, so the body must keep `teacher2_id` empty and not move the deputy
    // up.
    await pickTeacher(app, screen, 2, { teacher_id: '7', teacher_name: '王芳' });
    expect(optionTexts(screen.root, '学期')).toEqual(['学期', '2025春季学期', '2025秋季学期']);
    await tapButton(app, screen, '提交');
    expect(writes(app)).toEqual([
      {
        method: 'POST',
        path: '/school_classes',
        module: '36',
        body: [
          ['name', '美术三班'], ['semester_id', '2'], ['teacher_id', '5'], ['teacher2_id', ''], ['teacher3_id', '7'], ['teacher4_id', ''],
          ['tuition', '9800'], ['boarding', ''], ['culture_course', ''], ['teaching_material', ''], ['deposit', '200.50'], ['other', ''],
          ['class_type', '非专业班'], ['remark', '新班'],
        ],
      },
    ]);
    expect(lastDialog(app)).toEqual({ message: '添加成功！', title: '信息', buttons: ['确定'] });
    // Counted after the save but before the dialog is answered, so that the one extra request can
    // only come from "确定".
    const before = pageOnes(app);
    // Stopping at 499 ms and then adding 1 ms pins the delay from both sides: the form is still
    // open at the first check and closed at the second.
    await pressDialog(app, '确定', 499);
    expect([pageOnes(app) - before, screen.closed]).toEqual([1, false]);
    await settle(app, 1);
    expect(screen.closed).toBe(true);
  });

  it('an error answer shows its msg and keeps the form as filled', async () => {
    const { app, screen } = await addForm();
    // Registered after the success answer that `form` set for the same path, and has to take
    // precedence over it.
    app.rt.http.on('POST', '/school_classes', { body: { error: true, code: 'DUPLICATE', msg: '班级名已存在' } });
    fillAdd(screen);
    await pickTeacher(app, screen, 0, { teacher_id: '5', teacher_name: '李老师' });
    await tapButton(app, screen, '提交');
    expect(lastDialog(app)).toEqual({ message: '班级名已存在', title: '错误！', buttons: ['确定'] });
    // The name keeps its blanks because trimming happens while the body is built and leaves the
    // field as typed.
    expect([screen.closed, screen.root.querySelector<HTMLInputElement>('[placeholder="班级名称"]')!.value, teacherTexts(screen)[0]]).toEqual([false, '  美术三班  ', '李老师']);
  });

  it('every teacher field opens the class-teacher picker under 47 without the teachers the form holds', async () => {
    const { app, screen } = await addForm();
    const first = await pickTeacher(app, screen, 0, { teacher_id: '5', teacher_name: 'A' });
    expect([first.path, first.id, first.extras]).toEqual(['tpls/home/teachers3', '../teachers3', { model: 47, teachersNum: [] }]);
    const again = await pickTeacher(app, screen, 0, { teacher_id: '6', teacher_name: 'B' });
    // The picker is told who was held when it opened: 5 from the first answer. That answer is then
    // replaced by 6, so the deputy's picker below gets ['6'] and 5 can be chosen again.
    expect(again.extras.teachersNum).toEqual(['5']);
    const deputy = await pickTeacher(app, screen, 1, { teacher_id: '5', teacher_name: 'A' });
    expect(deputy.extras.teachersNum).toEqual(['6']);
    expect(teacherTexts(screen)).toEqual(['B', 'A', '', '']);
    // The answer 'reset' empties the field tapped last, here the first deputy, which also takes 5
    // off the list given to the next picker.
    await pickTeacher(app, screen, 1, 'reset');
    const last = await pickTeacher(app, screen, 3, { teacher_id: '9', teacher_name: 'C' });
    expect([last.extras.teachersNum, teacherTexts(screen)]).toEqual([['6'], ['B', '', '', 'C']]);
  });

  it('without semesters offers only "学期" and refuses with "请选择学期"', async () => {
    const { app, screen } = await addForm({});
    expect([optionTexts(screen.root, '学期'), chosenText(screen.root, '学期')]).toEqual([['学期'], '学期']);
    await tapButton(app, screen, '提交');
    expect(lastDialog(app)?.message.split('\n')).toContain('请选择学期');
  });
});

describe('class edit form', () => {
  it('fills the stored class and, saved untouched, puts it back with the id first and the stored deputies', async () => {
    const { app, screen } = await editForm();
    // Unlike the add form, the edit form has no blank first option, neither for the semester nor
    // for the class type.
    expect([optionTexts(screen.root, '学期'), chosenText(screen.root, '学期')]).toEqual([['2025春季学期', '2025秋季学期'], '2025秋季学期']);
    expect([optionTexts(screen.root, '班级类型'), chosenText(screen.root, '班级类型')]).toEqual([['专业班', '非专业班'], '专业班']);
    // A deputy stored as a bare id has no name to show and reads "已设置"; the slot holding null
    // stays empty.
    expect(teacherTexts(screen)).toEqual(['李老师', '已设置', '', '已设置']);
    await tapButton(app, screen, '提交');
    // The pairs are compared in order. A stored boarding fee of 0 goes out empty, and the number
    // 12000 goes out as text.
    expect(writes(app)).toEqual([
      {
        method: 'PUT',
        path: '/school_classes/11',
        module: '36',
        body: [
          ['id', '11'], ['name', '美术一班'], ['semester_id', '2'], ['teacher_id', '5'], ['teacher2_id', '6'], ['teacher3_id', ''], ['teacher4_id', '8'],
          ['tuition', '12000'], ['boarding', ''], ['culture_course', '800'], ['teaching_material', ''], ['deposit', '500'], ['other', ''],
          ['class_type', '专业班'], ['remark', '周末上课'],
        ],
      },
    ]);
    expect(lastDialog(app)).toEqual({ message: '修改成功！', title: '信息', buttons: ['确定'] });
  });

  it('the head teacher comes from the department picker and lands there, whichever deputy was tapped since', async () => {
    const { app, screen } = await editForm();
    const departments = await pickTeacher(app, screen, 0, { recipient_id: '3', recipient_type: 'User', depart_name: '教务处', teacher_name: '张伟', teacher_id: '3' });
    expect([departments.path, departments.id, departments.extras.model]).toEqual(['tpls/home/teachers', '../teachers', 47]);
    const deputies = await pickTeacher(app, screen, 2, { teacher_id: '9', teacher_name: '赵磊' });
    // The ids come in slot order with the empty third slot left out: the new head teacher 3, then
    // the stored deputies 6 and 8.
    expect([deputies.id, deputies.extras.teachersNum]).toEqual(['../teachers3', ['3', '6', '8']]);
    // The slot tapped last is now the third, yet an answer in the department picker's form, with
    // its `recipient_id` and `recipient_type`, must replace the head teacher and leave 赵磊 in
    // place.
    screen.fire('teacher_info', { info: { recipient_id: '4', recipient_type: 'User', depart_name: '教务处', teacher_name: '孙丽', teacher_id: '4' } });
    await app.rt.settle();
    expect(teacherTexts(screen)).toEqual(['孙丽', '已设置', '赵磊', '已设置']);
    await tapButton(app, screen, '提交');
    // Skips id, name and semester, which leaves the four teacher pairs.
    expect(bodyOf(app)?.slice(3, 7)).toEqual([['teacher_id', '4'], ['teacher2_id', '6'], ['teacher3_id', '9'], ['teacher4_id', '8']]);
  });

  // In the second row `teacher_id` is still 5 and only `teacher` is null, so the id alone must not
  // count as a head teacher.
  it.each([
    ['a whole-department answer empties the head teacher', stored, true],
    ['a class without head teacher opens with the field empty', { ...stored, teacher: null }, false],
  ])('%s, and saving is refused with "请选择老师"', async (_name, record, answerWholeDepartment) => {
    const { app, screen } = await editForm(record);
    if (answerWholeDepartment) await pickTeacher(app, screen, 0, { recipient_id: '3', recipient_type: 'Department', depart_name: '教务处', teacher_name: '' });
    expect(teacherTexts(screen)[0]).toBe('');
    // Shows that the rest of the class was loaded, so the refusal concerns the head teacher alone.
    expect(screen.root.querySelector<HTMLInputElement>('[aria-label="班级描述"]')!.value).toBe('周末上课');
    await tapButton(app, screen, '提交');
    expect([lastDialog(app)?.message, writes(app)]).toEqual(['请选择老师', []]);
  });

  it('a stored semester or kind the choices lack is offered, so that saving keeps it', async () => {
    // No semesters are passed at all, so semester 7 can only be offered from the record itself,
    // with its name taken from `semester.name`.
    const { app, screen } = await editForm({ ...stored, semester_id: 7, semester: { name: '2024秋季学期' }, class_type: '兴趣班' }, { item_id: '11', semesters: [] });
    expect([optionTexts(screen.root, '学期'), chosenText(screen.root, '学期')]).toEqual([['2024秋季学期'], '2024秋季学期']);
    expect(chosenText(screen.root, '班级类型')).toBe('兴趣班');
    await tapButton(app, screen, '提交');
    expect(bodyOf(app)?.filter(([key]) => key === 'semester_id' || key === 'class_type')).toEqual([['semester_id', '7'], ['class_type', '兴趣班']]);
  });

  it('a failed load leaves the form empty and its checks refuse the save', async () => {
    const { app, screen } = await editForm({ error: true, code: 'NOT_FOUND', msg: '无此班级' }, { item_id: '11' });
    await tapButton(app, screen, '提交');
    // There are four lines and none about the class type: without a blank option the select shows
    // '专业班', and what it shows counts as chosen. The semester has no options here, so it is still
    // missing.
    expect(lastDialog(app)?.message).toBe('班级名必填\n请选择学期\n请选择老师\n学费不能为空');
  });
});
