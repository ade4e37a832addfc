// The student SMS form and the teacher SMS mock-up of the message platform. The server has no
// request for sending, so "发送" only checks that there is a text; nothing is sent.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { objectOf, objectsOf, plainText } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { formRow, selectField, textArea, textField, type Choice } from '../../kit/form-fields';
import { answerInfo, closing, openScreen } from '../../kit/navigation';
import './desk.css';
import { fetchSmsTemplates, type SmsTemplate } from './desk-records';

const CLASS_PICKER_MODEL = 33;
/**
 * The fields of the student form start with the same empty value, so this entry is the one
 * selected until the user chooses.
 */
const NONE: Choice = { value: '', text: '请选择' };
/**
 * Value and text are the same string, so `form.kind` holds the wording shown on screen.
 */
const KINDS: readonly Choice[] = [NONE, ...['全部学生', '全部新生', '全部在校生', '往届学生'].map((kind) => ({ value: kind, text: kind }))];
const SEXES: readonly Choice[] = [NONE, { value: '男', text: '男' }, { value: '女', text: '女' }];
/**
 * Joins the chosen names for display: 王小明 and 李华 become 王小明|李华.
 */
const NAME_SEPARATOR = '|';

const NOTE = '短信内容单条在70个中文字符以内，超出则会拆分为多条发送，内容中使用（name）替换学生姓名。选择模板后可以修改内容，';
const WARNING = '注意：请勿发送广告信息，或包含[招生热线]，（黄、赌、毒等敏感词汇）否则将无法送达！';


/** `tpls/home/news_modules/xuesheng`. */
export function studentSms(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  // Kept apart from `form` because it is what the server offers, not what the user entered. While
  // it is empty the template select has only "请选择".
  let templates: SmsTemplate[] = [];
  // One object altered in place. The handlers of the text area and the checkbox write to it
  // directly, the others go through `change`.
  const form = { kind: '', sex: '', classId: '', className: '', names: '', template: '', content: '', parents: false };

  // For values that something else on the page depends on, or that come from another screen: it
  // stores them and draws again.
  const change = (next: Partial<typeof form>): void => {
    Object.assign(form, next);
    draw();
  };

  const chooseTemplate = (value: string): void => {
    // The select returns a string, so the ids are compared as text: a template with the number 5
    // matches '5'. The "请选择" value is expected to match none.
    const template = templates.find((candidate) => plainText(candidate.id) === value);
    // "请选择" leaves the text as it is; a template replaces it.
    change(template ? { template: value, content: plainText(template.content) } : { template: value });
  };

  // Reads the field at the moment of the tap, so it sees the latest typing even though typing does
  // not redraw.
  const send = (): void => {
    if (form.content === '') runtime.dialogs.toast('请填写短信内容');
  };

  // Runs again after each `change` and rebuilds the template choices from `templates`. Typing in
  // the text area and ticking the checkbox don't call it, since the browser already shows those;
  // their values are in `form` for the next drawing.
  const draw = (): void => {
    const templateChoices: Choice[] = [NONE, ...templates.map((template) => ({ value: plainText(template.id), text: plainText(template.name) }))];
    render(
      html`${titleBar({ title: '学生短信', onBack: closing(page), action: { label: '发送', onTap: send } })}
        <main class="desk-form">
          ${formRow('学生类型', selectField({ label: '学生类型', choices: KINDS, value: form.kind, onChange: (kind) => change({ kind }) }))}
          <button type="button" class="nq-field desk-pick" @click=${() => openScreen(page, '../banji', { id: 'banji', extras: { model: CLASS_PICKER_MODEL } })}>
            <span class="nq-field-label">学生班级</span><span class="nq-field-control">${form.className}</span>
          </button>
          ${formRow('性别', selectField({ label: '性别', choices: SEXES, value: form.sex, onChange: (sex) => change({ sex }) }))}
          ${formRow('学生姓名', html`<button type="button" class="desk-choose" @click=${() => openScreen(page, '../students2', { id: 'students2' })}>请选择学生</button>`)}
          <p class="desk-names">${form.names}</p>
          ${formRow('短信模板', selectField({ label: '短信模板', choices: templateChoices, value: form.template, onChange: chooseTemplate }))}
          <p class="desk-note">提示：选择模板后可以修改内容</p>
          ${formRow(undefined, textArea({ label: '短信内容', hint: '短信内容', value: form.content, onInput: (content) => (form.content = content) }))}
          ${formRow(
            undefined,
            html`<input type="checkbox" .checked=${form.parents} @change=${(event: Event) => (form.parents = (event.currentTarget as HTMLInputElement).checked)} />
              <span>通知家长(勾选将发送该学生家长短信)</span>`,
            { as: 'label', className: 'desk-check' },
          )}
          <p class="desk-note">${NOTE}<span class="desk-warning">${WARNING}</span></p>
        </main>`,
      root,
    );
  };

  // The class picker answers by an event on this screen, with the class under `info`. An answer
  // that is not an object leaves the earlier class in place.
  screen.on('banji_info', (payload) => {
    const choice = objectOf<{ banji_id?: unknown; banji_name?: unknown }>(answerInfo(payload));
    if (!choice) return;
    change({ classId: plainText(choice.banji_id), className: plainText(choice.banji_name) });
  });
  // An empty array is a valid answer and clears the names, while anything that is not an array is
  // ignored and keeps them.
  screen.on('student_info', (payload) => {
    const chosen = answerInfo(payload);
    if (!Array.isArray(chosen)) return;
    // Each answer replaces the whole line of names; nothing is added to an earlier choice.
    change({ names: objectsOf<{ student_name?: unknown }>(chosen).map((student) => plainText(student.student_name)).join(NAME_SEPARATOR) });
  });

  draw();
  // Raised after the first drawing, so the form is there beneath it. The last callback of the
  // fetch lowers it, apart from the one that takes the templates, so closing does not depend on
  // what that one does.
  runtime.dialogs.showWaiting();
  fetchSmsTemplates(
    naviq,
    (offered) => {
      // Stored before drawing, because `draw` builds the choices from this variable. What was
      // typed meanwhile is in `form` and survives.
      templates = offered;
      draw();
    },
    () => runtime.dialogs.closeWaiting(),
  );
}

/**
 * The first choice is the one selected at the start. `onChange` stores nothing, so another choice
 * lives only in the select element itself.
 */
const fixedSelect = (label: string, choices: string[]): TemplateResult =>
  formRow(label, selectField({ label, choices: choices.map((choice) => ({ value: choice, text: choice })), value: choices[0], onChange: () => undefined }));

/** `tpls/home/news_modules/teacher`: fixed choices, and a "发送" that does nothing. */
export function teacherSms(page: Page): void {
  // One function that does nothing serves the button and both text fields, which require a
  // handler.
  const ignore = (): void => undefined;
  // Rendered once with no state behind it. Without a second drawing, nothing resets what the user
  // types or selects.
  render(
    html`${titleBar({ title: '教师短信', onBack: closing(page), action: { label: '发送', onTap: ignore } })}
      <main class="desk-form">
        ${fixedSelect('教师类型', ['语文老师', '数学老师'])} ${fixedSelect('教师部门', ['艺术部', '技术部'])}
        ${fixedSelect('教师类别', ['初级老师', '中级老师'])} ${fixedSelect('选择模板', ['模板1', '模板2'])}
        ${formRow(undefined, textField({ label: '教师姓名', hint: '教师姓名，多个姓名之间用逗号分隔', value: '', clear: false, onInput: ignore }))}
        ${formRow(undefined, textArea({ label: '短信内容', hint: '短信内容', value: '', onInput: ignore }))}
        <p class="desk-note">短信内容单条在70个中文字符以内，超出则会拆分为多条发送，内容中使用（name）替换教师姓名。</p>
      </main>`,
    page.root,
  );
}
