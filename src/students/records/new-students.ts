// Module 18, new students: the module screen, the search and the filter results. Their three lists
// page `/students/newborn` with the same rows and row actions ("排班", "删除", a tap for the
// detail) and differ in what they ask and in the module id of their list and delete requests.

import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editsOf, gated } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { type Student } from '../student-records';
import { listParams, personRow, searchHead, type ListKind } from './directory';
import { placementAction } from './placement';

const NEW_STUDENTS = '/students/newborn';
const MODELS: Readonly<Record<ListKind, number>> = { list: 19, search: 19, filter: 18 };
const DETAIL = 'xinsheng_content';

/** `xinshengguanli`. */
export function newStudentsScreen(page: Page): void {
  moduleScreen(page, { title: '新生', list: { path: 'xinsheng_list', id: 'xinsheng_list' } });
}

/** `xinsheng_search`. */
export function newStudentSearchScreen(page: Page): void {
  moduleScreen(page, { title: '新生查询', list: { path: 'xinsheng_search_list', id: 'xinsheng_search_list', top: 45 } });
}

/** `xinsheng_shaixuan_sub`, opened by the filter panel with page value "xinsheng". */
export function newStudentFilterScreen(page: Page): void {
  moduleScreen(page, { title: '新生筛选', list: { path: 'xinsheng_shaixuan_list', id: 'xinsheng_shaixuan_list' } });
}

/** `xinsheng_list`, `xinsheng_search_list` and `xinsheng_shaixuan_list`. */
export function newStudentList(kind: ListKind) {
  return function newStudents(page: Page): void {
    const { root, runtime, helpers, extras } = page;
    const edits = editsOf(extras);
    const model = MODELS[kind];
    const params = listParams(kind, extras);
    const container = kind === 'list' ? searchHead(page, { search: 'xinsheng_search', panel: 'xinsheng', edits: { record: edits } }) : root;

    // Built once, so that each button keeps its guard against a second tap across redraws.
    const actions = [
      placementAction(page),
      deleteAction<Student>({ page, edits, path: (student) => recordPath('/students', student.id), model, message: '确认删除该学生？', title: '删除' }),
    ];

    const openDetail = (student: Student): void =>
      gated(runtime.dialogs, edits, 'data_view', () =>
        openScreen(page, DETAIL, { extras: { item_id: textOf(student.id) } }),
      );

    createRecordList<Student>({
      page,
      container,
      path: NEW_STUDENTS,
      model,
      params: () => ({ ...params }),
      row: (student) =>
        personRow(helpers, { photo: student.photo, name: textOf(student.name), second: textOf(student.period), right: textOf(student.status_text) }),
      actions: () => actions,
      onTap: openDetail,
    });
  };
}
