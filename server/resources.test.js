// @ts-check
// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { bare, reply } from './answers.js';
import { createMainServer } from './main-server.js';
import { demoSeed } from './seed/index.js';
import { APP_TOKEN, loginAs, send } from './test-support.js';

/** @typedef {import('./types.js').Seed} Seed */

const NOW = new Date('2024-10-01T00:00:00.000Z');

/** @returns {Seed} */
function seed() {
  const base = demoSeed();
  // The rows differ just where the list cases need it: students 1 and 4 share a surname, 1 and 3 a
  // class prefix, and student 4 has a null class, which the keyword search has to step over.
  // Student 4 is also created late in the day, at 23:30, so an end time with hours can exclude it
  // while its date alone would not. Changing a row shifts the expected ids below.
  const students = [
    { id: 1, name: '张三', in_school: 1, period: '应届', school_class: { name: '声乐一班' }, created_at: '2024-03-01T08:00:00.000Z' },
    { id: 2, name: '李四', in_school: 1, period: '复读', school_class: { name: '舞蹈班' }, created_at: '2024-03-02T08:00:00.000Z' },
    { id: 3, name: '王五', in_school: 0, period: '应届', school_class: { name: '声乐二班' }, created_at: '2024-03-03T08:00:00.000Z' },
    { id: 4, name: '张小明', in_school: 1, period: '预科', school_class: null, created_at: '2024-03-04T23:30:00.000Z' },
  ];
  // Both spreads come first so that the keys written after them win: the demo resources stay, and
  // only `students` is replaced.
  return {
    ...base,
    resources: {
      ...base.resources,
      students: {
        records: students,
        filters: { being: (s) => s.in_school === 1 },
        views: { summary: (s) => ({ text: `${s.name} (${s.period})` }) },
        actions: {
          // Returns nothing on purpose, which makes `resourceAnswer` fall back to the changed
          // record through `?? record`.
          leave: (s) => {
            s.in_school = 0;
          },
          refuse: () => reply(403, { error: true }),
          count: () => bare(5),
        },
      },
    },
  };
}

/** @type {ReturnType<typeof createMainServer>} */
let server;
/** @type {string} */
let token;
// The tests push, change and delete rows, so each one gets its own server. The rows are built
// inside `seed()`, so another call yields new objects.
beforeEach(async () => {
  // The fixed clock lets the create test compare `created_at` exactly.
  server = createMainServer({ appToken: APP_TOKEN, seed, now: () => NOW });
  token = await loginAs(server, 'admin');
});

/** @param {string} path */
const ids = async (path) => (await send(server, 'GET', path, { token })).data.map((/** @type {{id: number}} */ r) => r.id);

describe('lists', () => {
  // Times compare as text. The start "2024-03-03" is a prefix of student 3's "2024-03-03T08:00…",
  // hence smaller, and that row stays. An end time cuts the row's time to its own length: for
  // "2024-03-04 08:00", student 4 becomes "2024-03-04T23:30", which is greater, and drops out. In
  // the sub-list case the `being` filter removes student 3 before the keyword is applied to the
  // rest.
  it.each([
    ['the first page by default', '/students', [1, 2, 3, 4]],
    ['a page size from rows', '/students?page=2&rows=3', [4]],
    ['a page size from row', '/students?page=1&row=2', [1, 2]],
    ['an empty page past the end', '/students?page=3&rows=2', []],
    ['a keyword in any text field', `/students?keyword=${encodeURIComponent('张')}`, [1, 4]],
    ['a keyword in a nested record', `/students?keyword=${encodeURIComponent('声乐')}`, [1, 3]],
    ['an s_ filter on a field', `/students?s_period=${encodeURIComponent('应届')}`, [1, 3]],
    ['an empty s_ filter, ignored', '/students?s_period=', [1, 2, 3, 4]],
    ['a start time', '/students?s_start_time=2024-03-03', [3, 4]],
    ['an end day, taken whole', '/students?s_end_time=2024-03-02', [1, 2]],
    ['an end time with hours', `/students?s_end_time=${encodeURIComponent('2024-03-04 08:00')}`, [1, 2, 3]],
    ['an order', '/students?order_by=id&order=desc', [4, 3, 2, 1]],
    ['a named sub-list', '/students/being?keyword=%E5%BC%A0', [1, 4]],
  ])('answers %s', async (_, path, expected) => {
    expect(await ids(path)).toEqual(expected);
  });

  it('pages ten records when no size is asked', async () => {
    // Pushed straight into the store, past the create route, so the rows keep the ids given here.
    // With the four seeded rows that makes 16: ten on the first page and six on the second.
    for (let i = 0; i < 12; i += 1) server.db.resources.students.push({ id: 100 + i, name: `学生${i}` });
    expect(await ids('/students')).toHaveLength(10);
    expect(await ids('/students?page=2')).toHaveLength(6);
  });
});

describe('records', () => {
  it('creates with a new id and the time of creation, from a form with bracketed names', async () => {
    // The sent `id=1` must not survive: `withoutId` drops it and `nextId` gives the highest id
    // plus one, here 4 + 1 = 5. The second `parents[][name]` starts a new parent, because the
    // first already has a name.
    const form = 'name=%E8%B5%B5%E5%85%AD&id=1&parents[][name]=A&parents[][mobile_phone]=1&parents[][name]=B';
    const created = await send(server, 'POST', '/students', { token, form });
    expect(created.data).toMatchObject({
      id: 5,
      name: '赵六',
      parents: [{ name: 'A', mobile_phone: '1' }, { name: 'B' }],
      created_at: NOW.toISOString(),
    });
    expect((await send(server, 'GET', '/students/5', { token })).data.name).toBe('赵六');
  });

  it('updates a record from a JSON body, keeping its id', async () => {
    // The body's id 9 is discarded, and the unsent name stays because the update merges fields
    // instead of replacing the record.
    const updated = await send(server, 'PUT', '/students/2', { token, json: { id: 9, period: '应届' } });
    expect(updated.data).toMatchObject({ id: 2, name: '李四', period: '应届' });
    // Reads the store itself, to show that the change was kept and not merely echoed in the
    // answer.
    expect(server.db.resources.students.find((s) => s.id === 2)?.period).toBe('应届');
  });

  it('takes fields from the query string of a write with an empty body', async () => {
    await send(server, 'PUT', `/students/2?name=${encodeURIComponent('李四四')}`, { token });
    expect(server.db.resources.students.find((s) => s.id === 2)?.name).toBe('李四四');
  });

  it('deletes a record', async () => {
    await send(server, 'DELETE', '/students/3', { token });
    expect(await ids('/students')).toEqual([1, 2, 4]);
    expect((await send(server, 'GET', '/students/3', { token })).status).toBe(404);
  });

  // In each case `resourceAnswer` returns undefined, which becomes the 404. The last path fails on
  // its fourth segment alone, since the `summary` view before it does exist.
  it.each([
    ['an unknown resource', 'GET', '/nothing'],
    ['an unknown id', 'GET', '/students/42'],
    ['an update of an unknown id', 'PUT', '/students/42'],
    ['an unknown view', 'GET', '/students/1/nothing'],
    ['a path too deep', 'GET', '/students/1/summary/more'],
  ])('answers Not Found for %s', async (_, method, path) => {
    const answer = await send(server, method, path, { token });
    expect([answer.status, answer.statusText]).toEqual([404, 'Not Found']);
  });
});

describe('record paths', () => {
  it('merges the body of an unregistered action into the record', async () => {
    // The seed registers no `audit` action, so the write falls through to the plain merge. The
    // status stays the text "1", as form values arrive as text.
    const answer = await send(server, 'PUT', '/students/1/audit', { token, form: 'status=1' });
    expect(answer.data).toMatchObject({ id: 1, name: '张三', status: '1' });
  });

  it('runs a registered action and answers the record when it answers nothing', async () => {
    const answer = await send(server, 'POST', '/students/2/leave', { token });
    expect(answer.data).toMatchObject({ id: 2, in_school: 0 });
  });

  it.each([
    ['a view', 'GET', '/students/1/summary', 200, '{"text":"张三 (应届)"}'],
    ['an action with another status', 'POST', '/students/1/refuse', 403, '{"error":true}'],
    ['an action with a bare code', 'POST', '/students/1/count', 200, '5'],
  ])('answers what %s answers', async (_, method, path, status, body) => {
    // Compares the raw body, so that the exact JSON counts, including the bare `5` with no wrapper
    // around it.
    const answer = await send(server, method, path, { token });
    expect([answer.status, answer.body]).toEqual([status, body]);
  });
});
