// The in-school filter results: the result screen the filter panel opens for the class grid, and
// its list of in-school students paged with the filter parameters.

import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { editsOf } from '../../kit/rights';
import { textOf } from '../../core/answers';
import { studentList } from '../student-rows';
import { filterParamsOf } from '../filter-contract';

/** `zaixiaosheng_shaixuan_sub`. */
export function filterResultScreen(page: Page): void {
  moduleScreen(page, { title: '在校生筛选', list: { path: 'zaixiaosheng_shaixuan_list', id: 'zaixiaosheng_shaixuan_list' } });
}

/** `zaixiaosheng_shaixuan_list`. */
export function filterResultList(page: Page): void {
  const params = filterParamsOf(page.extras);
  studentList(page, {
    container: page.root,
    path: '/students/being',
    edits: editsOf(page.extras),
    params: () => ({ ...params }),
    right: (student) => textOf(student.school_class?.name),
  });
}
