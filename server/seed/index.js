// @ts-check
// The demo data of the fixture main server. A later resource is one more file exporting a
// `ResourceSeed` ({ records, order?, filters?, actions?, views?, onWrite? }) and one line below;
// endpoints that are no resource go into `routes`.

import { demoAccounts } from './accounts.js';
import { demoBlacklist, demoUpdates } from './app.js';
import { demoBulletins } from './bulletins.js';
import { demoModules } from './modules.js';
import { demoNotices } from './notices.js';
import { demoSchools } from './school.js';

/** @typedef {import('../types.js').Seed} Seed */

/** @returns {Seed} */
export function demoSeed() {
  return {
    schools: demoSchools(),
    accounts: demoAccounts(),
    modules: demoModules(),
    blacklist: demoBlacklist(),
    updates: demoUpdates(),
    resources: {
      bulletins: demoBulletins(),
      sys_notices: demoNotices(),
    },
    routes: [],
  };
}

export { DEMO_LOGINS } from './accounts.js';
export { DEMO_SCHOOL_TOKEN } from './school.js';
