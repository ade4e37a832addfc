// The sign-in teacher picker: a sign-in names three teachers at most. The user chooses a
// department, marks as many of its employees as the form has places left, and confirms; the answer
// keeps the keys of the form's class list ({banji_id, banji_name}).

import { html, render } from 'lit-html';
import type { Page } from '../page';
import { createRecordList, FIRST_LOAD_DELAY } from '../kit/record-list';
import { selectField } from '../kit/form-fields';
import { searchField } from '../kit/search';
import { createMarks, dropMarksOnReload, markedClass, personRow } from './marks';
import { answerAndClose, modelOf, openSearch, pickerExtras, pickerLayout } from './stem';
import { sameId, textOf } from '../core/answers';
import { fetchDepartments, isLeft, signinTeacher, type Department, type Employee } from './records';

export const SIGNIN_LIMIT = 3;
export const SIGNIN_LIMIT_TEXT = '最多选择三位教师';

/** Teachers the form already holds (`leng`); absent or unreadable counts as none. */
export function teachersOnForm(leng: unknown): number {
  const count = Math.floor(Number(leng));
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export function signinTeacherPicker(page: Page): void {
  const { runtime, naviq } = page;
  const extras = pickerExtras(page);
  const model = modelOf(extras);
  const onForm = teachersOnForm(extras.leng);
  const marks = createMarks();
  let departments: Department[] = [];
  let chosen: string | undefined;
  let started = false;

  // The rows always show the chosen department's employees; a new choice starts afresh.
  const reload = (): void => {
    started = true;
    marks.clear();
    list.clear();
    list.pullDown();
  };

  const choose = (value: string): void => {
    chosen = value;
    reload();
  };

  const top = () =>
    html`${searchField({
        clearAfterCommit: true,
        onCommit: (keyword) => openSearch(page, 'teachers_search', { keyword, model: extras.model, leng: onForm }),
      })}
      <label class="picker-choice">
        <span>部门选择:</span>
        ${selectField({
          label: '部门选择',
          choices: departments.map((department) => ({ value: textOf(department.id), text: textOf(department.name) })),
          value: chosen ?? '',
          onChange: choose,
        })}
      </label>`;

  const layout = pickerLayout(page.root);
  const drawTop = (): void => {
    render(top(), layout.top);
  };
  drawTop();

  const list = createRecordList<Employee>({
    page,
    container: layout.body,
    path: '/employees',
    model,
    params: () => ({ rows: 100 }),
    firstLoad: 'manual',
    keep: (employee) =>
      chosen !== undefined && !isLeft(employee) && employee.department !== null && employee.department !== undefined && sameId(employee.department_id, chosen),
    key: (employee) => textOf(employee.id),
    row: (employee) => personRow(page.helpers.addServerPath(employee.photo), textOf(employee.name), marks.has(employee)),
    rowClass: (employee) => markedClass(marks.has(employee)),
    onPage: dropMarksOnReload(marks),
    onTap: (employee) => {
      marks.toggle(employee);
      if (marks.size + onForm > SIGNIN_LIMIT) {
        runtime.dialogs.toast(SIGNIN_LIMIT_TEXT);
        marks.toggle(employee);
      }
      list.redraw();
    },
  });

  fetchDepartments(naviq, model, (records) => {
    departments = records;
    // The choice shows its first department, so that one is chosen from the start.
    if (chosen === undefined && departments.length > 0) {
      chosen = textOf(departments[0].id);
      if (started) reload();
    }
    drawTop();
  });
  runtime.clock.setTimeout(() => {
    if (!started) reload();
  }, FIRST_LOAD_DELAY);

  page.screen.on('tp', () => answerAndClose(page, 'teacher_info', marks.inOrder(list.records).map(signinTeacher)));
}
