// @ts-check
// What every fixture server does before its own routing: normalise the request, log it, and let
// a matching switch delay it or answer in its place.

import { createLog } from './log.js';
import { answersItself, createSwitches, overrideAnswer } from './switches.js';

/** @typedef {import('./types.js').FixtureRequest} FixtureRequest */
/** @typedef {import('./types.js').FixtureAnswer} FixtureAnswer */
/** @typedef {{ method: string, path: string, query: string, headers: Record<string, string>, body: string }} NormalRequest */

/** @param {number} ms */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A request with its query string split off its path, its method in capitals and lower-case
 * header names.
 * @param {FixtureRequest} req
 * @returns {NormalRequest}
 */
export function normaliseRequest(req) {
  const [path, inline = ''] = req.path.split(/\?(.*)/s);
  const query = [inline, req.query ?? ''].filter(Boolean).join('&');
  /** @type {Record<string, string>} */
  const headers = {};
  for (const [name, value] of Object.entries(req.headers ?? {})) headers[name.toLowerCase()] = String(value);
  return { method: req.method.toUpperCase(), path: path || '/', query, headers, body: req.body ?? '' };
}

/**
 * @param {(request: NormalRequest) => Promise<FixtureAnswer>} route
 * @param {(ms: number) => Promise<void>} wait
 */
export function createPipeline(route, wait) {
  const log = createLog();
  const switches = createSwitches();

  /**
   * @param {FixtureRequest} req
   * @returns {Promise<FixtureAnswer>}
   */
  async function handle(req) {
    const request = normaliseRequest(req);
    log.record(request, Date.now());
    const override = switches.take(request.method, request.path);
    if (override?.delayMs) await wait(override.delayMs);
    if (override && answersItself(override)) return overrideAnswer(override);
    const answer = await route(request);
    return override?.statusText === undefined ? answer : { ...answer, statusText: override.statusText };
  }

  return { handle, log, switches };
}
