// The range bar of the statistics screens: two buttons whose texts are exactly what is sent, with
// "-" between them, each opening its kind's picker preset to its text.

import { html, type TemplateResult } from 'lit-html';
import type { DateKind, Runtime } from '../../platform';
import { dateButton } from '../../kit/date-button';

export type RangeKind = 'date-time' | 'month-back' | 'previous-month';

export interface Range {
  start: string;
  end: string;
}

const two = (n: number): string => String(n).padStart(2, '0');
const day = (y: number, m: number, d: number): string => `${y}-${two(m)}-${two(d)}`;

/** The default range of a kind on the phone's local calendar at `now`. */
export function defaultRange(kind: RangeKind, now: Date): Range {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1];
  switch (kind) {
    case 'date-time':
      return {
        start: `${y}-${m}-1 00:00:00`,
        end: `${y}-${m}-${now.getDate()} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
      };
    case 'month-back':
      // The day number is kept even where the previous month is shorter (2024-02-31): as sent.
      return { start: day(py, pm, now.getDate()), end: day(y, m, now.getDate()) };
    case 'previous-month':
      return { start: day(py, pm, 1), end: day(y, m, 1) };
  }
}

const PICKER: Record<RangeKind, DateKind> = { 'date-time': 'datetime', 'month-back': 'date', 'previous-month': 'date' };

export interface RangeState {
  readonly range: Range;
  /** The bar: start button, "-", end button. */
  bar(): TemplateResult;
  /** One full-width button (the single-chart pages set each button in a row of its own). */
  button(which: keyof Range, placeholder: string): TemplateResult;
}

/**
 * The two range texts of a screen. `onPick` runs after a pick has replaced a button's text (the
 * screen redraws and asks its range charts again).
 */
export function createRange(runtime: Pick<Runtime, 'pickers'>, kind: RangeKind, initial: Range, onPick: () => void): RangeState {
  const range: Range = { ...initial };
  const button = (which: keyof Range, placeholder: string): TemplateResult =>
    dateButton({
      runtime,
      kind: PICKER[kind],
      value: range[which],
      placeholder,
      preset: true,
      onPick: (picked) => {
        range[which] = picked.text;
        onPick();
      },
    });
  return {
    range,
    button,
    bar: () => html`<div class="stat-range">${button('start', '开始时间')}<span class="stat-range-dash">-</span>${button('end', '结束时间')}</div>`,
  };
}
