// @ts-check
// The fixture parents' platform: the same request handler shape as the main server, with routes
// of its own seed over its own data. It knows no account headers: requests carry ids instead.

import { errorAnswer, notFound, reasonOf, toAnswer } from './answers.js';
import { clone, seedOf } from './db.js';
import { decodeBody, decodeForm, isRecord } from './form.js';
import { routeMatcher } from './patterns.js';
import { createPipeline, sleep } from './pipeline.js';
import { parentsSeed } from './seed/parents.js';

/** @typedef {import('./types.js').FixtureAnswer} FixtureAnswer */
/** @typedef {import('./types.js').ParentsSeed} ParentsSeed */
/** @typedef {import('./types.js').ParentsRoute} ParentsRoute */

/**
 * @param {object} [options]
 * @param {ParentsSeed | (() => ParentsSeed)} [options.seed] routes and data; a maker is called again by `reset`; the demo data, made around `now`, when absent
 * @param {(ms: number) => Promise<void>} [options.wait]
 * @param {() => Date} [options.now]
 */
export function createParentsServer({ seed, wait = sleep, now = () => new Date() } = {}) {
  const made = seed ?? (() => parentsSeed(now().getTime()));
  let current = seedOf(made);
  /** @type {Record<string, unknown>} */
  const db = clone(current.data);
  let routes = compile(current.routes);

  /** @param {ParentsRoute[]} list */
  function compile(list) {
    return list.map((route) => ({ ...route, method: route.method.toUpperCase(), match: routeMatcher(route.path) }));
  }

  /**
   * @param {import('./pipeline.js').NormalRequest} request
   * @returns {Promise<FixtureAnswer>}
   */
  async function route(request) {
    const { method, path, headers } = request;
    /** @type {unknown} */
    let body = {};
    try {
      if (method !== 'GET') body = decodeBody(request.body, headers['content-type']);
    } catch {
      return errorAnswer('BAD_REQUEST', reasonOf(400), 400);
    }
    const query = decodeForm(request.query);
    const input = { ...query, ...(isRecord(body) ? body : {}) };
    try {
      for (const candidate of routes) {
        if (candidate.method !== '*' && candidate.method !== method) continue;
        const params = candidate.match(path);
        if (params) return toAnswer(await candidate.handle({ method, path, params, query, body, input, headers, db, now }));
      }
      return notFound();
    } catch (error) {
      console.error(`fixture parents' platform: ${method} ${path} failed`, error);
      return errorAnswer('SERVER_ERROR', reasonOf(500), 500);
    }
  }

  const { handle, log, switches } = createPipeline(route, wait);

  /** Fresh seed data, an empty log and no switches. */
  function reset() {
    current = seedOf(made);
    for (const key of Object.keys(db)) delete db[key];
    Object.assign(db, clone(current.data));
    routes = compile(current.routes);
    log.clear();
    switches.clear();
  }

  return { handle, log, switches, db, reset };
}

/** @typedef {ReturnType<typeof createParentsServer>} ParentsServer */
