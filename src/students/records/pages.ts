// The student records screens by page path: new students, graduates, the new-student registration
// code and placement (with the teaching folder's static copy), and the student and parent
// contacts. Each directory's three lists are one implementation registered with its kind.

import { screenFrom, type ScreenLoader } from '../../page';

/**
 * Builds the table from page path to screen loader that `studentPages` spreads into its own.
 * `screenFrom` pairs an import thunk with the export to show, so several paths can be served from
 * one module. For the directories, the list factories are called with the kind, which decides what
 * the list asks and whether it draws the search head.
 */
const AT = 'tpls/home/xuesheng_modules/';
/**
 * This is a prefix of the other two folders. `xinshengpaiban` is registered under both `HOME` and
 * `TEACHING`, and the folder alone tells the real placement from the sample.
 */
const HOME = 'tpls/home/';
const TEACHING = 'tpls/home/jiaoxue_modules/';

/**
 * Thunks, so that building the table loads no screen module; the import starts when one is called.
 */
const newStudents = () => import('./new-students');
const graduates = () => import('./graduates');
const contacts = () => import('./student-contacts');
const placement = () => import('./placement');
const sample = () => import('./placement-sample');

/**
 * The names must match those the screens pass on: `newStudentsScreen` asks for the list
 * `xinsheng_list`, and the search field opens `xinsheng_search`. The kind must fit the path too.
 * Registered with 'list', a search result page would draw a second search field and send no
 * keyword.
 */
export const studentRecordPages: Record<string, ScreenLoader> = {
  [`${AT}xinshengguanli`]: screenFrom(newStudents, (m) => m.newStudentsScreen),
  [`${AT}xinsheng_list`]: screenFrom(newStudents, (m) => m.newStudentList('list')),
  [`${AT}xinsheng_search`]: screenFrom(newStudents, (m) => m.newStudentSearchScreen),
  [`${AT}xinsheng_search_list`]: screenFrom(newStudents, (m) => m.newStudentList('search')),
  [`${AT}xinsheng_shaixuan_sub`]: screenFrom(newStudents, (m) => m.newStudentFilterScreen),
  [`${AT}xinsheng_shaixuan_list`]: screenFrom(newStudents, (m) => m.newStudentList('filter')),

  [`${AT}chaxun`]: screenFrom(graduates, (m) => m.graduatesScreen),
  [`${AT}wangjiesheng_list`]: screenFrom(graduates, (m) => m.graduateList('list')),
  [`${AT}wangjiesheng_search`]: screenFrom(graduates, (m) => m.graduateSearchScreen),
  [`${AT}wangjiesheng_search_list`]: screenFrom(graduates, (m) => m.graduateList('search')),
  [`${AT}wangjie_shaixuan_sub`]: screenFrom(graduates, (m) => m.graduateFilterScreen),
  [`${AT}wangjie_shaixuan_list`]: screenFrom(graduates, (m) => m.graduateList('filter')),

  [`${AT}xueshengtongxunlu`]: screenFrom(contacts, (m) => m.contactScreens.xueshengtongxunlu),
  [`${AT}xueshengtongxunlu_list`]: screenFrom(contacts, (m) => m.studentContactList('list')),
  [`${AT}xuesheng_TX`]: screenFrom(contacts, (m) => m.contactScreens.xuesheng_TX),
  [`${AT}xuesheng_TX_list`]: screenFrom(contacts, (m) => m.studentContactList('search')),
  [`${AT}xs_txl_shaixuan_sub`]: screenFrom(contacts, (m) => m.contactScreens.xs_txl_shaixuan_sub),
  [`${AT}xs_txl_shaixuan_list`]: screenFrom(contacts, (m) => m.studentContactList('filter')),
  [`${AT}jiazhangtongxunlu`]: screenFrom(contacts, (m) => m.contactScreens.jiazhangtongxunlu),
  [`${AT}jiazhangtongxunlu_list`]: screenFrom(contacts, (m) => m.parentContactList('list')),
  [`${AT}jiazhang_search`]: screenFrom(contacts, (m) => m.contactScreens.jiazhang_search),
  [`${AT}jiazhang_search_list`]: screenFrom(contacts, (m) => m.parentContactList('search')),
  [`${AT}jz_txl_shaixuan_sub`]: screenFrom(contacts, (m) => m.contactScreens.jz_txl_shaixuan_sub),
  [`${AT}jz_txl_shaixuan_list`]: screenFrom(contacts, (m) => m.parentContactList('filter')),

  // The import is used as the loader itself, without a pick, so this module has to export its
  // screen as `default`.
  [`${HOME}dengji`]: () => import('./registration-code'),
  [`${HOME}xinshengpaiban`]: screenFrom(placement, (m) => m.placementScreen),
  [`${HOME}xinshengpaiban_list`]: screenFrom(placement, (m) => m.placementList),
  // "排班" on a new student's row opens this path with the student's id as `item_id`, so renaming
  // the key breaks that button as well.
  [`${HOME}xinshengpaiban_add`]: () => import('./placement-form'),
  [`${TEACHING}xinshengpaiban`]: screenFrom(sample, (m) => m.samplePlacementScreen),
  [`${TEACHING}xinshengpaiban_list`]: screenFrom(sample, (m) => m.samplePlacementList),
  [`${TEACHING}xinshengpaiban_add`]: screenFrom(sample, (m) => m.samplePlacementForm),
};
