// Test support for the office desk's screens: a logged-in client on the memory runtime, screens
// opened as their openers do, rows read, swiped and tapped, forms filled as a user fills them.

import { createTestApp, tap, visibleText, type TestApp } from '../testing/app';
import type { FakeAnswer } from '../platform/memory';
import type { Screen } from '../platform';
import type { PermissionRecord } from '../core/account';
import { rowTexts, rowWith, rowsOf } from '../testing/rows';

export { rowTexts, rowWith };

export const OFFICE = 'tpls/home/bangong_modules/';

export const rights = (model_id: number, flags = '1111'): PermissionRecord => {
  const [data_add, data_delete, data_edit, data_view] = [...flags].map(Number);
  return { model_id, data_add, data_delete, data_edit, data_view };
};

export function deskApp(): TestApp {
  const app = createTestApp();
  app.naviq.account.setLogin({ user: { id: 7, name: '王老师', school_id: 1 }, access_token: 'tok' });
  return app;
}

/** Lets timers run (the lists' first load after 500 ms) and answers arrive. */
export async function settle(app: TestApp, ms = 500): Promise<void> {
  await app.rt.settle();
  await app.rt.clock.advance(ms);
  await app.rt.settle();
}

/** Opens a screen by its whole page path under the id its opener writes, and lets it load. */
export async function open(app: TestApp, path: string, id: string, extras?: Record<string, unknown>, opener?: Screen): Promise<Screen> {
  const screen = app.rt.screens.open(`/${path}`, { id, extras }, opener);
  await settle(app);
  return screen;
}

/** Opens a module screen of the office category with its permission record; answers its list screen. */
export async function openModule(app: TestApp, name: string, edits?: PermissionRecord): Promise<{ module: Screen; list: Screen }> {
  const module = await open(app, `${OFFICE}${name}`, `../bangong_modules/${name}`, { parent_id: '1', ...(edits ? { edits } : {}) });
  const [list] = module.children();
  if (!list) throw new Error(`${name} holds no list`);
  return { module, list };
}

/** Serves a list by page: `pages[n - 1]` for page n, an empty page after the last. */
export function servePages(app: TestApp, path: string, pages: unknown[][]): void {
  app.rt.http.on('GET', path, (request) => ({ body: pages[Number(request.query.get('page') ?? 1) - 1] ?? [] }) satisfies FakeAnswer);
}

/** The cells of column rows (`.desk-columns`), as a user reads them. */
export const cellsOf = (screen: Screen): string[][] =>
  rowsOf(screen).map((row) => [...row.querySelectorAll('.desk-columns > *')].map((cell) => visibleText(cell).replace(/\s+/g, ' ')));

/** The swipe buttons of each row. */
export const actionLabels = (screen: Screen): string[][] =>
  rowsOf(screen).map((row) => [...row.querySelectorAll('.nq-row-action')].map((button) => button.textContent?.trim() ?? ''));

export async function tapRow(app: TestApp, screen: Screen, text: string): Promise<void> {
  rowWith(screen, text).querySelector<HTMLElement>('.nq-row-content')!.click();
  await app.rt.settle();
}

/** Swipes the row open and presses one of its buttons. */
export async function swipe(app: TestApp, screen: Screen, text: string, label: string): Promise<HTMLElement> {
  const row = rowWith(screen, text);
  row.classList.add('open');
  tap(row, label);
  await app.rt.settle();
  return row;
}

/** Presses a button (title bar or form) and lets the answers arrive. */
export async function press(app: TestApp, screen: Screen, label: string): Promise<void> {
  tap(screen.root, label);
  await app.rt.settle();
}

/** Presses the button of the open dialog and lets what follows run. */
export async function answer(app: TestApp, label: string): Promise<void> {
  app.rt.dialogs.press(label);
  await app.rt.settle();
}

const control = <E extends Element>(root: HTMLElement, label: string, selector: string): E => {
  const found = root.querySelector<E>(`${selector}[aria-label="${label}"]`);
  if (!found) throw new Error(`no ${selector} "${label}"`);
  return found;
};

/** Types into the text field or text area of that label, as typing does. */
export function fill(root: HTMLElement, label: string, value: string): void {
  const field = control<HTMLInputElement | HTMLTextAreaElement>(root, label, ':is(input, textarea)');
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

export const valueOf = (root: HTMLElement, label: string): string => control<HTMLInputElement>(root, label, ':is(input, textarea, select)').value;

export function choose(root: HTMLElement, label: string, value: string): void {
  const select = control<HTMLSelectElement>(root, label, 'select');
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The options of a select: value, text and whether it is chosen. */
export const optionsOf = (root: HTMLElement, label: string): [string, string, boolean][] =>
  [...control<HTMLSelectElement>(root, label, 'select').options].map((option) => [option.value, option.textContent?.trim() ?? '', option.selected]);

/** Checks the radio button of that text. */
export function check(root: HTMLElement, text: string): void {
  const radio = [...root.querySelectorAll<HTMLLabelElement>('label')].find((label) => label.textContent?.trim() === text)?.querySelector('input');
  if (!radio) throw new Error(`no radio "${text}"`);
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

export const checkedRadio = (root: HTMLElement): string =>
  [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find((radio) => radio.checked)?.closest('label')?.textContent?.trim() ?? '';

/** Opens the day picker of the form row of that label and picks the day. */
export function pickDay(app: TestApp, root: HTMLElement, label: string, day: string): void {
  const row = [...root.querySelectorAll('.desk-row')].find((candidate) => candidate.querySelector('.desk-label')?.textContent === label);
  const button = row?.querySelector<HTMLButtonElement>('.nq-date');
  if (!button) throw new Error(`no day button "${label}"`);
  button.click();
  app.rt.pickers.pickDate(day);
}

export interface Sent {
  path: string;
  query: string;
  module: string;
  body: [string, string][];
}

/** Requests of a method sent to the main server, the base address left off; bodies as ordered pairs. */
export const sent = (app: TestApp, method: string, path?: string): Sent[] =>
  app.rt.http.requests
    .filter((request) => request.method === method)
    .map((request) => ({
      path: request.path.replace(/^\/api\/v1/, ''),
      query: request.query.toString(),
      module: request.headers['Access-Module'],
      body: [...new URLSearchParams(request.body ?? '')],
    }))
    .filter((request) => path === undefined || request.path === path);

/** The dialogs shown, as [kind, message, title]. */
export const dialogsOf = (app: TestApp): [string, string, string | undefined][] => app.rt.dialogs.shown.map((dialog) => [dialog.kind, dialog.message, dialog.title]);

export const titleOf = (screen: Screen): string => screen.root.querySelector('.nq-bar-title')?.textContent ?? '';

export { tap, visibleText };
