// The note add and edit forms: a title and a text, both trimmed before they are checked and sent.
// A new note refreshes the list by its pull-down; an edited one reloads the list it was opened from.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow, textArea, textField } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import './desk.css';
import { TIPS, TIPS_MODULE, deskPath, fetchTip } from './desk-records';
import { TIP_LIST_ID } from './tips';

/**
 * One form serves both adding and editing: whether an id is passed in decides the method, the
 * path, the body and what follows a success. Typing goes through `change`, which replaces the held
 * fields and redraws, and the save flow gets callbacks instead of values, so its checks and its
 * request read the texts as they stand at that moment. An edit form is drawn empty first and
 * filled once its note arrives.
 */
const BACK_DELAY = 500;

function tipForm(page: Page, title: string, id: unknown): void {
  const { root, screen, runtime, naviq } = page;
  // Undefined alone means a new note: `tipEdit` passes '' when its opener gave no `item_id`, and
  // that still counts as editing.
  const editing = id !== undefined;
  let fields = { title: '', content: '' };
  // Trimming happens on reading, so the field keeps the spaces being typed while '  周会  ' is
  // checked and sent as '周会'.
  const sent = () => ({ title: fields.title.trim(), content: fields.content.trim() });
  const close = closing(page);

  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? deskPath(TIPS, id) : TIPS,
    model: TIPS_MODULE,
    body: () => (editing ? { id: plainText(id), ...sent() } : sent()),
    fields: () => [
      { id: 'title', value: sent().title, rules: 'required|min_length(2)', display: '标题必填|标题最少2个字符' },
      { id: 'content', value: sent().content, rules: 'required|min_length(2)', display: '内容必填|内容最少2个字符' },
    ],
    ...(editing
      ? {
          success: { text: '修改成功！', title: '信息' },
          // The list asks page 1 again as after its first start.
          back: () => {
            screen.opener?.reload();
            close();
          },
        }
      : {
          success: { text: '添加成功！', title: '成功' },
          refresh: () => pullDownList(runtime, TIP_LIST_ID),
          backAfter: 0,
          // With `backAfter` at 0 the fields empty as soon as the dialog is confirmed, and this
          // timer then closes the form 500 ms later.
          back: () => {
            change({ title: '', content: '' });
            runtime.clock.setTimeout(close, BACK_DELAY);
          },
        }),
  });

  const change = (next: Partial<typeof fields>): void => {
    fields = { ...fields, ...next };
    draw();
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title, onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="desk-form">
          ${formRow(undefined, textField({ label: '标题', hint: '标题', value: fields.title, onInput: (value) => change({ title: value }) }))}
          ${formRow(undefined, textArea({ label: '内容', hint: '请输入计划内容', value: fields.content, onInput: (value) => change({ content: value }) }))}
        </main>`,
      root,
    );
  };

  draw();
  if (!editing) return;
  fetchTip(naviq, id, (tip) => change({ title: plainText(tip.title), content: plainText(tip.content) }));
}

/** `bianqian_add`. */
export function tipAdd(page: Page): void {
  tipForm(page, '我的便签', undefined);
}

/** `bianqian_set`: the note of `item_id`. */
export function tipEdit(page: Page): void {
  tipForm(page, '编辑便签', page.extras.item_id ?? '');
}
