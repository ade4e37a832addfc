// @ts-check
// One loopback HTTP listener for the fixture servers and the built client: the main server under
// /api/v1 and /api, the parents' platform under /parents, assets, test hooks under /__fixture,
// and the client's files (unknown page paths fall back to index.html).

import { createServer } from 'node:http';
import { basename, join } from 'node:path';
import { createAssets } from './assets.js';
import { reasonOf } from './answers.js';
import { contentTypeOf, fileInside, readRegularFile } from './files.js';
import { createMainServer } from './main-server.js';
import { createParentsServer } from './parents-server.js';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {{ status: number, statusText: string, headers: Record<string, string>, body: string | Buffer }} Outgoing */

const MAX_BODY = 10 * 1024 * 1024;

class TooLarge extends Error {}

/** @param {IncomingMessage} req */
async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY) throw new TooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** @param {IncomingMessage} req */
function headersOf(req) {
  /** @type {Record<string, string>} */
  const headers = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * @param {number} status
 * @param {unknown} body
 * @returns {Outgoing}
 */
function json(status, body) {
  return { status, statusText: reasonOf(status), headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
}

/**
 * The rest of the path after a prefix that ends at a segment boundary, or null.
 * @param {string} path
 * @param {string} prefix
 */
function below(path, prefix) {
  if (path === prefix) return '/';
  return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : null;
}

/**
 * A reason phrase that can stand on a status line: one with other characters than Latin-1 takes
 * the standard phrase instead.
 * @param {Outgoing} out
 */
function phraseOf(out) {
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(out.statusText) ? out.statusText : reasonOf(out.status);
}

/**
 * @param {object} options
 * @param {number} [options.port] 0 picks a free port
 * @param {string} [options.host]
 * @param {string} [options.distDir] the built client; without it no client files are served
 * @param {string} options.appToken
 * @param {import('./types.js').Seed | (() => import('./types.js').Seed)} [options.seed]
 * @param {import('./types.js').ParentsSeed | (() => import('./types.js').ParentsSeed)} [options.parentsSeed]
 * @param {() => Date} [options.now] the clock of both servers (a journey may set its own time of day)
 */
export async function startFixtureServers({ port = 0, host = '127.0.0.1', distDir, appToken, seed, parentsSeed, now }) {
  const main = createMainServer({ appToken, seed, now });
  const parents = createParentsServer({ seed: parentsSeed, now });
  const assets = createAssets();

  /**
   * @param {import('./main-server.js').MainServer | import('./parents-server.js').ParentsServer} target
   * @param {string} method
   * @param {string} path
   * @param {string} query
   * @param {IncomingMessage} req
   */
  async function forward(target, method, path, query, req) {
    return target.handle({ method, path, query, headers: headersOf(req), body: await readBody(req) });
  }

  /**
   * @param {string} method
   * @param {string} hook
   * @param {URLSearchParams} search
   * @param {IncomingMessage} req
   * @returns {Promise<Outgoing>}
   */
  async function fixtureHook(method, hook, search, req) {
    const target = search.get('server') === 'parents' ? parents : main;
    if (hook === '/log' && method === 'GET') return json(200, target.log.entries);
    if (hook === '/log' && method === 'DELETE') {
      target.log.clear();
      return json(200, {});
    }
    if (hook === '/switch' && method === 'POST') {
      let order;
      try {
        order = JSON.parse(await readBody(req));
      } catch {
        return json(400, { error: 'the body must be JSON {matcher, override}' });
      }
      if (typeof order?.matcher !== 'string' || typeof order.override !== 'object' || order.override === null) {
        return json(400, { error: 'the body must be JSON {matcher, override}' });
      }
      (order.server === 'parents' ? parents : main).switches.set(order.matcher, order.override);
      return json(200, {});
    }
    if (hook === '/switch' && method === 'DELETE') {
      main.switches.clear();
      parents.switches.clear();
      return json(200, {});
    }
    if (hook === '/reset' && method === 'POST') {
      main.reset();
      parents.reset();
      return json(200, {});
    }
    return json(405, { error: 'unsupported fixture hook' });
  }

  /**
   * @param {string} path
   * @returns {Promise<Outgoing>}
   */
  async function clientFile(path) {
    const missing = { status: 404, statusText: reasonOf(404), headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
    if (!distDir) return missing;
    const file = fileInside(distDir, path);
    if (!file) return { ...missing, status: 403, statusText: reasonOf(403), body: 'Forbidden' };
    const index = join(distDir, 'index.html');
    // A page path of the client has no extension and gets the page; a missing file with one stays missing.
    const candidates = basename(path).includes('.') ? [file] : [file, join(file, 'index.html'), index];
    for (const candidate of candidates) {
      const bytes = await readRegularFile(candidate);
      if (bytes) {
        const type = contentTypeOf(candidate);
        const cache = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=0';
        return { status: 200, statusText: reasonOf(200), headers: { 'content-type': type, 'cache-control': cache }, body: bytes };
      }
    }
    return missing;
  }

  /**
   * @param {IncomingMessage} req
   * @returns {Promise<Outgoing>}
   */
  async function route(req) {
    const method = (req.method ?? 'GET').toUpperCase();
    const raw = req.url ?? '/';
    const mark = raw.indexOf('?');
    const path = mark < 0 ? raw : raw.slice(0, mark);
    const query = mark < 0 ? '' : raw.slice(mark + 1);
    const api = below(path, '/api/v1') ?? below(path, '/api');
    if (api !== null) return forward(main, method, api, query, req);
    const platform = below(path, '/parents');
    if (platform !== null) return forward(parents, method, platform, query, req);
    const hook = below(path, '/__fixture');
    if (hook !== null) return fixtureHook(method, hook, new URLSearchParams(query), req);
    // The feedback upload of the client's feedback form (a multipart POST).
    if (path === '/feedback' && method === 'POST') {
      await readBody(req);
      return json(200, { ret: 0, desc: 'Success' });
    }
    if (method !== 'GET' && method !== 'HEAD') return json(405, { error: 'Method Not Allowed' });
    return (await assets.handle(path)) ?? clientFile(path);
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  async function serve(req, res) {
    /** @type {Outgoing} */
    let out;
    try {
      out = await route(req);
    } catch (error) {
      if (error instanceof TooLarge) out = json(413, { error: 'Payload Too Large' });
      else {
        console.error('fixture servers: request failed', error);
        out = json(500, { error: 'Internal Server Error' });
      }
    }
    res.writeHead(out.status, phraseOf(out), out.headers);
    res.end(req.method === 'HEAD' ? undefined : out.body);
  }

  const server = createServer((req, res) => void serve(req, res));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;

  return {
    url,
    main,
    parents,
    /** @returns {Promise<void>} */
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
