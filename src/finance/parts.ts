// Template parts the finance and personnel screens share: column rows under a header row, status
// words in their colours, the classes finance gives the kit's form fields, the forms' amount checks
// and notes, read-only detail rows and a byline.

import { html, type TemplateResult } from 'lit-html';
import type { ValidatorField } from '../core/validator';
import './finance.css';

/** Colours of status words: the highlight of pending items, amber, red, green, the theme colour. */
export type Tone = 'pending' | 'amber' | 'red' | 'green' | 'theme' | 'plain';

export const word = (text: string, tone: Tone = 'plain'): TemplateResult => html`<span class="fin-word ${tone}">${text}</span>`;

/** A text that may break onto a second line after each "," (an amount's digit groups). */
const breakingAfterCommas = (text: string): TemplateResult => {
  const parts = text.split(',');
  return html`${parts.map((part, index) => (index < parts.length - 1 ? html`${part},<wbr />` : part))}`;
};

/**
 * A row of columns; the last one stands at the right. It holds the row's amount as a rule, so it
 * is never cut: too long for its column it continues on a second line, after a digit group.
 */
export const columns = (cells: (TemplateResult | string)[], className = ''): TemplateResult =>
  html`<div class="fin-columns fin-columns-${cells.length} ${className}">
    ${cells.map((cell, index) =>
      index === cells.length - 1 ? html`<span class="fin-cell fin-last">${typeof cell === 'string' ? breakingAfterCommas(cell) : cell}</span>` : html`<span class="fin-cell">${cell}</span>`,
    )}
  </div>`;

/** The header row that names a list's columns. */
export const headerRow = (labels: string[]): TemplateResult => columns(labels, 'fin-head');

/** Whether a form adds a record or edits one: one form is registered for both. */
export type FormKind = 'add' | 'edit';

/** The amount's checks of the money, wage and asset forms. */
export const amountChecks = (value: string): ValidatorField => ({ id: 'money', value, rules: 'required|is_money', display: '金额数必填|金额数必须是浮点数' });

export const note = (text: string): TemplateResult => html`<p class="fin-note">${text}</p>`;

/** The classes finance's styles and tests name on the kit's form fields (src/kit/form-fields.ts). */
export const ROW = { className: 'fin-row', labelClass: 'fin-label' } as const;
export const CLEAR_BUTTON = 'fin-clear';
export const PERSON_BUTTON = 'fin-person';

/** A read-only labelled row of a detail screen; `lines`: its text keeps the line breaks typed into it. */
export const detailRow = (label: string, value: TemplateResult | string, { lines = false } = {}): TemplateResult =>
  html`<div class="fin-detail-row"><span class="fin-detail-label">${label}</span><span class="fin-detail-value ${lines ? 'lines' : ''}">${value}</span></div>`;

/** A shaded heading row without value. */
export const shadedRow = (text: string): TemplateResult => html`<div class="fin-detail-row fin-shaded">${text}</div>`;

/** A value or, when empty, "无" in grey. */
export const orNone = (text: string): TemplateResult | string => (text === '' ? html`<span class="fin-none">无</span>` : text);

const PERSON_ICON = 'M12 12a4 4 0 1 0 0.01 0 M4 21c1-5 15-5 16 0';
const CLOCK_ICON = 'M12 3a9 9 0 1 0 0.01 0 M12 7v5l3 2';
const icon = (path: string): TemplateResult => html`<svg class="fin-icon" viewBox="0 0 24 24" aria-hidden="true"><path d=${path} /></svg>`;

/** The closing row of a detail: a person behind a person icon, a day behind a clock icon at the right. */
export const byline = (name: string, day: string): TemplateResult =>
  html`<div class="fin-byline">
    <span class="fin-byline-part">${icon(PERSON_ICON)}<span class="fin-byline-name">${name}</span></span>
    <span class="fin-byline-part">${icon(CLOCK_ICON)}<time>${day}</time></span>
  </div>`;
