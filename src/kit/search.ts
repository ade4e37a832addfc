// The search field: the text counts only once committed (the keyboard's search or enter key), never
// on each keystroke.

import { html, type TemplateResult } from 'lit-html';

export interface SearchFieldOptions {
  hint?: string;
  /** Receives the trimmed text, and the text as typed (a screen that acts only on a changed field). */
  onCommit: (keyword: string, typed: string) => void;
  /** Empty the field and take the focus from it after committing (screens that open a search). */
  clearAfterCommit?: boolean;
  /** A button at the right of the field (the filter button). */
  trailing?: TemplateResult;
}

export function searchField({ hint = '请输入关键字', onCommit, clearAfterCommit = false, trailing }: SearchFieldOptions): TemplateResult {
  const submit = (event: Event): void => {
    event.preventDefault();
    const form = event.currentTarget as HTMLFormElement;
    const input = form.querySelector('input')!;
    onCommit(input.value.trim(), input.value);
    if (clearAfterCommit) {
      input.value = '';
      input.blur();
    }
  };
  return html`<form class="nq-search" role="search" @submit=${submit}>
    <input class="nq-search-input" type="search" enterkeyhint="search" placeholder=${hint} />
    ${trailing ?? null}
  </form>`;
}

/** Commits the search field inside `root` with `text`, as the keyboard's search key does. */
export function commitSearch(root: HTMLElement, text: string): void {
  const form = root.querySelector<HTMLFormElement>('form.nq-search');
  if (!form) throw new Error('no search field');
  form.querySelector('input')!.value = text;
  form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
}
