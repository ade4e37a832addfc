// @ts-check
// @vitest-environment node
// The demo data answers what the finance and personnel screens ask and write.
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';
import { demoGeneralJournals } from './general-journals.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
/** @type {string} */
let token;
// Tests here post new records and change seeded ones, such as the login of employee 4, so the
// server is rebuilt before each test. The login has to follow, because it runs against the server
// just created.
beforeEach(async () => {
  server = createMainServer({ appToken: APP_TOKEN });
  // The account matters beyond access: the asset test expects its name, 管理员, as the `create_user`
  // of the asset it posts.
  token = await loginAs(server, 'admin');
});

/** @param {string} path */
const get = async (path) => (await send(server, 'GET', path, { token })).data;
/** @param {'POST' | 'PUT'} method @param {string} path @param {Record<string, string>} fields */
const write = async (method, path, fields) => (await send(server, method, path, { token, form: new URLSearchParams(fields).toString() })).data;

describe('finance and personnel data', () => {
  it.each(['/wait_wages', '/refunds', '/other_payments', '/tuitions', '/other_incomes', '/rebates', '/wage_projects', '/fixed_asset_projects', '/fixed_assets', '/general_journals', '/attendances', '/utilities_infos', '/receipts'])(
    '%s answers a first page',
    async (path) => {
      const records = await get(`${path}?page=1`);
      // An error reply is an object such as `{ error: true, code }`, so the array check comes
      // before the length. An empty list fails too, which means each of these resources must keep
      // at least one seeded record.
      expect(Array.isArray(records) && records.length > 0).toBe(true);
    },
  );

  // Each row holds the path, the form fields and the person expected back. The ids are sent as
  // strings, while the answer carries the number stored in the live record, because `personOf`
  // compares both sides as strings and returns the record's own id. For example, `student_id` '4'
  // comes back as `{ id: 4, name: '刘强' }`. The wage of -150 shows that a negative total is
  // accepted.
  it.each([
    ['/refunds', { student_id: '4', remark: '', money: '20' }, { student: { id: 4, name: '刘强' } }],
    ['/other_incomes', { managers_id: '6', remark: '', money: '20' }, { manager: { id: 6, name: '陈静' } }],
    ['/wait_wages', { user_id: '3', year: '2024', month: '10', total_money: '-150' }, { user: { id: 3, name: '王芳' } }],
  ])('a new item of %s is pending and names its person', async (path, fields, person) => {
    // No status is sent; `namingPerson` sets it to 0 on creation.
    expect(await write('POST', path, fields)).toMatchObject({ status: 0, ...person });
  });

  it('asset subjects run over two pages, and a new asset is filed by the login', async () => {
    // The twelve subjects fill one page of ten and leave two for the second. A page past the end
    // answers an empty list, not an error. Adding or removing a subject changes these counts.
    expect([(await get('/fixed_asset_projects?page=1')).length, (await get('/fixed_asset_projects?page=2')).length, await get('/fixed_asset_projects?page=3')]).toEqual([10, 2, []]);
    // Form values arrive as strings, and `toMatchObject` does not treat '2' as 2, so this passes
    // only because `onWrite` turns `project_id` and `status` into numbers. The registrar is not
    // sent; it comes from the login.
    expect(await write('POST', '/fixed_assets', { project_id: '2', sub_project: '白板', name: 'BB-1', money: '300', status: '0' })).toMatchObject({ project_id: 2, status: 0, create_user: { name: '管理员' } });
  });

  it('the finance report sums the journal of the range by group, its projects as children', async () => {
    // Bookings are dated relative to the server's start, so the range is wide enough to hold them
    // on whatever day the test runs.
    const report = await get('/reports?start_date=2000-01-01&end_date=2999-12-31');
    // Groups appear in the order their first booking is met. Expense groups such as 工资 are missing
    // here because `journal_type` 1 goes into `zhi`.
    expect(report.shou.map((/** @type {any} */ entry) => entry.text)).toEqual(['学费', '其他收入']);
    // The art bookings 6800 + 6800 + 3400 make 17000 and the music bookings 5200 + 2600 make 7800,
    // together 24800. Changing one of those journal rows means changing these sums.
    expect(report.shou[0]).toEqual({ text: '学费', money: 24800, children: [{ text: '美术班学费', money: 17000 }, { text: '音乐班学费', money: 7800 }] });
    // A well-formed range without bookings is a valid question and gives two empty sections.
    expect(await get('/reports?start_date=2000-01-01&end_date=2000-01-31')).toEqual({ shou: [], zhi: [] });
    // `send` is called directly because `get` passes on only the data and drops the status.
    expect((await send(server, 'GET', '/reports?start_date=x&end_date=y', { token })).status).toBe(400);
  });

  it('the journal of the last weeks ends two days before the server started', () => {
    // Months count from 0 in `Date.UTC`, so this is 10 May 2024. Passing a fixed `now` makes the
    // expected dates independent of the clock.
    const now = Date.UTC(2024, 4, 10);
    // Ids run downwards from the number of rows, so the newest booking has id 13 and the last in
    // the list, 45 days old, has id 1.
    expect(demoGeneralJournals(now).records.at(-1)).toMatchObject({ id: 1 });
    // The first row is booked 2 days ago: 10 May minus 2 days is 8 May, at the same time of day.
    expect(demoGeneralJournals(now).records.find((record) => record.id === 13)?.created_at).toBe('2024-05-08T00:00:00.000Z');
  });

  it('offers the login roles and sets a login without keeping the password', async () => {
    expect((await get('/employees/roles')).map((/** @type {any} */ role) => role.name)).toEqual(['管理员', '教师', '财务', '宿管']);
    // The form sends `is_login` as text; `setLogin` compares it with 'true' and stores a boolean.
    // Role '3' is looked up among the fixed roles and stored by name.
    const employee = await write('POST', '/employees/4/set_login', { password: 'secret', role_id: '3', is_login: 'true' });
    expect(employee).toMatchObject({ id: 4, is_login: true, role: { name: '财务' } });
    // The whole record is searched as text, so the password would be found under whatever field it
    // was stored. `setLogin` changes only `is_login` and `role`.
    expect(JSON.stringify(await get('/employees/4'))).not.toContain('secret');
    // An empty `role_id` matches no role, even when the login is being switched off. The role is
    // checked before either field is assigned, so a refused request leaves the employee as it was.
    expect(await write('POST', '/employees/4/set_login', { password: '', role_id: '', is_login: 'false' })).toMatchObject({ error: true, code: 'INVALID_ROLE' });
  });

  it('a new attendance names its employee and writes the times of day', async () => {
    // The expected texts are the clock times exactly as sent, with no shift between time zones.
    expect(await write('POST', '/attendances', { user_id: '5', current_date: '2024-09-04', on_time: '2024-09-04 08:10', off_time: '2024-09-04 17:20' })).toMatchObject({
      user: { id: 5, name: '刘洋' },
      on_time_text: '08:10',
      off_time_text: '17:20',
    });
    expect((await get('/attendances?page=1&keyword=刘洋')).every((/** @type {any} */ record) => record.user.name === '刘洋')).toBe(true);
  });

  it('an employee carries the personnel file its detail shows', async () => {
    // Keys are matched by exact case, including the capital T of `Type_of_contract`.
    expect(await get('/employees/3')).toMatchObject({ inauguration_date: '2018-03-12', nation: '汉族', Type_of_contract: '固定期限' });
  });
});
