// @ts-check
// What the main server tells this client build: the module blacklist and the update offers.

/** @typedef {import('../types.js').UpdateAnswer} UpdateAnswer */

/**
 * Modules hidden for this client: two tiles without a screen (students 24, teaching 31), written
 * as text and as a number, as the server mixes both.
 * @returns {(number | string)[]}
 */
export function demoBlacklist() {
  return ['24', 31];
}

/** @returns {{ app: UpdateAnswer, wgt: UpdateAnswer }} */
export function demoUpdates() {
  return {
    app: { updata: false, new_version: '', path: '' },
    wgt: { updata: false, new_version: '', path: '' },
  };
}
