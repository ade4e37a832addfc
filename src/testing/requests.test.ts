/*
 * Checks the page-serving helper and the request readers against a memory runtime, with no real
 * server behind them. The reader tests share one fixed series of six requests, sent afresh for
 * each test and then filtered and read in different ways. Expected counts and orders follow from
 * that series, so adding, removing or moving a request there changes the expectations of several
 * tests at once.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime } from '../platform/memory';
import { TEST_SETTINGS } from './core';
import { servePages } from './server';
import { formOf, pagesAsked, posted, requests, sent, writes } from './requests';

/**
 * A new runtime on each call keeps one test's recorded requests out of another's counts. The
 * helpers need only `rt`, so no full app is built.
 */
const kitApp = () => ({ rt: createMemoryRuntime() });

const THINGS = [
  { id: 2, name: '画板架' },
  { id: 1, name: '画板' },
];

describe('servePages', () => {
  it('answers page n with its page, an empty page after the last, page 1 when none is asked', async () => {
    const app = kitApp();
    servePages(app, '/things', [[THINGS[0]], [THINGS[1]]]);
    const answers: unknown[] = [];
    // Page 2 comes before page 1 to show that the answer depends on the query and not on the order
    // of calls. '3' reads index 2 of two pages and falls back to []; undefined sends no query,
    // which counts as page 1.
    for (const page of ['2', '1', '3', undefined]) {
      const url = `${TEST_SETTINGS.apiBaseUrl}/things${page ? `?page=${page}` : ''}`;
      const outcome = await app.rt.http.send({ method: 'GET', url, headers: {}, timeoutMs: 1000 });
      // An outcome without a response adds its kind, so a failed send shows up in the comparison
      // below.
      answers.push(outcome.kind === 'response' ? JSON.parse(outcome.response.body) : outcome.kind);
    }
    expect(answers).toEqual([[THINGS[1]], [THINGS[0]], [], [THINGS[0]]]);
  });
});

describe('requests and their readings', () => {
  /** A GET with a query, one without, a form POST with a repeated key, a bare PUT, a JSON post and a parents' platform request. */
  async function traffic() {
    const app = kitApp();
    const send = (method: 'GET' | 'POST' | 'PUT', url: string, body?: string, module = '9') =>
      app.rt.http.send({ method, url, headers: { 'Access-Module': module }, body, timeoutMs: 1000 });
    const api = TEST_SETTINGS.apiBaseUrl;
    // The blank is sent as %20, which a form would write as "+"; the last test needs that
    // difference. The empty teacher_id still counts as a pair.
    await send('GET', `${api}/things?page=1&keyword=%E7%94%BB%20%E6%9D%BF&teacher_id=`);
    await send('GET', `${api}/kinds`);
    // The repeated key tells the readings apart: pairs keep both a and b, a record keeps only the
    // last, b.
    await send('POST', `${api}/things`, 'name=%E7%94%BB&tags%5B%5D=a&tags%5B%5D=b');
    await send('PUT', `${api}/things/1/end`);
    await send('POST', `${api}/marks/achievements`, '{"a":1}', '33');
    // The explicit '' matters, since undefined would bring back the default module '9'.
    await send('GET', `${TEST_SETTINGS.parentsBaseUrl}/attend_tables?day=1`, undefined, '');
    return app;
  }

  // The counts follow from the six requests: three GETs including the parents' one, and five on
  // the main server. Path '/things' with GET takes one because the POST to the same path fails the
  // method test.
  it.each([
    ['all, as the rule', {}, 6],
    ['by method', { method: 'GET' }, 3],
    ['by method and path below the API base', { method: 'GET', path: '/things' }, 1],
    ['by server', { server: 'parents' as const }, 1],
    ['the main server only', { server: 'main' as const }, 5],
    ['by a predicate', (request: { method: string }) => request.method === 'PUT', 1],
    ['by where, with the rest', { method: 'POST', where: (request: { body?: string }) => request.body?.startsWith('{') === true }, 1],
  ])('requests %s', async (_case, filter, count) => {
    expect(requests(await traffic(), filter)).toHaveLength(count);
  });

  it('reads method, path, module, query and body as records as the rule, a missing body left out', async () => {
    const app = await traffic();
    expect(sent(app, { method: 'GET' })).toEqual([
      { method: 'GET', path: '/things', module: '9', query: { page: '1', keyword: '画 板', teacher_id: '' } },
      { method: 'GET', path: '/kinds', module: '9', query: {} },
      { method: 'GET', path: '/attend_tables', module: '', query: { day: '1' } },
    ]);
    expect(sent(app, { method: 'POST', path: '/things' })).toEqual([{ method: 'POST', path: '/things', module: '9', query: {}, body: { name: '画', 'tags[]': 'b' } }]);
  });

  it.each([
    ['query and body only if any, bodies as pairs', { query: 'record-if-any', body: 'pairs-if-any' }, [
      { method: 'GET', path: '/kinds', module: '9' },
      { method: 'POST', path: '/things', module: '9', body: [['name', '画'], ['tags[]', 'a'], ['tags[]', 'b']] },
      { method: 'PUT', path: '/things/1/end', module: '9' },
    ]],
    ['the query as sent and the body as text', { query: 'as-sent', body: 'text-if-any' }, [
      { method: 'GET', path: '/kinds', module: '9', query: '' },
      { method: 'POST', path: '/things', module: '9', query: '', body: 'name=%E7%94%BB&tags%5B%5D=a&tags%5B%5D=b' },
      { method: 'PUT', path: '/things/1/end', module: '9', query: '' },
    ]],
    ['some parts only, bodies as pairs even when none', { fields: ['path', 'query', 'module', 'body'], query: 'encoded', body: 'pairs' }, [
      { path: '/kinds', module: '9', query: '', body: [] },
      { path: '/things', module: '9', query: '', body: [['name', '画'], ['tags[]', 'a'], ['tags[]', 'b']] },
      { path: '/things/1/end', module: '9', query: '', body: [] },
    ]],
    ['bodies as records, {} when none', { fields: ['path', 'body'], body: 'record' }, [
      { path: '/kinds', body: {} },
      { path: '/things', body: { name: '画', 'tags[]': 'b' } },
      { path: '/things/1/end', body: {} },
    ]],
    ['bodies as text, empty when none', { fields: ['query', 'body'], body: 'text-or-empty' }, [
      { query: {}, body: '' },
      { query: {}, body: 'name=%E7%94%BB&tags%5B%5D=a&tags%5B%5D=b' },
      { query: {}, body: '' },
    ]],
  ] as const)('a reading: %s', async (_case, reading, expected) => {
    const app = await traffic();
    // The pattern is tied to the end of the full address, so the GET of /things drops out because
    // of its query. That leaves /kinds, the POST and the PUT, in sending order.
    const some = (request: { url: string }) => /\/(kinds|things|things\/1\/end)$/.test(request.url);
    expect(sent(app, some, reading)).toEqual(expected);
  });

  it('the query as sent keeps its encoding and order; encoded reads it as a form writes it again', async () => {
    const app = await traffic();
    const [asSent] = sent(app, { path: '/things', method: 'GET' }, { fields: ['query'], query: 'as-sent' });
    const [encoded] = sent(app, { path: '/things', method: 'GET' }, { fields: ['query'], query: 'encoded' });
    expect([asSent.query, encoded.query]).toEqual(['page=1&keyword=%E7%94%BB%20%E6%9D%BF&teacher_id=', 'page=1&keyword=%E7%94%BB+%E6%9D%BF&teacher_id=']);
  });

  it('writes, posted documents, pages asked and form bodies', async () => {
    const app = await traffic();
    expect(writes(app, { fields: ['method', 'path'] })).toEqual([
      { method: 'POST', path: '/things' },
      { method: 'PUT', path: '/things/1/end' },
      { method: 'POST', path: '/marks/achievements' },
    ]);
    // Only the JSON post ends in this path; the form POST to /things must stay unmatched, as its
    // body would make JSON.parse throw.
    expect(posted(app, '/achievements')).toEqual([{ a: 1 }]);
    expect([pagesAsked(app, '/things'), pagesAsked(app, '/kinds')]).toEqual([['1'], [undefined]]);
    expect(formOf('a=1&b=%E7%94%BB')).toEqual({ a: '1', b: '画' });
  });
});
