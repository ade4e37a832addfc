// @ts-check
// @vitest-environment node
// The demo data answers what the student screens ask.
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
// No token is kept here, because the tests act as different users; `get` logs in anew for each
// request.
beforeEach(() => {
  server = createMainServer({ appToken: APP_TOKEN });
});

/** @param {string} user @param {string} path */
const get = async (user, path) => (await send(server, 'GET', path, { token: await loginAs(server, user) })).data;

describe('student data', () => {
  // Eight classes in pages of five leave three for page 2. User 2 is the teacher of classes 1, 4
  // and 7, hence three; user 1 teaches none and gets all eight, the expired ones included.
  it.each([
    ['admin', '/users/1/school_classes?page=1&rows=50', 8],
    ['admin', '/users/1/school_classes?page=2&rows=5', 3],
    ['teacher', '/users/2/school_classes?page=1&rows=50', 3],
  ])('%s asks %s: the classes taught, or all of them for one who teaches none', async (user, path, count) => {
    expect(await get(user, path)).toHaveLength(count);
  });

  it("refuses another user's classes", async () => {
    expect(await get('teacher', '/users/1/school_classes?page=1')).toMatchObject({ error: true, code: 'NO_PERMISSIONS' });
  });

  it('answers a class with its students, and the class lists as before', async () => {
    const record = await get('admin', '/school_classes/2');
    expect([record.name, record.students.map((/** @type {any} */ s) => s.name)]).toEqual(['美术二班', ['刘强', '陈晨', '杨洋']]);
    // `with_school` stands where an id would, so it must be answered as a list and not looked up
    // as a class.
    expect((await get('admin', '/school_classes/with_school?page=1&rows=50')).length).toBeGreaterThan(0);
    expect(await get('admin', '/school_classes/99')).toMatchObject({ error: true, code: 'NOT_FOUND' });
  });

  it('answers provinces, then the cities of a province', async () => {
    expect(await get('admin', '/students/citys')).toContainEqual(['浙江省', '330000']);
    expect(await get('admin', '/students/citys?code=330000')).toContainEqual(['杭州市', '330100']);
    // An unknown code answers an empty list, not an error.
    expect(await get('admin', '/students/citys?code=x')).toEqual([]);
  });

  it("answers a student's detail with leave, rewards, works and examinations", async () => {
    const student = await get('admin', '/students/1');
    // The 17 and 10 come from `HISTORY`. Student 1 has two guardians because `studentDetails`
    // leaves out the second one only for ids divisible by 3.
    expect([student.leaves.length, student.rewards.length, student.parents.length, student.school_class.semester.name]).toEqual([17, 10, 2, '2024秋季学期']);
    expect(await get('admin', '/students/1/productions')).toHaveLength(10);
    const exams = await get('admin', '/students/4/achievements');
    // Student 4 has an even id, so the third examination is left out. The first holds one mark
    // sheet, and the second is the missed test, which stays in the list with none.
    expect(exams.map((/** @type {any} */ e) => e.current_student_achievements.length)).toEqual([1, 0]);
  });
});
