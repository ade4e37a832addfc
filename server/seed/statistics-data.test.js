// @ts-check
// @vitest-environment node
// The demo data answers what the statistics, report and cooperation unit screens ask.
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
/** @type {string} */
let token;
beforeEach(async () => {
  server = createMainServer({ appToken: APP_TOKEN });
  token = await loginAs(server, 'admin');
});

/** @param {string} method @param {string} path @param {{ form?: string }} [body] */
const call = async (method, path, body = {}) => (await send(server, method, path, { token, ...body })).data;

describe('statistics and reports', () => {
  // The first start has a one-digit month and day, which `daysOf` pads, and its end is no date,
  // which `daysOf` does not read. `Type_of_contract` is not among the fields that `fieldsCount`
  // lists, so that row checks its fallback.
  it.each([
    ['/statistics/leaves/leaves_volume?start_time=2024-5-1%2000:00:00&end_time=x', 'approval'],
    ['/statistics/teaching/productions?start_time=2024-05-03%2014:30', 'category'],
    ['/statistics/employees/fields_count?field=Type_of_contract', 'series'],
    ['/statistics/fixed_assets/projects_overview', 'labels'],
  ])('%s answers with %s', async (path, key) => {
    expect(await call('GET', path)).toHaveProperty(key);
  });

  // Years before 2017 answer 0, and even months answer null. The month `05` is read as the number
  // 5, which is odd, so it holds a report.
  it.each([
    ['/reports/year_report?year=2019', true],
    ['/reports/year_report?year=2015', false],
    ['/reports/month_report?year=2019&month=05', true],
    ['/reports/month_report?year=2019&month=6', false],
  ])('%s holds a report: %s', async (path, holds) => {
    const answer = await call('GET', path);
    // `typeof null` is 'object', so the truth test has to come first; it also rules out the 0 of a
    // year without a report.
    expect(Boolean(answer && typeof answer === 'object')).toBe(holds);
  });

  it('cooperation units are added, changed and deleted', async () => {
    const created = await call('POST', '/cooperation_units', { form: 'name=%E6%96%B0%E7%82%B9&contact=ab&phone=13800138000&address=&rebate_type=0&rebate_value=3&status=0' });
    // The unit is addressed by the id from the POST answer, and the later steps look for this same
    // unit, so their order matters. The new name is 改 in percent encoding.
    await call('PUT', `/cooperation_units/${created.id}`, { form: 'name=%E6%94%B9&contact=ab&phone=13800138000&address=&rebate_type=1&rebate_value=3&status=1' });
    expect((await call('GET', '/cooperation_units?page=1')).map((/** @type {{ name: string }} */ unit) => unit.name)).toContain('改');
    await call('DELETE', `/cooperation_units/${created.id}`);
    expect((await call('GET', '/cooperation_units?page=1')).map((/** @type {{ id: number }} */ unit) => unit.id)).not.toContain(created.id);
  });
});
