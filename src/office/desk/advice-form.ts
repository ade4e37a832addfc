// The consultation add and edit forms. Both fill the source select from `GET /advice_sources`
// first; the edit form asks the consultation of `set_id` only once the sources have arrived, so
// that its source can be chosen among them.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { choiceFor, formRow, selectField, textArea, textField, type Choice } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import './desk.css';
import { ADVICES, ADVICES_MODULE, deskPath, fetchAdvice, fetchAdviceSources, type Advice } from './desk-records';
import { ADVICE_LIST_ID } from './advices';

/**
 * Value and text are the same word, so the role is sent as the Chinese text itself. The first
 * entry is the default of a new form.
 */
const ROLES: readonly Choice[] = ['学生', '学校', '家长', '老师'].map((role) => ({ value: role, text: role }));
const SEXES: readonly Choice[] = [
  { value: '1', text: '男' },
  { value: '0', text: '女' },
];

/** The fields in the order they are sent. */
interface AdviceFields {
  name: string;
  source_id: string;
  detail: string;
  role: string;
  reply: string;
  age: string;
  sex: string;
  tel: string;
  email: string;
  qq: string;
}

type TextKey = 'name' | 'age' | 'tel' | 'email' | 'qq';
/**
 * The order matters: `draw` puts the first entry between role and sex, and the rest after sex in
 * this order.
 */
const TEXT_FIELDS: readonly [TextKey, string][] = [
  ['name', '姓名'],
  ['age', '年龄'],
  ['tel', '电话'],
  ['email', '邮箱'],
  ['qq', 'QQ'],
];

/**
 * Starts with role 学生 and sex '1'. The source stays empty until the sources arrive.
 */
const emptyFields = (): AdviceFields => ({ name: '', source_id: '', detail: '', role: ROLES[0].value, reply: '', age: '', sex: SEXES[0].value, tel: '', email: '', qq: '' });

/**
 * Draws at once with the defaults, then loads the sources, and for an edit the consultation after
 * them. Each arrival passes through `change`, which redraws the form.
 */
function adviceForm(page: Page, title: string, id: unknown): void {
  const { root, runtime, naviq } = page;
  // Only undefined means adding. An empty id still counts as editing and leads to PUT.
  const editing = id !== undefined;
  let fields = emptyFields();
  let sources: Choice[] = [];

  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? deskPath(ADVICES, id) : ADVICES,
    model: ADVICES_MODULE,
    // An edit sends the id first and then the fields in their declared order; an add sends the
    // fields alone.
    body: () => (editing ? { id: plainText(id), ...fields } : { ...fields }),
    fields: () => [
      { id: 'name', value: fields.name, rules: 'required', display: '名字必填' },
      { id: 'detail', value: fields.detail, rules: 'required', display: '咨询内容必填' },
    ],
    success: editing ? { text: '修改成功！', title: '信息' } : { text: '添加成功！', title: '成功' },
    // The list is found by its screen id, so the constant must match the id under which the list
    // is opened.
    refresh: () => pullDownList(runtime, ADVICE_LIST_ID),
  });

  const change = (next: Partial<AdviceFields>): void => {
    fields = { ...fields, ...next };
    draw();
  };

  const draw = (): void => {
    const select = (label: string, choices: readonly Choice[], key: 'role' | 'sex' | 'source_id') =>
      formRow(label, selectField({ label, choices, value: fields[key], onChange: (value) => change({ [key]: value }) }));
    const line = ([key, label]: [TextKey, string]) => formRow(label, textField({ label, value: fields[key], onInput: (value) => change({ [key]: value }) }));
    const area = (label: string, key: 'detail' | 'reply') =>
      formRow(label, textArea({ label, value: fields[key], onInput: (value) => change({ [key]: value }) }), { as: 'label', className: 'desk-area-row' });
    render(
      html`${titleBar({ title, onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
        <main class="desk-form">
          ${select('咨询人', ROLES, 'role')} ${line(TEXT_FIELDS[0])} ${select('性别', SEXES, 'sex')} ${TEXT_FIELDS.slice(1).map(line)}
          ${select('来源', sources, 'source_id')} ${area('资询内容', 'detail')} ${area('回复内容', 'reply')}
        </main>`,
      root,
    );
  };

  // Sets everything in one `change`, so the form is redrawn once. The source is looked up in
  // `sources`, which must already be filled.
  const fill = (advice: Advice): void =>
    change({
      role: choiceFor(ROLES, advice.role, fields.role),
      name: plainText(advice.name),
      sex: choiceFor(SEXES, advice.sex, fields.sex),
      age: plainText(advice.age),
      tel: plainText(advice.tel),
      email: plainText(advice.email),
      qq: plainText(advice.qq),
      detail: plainText(advice.detail),
      reply: plainText(advice.reply),
      source_id: choiceFor(sources, advice.advice_source?.id, fields.source_id),
    });

  draw();
  fetchAdviceSources(naviq, (offered) => {
    sources = offered.map((source) => ({ value: plainText(source.id), text: plainText(source.name) }));
    // The first source becomes the default: with ids 3 and 8 the form starts on '3', and with no
    // sources on an empty value. For an edit, `fill` later sets the source from the consultation.
    change({ source_id: sources[0]?.value ?? '' });
    // Nested in the callback on purpose: asked side by side, the consultation could arrive while
    // `sources` is still empty, and its source could not be matched.
    if (editing) fetchAdvice(naviq, id, fill);
  });
}

/** `zixunguanli_add`. */
export function adviceAdd(page: Page): void {
  adviceForm(page, '添加咨询', undefined);
}

/** `zixunguanli_set`: the consultation of `set_id`. */
export function adviceEdit(page: Page): void {
  // The empty-string fallback keeps the form in edit mode when `set_id` is missing, since
  // undefined would turn it into an add.
  adviceForm(page, '编辑咨询', page.extras.set_id ?? '');
}
