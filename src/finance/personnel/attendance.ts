// Attendance records (`kaoqin`, module 76): the module screen and the list under its search field
// and header row. The list asks at once; a pull-down empties it before page 1 is asked; a search
// with a changed text reloads it, with `keyword` while the text is not empty.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { searchField } from '../../kit/search';
import { editsOf } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { ATTENDANCES, ATTENDANCE_MODULE, type Attendance } from '../records';
import { columns, headerRow } from '../parts';
import { editAction } from '../../kit/edit-action';

export const ATTENDANCE_LIST = 'kaoqin_list';

/** `kaoqin`. */
export function attendanceModule(page: Page): void {
  moduleScreen(page, { title: '考勤管理', list: { path: ATTENDANCE_LIST, id: ATTENDANCE_LIST }, add: { path: 'kaoqin_add', id: 'kaoqin_add' } });
}

/** `kaoqin_list`. */
export function attendanceList(page: Page): void {
  const { root, runtime, extras } = page;
  const edits = editsOf(extras);
  let keyword = '';
  let committed = '';

  // Only a changed text searches, as a field's change does.
  const search = (trimmed: string, typed: string): void => {
    if (typed === committed) return;
    committed = typed;
    keyword = trimmed;
    runtime.screens.closeKeyboard();
    list.clear();
    list.pullDown();
  };
  render(html`${searchField({ onCommit: search })}<div class="fin-search-list"></div>`, root);

  const edit = editAction<Attendance>({
    runtime: runtime,
    edits,
    flag: 'data_edit',
    open: (handle) => {
      openScreen(page, 'kaoqin_set', { extras: { data: textOf(handle.record.id) } });
    },
  });
  const remove = deleteAction<Attendance>({
    page,
    edits,
    path: (record) => recordPath(ATTENDANCES, record.id),
    model: ATTENDANCE_MODULE,
    message: '确认删除该条记录？',
    title: '删除计划',
    closeOnConfirm: true,
  });
  const actions = [edit, remove];

  const list = createRecordList<Attendance>({
    page,
    container: root.querySelector<HTMLElement>('.fin-search-list')!,
    path: ATTENDANCES,
    model: ATTENDANCE_MODULE,
    firstLoad: 'immediate',
    clearOnPullDown: true,
    params: () => (keyword ? { keyword } : {}),
    header: () => headerRow(['姓名', '打卡时间', '日期']),
    row: (record) => columns([textOf(record.user?.name), `${textOf(record.on_time_text)} - ${textOf(record.off_time_text)}`, textOf(record.current_date)]),
    actions: () => actions,
  });
}
