import type { ScreenLoader } from '../page';
import type { CategoryName } from './home/category';
// The first page of every launch comes with the boot script, not one round trip after it.
import launch from './start/launch';

const category =
  (name: CategoryName): ScreenLoader =>
  () =>
    import('./home/category').then((module) => ({ default: module.categoryScreen(name) }));

export const shellPages: Record<string, ScreenLoader> = {
  init: async () => ({ default: launch }),
  guide: () => import('./start/guide'),
  school_token: () => import('./start/school-token'),
  'tpls/my/rjshouquan': () => import('./start/binding'),
  'tpls/login': () => import('./start/login'),
  index: () => import('./home/shell'),
  'tpls/home/index': () => import('./home/dashboard'),
  'tpls/home/gonggao': () => import('./home/bulletins').then((module) => ({ default: module.bulletinList })),
  'tpls/home/gonggao_content': () => import('./home/bulletins').then((module) => ({ default: module.bulletinDetail })),
  'tpls/home/bangong/index': category('office'),
  'tpls/home/caiwu/index': category('finance'),
  'tpls/home/houqin/index': category('logistics'),
  'tpls/home/lingdao/index': category('leadership'),
  'tpls/home/renshi/index': category('personnel'),
  'tpls/home/xuesheng/index': category('students'),
  'tpls/home/jiaoxue/index': category('teaching'),
  'tpls/home/news/index': category('messages'),
  'tpls/home/setting/index': category('system'),
  'tpls/my/index': () => import('./me/personal').then((module) => ({ default: (page) => module.meTab(page) })),
  'tpls/my/set': () => import('./me/personal').then((module) => ({ default: module.changePassword })),
  'tpls/my/xitongtongzhi': () => import('./me/personal').then((module) => ({ default: module.systemNotices })),
  'tpls/my/xttz_content': () => import('./me/personal').then((module) => ({ default: module.noticeDetail })),
  'tpls/my/about': () => import('./me/personal').then((module) => ({ default: (page) => module.about(page) })),
  debug: () => import('./debug-page'),
};
