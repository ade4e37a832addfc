// Date and time fields are buttons that open the picker of their kind.

import { html, type TemplateResult } from 'lit-html';
import type { DateKind, PickedDate, Runtime } from '../platform';

export interface DateButtonOptions {
  runtime: Pick<Runtime, 'pickers'>;
  kind: DateKind;
  value: string;
  placeholder: string;
  /** Open the picker preset to the field's value (some edit forms do). */
  preset?: boolean;
  /** Where the picker opens when not at the field's value (today, "08:00"); the picker's own default when absent. */
  opensAt?: string;
  onPick: (picked: PickedDate) => void;
  id?: string;
}

export function dateButton({ runtime, kind, value, placeholder, preset = false, opensAt, onPick, id }: DateButtonOptions): TemplateResult {
  const open = (): void => runtime.pickers.date(kind, preset && value ? value : opensAt, onPick);
  return html`<button type="button" id=${id ?? ''} class="nq-date ${value ? '' : 'empty'}" @click=${open}>${value || placeholder}</button>`;
}
