// What the screens of classes, classrooms, courses, semesters, class times and works share: the
// header row and the three cells of a list row, the "编辑" swipe button, the form screen with its
// title bar, the settings of the kit's form rows in the school's look, and the detail rows.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { Runtime } from '../../platform';
import type { FormRowSettings } from '../../kit/form-fields';
import { closing } from '../../kit/navigation';
import type { PermissionRecord } from '../../core/account';
import { titleBar } from '../../kit/title-bar';
import { gated, type RightFlag } from '../../kit/rights';
import type { RowAction } from '../../kit/swipe';
import './school.css';

export const SUBMIT = '提交';
export const DELETE_MESSAGE = '确认删除该条记录？';
export const DELETE_TITLE = '删除';

/** The header row above a list's rows. */
export const columnsHeader = (labels: readonly string[]): TemplateResult =>
  html`<div class="tch-head">${labels.map((label) => html`<span>${label}</span>`)}</div>`;

/** A list row of three cells: left, middle, right. */
export const columnsRow = (cells: readonly (string | TemplateResult)[]): TemplateResult =>
  html`<div class="tch-cells">${cells.map((cell) => html`<span class="tch-cell">${cell}</span>`)}</div>`;

export interface EditActionOptions {
  runtime: Pick<Runtime, 'dialogs'>;
  edits: PermissionRecord | undefined;
  /** null: the module consults no permission record. */
  flag: RightFlag | null;
  refusal?: string;
  open: () => void;
}

/** The swipe button "编辑"; it closes the swipe when it opens the edit form. */
export function editAction<R>({ runtime, edits, flag, refusal, open }: EditActionOptions): RowAction<R> {
  return {
    label: '编辑',
    onTap: (row) => {
      const go = (): void => {
        row.close();
        open();
      };
      if (flag === null) go();
      else gated(runtime.dialogs, edits, flag, go, refusal);
    },
  };
}

/** Draws a form screen: the title bar with back and "提交", and the fields. */
export function drawForm(page: Pick<Page, 'root' | 'screen'>, title: string, onSubmit: () => void, body: TemplateResult): void {
  render(
    html`${titleBar({ title, onBack: closing(page), action: { label: SUBMIT, onTap: onSubmit } })}
      <main class="tch-form">${body}</main>`,
    page.root,
  );
}

/** How a school form row carries its label: a row with a label is the label of its control. */
export const rowOf = (label: string | undefined): FormRowSettings => ({ className: 'tch-field', labelClass: 'tch-label', as: label ? 'label' : 'div' });

/** A text area's row: the label at the top left, the area filling the rest. */
export const AREA_ROW: FormRowSettings = { className: 'tch-area-line', labelClass: 'tch-label' };

/** Rows of label and value of a detail screen. */
export const detailRows = (rows: readonly (readonly [string, string])[]): TemplateResult =>
  html`<dl class="tch-detail">
    ${rows.map(([label, value]) => html`<div class="tch-detail-row"><dt>${label}</dt><dd>${value}</dd></div>`)}
  </dl>`;
