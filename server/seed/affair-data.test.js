// @ts-check
// @vitest-environment node
// The demo data answers what the leave, reward, dormitory and utilities screens ask and write.
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
/** @type {string} */
let token;
// No seed is passed, so these tests run on the demo data, and the ids and names they expect belong
// to it. A new server for each test keeps audits, bed moves and deletions from reaching the next
// one.
beforeEach(async () => {
  server = createMainServer({ appToken: APP_TOKEN });
  token = await loginAs(server, 'admin');
});

/** @param {string} path */
const get = async (path) => (await send(server, 'GET', path, { token })).data;
/** @param {'POST' | 'PUT' | 'DELETE'} method @param {string} path @param {string} [form] */
const write = async (method, path, form = '') => (await send(server, method, path, { token, form })).data;

describe('leave data', () => {
  it.each([
    ['s_status=2', (/** @type {any} */ r) => r.status === 2],
    ['s_leave_type=病假', (/** @type {any} */ r) => r.leave_type === '病假'],
    ['s_school_class_id=1', (/** @type {any} */ r) => r.school_class_id === 1],
    ['keyword=李华', (/** @type {any} */ r) => r.student.name === '李华'],
  ])('filters the list by %s', async (query, holds) => {
    // `encodeURI` escapes the Chinese text but leaves `=` intact, so the query remains a name and
    // value pair.
    const records = await get(`/leaves?page=1&${encodeURI(query)}`);
    // Needed because `every` holds on an empty list, so a filter that matched nothing would
    // otherwise pass.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every(holds)).toBe(true);
  });

  it('files a pending leave named after its student and the login, which the detail then lists', async () => {
    // The form carries ids and plain times only. The names come from the server, and "2025-03-10
    // 01:00" is read as UTC, giving 01:00Z with no shift of hours.
    const created = await write('POST', '/leaves', 'student_id=3&leave_type=事假&reason=看病&start_time=2025-03-10 01:00&end_time=2025-03-10 09:00&notify_parents=1&applicant_type=User&applicant_id=1');
    expect(created).toMatchObject({ status: 0, student: { id: 3, name: '张丽' }, start_time: '2025-03-10T01:00:00.000Z', notify_parents: true, applicant_label: '管理员' });
    expect((await get('/students/3')).leaves.map((/** @type {any} */ l) => l.reason)).toContain('看病');
  });

  it('decides a pending leave once, and closes only one on leave or overdue', async () => {
    // The order of these calls matters: each pair repeats a request on the same leave, and the
    // second must be refused because the first changed its status. Leave 2 is turned down first,
    // so even an approval afterwards answers `ALREADY_AUDITED`.
    expect(await write('POST', '/leaves/2/audit', 'id=4&audit=false&notify_parents=true&remark=')).toMatchObject({ status: 4, approved_teacher: { name: '管理员' } });
    expect(await write('POST', '/leaves/2/audit', 'id=4&audit=true')).toMatchObject({ error: true, code: 'ALREADY_AUDITED' });
    expect(await write('POST', '/leaves/3/xiaojia')).toMatchObject({ status: 2 });
    expect(await write('POST', '/leaves/3/xiaojia')).toMatchObject({ error: true, code: 'NOT_ON_LEAVE' });
  });
});

describe('dormitory data', () => {
  it('answers rooms with their beds and occupied counts, as a list and one by one', async () => {
    const [first] = await get('/dormitories?page=1');
    // Two occupied against three beds shows that `check_students` counts the students housed, not
    // the beds.
    expect([first.name, first.check_students, first.dormitory_bunks.map((/** @type {any} */ b) => b.bid)]).toEqual(['男生101', 2, [1, 2, 3]]);
    expect((await get('/dormitories/3')).executive).toEqual({ id: 8, name: '黄鹏' });
  });

  it('sets the head and the key of a bed\'s own student, and leaving the bed ends the headship', async () => {
    // The path names the bed and `student_id` its new occupant. Bed 2 is the second bunk of room
    // 1, hence index 1 below.
    await write('PUT', '/dormitory_bunks/2/add', 'id=2&student_id=4&is_executive=true&is_key=true');
    const room = await get('/dormitories/1');
    expect([room.executive, room.dormitory_bunks[1].is_key]).toEqual([{ id: 4, name: '刘强' }, true]);
    // Here the form's `id` is the student, 4, while the bed is again in the path. The room must
    // lose its head too, or it would point to someone no longer living there.
    await write('PUT', '/dormitory_bunks/2/quit', 'id=4');
    expect((await get('/dormitories/1')).executive).toBeNull();
  });

  it('adds empty beds to a new room, names its teacher, and refuses to delete a room still housing students', async () => {
    // `quantity=2` asks for two beds, both expected with a null `student_id`. That emptiness is
    // what lets this room be deleted below, while room 1 is refused.
    const created = await write('POST', '/dormitories', 'name=2号楼304&quantity=2&administrator_id=7&remark=');
    expect(created.administrator).toEqual({ id: 7, name: '赵磊' });
    expect((await get(`/dormitories/${created.id}`)).dormitory_bunks.map((/** @type {any} */ b) => b.student_id)).toEqual([null, null]);
    expect(await write('DELETE', '/dormitories/1')).toMatchObject({ error: true, code: 'ROOM_OCCUPIED' });
    expect(await write('DELETE', `/dormitories/${created.id}`)).toMatchObject({ id: created.id });
  });
});

describe('reward and utilities data', () => {
  it('names the student of a written reward and the room of a new charge', async () => {
    // Only the student's id is sent, and the teacher is not sent at all: the expected name is that
    // of the admin login.
    expect(await write('POST', '/rewards', 'student_id=7&reward_type=奖励&reason=获奖&content=表扬')).toMatchObject({ student: { name: '赵雪' }, teacher: { name: '管理员' } });
    expect(await write('POST', '/utilities_infos', 'dormitory_id=2&utilities_type=水费&month=3&star_time=2025-03-01&end_time=2025-03-31&start_value=1&end_value=2&money=3')).toMatchObject({
      dormitory: { name: '女生201' },
      status: 0,
    });
    // The form gave just `dormitory_id=2`, so the new charge can match this keyword only through
    // the room name the server added. More than one hit means an earlier charge of that room is
    // found as well.
    expect((await get('/utilities_infos?page=1&keyword=女生201')).length).toBeGreaterThan(1);
  });
});
