// Test support for the plan and contacts screens: a logged-in client on the memory runtime, lists
// served page by page, rows read and swiped as a user does.

import { createTestApp, tap, visibleText, type TestApp } from '../../testing/app';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import type { PermissionRecord } from '../../core/account';
import { rowTexts, rowWith, rowsOf } from '../../testing/rows';

export { rowTexts, rowWith };

export const UID = 7;

export const rights = (model_id: number, flags = '1111'): PermissionRecord => {
  const [data_add, data_delete, data_edit, data_view] = [...flags].map(Number);
  return { model_id, data_add, data_delete, data_edit, data_view };
};

export function plansApp({ models = [5, 6], edits = [rights(6)] }: { models?: (number | string)[] | null; edits?: PermissionRecord[] | null } = {}): TestApp {
  const app = createTestApp();
  app.naviq.account.setLogin({ user: { id: UID, name: '本人', school_id: 1 }, access_token: 'tok' });
  if (models) app.naviq.account.set_models(models.map((id) => ({ id: id as number, name: '' })));
  if (edits) app.naviq.account.set_edits(edits);
  return app;
}

/** Serves a list by page: `pages[n - 1]` for page n, an empty page after the last. */
export function servePages(app: TestApp, path: string, pages: unknown[][]): void {
  app.rt.http.on('GET', path, (request) => ({ body: pages[Number(request.query.get('page') ?? 1) - 1] ?? [] }) satisfies FakeAnswer);
}

/** Opens a screen by its page path and lets its lists ask their first page. */
export async function openScreen(app: TestApp, path: string, id: string, extras?: Record<string, unknown>, opener?: Screen): Promise<Screen> {
  const screen = app.rt.screens.open(path, { id, extras }, opener);
  await settle(app);
  return screen;
}

/** Lets the record lists' first-load timer run and their answers arrive. */
export async function settle(app: TestApp, ms = 500): Promise<void> {
  await app.rt.settle();
  await app.rt.clock.advance(ms);
  await app.rt.settle();
}

export const childOf = (screen: Screen, id: string): Screen => {
  const child = screen.children().find((candidate) => candidate.id === id);
  if (!child) throw new Error(`${screen.id} holds no ${id}`);
  return child;
};

/** Rows as their texts, the cells of a plan row apart. */
export const planRows = (screen: Screen): string[][] =>
  rowsOf(screen).map((row) => [...row.querySelectorAll('.plan-row > *')].map((cell) => cell.textContent?.trim() ?? ''));

export async function tapRow(app: TestApp, screen: Screen, title: string): Promise<void> {
  rowWith(screen, title).querySelector<HTMLElement>('.nq-row-content')!.click();
  await app.rt.settle();
}

/** Presses a swipe button of a row (swiping it open first). */
export async function swipeAction(app: TestApp, screen: Screen, title: string, label: string): Promise<HTMLElement> {
  const row = rowWith(screen, title);
  row.classList.add('open');
  tap(row, label);
  await app.rt.settle();
  return row;
}

export const actionLabels = (screen: Screen): string[][] =>
  rowsOf(screen).map((row) => [...row.querySelectorAll('.nq-row-action')].map((button) => button.textContent?.trim() ?? ''));

/** Requests with their path below the API base, query and module. */
export const requests = (app: TestApp, method = 'GET', path?: string) =>
  app.rt.http.requests
    .filter((request) => request.method === method && (path === undefined || request.path.replace(/^\/api\/v1/, '') === path))
    .map((request) => ({ query: Object.fromEntries(request.query), module: request.headers['Access-Module'], body: request.body ?? '' }));

/** A form body as key/value pairs in order. */
export const formOf = (body: string | undefined): Record<string, string> => Object.fromEntries(new URLSearchParams(body ?? ''));

/** Types into a text area by its hint. */
export function typeArea(root: HTMLElement, hint: string, value: string): void {
  const area = root.querySelector<HTMLTextAreaElement>(`textarea[placeholder="${hint}"]`);
  if (!area) throw new Error(`no text area "${hint}"`);
  area.value = value;
  area.dispatchEvent(new Event('input', { bubbles: true }));
}

export function choose(root: HTMLElement, label: string, value: string): void {
  const select = root.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
  if (!select) throw new Error(`no select "${label}"`);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

export const options = (root: HTMLElement, label: string): [string, string, boolean][] =>
  [...root.querySelectorAll<HTMLOptionElement>(`select[aria-label="${label}"] option`)].map((option) => [option.value, option.textContent?.trim() ?? '', option.selected]);

export { tap, visibleText };
