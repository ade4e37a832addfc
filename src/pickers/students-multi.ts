// The multi-student picker and its search: taps mark students, "全选" marks every row when none is
// marked and clears every mark otherwise, "确认选择" answers the marked students in list order.
// Both always ask under the student module, whatever the opener wanted.

import type { Page } from '../page';
import { createRecordList } from '../kit/record-list';
import { searchField } from '../kit/search';
import { createMarks, dropMarksOnReload, markedClass, personRow } from './marks';
import { answerAndClose, answerFromSearch, openSearch, pickerExtras, pickerLayout } from './stem';
import { textOf } from '../core/answers';
import { studentChoice, type Student } from './records';

const STUDENT_MODULE = 19;

function multiStudentList(page: Page, search: boolean): void {
  const extras = pickerExtras(page);
  const marks = createMarks();
  const { body } = pickerLayout(
    page.root,
    search
      ? undefined
      : searchField({ clearAfterCommit: true, onCommit: (keyword) => openSearch(page, 'students_search2', { keyword }) }),
  );
  const list = createRecordList<Student>({
    page,
    container: body,
    path: '/students/being',
    model: STUDENT_MODULE,
    params: () => (search ? { keyword: textOf(extras.keyword) } : { row: 100 }),
    key: (student) => textOf(student.id),
    row: (student) => personRow(page.helpers.addServerPath(student.photo), textOf(student.name), marks.has(student)),
    rowClass: (student) => markedClass(marks.has(student)),
    onPage: dropMarksOnReload(marks),
    onTap: (student) => {
      marks.toggle(student);
      list.redraw();
    },
  });
  page.screen.on('tpAll', () => {
    if (marks.size === 0) marks.markAll(list.records);
    else marks.clear();
    list.redraw();
  });
  page.screen.on('tp', () => {
    const chosen = marks.inOrder(list.records).map(studentChoice);
    if (search) answerFromSearch(page, 'student_info', chosen);
    else answerAndClose(page, 'student_info', chosen);
  });
}

export const multiStudentPicker = (page: Page): void => multiStudentList(page, false);
export const multiStudentSearch = (page: Page): void => multiStudentList(page, true);
