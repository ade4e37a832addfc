// @ts-check
// @vitest-environment node
// The fixture servers keep the clock they are handed, so that a journey of a time of day passes at
// any hour of the run: today's sign-in tables and the user's lessons fall on its school day.
import { describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { createParentsServer } from '../parents-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

// Just after midnight at the school: in UTC still the day before.
const AT = new Date('2026-03-02T00:20:00+08:00');
const now = () => AT;

describe('fixture servers on a clock of their own', () => {
  it("the platform's tables of today lie on the school day of its clock, also after a reset", async () => {
    const platform = createParentsServer({ now });
    const today = async () => JSON.parse((await platform.handle({ method: 'GET', path: '/tables/1', headers: {}, body: '' })).body).attend_tables;
    expect((await today()).map((/** @type {any} */ table) => table.start_time)).toEqual(['2026-03-02T08:00:00.000Z']);
    platform.reset();
    expect(await today()).toHaveLength(1);
  });

  it("the main server's lessons fall on that day", async () => {
    const main = createMainServer({ appToken: APP_TOKEN, now });
    const token = await loginAs(main, 'admin');
    const { kecheng } = (await send(main, 'GET', '/users/classes', { token })).data;
    expect(new Set(kecheng.map((/** @type {any} */ lesson) => lesson.curriculum_day))).toEqual(new Set(['2026-03-02']));
  });
});
