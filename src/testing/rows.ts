// Test support: the rows of a record list as a user sees and touches them.

import type { Screen } from '../platform';
import type { TestApp } from './app';
import { visibleText } from './app';
import { settle } from './clock';

export const rowsOf = (list: Screen): HTMLElement[] => [...list.root.querySelectorAll<HTMLElement>('.nq-rows > .nq-row')];

/** What a user reads on each row, blanks folded. */
export const rowTexts = (list: Screen): string[] => rowsOf(list).map((row) => visibleText(row.querySelector('.nq-row-content')!).replace(/\s+/g, ' '));

/**
 * Which row: the first whose content holds the text, or `{ name, in }`, the first whose element
 * of that selector reads exactly the name (lists where one name may stand inside another).
 */
export type RowChoice = string | { name: string; in: string };

const named = (choice: RowChoice): string => (typeof choice === 'string' ? `with "${choice}"` : `"${choice.name}" in ${choice.in}`);

export function rowWith(list: Screen, choice: RowChoice): HTMLElement {
  const row = rowsOf(list).find((candidate) =>
    typeof choice === 'string'
      ? candidate.querySelector('.nq-row-content')?.textContent?.includes(choice)
      : candidate.querySelector(choice.in)?.textContent === choice.name,
  );
  if (!row) throw new Error(`no row ${named(choice)} in ${rowTexts(list).join(' | ')}`);
  return row;
}

/** Taps the row's content (not its swipe buttons) and lets what it opens wire. */
export async function tapRow(app: Pick<TestApp, 'rt'>, list: Screen, choice: RowChoice): Promise<void> {
  rowWith(list, choice).querySelector<HTMLElement>('.nq-row-content')!.click();
  await settle(app);
}

/** The swipe buttons of the row holding the text. */
export const swipeButtons = (list: Screen, choice: RowChoice): string[] =>
  [...rowWith(list, choice).querySelectorAll('.nq-row-action')].map((button) => button.textContent!.trim());

/** The swipe buttons of each row. */
export const actionLabels = (list: Screen): string[][] =>
  rowsOf(list).map((row) => [...row.querySelectorAll('.nq-row-action')].map((button) => button.textContent?.trim() ?? ''));

/** Swipes the row open and presses its button. */
export async function pressRowAction(app: Pick<TestApp, 'rt'>, list: Screen, choice: RowChoice, label: string): Promise<HTMLElement> {
  const row = rowWith(list, choice);
  row.classList.add('open');
  const button = [...row.querySelectorAll<HTMLElement>('.nq-row-action')].find((candidate) => candidate.textContent!.trim() === label);
  if (!button) throw new Error(`row ${named(choice)} has no button "${label}"`);
  button.click();
  await settle(app);
  return row;
}

/** The text a person reads in an element: its parts apart by one blank, the texts of one part together. */
export function readText(element: Element): string {
  const read = (node: Node): string => {
    if (node.nodeType === 3) return node.textContent ?? '';
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
    return ` ${[...node.childNodes].map(read).join('')} `;
  };
  return read(element).replace(/\s+/g, ' ').trim();
}

/** Scrolls the list to its end, which asks the next page (the list looks a moment after the scroll). */
export async function pullUp(app: Pick<TestApp, 'rt'>, list: Screen): Promise<void> {
  list.root.dispatchEvent(new Event('scroll'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  await settle(app);
}

/** Pulls the list down, as the gesture does, and lets page 1 arrive. */
export async function pullDown(app: Pick<TestApp, 'rt'>, list: Screen): Promise<void> {
  list.fire('pulldown');
  await settle(app);
}

/** A drag down that starts on the record list's own area (below a search row or header). */
export function dragListDown(root: ParentNode): void {
  const area = root.querySelector('.nq-list')!;
  area.dispatchEvent(new MouseEvent('mousedown', { clientY: 300, bubbles: true }));
  area.dispatchEvent(new MouseEvent('mouseup', { clientY: 420, bubbles: true }));
}
