// @ts-check
// @vitest-environment node
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServers } from './http.js';
import { APP_TOKEN } from './test-support.js';

/**
 * mkdtempSync adds random characters to the prefix, so two runs at the same time never write into
 * each other's folder.
 */
const folder = mkdtempSync(join(tmpdir(), 'fixture-http-'));
const dist = join(folder, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>client</title>');
writeFileSync(join(dist, 'assets', 'main.js'), 'export {};');
// This file sits beside dist, one level above the served folder, so a path that climbed out of
// dist would find something real to return.
writeFileSync(join(folder, 'secret.txt'), 'secret');

/** @type {Awaited<ReturnType<typeof startFixtureServers>>} */
let servers;
// One start serves every test here, so switches, log entries and data changes last into later
// tests unless a test undoes them.
beforeAll(async () => {
  servers = await startFixtureServers({ distDir: dist, appToken: APP_TOKEN });
});
afterAll(async () => {
  await servers.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * A request whose path is sent exactly as written (fetch would resolve dot segments first).
 * @param {string} path
 * @param {{ method?: string, headers?: Record<string, string>, body?: string }} [options]
 * @returns {Promise<{ status: number, statusText: string, type: string, body: string }>}
 */
function raw(path, { method = 'GET', headers = {}, body = '' } = {}) {
  // The port is read on each call because `servers` is only assigned once beforeAll has run.
  const { port } = new URL(servers.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let text = '';
      // With an encoding set, a multi-byte character split between two chunks is still decoded
      // whole, which the Chinese school name may need.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, statusText: res.statusMessage ?? '', type: String(res.headers['content-type']), body: text }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const api = { 'App-Token': APP_TOKEN, 'School-Token': 'demo' };

describe('the fixture listener', () => {
  // Both prefixes must end at the same route, `/schools/:token`, so the version segment is
  // optional.
  it.each(['/api/v1/schools/demo', '/api/schools/demo'])('hands %s to the main server', async (path) => {
    const answer = await raw(path, { headers: api });
    expect(JSON.parse(answer.body).school.name).toBe('示范艺术学校');
  });

  // The last column is the phrase expected on the wire. With no statusText the standard phrase is
  // used, an empty one stays empty, and Chinese text, which an HTTP status line cannot carry in
  // Node, gives way to the standard phrase.
  it.each([
    [{ status: 401 }, 401, 'Unauthorized'],
    [{ status: 404, statusText: '' }, 404, ''],
    [{ status: 500, statusText: '出错' }, 500, 'Internal Server Error'],
  ])('writes the reason phrase on the status line (%j)', async (override, status, phrase) => {
    // The matcher names the path without `/api/v1`, because the prefix is gone by the time the
    // main server sees the request.
    servers.main.switches.set('GET /schools/demo', { ...override, times: 1 });
    const answer = await raw('/api/v1/schools/demo', { headers: api });
    expect([answer.status, answer.statusText]).toEqual([status, phrase]);
  });

  it('hands /parents to the parents platform, which knows no route yet', async () => {
    // No tokens are sent: the parents platform checks none, so an unmatched path gives 404 and not
    // INVALID_TOKEN.
    const answer = await raw('/parents/attend_tables');
    expect([answer.status, answer.statusText]).toEqual([404, 'Not Found']);
  });

  it('sets and clears switches, reads and clears the log, and resets the data', async () => {
    const post = (/** @type {unknown} */ order) =>
      raw('/__fixture/switch', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(order) });
    expect((await post({ matcher: 'GET /schools/*', override: { status: 403 } })).status).toBe(200);
    expect((await raw('/api/v1/schools/demo', { headers: api })).status).toBe(403);
    await raw('/__fixture/switch', { method: 'DELETE' });
    expect((await raw('/api/v1/schools/demo', { headers: api })).status).toBe(200);
    expect((await post({ matcher: 42 })).status).toBe(400);

    const log = JSON.parse((await raw('/__fixture/log')).body);
    // The last entry is the school request and not the switch orders sent around it, so control
    // requests stay out of this log. The path is logged without its prefix and header names are in
    // lower case.
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: '/schools/demo', headers: { 'app-token': APP_TOKEN } });
    await raw('/__fixture/log', { method: 'DELETE' });
    // An empty list also shows that reading the log adds no entry to it.
    expect(JSON.parse((await raw('/__fixture/log')).body)).toEqual([]);

    // Emptying the array in place changes the data the running server answers from, so the reset
    // has something to restore.
    servers.main.db.resources.bulletins.length = 0;
    await raw('/__fixture/reset', { method: 'POST' });
    expect(servers.main.db.resources.bulletins.length).toBeGreaterThan(0);
  });
});

describe('files', () => {
  // dist has no `/tpls/home/index`, so that path gets the client's index page, while a missing
  // file under `/assets` gets a plain 404. The `.jpg` row expects an SVG that contains the file
  // name.
  it.each([
    ['/', 200, 'text/html', '<title>client</title>'],
    ['/tpls/home/index', 200, 'text/html', '<title>client</title>'],
    ['/assets/main.js', 200, 'text/javascript', 'export {};'],
    ['/assets/missing.js', 404, 'text/plain', 'Not Found'],
    ['/uploads/avatar.svg', 200, 'image/svg+xml', '<svg'],
    ['/uploads/students/7.jpg', 200, 'image/svg+xml', '7.jpg'],
    ['/maps/zhejiang.json', 200, 'application/json', '"FeatureCollection"'],
    ['/maps/atlantis.json', 404, 'text/plain', 'Not Found'],
  ])('serves %s', async (path, status, type, content) => {
    const answer = await raw(path);
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
    expect(answer.body).toContain(content);
  });

  // These paths need `raw`, since fetch would resolve the dots before sending. For example,
  // `/assets/..%2f..%2fsecret.txt` decodes to two steps up from `dist/assets`, which is exactly
  // where secret.txt lies.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/uploads/../../../secret.txt', '/%00index.html'])(
    'refuses to leave its folders: %s',
    async (path) => {
      const answer = await raw(path);
      expect(answer.status).not.toBe(200);
      expect(answer.body).not.toContain('secret');
    },
  );

  it('draws the name of a missing picture as text, not as markup', async () => {
    // The escapes decode to `<script>.png`, and the drawn SVG shows the name, so the angle
    // brackets have to be escaped again on output.
    const answer = await raw('/uploads/%3Cscript%3E.png');
    expect(answer.body).not.toContain('<script>');
  });
});
