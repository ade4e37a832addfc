// Test fixtures of the office desk's screens: the category's page paths, screens and module screens
// opened as the desk's openers open them, column rows, and the desk's reading of requests (query as
// a form encodes it, bodies as ordered pairs). Everything else comes from the test kit (src/testing).

import type { Screen } from '../../platform';
import type { PermissionRecord } from '../../core/account';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { openModule as openKitModule, openPage, rowsOf, sent as sentRequests, visibleText, type TestApp } from '../../testing';

export const OFFICE = 'tpls/home/bangong_modules/';

/** Opens a screen by its whole page path under the id its opener writes, and lets its lists load. */
export const open = (app: TestApp, path: string, id: string, extras?: Record<string, unknown>, opener?: Screen): Promise<Screen> =>
  openPage(app, `/${path}`, { id, extras, opener, wait: FIRST_LOAD_DELAY });

/** Opens a module screen of the office category with its permission record; answers its list screen. */
export async function openModule(app: TestApp, name: string, edits?: PermissionRecord): Promise<{ module: Screen; list: Screen }> {
  const { screen, list } = await openKitModule(app, `/${OFFICE}${name}`, {
    id: `../bangong_modules/${name}`,
    extras: { parent_id: '1', ...(edits ? { edits } : {}) },
  });
  return { module: screen, list };
}

/** The cells of column rows (`.desk-columns`), as a user reads them. */
export const cellsOf = (screen: Screen): string[][] =>
  rowsOf(screen).map((row) => [...row.querySelectorAll('.desk-columns > *')].map((cell) => visibleText(cell).replace(/\s+/g, ' ')));

const DESK_READING = { fields: ['path', 'query', 'module', 'body'], query: 'encoded', body: 'pairs' } as const;

/** Requests of a method (and path) sent to the main server: query as a form encodes it, bodies as ordered pairs. */
export const sent = (app: TestApp, method: string, path?: string) => sentRequests(app, { method, path }, DESK_READING);
