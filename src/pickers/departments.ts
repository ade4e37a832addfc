// The department teacher picker: departments, then the employees of the tapped one below the
// whole-department row. An employee answer brings the form to the front and leaves the picker's
// screens open behind it, so a second answer may follow; the whole-department row answers without
// leaving. The picker goes when its form goes, so it never shows up after the form has closed.

import { html } from 'lit-html';
import type { Page } from '../page';
import type { Screen } from '../platform';
import { openScreen } from '../kit/navigation';
import { createRecordList } from '../kit/record-list';
import { checkMark, createMarks, dropMarksOnReload, markedClass, personRow } from './marks';
import { answer, modelOf, pickerExtras, pickerLayout, stemOf } from './stem';
import { sameId, textOf } from '../core/answers';
import { isLeft, type Department, type Employee, type RecipientChoice, type TeacherChoice } from './records';

export const WHOLE_DEPARTMENT = '默认（选择整个部门）';
/** Employees of a department are always asked under the school plans module. */
const EMPLOYEE_MODULE = 79;
const TEACHER_SCREEN = 'teacher';

export function departmentList(page: Page): void {
  const { runtime } = page;
  const stem = stemOf(page);
  const extras = pickerExtras(page);
  let teachers: Screen | undefined;

  const closeTeachers = (): void => {
    teachers?.close();
    // A teacher screen left by an earlier opening would only be shown again with its department.
    runtime.screens.byId(TEACHER_SCREEN)?.close();
  };
  const openTeachers = (department: Department): void => {
    closeTeachers();
    teachers = openScreen(page, TEACHER_SCREEN, { extras: { model: EMPLOYEE_MODULE, maid: textOf(department.id), mame: textOf(department.name) } });
  };

  const { body } = pickerLayout(page.root);
  createRecordList<Department>({
    page,
    container: body,
    path: '/departments',
    model: modelOf(extras),
    keep: (department) => !isLeft(department),
    key: (department) => textOf(department.id),
    row: (department) => html`<div class="picker-department"><span class="picker-name">${textOf(department.name)}</span></div>`,
    onTap: openTeachers,
  });

  page.screen.on('old_back', () => stem.opener?.bringToFront());
  const stopWatching = stem.opener?.on('close', () => stem.close());
  page.screen.on('close', () => {
    stopWatching?.();
    closeTeachers();
  });
}

export function teacherList(page: Page): void {
  const { runtime, helpers } = page;
  const extras = pickerExtras(page);
  const departments = stemOf(page).opener;
  const form = (): Screen | undefined => departments?.parent?.opener ?? runtime.screens.byId('../teachers')?.opener;
  const departmentId = textOf(extras.maid);
  const departmentName = textOf(extras.mame);
  const marks = createMarks();
  let wholeMarked = false;

  const chooseWhole = (): void => {
    marks.clear();
    wholeMarked = true;
    list.redraw();
    const info: RecipientChoice = { recipient_id: departmentId, recipient_type: 'Department', depart_name: departmentName, teacher_name: '' };
    answer(form(), 'teacher_info', info);
  };

  const chooseEmployee = (employee: Employee): void => {
    marks.only(employee);
    wholeMarked = false;
    list.redraw();
    const name = textOf(employee.name);
    const info: RecipientChoice & TeacherChoice = {
      recipient_id: textOf(employee.id),
      recipient_type: 'User',
      depart_name: departmentName,
      teacher_name: name,
      teacher_id: textOf(employee.id),
    };
    answer(form(), 'teacher_info', info);
    departments?.fire('old_back');
  };

  const { body } = pickerLayout(page.root);
  const list = createRecordList<Employee>({
    page,
    container: body,
    path: '/employees',
    model: EMPLOYEE_MODULE,
    params: () => ({ rows: 100 }),
    keep: (employee) => employee.department !== null && employee.department !== undefined && sameId(employee.department.id, departmentId) && !isLeft(employee),
    key: (employee) => textOf(employee.id),
    header: () =>
      html`<div class="nq-row ${markedClass(wholeMarked)}">
        <div class="nq-row-content picker-whole" role="button" @click=${chooseWhole}>
          <span class="picker-name">${WHOLE_DEPARTMENT}</span>${checkMark(wholeMarked)}
        </div>
      </div>`,
    row: (employee) => personRow(helpers.addServerPath(employee.photo), textOf(employee.name), marks.has(employee)),
    rowClass: (employee) => markedClass(marks.has(employee)),
    onPage: (added, pageNumber) => {
      dropMarksOnReload(marks)(added, pageNumber);
      if (pageNumber === 1) wholeMarked = false;
    },
    onTap: chooseEmployee,
  });
}
