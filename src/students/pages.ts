// The student screens by page path. The two searches of the in-school students share one result
// list, told apart by whether it keeps only the searched class.

import type { ScreenLoader } from '../page';

const AT = 'tpls/home/xuesheng_modules/';

export const studentPages: Record<string, ScreenLoader> = {
  [`${AT}zaixiaosheng_cont`]: () => import('./in-school/student-detail'),
  [`${AT}xinsheng_content`]: () => import('./in-school/new-student-detail'),
  [`${AT}zaixiaosheng_classes`]: () => import('./in-school/classes').then((m) => ({ default: m.classesScreen })),
  [`${AT}zaixiaosheng_classes_list`]: () => import('./in-school/classes').then((m) => ({ default: m.classGrid })),
  [`${AT}zaixiaosheng`]: () => import('./in-school/class-students').then((m) => ({ default: m.classScreen })),
  [`${AT}zaixiaosheng_list`]: () => import('./in-school/class-students').then((m) => ({ default: m.classStudents })),
  [`${AT}zaixiaosheng_class_search`]: () => import('./in-school/searches').then((m) => ({ default: m.classSearchScreen })),
  [`${AT}zaixiaosheng_class_search_list`]: () => import('./in-school/searches').then((m) => ({ default: m.searchList(true) })),
  [`${AT}zaixiaosheng_search`]: () => import('./in-school/searches').then((m) => ({ default: m.allSearchScreen })),
  [`${AT}zaixiaosheng_search_list`]: () => import('./in-school/searches').then((m) => ({ default: m.searchList(false) })),
  [`${AT}zaixiaosheng_shaixuan`]: () => import('./in-school/student-filter'),
  [`${AT}zaixiaosheng_shaixuan_sub`]: () => import('./in-school/filter-results').then((m) => ({ default: m.filterResultScreen })),
  [`${AT}zaixiaosheng_shaixuan_list`]: () => import('./in-school/filter-results').then((m) => ({ default: m.filterResultList })),
  [`${AT}zaixiaosheng_sx`]: () => import('./in-school/filter-sample'),
};
