// @ts-check
// The fixture main server: a pure request handler (no sockets) over in-memory data, so that screen
// tests can call it in-process and the HTTP listener can serve it to a browser.

import { sameText } from './accounts.js';
import { errorAnswer, notFound, reasonOf, toAnswer } from './answers.js';
import { buildDb, refillDb, seedOf } from './db.js';
import { decodeBody, decodeForm, isRecord } from './form.js';
import { coreRoutes, loginOf } from './main-routes.js';
import { routeMatcher } from './patterns.js';
import { createPipeline, sleep } from './pipeline.js';
import { resourceAnswer } from './resources.js';
import { demoSeed } from './seed/index.js';

/** @typedef {import('./types.js').FixtureAnswer} FixtureAnswer */
/** @typedef {import('./types.js').Route} Route */
/** @typedef {import('./types.js').RouteContext} RouteContext */
/** @typedef {import('./types.js').Seed} Seed */

/** @param {Route[]} routes */
function compileRoutes(routes) {
  return routes.map((route) => ({ ...route, method: route.method.toUpperCase(), match: routeMatcher(route.path) }));
}

/**
 * @param {object} options
 * @param {string} options.appToken the only App-Token the server accepts
 * @param {Seed | (() => Seed)} [options.seed] the data, or a maker of it (called again by `reset`); the demo data when absent
 * @param {(ms: number) => Promise<void>} [options.wait] how a switch's delay waits (a fake clock in screen tests)
 * @param {() => Date} [options.now] the time stamped on created and updated records
 */
export function createMainServer({ appToken, seed = demoSeed, wait = sleep, now = () => new Date() }) {
  if (!appToken) throw new TypeError('createMainServer needs the application token (appToken)');
  let current = seedOf(seed);
  const db = buildDb(current);
  let routes = compileRoutes([...coreRoutes, ...(current.routes ?? [])]);

  /**
   * @param {import('./pipeline.js').NormalRequest} request
   * @returns {Promise<FixtureAnswer>}
   */
  async function route(request) {
    const { method, path, headers } = request;
    if (!sameText(headers['app-token'] ?? '', appToken)) return errorAnswer('INVALID_APP', '应用令牌无效');
    /** @type {unknown} */
    let body = {};
    try {
      if (method !== 'GET') body = decodeBody(request.body, headers['content-type']);
    } catch {
      return errorAnswer('BAD_REQUEST', '请求参数错误', 400);
    }
    const query = decodeForm(request.query);
    /** @type {RouteContext} */
    const ctx = {
      method,
      path,
      params: {},
      query,
      body,
      input: { ...query, ...(isRecord(body) ? body : {}) },
      headers,
      db,
      user: loginOf(db, headers),
      now,
    };
    try {
      for (const candidate of routes) {
        if (candidate.method !== '*' && candidate.method !== method) continue;
        const params = candidate.match(path);
        if (!params) continue;
        if (!candidate.public && !ctx.user) return errorAnswer('INVALID_TOKEN', '登录已失效');
        return toAnswer(await candidate.handle({ ...ctx, params }));
      }
      if (!ctx.user) return errorAnswer('INVALID_TOKEN', '登录已失效');
      const value = await resourceAnswer(ctx, current.resources);
      return value === undefined ? notFound() : toAnswer(value);
    } catch (error) {
      console.error(`fixture main server: ${method} ${path} failed`, error);
      return errorAnswer('SERVER_ERROR', reasonOf(500), 500);
    }
  }

  const { handle, log, switches } = createPipeline(route, wait);

  /** Fresh seed data, an empty log and no switches. */
  function reset() {
    current = seedOf(seed);
    refillDb(db, current);
    routes = compileRoutes([...coreRoutes, ...(current.routes ?? [])]);
    log.clear();
    switches.clear();
  }

  return { handle, log, switches, db, reset };
}

/** @typedef {ReturnType<typeof createMainServer>} MainServer */
