// Test support of the teaching reference screens: a logged-in client on the memory runtime, lists
// served page by page, rows read, tapped and swiped as a user does, and the requests sent.

import { createTestApp, tap, visibleText, type TestApp } from '../../testing/app';
import type { FakeAnswer, RecordedRequest } from '../../platform/memory';
import type { Screen } from '../../platform';
import { rowsOf } from '../../testing/rows';

export const AT = 'tpls/home/jiaoxue_modules/';
export const GRANTED = { model_id: 42, data_add: 1, data_delete: 1, data_edit: 1, data_view: 1 };

export function schoolApp(options: Parameters<typeof createTestApp>[0] = {}): TestApp {
  const app = createTestApp(options);
  app.naviq.account.setLogin({ user: { id: 7, name: '王老师', school_id: 1 }, access_token: 'tok' });
  return app;
}

/** Lets timers of `ms` run (a list's first page) and the answers arrive. */
export async function settle(app: TestApp, ms = 0): Promise<void> {
  await app.rt.settle();
  if (ms > 0) await app.rt.clock.advance(ms);
  await app.rt.settle();
}

/**
 * Opens a screen of the folder by its page name (also its id) and waits for its lists; an opener
 * opens it as the screens do, by a path relative to the opener's (which must stand in the folder).
 */
export async function openPage(app: TestApp, name: string, extras: Record<string, unknown> = {}, opener?: Screen): Promise<Screen> {
  const screen = app.rt.screens.open(opener ? name : `${AT}${name}`, { id: name, extras }, opener);
  await settle(app, 500);
  return screen;
}

/** Serves a list by page: `pages[n - 1]` for page n, an empty page after the last. */
export function servePages(app: TestApp, path: string, pages: unknown[][]): void {
  app.rt.http.on('GET', path, (request) => ({ body: pages[Number(request.query.get('page') ?? 1) - 1] ?? [] }) satisfies FakeAnswer);
}

export const childOf = (screen: Screen): Screen => {
  const [child] = screen.children();
  if (!child) throw new Error(`${screen.id} holds no list`);
  return child;
};

const contentOf = (row: HTMLElement): HTMLElement => row.querySelector<HTMLElement>('.nq-row-content')!;

/** The text a person reads in an element: its parts apart by one blank, the texts of one part together. */
export function readText(element: Element): string {
  const read = (node: Node): string => {
    if (node.nodeType === 3) return node.textContent ?? '';
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
    return ` ${[...node.childNodes].map(read).join('')} `;
  };
  return read(element).replace(/\s+/g, ' ').trim();
}

export const rowTexts = (screen: Screen): string[] => rowsOf(screen).map((row) => readText(contentOf(row)));

function rowWith(screen: Screen, text: string): HTMLElement {
  const row = rowsOf(screen).find((candidate) => visibleText(contentOf(candidate)).includes(text));
  if (!row) throw new Error(`no row with "${text}" in ${rowTexts(screen).join(' | ')}`);
  return row;
}

export async function tapRow(app: TestApp, screen: Screen, text: string): Promise<void> {
  contentOf(rowWith(screen, text)).click();
  await app.rt.settle();
}

/** Presses a swipe button ("编辑", "删除") of the row showing the text. */
export async function swipe(app: TestApp, screen: Screen, text: string, label: string): Promise<void> {
  const row = rowWith(screen, text);
  row.classList.add('open');
  const button = [...row.querySelectorAll<HTMLElement>('.nq-row-action')].find((candidate) => candidate.textContent?.trim() === label);
  if (!button) throw new Error(`row "${text}" has no "${label}"`);
  button.click();
  await app.rt.settle();
}

/** Presses a button of the latest open dialog and lets what follows run. */
export async function press(app: TestApp, label: string, ms = 0): Promise<void> {
  app.rt.dialogs.press(label);
  await settle(app, ms);
}

/** Taps a button of a screen by its text ("提交", "新增"). */
export async function tapOn(app: TestApp, screen: Screen, text: string): Promise<void> {
  tap(screen.root, text);
  await app.rt.settle();
}

/** Fills the input or text area with that placeholder. */
export function fill(screen: Screen, placeholder: string, value: string): void {
  const field = screen.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`);
  if (!field) throw new Error(`no field "${placeholder}"`);
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Chooses the option of that text in the select named `name`. */
export function choose(screen: Screen, name: string, text: string): void {
  const select = screen.root.querySelector<HTMLSelectElement>(`select[aria-label="${name}"]`);
  const option = [...(select?.options ?? [])].find((candidate) => candidate.text === text);
  if (!select || !option) throw new Error(`no option "${text}" in "${name}"`);
  select.value = option.value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The options of the select named `name`, and the one selected. */
export function optionsOf(screen: Screen, name: string): { texts: string[]; selected: string } {
  const select = screen.root.querySelector<HTMLSelectElement>(`select[aria-label="${name}"]`)!;
  return { texts: [...select.options].map((option) => option.text), selected: select.selectedOptions[0]?.text ?? '' };
}

export interface SentRequest {
  method: string;
  path: string;
  module: string;
  query?: Record<string, string>;
  body?: [string, string][];
}

/** Requests to the main server, its base address left off, the form body as pairs in order. */
export function sent(app: TestApp, filter: (request: RecordedRequest) => boolean = () => true): SentRequest[] {
  return app.rt.http.requests.filter(filter).map((request) => ({
    method: request.method,
    path: request.path.replace(/^\/api\/v1/, ''),
    module: request.headers['Access-Module'],
    ...([...request.query].length ? { query: Object.fromEntries(request.query) } : {}),
    ...(request.body ? { body: [...new URLSearchParams(request.body)] } : {}),
  }));
}

export const writes = (app: TestApp): SentRequest[] => sent(app, (request) => request.method !== 'GET');

/** The latest alert or confirmation: its text, title and buttons. */
export function lastDialog(app: TestApp): { message: string; title?: string; buttons: string[] } | undefined {
  const dialog = app.rt.dialogs.shown.filter((shown) => shown.kind !== 'toast').at(-1);
  return dialog && { message: dialog.message, title: dialog.title, buttons: dialog.buttons };
}

export const titleOf = (screen: Screen): string => screen.root.querySelector('.nq-bar-title')?.textContent ?? '';
