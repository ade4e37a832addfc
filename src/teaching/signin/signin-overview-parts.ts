// What the students' sign-in overview and its detail share: a table's rows with their four counts,
// the summary block of a table, and how a student's state reads in the detail.

import { html, type TemplateResult } from 'lit-html';
import type { TemplateHelpers } from '../../core/template-helpers';
import { listOf, textOf, objectsOf, parsedObject } from '../../core/answers';
import type { AttendTable, TableCounts, TeacherTablesAnswer } from './signin-records';

/** One table of the overview with its counts. */
export interface OverviewRow {
  table: AttendTable;
  counts: TableCounts;
}

/** The page's tables, each with the n-th entry of each of the four count lists. */
export function overviewRows(answer: unknown): OverviewRow[] {
  const { attend_tables, status_count } = (answer ?? {}) as TeacherTablesAnswer;
  const count = (list: unknown, index: number): unknown => listOf<unknown>(list)[index] ?? 0;
  return objectsOf<AttendTable>(attend_tables).map((table, index) => ({
      table,
      counts: {
        early_leave: count(status_count?.early_leave, index),
        on_time: count(status_count?.on_time, index),
        late: count(status_count?.late, index),
        nothing: count(status_count?.nothing, index),
      },
    }));
}

/** The counts a detail is handed as JSON text; unreadable text counts nothing. */
export function countsOf(item: unknown): TableCounts {
  const counts = parsedObject<Partial<TableCounts>>(textOf(item));
  return { early_leave: counts?.early_leave ?? 0, on_time: counts?.on_time ?? 0, late: counts?.late ?? 0, nothing: counts?.nothing ?? 0 };
}

// Each count stands under the state it counts.
const COUNT_LABELS: readonly [keyof TableCounts, string][] = [
  ['on_time', '准时'],
  ['late', '迟到'],
  ['early_leave', '早退'],
  ['nothing', '旷课'],
];

export const countsRow = (counts: TableCounts): TemplateResult =>
  html`<div class="overview-counts">
    ${COUNT_LABELS.map(
      ([key, label]) => html`<span class="overview-count"><span class="overview-count-value">${textOf(counts[key])}</span><span class="overview-count-label">${label}</span></span>`,
    )}
  </div>`;

/** The table's date: the day of its start on the school's clock. */
export const tableDate = (table: AttendTable, helpers: Pick<TemplateHelpers, 'dateFormats'>): TemplateResult =>
  html`<span class="overview-date">${helpers.dateFormats(table.start_time, 'yyyy-MM-dd')}</span>`;

export const tableTeacher = (table: AttendTable): TemplateResult => html`<span class="overview-teacher">教师：${textOf(table.teacher_name)}</span>`;

/** The start and end times at the sides of course over class. */
export const tableSpan = (table: AttendTable, helpers: Pick<TemplateHelpers, 'dateFormats'>): TemplateResult =>
  html`<div class="overview-span">
    <span class="overview-time">${helpers.dateFormats(table.start_time, 'hh:mm')}</span>
    <span class="overview-names">
      <span class="overview-course">${textOf(table.course_name)}</span>
      <span class="overview-class">${textOf(table.class_name)}</span>
    </span>
    <span class="overview-time">${helpers.dateFormats(table.end_time, 'hh:mm')}</span>
  </div>`;

const DETAIL_STATES: Readonly<Record<string, string>> = { 1: '迟到', 2: '准时', 3: '请假', 4: '早退' };

/** A student's state in the detail: one not signed in is absent once the table has ended. */
export function detailState(status: unknown, ended: boolean): string {
  const code = textOf(status);
  if (code === '0') return ended ? '旷课' : '未签到';
  return Object.hasOwn(DETAIL_STATES, code) ? DETAIL_STATES[code] : '';
}
