// Module 20, graduates: the module screen, the search and the filter results. Their three lists
// page `/students/past` under module 19 with the same rows; the single swipe button "删除" deletes
// under module 4, and a refused deletion toasts as a refused detail does.

import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editsOf, REFUSED_DETAIL } from '../../kit/rights';
import { recordPath, textOf } from '../../core/answers';
import { type Student } from '../student-records';
import { openDetail } from '../student-rows';
import { listParams, personRow, searchHead, type ListKind } from './directory';

const GRADUATES = '/students/past';
const LIST_MODEL = 19;
const DELETE_MODEL = 4;
const NO_CLASS = '无';

/** `chaxun`. */
export function graduatesScreen(page: Page): void {
  moduleScreen(page, { title: '往届学生', list: { path: 'wangjiesheng_list', id: 'wangjiesheng_list' } });
}

/** `wangjiesheng_search`: its back button shows the arrow alone. */
export function graduateSearchScreen(page: Page): void {
  moduleScreen(page, { title: '往届生查询', backText: false, list: { path: 'wangjiesheng_search_list', id: 'wangjiesheng_search_list', top: 45 } });
}

/** `wangjie_shaixuan_sub`, opened by the filter panel with page value "wangjie". */
export function graduateFilterScreen(page: Page): void {
  moduleScreen(page, { title: '往届生筛选', list: { path: 'wangjie_shaixuan_list', id: 'wangjie_shaixuan_list' } });
}

const className = (student: Student): string => textOf(student.school_class?.name) || NO_CLASS;

/** `wangjiesheng_list`, `wangjiesheng_search_list` and `wangjie_shaixuan_list`. */
export function graduateList(kind: ListKind) {
  return function graduates(page: Page): void {
    const { root, helpers, extras } = page;
    const edits = editsOf(extras);
    const params = listParams(kind, extras);
    const container = kind === 'list' ? searchHead(page, { search: 'wangjiesheng_search', panel: 'wangjie', edits: { record: edits } }) : root;
    const actions = [
      deleteAction<Student>({
        page,
        edits,
        path: (student) => recordPath('/students', student.id),
        model: DELETE_MODEL,
        message: '确认删除该学生？',
        title: '删除',
        refusal: REFUSED_DETAIL,
      }),
    ];

    createRecordList<Student>({
      page,
      container,
      path: GRADUATES,
      model: LIST_MODEL,
      params: () => ({ ...params }),
      row: (student) => personRow(helpers, { photo: student.photo, name: textOf(student.name), second: textOf(student.status_text), right: className(student) }),
      actions: () => actions,
      onTap: (student) => openDetail(page, edits, student),
    });
  };
}
