// The launch screen: shows nothing, stays at the bottom of the stack, and decides between the
// first-run guide and the start-up checks.

import type { Page } from '../../page';
import { createGateScreens, runStartupChecks } from '../startup';
import { stripStoredAccessTokens } from '../../core/account';
import { forgetWeakSchoolDigest } from '../../core/stored-school';

export const LAUNCH_FLAG = 'launchFlag';
export const GUIDE_ID = 'guide';

export default function launch({ screen, runtime, naviq }: Page): void {
  screen.setBackAction(null);
  // Secrets that earlier versions left in the store leave it before any screen reads it.
  stripStoredAccessTokens(runtime.storage);
  forgetWeakSchoolDigest(runtime.storage);
  runtime.app.setStatusBarColor('#3CC5CF');
  const guide = runtime.screens.preload(GUIDE_ID, { id: GUIDE_ID }, screen);
  if (runtime.storage.get(LAUNCH_FLAG)) {
    createGateScreens(runtime);
    runStartupChecks(naviq, runtime, 'full');
  } else {
    guide.show();
  }
}
