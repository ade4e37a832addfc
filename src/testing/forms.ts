// Test support for forms, filled as a user fills them: fields found by their accessible name (the
// label, else the hint) or their hint, selects chosen by an option's text or value, radios checked,
// days picked and picker answers fired into the form as a picker fires them.

import type { Screen } from '../platform';
import type { TestApp } from './app';
import { settle } from './clock';

type Control = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

const CONTROLS = ':is(input, textarea, select)';

/** The form control named `name` (its aria-label, else its placeholder), or the one of a selector. */
export function fieldOf<C extends Control = Control>(root: ParentNode, name: string | { selector: string }): C {
  const found =
    typeof name === 'string'
      ? (root.querySelector<C>(`${CONTROLS}[aria-label="${name}"]`) ?? root.querySelector<C>(`${CONTROLS}[placeholder="${name}"]`))
      : root.querySelector<C>(name.selector);
  if (!found) throw new Error(`no field ${typeof name === 'string' ? `"${name}"` : name.selector}`);
  return found;
}

/**
 * Gives the field its value as typing does (`input`); a select or checkbox as choosing does
 * (`change`). `commit`: the field is left afterwards, which fires its change too.
 */
export function fill(root: ParentNode, name: string | { selector: string }, value: string, { commit = false } = {}): void {
  const field = fieldOf(root, name);
  field.value = value;
  const chosen = field instanceof HTMLSelectElement || (field instanceof HTMLInputElement && field.type === 'checkbox');
  field.dispatchEvent(new Event(chosen ? 'change' : 'input', { bubbles: true }));
  if (commit && !chosen) field.dispatchEvent(new Event('change', { bubbles: true }));
}

export const valueOf = (root: ParentNode, name: string | { selector: string }): string => fieldOf(root, name).value;

const selectOf = (root: ParentNode, name: string): HTMLSelectElement => {
  const select = root.querySelector<HTMLSelectElement>(`select[aria-label="${name}"]`);
  if (!select) throw new Error(`no select "${name}"`);
  return select;
};

function choose(select: HTMLSelectElement, value: string): void {
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Chooses the option of that text in the select named `name`. */
export function chooseText(root: ParentNode, name: string, text: string): void {
  const select = selectOf(root, name);
  const option = [...select.options].find((candidate) => candidate.text === text);
  if (!option) throw new Error(`no choice "${text}" in "${name}"`);
  choose(select, option.value);
}

/** Chooses the option of that value in the select named `name`. */
export const chooseValue = (root: ParentNode, name: string, value: string): void => choose(selectOf(root, name), value);

/** The options of a select: value, text and whether it is chosen. */
export const optionsOf = (root: ParentNode, name: string): [string, string, boolean][] =>
  [...selectOf(root, name).options].map((option) => [option.value, option.textContent?.trim() ?? '', option.selected]);

export const optionTexts = (root: ParentNode, name: string): string[] => [...selectOf(root, name).options].map((option) => option.textContent?.trim() ?? '');

/** The text of the option a select shows. */
export const chosenText = (root: ParentNode, name: string): string => {
  const select = selectOf(root, name);
  return select.options[select.selectedIndex]?.textContent?.trim() ?? '';
};

/** Checks the radio button of that text. */
export function check(root: ParentNode, text: string): void {
  const radio = [...root.querySelectorAll<HTMLLabelElement>('label')].find((label) => label.textContent?.trim() === text)?.querySelector('input');
  if (!radio) throw new Error(`no radio "${text}"`);
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The text of the checked radio button. */
export const checkedRadio = (root: ParentNode): string =>
  [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find((radio) => radio.checked)?.closest('label')?.textContent?.trim() ?? '';

/** Opens the day picker of the kit's form row of that label and picks the day ("2024-09-02"). */
export function pickDay(app: Pick<TestApp, 'rt'>, root: ParentNode, label: string, day: string): void {
  const row = [...root.querySelectorAll('.nq-field')].find((candidate) => candidate.querySelector('.nq-field-label')?.textContent === label);
  const button = row?.querySelector<HTMLButtonElement>('.nq-date');
  if (!button) throw new Error(`no day button "${label}"`);
  button.click();
  app.rt.pickers.pickDate(day);
}

/** Fires a picker's answer into a form (`student_info`, `teacher_info`, …), as the picker does. */
export async function answerPicker(app: Pick<TestApp, 'rt'>, form: Screen, event: string, info: unknown): Promise<void> {
  form.fire(event, { info });
  await settle(app);
}
