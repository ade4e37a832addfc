// The start gates by page path: the launch page, the first-run guide, the school binding and its
// confirmation, and the login.

import type { ScreenLoader } from '../../page';
// The first page of every launch comes with the boot script, not one round trip after it.
import launch from './launch';

export const shellStartPages: Record<string, ScreenLoader> = {
  init: async () => ({ default: launch }),
  guide: () => import('./guide'),
  school_token: () => import('./school-token'),
  'tpls/my/rjshouquan': () => import('./binding'),
  'tpls/login': () => import('./login'),
};
