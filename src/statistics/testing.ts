// Fixtures of the statistics tests: the principal logged in at a given local time, the screens of
// the leadership folder opened as its category opens them, and the statistics' reading of requests
// (path, query and module of the main server's requests). Everything else comes from the test kit
// (src/testing).

import type { Extras, Screen } from '../platform';
import { loggedInApp, openPage, sent as sentAs, type TestApp } from '../testing';

export const AT = 'tpls/home/lingdao_modules/';

export const PRINCIPAL = { id: 7, name: '王校长', school_id: 1 };

/** The extras a screen of the category gets: the category's id and no permission records. */
export const FROM_CATEGORY: Extras = { parent_id: '108', edits: null };

/** The principal logged in, the phone's clock at `now` (local time). */
export function statisticsApp(now = new Date(2024, 4, 7, 9, 5, 3)): TestApp {
  return loggedInApp({ user: PRINCIPAL, now: now.getTime() });
}

/** Opens the page of that name in the leadership folder under its name as id. */
export const openStatistics = (app: TestApp, name: string, extras: Extras = FROM_CATEGORY): Promise<Screen> => openPage(app, `${AT}${name}`, { id: name, extras });

const STATISTICS_READING = { fields: ['path', 'query', 'module'] } as const;

/** Requests to the main server: path below the API base, query as a record, module id. */
export const sent = (app: TestApp) => sentAs(app, { server: 'main' }, STATISTICS_READING);
