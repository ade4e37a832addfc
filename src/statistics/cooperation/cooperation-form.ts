// The cooperation unit add and edit forms: seven unlabelled rows (four texts with a clear button,
// the rebate kind, the rebate value, the status), sent as typed under the same seven keys. The edit
// starts from the row's record and puts it to its own path without repeating the id.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import type { ValidatorField } from '../../core/validator';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { choiceFor, formRow, selectField, textField, type Choice } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { textOf } from '../../core/answers';
import { COOPERATION_TITLE, LIST_ID } from './cooperation-units';
import { COOPERATION_MODULE, COOPERATION_UNITS, unitOf, unitPath } from './records';
import './cooperation.css';

/**
 * The first option doubles as the default: `choiceOf` falls back to it when a record's value is
 * missing or matches no option. Reordering the list would therefore change what a new unit starts
 * with.
 */
const REBATE_TYPES: readonly Choice[] = [
  { value: '0', text: '按比例返点' },
  { value: '1', text: '按数量返点' },
];
/**
 * 0 means enabled here, the reverse of a usual flag. The detail's `statusText` reads 0 as "启用"
 * too, so the two have to change together.
 */
const STATUSES: readonly Choice[] = [
  { value: '0', text: '启用' },
  { value: '1', text: '不启用' },
];

/**
 * The form's state, held as strings just as the controls give them. The keys are also the keys of
 * the request body, since `body` copies the whole object, so a property added here is sent to the
 * server.
 */
export interface UnitFields {
  name: string;
  contact: string;
  phone: string;
  address: string;
  rebate_type: string;
  rebate_value: string;
  status: string;
}

/**
 * The order is the order on screen. Each `hint` is also the only name its field has, because the
 * rows show no label.
 */
const TEXTS: readonly { key: keyof UnitFields; hint: string }[] = [
  { key: 'name', hint: '合作点名称' },
  { key: 'contact', hint: '联系人' },
  { key: 'phone', hint: '联系电话' },
  { key: 'address', hint: '地址' },
];

/**
 * Rules and messages are matched by position between the bars, so a new rule needs a message in
 * the same place. For example '123456789' passes `required` and `is_nums` but has nine characters,
 * fails `max_length(8)`, and gets the third message. The address and the two selects are not
 * checked.
 */
export const checks = (fields: UnitFields): ValidatorField[] => [
  { id: 'name', value: fields.name, rules: 'required|min_length(2)', display: '合作点必填|合作点最少2个字符' },
  { id: 'contact', value: fields.contact, rules: 'required|min_length(2)', display: '联系人必填|合作点最少2个字符' },
  { id: 'phone', value: fields.phone, rules: 'required|is_phone', display: '手机号不能为空|手机号错误' },
  { id: 'rebate_value', value: fields.rebate_value, rules: 'required|is_nums|max_length(8)', display: '返点值不能为空|返点值为数字|返点值在0.0-99999999' },
];

/** The option of a record's value, else the first option. */
const choiceOf = (choices: readonly Choice[], value: unknown): string => choiceFor(choices, value, choices[0]!.value);

/** The rows are unlabelled: a text field names itself by its hint. */
const textRow = (hint: string, value: string, onInput: (value: string) => void) => formRow(undefined, textField({ hint, value, onInput }), { className: 'coop-field' });

/**
 * The row itself gets no label, so the name goes to the select.
 */
const selectRow = (label: string, choices: readonly Choice[], value: string, onChange: (value: string) => void) =>
  formRow(undefined, selectField({ label, choices, value, onChange }), { className: 'coop-field' });

/**
 * Both forms are built here. `editing` decides the starting record, the method, the path and the
 * success text; the rows, checks and refresh are the same.
 */
function unitForm(page: Page, editing: boolean): void {
  const { root, runtime } = page;
  const unit = editing ? unitOf(page.extras.data) : {};
  // The current values live in this variable, which `change` replaces with a new object on each
  // input. Code that runs later must read the variable again and not keep an earlier object.
  let fields: UnitFields = {
    name: textOf(unit.name),
    contact: textOf(unit.contact),
    phone: textOf(unit.phone),
    address: textOf(unit.address),
    rebate_type: choiceOf(REBATE_TYPES, unit.rebate_type),
    rebate_value: textOf(unit.rebate_value),
    status: choiceOf(STATUSES, unit.status),
  };
  const close = closing(page);

  // The flow is created once, before anything is typed, and serves each press of "提交".
  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? unitPath(unit.id) : COOPERATION_UNITS,
    model: COOPERATION_MODULE,
    // `body` and `fields` are functions so that they read the values at the time of saving. A
    // plain object here would freeze the values the form opened with.
    body: () => ({ ...fields }),
    fields: () => checks(fields),
    success: { text: editing ? '修改成功！' : '添加成功！', title: '信息' },
    refresh: () => pullDownList(runtime, LIST_ID),
    backAfter: 200,
    back: close,
  });

  // Merges one changed field into a fresh object and redraws, so the controls and the values to be
  // sent stay the same. `draw` is defined further down, which works because `change` runs only on
  // input, after the first drawing.
  const change = (next: Partial<UnitFields>): void => {
    fields = { ...fields, ...next };
    draw();
  };

  // Redrawing on each keystroke is cheap: lit-html keeps the existing elements and updates only
  // the bindings whose values changed, so the input being typed in is not replaced.
  const draw = (): void => {
    render(
      html`${titleBar({ title: COOPERATION_TITLE, onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="coop-form">
          ${TEXTS.map(({ key, hint }) => textRow(hint, fields[key], (value) => change({ [key]: value })))}
          ${selectRow('返点类型', REBATE_TYPES, fields.rebate_type, (value) => change({ rebate_type: value }))}
          ${textRow('返点值', fields.rebate_value, (value) => change({ rebate_value: value }))}
          ${selectRow('是否启用', STATUSES, fields.status, (value) => change({ status: value }))}
        </main>`,
      root,
    );
  };
  draw();
}

/** `hezuodian_add`. */
export function cooperationAdd(page: Page): void {
  unitForm(page, false);
}

/** `hezuodian_set`: the row's record from `data`. */
export function cooperationEdit(page: Page): void {
  unitForm(page, true);
}
