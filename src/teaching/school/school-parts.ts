// What the screens of classes, classrooms, courses, semesters, class times and works share: the
// header row and the three cells of a list row, the form screen with its title bar, the settings
// of the kit's form rows in the school's look, and the detail rows.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { FormRowSettings } from '../../kit/form-fields';
import { closing } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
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
