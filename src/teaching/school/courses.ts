// Module 32, courses: name, description and whether the course is offered for choice ("启用") or
// not ("禁用"). The module screen's "新增", the rows' buttons and the detail follow the permission
// record the module screen was opened with.

import { html } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { createSaveFlow } from '../../kit/save';
import { editsOf, gated, REFUSED_ACTION, REFUSED_DETAIL } from '../../kit/rights';
import { recordPath, textOf } from '../../core/answers';
import { COURSES_MODEL, COURSE_DISABLED, COURSE_ENABLED, courseStatusText, isEnabledCourse, COURSES_PATH, fetchCourse, type Curriculum } from './school-records';
import { formRow, selectField, textArea, textField } from '../../kit/form-fields';
import { openScreen, pullDownList } from '../../kit/navigation';
import { editAction } from '../../kit/edit-action';
import { AREA_ROW, DELETE_MESSAGE, DELETE_TITLE, columnsHeader, columnsRow, detailRows, drawForm, rowOf } from './school-parts';

/**
 * Names the list both for the module screen and for the pull-down after a save, so the two cannot
 * drift apart.
 */
const LIST = 'kechengguanli_list';
const ADD = 'kechengguanli_add';
const EDIT = 'kecheng_set';
const DETAIL = 'kecheng_content';
/**
 * The values are texts because they are compared with `fields.status` and sent as they are. '0' is
 * enabled and '1' disabled; the form's loading step uses the same pairing, so a change here must
 * be made there too.
 */
const STATUS_CHOICES = [
  { value: '0', text: COURSE_ENABLED },
  { value: '1', text: COURSE_DISABLED },
];

/** `kechengguanli`. */
export function coursesScreen(page: Page): void {
  // No `gate` is given, so "新增" follows the permission record: with `data_add` 0 it only shows a
  // refusal.
  moduleScreen(page, { title: '课程管理', list: { path: LIST, id: LIST }, add: { path: ADD, id: ADD } });
}

/** `kechengguanli_list`. */
export function courseList(page: Page): void {
  const { runtime, helpers, extras } = page;
  // Read once when the list opens and shared by the row buttons and the row tap. If the extras
  // hold no record, the gated actions are refused.
  const edits = editsOf(extras);
  createRecordList<Curriculum>({
    page,
    path: COURSES_PATH,
    model: COURSES_MODEL,
    header: () => columnsHeader(['课程', '状态', '时间']),
    row: (course) =>
      columnsRow([
        textOf(course.name),
        html`<span class=${isEnabledCourse(course) ? 'tch-enabled' : 'tch-disabled'}>${courseStatusText(course)}</span>`,
        helpers.dateFormat(course.created_at, 'yyyy-MM-dd'),
      ]),
    // Editing names its flag and refusal text explicitly. Deleting relies on the defaults of
    // `deleteAction`, which also refuse when `data_delete` is 0.
    actions: (course) => [
      editAction<Curriculum>({ runtime, edits, flag: 'data_edit', refusal: REFUSED_ACTION, open: () => openScreen(page, EDIT, { extras: { item_id: textOf(course.id) } }) }),
      deleteAction<Curriculum>({ page, edits, path: (record) => recordPath(COURSES_PATH, record.id), model: COURSES_MODEL, message: DELETE_MESSAGE, title: DELETE_TITLE }),
    ],
    // Viewing has a flag of its own, so a user may be allowed to edit a course and still be
    // refused its detail, with a different message.
    onTap: (course) => gated(runtime.dialogs, edits, 'data_view', () => openScreen(page, DETAIL, { extras: { item_id: textOf(course.id) } }), REFUSED_DETAIL),
  });
}

/**
 * Shared by the add and edit pages. `editing` decides the method, the path, whether an id is sent,
 * and what happens after a successful save.
 */
function courseForm(page: Page, editing: boolean): void {
  const { runtime, naviq, extras } = page;
  const itemId = textOf(extras.item_id);
  // Returns a new object on each call, because the inputs write into the current one. With a
  // single shared constant, a reset would bring back the last typed values.
  const empty = () => ({ name: '', remark: '', status: '0' });
  // The variable is reassigned on reset and on load. `body` and `draw` read it when they are
  // called, so they pick up the new object.
  let fields = empty();
  // The status needs no trimming since it comes from the fixed choices. `id` is spread in first so
  // that it leads the body.
  const body = () => ({ ...(editing ? { id: itemId } : {}), name: fields.name.trim(), remark: fields.remark.trim(), status: fields.status });

  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? recordPath(COURSES_PATH, itemId) : COURSES_PATH,
    model: COURSES_MODEL,
    body,
    // Checks the trimmed name, so blanks alone count as missing and a single character such as '素'
    // as too short. The messages follow the order of the rules.
    fields: () => [{ id: 'name', value: body().name, rules: 'required|min_length(2)', display: '标题必填|标题最少2个字符' }],
    success: editing ? { text: '修改成功！', title: '信息' } : { text: '添加成功！', title: '成功' },
    refreshWhen: 'after-alert',
    // Runs after the success message is answered. The list is pulled down in both cases; only the
    // add form is then emptied, with the status back at '0' ("启用"). `draw` is declared further
    // down, but it is assigned long before a save can finish.
    refresh: () => {
      pullDownList(runtime, LIST);
      if (editing) return;
      fields = empty();
      draw();
    },
  });

  const draw = (): void =>
    drawForm(
      page,
      editing ? '编辑课程' : '课程管理',
      () => flow.save(),
      html`${formRow('课程名称', textField({ label: '课程名称', hint: '请输入课程名称', value: fields.name, onInput: (name) => (fields.name = name), clear: false, className: 'tch-input' }), rowOf('课程名称'))}
      ${formRow('课程状态', selectField({ label: '课程状态', choices: STATUS_CHOICES, value: fields.status, onChange: (status) => (fields.status = status), className: 'tch-select' }), rowOf('课程状态'))}
      ${formRow('课程描述', textArea({ label: '课程描述', hint: '请输入课程描述', value: fields.remark, onInput: (remark) => (fields.remark = remark), className: 'tch-area' }), AREA_ROW)}`,
    );
  // Shows the form before the course is fetched, so while editing it is empty with "启用" selected
  // at first.
  draw();
  if (!editing) return;
  fetchCourse(naviq, itemId, (course) => {
    // The status is reduced to one of the two choice values, since the select works with texts: a
    // stored number 0 becomes '0', and a course that is not enabled becomes '1'.
    fields = { name: textOf(course.name), remark: textOf(course.remark), status: isEnabledCourse(course) ? '0' : '1' };
    draw();
  });
}

/** `kechengguanli_add`. */
export function courseAdd(page: Page): void {
  courseForm(page, false);
}

/** `kecheng_set`: the course of `item_id`. */
export function courseEdit(page: Page): void {
  courseForm(page, true);
}

/** `kecheng_content`. */
export function courseDetail(page: Page): void {
  const { naviq, extras } = page;
  // Called twice: first without a course, giving the title over an empty body, then with the
  // fetched one.
  const draw = (course: Curriculum | undefined): void =>
    plainScreen(
      page,
      '课程详情',
      course
        ? detailRows([
            ['课程名称', textOf(course.name)],
            ['课程状态', courseStatusText(course)],
            ['课程描述', textOf(course.remark)],
          ])
        : html``,
    );
  draw(undefined);
  fetchCourse(naviq, extras.item_id, draw);
}
