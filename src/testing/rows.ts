// Test support: the rows of a record list as a user sees and touches them.

import type { Screen } from '../platform';
import type { TestApp } from './app';
import { visibleText } from './app';

export const rowsOf = (list: Screen): HTMLElement[] => [...list.root.querySelectorAll<HTMLElement>('.nq-rows > .nq-row')];

/** What a user reads on each row, blanks folded. */
export const rowTexts = (list: Screen): string[] => rowsOf(list).map((row) => visibleText(row.querySelector('.nq-row-content')!).replace(/\s+/g, ' '));

/** The first row whose content holds the text. */
export function rowWith(list: Screen, text: string): HTMLElement {
  const row = rowsOf(list).find((candidate) => candidate.querySelector('.nq-row-content')?.textContent?.includes(text));
  if (!row) throw new Error(`no row with "${text}" in ${rowTexts(list).join(' | ')}`);
  return row;
}

/** The swipe buttons of the row holding the text. */
export const swipeButtons = (list: Screen, text: string): string[] =>
  [...rowWith(list, text).querySelectorAll('.nq-row-action')].map((button) => button.textContent!.trim());

/** Swipes the row open and presses its button. */
export async function pressRowAction(app: TestApp, list: Screen, text: string, label: string): Promise<HTMLElement> {
  const row = rowWith(list, text);
  row.classList.add('open');
  const button = [...row.querySelectorAll<HTMLElement>('.nq-row-action')].find((candidate) => candidate.textContent!.trim() === label);
  if (!button) throw new Error(`row "${text}" has no button "${label}"`);
  button.click();
  await app.rt.settle();
  return row;
}

/** A drag down that starts on the record list's own area (below a search row or header). */
export function dragListDown(root: ParentNode): void {
  const area = root.querySelector('.nq-list')!;
  area.dispatchEvent(new MouseEvent('mousedown', { clientY: 300, bubbles: true }));
  area.dispatchEvent(new MouseEvent('mouseup', { clientY: 420, bubbles: true }));
}
