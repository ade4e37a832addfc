// The regulation add and edit forms: title, the day it comes into force, its status and its text,
// all sent as typed. The edit form also checks that the day is a date.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import type { ValidatorField } from '../../core/validator';
import { plainText } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { dateButton } from '../../kit/date-button';
import { choiceFor, formRow, selectField, textArea, textField, type Choice } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import './desk.css';
import { REGULATIONS, REGULATIONS_MODULE, deskPath, fetchRegulation } from './desk-records';
import { REGULATION_LIST_ID } from './regulations';

/**
 * Values are strings because a select works with strings, while the record may carry a number. The
 * first entry is also the status a new regulation starts with, so reordering the list changes that
 * default.
 */
const STATUSES: readonly Choice[] = [
  { value: '0', text: '正常' },
  { value: '1', text: '废弃' },
];
const CONTENT_HEIGHT = 100;

/**
 * The key order matters to what is sent: the body is spread from this object and goes out as
 * title, content, star_date, status.
 */
interface RegulationFields {
  title: string;
  content: string;
  /**
   * Either the text of a picked day, such as 2024-09-01, or the day as the server wrote it, such
   * as 2024-9-1.
   */
  star_date: string;
  status: string;
}

/**
 * A function, so the first drawing and the reset after a successful add each get a fresh object.
 */
const emptyFields = (): RegulationFields => ({ title: '', content: '', star_date: '', status: STATUSES[0].value });

/**
 * The messages in `display` pair with `rules` by position: a title of one character passes
 * `required`, fails `min_length(2)` and gives the second message. When editing, the day has the
 * same message twice, so a stored 2024-9-1, which fails `is_date`, reads like a missing day.
 */
const checks = (fields: RegulationFields, editing: boolean): ValidatorField[] => [
  { id: 'title', value: fields.title, rules: 'required|min_length(2)', display: '标题必填|标题最少2个字符' },
  { id: 'content', value: fields.content, rules: 'required|min_length(4)', display: '内容必填|内容最少4个字符' },
  editing
    ? { id: 'star_date', value: fields.star_date, rules: 'required|is_date', display: '必须选择开始时间|必须选择开始时间' }
    : { id: 'star_date', value: fields.star_date, rules: 'required', display: '必须选择开始时间' },
];

function regulationForm(page: Page, title: string, id: unknown): void {
  const { root, runtime, naviq } = page;
  // Only undefined means adding. An empty id still counts as editing, which is why
  // `regulationEdit` falls back to an empty string and not to undefined.
  const editing = id !== undefined;
  let fields = emptyFields();
  const close = closing(page);

  // The callbacks name `change`, which is declared further down. That works because they run only
  // after a save has begun, when the whole function has finished.
  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? deskPath(REGULATIONS, id) : REGULATIONS,
    model: REGULATIONS_MODULE,
    // Called at save time, so it sees the newest `fields`. An edit puts the id, as text, ahead of
    // the four fields.
    body: () => (editing ? { id: plainText(id), ...fields } : { ...fields }),
    fields: () => checks(fields, editing),
    success: editing ? { text: '修改成功！', title: '信息' } : { text: '添加成功！', title: '成功' },
    // Finds the list by its screen id, so this must be the id the module screen gave it.
    refresh: () => pullDownList(runtime, REGULATION_LIST_ID),
    back: editing
      ? close
      : () => {
          // Emptied before closing, so the add form holds no old entry once it is gone from view.
          // An edit closes with its fields as they are.
          change(emptyFields());
          close();
        },
  });

  // `fields` is replaced, not altered. Code that needs current values must read the variable when
  // it runs and not keep an earlier object.
  const change = (next: Partial<RegulationFields>): void => {
    fields = { ...fields, ...next };
    draw();
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title, onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="desk-form">
          ${formRow(undefined, textField({ label: '标题', hint: '标题', value: fields.title, onInput: (value) => change({ title: value }) }))}
          ${formRow(
            '生效日期',
            dateButton({ runtime, kind: 'date', value: fields.star_date, placeholder: '', preset: editing, onPick: (picked) => change({ star_date: picked.text }) }),
          )}
          ${formRow('状态', selectField({ label: '状态', choices: STATUSES, value: fields.status, onChange: (value) => change({ status: value }) }))}
          ${formRow(undefined, textArea({ label: '内容', value: fields.content, growFrom: CONTENT_HEIGHT, onInput: (value) => change({ content: value }) }))}
        </main>`,
      root,
    );
  };

  draw();
  // An add form is complete after the first drawing; only an edit has a record to load.
  if (!editing) return;
  // All four fields are filled in one step, so there is a single redraw. `choiceFor` turns the
  // record's status into one of the select's strings: 1 becomes '1'.
  fetchRegulation(naviq, id, (regulation) =>
    change({
      title: plainText(regulation.title),
      content: plainText(regulation.content),
      star_date: plainText(regulation.star_date),
      status: choiceFor(STATUSES, regulation.status, fields.status),
    }),
  );
}

/** `guizhangzhidu_add`. */
export function regulationAdd(page: Page): void {
  regulationForm(page, '添加规章制度', undefined);
}

/** `guizhangzhidu_set`: the regulation of `set_id`. */
export function regulationEdit(page: Page): void {
  regulationForm(page, '编辑规章制度', page.extras.set_id ?? '');
}
