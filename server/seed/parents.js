// @ts-check
// The demo data of the fixture parents' platform. Its sign-in routes join `routes`; `data` is
// copied afresh at every reset and reaches each route as `db`.

import { signinData, signinRoutes } from './parents-signin.js';
import { signUpRoutes } from './parents-sign-up.js';

/** @typedef {import('../types.js').ParentsSeed} ParentsSeed */

/** The demo data with today's sign-in tables around `now`. @param {number} [now] @returns {ParentsSeed} */
export function parentsSeed(now = Date.now()) {
  return { data: { ...signinData(now) }, routes: [...signinRoutes, ...signUpRoutes] };
}
