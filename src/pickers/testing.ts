// Fixtures of the picker tests: a form screen of a module that opens pickers and records the picker
// answers it receives, a picker opened from it as the form opens it, the picker rows read by their
// names, and the pickers' reading of sent requests (form bodies as sent).

import { childOf, openPage, rowsOf, sent as sentAs, tapRow as tapRowOf, type RequestFilter, type TestApp } from '../testing';
import { FIRST_LOAD_DELAY } from '../kit/record-list';
import type { Screen } from '../platform';

export const ANSWER_EVENTS = ['banji_info', 'kecheng_info', 'student_info', 'teacher_info'] as const;

export interface Form {
  screen: Screen;
  /** Payloads received, as "event" -> payloads in order. */
  answers: Record<string, unknown[]>;
}

/** A screen standing for a form of a module, which opens pickers by their page under tpls/home/. */
export async function openForm(app: TestApp, id = 'form'): Promise<Form> {
  const screen = await openPage(app, `tpls/home/xuesheng_modules/${id}`, { id });
  const answers: Record<string, unknown[]> = {};
  for (const event of ANSWER_EVENTS) screen.on(event, (payload) => (answers[event] ??= []).push(payload));
  return { screen, answers };
}

/** Opens the picker (its page name under tpls/home/) from the form; its list shows its first page. */
export const openPicker = (app: TestApp, form: Form, name: string, id: string, extras?: Record<string, unknown>): Promise<Screen> =>
  openPage(app, `../${name}`, { id, extras, opener: form.screen, wait: FIRST_LOAD_DELAY });

const nameOf = (row: Element): string => row.querySelector('.picker-name')?.textContent ?? '';

/** Names of the rows of the picker's list, in list order. */
export const rowNames = (picker: Screen): string[] => rowsOf(childOf(picker)).map(nameOf);

/** Names of the rows whose check mark shows. */
export const markedNames = (picker: Screen): string[] =>
  rowsOf(childOf(picker))
    .filter((row) => row.classList.contains('marked') && !row.querySelector('.picker-check')?.hasAttribute('hidden'))
    .map(nameOf);

/** Taps the row of the picker's list whose name reads exactly `name` (one name may stand inside another). */
export const tapRow = (app: TestApp, picker: Screen, name: string): Promise<void> => tapRowOf(app, childOf(picker), { name, in: '.picker-name' });

/** Requests sent, as the pickers read them: the form body as sent, left out when none. */
export const sent = (app: TestApp, filter?: RequestFilter) => sentAs(app, filter, { body: 'text-if-any' });
