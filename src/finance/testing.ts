// Test fixtures of the finance and personnel screens: their page folders, the administrator logged
// in with the shared pickers finding nothing, the cells of column rows, header rows and detail rows,
// and finance's reading of requests (query and form body as records). Everything else comes from
// the test kit (src/testing).

import type { MemoryRuntimeOptions } from '../platform/memory';
import type { Screen } from '../platform';
import { loggedInApp, rowsOf, sent as sentRequests, visibleText, type TestApp } from '../testing';

export const FINANCE = 'tpls/home/caiwu_modules/';
export const PERSONNEL = 'tpls/home/renshi_modules/';

export const ADMINISTRATOR = { id: 1, name: '管理员', school_id: 1 };

/** The administrator logged in; the shared pickers' departments and students answer empty lists. */
export function financeApp(options: MemoryRuntimeOptions = {}): TestApp {
  const app = loggedInApp({ user: ADMINISTRATOR, ...options });
  app.rt.http.on('GET', '/departments', { body: [] });
  app.rt.http.on('GET', '/students/being', { body: [] });
  return app;
}

const text = (element: Element): string => visibleText(element).replace(/\s+/g, ' ');

/** The cells of each row (or the row's text when it has no cells). */
export const rowCells = (list: Screen): string[][] =>
  rowsOf(list).map((row) => {
    const cells = [...row.querySelectorAll('.fin-cell')];
    return cells.length ? cells.map(text) : [text(row.querySelector('.nq-row-content') ?? row)];
  });

export const headerCells = (list: Screen): string[] => [...list.root.querySelectorAll('.fin-head .fin-cell')].map(text);

/** Label and value of each detail row. */
export const detailRows = (screen: Screen): [string, string][] =>
  [...screen.root.querySelectorAll('.fin-detail-row')].map((row) => [
    text(row.querySelector('.fin-detail-label') ?? row),
    row.querySelector('.fin-detail-value') ? text(row.querySelector('.fin-detail-value')!) : '',
  ]);

const FINANCE_READING = { fields: ['path', 'query', 'module', 'body'], body: 'record' } as const;

/** Requests of a method (and path): path below the API base, query, module id and form body ({} when none). */
export const sent = (app: TestApp, method: string, path?: string) => sentRequests(app, { method, path }, FINANCE_READING);
