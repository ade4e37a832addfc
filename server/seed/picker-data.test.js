// @ts-check
// @vitest-environment node
// The demo data answers what the shared pickers ask.
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
/** @type {string} */
let token;
// The server has to exist before the login, since loginAs signs in against it, and the token it
// returns is what get sends with every request of the test.
beforeEach(async () => {
  server = createMainServer({ appToken: APP_TOKEN });
  token = await loginAs(server, 'admin');
});

/** @param {string} path */
const get = async (path) => (await send(server, 'GET', path, { token })).data;

describe('picker data', () => {
  // Each row gives a path, a reader for one field and a value that at least one record must yield.
  // The last row turns its field into a yes or no, so it passes once one student's dormitory_bunk
  // is anything but null.
  it.each([
    ['/school_classes/with_school?page=1&rows=50', (/** @type {any} */ r) => r.is_expired, true],
    ['/school_classes?page=1&rows=50', (/** @type {any} */ r) => r.class_type, '兴趣班'],
    ['/curriculums/with_school?page=1&rows=50', (/** @type {any} */ r) => r.status, 1],
    ['/employees?page=1&rows=100', (/** @type {any} */ r) => r.department, null],
    ['/employees/with_school?page=1&keyword=', (/** @type {any} */ r) => r.name, '管理员'],
    ['/departments?page=1', (/** @type {any} */ r) => r.status, 1],
    ['/students/being?page=1&row=100', (/** @type {any} */ r) => r.dormitory_bunk === null, false],
  ])('%s answers a list holding the cases the pickers leave out or mark', async (path, field, value) => {
    const records = await get(path);
    // An answer that is no array makes this expression false, which fails the comparison here
    // instead of breaking at the map below.
    expect(Array.isArray(records) && records.length).toBeGreaterThan(0);
    // toContain compares strictly, so a status of 1 sent as text, or a missing department in place
    // of null, would not match.
    expect(records.map(field)).toContain(value);
  });

  it('lists in school only students placed in a class, and pages with "row"', async () => {
    const all = await get('/students/being?page=1&row=100');
    // every also holds for an empty list; the five records demanded next rule that case out.
    expect(all.every((/** @type {any} */ s) => s.school_class_id !== null)).toBe(true);
    expect(await get('/students/being?page=1&row=5')).toHaveLength(5);
    expect((await get('/students/being?page=1&keyword=李华')).map((/** @type {any} */ s) => s.name)).toEqual(['李华']);
  });

  it('vacates a bed for its own student only, and the student then holds none', async () => {
    // The bed is found through whichever student holds one, so the test relies on no fixed bed
    // number.
    const holder = (await get('/students/being?page=1&row=100')).find((/** @type {any} */ s) => s.dormitory_bunk);
    const bed = holder.dormitory_bunk.id;
    // The refused request must come first, while the bed is still taken. The success that follows
    // with the right id shows that the refusal left the bed with its holder.
    const wrong = await send(server, 'PUT', `/dormitory_bunks/${bed}/quit`, { token, form: `id=${holder.id + 100}` });
    expect(wrong.data).toMatchObject({ error: true });
    const done = await send(server, 'PUT', `/dormitory_bunks/${bed}/quit`, { token, form: `id=${holder.id}` });
    expect(done.data).toMatchObject({ id: bed, student_id: null });
    // The student is read again by a separate request, because the answer above shows only the
    // bed's side of the change.
    expect((await get(`/students/${holder.id}`)).dormitory_bunk).toBeNull();
    // The same request that just succeeded now meets an empty bed, and the code tells this refusal
    // from others.
    const again = await send(server, 'PUT', `/dormitory_bunks/${bed}/quit`, { token, form: `id=${holder.id}` });
    expect(again.data).toMatchObject({ error: true, code: 'BUNK_EMPTY' });
  });
});
