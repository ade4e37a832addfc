// The screens of the teaching reference data by page path: teaching outline, classes, classrooms,
// courses, semesters, class times, timetable and works of students.

import type { Page, ScreenLoader } from '../page';

/**
 * A screen as its module exports it: a function that sets the screen up on the page it is given
 * and returns nothing.
 */
type Wire = (page: Page) => void;

/**
 * Turns one named export of a module into a loader. `load` runs only when the loader is called,
 * and `pick` then wraps the chosen function as `default`, the shape a module with a single screen
 * has by itself. Several loaders may share one `load`: a repeated `import()` of the same path
 * gives the module already loaded. `M` is inferred from `load`, so picking an export that the
 * module lacks does not compile.
 */
const from =
  <M>(load: () => Promise<M>, pick: (module: M) => Wire): ScreenLoader =>
  () =>
    load().then((module) => ({ default: pick(module) }));

/**
 * The office timetable's key at the end of its group is the one key written without this prefix.
 */
const AT = 'tpls/home/jiaoxue_modules/';

/**
 * These are functions and not started imports, so building the registry loads no screen. Each path
 * stays a literal, which lets a bundler put the module into a chunk of its own.
 */
const outline = () => import('./teaching-outline');
const classes = () => import('./classes');
const classForm = () => import('./class-form');
const classrooms = () => import('./classrooms');
const courses = () => import('./courses');
const semesters = () => import('./semesters');
const classTimes = () => import('./class-times');
const classTimeForm = () => import('./class-time-form');
const timetable = () => import('./timetable');
const officeTimetable = () => import('./office-timetable');
const works = () => import('./works');
const workForm = () => import('./work-form');
const workDetail = () => import('./work-detail');

/**
 * A key has to equal the full page path under which a screen is opened. For example,
 * `banjiguanli_add` loads `class-form` and takes `classAdd` from it, while `banjiguanli_list`
 * loads `classes`; opening the list therefore does not request the form's module through this
 * table.
 */
export const teachingSchoolPages: Record<string, ScreenLoader> = {
  [`${AT}jiaoxuedg`]: from(outline, (m) => m.outlineScreen),
  [`${AT}jiaoxuedg_list`]: from(outline, (m) => m.outlineList),
  [`${AT}jiaoxuedg_add`]: from(outline, (m) => m.outlineAdd),

  [`${AT}banjiguanli`]: from(classes, (m) => m.classesScreen),
  [`${AT}banjiguanli_list`]: from(classes, (m) => m.classList),
  [`${AT}banjiguanli_content`]: from(classes, (m) => m.classDetail),
  [`${AT}banjiguanli_add`]: from(classForm, (m) => m.classAdd),
  [`${AT}banjiguanli_set`]: from(classForm, (m) => m.classEdit),

  [`${AT}jiaoshiguanli`]: from(classrooms, (m) => m.classroomsScreen),
  [`${AT}jiaoshiguanli_list`]: from(classrooms, (m) => m.classroomList),
  [`${AT}jiaoshiguanli_add`]: from(classrooms, (m) => m.classroomAdd),
  [`${AT}jiaoshi_set`]: from(classrooms, (m) => m.classroomEdit),
  [`${AT}jiaoshi_content`]: from(classrooms, (m) => m.classroomDetail),

  [`${AT}kechengguanli`]: from(courses, (m) => m.coursesScreen),
  [`${AT}kechengguanli_list`]: from(courses, (m) => m.courseList),
  [`${AT}kechengguanli_add`]: from(courses, (m) => m.courseAdd),
  [`${AT}kecheng_set`]: from(courses, (m) => m.courseEdit),
  [`${AT}kecheng_content`]: from(courses, (m) => m.courseDetail),

  [`${AT}xueqiguanli`]: from(semesters, (m) => m.semestersScreen),
  [`${AT}xueqiguanli_list`]: from(semesters, (m) => m.semesterList),
  [`${AT}xueqiguanli_add`]: from(semesters, (m) => m.semesterAdd),
  [`${AT}xueqiguanli_set`]: from(semesters, (m) => m.semesterEdit),

  [`${AT}shangkeshijian`]: from(classTimes, (m) => m.classTimesScreen),
  [`${AT}shangkeshijian_list`]: from(classTimes, (m) => m.classTimeList),
  [`${AT}shangkeshijian_add`]: from(classTimeForm, (m) => m.classTimeAdd),
  [`${AT}shangkeshijian_set`]: from(classTimeForm, (m) => m.classTimeEdit),

  [`${AT}kechengbiao`]: from(timetable, (m) => m.timetableScreen),
  [`${AT}kechengbiao_list`]: from(timetable, (m) => m.classTiles),
  [`${AT}kechengbiao_cont`]: from(timetable, (m) => m.weekView),
  'tpls/home/bangong_modules/kechengbiao': from(officeTimetable, (m) => m.officeTimetable),

  [`${AT}zuopinguanli`]: from(works, (m) => m.worksScreen),
  [`${AT}zuopinguanli_list`]: from(works, (m) => m.workList),
  [`${AT}zuoping_search`]: from(works, (m) => m.workSearchScreen),
  [`${AT}zuoping_search_list`]: from(works, (m) => m.workSearchList),
  [`${AT}zuopinguanli_add`]: from(workForm, (m) => m.workAdd),
  [`${AT}zuopinguanli_add1`]: from(workForm, (m) => m.presetWorkAdd),
  [`${AT}zuopin_set`]: from(workForm, (m) => m.workEdit),
  [`${AT}zuopinguanli_cont`]: from(workDetail, (m) => m.workDetail),
};
