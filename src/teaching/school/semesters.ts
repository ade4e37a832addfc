// Module 35, semesters: a name and its first and last day, the semesters classes belong to. The
// module screen's "新增" and the rows' buttons follow the module screen's permission record; a
// semester has no detail, so a tap on its row does nothing.

import { html } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { createSaveFlow } from '../../kit/save';
import { dateButton } from '../../kit/date-button';
import { editsOf, REFUSED_DETAIL } from '../../kit/rights';
import { recordPath, textOf } from '../../core/answers';
import { SEMESTERS_MODEL, SEMESTERS_PATH, fetchSemester, type Semester } from './school-records';
import { formRow, textField } from '../../kit/form-fields';
import { openScreen, pullDownList } from '../../kit/navigation';
import { editAction } from '../../kit/edit-action';
import { DELETE_MESSAGE, DELETE_TITLE, columnsHeader, columnsRow, drawForm, rowOf } from './school-parts';

const TITLE = '学期管理';
/**
 * Serves as both page path and screen id of the list, and the save flow pulls down this same id,
 * so the two uses must stay equal for the list to reload after a save.
 */
const LIST = 'xueqiguanli_list';
const ADD = 'xueqiguanli_add';
const EDIT = 'xueqiguanli_set';

/** `xueqiguanli`. */
export function semestersScreen(page: Page): void {
  moduleScreen(page, { title: TITLE, list: { path: LIST, id: LIST }, add: { path: ADD, id: ADD } });
}

/** `xueqiguanli_list`. */
export function semesterList(page: Page): void {
  const { runtime, helpers, extras } = page;
  // Read once from the list's extras; both row actions share this record, the edit one checking
  // its `data_edit` flag.
  const edits = editsOf(extras);
  createRecordList<Semester>({
    page,
    path: SEMESTERS_PATH,
    model: SEMESTERS_MODEL,
    header: () => columnsHeader(['学期名称', '开始时间', '结束时间']),
    row: (semester) =>
      columnsRow([textOf(semester.name), helpers.dateFormat(semester.start_date, 'yyyy-MM-dd'), helpers.dateFormat(semester.end_date, 'yyyy-MM-dd')]),
    actions: (semester) => [
      // This list refuses an edit with the detail's text.
      editAction<Semester>({ runtime, edits, flag: 'data_edit', refusal: REFUSED_DETAIL, open: () => openScreen(page, EDIT, { extras: { item_id: textOf(semester.id) } }) }),
      deleteAction<Semester>({ page, edits, path: (record) => recordPath(SEMESTERS_PATH, record.id), model: SEMESTERS_MODEL, message: DELETE_MESSAGE, title: DELETE_TITLE }),
    ],
  });
}

/**
 * One form for both screens. `editing` decides the method, the path, whether the body carries an
 * id, the success texts, how the day buttons are labelled, and whether a stored semester is
 * fetched.
 */
function semesterForm(page: Page, editing: boolean): void {
  const { runtime, naviq, extras } = page;
  const itemId = textOf(extras.item_id);
  // The form's only state. Typing a name writes here without a redraw, while a picked day writes
  // here and redraws so that its button shows the new date. Since every draw reads from here, a
  // redraw keeps what was entered.
  const fields = { name: '', start: '', end: '' };
  // A function, so each call reads the fields as they stand then. A new semester carries no `id`
  // key at all, rather than an empty one.
  const body = () => ({
    ...(editing ? { id: itemId } : {}),
    name: fields.name.trim(),
    start_date: fields.start.trim(),
    end_date: fields.end.trim(),
  });

  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? recordPath(SEMESTERS_PATH, itemId) : SEMESTERS_PATH,
    model: SEMESTERS_MODEL,
    body,
    // The rules see the trimmed name: " A " counts as one character and falls short of
    // min_length(2). The display texts stand in the same order as the rules, split by the same
    // "|".
    fields: () => [{ id: 'name', value: body().name, rules: 'required|min_length(2)', display: '标题必填|标题最少2个字符' }],
    success: editing ? { text: '修改成功！', title: '信息' } : { text: '添加成功！', title: '成功' },
    refreshWhen: 'after-alert',
    refresh: () => pullDownList(runtime, LIST),
  });

  // The add form labels its day buttons; the edit form's buttons name themselves until filled.
  const day = (which: 'start' | 'end', name: string) =>
    formRow(
      editing ? undefined : name,
      dateButton({ runtime, kind: 'date', value: fields[which], placeholder: editing ? name : '', onPick: (picked) => ((fields[which] = picked.text), draw()) }),
      rowOf(editing ? undefined : name),
    );

  // Rebuilds the whole form from `fields`; called at opening, after a picked day and after the
  // fetched semester arrives.
  const draw = (): void =>
    drawForm(
      page,
      TITLE,
      () => flow.save(),
      html`${formRow(undefined, textField({ hint: '学期名称', value: fields.name, onInput: (name) => (fields.name = name), clear: false, className: 'tch-input' }), rowOf(undefined))}
      ${day('start', '开始时间')} ${day('end', '结束时间')}`,
    );
  // Drawn before the fetch, so the edit screen has its title bar and empty fields while the answer
  // is under way.
  draw();
  if (!editing) return;
  // The answer replaces all three fields at once, then redraws. The dates are kept as the server's
  // text, not reformatted, so an untouched day goes back as it came, apart from trimming.
  fetchSemester(naviq, itemId, (semester) => {
    Object.assign(fields, { name: textOf(semester.name), start: textOf(semester.start_date), end: textOf(semester.end_date) });
    draw();
  });
}

/** `xueqiguanli_add`. */
export function semesterAdd(page: Page): void {
  semesterForm(page, false);
}

/** `xueqiguanli_set`: the semester of `item_id`. */
export function semesterEdit(page: Page): void {
  semesterForm(page, true);
}
