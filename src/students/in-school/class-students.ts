// One class of the in-school students: the class screen titled by the class name and its students,
// which arrive whole under "请等待...", with the search inside the class.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { openSearchScreen, searchField } from '../../kit/search';
import { editsOf } from '../../kit/rights';
import { listOf, recordPath, textOf } from '../../core/answers';
import { type ClassWithStudents, type Student } from '../student-records';
import { maskedNumber, studentList } from '../student-rows';

/** `zaixiaosheng`. */
export function classScreen(page: Page): void {
  moduleScreen(page, { title: textOf(page.extras.banji_name), list: { path: 'zaixiaosheng_list', id: 'zaixiaosheng_list' } });
}

/** `zaixiaosheng_list`: the class's students. */
export function classStudents(page: Page): void {
  const { root, extras } = page;
  const edits = editsOf(extras);

  const openSearch = (keyword: string): void =>
    void openSearchScreen(page, 'zaixiaosheng_class_search', { keyword, banji_name: extras.banji_name, banji_id: extras.banji_id, edits });

  render(html`${searchField({ onCommit: openSearch, clearAfterCommit: true })}<div class="student-list"></div>`, root);

  studentList(page, {
    container: root.querySelector<HTMLElement>('.student-list')!,
    path: recordPath('/school_classes', extras.banji_id),
    edits,
    firstLoad: 'immediate',
    whole: { recordsOf: (answer) => listOf<Student>((answer as ClassWithStudents | null)?.students), waiting: '请等待...' },
    right: (student) => maskedNumber(student.phone),
  });
}
