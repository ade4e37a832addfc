// What the screens of classes, classrooms, courses, semesters, class times and works share: the
// header row and the three cells of a list row, the "编辑" swipe button, opening a screen of the
// family, refreshing a list by its screen id, and the form controls with their labels or hints.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import type { Runtime } from '../../platform';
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

/** Opens a screen of the family over `page`, its page path relative to `page`'s. */
export function openFamilyScreen(page: Pick<Page, 'runtime' | 'screen'>, path: string, extras: Record<string, unknown> = {}, id = path): void {
  page.runtime.screens.open(path, { id, extras, animation: 'slide-in-right' }, page.screen);
}

/** Starts the pull-down of the list screen of that id, wherever it stands. */
export function pullDownList(runtime: Pick<Runtime, 'screens'>, id: string): void {
  runtime.screens.byId(id)?.fire('pulldown');
}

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
    html`${titleBar({ title, onBack: () => page.screen.close('slide-out-right'), action: { label: SUBMIT, onTap: onSubmit } })}
      <main class="tch-form">${body}</main>`,
    page.root,
  );
}

const valueOf = (event: Event): string => (event.currentTarget as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement).value;

/** A field line: the label at the left when there is one. */
export const fieldLine = (label: string | undefined, control: TemplateResult): TemplateResult =>
  label
    ? html`<label class="tch-field"><span class="tch-label">${label}</span>${control}</label>`
    : html`<div class="tch-field">${control}</div>`;

export interface TextFieldOptions {
  value: string;
  onInput: (value: string) => void;
  hint?: string;
  label?: string;
}

export const textInput = ({ value, onInput, hint = '', label }: TextFieldOptions): TemplateResult =>
  fieldLine(
    label,
    html`<input class="tch-input" type="text" placeholder=${hint} .value=${live(value)} @input=${(event: Event) => onInput(valueOf(event))} />`,
  );

export const textArea = ({ value, onInput, hint = '', label }: TextFieldOptions): TemplateResult =>
  html`<div class="tch-area-line">
    ${label ? html`<span class="tch-label">${label}</span>` : nothing}
    <textarea class="tch-area" placeholder=${hint} aria-label=${label || hint} .value=${live(value)} @input=${(event: Event) => onInput(valueOf(event))}></textarea>
  </div>`;

export interface Choice {
  value: string;
  text: string;
}

export interface SelectOptions {
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  label?: string;
  /** How the select is named to assistive technology where no label shows. */
  name: string;
}

export const selectField = ({ choices, value, onChange, label, name }: SelectOptions): TemplateResult =>
  fieldLine(
    label,
    html`<select class="tch-select" aria-label=${name} @change=${(event: Event) => onChange(valueOf(event))}>
      ${choices.map((choice) => html`<option value=${choice.value} .selected=${live(choice.value === value)}>${choice.text}</option>`)}
    </select>`,
  );

/** The value a select shows: the held value when it is offered, else its first choice (empty when none). */
export const selectedValue = (choices: readonly Choice[], value: string): string =>
  choices.some((choice) => choice.value === value) ? value : (choices[0]?.value ?? '');

/** Rows of label and value of a detail screen. */
export const detailRows = (rows: readonly (readonly [string, string])[]): TemplateResult =>
  html`<dl class="tch-detail">
    ${rows.map(([label, value]) => html`<div class="tch-detail-row"><dt>${label}</dt><dd>${value}</dd></div>`)}
  </dl>`;
