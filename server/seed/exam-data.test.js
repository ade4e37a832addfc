// @ts-check
// @vitest-environment node
// The demo data answers what the examination and mark screens ask.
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

/** @param {string} method @param {string} path @param {{ form?: string, json?: unknown }} [body] */
const call = async (method, path, body = {}) => (await send(server, method, path, { token, ...body })).data;

describe('examinations and marks', () => {
  it('creates an examination from its query string and reads it back with its classes, subjects and invigilator', async () => {
    // The fields travel in the query while the form stays empty. `%26` must not split the name,
    // and `%2B` must come back as a plus, since a bare plus would decode to a space.
    const query = 'name=%E6%9C%9F%E6%9C%AB%20%26%20%E8%80%83%E8%AF%95&star_date=2025-01-10&teacher_id=2&remark=&school_class_ids[]=1&school_class_ids[]=3&kemus[]=%E7%B4%A0%E6%8F%8F&kemus[]=a%2Bb';
    const created = await call('POST', `/examinations?${query}`, { form: '' });
    // Class and teacher names are looked up from the ids on writing, and `is_end` starts as false
    // without being sent.
    expect(await call('GET', `/examinations/${created.id}`)).toMatchObject({
      name: '期末 & 考试',
      is_end: false,
      school_classes: [{ id: 1, name: '美术一班' }, { id: 3, name: '文化一班' }],
      kemus: ['素描', 'a+b'],
      teacher: { name: '李老师' },
    });
    expect((await call('GET', '/examinations?page=1'))[0].id).toBe(created.id);
  });

  it('ends an examination, after which no marks are taken', async () => {
    await call('PUT', '/examinations/1/set_end', { form: '' });
    expect((await call('GET', '/examinations/1')).is_end).toBe(true);
    // `enterMarks` checks `is_end` before it looks at student or entries, so even an empty list is
    // refused here; on an open examination it would be accepted.
    expect(await call('POST', '/examinations/1/achievements', { json: { id: 1, student_id: 1, achievements: [] } })).toMatchObject({ error: true });
  });

  it('lists the sheets of an examination by total and class; an entry fills the sheet and its total', async () => {
    const sheets = await call('GET', '/examinations/1/achievements?page=1&order_by=fraction&order=desc');
    const totals = sheets.map((/** @type {any} */ sheet) => sheet.fraction);
    // Examination 1 covers two classes of three, less student 5, which leaves five sheets. The
    // copy matters: `sort` works in place, so sorting `totals` itself would compare the array with
    // itself.
    expect([sheets.length, totals]).toEqual([5, [...totals].sort((a, b) => b - a)]);
    const second = await call('GET', '/examinations/1/achievements?page=1&order_by=fraction&order=desc&s_school_class_id=2');
    expect(second.map((/** @type {any} */ sheet) => sheet.student.name).sort()).toEqual(['刘强', '杨洋']);
    // Student 5 has no sheet yet, so one is made. Only the second subject gets a score; the
    // missing ones count as 0, giving a total of 88.5.
    const entered = await call('POST', '/examinations/1/achievements', { json: { id: 1, student_id: 5, achievements: [{ kemu_field: 'fenshu2', score: '88.5', picture_data: 'QUFB' }] } });
    expect([entered.fenshu2, entered.fraction, entered.examination.examination_kemus[1]]).toEqual([88.5, 88.5, { name: '色彩', field_name: 'fenshu2' }]);
    expect(await call('GET', `/achievements/${entered.id}`)).toMatchObject({ student: { name: '陈晨' } });
  });

  it('queues mark messages and answers the overview of a class, a subject and the totals', async () => {
    // An empty class id selects all five sheets, and the exact text `[student,parent]` counts two
    // messages for each, hence 10.
    expect(await call('POST', '/examinations/1/send_sms', { form: 'template=x&school_class_id=&recipient_type=%5Bstudent%2Cparent%5D' })).toEqual({ queued: 10 });
    const whole = await call('GET', '/statistics/examinations/overview?examination_id=1');
    const classTotal = await call('GET', '/statistics/examinations/overview?examination_id=1&school_class_id=1&kemu=fraction');
    const subject = await call('GET', '/statistics/examinations/overview?examination_id=1&kemu=fenshu1');
    // Three subjects make 300 full marks, so the second range starts at 0.6 × 300 = 180 and the
    // first ends at 179. A single subject is measured against 100.
    expect([whole.ranges.labels[0], subject.ranges.labels.at(-1)]).toEqual(['0-179分', '90-100分']);
    // Each score falls into exactly one range, so the counts add up to the sheets: five overall,
    // three in class 1.
    expect([whole.ranges.values.reduce((/** @type {number} */ a, /** @type {number} */ b) => a + b), classTotal.ranges.values.reduce((/** @type {number} */ a, /** @type {number} */ b) => a + b)]).toEqual([5, 3]);
    expect(whole.maximum).toBeGreaterThanOrEqual(whole.average);
  });
});
