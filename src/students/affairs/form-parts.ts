// Pieces the affairs forms share: labelled rows, a row that opens a picker, one-of choices, text
// fields bound to the form's state, and the picker screens with the choice they answer.

import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import { recordOf, textOf } from '../../core/answers';

export const CHOOSE = '请选择';

export const fieldRow = (label: string, control: TemplateResult, hidden = false): TemplateResult =>
  html`<div class="affair-field" ?hidden=${hidden}>
    <span class="affair-label">${label}</span>
    <div class="affair-control">${control}</div>
  </div>`;

/** A button showing the chosen name (or "请选择") that opens a picker. */
export const pickButton = (value: string, onTap: () => void, label?: string): TemplateResult =>
  html`<button type="button" class="affair-pick ${value ? '' : 'empty'}" aria-label=${label ? `${label} ${value || CHOOSE}` : nothing} @click=${onTap}>${value || CHOOSE}</button>`;

/** One of a few texts, as a row of radio buttons. */
export function choiceButtons(options: readonly string[], chosen: string, onChoose: (option: string) => void): TemplateResult {
  return html`<div class="affair-choices" role="radiogroup">
    ${options.map(
      (option) =>
        html`<button type="button" role="radio" class="affair-choice ${option === chosen ? 'chosen' : ''}" aria-checked=${option === chosen ? 'true' : 'false'} @click=${() => onChoose(option)}>
          ${option}
        </button>`,
    )}
  </div>`;
}

const typed = (event: Event): string => (event.currentTarget as HTMLInputElement | HTMLTextAreaElement).value;

export const textField = (value: string, onInput: (text: string) => void, hint = '', className = ''): TemplateResult =>
  html`<input class="affair-input ${className}" type="text" placeholder=${hint} .value=${live(value)} @input=${(event: Event) => onInput(typed(event))} />`;

export const textArea = (value: string, onInput: (text: string) => void, hint = '', rows = 3, className = ''): TemplateResult =>
  html`<textarea class="affair-textarea ${className}" rows=${rows} placeholder=${hint} .value=${live(value)} @input=${(event: Event) => onInput(typed(event))}></textarea>`;

/** The `info` record of a picker answer event, when it is one. */
export function pickedInfo(payload: unknown): Record<string, unknown> | undefined {
  return recordOf<Record<string, unknown>>((payload as { info?: unknown } | null)?.info);
}

export interface Chosen {
  id: string;
  name: string;
}

/** The student of a `student_info` answer. */
export function pickedStudent(payload: unknown): Chosen | undefined {
  const info = pickedInfo(payload);
  return info ? { id: textOf(info.student_id), name: textOf(info.student_name) } : undefined;
}

/** The teacher of a `teacher_info` answer; a whole department carries no teacher id. */
export function pickedTeacher(payload: unknown): Chosen | undefined {
  const info = pickedInfo(payload);
  return info ? { id: textOf(info.teacher_id), name: textOf(info.teacher_name) } : undefined;
}

/** Opens a shared picker from a form; without `model` its requests carry an empty module id. */
export function openPicker(page: Pick<Page, 'runtime' | 'screen'>, picker: '../students' | '../teachers', model?: number, more: Record<string, unknown> = {}): void {
  page.runtime.screens.open(picker, { id: picker, extras: { ...(model === undefined ? {} : { model }), ...more }, animation: 'slide-in-right' }, page.screen);
}
