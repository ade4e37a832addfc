// The start-up checks and the loads that follow a launch or a login: the module blacklist (only
// when none is stored) and the permission records.

import type { Runtime } from '../platform';
import type { Naviq } from '../core/naviq';
import type { ModuleRecord } from '../core/account';
import { not_black } from '../core/gates';
import { openScreen } from '../kit/navigation';
import { fetchBlacklist, fetchPermissions } from './records';
import { SHELL_ROAD } from './tabs';

export const SHELL_PAGE = 'index';
export const SHELL_ID = 'home';
export const SCHOOL_TOKEN_PAGE = 'school_token';
export const LOGIN_PAGE = 'tpls/login';

/** The blacklist query: application version, system ("ios", "android", else absent), resource version. */
export function blacklistParams(runtime: Runtime): Record<string, string> {
  const params: Record<string, string> = { version: runtime.app.version() };
  const os = runtime.device.osName().toLowerCase();
  if (os === 'ios' || os === 'android') params.os = os;
  params.wgt_version = runtime.app.resourceVersion();
  return params;
}

/** Loads the blacklist when none is stored and drops its modules from the stored module list. */
export function loadBlacklist(naviq: Naviq, runtime: Runtime): void {
  // The resource version is an asynchronous query of the runtime; the request waits for it.
  void Promise.resolve().then(() => {
    if (naviq.account.app_blacklist() !== undefined) return;
    fetchBlacklist(naviq, blacklistParams(runtime), (list) => {
      if (!Array.isArray(list)) return;
      naviq.account.set_app_blacklist(list);
      const models = naviq.account.models();
      if (Array.isArray(models) && models.length > 0) {
        naviq.account.set_models(models.filter((model: ModuleRecord) => not_black(model.id, list)));
      }
    });
  });
}

export function loadPermissions(naviq: Naviq): void {
  const uid = naviq.account.uid();
  if (uid === undefined) return;
  fetchPermissions(naviq, uid, (list) => {
    if (Array.isArray(list)) naviq.account.set_edits(list);
  });
}

/** The screens of the start-up road (launch, guide, binding, its confirmation, login): they live for the whole process. */
const START_UP_SCREENS: ReadonlySet<string> = new Set(['init', 'guide', SCHOOL_TOKEN_PAGE, 'tpls/my/rjshouquan', LOGIN_PAGE]);

/** Closes every screen of the session that has ended, the shell with its tab pages among them. */
export function closeSessionScreens(runtime: Runtime): void {
  for (const screen of runtime.screens.all()) {
    if (!screen.parent && !START_UP_SCREENS.has(screen.id)) screen.close();
  }
}

/** Creates the school-binding and login screens hidden, once. */
export function createGateScreens(runtime: Runtime): void {
  openScreen({ runtime }, SCHOOL_TOKEN_PAGE, { opener: null, hidden: true });
  openScreen({ runtime }, LOGIN_PAGE, { opener: null, hidden: true });
}

export function openShell(runtime: Runtime): void {
  // The dashboard's code comes with the shell's, not after it.
  runtime.screens.fetchCode(SHELL_ROAD);
  openScreen({ runtime }, SHELL_PAGE, { id: SHELL_ID, opener: null, animation: 'none' });
}

/**
 * The start-up checks: without a school token only the binding screen slides in; with a token but
 * no login the login screen does; with both the shell opens (the full form loads first).
 */
export function runStartupChecks(naviq: Naviq, runtime: Runtime, form: 'short' | 'full'): void {
  naviq.account.mast_has_school_token(() => {
    naviq.account.mastLogin(() => {
      if (form === 'full') {
        loadBlacklist(naviq, runtime);
        loadPermissions(naviq);
      }
      openShell(runtime);
    });
  });
}
