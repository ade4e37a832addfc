// HTTP answered by test handlers. A handler gets the request and answers a response, a failure, or
// a promise of either; an answer slower than the request's time-out (on the fake clock) times out.

import type { Clock, Http, HttpOutcome, HttpRequest, HttpResponse } from '../index';

export type FakeAnswer =
  | { status?: number; statusText?: string; body?: unknown }
  | 'timeout'
  | 'offline'
  | 'aborted'
  | 'never';

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface RecordedRequest extends HttpRequest {
  /** The address without its query string. */
  path: string;
  query: URLSearchParams;
}

export interface MemoryHttp extends Http {
  readonly requests: RecordedRequest[];
  /** Answers requests whose method and address path match; `*` in the pattern matches any characters. */
  on(method: string, pattern: string, handler: FakeHandler | FakeAnswer): void;
  /** Answers what no `on` handler takes. */
  fallback(handler: FakeHandler): void;
  /** Requests with that method whose path ends with `suffix`. */
  find(method: string, suffix: string): RecordedRequest[];
}

const REASONS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
};

export function createMemoryHttp(clock: Clock, origin = 'http://fixture.test'): MemoryHttp {
  const requests: RecordedRequest[] = [];
  const routes: { method: string; pattern: RegExp; handler: FakeHandler }[] = [];
  let fallback: FakeHandler = () => ({ status: 404 });

  const toOutcome = (answer: FakeAnswer): HttpOutcome | undefined => {
    if (answer === 'never') return undefined;
    if (answer === 'timeout') return { kind: 'timeout' };
    if (answer === 'offline' || answer === 'aborted') return { kind: 'failed', reason: answer };
    const status = answer.status ?? 200;
    const body = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const response: HttpResponse = { status, statusText: answer.statusText ?? REASONS[status] ?? '', body };
    return { kind: 'response', response };
  };

  return {
    requests,
    on(method, pattern, handler) {
      const source = pattern
        .split('*')
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*');
      routes.unshift({
        method: method.toUpperCase(),
        pattern: new RegExp(`${source}$`),
        handler: typeof handler === 'function' ? handler : () => handler,
      });
    },
    fallback(handler) {
      fallback = handler;
    },
    find: (method, suffix) => requests.filter((r) => r.method === method && r.path.endsWith(suffix)),
    send(request) {
      const url = new URL(request.url, origin);
      const recorded: RecordedRequest = { ...request, path: url.pathname, query: url.searchParams };
      requests.push(recorded);
      const route = routes.find((r) => (r.method === '*' || r.method === request.method) && r.pattern.test(url.pathname));
      return new Promise<HttpOutcome>((resolve) => {
        let done = false;
        const finish = (outcome: HttpOutcome | undefined): void => {
          if (done || !outcome) return;
          done = true;
          clock.clearTimeout(timer);
          resolve(outcome);
        };
        const timer = clock.setTimeout(() => finish({ kind: 'timeout' }), request.timeoutMs);
        Promise.resolve()
          .then(() => (route ? route.handler(recorded) : fallback(recorded)))
          .then(toOutcome, () => ({ kind: 'failed', reason: 'network' }) as const)
          .then(finish);
      });
    },
  };
}
