// The department teacher picker: its department list and the teacher list a department opens.
import { describe, expect, it } from 'vitest';
import type { Screen } from '../platform';
import { childOf, createTestApp, firstPage, pullDown, pullUp, servePages, tapButton, type TestApp, visibleText } from '../testing';
import { markedNames, openForm, openPicker, rowNames, sent, tapRow } from './testing';
import { WHOLE_DEPARTMENT } from './departments';

/**
 * 招生办 with status 1 is the department the picker has to leave out.
 */
const departments = [
  { id: 1, name: '教务处', status: 0 },
  { id: 2, name: '财务处', status: 0 },
  { id: 4, name: '招生办', status: 1 },
];
/**
 * For department 1 this leaves 2, 3 and 6. Employee 3 has its department id and status as text, so
 * comparing must not depend on the type; 4 is dropped for status 1 while 6 with status 2 stays; 5
 * belongs elsewhere; and 1 has a null department, which the filter must check before reading its
 * id.
 */
const employees = [
  { id: 1, name: '管理员', status: 0, department: null },
  { id: 2, name: '李老师', status: 0, department: { id: 1, name: '教务处' } },
  { id: 3, name: '王芳', status: '0', department: { id: '1' } },
  { id: 4, name: '张伟', status: 1, department: { id: 1 } },
  { id: 5, name: '刘洋', status: 0, department: { id: 2 } },
  { id: 6, name: '孙丽', status: 2, department: { id: 1 } },
];

async function departmentPicker(model: unknown = 79, employeePages: unknown[][] = [employees]) {
  const app = createTestApp();
  servePages(app, '/departments', [departments]);
  servePages(app, '/employees', employeePages);
  const form = await openForm(app);
  // The screen id differs from the page path. `teacherList` falls back to looking up '../teachers'
  // by id when it cannot reach the form through its own opener, so the id matters here.
  const picker = await openPicker(app, form, 'teachers', '../teachers', { model });
  return { app, form, picker };
}

async function openDepartment(app: TestApp, picker: Screen, name: string): Promise<Screen> {
  await tapRow(app, picker, name);
  // The teacher list sends its own first request after the tap, so its rows are there to read once
  // that page has arrived.
  await firstPage(app);
  return app.screen('teacher')!;
}

const firstRow = (teachers: Screen) => visibleText(childOf(teachers).root.querySelector('.nq-row')!);
/**
 * The whole-department entry is drawn as the list's header and has no record behind it, so it is
 * clicked through its own class instead of by a row name.
 */
const wholeRow = (teachers: Screen) => childOf(teachers).root.querySelector<HTMLElement>('.picker-whole')!;

describe('department teacher picker', () => {
  // The model handed to the picker governs the department request alone. With 55 or 76 the
  // employees are still asked under 79, and the department id 1 reaches the teacher screen as the
  // text '1'.
  it.each([[79], [55], [76]])('lists the departments in use under model %s, and their employees always under 79', async (model) => {
    const { app, picker } = await departmentPicker(model);
    expect(rowNames(picker)).toEqual(['教务处', '财务处']);
    const teachers = await openDepartment(app, picker, '教务处');
    expect([teachers.path, teachers.extras]).toEqual(['tpls/home/teacher', { model: 79, maid: '1', mame: '教务处' }]);
    expect(sent(app)).toEqual([
      { method: 'GET', path: '/departments', query: { page: '1' }, module: String(model) },
      { method: 'GET', path: '/employees', query: { page: '1', rows: '100' }, module: '79' },
    ]);
    expect(firstRow(teachers)).toBe(WHOLE_DEPARTMENT);
    expect(rowNames(teachers)).toEqual(['李老师', '王芳', '孙丽']);
  });

  // Page 1 brings 刘洋 of department 2 and page 2 brings 李老师 of department 1, so the first page
  // shows no employee. The pull-down starts over at page 1 and the list is empty again, but the
  // header row must survive the reload.
  it('pages without employees of the department do not end the list; a pull-down keeps the whole-department row first', async () => {
    const { app, picker } = await departmentPicker(79, [[employees[4]], [employees[1]]]);
    const teachers = await openDepartment(app, picker, '教务处');
    expect(rowNames(teachers)).toEqual([]);
    await pullUp(app, childOf(teachers));
    expect(rowNames(teachers)).toEqual(['李老师']);
    await pullDown(app, childOf(teachers));
    expect(firstRow(teachers)).toBe(WHOLE_DEPARTMENT);
    expect(rowNames(teachers)).toEqual([]);
  });

  it('an employee answers with the recipient fields, brings the form to the front and leaves the picker open', async () => {
    const { app, form, picker } = await departmentPicker();
    const teachers = await openDepartment(app, picker, '教务处');
    await tapRow(app, teachers, '王芳');
    expect(form.answers.teacher_info).toEqual([
      { info: { recipient_id: '3', recipient_type: 'User', depart_name: '教务处', teacher_name: '王芳', teacher_id: '3' } },
    ]);
    expect(markedNames(teachers)).toEqual(['王芳']);
    // Nothing closes on an employee answer: the teacher list fires `old_back` on the department
    // screen, which brings the form to the front, and both picker screens stay open behind it.
    expect([picker.closed, teachers.closed, app.visible().at(-1)]).toEqual([false, false, 'form']);
  });

  it('the whole-department row answers the department and the teacher list stays in front', async () => {
    const { app, form, picker } = await departmentPicker();
    const teachers = await openDepartment(app, picker, '财务处');
    wholeRow(teachers).click();
    await app.rt.settle();
    // A department answer has an empty teacher name and no `teacher_id`, so a form can tell it
    // from an employee by `recipient_type`.
    expect(form.answers.teacher_info).toEqual([{ info: { recipient_id: '2', recipient_type: 'Department', depart_name: '财务处', teacher_name: '' } }]);
    expect(app.visible().at(-1)).toBe('teacher');
    // Choosing an employee afterwards sends a second answer instead of replacing the first, and
    // this one does bring the form forward.
    await tapRow(app, teachers, '刘洋');
    expect(form.answers.teacher_info).toHaveLength(2);
    expect(app.visible().at(-1)).toBe('form');
  });

  it('opened again, each department tap lists that department', async () => {
    const { app, form, picker } = await departmentPicker();
    const first = await openDepartment(app, picker, '教务处');
    await tapRow(app, first, '李老师');
    const again = await openPicker(app, form, 'teachers', '../teachers', { model: 79 });
    // Since the picker was never closed, opening it again yields the same screen, brought back to
    // the front.
    expect([again, app.visible().at(-1)]).toEqual([picker, '../teachers']);
    const second = await openDepartment(app, picker, '财务处');
    // The earlier teacher screen must be closed before the new one opens; left alive under the
    // same id, it would come back with 教务处 and its rows instead of 财务处.
    expect([first.closed, second.extras.mame, rowNames(second)]).toEqual([true, '财务处', ['刘洋']]);
  });

  it('goes when its form goes, so another form opens a picker of its own', async () => {
    const { app, form, picker } = await departmentPicker();
    const teachers = await openDepartment(app, picker, '教务处');
    await tapRow(app, teachers, '李老师');
    // The department screen watches its form: the form's close event closes the picker, whose own
    // close handler then closes the teacher list. Without that chain, screens left behind the form
    // would outlive it.
    form.screen.close();
    await app.rt.settle();
    expect([picker.closed, teachers.closed]).toEqual([true, true]);
    const other = await openForm(app, 'other');
    const fresh = await openPicker(app, other, 'teachers', '../teachers', { model: 76 });
    await tapRow(app, await openDepartment(app, fresh, '财务处'), '刘洋');
    // One answer each shows that the second picker reports to its own form and that nothing more
    // reaches the closed one.
    expect([form.answers.teacher_info?.length, other.answers.teacher_info?.length]).toEqual([1, 1]);
  });

  it('"返回" leads from the teacher list to the departments and from there to the form, answering nothing', async () => {
    const { app, form, picker } = await departmentPicker();
    const teachers = await openDepartment(app, picker, '教务处');
    await tapButton(app, teachers, '返回');
    expect([teachers.closed, app.visible().at(-1)]).toEqual([true, '../teachers']);
    await tapButton(app, picker, '返回');
    // The department screen was still open beneath the teacher list, so "返回" takes two steps, and
    // at the end the form is the one screen left visible.
    expect([picker.closed, app.visible(), form.answers]).toEqual([true, ['form'], {}]);
  });
});
