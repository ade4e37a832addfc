// Test fixtures of the teaching reference screens: the category's page path, a full permission
// record of the works, rows read with their parts apart, and the school's reading of requests
// (the query left out when empty, form bodies as ordered pairs). Everything else comes from the
// test kit (src/testing).

import type { Screen } from '../../platform';
import { readText, rights, rowsOf, sent as sentRequests, type RequestFilter, type TestApp } from '../../testing';

export const AT = 'tpls/home/jiaoxue_modules/';
export const GRANTED = rights(42);

/** What a person reads on each row: the parts of its content apart by one blank. */
export const readRows = (list: Screen): string[] => rowsOf(list).map((row) => readText(row.querySelector('.nq-row-content')!));

const SCHOOL_READING = { query: 'record-if-any', body: 'pairs-if-any' } as const;

/** Requests to the main server, its base address left off: the query left out when empty, the form body as pairs in order. */
export const sent = (app: TestApp, filter?: RequestFilter) => sentRequests(app, filter, SCHOOL_READING);

export const writes = (app: TestApp) => sent(app, (request) => request.method !== 'GET');
