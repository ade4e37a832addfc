// @ts-check
// The live data of the main server, built afresh from a seed: data is copied so that a test's
// writes never reach the seed, while the seed's filters, actions and routes are shared.

import { digestPassword } from './accounts.js';

/**
 * A deep copy of seed data.
 * @template T
 * @param {T} value
 * @returns {T}
 */
export const clone = (value) => globalThis.structuredClone(value);

/** @typedef {import('./types.js').Db} Db */
/** @typedef {import('./types.js').Seed} Seed */
/** @typedef {import('./types.js').ResourceSeed} ResourceSeed */

/**
 * @param {Seed} seed
 * @returns {Db}
 */
export function buildDb(seed) {
  /** @type {Db['resources']} */
  const resources = {};
  for (const [name, definition] of Object.entries(seed.resources)) {
    resources[name] = clone(definition.records);
  }
  return {
    schools: clone(seed.schools),
    accounts: seed.accounts.map(({ password, ...account }) => ({
      ...clone(account),
      passwordDigest: digestPassword(password),
    })),
    modules: clone(seed.modules),
    blacklist: clone(seed.blacklist),
    updates: clone(seed.updates),
    resources,
    sessions: new Map(),
  };
}

/**
 * Puts fresh seed data into an existing db, so that every holder of the db sees it.
 * @param {Db} db
 * @param {Seed} seed
 */
export function refillDb(db, seed) {
  Object.assign(db, buildDb(seed));
}

/**
 * @template T
 * @param {T | (() => T)} seed
 * @returns {T}
 */
export function seedOf(seed) {
  return typeof seed === 'function' ? /** @type {() => T} */ (seed)() : seed;
}
