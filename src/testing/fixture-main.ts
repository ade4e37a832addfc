// Test support: the memory runtime's requests that no `on` handler takes are answered by the
// fixture main server in-process, over its seeded demo school, with the test app logged in there.

import { createMainServer } from '../../server/main-server.js';
import { TEST_SETTINGS } from './core';
import type { TestApp } from './app';
import type { FakeAnswer, RecordedRequest } from '../platform/memory/http';

export type FixtureMain = ReturnType<typeof createMainServer>;

const API_PATH = new URL(TEST_SETTINGS.apiBaseUrl).pathname;

export async function serveFixtureMain(app: TestApp, username = 'admin', password = '123456'): Promise<FixtureMain> {
  const server = createMainServer({ appToken: TEST_SETTINGS.appToken });
  const login = await server.handle({
    method: 'POST',
    path: '/users/login',
    headers: { 'App-Token': TEST_SETTINGS.appToken, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ school_token: 'demo', username, password }).toString(),
  });
  const { user, access_token } = JSON.parse(login.body) as { user: { id: number; name: string; school_id: number }; access_token: string };
  app.naviq.account.set_school_token('demo');
  app.naviq.account.setLogin({ user, access_token });
  app.rt.http.fallback((request) => fixtureAnswer(server, request));
  return server;
}

/** The fixture main server's answer to a request of the memory runtime. */
export async function fixtureAnswer(server: FixtureMain, request: RecordedRequest): Promise<FakeAnswer> {
  const answer = await server.handle({
    method: request.method,
    path: request.path.startsWith(API_PATH) ? request.path.slice(API_PATH.length) : request.path,
    query: request.query.toString(),
    headers: request.headers,
    body: request.body ?? '',
  });
  return { status: answer.status, statusText: answer.statusText, body: answer.body };
}
