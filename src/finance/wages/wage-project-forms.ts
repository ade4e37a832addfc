// The wage item forms: add (`gongzixm_add`, unlabelled rows whose selects begin with an empty
// choice named after the field) and edit (`gongzixm_set`, labelled rows, no empty choices). The
// factor is required even for an item outside assessment; "确定" refreshes the list.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { ValidatorField } from '../../core/validator';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow, selectField, shownChoice, textField, type Choice } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { isTrue, recordPath, textOf } from '../../core/answers';
import { fetchWageProject, WAGE_MODULE, WAGE_PROJECTS } from '../records';
import { CLEAR_BUTTON, note, ROW, type FormKind } from '../parts';
import { WAGE_LIST } from './wage-projects';

/**
 * Values are strings because they are compared with the record's fields after textOf and are sent
 * as they stand.
 */
const TYPES: Choice[] = [
  { value: '0', text: '正常项目' },
  { value: '1', text: '扣除类项目' },
];
const ASSESSED: Choice[] = [
  { value: 'true', text: '是' },
  { value: 'false', text: '否' },
];
const STATES: Choice[] = [
  { value: '0', text: '启用' },
  { value: '1', text: '停用' },
];
const TYPE_NOTE = '扣除类型为工资条上要扣除的项目，如：社保项目';
const SCALE_NOTE = '仅在参与考核时生效,使用小数表示比例，0.5表示50%';

/**
 * The two messages stand in the same order as the two rules, so a rule added here needs its
 * message at the same position.
 */
const scaleCheck = (value: string): ValidatorField => ({ id: 'assess_scale', value, rules: 'required|is_money', display: '考核系数必填|考核系数必须是浮点数' });
const nameCheck = (value: string): ValidatorField => ({ id: 'name', value, rules: 'required', display: '项目名称必填' });

/**
 * Takes the kind when the page is registered and returns the screen function. The field values
 * live inside that inner function, so each opening starts afresh.
 */
export function wageProjectForm(kind: FormKind) {
  return (page: Page): void => {
    const { root } = page;
    const editing = kind === 'edit';
    const itemId = textOf(page.extras.item_id);
    let name = '';
    let type = '';
    // Adding starts without a choice, so that the required check can fail until the user picks
    // one; the state starts at "启用" for both kinds.
    let assessed = editing ? 'true' : '';
    let scale = '';
    let state = '0';

    // The edit form's selects show their first choice when the value has none.
    const shown = (choices: Choice[], value: string): string => (editing ? shownChoice(choices, value) : value);

    const flow = createSaveFlow({
      page,
      method: editing ? 'PUT' : 'POST',
      path: editing ? recordPath(WAGE_PROJECTS, itemId) : WAGE_PROJECTS,
      model: WAGE_MODULE,
      // A function, so it reads the values when called and not those of the opening. Passing the
      // choices through shown sends what the selects display: when editing, an empty type goes out
      // as '0', the first choice.
      body: () => ({
        ...(editing ? { id: itemId } : {}),
        name: name.trim(),
        calculation_type: shown(TYPES, type),
        is_assess: shown(ASSESSED, assessed),
        assess_scale: scale,
        status: shown(STATES, state),
      }),
      // Editing needs no checks on the selects, since each of them always shows a real choice
      // there; adding can still hold ''.
      fields: () =>
        editing
          ? [nameCheck(name.trim()), scaleCheck(scale)]
          : [
              nameCheck(name.trim()),
              { id: 'calculation_type', value: type, rules: 'required', display: '项目类型必选' },
              { id: 'is_assess', value: assessed, rules: 'required', display: '是否考核必选' },
              { id: 'status', value: state, rules: 'required', display: '项目状态必选' },
              scaleCheck(scale),
            ],
      success: { text: editing ? '编辑成功！' : '添加成功！', title: '成功' },
      refresh: () => pullDownList(page.runtime, WAGE_LIST),
      refreshWhen: 'after-alert',
    });

    // The empty choice is dropped when editing, and also when no text for it is given, as for the
    // state. A change is stored first and drawn second, because draw reads the stored value.
    const select = (label: string, choices: Choice[], value: string, onChange: (value: string) => void, empty?: string): TemplateResult =>
      selectField({ label, choices, first: empty === undefined || editing ? undefined : { text: empty }, value: shown(choices, value), onChange: (next) => (onChange(next), draw()) });

    // Without a label the add form names its text fields through their hints, which the edit form
    // leaves blank.
    const row = (label: string, control: TemplateResult): TemplateResult => formRow(editing ? label : undefined, control, ROW);

    // Rebuilds the whole template from the current values; lit-html then touches only the parts
    // that changed, so drawing on every keystroke keeps the input element in place.
    const draw = (): void => {
      render(
        html`${titleBar({ title: '工资项目', onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
          <main class="fin-form">
            ${row('项目名称', textField({ hint: editing ? '' : '项目名称', label: '项目名称', value: name, onInput: (text) => ((name = text), draw()), clearClass: CLEAR_BUTTON }))}
            ${row('项目类型', select('项目类型', TYPES, type, (value) => (type = value), '项目类型'))} ${note(TYPE_NOTE)}
            ${row('是否考核', select('是否考核', ASSESSED, assessed, (value) => (assessed = value), '是否考核'))}
            ${row('考核系数', textField({ hint: editing ? '' : '考核系数', label: '考核系数', value: scale, onInput: (text) => ((scale = text), draw()), clearClass: CLEAR_BUTTON }))} ${note(SCALE_NOTE)}
            ${row('项目状态', select('项目状态', STATES, state, (value) => (state = value)))}
          </main>`,
        root,
      );
    };
    // Draws before the record is asked for, so the edit form first appears with its starting
    // values.
    draw();

    if (!editing) return;
    // The answer replaces all five values before the single draw, so the form never shows a mix of
    // starting and loaded values.
    fetchWageProject(page.naviq, itemId, (item) => {
      name = textOf(item.name);
      type = textOf(item.calculation_type);
      // Turns the flag into one of the two words the choices use; whatever isTrue does not accept
      // becomes "否".
      assessed = isTrue(item.is_assess) ? 'true' : 'false';
      scale = textOf(item.assess_scale);
      state = textOf(item.status);
      draw();
    });
  };
}
