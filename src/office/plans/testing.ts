// Test fixtures of the plan screens: the plans tab's user with the modules and rights it holds as
// the rule, plan rows read by their cells, and the plans' reading of requests (query as a record,
// module, body as sent or ''). Everything else comes from the test kit (src/testing).

import type { Screen } from '../../platform';
import type { PermissionRecord } from '../../core/account';
import type { Id } from '../../core/answers';
import { loggedInApp, rights, rowsOf, sent as sentRequests, type TestApp } from '../../testing';

export const UID = 7;

/** The plans tab's user: reminders (5) and personal plans (6) open, every right on 6, as the rule; `null` leaves either unset. */
export const plansApp = ({ models = [5, 6], edits = [rights(6)] }: { models?: Id[] | null; edits?: PermissionRecord[] | null } = {}): TestApp =>
  loggedInApp({ user: { id: UID, name: '本人', school_id: 1 }, models, edits });

/** Rows as their texts, the cells of a plan row apart. */
export const planRows = (screen: Screen): string[][] =>
  rowsOf(screen).map((row) => [...row.querySelectorAll('.plan-row > *')].map((cell) => cell.textContent?.trim() ?? ''));

const PLANS_READING = { fields: ['query', 'module', 'body'], body: 'text-or-empty' } as const;

/** Requests of a method (and path below the API base): query as a record, module, body as sent ('' when none). */
export const sent = (app: TestApp, method: string, path?: string) => sentRequests(app, { method, path }, PLANS_READING);
