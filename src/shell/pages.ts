import type { ScreenLoader } from '../page';

export const shellPages: Record<string, ScreenLoader> = {
  init: () => import('./launch'),
  guide: () => import('./guide'),
  school_token: () => import('./school-token'),
  'tpls/my/rjshouquan': () => import('./binding'),
  'tpls/login': () => import('./login'),
  index: () => import('./shell'),
};
