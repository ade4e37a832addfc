// Test support of the examination and mark screens: a logged-in client on the memory runtime, the
// screens opened as their openers open them, requests read without the base address, and rows,
// fields and pickers used as a user does.

import { createTestApp, type TestApp } from '../../testing/app';
import type { FakeAnswer, RecordedRequest } from '../../platform/memory';
import type { Screen } from '../../platform';
import { pressRowAction as press, rowTexts, rowWith, rowsOf, swipeButtons } from '../../testing/rows';

export { press, rowTexts, rowWith, rowsOf, swipeButtons };

export const AT = 'tpls/home/jiaoxue_modules/';
export const ALL_RIGHTS = { model_id: 33, data_add: 1, data_delete: 1, data_edit: 1, data_view: 1 };

/** An examination of two classes and three subjects. */
export const EXAM = {
  id: 5,
  name: '期中考试',
  star_date: '2024-11-05',
  is_end: false,
  teacher_id: 8,
  teacher: { name: '王老师' },
  remark: '带画板',
  school_classes: [
    { id: 1, name: '美术一班' },
    { id: 2, name: '美术二班' },
  ],
  kemus: ['素描', '色彩', '速写'],
};

/** The context the detail hands to the mark screens for `EXAM`. */
export const CONTEXT = { banjis: EXAM.school_classes, kemus: EXAM.kemus, kaoshi_name: EXAM.name, kaoshi_id: EXAM.id };

export function loggedInApp(): TestApp {
  const app = createTestApp();
  app.naviq.account.setLogin({ user: { id: 1, name: '管理员', school_id: 1 }, access_token: 'tok' });
  return app;
}

/** Opens a screen of this folder by its page name under that id, as its opener (of this folder) does. */
export async function open(app: TestApp, name: string, extras: Record<string, unknown> = {}, opener?: Screen): Promise<Screen> {
  const screen = app.rt.screens.open(opener ? name : `${AT}${name}`, { id: name, extras }, opener);
  await app.rt.settle();
  return screen;
}

/** Opens an entry screen from the chooser of `CONTEXT` (or another context), as its tile does. */
export async function openEntry(app: TestApp, name: string, context: Record<string, unknown> = CONTEXT): Promise<Screen> {
  const chooser = await open(app, 'chengjiluru', context);
  return open(app, name, {}, chooser);
}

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
  query: string;
  module: string;
  body?: string;
}

/** Requests sent, the base address left off, the query string as it went. */
export function sent(app: TestApp, filter: (request: RecordedRequest) => boolean = () => true): Sent[] {
  return app.rt.http.requests.filter(filter).map((request) => ({
    method: request.method,
    path: request.path.replace(/^\/api\/v1/, ''),
    query: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
    module: request.headers['Access-Module'],
    ...(request.body ? { body: request.body } : {}),
  }));
}

export const writes = (app: TestApp): Sent[] => sent(app, (request) => request.method !== 'GET');

/** The JSON documents posted to a path. */
export const posted = (app: TestApp, path: string): unknown[] =>
  app.rt.http.requests.filter((request) => request.method === 'POST' && request.path.endsWith(path)).map((request) => JSON.parse(request.body ?? 'null'));

export async function tapRow(app: TestApp, list: Screen, text: string): Promise<void> {
  rowWith(list, text).querySelector<HTMLElement>('.nq-row-content')!.click();
  await app.rt.settle();
}

/** Types into the field with that placeholder; `commit` also fires its change (leaving the field). */
export function fill(root: HTMLElement, placeholder: string, value: string, commit = false): void {
  const field = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`);
  if (!field) throw new Error(`no field "${placeholder}"`);
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  if (commit) field.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Chooses the option of that text in the select labelled `label`. */
export function choose(root: HTMLElement, label: string, text: string): void {
  const select = root.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
  const option = [...(select?.options ?? [])].find((candidate) => candidate.text === text);
  if (!select || !option) throw new Error(`no choice "${text}" in ${label}`);
  select.value = option.value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Presses the title bar's button (as a rule "提交"). */
export async function submit(app: TestApp, screen: Screen): Promise<void> {
  screen.root.querySelector<HTMLElement>('.nq-bar-action')!.click();
  await app.rt.settle();
}

/** Fires a picker answer into a form, as a picker does. */
export async function answer(app: TestApp, form: Screen, event: 'banji_info' | 'student_info' | 'teacher_info', info: unknown): Promise<void> {
  form.fire(event, { info });
  await app.rt.settle();
}

/** Texts of the chips under a heading ("已选择班级:"). */
export const chipsUnder = (root: HTMLElement, heading: string): string[] => {
  const line = [...root.querySelectorAll('.exam-chips')].find((candidate) => candidate.querySelector('.exam-chips-heading')?.textContent === heading);
  return [...(line?.querySelectorAll('.exam-chip-name') ?? [])].map((chip) => chip.textContent ?? '');
};

export function removeChip(root: HTMLElement, name: string): void {
  const button = root.querySelector<HTMLElement>(`.exam-chip-remove[aria-label="移除${name}"]`);
  if (!button) throw new Error(`no chip "${name}"`);
  button.click();
}

/** Title and message of every alert so far. */
export const alerts = (app: TestApp): [string | undefined, string][] =>
  app.rt.dialogs.shown.filter((dialog) => dialog.kind === 'alert').map((dialog) => [dialog.title, dialog.message]);

export const titleOf = (screen: Screen): string => screen.root.querySelector('.nq-bar-title')?.textContent ?? '';
