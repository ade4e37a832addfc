// Test support for the requests a client sent, as the memory runtime recorded them. One reader
// with a choice of reading: tests that prove an order or a repeated key read bodies as pairs, tests
// that prove the encoding read the query as sent, the others read records.

import type { RecordedRequest } from '../platform/memory';
import { TEST_SETTINGS } from './core';
import type { TestApp } from './app';

/** Which requests: a predicate, or a method, a path below the API base, a server; all must hold. */
export type RequestFilter =
  | ((request: RecordedRequest) => boolean)
  | { method?: string; path?: string; server?: 'main' | 'parents'; where?: (request: RecordedRequest) => boolean };

export type RequestField = 'method' | 'path' | 'module' | 'query' | 'body';

/**
 * How the query is read: 'record' (the rule), 'record-if-any' (left out when empty), 'as-sent'
 * (the text after "?" in the address, '' without one), 'encoded' (as a form encodes it again).
 */
export type QueryReading = 'record' | 'record-if-any' | 'as-sent' | 'encoded';

/**
 * How a form body is read: 'record' ({} when none), 'record-if-any' (the rule: left out when none),
 * 'pairs' and 'pairs-if-any' (key and value in order, repeated keys apart), 'text-if-any' and
 * 'text-or-empty' (the body as sent).
 */
export type BodyReading = 'record' | 'record-if-any' | 'pairs' | 'pairs-if-any' | 'text-if-any' | 'text-or-empty';

export interface Reading<F extends RequestField = RequestField, Q extends QueryReading = QueryReading, B extends BodyReading = BodyReading> {
  /** The parts read, all five as the rule. */
  fields?: readonly F[];
  query?: Q;
  body?: B;
}

type QueryValue<Q> = Q extends 'as-sent' | 'encoded' ? string : Record<string, string>;
type BodyValue<B> = B extends 'pairs' | 'pairs-if-any' ? [string, string][] : B extends 'record' | 'record-if-any' ? Record<string, string> : string;
interface Whole<Q, B> {
  method: string;
  path: string;
  module: string;
  query: QueryValue<Q>;
  body: BodyValue<B>;
}
type LeftOut<Q, B> = (Q extends 'record-if-any' ? 'query' : never) | (B extends `${string}-if-any` ? 'body' : never);

/** A request as a reading reads it: the parts it names, those read "if any" optional. */
export type Sent<F extends RequestField = RequestField, Q extends QueryReading = 'record', B extends BodyReading = 'record-if-any'> = {
  [K in Exclude<F, LeftOut<Q, B>>]: Whole<Q, B>[K];
} & { [K in Extract<F, LeftOut<Q, B>>]?: Whole<Q, B>[K] };

const API_BASE = TEST_SETTINGS.apiBaseUrl;
const API_PATH = new RegExp(`^${new URL(API_BASE).pathname}`);

/** A request's path below the main server's API base (other servers' paths as they are). */
export const pathOf = (request: RecordedRequest): string => (request.url.startsWith(`${API_BASE}/`) ? request.path.replace(API_PATH, '') : request.path);

const SERVERS = { main: `${API_BASE}/`, parents: TEST_SETTINGS.parentsBaseUrl };

function matches(request: RecordedRequest, filter: RequestFilter): boolean {
  if (typeof filter === 'function') return filter(request);
  const { method, path, server, where } = filter;
  return (
    (method === undefined || request.method === method) &&
    (path === undefined || pathOf(request) === path) &&
    (server === undefined || request.url.startsWith(SERVERS[server])) &&
    (where === undefined || where(request))
  );
}

/** The requests sent that the filter takes (all as the rule), in the order they went. */
export const requests = (app: Pick<TestApp, 'rt'>, filter: RequestFilter = {}): RecordedRequest[] =>
  app.rt.http.requests.filter((request) => matches(request, filter));

const ALL_FIELDS: readonly RequestField[] = ['method', 'path', 'module', 'query', 'body'];

const queryOf = (request: RecordedRequest, reading: QueryReading): unknown => {
  if (reading === 'as-sent') return request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  if (reading === 'encoded') return request.query.toString();
  if (reading === 'record-if-any' && [...request.query].length === 0) return undefined;
  return Object.fromEntries(request.query);
};

const bodyOf = (request: RecordedRequest, reading: BodyReading): unknown => {
  const body = request.body ?? '';
  if (reading.endsWith('-if-any') && !body) return undefined;
  if (reading === 'text-if-any' || reading === 'text-or-empty') return body;
  const pairs = [...new URLSearchParams(body)];
  return reading === 'pairs' || reading === 'pairs-if-any' ? pairs : Object.fromEntries(pairs);
};

function read(request: RecordedRequest, { fields = ALL_FIELDS, query = 'record', body = 'record-if-any' }: Reading): Record<string, unknown> {
  const parts: Record<RequestField, () => unknown> = {
    method: () => request.method,
    path: () => pathOf(request),
    module: () => request.headers['Access-Module'],
    query: () => queryOf(request, query),
    body: () => bodyOf(request, body),
  };
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    const value = parts[field]();
    if (value !== undefined || field === 'module') out[field] = value;
  }
  return out;
}

/** The requests the filter takes, read as the reading says: method, path, module, query and form body as records as the rule. */
export function sent<F extends RequestField = RequestField, Q extends QueryReading = 'record', B extends BodyReading = 'record-if-any'>(
  app: Pick<TestApp, 'rt'>,
  filter: RequestFilter = {},
  reading: Reading<F, Q, B> = {},
): Sent<F, Q, B>[] {
  return requests(app, filter).map((request) => read(request, reading) as Sent<F, Q, B>);
}

/** Every request but a GET, read as `sent` reads. */
export const writes = <F extends RequestField = RequestField, Q extends QueryReading = 'record', B extends BodyReading = 'record-if-any'>(
  app: Pick<TestApp, 'rt'>,
  reading: Reading<F, Q, B> = {},
): Sent<F, Q, B>[] => sent(app, (request) => request.method !== 'GET', reading);

/** The JSON documents posted to addresses ending with `path`. */
export const posted = (app: Pick<TestApp, 'rt'>, path: string): unknown[] =>
  requests(app, (request) => request.method === 'POST' && request.path.endsWith(path)).map((request) => JSON.parse(request.body ?? 'null'));

/** The pages a list asked of `path`, in order. */
export const pagesAsked = (app: Pick<TestApp, 'rt'>, path: string): (string | undefined)[] =>
  requests(app, { method: 'GET', path }).map((request) => request.query.get('page') ?? undefined);

/** A form body as a record. */
export const formOf = (body: string | undefined): Record<string, string> => Object.fromEntries(new URLSearchParams(body ?? ''));
