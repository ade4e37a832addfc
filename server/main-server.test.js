// @ts-check
// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createMainServer } from './main-server.js';
import { APP_TOKEN, loginAs, send } from './test-support.js';

/** @type {ReturnType<typeof createMainServer>} */
let server;
// Each test gets its own server, so logins, changed passwords and deleted records do not carry
// over. The tests that read `entries[0]` or count log entries rely on this.
beforeEach(() => {
  server = createMainServer({ appToken: APP_TOKEN });
});

/** @param {Record<string, string>} fields */
const form = (fields) => new URLSearchParams(fields).toString();

describe('login', () => {
  it('answers the login record and a working access token', async () => {
    const answer = await send(server, 'POST', '/users/login', {
      form: form({ school_token: 'demo', username: 'teacher', password: '123456', client_token: 'ct', client_id: 'ci', client_os: 'Android' }),
    });
    // toEqual allows no further fields, so an account's digest, modules or permissions slipping
    // into the login answer would fail here.
    expect(answer.data).toEqual({ user: { id: 2, name: '李老师', school_id: 1 }, access_token: expect.any(String) });
    const models = await send(server, 'GET', '/models', { token: answer.data.access_token });
    // The exact match on id and name also shows that moduleRecord drops the other seed fields,
    // such as parent_id.
    expect(models.data.models).toContainEqual({ id: 3, name: '我的班级' });
  });

  // A wrong password and an unknown account share one code, so the answer does not tell which was
  // wrong. The blanks row fails because the password is compared untrimmed. The school is looked
  // up before the account, so an unknown school gives its own code.
  it.each([
    ['a wrong password', { school_token: 'demo', username: 'teacher', password: '654321' }, 'LOGIN_FAILED'],
    ['an unknown account', { school_token: 'demo', username: 'nobody', password: '123456' }, 'LOGIN_FAILED'],
    ['a password with blanks around it', { school_token: 'demo', username: 'teacher', password: ' 123456 ' }, 'LOGIN_FAILED'],
    ['an unknown school', { school_token: 'other', username: 'teacher', password: '123456' }, 'INVALID_SCHOOL'],
  ])('refuses %s with an error answer', async (_, fields, code) => {
    const answer = await send(server, 'POST', '/users/login', { form: form(fields) });
    // login returns its errors as plain objects without `reply`, so the HTTP status stays 200 and
    // only the body tells of the failure.
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ error: true, code });
  });

  it('keeps no password in the log', async () => {
    await loginAs(server, 'teacher');
    // The login is the first request this server receives, so entry 0 holds its body, with the
    // password field replaced by a marker.
    expect(server.log.entries[0].body).not.toContain('123456');
  });
});

describe('tokens', () => {
  it('refuses any request without the application token', async () => {
    // The path is public, so only the application token can cause this refusal; it is checked
    // before the body is decoded or a route is sought.
    const answer = await send(server, 'GET', '/schools/demo', { headers: { 'App-Token': 'forged' } });
    expect(answer.data).toEqual({ error: true, code: 'INVALID_APP', msg: '应用令牌无效' });
  });

  // These routes are marked public, which skips the login check. The query strings show that
  // routes are matched on the path alone.
  it.each([
    ['GET', '/schools/demo'],
    ['GET', '/app/model_blacklist?version=3.3&os=android&wgt_version=3.3'],
    ['GET', '/app/update?version=3.3'],
    ['GET', '/app/wgt_update?version=3.3'],
  ])('answers %s %s without a login', async (method, path) => {
    const answer = await send(server, method, path);
    expect(answer.status).toBe(200);
    expect(answer.data.error).toBeUndefined();
  });

  // The credentials are functions because this table is built before beforeEach has created a
  // server to log in to. In the last row the token itself is genuine, but the school sent with it
  // is not the one it was opened for.
  it.each([
    ['no access token', async () => ({ token: '', school: 'demo' })],
    ['a made-up access token', async () => ({ token: 'f00d', school: 'demo' })],
    ['a token of another school', async () => ({ token: await loginAs(server, 'admin'), school: 'elsewhere' })],
  ])('answers INVALID_TOKEN for %s', async (_, credentials) => {
    const { token, school } = await credentials();
    // `/models/top` is refused inside the route loop, while a path that matches no route is
    // refused after it. That is why `/no_such_resource` answers INVALID_TOKEN and not Not Found
    // when there is no login.
    for (const path of ['/models/top', '/bulletins', '/no_such_resource']) {
      const answer = await send(server, 'GET', path, { token, school });
      expect(answer.data).toEqual({ error: true, code: 'INVALID_TOKEN', msg: '登录已失效' });
    }
  });
});

describe('school check', () => {
  it('answers the school record with its privacy password', async () => {
    const answer = await send(server, 'GET', '/schools/demo');
    expect(answer.data.school).toMatchObject({ name: '示范艺术学校', sensitive_password: '8888' });
  });

  it('answers Not Found for a token it does not know, also one holding "/"', async () => {
    // `de%2Fmo` stays one segment because the matcher splits the path before decoding it, so it
    // still reaches schoolCheck. Were it split after decoding, no route would match and the answer
    // would be INVALID_TOKEN. The leading blank in ` demo` is kept, so that token is unknown too.
    for (const token of ['nope', encodeURIComponent('de/mo'), encodeURIComponent(' demo')]) {
      const answer = await send(server, 'GET', `/schools/${token}`);
      expect([answer.status, answer.statusText]).toEqual([404, 'Not Found']);
    }
  });
});

describe('modules of a login', () => {
  it('gives the teacher the categories, groups and items granted to her', async () => {
    const token = await loginAs(server, 'teacher');
    const ids = async (/** @type {string} */ path) => (await send(server, 'GET', path, { token })).data.models.map((/** @type {{id: number}} */ m) => m.id);
    expect(await ids('/models/top')).toEqual([1, 15, 27, 85, 92, 93]);
    // The same endpoint serves every level of the tree: 8 is listed here under 1, and the next
    // line asks for the children of 8.
    expect(await ids('/models/1/sub')).toEqual([2, 8]);
    expect(await ids('/models/8/sub')).toEqual([11, 118]);
    // Module 43 exists, as the admin's list shows, but the teacher holds nothing under it. A known
    // id without granted children gives an empty list; only an unknown id gives 404.
    expect(await ids('/models/43/sub')).toEqual([]);
  });

  it('gives the admin every category', async () => {
    const token = await loginAs(server, 'admin');
    const top = await send(server, 'GET', '/models/top', { token });
    expect(top.data.models.map((/** @type {{id: number}} */ m) => m.id)).toEqual([1, 15, 27, 43, 53, 68, 77, 85, 92, 93]);
  });

  it('answers Not Found for the groups of a module that does not exist', async () => {
    const token = await loginAs(server, 'admin');
    expect((await send(server, 'GET', '/models/999/sub', { token })).status).toBe(404);
  });

  it("answers a user's own permission records only", async () => {
    const token = await loginAs(server, 'teacher');
    const own = await send(server, 'GET', '/users/2/permissions', { token });
    // A record whose rights are all 0 is still sent, not left out.
    expect(own.data).toContainEqual({ model_id: 23, data_add: 0, data_delete: 0, data_edit: 0, data_view: 0 });
    // The id in the path is compared with the signed-in user's, so user 2 asking for user 1 is
    // refused before any record is read.
    const other = await send(server, 'GET', '/users/1/permissions', { token });
    expect(other.data).toMatchObject({ error: true, code: 'NO_PERMISSIONS' });
  });
});

describe('dashboard', () => {
  it('lists the bulletins newest first, with their creator', async () => {
    const token = await loginAs(server, 'teacher');
    const { data } = await send(server, 'GET', '/users/dash', { token });
    const times = data.bulletins.map((/** @type {{created_at: string}} */ b) => b.created_at);
    // The copy matters because sort works in place and would reorder `times` itself. An empty list
    // would pass here, but the next line needs a first bulletin.
    expect(times).toEqual([...times].sort().reverse());
    expect(data.bulletins[0].create_user).toEqual({ id: 1, name: '管理员' });
  });
});

describe('password change', () => {
  it('takes the new password for the next login', async () => {
    const token = await loginAs(server, 'teacher');
    // The handler takes the user from the path and does not read this id field. The blank in the
    // new password has to survive form encoding for the later login to work.
    const body = form({ id: '2', old_password: '123456', new_password: 'n3w pass' });
    const answer = await send(server, 'POST', '/users/2/resetpassword', { token, form: body });
    expect(answer.data.error).toBeUndefined();
    // Both logins are needed: the first shows that the old password has stopped working, the
    // second that the new one was stored.
    await expect(loginAs(server, 'teacher')).rejects.toThrow();
    await expect(loginAs(server, 'teacher', 'n3w pass')).resolves.toEqual(expect.any(String));
  });

  it('refuses a wrong old password and keeps the old one', async () => {
    const token = await loginAs(server, 'teacher');
    const body = form({ id: '2', old_password: 'guess', new_password: 'x' });
    const answer = await send(server, 'POST', '/users/2/resetpassword', { token, form: body });
    expect(answer.data).toMatchObject({ error: true, code: 'WRONG_PASSWORD' });
    // The digest is only replaced after the old password has been checked, so a refused change
    // leaves the account as it was.
    await expect(loginAs(server, 'teacher')).resolves.toEqual(expect.any(String));
  });
});

describe('reset', () => {
  it('brings back the seed, forgets logins and empties the log', async () => {
    const token = await loginAs(server, 'admin');
    await send(server, 'DELETE', '/bulletins/1', { token });
    // reset refills the same db object, so `server.db` can still be read afterwards. Sessions go
    // with the old data, which makes the earlier token invalid.
    server.reset();
    expect(server.db.resources.bulletins.map((b) => b.id)).toContain(1);
    expect((await send(server, 'GET', '/bulletins', { token })).data.code).toBe('INVALID_TOKEN');
    // The login and the DELETE were cleared by the reset, so the one entry is the GET just above;
    // a refused request is logged as well.
    expect(server.log.entries).toHaveLength(1);
  });
});
