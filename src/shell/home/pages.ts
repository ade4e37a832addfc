// The main shell and its home tab by page path: the shell, the dashboard, the school bulletins and
// the nine category screens (one script, a table of what each shows).

import { screenFrom, type ScreenLoader } from '../../page';
import type { CategoryName } from './category';

const bulletins = () => import('./bulletins');
const categories = () => import('./category');
const category = (name: CategoryName): ScreenLoader => screenFrom(categories, (m) => m.categoryScreen(name));

export const shellHomePages: Record<string, ScreenLoader> = {
  index: () => import('./shell'),
  'tpls/home/index': () => import('./dashboard'),
  'tpls/home/gonggao': screenFrom(bulletins, (m) => m.bulletinList),
  'tpls/home/gonggao_content': screenFrom(bulletins, (m) => m.bulletinDetail),
  'tpls/home/bangong/index': category('office'),
  'tpls/home/caiwu/index': category('finance'),
  'tpls/home/houqin/index': category('logistics'),
  'tpls/home/lingdao/index': category('leadership'),
  'tpls/home/renshi/index': category('personnel'),
  'tpls/home/xuesheng/index': category('students'),
  'tpls/home/jiaoxue/index': category('teaching'),
  'tpls/home/news/index': category('messages'),
  'tpls/home/setting/index': category('system'),
};
