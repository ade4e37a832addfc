// The in-school student screens by page path. The two searches of the in-school students share one
// result list, told apart by whether it keeps only the searched class.

import { screenFrom, type ScreenLoader } from '../../page';

/**
 * Prefix of each key below. A key has to equal the full path a screen is opened with, such as
 * `tpls/home/xuesheng_modules/zaixiaosheng_cont` in the detail test.
 */
const AT = 'tpls/home/xuesheng_modules/';

/**
 * Each loader is a function, so its module is imported when a page first asks for it, not when
 * this table is built. One module serves several pages here.
 */
const classes = () => import('./classes');
const classStudents = () => import('./class-students');
const searches = () => import('./searches');
const filterResults = () => import('./filter-results');

/**
 * Entries with a bare `import()` hand over the module itself, whose screen is the default export,
 * as in `student-detail` and `student-filter`; `screenFrom` entries pick a named export instead.
 */
export const studentInSchoolPages: Record<string, ScreenLoader> = {
  [`${AT}zaixiaosheng_cont`]: () => import('./student-detail'),
  [`${AT}xinsheng_content`]: () => import('./new-student-detail'),
  [`${AT}zaixiaosheng_classes`]: screenFrom(classes, (m) => m.classesScreen),
  [`${AT}zaixiaosheng_classes_list`]: screenFrom(classes, (m) => m.classGrid),
  [`${AT}zaixiaosheng`]: screenFrom(classStudents, (m) => m.classScreen),
  [`${AT}zaixiaosheng_list`]: screenFrom(classStudents, (m) => m.classStudents),
  [`${AT}zaixiaosheng_class_search`]: screenFrom(searches, (m) => m.classSearchScreen),
  [`${AT}zaixiaosheng_class_search_list`]: screenFrom(searches, (m) => m.searchList(true)),
  [`${AT}zaixiaosheng_search`]: screenFrom(searches, (m) => m.allSearchScreen),
  [`${AT}zaixiaosheng_search_list`]: screenFrom(searches, (m) => m.searchList(false)),
  [`${AT}zaixiaosheng_shaixuan`]: () => import('./student-filter'),
  [`${AT}zaixiaosheng_shaixuan_sub`]: screenFrom(filterResults, (m) => m.filterResultScreen),
  [`${AT}zaixiaosheng_shaixuan_list`]: screenFrom(filterResults, (m) => m.filterResultList),
  [`${AT}zaixiaosheng_sx`]: () => import('./filter-sample'),
};
