// Marks of picker rows and the two row shapes: a tile (classes, courses) and a person row with
// photo (students, employees). A row's check mark stays hidden until the row is picked or marked.

import { html, nothing, type TemplateResult } from 'lit-html';
import { rowPhoto } from '../kit/row-photo';
import { textOf } from '../core/answers';

export interface Marks {
  has(record: { id: unknown }): boolean;
  toggle(record: { id: unknown }): void;
  /** Marks this row alone (a single choice). */
  only(record: { id: unknown }): void;
  clear(): void;
  markAll(records: readonly { id: unknown }[]): void;
  readonly size: number;
  /** The marked records, in the order in which they stand in the list. */
  inOrder<R extends { id: unknown }>(records: readonly R[]): R[];
}

export function createMarks(): Marks {
  const keys = new Set<string>();
  return {
    has: (record) => keys.has(textOf(record.id)),
    toggle(record) {
      const key = textOf(record.id);
      if (!keys.delete(key)) keys.add(key);
    },
    only(record) {
      keys.clear();
      keys.add(textOf(record.id));
    },
    clear: () => keys.clear(),
    markAll(records) {
      for (const record of records) keys.add(textOf(record.id));
    },
    get size() {
      return keys.size;
    },
    inOrder: (records) => records.filter((record) => keys.has(textOf(record.id))),
  };
}

export const checkMark = (on: boolean): TemplateResult =>
  html`<span class="picker-check" aria-hidden="true" ?hidden=${!on}>✓</span>`;

/** The row class that marks a picked row for assistive technology and styles. */
export const markedClass = (on: boolean): string => (on ? 'marked' : '');

export function tileRow(name: string, on: boolean, kind?: string | null): TemplateResult {
  return html`<div class="picker-tile" aria-selected=${on ? 'true' : 'false'}>
    <span class="picker-name">${name}</span>
    ${kind !== undefined ? html`<span class="picker-kind">(${kind ?? ''})</span>` : nothing}
    ${checkMark(on)}
  </div>`;
}

export function personRow(photoUrl: string, name: string, on: boolean, after?: TemplateResult): TemplateResult {
  return html`<div class="picker-person" aria-selected=${on ? 'true' : 'false'}>
    ${photoUrl ? rowPhoto(photoUrl, 'picker-photo', 36) : html`<span class="picker-photo"></span>`}
    <span class="picker-name">${name}</span>
    ${after ?? nothing}
    ${checkMark(on)}
  </div>`;
}

/** The `onPage` of a picker list: a pull-down replaces the rows and drops the marks made on them. */
export const dropMarksOnReload =
  (marks: Marks) =>
  (_added: unknown[], pageNumber: number): void => {
    if (pageNumber === 1) marks.clear();
  };
