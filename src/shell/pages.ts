import type { ScreenLoader } from '../page';
import type { CategoryName } from './category';
// The first page of every launch comes with the boot script, not one round trip after it.
import launch from './launch';

const category =
  (name: CategoryName): ScreenLoader =>
  () =>
    import('./category').then((module) => ({ default: module.categoryScreen(name) }));

export const shellPages: Record<string, ScreenLoader> = {
  init: async () => ({ default: launch }),
  guide: () => import('./guide'),
  school_token: () => import('./school-token'),
  'tpls/my/rjshouquan': () => import('./binding'),
  'tpls/login': () => import('./login'),
  index: () => import('./shell'),
  'tpls/home/index': () => import('./dashboard'),
  'tpls/home/gonggao': () => import('./bulletins').then((module) => ({ default: module.bulletinList })),
  'tpls/home/gonggao_content': () => import('./bulletins').then((module) => ({ default: module.bulletinDetail })),
  'tpls/home/bangong/index': category('office'),
  'tpls/home/caiwu/index': category('finance'),
  'tpls/home/houqin/index': category('logistics'),
  'tpls/home/lingdao/index': category('leadership'),
  'tpls/home/renshi/index': category('personnel'),
  'tpls/home/xuesheng/index': category('students'),
  'tpls/home/jiaoxue/index': category('teaching'),
  'tpls/home/news/index': category('messages'),
  'tpls/home/setting/index': category('system'),
  'tpls/my/index': () => import('./personal').then((module) => ({ default: (page) => module.meTab(page) })),
  'tpls/my/set': () => import('./personal').then((module) => ({ default: module.changePassword })),
  'tpls/my/xitongtongzhi': () => import('./personal').then((module) => ({ default: module.systemNotices })),
  'tpls/my/xttz_content': () => import('./personal').then((module) => ({ default: module.noticeDetail })),
  'tpls/my/about': () => import('./personal').then((module) => ({ default: (page) => module.about(page) })),
  debug: () => import('./debug-page'),
};

/** The shell's five tab pages. */
export const HOME_TAB = 'tpls/home/index';
export const MAIL_TAB = 'tpls/news/index';
export const PLAN_TAB = 'tpls/jihua/gongzuotx';
export const CONTACTS_TAB = 'tpls/tongxunlu/index';
export const ME_TAB = 'tpls/my/index';

/** What the login tap and a signed-in launch wait for: the shell and its dashboard. */
export const SHELL_ROAD = ['index', HOME_TAB];

/** What a login opens, in the order it is needed: the shell, its five tab pages and the mail tab's list (fetched ahead while the login screen waits). */
export const LOGIN_ROAD = [...SHELL_ROAD, MAIL_TAB, 'tpls/news/index_list', PLAN_TAB, CONTACTS_TAB, ME_TAB];
