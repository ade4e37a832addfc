// Template parts the finance and personnel screens share: column rows under a header row, status
// words in their colours, labelled form rows and their controls (text fields with a clear button,
// selects, a person button), read-only detail rows and a byline, and opening a screen over this one.

import { html, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, type ChildPart } from 'lit-html/directive.js';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Page } from '../page';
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

export const formRow = (label: string | undefined, control: TemplateResult): TemplateResult =>
  label === undefined
    ? html`<div class="fin-row">${control}</div>`
    : html`<div class="fin-row"><span class="fin-label">${label}</span><span class="fin-control">${control}</span></div>`;

/** Whether a form adds a record or edits one: one form is registered for both. */
export type FormKind = 'add' | 'edit';

/** The amount's checks of the money, wage and asset forms. */
export const amountChecks = (value: string): ValidatorField => ({ id: 'money', value, rules: 'required|is_money', display: '金额数必填|金额数必须是浮点数' });

export const note = (text: string): TemplateResult => html`<p class="fin-note">${text}</p>`;

const valueOf = (event: Event): string => (event.currentTarget as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement).value;

export interface TextFieldOptions {
  /** Names the field for assistive technology; the hint when absent. */
  label?: string;
  hint: string;
  value: string;
  onInput: (value: string) => void;
  /** false: no clear button (the password field). */
  clear?: boolean;
  type?: 'text' | 'password';
}

/** A one-line field with a clear button while it holds text. */
export function textField({ label, hint, value, onInput, clear = true, type = 'text' }: TextFieldOptions): TemplateResult {
  return html`<span class="fin-input-line">
    <input
      class="fin-input"
      type=${type}
      autocomplete=${type === 'password' ? 'new-password' : 'off'}
      aria-label=${label ?? hint}
      placeholder=${hint}
      .value=${live(value)}
      @input=${(event: Event) => onInput(valueOf(event))}
    />
    ${clear && value !== '' ? html`<button type="button" class="fin-clear" aria-label="清除" @click=${() => onInput('')}>×</button>` : null}
  </span>`;
}

export const textArea = ({ label, hint, value, onInput }: Omit<TextFieldOptions, 'clear' | 'type'>): TemplateResult =>
  html`<textarea class="fin-area" rows="3" aria-label=${label ?? hint} placeholder=${hint} .value=${live(value)} @input=${(event: Event) => onInput(valueOf(event))}></textarea>`;

export interface Choice {
  value: string;
  text: string;
}

// The chosen option is set after the options are in place: a select's own bindings are committed
// before its children, so a value set there would be lost on options that arrive later.
class ChosenIndex extends Directive {
  render(_index: number): typeof nothing {
    return nothing;
  }

  override update(part: ChildPart, [index]: [number]): typeof nothing {
    const select = part.parentNode;
    if (select instanceof HTMLSelectElement) select.selectedIndex = index;
    return nothing;
  }
}
const chosenIndex = directive(ChosenIndex);

/** A select; `value` chooses the first option of that value, else the first option stands chosen. */
export function selectField({ label, choices, value, onChange }: { label: string; choices: Choice[]; value: string; onChange: (value: string) => void }): TemplateResult {
  const chosen = choices.findIndex((choice) => choice.value === value);
  return html`<select class="fin-select" aria-label=${label} @change=${(event: Event) => onChange(valueOf(event))}>
    ${repeat(
      choices,
      (choice) => choice.value,
      (choice) => html`<option value=${choice.value}>${choice.text}</option>`,
    )}${chosenIndex(Math.max(chosen, 0))}
  </select>`;
}

/** The value a select shows: the chosen one, else its first choice (a select has no empty state). */
export const shownChoice = (choices: Choice[], value: string): string => (choices.some((choice) => choice.value === value) ? value : (choices[0]?.value ?? ''));

/** A button showing the chosen person, or its prompt while none is chosen. */
export const personButton = (name: string, prompt: string, onTap: () => void): TemplateResult =>
  html`<button type="button" class="fin-person ${name ? '' : 'empty'}" @click=${onTap}>${name || prompt}</button>`;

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

/** Opens a page beside this screen's page under its bare name as screen id. */
export function openBeside(page: Pick<Page, 'runtime' | 'screen'>, name: string, extras: Record<string, unknown> = {}): void {
  page.runtime.screens.open(name, { id: name, extras, animation: 'slide-in-right' }, page.screen);
}

/** Starts the pull-down load of the list screen of that id. */
export const pullDownList = (page: Pick<Page, 'runtime'>, id: string): void => page.runtime.screens.byId(id)?.fire('pulldown');
