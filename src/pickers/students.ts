// The student picker and its search: students in school, one answered. In the picker the
// students without a bed stand above the bed holders. Opened by the bed form, which places the
// student anew, it answers a bed holder only after the user agrees to take the student out of the
// bed and the bed has been vacated; for every other form, and in the search, a bed holder is
// answered at once and keeps the bed.

import { html } from 'lit-html';
import type { Page } from '../page';
import { createRecordList } from '../kit/record-list';
import { createTapGuard } from '../kit/guard';
import { searchField } from '../kit/search';
import { createMarks, dropMarksOnReload, markedClass, personRow } from './marks';
import { answerAndClose, answerFromSearch, modelOf, openSearch, pickerExtras, pickerLayout } from './stem';
import { textOf } from '../core/answers';
import { vacateBed } from '../students/affairs/affair-records';
import { VACATE_BED, studentChoice, type Student } from './records';

export const BED_QUESTION = '确认将该学生退出之前寝室并重新安排？';
export const BED_VACATED = '退出之前寝室成功';

const holdsBed = (student: Student): boolean => student.dormitory_bunk !== null && student.dormitory_bunk !== undefined;

export function studentPicker(page: Page): void {
  const { runtime, naviq, helpers } = page;
  const extras = pickerExtras(page);
  const marks = createMarks();
  const quitting = createTapGuard();
  const vacatesBed = extras[VACATE_BED] === true;

  const { body } = pickerLayout(
    page.root,
    searchField({
      clearAfterCommit: true,
      onCommit: (keyword) => openSearch(page, 'students_search', { keyword, model: extras.model }),
    }),
  );

  const choose = (student: Student): void => {
    marks.only(student);
    list.redraw();
    answerAndClose(page, 'student_info', studentChoice(student));
  };

  const vacateThenChoose = (student: Student): void =>
    quitting.run((done) => {
      runtime.dialogs.confirm(BED_QUESTION, undefined, ['否', '是'], (index) => {
        if (index !== 1) {
          done();
          return;
        }
        vacateBed(
          naviq,
          student.dormitory_bunk?.id,
          student.id,
          () => {
            runtime.dialogs.toast(BED_VACATED);
            choose(student);
          },
          (failure) => {
            if (failure.msg) runtime.dialogs.alert(String(failure.msg), { title: '错误！' });
          },
          done,
        );
      });
    });

  const list = createRecordList<Student>({
    page,
    container: body,
    path: '/students/being',
    model: modelOf(extras),
    params: () => ({ row: 100 }),
    key: (student) => textOf(student.id),
    // Two groups: every student without a bed above every bed holder, each in answer order.
    sortAll: (a, b) => Number(holdsBed(a)) - Number(holdsBed(b)),
    row: (student) =>
      personRow(
        helpers.addServerPath(student.photo),
        textOf(student.name),
        marks.has(student),
        holdsBed(student) ? html`<span class="picker-bed">已入住寝室${student.dormitory_bunk?.dormitory_name ?? ''}</span>` : undefined,
      ),
    rowClass: (student) => markedClass(marks.has(student)),
    onPage: dropMarksOnReload(marks),
    onTap: (student) => (vacatesBed && holdsBed(student) ? vacateThenChoose(student) : choose(student)),
  });
}

export function studentSearch(page: Page): void {
  const extras = pickerExtras(page);
  const marks = createMarks();
  const { body } = pickerLayout(page.root);
  const list = createRecordList<Student>({
    page,
    container: body,
    path: '/students/being',
    model: modelOf(extras),
    params: () => ({ keyword: textOf(extras.keyword) }),
    key: (student) => textOf(student.id),
    row: (student) => personRow(page.helpers.addServerPath(student.photo), textOf(student.name), marks.has(student)),
    rowClass: (student) => markedClass(marks.has(student)),
    onPage: dropMarksOnReload(marks),
    onTap: (student) => {
      marks.only(student);
      list.redraw();
      answerFromSearch(page, 'student_info', studentChoice(student));
    },
  });
}
