// Test support for the pickers: a form screen opens a picker on the memory runtime and records the
// picker answers it receives; rows are read and tapped as a user does.

import { createTestApp, tap, visibleText, type TestApp } from '../testing/app';
import type { FakeAnswer, RecordedRequest } from '../platform/memory';
import type { Screen } from '../platform';
import { rowsOf } from '../testing/rows';

export const ANSWER_EVENTS = ['banji_info', 'kecheng_info', 'student_info', 'teacher_info'] as const;

export interface Form {
  screen: Screen;
  /** Payloads received, as "event" -> payloads in order. */
  answers: Record<string, unknown[]>;
}

/** A screen standing for a form of a module, which opens pickers by their page under tpls/home/. */
export async function openForm(app: TestApp, id = 'form'): Promise<Form> {
  const screen = app.rt.screens.open(`tpls/home/xuesheng_modules/${id}`, { id });
  await app.rt.settle();
  const answers: Record<string, unknown[]> = {};
  for (const event of ANSWER_EVENTS) screen.on(event, (payload) => (answers[event] ??= []).push(payload));
  return { screen, answers };
}

/** Serves a list resource by page: `pages[n - 1]` for page n, an empty page after the last. */
export function servePages(app: TestApp, path: string, pages: unknown[][]): void {
  app.rt.http.on('GET', path, (request) => ({ body: pages[Number(request.query.get('page') ?? 1) - 1] ?? [] }) satisfies FakeAnswer);
}

/** Opens the picker (its page name under tpls/home/) from the form; its list asks its first page. */
export async function openPicker(app: TestApp, form: Form, name: string, id: string, extras?: Record<string, unknown>): Promise<Screen> {
  const picker = app.rt.screens.open(`../${name}`, { id, extras }, form.screen);
  await app.rt.settle();
  await app.rt.clock.advance(500);
  await app.rt.settle();
  return picker;
}

/** The picker list inside a picker screen. */
export const listOf = (screen: Screen): Screen => {
  const [list] = screen.children();
  if (!list) throw new Error(`${screen.id} holds no list`);
  return list;
};

const nameOf = (row: Element): string => row.querySelector('.picker-name')?.textContent ?? '';

/** Names of the rows shown, in list order. */
export const rowNames = (screen: Screen): string[] => rowsOf(listOf(screen)).map(nameOf);

/** Full texts of the rows shown (name and markers). */
export const rowTexts = (screen: Screen): string[] => rowsOf(listOf(screen)).map((row) => visibleText(row).replace(/\s+/g, ' '));

/** Names of the rows whose check mark shows. */
export const markedNames = (screen: Screen): string[] =>
  rowsOf(listOf(screen))
    .filter((row) => row.classList.contains('marked') && !row.querySelector('.picker-check')?.hasAttribute('hidden'))
    .map(nameOf);

export async function tapRow(app: TestApp, screen: Screen, name: string): Promise<void> {
  const row = rowsOf(listOf(screen)).find((candidate) => nameOf(candidate) === name);
  if (!row) throw new Error(`no row "${name}" in ${rowNames(screen).join(', ')}`);
  row.querySelector<HTMLElement>('.nq-row-content')!.click();
  await app.rt.settle();
}

/** Presses a title-bar button of a picker screen. */
export async function press(app: TestApp, screen: Screen, label: string): Promise<void> {
  tap(screen.root, label);
  await app.rt.settle();
}

/** Pulls the list up to its next page, as scrolling to its end does. */
export async function pullUp(app: TestApp, screen: Screen): Promise<void> {
  listOf(screen).root.dispatchEvent(new Event('scroll'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  await app.rt.settle();
}

export async function pullDown(app: TestApp, screen: Screen): Promise<void> {
  listOf(screen).fire('pulldown');
  await app.rt.settle();
}

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  module: string;
  body?: string;
}

/** Requests sent to the main server, its base address left off. */
export function sent(app: TestApp, filter: (request: RecordedRequest) => boolean = () => true): SentRequest[] {
  return app.rt.http.requests.filter(filter).map((request) => ({
    method: request.method,
    path: request.path.replace(/^\/api\/v1/, ''),
    query: Object.fromEntries(request.query),
    module: request.headers['Access-Module'],
    ...(request.body ? { body: request.body } : {}),
  }));
}

export { createTestApp };
