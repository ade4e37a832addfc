// @ts-check
// The demo data of the fixture parents' platform. Its sign-in routes join `routes`; `data` is
// copied afresh at every reset and reaches each route as `db`.

import { signinData, signinRoutes } from './parents-signin.js';
import { signUpRoutes } from './parents-sign-up.js';

/** @typedef {import('../types.js').ParentsSeed} ParentsSeed */

/** @returns {ParentsSeed} */
export function parentsSeed() {
  return { data: { ...signinData() }, routes: [...signinRoutes, ...signUpRoutes] };
}
