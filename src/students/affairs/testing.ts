// Test support of the affairs screens: screens of either category opened as their openers do,
// requests read without the base address, and list rows read, swiped and pressed as a user does.

import type { TestApp } from '../../testing/app';
import type { FakeAnswer, RecordedRequest } from '../../platform/memory';
import type { Screen } from '../../platform';
import { pressRowAction as press, rowTexts, rowWith, rowsOf, swipeButtons } from '../../testing/rows';

export { press, rowTexts, rowWith, rowsOf, swipeButtons };

export const LOGISTICS = 'tpls/home/houqing_modules/';
export const STUDENTS = 'tpls/home/xuesheng_modules/';
export const ALL_RIGHTS = { data_add: 1, data_delete: 1, data_edit: 1, data_view: 1 };

/** Opens a screen by its page path under the id its opener gives it, and lets it wire. */
export async function open(app: TestApp, path: string, id: string, extras: Record<string, unknown> = {}, opener?: Screen): Promise<Screen> {
  const screen = app.rt.screens.open(path, { id, extras }, opener);
  await app.rt.settle();
  return screen;
}

/** Lets a list ask its first page (500 ms after it is ready) and show the answer. */
export async function firstPage(app: TestApp): Promise<void> {
  await app.rt.clock.advance(500);
  await app.rt.settle();
}

/** Serves a list by page: `pages[n - 1]` answers page n, an empty page follows the last. */
export function servePages(app: TestApp, path: string, pages: unknown[][]): void {
  app.rt.http.on('GET', path, (request) => ({ body: pages[Number(request.query.get('page') ?? 1) - 1] ?? [] }) satisfies FakeAnswer);
}

export interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  module: string;
  body?: Record<string, string>;
}

/** Requests sent, the base address left off and form bodies decoded. */
export function sent(app: TestApp, filter: (request: RecordedRequest) => boolean = () => true): Sent[] {
  return app.rt.http.requests.filter(filter).map((request) => ({
    method: request.method,
    path: request.path.replace(/^\/api\/v1/, ''),
    query: Object.fromEntries(request.query),
    module: request.headers['Access-Module'],
    ...(request.body ? { body: Object.fromEntries(new URLSearchParams(request.body)) } : {}),
  }));
}

export const writes = (app: TestApp): Sent[] => sent(app, (request) => request.method !== 'GET');

/** Types into a text field or text area found by its selector. */
export function fill(root: HTMLElement, selector: string, value: string): void {
  const field = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector);
  if (!field) throw new Error(`no field ${selector}`);
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Chooses the option of that text in the select labelled `label`. */
export function choose(root: HTMLElement, label: string, text: string): void {
  const select = root.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
  const option = [...(select?.options ?? [])].find((candidate) => candidate.text === text);
  if (!select || !option) throw new Error(`no choice "${text}" in ${label}`);
  select.value = option.value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Presses the title bar's "提交" and lets the request go. */
export async function submit(app: TestApp, screen: Screen): Promise<void> {
  screen.root.querySelector<HTMLElement>('.nq-bar-action')!.click();
  await app.rt.settle();
}

/** Fires a picker answer into a form, as a picker does. */
export async function answer(app: TestApp, form: Screen, event: 'student_info' | 'teacher_info', info: unknown): Promise<void> {
  form.fire(event, { info });
  await app.rt.settle();
}
