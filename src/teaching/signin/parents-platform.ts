// The client of the parents' platform, the second server that keeps the sign-in tables and the
// registration code. It is called straight through the HTTP client: no account headers, none of the
// main server's error mapping. Every operation settles with an answer of its form, a transport
// failure with the text to toast, or an unreadable answer; it never rejects.

import type { Http, HttpOutcome } from '../../platform';
import { segment, textOf, isRecord, type Id } from '../../core/answers';
import type { AttendTable, ClassGroup, CreationAnswer, CreationBody, TableDetailAnswer, TeacherTablesAnswer } from './signin-records';

export const PLATFORM_TIMEOUT_MS = 10_000;
/** The students' sign-in overview waits less. */
export const OVERVIEW_TIMEOUT_MS = 3_000;

export type PlatformOutcome<T> = { kind: 'answer'; value: T } | { kind: 'failed'; text: string } | { kind: 'unreadable' };

/** JSON document, one JSON number, one bare code as text, or markup. */
type AnswerForm = 'document' | 'number' | 'code' | 'markup';

interface Call {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  form: AnswerForm;
  timeoutMs?: number;
  /** GETs of the creation screens name a JSON content type; those of the overview name none. */
  contentType?: boolean;
}

const PHRASES: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout' };
const TIMEOUT_TEXT = '请求超时';
const NETWORK_TEXT = '网络错误';

/** The text a transport failure is toasted with: the status line's phrase as it comes. */
function failureText(outcome: HttpOutcome): string {
  if (outcome.kind === 'timeout') return TIMEOUT_TEXT;
  if (outcome.kind === 'failed') return NETWORK_TEXT;
  const { status, statusText } = outcome.response;
  return statusText || PHRASES[status] || String(status);
}

function read(body: string, form: AnswerForm): { ok: true; value: unknown } | { ok: false } {
  if (form === 'markup') return { ok: true, value: body };
  const text = body.trim();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return form === 'code' && text !== '' ? { ok: true, value: text } : { ok: false };
  }
  if (form === 'document') return isRecord(parsed) ? { ok: true, value: parsed } : { ok: false };
  if (form === 'number') return typeof parsed === 'number' && Number.isFinite(parsed) ? { ok: true, value: parsed } : { ok: false };
  return typeof parsed === 'number' || typeof parsed === 'string' ? { ok: true, value: String(parsed).trim() } : { ok: false };
}

function queryOf(query: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(query ?? {}).map(([name, value]): [string, string] => [name, textOf(value)]);
  const text = new URLSearchParams(pairs).toString();
  return text ? `?${text}` : '';
}

export interface TeacherTablesQuery {
  teacher_id: Id | undefined;
  page?: number;
  [filter: string]: unknown;
}

export interface ParentsPlatform {
  help(): Promise<PlatformOutcome<{ helps?: unknown }>>;
  checkCreation(body: CreationBody): Promise<PlatformOutcome<number>>;
  createTable(body: CreationBody): Promise<PlatformOutcome<CreationAnswer>>;
  tableStudents(tableId: Id): Promise<PlatformOutcome<{ stu_attends?: ClassGroup[] | null }>>;
  signInAll(tableId: Id): Promise<PlatformOutcome<string>>;
  signInOne(tableId: Id, studentId: Id): Promise<PlatformOutcome<string>>;
  earlyLeave(attendId: Id): Promise<PlatformOutcome<{ resnumber?: unknown }>>;
  todaysTables(userId: Id | undefined): Promise<PlatformOutcome<{ attend_tables?: AttendTable[] | null }>>;
  deleteTable(tableId: Id): Promise<PlatformOutcome<{ res_number?: unknown; defeat?: unknown }>>;
  teacherTables(query: TeacherTablesQuery): Promise<PlatformOutcome<TeacherTablesAnswer>>;
  tableDetail(tableId: Id): Promise<PlatformOutcome<TableDetailAnswer>>;
  /** Markup of the new-student registration code. */
  registrationCode(accessToken: string): Promise<PlatformOutcome<string>>;
}

/** The table's id as the detail asks it: its decimal text in standard Base64. */
export const base64Id = (id: Id): string => btoa(String.fromCharCode(...new TextEncoder().encode(textOf(id))));

export function createParentsPlatform({ http, baseUrl }: { http: Http; baseUrl: string }): ParentsPlatform {
  const send = async <T>(call: Call): Promise<PlatformOutcome<T>> => {
    const headers: Record<string, string> = {};
    if (call.method === 'POST' || call.contentType !== false) headers['Content-Type'] = 'application/json';
    const outcome = await http.send({
      method: call.method,
      url: baseUrl + call.path + queryOf(call.query),
      headers,
      body: call.method === 'POST' ? JSON.stringify(call.body ?? {}) : undefined,
      timeoutMs: call.timeoutMs ?? PLATFORM_TIMEOUT_MS,
    });
    if (outcome.kind !== 'response' || outcome.response.status < 200 || outcome.response.status > 299) return { kind: 'failed', text: failureText(outcome) };
    const answer = read(outcome.response.body, call.form);
    return answer.ok ? { kind: 'answer', value: answer.value as T } : { kind: 'unreadable' };
  };
  const get = <T>(path: string, form: AnswerForm, query?: Record<string, unknown>) => send<T>({ method: 'GET', path, query, form });
  const overview = <T>(path: string, query: Record<string, unknown>) =>
    send<T>({ method: 'GET', path, query, form: 'document', timeoutMs: OVERVIEW_TIMEOUT_MS, contentType: false });

  return {
    help: () => get('/attend_tables/help', 'document'),
    checkCreation: (body) => send({ method: 'POST', path: '/attend_tables/check_asks', body, form: 'number' }),
    createTable: (body) => send({ method: 'POST', path: '/attend_tables/creates', body, form: 'document' }),
    tableStudents: (tableId) => get('/attend_tables/shows', 'document', { table_id: tableId }),
    signInAll: (tableId) => get('/stu_attends/all_sign_in', 'code', { table_id: tableId }),
    signInOne: (tableId, studentId) => get(`/stu_attends/teacher_sign_in/${segment(tableId)}/${segment(studentId)}`, 'code'),
    earlyLeave: (attendId) => get('/attend_tables/early_leave', 'document', { attend_id: attendId }),
    todaysTables: (userId) => get(`/tables/${segment(userId)}`, 'document'),
    deleteTable: (tableId) => get('/attend_tables/delete', 'document', { table_id: tableId }),
    teacherTables: (query) => overview('/teachers/attend_tables.json', query),
    tableDetail: (tableId) => overview('/teachers/attend_detail.json', { attend: base64Id(tableId), class_id: '' }),
    registrationCode: (accessToken) => get(`/teachers/sign_up/${segment(accessToken)}`, 'markup'),
  };
}

/** The platform of a screen: the runtime's HTTP client under the core's `tiaoshiUrl`. */
export const platformOf = (page: { runtime: { http: Http }; naviq: { tiaoshiUrl: string } }): ParentsPlatform =>
  createParentsPlatform({ http: page.runtime.http, baseUrl: page.naviq.tiaoshiUrl });
