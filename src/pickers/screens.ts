// The picker screens: each one's title, buttons and list. The lists live beside them in this folder.

import type { Screen } from '../platform';
import { closeScreen } from '../kit/navigation';
import { answer, pickerStem } from './stem';

/** "取消选择" of the class-teacher picker: the form empties its field. */
function answerReset(stem: Screen): void {
  // A second tap while the picker is already closed must not fire another reset into the form.
  if (stem.closed) return;
  // The text 'reset' travels as `info` in the same event that otherwise carries chosen teachers,
  // so the form's listener has to tell the two apart.
  answer(stem.opener, 'teacher_info', 'reset');
  closeScreen(stem);
}

/**
 * The signal is fired into the list view, so a button works only with a list that listens for it,
 * as the sign-in teacher list does for "tp".
 */
const confirm = { label: '确认', signal: 'tp' };
const markAll = { label: '全选', signal: 'tpAll' };
/**
 * Same signal as `confirm`; only the label differs.
 */
const confirmChoice = { label: '确认选择', signal: 'tp' };

/**
 * Keys are the names the page table loads by. `teachers_search` and `teachers_search3` hold the
 * same list; the extra `answerAs` is what lets that list tell a sign-in form apart.
 */
export const pickerScreens = {
  banji: pickerStem({ title: '班级列表', list: 'banji_list' }),
  banji2: pickerStem({ title: '班级列表', list: 'banji_list2', buttons: [confirm] }),
  banji3: pickerStem({ title: '班级列表', list: 'banji_list3', buttons: [confirm] }),
  kecheng: pickerStem({ title: '课程列表', list: 'kecheng_list' }),
  kecheng2: pickerStem({ title: '课程列表', list: 'kecheng_list2' }),
  students: pickerStem({ title: '学生列表', list: 'student_list' }),
  students2: pickerStem({ title: '学生列表', list: 'student_list2', buttons: [markAll, confirmChoice] }),
  students_search: pickerStem({ title: '学生查询', list: 'student_search_list', top: 45 }),
  students_search2: pickerStem({ title: '学生查询', list: 'student_search_list2', buttons: [markAll, confirmChoice] }),
  teachers: pickerStem({ title: '部门列表', list: 'departments' }),
  teacher: pickerStem({ title: '教师列表', list: 'teachers_list' }),
  teachers2: pickerStem({ title: '老师列表', list: 'teachers_list2' }),
  teachers3: pickerStem({ title: '老师列表', list: 'teachers_list3', buttons: [{ label: '取消选择', onTap: answerReset }] }),
  teachers_search: pickerStem({ title: '教师查询', list: 'teacher_search_list2', listExtras: { answerAs: 'signin' } }),
  teachers_search2: pickerStem({ title: '学生查询', list: 'teacher_search_list2', top: 45 }),
  teachers_search3: pickerStem({ title: '教师查询', list: 'teacher_search_list2' }),
  qiandao_teacher: pickerStem({ title: '老师列表', list: 'qiandao_teacherlist', buttons: [confirm] }),
};

/**
 * Derived from the keys above, so a new screen becomes a valid name by being added there.
 */
export type PickerScreenName = keyof typeof pickerScreens;
