// The shared picker screens and their lists, by page path. Every picker screen holds its list as a
// child view; lists that serve two screens are registered once per page path.

import { screenFrom, type ScreenLoader } from '../page';
import type { PickerScreenName } from './screens';

/**
 * The picker screens' code is imported when the loader is called, so building the table below
 * loads none of it. The name is checked against the keys of `pickerScreens`, and the chosen screen
 * is handed over as `default`, the shape of a page module.
 */
const screen =
  (name: PickerScreenName): ScreenLoader =>
  () =>
    import('./screens').then((module) => ({ default: module.pickerScreens[name] }));

/**
 * Each list module sits behind its own dynamic import. Calling one again yields the module already
 * loaded, so list pages that share a file also share its module state.
 */
const classes = () => import('./classes');
const courses = () => import('./courses');
const students = () => import('./students');
const multiStudents = () => import('./students-multi');
/**
 * Serves two list pages: `teachers_list` comes from here too, not from the employee lists of
 * `./teachers`.
 */
const departments = () => import('./departments');
const teachers = () => import('./teachers');
const signin = () => import('./signin-teachers');

/**
 * Keys are full page paths, while the stems name their list relative to the picker screen:
 * 'banji_list2' is found here as 'tpls/home/banji_list2'. The key type is a plain string, so the
 * compiler doesn't notice a list name without an entry. Renaming a list means changing both
 * places. Lists made by a factory differ only in its arguments, such as the server path they read.
 */
export const pickerPages: Record<string, ScreenLoader> = {
  'tpls/home/banji': screen('banji'),
  'tpls/home/banji2': screen('banji2'),
  'tpls/home/banji3': screen('banji3'),
  'tpls/home/kecheng': screen('kecheng'),
  'tpls/home/kecheng2': screen('kecheng2'),
  'tpls/home/students': screen('students'),
  'tpls/home/students2': screen('students2'),
  'tpls/home/students_search': screen('students_search'),
  'tpls/home/students_search2': screen('students_search2'),
  'tpls/home/teachers': screen('teachers'),
  'tpls/home/teacher': screen('teacher'),
  'tpls/home/teachers2': screen('teachers2'),
  'tpls/home/teachers3': screen('teachers3'),
  'tpls/home/teachers_search': screen('teachers_search'),
  'tpls/home/teachers_search2': screen('teachers_search2'),
  'tpls/home/teachers_search3': screen('teachers_search3'),
  'tpls/home/qiandao_teacher': screen('qiandao_teacher'),
  'tpls/home/banji_list': screenFrom(classes, (m) => m.classList('/school_classes', false)),
  'tpls/home/banji_list2': screenFrom(classes, (m) => m.classList('/school_classes', true)),
  'tpls/home/banji_list3': screenFrom(classes, (m) => m.classList('/school_classes/with_school', true)),
  'tpls/home/kecheng_list': screenFrom(courses, (m) => m.courseLists.all),
  'tpls/home/kecheng_list2': screenFrom(courses, (m) => m.courseLists.school),
  'tpls/home/student_list': screenFrom(students, (m) => m.studentPicker),
  'tpls/home/student_search_list': screenFrom(students, (m) => m.studentSearch),
  'tpls/home/student_list2': screenFrom(multiStudents, (m) => m.multiStudentPicker),
  'tpls/home/student_search_list2': screenFrom(multiStudents, (m) => m.multiStudentSearch),
  'tpls/home/departments': screenFrom(departments, (m) => m.departmentList),
  'tpls/home/teachers_list': screenFrom(departments, (m) => m.teacherList),
  'tpls/home/teachers_list2': screenFrom(teachers, (m) => m.employeeList({ path: '/employees/with_school', search: 'teachers_search2' })),
  'tpls/home/teachers_list3': screenFrom(teachers, (m) => m.employeeList({ path: '/employees', search: 'teachers_search3' })),
  'tpls/home/teacher_search_list': screenFrom(teachers, (m) => m.teacherSearchList({ path: '/employees' })),
  'tpls/home/teacher_search_list2': screenFrom(teachers, (m) => m.teacherSearchList({ path: '/employees/with_school' })),
  'tpls/home/qiandao_teacherlist': screenFrom(signin, (m) => m.signinTeacherPicker),
};
