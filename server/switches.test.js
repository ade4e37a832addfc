// @ts-check
// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createMainServer } from './main-server.js';
import { APP_TOKEN, loginAs, send } from './test-support.js';

/**
 * Makes a server whose `wait` records the milliseconds it was asked for and resolves at once, so a
 * test can check a delay of 31000 without spending it. `waited` is the very array that `wait`
 * pushes to, so read it after the request has been answered.
 */
function setup() {
  /** @type {number[]} */
  const waited = [];
  const server = createMainServer({
    appToken: APP_TOKEN,
    wait: async (ms) => {
      waited.push(ms);
    },
  });
  return { server, waited };
}

describe('switches', () => {
  // Each expected triple is status, reason phrase and body. Rows without a status answer 200 with
  // its phrase, while the empty phrase of the 404 row stays empty, because `??` falls back on
  // undefined or null but not on ''.
  it.each([
    ['a status with its reason phrase', { status: 500 }, [500, 'Internal Server Error', '']],
    ['a status with another phrase', { status: 404, statusText: '' }, [404, '', '']],
    ['a raw body', { rawBody: '<html>login</html>' }, [200, 'OK', '<html>login</html>']],
    ['an error answer', { error: { code: 'FAILED_NETWORK', msg: '网络错误' } }, [200, 'OK', '{"error":true,"code":"FAILED_NETWORK","msg":"网络错误"}']],
  ])('answer %s in place of the route', async (_, override, expected) => {
    const { server } = setup();
    server.switches.set('GET /schools/*', override);
    const answer = await send(server, 'GET', '/schools/demo');
    expect([answer.status, answer.statusText, answer.body]).toEqual(expected);
  });

  it('delays a request and then routes it as usual', async () => {
    const { server, waited } = setup();
    // A delay alone doesn't make the switch answer by itself, so the login route must still run
    // and issue a token.
    server.switches.set('* /users/login', { delayMs: 31000 });
    await expect(loginAs(server, 'teacher')).resolves.toEqual(expect.any(String));
    expect(waited).toEqual([31000]);
  });

  it('waits for real when no clock is given', async () => {
    // The fake timers have to be in place before the request starts its delay; otherwise advancing
    // them would not move it.
    vi.useFakeTimers();
    try {
      const server = createMainServer({ appToken: APP_TOKEN });
      server.switches.set('GET /schools/demo', { delayMs: 5000, status: 400 });
      let answered = false;
      const pending = send(server, 'GET', '/schools/demo').then((a) => {
        answered = true;
        return a;
      });
      // Stops one millisecond short of the 5000, so the next step of 1 shows the exact end of the
      // delay.
      await vi.advanceTimersByTimeAsync(4999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).statusText).toBe('Bad Request');
    } finally {
      vi.useRealTimers();
    }
  });

  it('with only a phrase, routes the request and changes the phrase of its answer', async () => {
    const { server } = setup();
    server.switches.set('GET /schools/*', { statusText: '' });
    const answer = await send(server, 'GET', '/schools/unknown');
    expect([answer.status, answer.statusText, answer.data.code]).toEqual([404, '', 'SCHOOL_NOT_FOUND']);
  });

  it('lapses after the given number of requests', async () => {
    const { server } = setup();
    // The count goes from 2 to 1 to 0 and the switch is dropped with the second request, so the
    // third reaches the route.
    server.switches.set('GET /schools/demo', { status: 403, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await send(server, 'GET', '/schools/demo')).status);
    expect(statuses).toEqual([403, 403, 200]);
  });

  it.each([
    ['GET /models/*', 'GET', '/models/1/sub', true],
    ['GET /models/*', 'GET', '/models', false],
    ['GET /models/*', 'POST', '/models/top', false],
    ['* /users/login', 'POST', '/users/login', true],
    ['get /app/*update', 'GET', '/app/wgt_update', true],
  ])('"%s" matches %s %s: %s', async (matcher, method, path, matches) => {
    const { server } = setup();
    server.switches.set(matcher, { status: 418 });
    // 418 marks the switch's own answer; what an unmatched request gets from its route is of no
    // concern here.
    expect((await send(server, method, path)).status === 418).toBe(matches);
  });

  it('lets the latest switch win and clears them all', async () => {
    const { server } = setup();
    // The wide switch is set first on purpose: set the other way round, it would stand in front
    // and answer 500 for the school too.
    server.switches.set('GET *', { status: 500 });
    server.switches.set('GET /schools/*', { status: 401 });
    expect((await send(server, 'GET', '/schools/demo')).status).toBe(401);
    expect((await send(server, 'GET', '/app/update')).status).toBe(500);
    server.switches.clear();
    expect((await send(server, 'GET', '/schools/demo')).status).toBe(200);
  });

  it('still logs switched requests', async () => {
    const { server } = setup();
    server.switches.set('GET /schools/demo', { status: 500 });
    await send(server, 'GET', '/schools/demo?x=1');
    expect(server.log.find('GET /schools/*')).toMatchObject([{ method: 'GET', path: '/schools/demo', query: 'x=1' }]);
  });
});
