// The screens of the teaching reference data by page path: teaching outline, classes, classrooms,
// courses, semesters, class times, timetable and works of students.

import { screenFrom, type ScreenLoader } from '../../page';

/**
 * Common start of the teaching page paths. The part after it must equal the name a screen is
 * opened by, for example `kechengguanli_list` in the course module.
 */
const AT = 'tpls/home/jiaoxue_modules/';

/**
 * Each of these functions wraps a dynamic import, so the module is loaded when the function is
 * called and not when this table is. Turning one into a static import would load that module's
 * code together with the table.
 */
const outline = () => import('./teaching-outline');
const classes = () => import('./classes');
/**
 * The class form has a module of its own, so opening the class list does not request the form's
 * code through this table.
 */
const classForm = () => import('./class-form');
/**
 * Module screen, list, forms and detail come from one module here. A module is evaluated once, so
 * after the first of these screens the others reuse it.
 */
const classrooms = () => import('./classrooms');
const courses = () => import('./courses');
const semesters = () => import('./semesters');
const classTimes = () => import('./class-times');
const classTimeForm = () => import('./class-time-form');
const timetable = () => import('./timetable');
/**
 * Separate from `timetable`: this page lies under another directory and is entered below by its
 * full path, without the shared prefix.
 */
const officeTimetable = () => import('./office-timetable');
const works = () => import('./works');
const workForm = () => import('./work-form');
const workDetail = () => import('./work-detail');

/**
 * Maps a page path to a loader made of two parts: the function that imports the module and the one
 * that picks the screen from its exports. The picker is typed, so renaming an export is caught by
 * the compiler. The keys are plain texts and are not: a misspelt one simply leaves that path
 * without an entry. Spellings such as `zuoping_search` beside `zuopin_set` therefore have to stay
 * exactly as the callers use them.
 */
export const teachingSchoolPages: Record<string, ScreenLoader> = {
  [`${AT}jiaoxuedg`]: screenFrom(outline, (m) => m.outlineScreen),
  [`${AT}jiaoxuedg_list`]: screenFrom(outline, (m) => m.outlineList),
  [`${AT}jiaoxuedg_add`]: screenFrom(outline, (m) => m.outlineAdd),

  [`${AT}banjiguanli`]: screenFrom(classes, (m) => m.classesScreen),
  [`${AT}banjiguanli_list`]: screenFrom(classes, (m) => m.classList),
  [`${AT}banjiguanli_content`]: screenFrom(classes, (m) => m.classDetail),
  [`${AT}banjiguanli_add`]: screenFrom(classForm, (m) => m.classAdd),
  [`${AT}banjiguanli_set`]: screenFrom(classForm, (m) => m.classEdit),

  [`${AT}jiaoshiguanli`]: screenFrom(classrooms, (m) => m.classroomsScreen),
  [`${AT}jiaoshiguanli_list`]: screenFrom(classrooms, (m) => m.classroomList),
  [`${AT}jiaoshiguanli_add`]: screenFrom(classrooms, (m) => m.classroomAdd),
  [`${AT}jiaoshi_set`]: screenFrom(classrooms, (m) => m.classroomEdit),
  [`${AT}jiaoshi_content`]: screenFrom(classrooms, (m) => m.classroomDetail),

  [`${AT}kechengguanli`]: screenFrom(courses, (m) => m.coursesScreen),
  [`${AT}kechengguanli_list`]: screenFrom(courses, (m) => m.courseList),
  [`${AT}kechengguanli_add`]: screenFrom(courses, (m) => m.courseAdd),
  [`${AT}kecheng_set`]: screenFrom(courses, (m) => m.courseEdit),
  [`${AT}kecheng_content`]: screenFrom(courses, (m) => m.courseDetail),

  [`${AT}xueqiguanli`]: screenFrom(semesters, (m) => m.semestersScreen),
  [`${AT}xueqiguanli_list`]: screenFrom(semesters, (m) => m.semesterList),
  [`${AT}xueqiguanli_add`]: screenFrom(semesters, (m) => m.semesterAdd),
  [`${AT}xueqiguanli_set`]: screenFrom(semesters, (m) => m.semesterEdit),

  [`${AT}shangkeshijian`]: screenFrom(classTimes, (m) => m.classTimesScreen),
  [`${AT}shangkeshijian_list`]: screenFrom(classTimes, (m) => m.classTimeList),
  [`${AT}shangkeshijian_add`]: screenFrom(classTimeForm, (m) => m.classTimeAdd),
  [`${AT}shangkeshijian_set`]: screenFrom(classTimeForm, (m) => m.classTimeEdit),

  [`${AT}kechengbiao`]: screenFrom(timetable, (m) => m.timetableScreen),
  [`${AT}kechengbiao_list`]: screenFrom(timetable, (m) => m.classTiles),
  [`${AT}kechengbiao_cont`]: screenFrom(timetable, (m) => m.weekView),
  'tpls/home/bangong_modules/kechengbiao': screenFrom(officeTimetable, (m) => m.officeTimetable),

  [`${AT}zuopinguanli`]: screenFrom(works, (m) => m.worksScreen),
  [`${AT}zuopinguanli_list`]: screenFrom(works, (m) => m.workList),
  [`${AT}zuoping_search`]: screenFrom(works, (m) => m.workSearchScreen),
  [`${AT}zuoping_search_list`]: screenFrom(works, (m) => m.workSearchList),
  [`${AT}zuopinguanli_add`]: screenFrom(workForm, (m) => m.workAdd),
  [`${AT}zuopinguanli_add1`]: screenFrom(workForm, (m) => m.presetWorkAdd),
  [`${AT}zuopin_set`]: screenFrom(workForm, (m) => m.workEdit),
  [`${AT}zuopinguanli_cont`]: screenFrom(workDetail, (m) => m.workDetail),
};
