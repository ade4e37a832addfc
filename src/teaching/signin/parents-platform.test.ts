/*
 * Drives the client built by createParentsPlatform against an in-memory HTTP double and checks
 * both directions of its traffic. One table pins what goes out for each operation: method,
 * address, headers, body and time-out. The other tables pin how a reply becomes an outcome of kind
 * answer, unreadable or failed. Each request or reply case builds a fresh client whose double
 * gives one fixed answer to whatever is asked, so the cases share nothing but a constant body.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHttp, type FakeAnswer } from '../../platform/memory/http';
import { createFakeClock } from '../../platform/memory/clock';
import { base64Id, createParentsPlatform, type ParentsPlatform } from './parents-platform';
import type { CreationBody } from './signin-records';

/**
 * The client only turns the body into JSON text, so a fragment cast to CreationBody is enough to
 * compare what is sent.
 */
const BODY = { attend_table: { class_name: '美术一班' }, classes: ['3'] } as unknown as CreationBody;

/**
 * The fallback answers whichever address is called, so a case names only its answer. The default
 * answer serves the request table, which never looks at the outcome.
 */
function platform(answer: FakeAnswer = { body: {} }) {
  const clock = createFakeClock();
  const http = createMemoryHttp(clock);
  http.fallback(() => answer);
  return { http, clock, platform: createParentsPlatform({ http, baseUrl: 'http://parents.test' }) };
}

describe("the parents' platform client", () => {
  // Ids holding a slash or a blank show that path parts are escaped: '1/2' goes out as 1%2F2 and
  // 'a b' as a%20b. An empty class_id stays in the query as "class_id=". Table 12 becomes MTI= in
  // Base64, whose "=" the query then writes as %3D.
  it.each<[string, (p: ParentsPlatform) => Promise<unknown>, string, string, boolean, number]>([
    ['help text', (p) => p.help(), 'GET', '/attend_tables/help', true, 10000],
    ['table students', (p) => p.tableStudents(12), 'GET', '/attend_tables/shows?table_id=12', true, 10000],
    ['sign in all', (p) => p.signInAll('12'), 'GET', '/stu_attends/all_sign_in?table_id=12', true, 10000],
    ['sign in one', (p) => p.signInOne('1/2', 'a b'), 'GET', '/stu_attends/teacher_sign_in/1%2F2/a%20b', true, 10000],
    ['early leave', (p) => p.earlyLeave(40), 'GET', '/attend_tables/early_leave?attend_id=40', true, 10000],
    ["today's tables", (p) => p.todaysTables('7/x'), 'GET', '/tables/7%2Fx', true, 10000],
    ['table deletion', (p) => p.deleteTable(12), 'GET', '/attend_tables/delete?table_id=12', true, 10000],
    ['registration code', (p) => p.registrationCode('to/ken'), 'GET', '/teachers/sign_up/to%2Fken', true, 10000],
    ["teacher's tables", (p) => p.teacherTables({ teacher_id: 7, page: 2, class_id: '' }), 'GET', '/teachers/attend_tables.json?teacher_id=7&page=2&class_id=', false, 3000],
    ['table detail', (p) => p.tableDetail(12), 'GET', '/teachers/attend_detail.json?attend=MTI%3D&class_id=', false, 3000],
    ['creation check', (p) => p.checkCreation(BODY), 'POST', '/attend_tables/check_asks', true, 10000],
    ['table creation', (p) => p.createTable(BODY), 'POST', '/attend_tables/creates', true, 10000],
  ])('%s: %s %s, JSON content type %s, time-out %d ms, no account headers', async (_name, call, method, address, json, timeout) => {
    const { http, platform: p } = platform();
    await call(p);
    const [request] = http.requests;
    expect([request.method, request.url, request.timeoutMs]).toEqual([method, `http://parents.test${address}`, timeout]);
    // Equality with the whole header object also proves that no account header slips in.
    expect(request.headers).toEqual(json ? { 'Content-Type': 'application/json' } : {});
    expect(request.body).toBe(method === 'POST' ? JSON.stringify(BODY) : undefined);
  });

  // The lengths cover each padding: one byte ends in "==", two in "=", three in none, and four
  // start a second group.
  it.each([
    ['1', 'MQ=='],
    ['12', 'MTI='],
    ['123', 'MTIz'],
    ['1234', 'MTIzNA=='],
  ])('the detail asks table %s as %s', (id, encoded) => {
    expect(base64Id(id)).toBe(encoded);
  });

  // The same kind of text reads differently by form: '500003' becomes a number for the check, '5'
  // stays text for a sign-in code. Text that is not JSON still counts as a code unless it is
  // empty, and markup keeps its trailing newline because it is never trimmed.
  it.each<[string, (p: ParentsPlatform) => Promise<unknown>, FakeAnswer, unknown]>([
    ['a JSON number', (p) => p.checkCreation(BODY), { body: '500003' }, { kind: 'answer', value: 500003 }],
    ['a bare code', (p) => p.signInOne(1, 2), { body: '5' }, { kind: 'answer', value: '5' }],
    ['a bare code with blanks around it', (p) => p.signInAll(1), { body: ' 0\n' }, { kind: 'answer', value: '0' }],
    ['a code that is no number', (p) => p.signInAll(1), { body: 'ok' }, { kind: 'answer', value: 'ok' }],
    ['a document', (p) => p.earlyLeave(1), { body: { resnumber: '0' } }, { kind: 'answer', value: { resnumber: '0' } }],
    ['markup as it came', (p) => p.registrationCode('t'), { body: '<table></table>\n' }, { kind: 'answer', value: '<table></table>\n' }],
    ['a number where a document belongs', (p) => p.tableStudents(1), { body: '6' }, { kind: 'unreadable' }],
    ['a document where a number belongs', (p) => p.checkCreation(BODY), { body: { code: 0 } }, { kind: 'unreadable' }],
    ['broken JSON', (p) => p.help(), { body: '{"helps":' }, { kind: 'unreadable' }],
    ['an empty code', (p) => p.signInAll(1), { body: '' }, { kind: 'unreadable' }],
  ])('reads %s', async (_name, call, answer, outcome) => {
    expect(await call(platform(answer).platform)).toEqual(outcome);
  });

  // The server's own phrase wins; without one the text comes from the client's table by status, so
  // 404 gives 'Not Found'. A time-out and a lost connection have no status and get fixed texts.
  it.each<[string, FakeAnswer, string]>([
    ['an error status with its phrase', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['an error status without a phrase', { status: 404, statusText: '' }, 'Not Found'],
    ['a time-out', 'timeout', '请求超时'],
    ['no connection', 'offline', '网络错误'],
  ])('reports %s as a failure with its text', async (_name, answer, text) => {
    expect(await platform(answer).platform.tableStudents(1)).toEqual({ kind: 'failed', text });
  });
});
