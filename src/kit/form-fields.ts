// The fields of a form: a labelled row, a text field with its clear button, a text area (growing
// with its text where a screen wants it), a select that keeps its value when options arrive later,
// radio choices (real radio buttons or a row of choice buttons) and a picker button. Every piece
// takes `className`, set beside the kit's own classes, so a screen keeps the classes its styles and
// tests name.

import { html, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, type ChildPart } from 'lit-html/directive.js';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { textOf } from '../core/answers';
import './form-fields.css';

export interface Choice {
  value: string;
  text: string;
}

const classes = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ');

const valueOf = (event: Event): string => (event.currentTarget as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement).value;

export interface FormRowSettings {
  className?: string;
  labelClass?: string;
  controlClass?: string;
  hidden?: boolean;
  /** 'label': the row is the control's label, so a tap on the label focuses the field. */
  as?: 'div' | 'label';
}

/** A row of a form: the label at the left, the control at the right; without a label the control fills the row. */
export function formRow(label: string | undefined, control: TemplateResult, { className, labelClass, controlClass, hidden = false, as = 'div' }: FormRowSettings = {}): TemplateResult {
  const rowClass = classes('nq-field', className);
  const content =
    label === undefined
      ? control
      : html`<span class=${classes('nq-field-label', labelClass)}>${label}</span><span class=${classes('nq-field-control', controlClass)}>${control}</span>`;
  return as === 'label' ? html`<label class=${rowClass} ?hidden=${hidden}>${content}</label>` : html`<div class=${rowClass} ?hidden=${hidden}>${content}</div>`;
}

export interface TextFieldSettings {
  /** Names the field for assistive technology (the row's label); the hint when absent. */
  label?: string;
  hint?: string;
  value: string;
  onInput: (value: string) => void;
  /** A button that empties the field, shown while it holds text (true as the rule). */
  clear?: boolean;
  /** How the clear button is named ("清除" as the rule). */
  clearLabel?: string;
  type?: 'text' | 'password';
  /** Classes of the input. */
  className?: string;
  clearClass?: string;
}

/** A one-line text field. */
export function textField({ label, hint = '', value, onInput, clear = true, clearLabel = '清除', type = 'text', className, clearClass }: TextFieldSettings): TemplateResult {
  return html`<span class="nq-text-line">
    <input
      class=${classes('nq-text', className)}
      type=${type}
      autocomplete=${type === 'password' ? 'new-password' : 'off'}
      aria-label=${label || hint || nothing}
      placeholder=${hint}
      .value=${live(value)}
      @input=${(event: Event) => onInput(valueOf(event))}
    />
    ${clear && value !== ''
      ? html`<button type="button" class=${classes('nq-clear', clearClass)} aria-label=${clearLabel} @click=${() => onInput('')}>×</button>`
      : nothing}
  </span>`;
}

export interface TextAreaSettings {
  label?: string;
  hint?: string;
  value: string;
  onInput: (value: string) => void;
  rows?: number;
  /** Grows with its text from this height (pixels), so that it never scrolls. */
  growFrom?: number;
  className?: string;
}

/** A text area; `growFrom`: it grows with what is typed and never scrolls. */
export function textArea({ label, hint = '', value, onInput, rows, growFrom, className }: TextAreaSettings): TemplateResult {
  const input = (event: Event): void => {
    const area = event.currentTarget as HTMLTextAreaElement;
    if (growFrom !== undefined) grow(area, growFrom);
    onInput(area.value);
  };
  return html`<textarea
    class=${classes('nq-area', growFrom !== undefined && 'growing', className)}
    rows=${rows ?? nothing}
    style=${growFrom === undefined ? nothing : `min-height: ${growFrom}px`}
    aria-label=${label || hint || nothing}
    placeholder=${hint}
    .value=${live(value)}
    @input=${input}
  ></textarea>`;
}

function grow(area: HTMLTextAreaElement, from: number): void {
  area.style.height = 'auto';
  area.style.height = `${Math.max(from, area.scrollHeight)}px`;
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

export interface SelectSettings {
  label: string;
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  /** An empty first choice (value ''), before any is made; `hidden`: not offered once the list opens. */
  first?: { text: string; hidden?: boolean };
  className?: string;
}

/**
 * A select; `value` chooses the first option of that value, else the first option stands chosen.
 * Redrawn with the same value it shows that value again, also after the user chose another.
 */
export function selectField({ label, choices, value, onChange, first, className }: SelectSettings): TemplateResult {
  const offered = first ? [{ value: '', text: first.text }, ...choices] : choices;
  const chosen = offered.findIndex((choice) => choice.value === value);
  return html`<select class=${classes('nq-select', className)} aria-label=${label} @change=${(event: Event) => onChange(valueOf(event))}>
    ${repeat(
      offered,
      (choice, index) => (first && index === 0 ? '\u0000first' : choice.value),
      (choice, index) => html`<option value=${choice.value} ?hidden=${first?.hidden === true && index === 0}>${choice.text}</option>`,
    )}${chosenIndex(Math.max(chosen, 0))}
  </select>`;
}

export interface RadioSettings {
  label: string;
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
  /** 'radios': radio buttons with their texts; 'buttons': a row of buttons, the chosen one filled. */
  look?: 'radios' | 'buttons';
  className?: string;
}

/** One of a few choices. Radio buttons sit in a form of their own, one group apart from other screens' radios. */
export function radioChoices({ label, choices, value, onChange, look = 'radios', className }: RadioSettings): TemplateResult {
  if (look === 'buttons') {
    return html`<div class=${classes('nq-choices', className)} role="radiogroup" aria-label=${label}>
      ${choices.map(
        (choice) =>
          html`<button
            type="button"
            role="radio"
            class=${classes('nq-choice', choice.value === value && 'chosen')}
            aria-checked=${choice.value === value ? 'true' : 'false'}
            @click=${() => onChange(choice.value)}
          >
            ${choice.text}
          </button>`,
      )}
    </div>`;
  }
  return html`<form class=${classes('nq-radios', className)} role="radiogroup" aria-label=${label} @submit=${(event: Event) => event.preventDefault()}>
    ${choices.map(
      (choice) =>
        html`<label class="nq-radio">
          <input type="radio" name=${label} value=${choice.value} .checked=${live(choice.value === value)} @change=${() => onChange(choice.value)} />
          <span>${choice.text}</span>
        </label>`,
    )}
  </form>`;
}

export interface PickSettings {
  /** Names the button with its value for assistive technology ("班级 请选择"). */
  label?: string;
  value: string;
  /** What the button shows while nothing is chosen. */
  prompt?: string;
  onTap: () => void;
  className?: string;
}

/** A button showing what a picker chose, or its prompt while nothing is. */
export const pickButton = ({ label, value, prompt = '请选择', onTap, className }: PickSettings): TemplateResult =>
  html`<button type="button" class=${classes('nq-pick', !value && 'empty', className)} aria-label=${label ? `${label} ${value || prompt}` : nothing} @click=${onTap}>${value || prompt}</button>`;

/** The value a select shows for `value`: its own when offered, else the first choice (a select has no empty state). */
export const shownChoice = (choices: readonly Choice[], value: string): string =>
  choices.some((choice) => choice.value === value) ? value : (choices[0]?.value ?? '');

/** The value a select or radio choice shows for a record's value: its own when offered, else `fallback`. */
export const choiceFor = (choices: readonly Choice[], value: unknown, fallback: string): string => {
  const wanted = textOf(value);
  return choices.some((choice) => choice.value === wanted) ? wanted : fallback;
};
