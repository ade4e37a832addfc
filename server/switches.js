// @ts-check
// Switches bend the answers of a fixture server for a test: a status, a delay, a raw body or an
// error answer for the requests that a "METHOD /path" text matches.

import { errorAnswer, reasonOf, textAnswer } from './answers.js';
import { requestMatcher } from './patterns.js';

/** @typedef {import('./types.js').Override} Override */
/** @typedef {import('./types.js').FixtureAnswer} FixtureAnswer */

/** @param {Override} override */
export function answersItself(override) {
  return override.status !== undefined || override.rawBody !== undefined || override.error !== undefined;
}

/**
 * The answer of a switch that answers by itself.
 * @param {Override} override
 * @returns {FixtureAnswer}
 */
export function overrideAnswer(override) {
  const status = override.status ?? 200;
  const statusText = override.statusText ?? reasonOf(status);
  if (override.error) {
    return { ...errorAnswer(override.error.code, override.error.msg, status), statusText };
  }
  return textAnswer(status, override.rawBody ?? '', statusText);
}

export function createSwitches() {
  /** @type {{ matches: (method: string, path: string) => boolean, override: Override, left: number }[]} */
  let active = [];
  return {
    /**
     * The latest switch set wins where several match.
     * @param {string} matcher
     * @param {Override} override
     */
    set(matcher, override) {
      const left = override.times === undefined ? Infinity : Math.floor(override.times);
      if (!(left > 0)) return;
      active.unshift({ matches: requestMatcher(matcher), override: { ...override }, left });
    },
    clear() {
      active = [];
    },
    /**
     * The override for a request, counted as used.
     * @param {string} method
     * @param {string} path
     * @returns {Override | undefined}
     */
    take(method, path) {
      const found = active.find((s) => s.matches(method, path));
      if (!found) return undefined;
      found.left -= 1;
      if (found.left <= 0) active = active.filter((s) => s !== found);
      return found.override;
    },
  };
}

/** @typedef {ReturnType<typeof createSwitches>} Switches */
