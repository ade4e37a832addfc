// Template parts of the office desk's screens: form rows and their controls (text fields with a
// clear button, text areas, selects, radio choices), the byline of a detail (a person and a day),
// and opening a screen over the current one.

import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import './desk.css';

export interface Choice {
  value: string;
  text: string;
}

const PERSON_ICON = 'M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8z M4 21c0-4 4-7 8-7s8 3 8 7';
const CLOCK_ICON = 'M12 3a9 9 0 1 0 0.01 0 M12 7v5l3 2';

export const icon = (kind: 'person' | 'clock'): TemplateResult =>
  html`<svg class="desk-icon" viewBox="0 0 24 24" aria-hidden="true"><path d=${kind === 'person' ? PERSON_ICON : CLOCK_ICON} /></svg>`;

/** A person's name behind a person icon and, at the right, a day behind a clock icon. */
export const byline = (name: string, day: string): TemplateResult =>
  html`<div class="desk-byline">
    <span class="desk-byline-who">${icon('person')}<span class="desk-byline-name">${name}</span></span>
    <span class="desk-byline-when">${icon('clock')}<time>${day}</time></span>
  </div>`;

/** A labelled row of a form; without a label the control fills the row. */
export const formRow = (label: string | undefined, control: TemplateResult): TemplateResult =>
  label === undefined
    ? html`<div class="desk-row">${control}</div>`
    : html`<div class="desk-row"><span class="desk-label">${label}</span><span class="desk-control">${control}</span></div>`;

const valueOf = (event: Event): string => (event.currentTarget as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement).value;

export interface TextFieldOptions {
  /** Names the field for assistive technology (the row's label, else the hint). */
  label: string;
  hint?: string;
  value: string;
  onInput: (value: string) => void;
  /** A button that empties the field, shown while it holds text. */
  clear?: boolean;
}

export function textField({ label, hint = '', value, onInput, clear = true }: TextFieldOptions): TemplateResult {
  return html`<span class="desk-input-line">
    <input class="desk-input" type="text" aria-label=${label} placeholder=${hint} .value=${live(value)} @input=${(event: Event) => onInput(valueOf(event))} />
    ${clear && value !== ''
      ? html`<button type="button" class="desk-clear" aria-label="清除" @click=${() => onInput('')}>×</button>`
      : null}
  </span>`;
}

export interface TextAreaOptions {
  label: string;
  hint?: string;
  value: string;
  onInput: (value: string) => void;
  /** Grows with its text from this height (pixels), so that it never scrolls. */
  growFrom?: number;
}

export function textArea({ label, hint = '', value, onInput, growFrom }: TextAreaOptions): TemplateResult {
  const input = (event: Event): void => {
    const area = event.currentTarget as HTMLTextAreaElement;
    if (growFrom !== undefined) grow(area, growFrom);
    onInput(area.value);
  };
  return html`<textarea
    class="desk-area ${growFrom === undefined ? '' : 'growing'}"
    style=${growFrom === undefined ? '' : `min-height: ${growFrom}px`}
    aria-label=${label}
    placeholder=${hint}
    .value=${live(value)}
    @input=${input}
  ></textarea>`;
}

function grow(area: HTMLTextAreaElement, from: number): void {
  area.style.height = 'auto';
  area.style.height = `${Math.max(from, area.scrollHeight)}px`;
}

export interface SelectOptions {
  label: string;
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
}

export function selectField({ label, choices, value, onChange }: SelectOptions): TemplateResult {
  return html`<select class="desk-select" aria-label=${label} @change=${(event: Event) => onChange(valueOf(event))}>
    ${choices.map((choice) => html`<option value=${choice.value} .selected=${live(choice.value === value)}>${choice.text}</option>`)}
  </select>`;
}

/** Radio buttons; a form of their own keeps them one group apart from those of other screens. */
export function radioChoices({ label, choices, value, onChange }: SelectOptions): TemplateResult {
  return html`<form class="desk-radios" role="radiogroup" aria-label=${label} @submit=${(event: Event) => event.preventDefault()}>
    ${choices.map(
      (choice) =>
        html`<label class="desk-radio">
          <input type="radio" name=${label} value=${choice.value} .checked=${live(choice.value === value)} @change=${() => onChange(choice.value)} />
          <span>${choice.text}</span>
        </label>`,
    )}
  </form>`;
}

/** The value a select or radio choice shows for a record's value: its own when offered, else `fallback`. */
export const choiceFor = (choices: readonly Choice[], value: unknown, fallback: string): string => {
  const wanted = value === undefined || value === null ? '' : String(value);
  return choices.some((choice) => choice.value === wanted) ? wanted : fallback;
};

/** Opens a screen over the current one, by its page as this screen's folder writes it. */
export function openOver(page: Pick<Page, 'runtime' | 'screen'>, path: string, id: string, extras: Record<string, unknown> = {}): void {
  page.runtime.screens.open(path, { id, extras, animation: 'slide-in-right' }, page.screen);
}

/** A title-bar button at the right that is not the kit's standard action (shown only at times). */
export const barButton = (label: string, onTap: () => void): TemplateResult =>
  html`<button class="nq-bar-side nq-bar-action" @click=${onTap}>${label}</button>`;
