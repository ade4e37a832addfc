// Module 37, classrooms: name and description. No permission record is consulted: "新增", the swipe
// buttons and the detail are always offered. The edit and detail pages bear the stem `jiaoshi`.

import { html } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { createSaveFlow } from '../../kit/save';
import { recordPath, textOf } from '../../core/answers';
import { CLASSROOMS_MODEL, CLASSROOMS_PATH, fetchClassroom, type Classroom } from './school-records';
import { formRow, textArea, textField } from '../../kit/form-fields';
import { openScreen, pullDownList } from '../../kit/navigation';
import { editAction } from '../../kit/edit-action';
import { AREA_ROW, DELETE_MESSAGE, DELETE_TITLE, detailRows, drawForm, rowOf } from './school-parts';

const TITLE = '教室管理';
/**
 * This name opens the list inside the module screen and also tells the form which list to pull
 * down after a save. Both uses must stay the same, or a save would no longer refresh the list.
 */
const LIST = 'jiaoshiguanli_list';
const ADD = 'jiaoshiguanli_add';
const EDIT = 'jiaoshi_set';
const DETAIL = 'jiaoshi_content';

/** `jiaoshiguanli`. */
export function classroomsScreen(page: Page): void {
  // `gate: 'none'` keeps "新增" available even when the page was opened with `data_add` 0.
  moduleScreen(page, { title: TITLE, list: { path: LIST, id: LIST }, add: { path: ADD, id: ADD, gate: 'none' } });
}

/** `jiaoshiguanli_list`. */
export function classroomList(page: Page): void {
  const { runtime, helpers } = page;
  createRecordList<Classroom>({
    page,
    path: CLASSROOMS_PATH,
    model: CLASSROOMS_MODEL,
    row: (classroom) => html`<div class="tch-line">
      <span class="tch-line-main">${textOf(classroom.name)}</span>
      <span class="tch-line-side">${helpers.dateFormat(classroom.created_at, 'yyyy-MM-dd')}</span>
    </div>`,
    // Both actions get `edits: undefined` and `flag: null`, so a permission record in the page's
    // extras never reaches them.
    actions: (classroom) => [
      editAction<Classroom>({ runtime, edits: undefined, flag: null, open: () => openScreen(page, EDIT, { extras: { item_id: textOf(classroom.id) } }) }),
      deleteAction<Classroom>({
        page,
        edits: undefined,
        flag: null,
        path: (record) => recordPath(CLASSROOMS_PATH, record.id),
        model: CLASSROOMS_MODEL,
        message: DELETE_MESSAGE,
        title: DELETE_TITLE,
      }),
    ],
    onTap: (classroom) => openScreen(page, DETAIL, { extras: { item_id: textOf(classroom.id) } }),
  });
}

/**
 * Serves both pages. Adding starts from empty fields and posts; editing draws the same empty form
 * first, fills it once the record arrives, and puts to the record's own path.
 */
function classroomForm(page: Page, editing: boolean): void {
  const { runtime, naviq, extras } = page;
  // Used only when editing: in the path, in the body and for the fetch.
  const itemId = textOf(extras.item_id);
  // One shared object: the inputs and the fetch write into it, while drawing and saving read from
  // it.
  const fields = { name: '', remark: '' };
  const [required, tooShort] = editing ? ['标题必填', '标题最少2个字符'] : ['教室名称必填', '教室名称最少2个字符'];
  // A function, so that each call sees the current input. Typing ' 二号画室 ' gives the name '二号画室'.
  // The spread comes first to keep `id` at the head of the body.
  const body = () => ({ ...(editing ? { id: itemId } : {}), name: fields.name.trim(), remark: fields.remark.trim() });

  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? recordPath(CLASSROOMS_PATH, itemId) : CLASSROOMS_PATH,
    model: CLASSROOMS_MODEL,
    body,
    // The check runs on the trimmed name, the same value that is sent, so '   ' counts as missing.
    // The two messages in `display` are separated by a bar in the order of the rules: required
    // first, then the minimum length.
    fields: () => [{ id: 'name', value: body().name, rules: 'required|min_length(2)', display: `${required}|${tooShort}` }],
    success: { text: editing ? '修改成功！' : '添加成功！', title: '信息' },
    refreshWhen: 'after-alert',
    // Because of 'after-alert' this runs once the user has answered the success message, not when
    // the server answers.
    refresh: () => pullDownList(runtime, LIST),
  });

  const draw = (): void =>
    drawForm(
      page,
      TITLE,
      () => flow.save(),
      html`${formRow(undefined, textField({ hint: '教室名称', value: fields.name, onInput: (name) => (fields.name = name), clear: false, className: 'tch-input' }), rowOf(undefined))}
      ${formRow(undefined, textArea({ hint: '描述', value: fields.remark, onInput: (remark) => (fields.remark = remark), className: 'tch-area' }), AREA_ROW)}`,
    );
  // Draws at once, so the form is on screen while the record is still being fetched.
  draw();
  if (!editing) return;
  // The inputs take their values from `fields`, so the redraw is what makes the loaded record
  // visible.
  fetchClassroom(naviq, itemId, (classroom) => {
    fields.name = textOf(classroom.name);
    fields.remark = textOf(classroom.remark);
    draw();
  });
}

/** `jiaoshiguanli_add`. */
export function classroomAdd(page: Page): void {
  classroomForm(page, false);
}

/** `jiaoshi_set`: the classroom of `item_id`. */
export function classroomEdit(page: Page): void {
  classroomForm(page, true);
}

/** `jiaoshi_content`. */
export function classroomDetail(page: Page): void {
  const { naviq, helpers, extras } = page;
  // `undefined` stands for a record that has not arrived yet: the title is shown above an empty
  // body.
  const draw = (classroom: Classroom | undefined): void =>
    plainScreen(
      page,
      '教室详情',
      classroom
        ? detailRows([
            ['教室名称', textOf(classroom.name)],
            ['创建时间', helpers.dateFormat(classroom.created_at, 'yyyy-MM-dd')],
            ['教室描述', textOf(classroom.remark)],
          ])
        : html``,
    );
  draw(undefined);
  // `draw` is itself the callback, so the arriving record replaces the empty body.
  fetchClassroom(naviq, extras.item_id, draw);
}
