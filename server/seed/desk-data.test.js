// @ts-check
// @vitest-environment node
// The demo data answers what the reimbursement, notes, regulations, parents' messages,
// consultations and message-platform screens ask and write.
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
/** @type {string} */
let token;
// `get` and `write` read `server` and `token` when they are called, so they work only once this
// hook has run. The login needs the server built just before it, which is why the order is fixed.
beforeEach(async () => {
  server = createMainServer({ appToken: APP_TOKEN });
  token = await loginAs(server, 'admin');
});

/** @param {string} path */
const get = async (path) => (await send(server, 'GET', path, { token })).data;
/** @param {'POST' | 'PUT'} method @param {string} path @param {Record<string, string>} fields */
const write = async (method, path, fields) => (await send(server, method, path, { token, form: new URLSearchParams(fields).toString() })).data;

describe('office desk data', () => {
  // The path fills `%s` in the test title. Checking for an array first makes an error object fail
  // as well as an empty list.
  it.each(['/receipts', '/tips', '/regulations', '/student_messages', '/advices', '/sms_templates', '/sms_send_records'])('%s answers a first page', async (path) => {
    const records = await get(`${path}?page=1`);
    expect(Array.isArray(records) && records.length > 0).toBe(true);
  });

  it('a new reimbursement request is unpaid, totalled by the server and filed by the login', async () => {
    // Neither a total nor a status is sent: 12.5 is worked out from the line's '12.50', which
    // itself stays a string. `write` takes an object with unique keys, so it can send just one
    // detail line.
    const created = await write('POST', '/receipts', {
      remark: '',
      'receipt_details[][action_date]': '2024-09-12',
      'receipt_details[][content]': '车费',
      'receipt_details[][money]': '12.50',
    });
    expect(created).toMatchObject({ status: 0, total_money: 12.5, receipt_details: [{ action_date: '2024-09-12', content: '车费', money: '12.50' }], create_user: { name: '管理员' } });
    // The list has to start with the newest request.
    expect((await get('/receipts?page=1'))[0].id).toBe(created.id);
  });

  // The expected totals are 60 for the single line and 80 + 45.5 + 30 = 155.5 for the three. A
  // total of old and new lines together would fail the first case.
  it.each([
    ['one line replaces all three', [['2024-09-05', '交通费', '60']], 60],
    ['three lines are kept in order', [['2024-09-05', '交通费', '80'], ['2024-09-05', '午餐', '45.5'], ['2024-09-06', '资料打印', '30']], 155.5],
  ])('putting a claim of three lines: %s, totalled again', async (_name, lines, total) => {
    // An array of pairs keeps repeated keys in order, which an object could not, so this test
    // builds its own form instead of using `write`. Each line adds its day, content and money
    // together.
    const pairs = [['id', '3'], ['remark', '教研活动']];
    for (const [day, content, money] of lines) pairs.push(['receipt_details[][action_date]', day], ['receipt_details[][content]', content], ['receipt_details[][money]', money]);
    await send(server, 'PUT', '/receipts/3', { token, form: new URLSearchParams(pairs).toString() });
    // Reading the claim back checks what was stored, not merely what the PUT answered.
    const stored = await get('/receipts/3');
    expect([stored.total_money, stored.receipt_details]).toEqual([total, lines.map(([action_date, content, money]) => ({ action_date, content, money }))]);
  });

  it('answers a parent once, naming the login as responder', async () => {
    // The reply comes back without its surrounding spaces.
    expect(await write('POST', '/student_messages/1/reply', { id: '1', reply: ' 好的 ' })).toMatchObject({ reply: '好的', responder: { name: '管理员' } });
    // This refusal depends on the call above having already answered message 1.
    expect(await write('POST', '/student_messages/1/reply', { id: '1', reply: '再答' })).toMatchObject({ error: true, code: 'REPLIED' });
  });

  it('names a consultation\'s source by source_id and adds follow-ups one at a time', async () => {
    // Form values are strings, yet the answer must hold `sex` as the number 0 and the source as an
    // id with its name.
    const created = await write('POST', '/advices', { name: '赵先生', source_id: '3', detail: '开学时间', role: '学生', reply: '', age: '', sex: '0', tel: '', email: '', qq: '' });
    expect(created).toMatchObject({ advice_source: { id: 3, name: '招生简章' }, sex: 0, advice_items: [] });
    // The answer is the whole consultation, so its `advice_items` can be compared at once.
    const followed = await write('POST', `/advices/${created.id}/add_item`, { detail: '住宿费', reply: '一千五', ask_date: '2024-09-10' });
    expect(followed.advice_items).toEqual([{ detail: '住宿费', reply: '一千五', ask_date: '2024-09-10' }]);
    expect((await get('/advice_sources')).map((/** @type {any} */ source) => source.name)).toEqual(['网络咨询', '朋友介绍', '招生简章']);
  });
});
