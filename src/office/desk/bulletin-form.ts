// The system bulletin add and edit forms: status, title and content, checked as toasts one at a
// time and sent as typed. A refused write keeps all three as the user left them.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { choiceFor, formRow, radioChoices, textArea, textField } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import './desk.css';
import { BULLETINS, BULLETINS_MODULE, deskPath, fetchBulletin } from './desk-records';
import { BULLETIN_LIST_ID, BULLETIN_STATUSES } from './bulletins-admin';

/**
 * Milliseconds from confirming the success dialog to leaving the form: at 299 it is still open, at
 * 300 it closes.
 */
const BACK_DELAY = 300;

interface FormMode {
  title: string;
  /** The bulletin being edited; none for a new one. */
  id?: unknown;
  saved: string;
  failed: string;
}

function bulletinForm(page: Page, mode: FormMode): void {
  const { root, runtime, naviq } = page;
  // Tests for undefined, not for emptiness: `bulletinEdit` passes '' when it was given no id, and
  // that must still count as an edit, not turn into a POST.
  const editing = mode.id !== undefined;
  // A new bulletin starts with the first status, '0'. The object is replaced on each change, never
  // altered in place.
  let fields = { title: '', content: '', status: BULLETIN_STATUSES[0].value };
  const close = closing(page);

  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? deskPath(BULLETINS, mode.id) : BULLETINS,
    model: BULLETINS_MODULE,
    // A function, because `fields` is a new object after each keystroke and the body must hold the
    // values at the moment of saving.
    body: () => (editing ? { id: plainText(mode.id), ...fields } : { ...fields }),
    // Blanks are a title: only an empty field is refused.
    precheck: () => {
      // The title is looked at first, so with both fields empty one toast asks for the title and
      // the content has to wait. A title of two blanks passes.
      const missing = fields.title === '' ? '请输入标题' : fields.content === '' ? '请输入内容' : undefined;
      if (missing) runtime.dialogs.toast(missing);
      return missing === undefined;
    },
    success: { text: mode.saved, title: '公告' },
    // Reloads the bulletin list by its screen id, so that the saved row shows up without the user
    // pulling it down.
    refresh: () => pullDownList(runtime, BULLETIN_LIST_ID),
    backAfter: BACK_DELAY,
    errorAs: 'none',
    // Together with `errorAs: 'none'` this makes the form's own text the one message for an error
    // answer. A transport failure gets a toast instead and does not come here.
    onFailed: () => runtime.dialogs.alert(mode.failed, { button: '确定' }),
  });

  // Typing, choosing a status and the fetched bulletin all go through here, which keeps the screen
  // and `fields` equal. A refused save does not call it, so the input survives.
  const change = (next: Partial<typeof fields>): void => {
    fields = { ...fields, ...next };
    draw();
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title: mode.title, onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="desk-form">
          ${formRow(undefined, radioChoices({ label: '状态', choices: BULLETIN_STATUSES, value: fields.status, onChange: (status) => change({ status }) }))}
          ${formRow(undefined, textField({ label: '标题', hint: '标题', value: fields.title, clear: false, onInput: (title) => change({ title }) }))}
          ${formRow(undefined, textArea({ label: '内容', hint: '内容', value: fields.content, onInput: (content) => change({ content }) }))}
        </main>`,
      root,
    );
  };

  draw();
  if (!editing) return;
  // The stored status is a number while the choices use strings, so `choiceFor` has to map it: 1
  // selects '1', and '1' is what gets sent back.
  fetchBulletin(naviq, mode.id, (bulletin) =>
    change({ title: plainText(bulletin.title), content: plainText(bulletin.content), status: choiceFor(BULLETIN_STATUSES, bulletin.status, fields.status) }),
  );
}

/** `gonggao_add`. */
export function bulletinAdd(page: Page): void {
  bulletinForm(page, { title: '系统公告新增', saved: '添加成功！', failed: '添加失败，请重新添加' });
}

/** `gonggao_set`: the bulletin of `data`. */
export function bulletinEdit(page: Page): void {
  bulletinForm(page, { title: '系统公告修改', id: page.extras.data ?? '', saved: '修改成功！', failed: '修改失败，请重试' });
}
