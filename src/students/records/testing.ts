// Fixtures of the student directories' tests: the filter panel's answers, the directories' reading
// of sent requests (path, query and module), and rows named by their student. Everything else comes
// from the test kit (src/testing).

import { rowsOf, sent, type RequestFilter, type RowChoice, type TestApp } from '../../testing';
import type { Screen } from '../../platform';

/** The filter panel beside a module list asks for the user's classes and the provinces. */
export function servePanel(app: TestApp): void {
  app.rt.http.on('GET', '/users/*/school_classes', { body: [] });
  app.rt.http.on('GET', '/students/citys', { body: [] });
}

const READING = { fields: ['path', 'query', 'module'] } as const;

/** The requests the filter takes: path below the API base, query as a record, module id. */
export const sentOf = (app: TestApp, filter?: RequestFilter) => sent(app, filter, READING);

/** Requests of the list itself, without those of the filter panel, read as `sentOf` reads. */
export const listSent = (app: TestApp) => sentOf(app, (request) => !/\/(school_classes|citys)$/.test(request.path));

const NAME = '.student-name, .placement-name';

/** The row whose student's name reads exactly `name`. */
export const named = (name: string): RowChoice => ({ name, in: NAME });

/** Names of the rows shown, in list order. */
export const rowNames = (list: Screen): string[] => rowsOf(list).map((row) => row.querySelector(NAME)?.textContent ?? '');

/** A row's name, second line and right text. */
export const rowTexts = (list: Screen): [string, string | null, string][] =>
  rowsOf(list).map((row) => [
    row.querySelector('.student-name')?.textContent ?? '',
    row.querySelector('.student-second')?.textContent ?? null,
    row.querySelector('.student-right')?.textContent ?? '',
  ]);
