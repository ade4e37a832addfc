// Test support of the student directories: a list resource served by page, a directory screen
// opened with its first page shown, and a row's texts and swipe buttons read and pressed as a user.

import type { TestApp } from '../../testing/app';
import type { FakeAnswer, RecordedRequest } from '../../platform/memory';
import type { Screen } from '../../platform';
import { childOf, openScreen } from '../testing';
import { rowsOf } from '../../testing/rows';

/** Serves a list by page: `pages[n - 1]` answers page n, an empty page follows the last. */
export function servePages(app: TestApp, path: string, pages: unknown[][]): void {
  app.rt.http.on('GET', path, (request) => ({ body: pages[Number(request.query.get('page') ?? 1) - 1] ?? [] }) satisfies FakeAnswer);
}

/** The filter panel beside a module list asks for the user's classes and the provinces. */
export function servePanel(app: TestApp): void {
  app.rt.http.on('GET', '/users/*/school_classes', { body: [] });
  app.rt.http.on('GET', '/students/citys', { body: [] });
}

/** Requests of the list itself, without those of the filter panel. */
export const listRequests = (app: TestApp): RecordedRequest[] =>
  app.rt.http.requests.filter((request) => !/\/(school_classes|citys)$/.test(request.path));

/** Opens a screen of the students folder and lets its list ask (and show) page 1. */
export async function openList(app: TestApp, name: string, extras: Record<string, unknown>): Promise<{ screen: Screen; list: Screen }> {
  const screen = await openScreen(app, name, extras);
  await app.rt.clock.advance(500);
  await app.rt.settle();
  return { screen, list: childOf(screen) };
}

/** What a request sent: its path below the API base, its query as a record, its module id. */
export const sentOf = (request: RecordedRequest) => ({
  path: request.path.replace(/^\/api\/v1/, ''),
  query: Object.fromEntries(request.query),
  module: request.headers['Access-Module'],
});

const NAME = '.student-name, .placement-name';

/** Names of the rows shown, in list order. */
export const rowNames = (list: Screen): string[] => rowsOf(list).map((row) => row.querySelector(NAME)?.textContent ?? '');

export function rowOf(list: Screen, name: string): HTMLElement {
  const row = rowsOf(list).find((candidate) => candidate.querySelector(NAME)?.textContent === name);
  if (!row) throw new Error(`no row "${name}"`);
  return row;
}

/** A row's name, second line and right text. */
export const rowTexts = (list: Screen): [string, string | null, string][] =>
  rowsOf(list).map((row) => [
    row.querySelector('.student-name')?.textContent ?? '',
    row.querySelector('.student-second')?.textContent ?? null,
    row.querySelector('.student-right')?.textContent ?? '',
  ]);

export const actionsOf = (list: Screen, name: string): string[] =>
  [...rowOf(list, name).querySelectorAll('.nq-row-action')].map((button) => button.textContent?.trim() ?? '');

/** Presses a swipe button of the row. */
export async function pressAction(app: TestApp, list: Screen, name: string, label: string): Promise<void> {
  const button = [...rowOf(list, name).querySelectorAll<HTMLElement>('.nq-row-action')].find((candidate) => candidate.textContent?.trim() === label);
  if (!button) throw new Error(`row "${name}" has no button "${label}"`);
  button.click();
  await app.rt.settle();
}

export async function tapRowOf(app: TestApp, list: Screen, name: string): Promise<void> {
  rowOf(list, name).querySelector<HTMLElement>('.nq-row-content')!.click();
  await app.rt.settle();
}
