// The employee pickers without departments and the teacher search. The class-teacher picker leaves
// out employees who have left and those already chosen on the form, and "取消选择" answers "reset";
// the search lists every employee that matches, left or chosen.

import type { Page } from '../page';
import { createRecordList } from '../kit/record-list';
import { searchField } from '../kit/search';
import { createMarks, dropMarksOnReload, markedClass, personRow } from './marks';
import { answerAndClose, answerFromSearch, modelOf, openSearch, pickerExtras, pickerLayout } from './stem';
import { textOf } from '../core/answers';
import { isLeft, signinTeacher, teacherChoice, type Employee } from './records';
import { SIGNIN_LIMIT, SIGNIN_LIMIT_TEXT, teachersOnForm } from './signin-teachers';

/** Employee ids already on the form: a list of numbers or texts; absent counts as none. */
export function chosenIds(value: unknown): Set<string> {
  const ids = Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value];
  return new Set(ids.map(textOf));
}

export interface EmployeeListOptions {
  path: string;
  /** The search screen its search field opens. */
  search: string;
}

export function employeeList({ path, search }: EmployeeListOptions) {
  return (page: Page): void => {
    const extras = pickerExtras(page);
    const chosen = chosenIds(extras.teachersNum);
    const marks = createMarks();
    const { body } = pickerLayout(
      page.root,
      searchField({ clearAfterCommit: true, onCommit: (keyword) => openSearch(page, search, { keyword, model: extras.model }) }),
    );
    const list = createRecordList<Employee>({
      page,
      container: body,
      path,
      model: modelOf(extras),
      keep: (employee) => !isLeft(employee) && !chosen.has(textOf(employee.id)),
      key: (employee) => textOf(employee.id),
      row: (employee) => personRow(page.helpers.addServerPath(employee.photo), textOf(employee.name), marks.has(employee)),
      rowClass: (employee) => markedClass(marks.has(employee)),
      onPage: dropMarksOnReload(marks),
      onTap: (employee) => {
        marks.only(employee);
        list.redraw();
        answerAndClose(page, 'teacher_info', teacherChoice(employee));
      },
    });
  };
}

export interface TeacherSearchOptions {
  path: string;
}

/** The search result list; a search started from the sign-in teacher picker answers in its shape. */
export function teacherSearchList({ path }: TeacherSearchOptions) {
  return (page: Page): void => {
    const extras = pickerExtras(page);
    const forSignin = page.extras.answerAs === 'signin';
    const marks = createMarks();
    const { body } = pickerLayout(page.root);
    const list = createRecordList<Employee>({
      page,
      container: body,
      path,
      model: modelOf(extras),
      params: () => ({ keyword: textOf(extras.keyword) }),
      key: (employee) => textOf(employee.id),
      row: (employee) => personRow(page.helpers.addServerPath(employee.photo), textOf(employee.name), marks.has(employee)),
      rowClass: (employee) => markedClass(marks.has(employee)),
      onPage: dropMarksOnReload(marks),
      onTap: (employee) => {
        // The sign-in form holds three teachers at most, also when one comes from the search.
        if (forSignin && teachersOnForm(extras.leng) + 1 > SIGNIN_LIMIT) {
          page.runtime.dialogs.toast(SIGNIN_LIMIT_TEXT);
          return;
        }
        marks.only(employee);
        list.redraw();
        answerFromSearch(page, 'teacher_info', forSignin ? [signinTeacher(employee)] : teacherChoice(employee));
      },
    });
  };
}
