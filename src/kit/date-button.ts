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
  onPick: (picked: PickedDate) => void;
  id?: string;
}

export function dateButton({ runtime, kind, value, placeholder, preset = false, onPick, id }: DateButtonOptions): TemplateResult {
  const open = (): void => runtime.pickers.date(kind, preset && value ? value : undefined, onPick);
  return html`<button type="button" id=${id ?? ''} class="nq-date ${value ? '' : 'empty'}" @click=${open}>${value || placeholder}</button>`;
}
