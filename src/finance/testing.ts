// Test support of the finance and personnel screens: a logged-in client on the memory runtime,
// lists served page by page, rows read and swiped, forms filled and picker answers fired as the
// pickers fire them.

import { createTestApp, tap, visibleText, type TestApp } from '../testing/app';
import type { FakeAnswer, MemoryRuntimeOptions } from '../platform/memory';
import type { Screen } from '../platform';
import type { PermissionRecord } from '../core/account';
import { rowsOf } from '../testing/rows';

export const FINANCE = 'tpls/home/caiwu_modules/';
export const PERSONNEL = 'tpls/home/renshi_modules/';

export const rights = (model_id: number, flags = '1111'): PermissionRecord => {
  const [data_add, data_delete, data_edit, data_view] = [...flags].map(Number);
  return { model_id, data_add, data_delete, data_edit, data_view };
};

/** A logged-in client whose shared pickers find nothing to list. */
export function financeApp(options: MemoryRuntimeOptions = {}): TestApp {
  const app = createTestApp(options);
  app.naviq.account.setLogin({ user: { id: 1, name: '管理员', school_id: 1 }, access_token: 'tok' });
  app.rt.http.on('GET', '/departments', { body: [] });
  app.rt.http.on('GET', '/students/being', { body: [] });
  return app;
}

/** Serves a list by page: `pages[n - 1]` for page n, an empty page after the last. */
export function servePages(app: TestApp, path: string, pages: unknown[][]): void {
  app.rt.http.on('GET', path, (request) => ({ body: pages[Number(request.query.get('page') ?? 1) - 1] ?? [] }) satisfies FakeAnswer);
}

/** Lets timers of `ms` run and answers arrive. */
export async function settle(app: TestApp, ms = 0): Promise<void> {
  await app.rt.settle();
  if (ms) await app.rt.clock.advance(ms);
  await app.rt.settle();
}

/** Opens a module screen as its category does and lets its list show page 1. */
export async function openModule(app: TestApp, path: string, extras: Record<string, unknown> = {}): Promise<{ screen: Screen; list: Screen }> {
  const screen = app.rt.screens.open(path, { id: path, extras });
  await settle(app, 500);
  return { screen, list: screen.children()[0]! };
}

/** Opens a screen by its page path under its bare name; from an opener, as the opener names it. */
export async function openPage(app: TestApp, path: string, extras: Record<string, unknown> = {}, opener?: Screen): Promise<Screen> {
  const name = path.split('/').pop()!;
  const screen = app.rt.screens.open(opener ? name : path, { id: name, extras }, opener);
  await settle(app);
  return screen;
}

const text = (element: Element): string => visibleText(element).replace(/\s+/g, ' ');

/** The cells of each row (or the row's text when it has no cells). */
export const rowCells = (list: Screen): string[][] =>
  rowsOf(list).map((row) => {
    const cells = [...row.querySelectorAll('.fin-cell')];
    return cells.length ? cells.map(text) : [text(row.querySelector('.nq-row-content') ?? row)];
  });

export const headerCells = (list: Screen): string[] => [...list.root.querySelectorAll('.fin-head .fin-cell')].map(text);

export const actionLabels = (list: Screen): string[][] => rowsOf(list).map((row) => [...row.querySelectorAll('.nq-row-action')].map(text));

export function rowWith(list: Screen, content: string): HTMLElement {
  const row = rowsOf(list).find((candidate) => candidate.querySelector('.nq-row-content')?.textContent?.includes(content));
  if (!row) throw new Error(`no row with "${content}" in ${rowCells(list).join(' | ')}`);
  return row;
}

export async function tapRow(app: TestApp, list: Screen, content: string): Promise<void> {
  rowWith(list, content).querySelector<HTMLElement>('.nq-row-content')!.click();
  await settle(app);
}

/** Swipes the row open and presses one of its buttons. */
export async function swipeAction(app: TestApp, list: Screen, content: string, label: string): Promise<HTMLElement> {
  const row = rowWith(list, content);
  row.classList.add('open');
  tap(row, label);
  await settle(app);
  return row;
}

export interface Sent {
  path: string;
  query: Record<string, string>;
  module: string;
  body: Record<string, string>;
}

/** Requests of a method (and path) with the path below the API base, the query, module id and form body. */
export const sent = (app: TestApp, method: string, path?: string): Sent[] =>
  app.rt.http.requests
    .filter((request) => request.method === method && (path === undefined || request.path.replace(/^\/api\/v1/, '') === path))
    .map((request) => ({
      path: request.path.replace(/^\/api\/v1/, ''),
      query: Object.fromEntries(request.query),
      module: request.headers['Access-Module'],
      body: Object.fromEntries(new URLSearchParams(request.body ?? '')),
    }));

/** The pages a list asked, in order. */
export const pagesAsked = (app: TestApp, path: string): string[] => sent(app, 'GET', path).map((request) => request.query.page);

/** The form controls by their accessible name (hint or label). */
export function field(root: HTMLElement, name: string): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  const found = root.querySelector<HTMLInputElement>(`[aria-label="${name}"]`);
  if (!found) throw new Error(`no field "${name}"`);
  return found;
}

export function fill(root: HTMLElement, name: string, value: string): void {
  const input = field(root, name);
  input.value = value;
  input.dispatchEvent(new Event(input instanceof HTMLSelectElement || (input as HTMLInputElement).type === 'checkbox' ? 'change' : 'input', { bubbles: true }));
}

export const options = (root: HTMLElement, name: string): string[] => [...(field(root, name) as HTMLSelectElement).options].map((option) => option.textContent?.trim() ?? '');

export const chosen = (root: HTMLElement, name: string): string => {
  const select = field(root, name) as HTMLSelectElement;
  return select.options[select.selectedIndex]?.textContent?.trim() ?? '';
};

/** Fires a picker answer into the form, as a picker does. */
export async function answer(app: TestApp, form: Screen, event: 'student_info' | 'teacher_info', info: Record<string, string>): Promise<void> {
  form.fire(event, { info });
  await settle(app);
}

export const title = (screen: Screen): string => screen.root.querySelector('.nq-bar-title')?.textContent ?? '';

/** Label and value of each detail row. */
export const detailRows = (screen: Screen): [string, string][] =>
  [...screen.root.querySelectorAll('.fin-detail-row')].map((row) => [
    text(row.querySelector('.fin-detail-label') ?? row),
    row.querySelector('.fin-detail-value') ? text(row.querySelector('.fin-detail-value')!) : '',
  ]);

export async function submit(app: TestApp, form: Screen): Promise<void> {
  tap(form.root, '提交');
  await settle(app);
}

/** Presses a button of the open dialog and lets what follows run. */
export async function press(app: TestApp, label: string, ms = 0): Promise<void> {
  app.rt.dialogs.press(label);
  await settle(app, ms);
}

export { tap, visibleText };
