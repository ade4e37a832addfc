// The student rows of the in-school lists: photo, name and period, a text at the right, the
// colouring of students away or due within five days under its legend, and the tap that opens the
// student's detail when the permission record allows viewing it.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../page';
import type { Params } from '../core/form-encoding';
import type { ModelId } from '../core/net';
import type { PermissionRecord } from '../core/account';
import { createRecordList, type FirstLoad, type RecordList } from '../kit/record-list';
import { gated } from '../kit/rights';
import { rowPhoto } from '../kit/row-photo';
import { openScreen } from '../kit/navigation';
import { isFalse, isTrue, textOf } from '../core/answers';
import { type Student } from './student-records';
import defaultHead from './images/head.svg';
import './students.css';

export const ROW_LEGEND = '蓝色为离校，红色为5天内到期';
export const DETAIL_PAGE = 'zaixiaosheng_cont';
export const IN_SCHOOL_MODEL = 19;

/** Out of school wins over due within five days. */
export function rowColour(student: Pick<Student, 'in_school' | 'daoqi'>): string {
  if (isFalse(student.in_school)) return 'student-away';
  if (isTrue(student.daoqi)) return 'student-due';
  return '';
}

// Three characters, then five hidden behind four stars; a number that does not begin with eight
// letters, digits or "_" (an international "+86…") is shown as it is.
const MASKABLE = /^(\w{3})\w{5}/;

export function maskedNumber(phone: unknown): string {
  return textOf(phone).replace(MASKABLE, '$1****');
}

export const legend = (): TemplateResult => html`<p class="student-legend">${ROW_LEGEND}</p>`;

export function photoOf(helpers: Page['helpers'], photo: unknown): string {
  return helpers.addServerPath(photo) || defaultHead;
}

export function studentRow(helpers: Page['helpers'], student: Student, right: string): TemplateResult {
  return html`<div class="student-row">
    ${rowPhoto(photoOf(helpers, student.photo), 'student-photo', 42)}
    <div class="student-text">
      <span class="student-name">${textOf(student.name)}</span>
      <span class="student-period">${textOf(student.period)}</span>
    </div>
    <span class="student-right">${right}</span>
  </div>`;
}

/** Opens the student detail with the student's id, when `data_view` allows it. */
export function openDetail(page: Pick<Page, 'runtime' | 'screen'>, edits: PermissionRecord | undefined, student: Student): void {
  gated(page.runtime.dialogs, edits, 'data_view', () =>
    openScreen(page, DETAIL_PAGE, { extras: { item_id: textOf(student.id) } }),
  );
}

export interface StudentListOptions {
  container: HTMLElement;
  path: string;
  edits: PermissionRecord | undefined;
  right: (student: Student) => string;
  params?: () => Params;
  model?: ModelId;
  keep?: (student: Student) => boolean;
  firstLoad?: FirstLoad;
  whole?: { recordsOf: (answer: unknown) => Student[]; waiting: string };
}

/** A list of students with the legend, the colouring and the detail tap. */
export function studentList(page: Page, options: StudentListOptions): RecordList<Student> {
  const { whole } = options;
  return createRecordList<Student>({
    page,
    container: options.container,
    path: options.path,
    model: options.model ?? IN_SCHOOL_MODEL,
    params: options.params,
    keep: options.keep,
    firstLoad: options.firstLoad,
    ...(whole ? { paging: 'whole' as const, recordsOf: whole.recordsOf, waiting: whole.waiting, pullToRefresh: false } : {}),
    header: legend,
    rowClass: rowColour,
    row: (student) => studentRow(page.helpers, student, options.right(student)),
    onTap: (student) => openDetail(page, options.edits, student),
  });
}
