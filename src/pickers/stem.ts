// The picker screen and how its list finds the form: a title bar with "返回" and the picker's
// buttons, the picker list as a child view below it. The list reads the picker screen's extras and
// answers the screen that opened the picker screen; a search screen answers the form that opened
// the picker it was started from, and closes both.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../page';
import type { Screen } from '../platform';
import type { ModelId } from '../core/net';
import { moduleScreen } from '../kit/module-screen';
import { closeScreen } from '../kit/navigation';
import { openSearchScreen } from '../kit/search';
import './pickers.css';

export type AnswerEvent = 'banji_info' | 'kecheng_info' | 'student_info' | 'teacher_info';

export interface StemButton {
  label: string;
  /** An event fired into the picker list ("tp", "tpAll"). */
  signal?: string;
  /** Work of the picker screen itself ("取消选择"). */
  onTap?: (stem: Screen) => void;
}

export interface StemOptions {
  title: string;
  /** The list's page, relative to the picker screen; also its screen id. */
  list: string;
  /** Height of the title bar the list sits below. */
  top?: number;
  buttons?: StemButton[];
  /** Extras of the list besides the picker screen's own (how a shared list answers). */
  listExtras?: Record<string, unknown>;
}

export function pickerStem({ title, list, top = 44, buttons = [], listExtras }: StemOptions) {
  return (page: Page): void => {
    const press = (button: StemButton): void => {
      if (button.signal) child.fire(button.signal);
      button.onTap?.(page.screen);
    };
    const right = buttons.length
      ? html`<span class="picker-bar-buttons">
          ${buttons.map((button) => html`<button class="nq-bar-action" @click=${() => press(button)}>${button.label}</button>`)}
        </span>`
      : undefined;
    const child = moduleScreen(page, { title, list: { path: list, id: list, top, extras: listExtras }, right }).list;
  };
}

/** The picker screen holding a list (the list itself when it stands alone). */
export const stemOf = (page: Pick<Page, 'screen'>): Screen => page.screen.parent ?? page.screen;

/** The extras the picker screen was opened with. */
export const pickerExtras = (page: Pick<Page, 'screen'>) => stemOf(page).extras;

/** Fires a picker answer into the form. */
export function answer(form: Screen | undefined, event: AnswerEvent, info: unknown): void {
  form?.fire(event, { info });
}

/** Answers the form that opened the picker and closes the picker with its list; once only. */
export function answerAndClose(page: Pick<Page, 'screen'>, event: AnswerEvent, info: unknown): void {
  const stem = stemOf(page);
  // Taps that arrive while the picker slides out must not answer a second time.
  if (stem.closed) return;
  answer(stem.opener, event, info);
  closeScreen(stem);
}

/** From a search list: answers the form of the picker the search was started from, closes both. */
export function answerFromSearch(page: Pick<Page, 'screen'>, event: AnswerEvent, info: unknown): void {
  const search = stemOf(page);
  if (search.closed) return;
  const picker = search.opener;
  answer(picker?.opener, event, info);
  closeScreen(search);
  picker?.close();
}

/** Opens a search screen over the picker screen, which its result list answers through; it lives no longer than the picker. */
export function openSearch(page: Pick<Page, 'screen' | 'runtime'>, path: string, extras: Record<string, unknown>): void {
  // An open screen of that id would only be shown again, with another picker's keyword and form.
  page.runtime.screens.byId(path)?.close();
  openSearchScreen(page, path, extras, { opener: stemOf(page) });
}

/** The list's two regions: what stands above the rows (search field, choices) and the rows. */
export function pickerLayout(root: HTMLElement, top?: TemplateResult): { top: HTMLElement; body: HTMLElement } {
  const doc = root.ownerDocument;
  const head = doc.createElement('div');
  head.className = 'picker-top';
  const body = doc.createElement('div');
  body.className = 'picker-body';
  root.replaceChildren(head, body);
  if (top) render(top, head);
  return { top: head, body };
}

/** The module id a picker list sends: the picker screen's `model`, empty when it has none. */
export function modelOf(extras: Readonly<Record<string, unknown>>): ModelId {
  const model = extras.model;
  return typeof model === 'number' || typeof model === 'string' ? model : '';
}
