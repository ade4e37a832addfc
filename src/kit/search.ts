// The search field: the text counts once committed, by the keyboard's search key or by leaving the
// field after changing it (the field's change), never on each keystroke.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../page';
import type { Extras, Screen } from '../platform';

export interface SearchFieldOptions {
  hint?: string;
  /** Receives the trimmed text, and the text as typed (a screen that acts only on a changed field). */
  onCommit: (keyword: string, typed: string) => void;
  /** Empty the field and take the focus from it after committing (screens that open a search). */
  clearAfterCommit?: boolean;
  /** A button at the right of the field (the filter button). */
  trailing?: TemplateResult;
}

// The search key after a change fires the field's change and then the form's submit: one commit.
// Kept by field, since a screen may draw its search row again between the two.
const committedByChange = new WeakSet<HTMLInputElement>();

export function searchField({ hint = '请输入关键字', onCommit, clearAfterCommit = false, trailing }: SearchFieldOptions): TemplateResult {
  const commit = (input: HTMLInputElement): void => {
    onCommit(input.value.trim(), input.value);
    if (clearAfterCommit) {
      input.value = '';
      input.blur();
    }
  };
  const changed = (event: Event): void => {
    const input = event.currentTarget as HTMLInputElement;
    committedByChange.add(input);
    commit(input);
  };
  const submit = (event: Event): void => {
    event.preventDefault();
    const input = (event.currentTarget as HTMLFormElement).querySelector('input')!;
    if (!committedByChange.delete(input)) commit(input);
  };
  const focused = (event: Event): void => void committedByChange.delete(event.currentTarget as HTMLInputElement);
  return html`<form class="nq-search" role="search" @submit=${submit}>
    <input class="nq-search-input" type="search" enterkeyhint="search" placeholder=${hint} @change=${changed} @focus=${focused} />
    ${trailing ?? null}
  </form>`;
}

/**
 * Opens the search screen of a search field over the screen it belongs to (the opener), sliding in
 * from the right. The search lives no longer than its opener: the tap that leaves the field with a
 * typed keyword may be the one that closes the opener (its back button, a row that answers a
 * picker), and the field's change comes just before that tap, or after the opener has gone.
 */
export function openSearchScreen(
  page: Pick<Page, 'runtime' | 'screen'>,
  path: string,
  extras: Extras,
  { opener = page.screen, id = path }: { opener?: Screen; id?: string } = {},
): Screen | undefined {
  if (opener.closed) return undefined;
  const search = page.runtime.screens.open(path, { id, extras, animation: 'slide-in-right' }, opener);
  const stop = opener.on('close', () => search.close());
  search.on('close', stop);
  return search;
}

/**
 * Commits the search field inside `root` with `text` as a user does: by the search key (a changed
 * text fires the field's change first, as browsers do), or by leaving the field.
 */
export function commitSearch(root: HTMLElement, text: string, by: 'search key' | 'leaving' = 'search key'): void {
  const form = root.querySelector<HTMLFormElement>('form.nq-search');
  if (!form) throw new Error('no search field');
  const input = form.querySelector('input')!;
  input.dispatchEvent(new FocusEvent('focus'));
  const changed = input.value !== text;
  input.value = text;
  if (changed) input.dispatchEvent(new Event('change', { bubbles: true }));
  if (by === 'search key') form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  else input.dispatchEvent(new FocusEvent('blur'));
}
