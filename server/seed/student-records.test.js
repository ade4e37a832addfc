// @ts-check
// @vitest-environment node
// The demo data answers what the new-student, graduate, placement and contact screens ask.
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { createParentsServer } from '../parents-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
/** @type {string} */
let token;
beforeEach(async () => {
  server = createMainServer({ appToken: APP_TOKEN });
  token = await loginAs(server, 'admin');
});

/** @param {string} path */
const get = async (path) => (await send(server, 'GET', path, { token })).data;
/** @param {any[]} records */
const namesOf = (records) => records.map((record) => record.name);

describe('student record data', () => {
  it('lists new students without a class, graduates apart, and leaves graduates out of the in-school list', async () => {
    expect(namesOf(await get('/students/newborn?page=1&rows=50'))).toEqual(['马超', '朱琳', '钱程', '郭佳', '谢天']);
    const past = await get('/students/past?page=1');
    expect(past.map((/** @type {any} */ s) => [s.name, s.school_class?.name ?? null])).toEqual([
      ['林峰', '2023届美术班'],
      ['何静', '2023届文化班'],
      ['高远', null],
      ['罗敏', '2023届美术班'],
    ]);
    expect((await get('/students/being?page=1&row=100')).some((/** @type {any} */ s) => s.status === 2)).toBe(false);
  });

  it('places a new student in a class, which moves it into school; without a class it refuses', async () => {
    const refused = await send(server, 'POST', '/students/13/paiban', { token, form: 'id=13&start_date=2024-09-01&end_date=&school_class_id=&other_class_id=' });
    expect(refused.data).toMatchObject({ error: true, msg: '专业班级必选' });
    const placed = await send(server, 'POST', '/students/13/paiban', { token, form: 'id=13&start_date=2024-09-01&end_date=&school_class_id=2&other_class_id=3' });
    expect(placed.data).toMatchObject({ school_class_id: 2, school_class: { name: '美术二班' }, other_class_id: '3', start_date: '2024-09-01' });
    expect(namesOf(await get('/students/newborn?page=1&rows=50'))).not.toContain('马超');
    expect(namesOf(await get('/school_classes/2').then((c) => c.students))).toContain('马超');
  });

  it("lists the parents with their child's name and status", async () => {
    const parents = await get('/parents?page=1&rows=100');
    expect(parents[0]).toMatchObject({ id: 1, student: { id: 1, name: '王小明', status: 0 } });
    expect(parents.some((/** @type {any} */ p) => p.student.status === 2)).toBe(true);
  });

  it("the parents' platform answers a registration code of its own for each access token", async () => {
    const platform = createParentsServer();
    const code = async (/** @type {string} */ accessToken) => (await platform.handle({ method: 'GET', path: `/teachers/sign_up/${accessToken}`, headers: {}, body: '' })).body;
    const markup = await code('a');
    expect(markup.match(/<td class="(black|white)"><\/td>/g)).toHaveLength(625);
    expect(await code('b')).not.toBe(markup);
  });
});
