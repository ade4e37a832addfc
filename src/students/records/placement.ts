// Module 38, new-student placement: the screen the dashboard's quick action opens and its list of
// new students under a heading row, whose only action "排班" opens the placement form. The same
// action serves the new-student lists. Nothing here consults a permission record.

import { html } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import type { RowAction } from '../../kit/swipe';
import { openScreen } from '../../kit/navigation';
import { textOf } from '../../core/answers';
import { type Student } from '../student-records';
import './placement.css';

const MODEL = 38;
const NEW_STUDENTS = '/students/newborn';
export const PLACEMENT_FORM = '/tpls/home/xinshengpaiban_add';
export const PLACEMENT_FORM_ID = 'xinshengpaiban_add';

/** "排班": closes the swipe and opens the placement form for the row's student; always offered. */
export function placementAction(page: Pick<Page, 'runtime' | 'screen'>): RowAction<Student> {
  return {
    label: '排班',
    onTap: (row) => {
      row.close();
      openScreen(page, PLACEMENT_FORM, { id: PLACEMENT_FORM_ID, extras: { item_id: textOf(row.record.id) } });
    },
  };
}

/** `tpls/home/xinshengpaiban`. */
export function placementScreen(page: Page): void {
  moduleScreen(page, { title: '新生排班', list: { path: 'xinshengpaiban_list', id: 'xinshengpaiban_list' } });
}

const heading = () => html`<div class="placement-heading"><span>姓名</span><span>电话</span><span>登记日期</span></div>`;

/** `tpls/home/xinshengpaiban_list`: a tap on a row does nothing. */
export function placementList(page: Page): void {
  const { helpers } = page;
  const actions = [placementAction(page)];
  createRecordList<Student>({
    page,
    path: NEW_STUDENTS,
    model: MODEL,
    header: heading,
    row: (student) => html`<div class="placement-row">
      <span class="placement-name">${textOf(student.name)}</span>
      <span class="placement-phone">${textOf(student.phone)}</span>
      <span class="placement-date">${helpers.dateFormat(student.created_at, 'yyyy-MM-dd')}</span>
    </div>`,
    actions: () => actions,
  });
}
