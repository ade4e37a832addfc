// @ts-check
// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
// No token is kept here, because the tests sign in as different users and hand their own token to
// get.
beforeEach(() => {
  server = createMainServer({ appToken: APP_TOKEN });
});

/** @param {string} token @param {string} path @param {string} [module] */
const get = async (token, path, module = '6') => (await send(server, 'GET', path, { token, headers: { 'Access-Module': module } })).data;
/** @param {any[]} list */
const ids = (list) => list.map((record) => record.id);

describe('work plans of the fixture server', () => {
  it('answers the user\'s own plans of every status, and everyone\'s under the staff plans module', async () => {
    const token = await loginAs(server, 'teacher');
    const own = await get(token, '/work_plans?page=1');
    // The set drops repeated statuses, so the first page must hold each of the four at least once,
    // however many plans share one.
    expect([...new Set(own.map((/** @type {any} */ plan) => plan.status))].sort()).toEqual([0, 1, 2, 3]);
    expect(own.every((/** @type {any} */ plan) => plan.user_id === 2)).toBe(true);
    // The same path under module 119 widens the answer beyond the user's own plans. Two pages are
    // joined and compared as a set of owners, so order and count don't matter, but an owner other
    // than 1 or 2 fails.
    const all = [...(await get(token, '/work_plans?page=1', '119')), ...(await get(token, '/work_plans?page=2', '119'))];
    expect(new Set(all.map((/** @type {any} */ plan) => plan.user_id))).toEqual(new Set([1, 2]));
  });

  it('picks the day\'s reminders of the user and completes a plan with the server\'s status text', async () => {
    const token = await loginAs(server, 'admin');
    const today = await get(token, '/work_plans/today_work', '5');
    // The two lists are held to different rules: the starting one must not be empty, while the
    // ending one may be, as every accepts an empty list.
    expect([today.start_my_work.length > 0, today.end_my_work.every((/** @type {any} */ plan) => plan.status === 0)]).toEqual([true, true]);
    // The form carries status as text and names neither status_text nor user_id; the answer must
    // hold the number 2 and both of those fields.
    const done = await send(server, 'PUT', '/work_plans/2', { token, form: 'id=2&status=2&title=%E5%9F%B9%E8%AE%AD' });
    expect(done.data).toMatchObject({ id: 2, status: 2, status_text: '已完成', user_id: 1 });
    const created = await send(server, 'POST', '/work_plans', { token, form: 'title=%E6%96%B0&content=abcd&status=0' });
    expect(created.data).toMatchObject({ user_id: 1, status: 0, status_text: '未开始' });
  });
});

describe('school work plans of the fixture server', () => {
  it('answers a user the plans assigned to them and those of their department, also assigned to others or to none', async () => {
    const token = await loginAs(server, 'teacher');
    const plans = await get(token, '/users/2/school_work_plans?page=1', '79');
    // The order counts as well as the members. Plans 5 to 7 are assigned to user 2 himself, while
    // 8 belongs to user 3 and 9 to nobody, so those two must come in through the department.
    expect(ids(plans)).toEqual([5, 6, 7, 8, 9]);
    expect(plans.map((/** @type {any} */ plan) => plan.target_user?.id ?? null)).toEqual([2, 2, 2, 3, null]);
  });

  it('names the assignee of a written plan from target_user_id, and none for an empty one', async () => {
    const token = await loginAs(server, 'admin');
    // Only the assignee's id is sent, so the name in the answer has to be looked up by the server.
    const form = 'title=%E8%AE%A1%E5%88%92&content=abcd&target_user_id=14&recipient_type=Department&recipient_id=1&status=1';
    const created = await send(server, 'POST', '/school_work_plans', { token, form });
    expect(created.data).toMatchObject({ target_user: { id: 14, name: '黄蕾' }, recipient_type: 'Department', status: 1, status_text: '进行中' });
    // The id comes from the creation just answered, so this step depends on it. An empty
    // target_user_id removes the assignee, and the status text must follow the new status in the
    // same request.
    const cleared = await send(server, 'PUT', `/school_work_plans/${created.data.id}`, { token, form: 'target_user_id=&status=3' });
    expect(cleared.data).toMatchObject({ target_user: null, status_text: '已超期' });
  });
});
