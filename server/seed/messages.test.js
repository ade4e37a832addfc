// @ts-check
// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from '../main-server.js';
import { APP_TOKEN, loginAs, send } from '../test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
beforeEach(() => {
  // No login here, since the tests sign in as different users.
  server = createMainServer({ appToken: APP_TOKEN });
});

/** @param {unknown} list */
const titles = (list) => /** @type {{ title: string }[]} */ (list).map((m) => m.title);

describe('in-site mail of the fixture server', () => {
  it('lists the received and the sent mail of the signed-in user, newest first', async () => {
    const token = await loginAs(server, 'teacher');
    const received = await send(server, 'GET', '/messages/receive?page=1', { token });
    const sent = await send(server, 'GET', '/messages/send?page=1', { token });
    // The teacher is user 2 and so a recipient of messages 6, 5, 2 and 1, aged from two hours to
    // 400 days. The markup in the second title is expected back unchanged, neither escaped nor
    // stripped.
    expect(titles(received.data)).toEqual(['今天下午开会', '关于"安全&卫生"检查 <b>重要</b>', '本周教研安排', '工作交接']);
    expect(titles(sent.data)).toEqual(['期中考试监考名单']);
  });

  it('takes a message written in the query string with an empty body, values kept whole', async () => {
    const admin = await loginAs(server, 'admin');
    // Pairs are used because `receive_users[][id]` occurs twice and an object could hold that key
    // only once. `URLSearchParams` also encodes `&`, `=`, `?` and `#` in the values, which would
    // otherwise split or cut the query.
    const query = new URLSearchParams([
      ['title', 'A&B=C?#[x]'],
      ['content', 'x=1&y=2'],
      ['receive_users[][id]', '2'],
      ['receive_users[][id]', '3'],
    ]);
    const created = await send(server, 'POST', `/messages?${query}`, { token: admin });
    // Only the recipients' ids were sent, as strings; `onWrite` completes each from the staff, so
    // '2' becomes id 2 with its name. The sender comes from the login.
    expect(created.data).toMatchObject({
      title: 'A&B=C?#[x]',
      content: 'x=1&y=2',
      sender: { id: 1, name: '管理员' },
      receive_users: [{ id: 2, name: '李老师' }, { id: 3, name: '王芳' }],
    });
    const teacher = await loginAs(server, 'teacher');
    // Reading as recipient 2 shows that the message was stored and delivered. The `&` has to be
    // written as `%26`, or the keyword would end at 'A'.
    const received = await send(server, 'GET', '/messages/receive?page=1&keyword=A%26B', { token: teacher });
    expect(titles(received.data)).toEqual(['A&B=C?#[x]']);
  });
});
