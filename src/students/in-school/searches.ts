// The two searches of the in-school students: inside one class (only the class's students of each
// answered page become rows) and over all in-school students.

import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { editsOf } from '../../kit/rights';
import { textOf } from '../../core/answers';
import { type Student } from '../student-records';
import { studentList } from '../student-rows';

const className = (student: Student): string => textOf(student.school_class?.name);

/** `zaixiaosheng_class_search`: titled by the search text. */
export function classSearchScreen(page: Page): void {
  moduleScreen(page, { title: textOf(page.extras.keyword), list: { path: 'zaixiaosheng_class_search_list', id: 'zaixiaosheng_class_search_list', top: 45 } });
}

/** `zaixiaosheng_search`. */
export function allSearchScreen(page: Page): void {
  moduleScreen(page, { title: '在校生管理', list: { path: 'zaixiaosheng_search_list', id: 'zaixiaosheng_search_list' } });
}

/** The result list of either search; `inClass` keeps only the students of the searched class. */
export function searchList(inClass: boolean) {
  return function searchResults(page: Page): void {
    const { root, extras } = page;
    const keyword = textOf(extras.keyword);
    const classId = textOf(extras.banji_id);
    studentList(page, {
      container: root,
      path: '/students/being',
      edits: editsOf(extras),
      params: () => ({ keyword }),
      // A page of other classes' students adds nothing, but only an empty page ends the list.
      keep: inClass ? (student) => textOf(student.school_class_id) === classId : undefined,
      right: className,
    });
  };
}
