// Writing mail: the compose screen and the reply screen share one form (title, content, the
// recipient grid) and one send. The reply screen proposes "RE:" + the title and premarks the
// reply set; members of the set that the grid does not offer are named as not being sent to.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { ValidatorField } from '../../core/validator';
import { arrayOf, sameText, textOf } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { closeScreen, closing, pullDownList } from '../../kit/navigation';
import { photo } from './mail-parts';
import { MAIL_MODULE, fetchEmployees, sendPath, type Employee } from './mail-records';
import { NAME_SEPARATOR, gridCells, markedIds, toggleAll, toggleCell, type GridState } from './recipient-grid';
import './mail.css';

export const REPLY_PREFIX = 'RE:';
const RECEIVED_LIST_ID = 'index_list';

interface Reply {
  ids: unknown[];
  names: string[];
  title: string;
}

/** A check the save flow's validator runs: an empty value fails with the message. */
const check = (passes: boolean, message: string): ValidatorField => ({ value: passes ? 'ok' : '', display: message, rules: 'required' });

function mailForm(page: Page, title: string, reply: Reply | undefined): void {
  const { root, screen, runtime, naviq, helpers } = page;
  let grid: GridState = { cells: [], all: false, names: reply ? reply.names.join(NAME_SEPARATOR) : '' };
  let loaded = false;

  const field = (selector: string): string => root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)?.value ?? '';
  const typedTitle = (): string => field('.mail-form-title').trim();
  const typedContent = (): string => field('.mail-form-content').trim();

  // Reply recipients the grid does not offer (someone who has left) cannot be sent to; the form says so.
  const unreachable = (): string[] =>
    reply && loaded
      ? reply.ids.flatMap((id, index) => (grid.cells.some((cell) => sameText(cell.id, id)) ? [] : [reply.names[index] ?? String(id)]))
      : [];

  const close = closing(page);
  const flow = createSaveFlow({
    page,
    method: 'POST',
    path: () => sendPath({ title: typedTitle(), content: typedContent(), recipients: markedIds(grid) }),
    model: MAIL_MODULE,
    body: () => ({}),
    closeKeyboard: reply === undefined,
    invalid: 'toast',
    fields: () => [check(markedIds(grid).length > 0, '请选择要发送给谁'), check(typedTitle() !== '' && typedContent() !== '', '请输入标题或内容')],
    success: { text: '添加成功！', title: '成功' },
    refresh: () => pullDownList(runtime, RECEIVED_LIST_ID),
    // A reply also closes the message it answers, back to the list it was opened from.
    back: reply
      ? () => {
          if (screen.opener) closeScreen(screen.opener);
          close();
        }
      : close,
  });

  const update = (next: GridState): void => {
    grid = next;
    draw();
  };

  const cell = (index: number): TemplateResult => {
    const { name, photo: path, marked } = grid.cells[index];
    return html`<button class="mail-cell ${marked ? 'marked' : ''}" aria-pressed=${marked ? 'true' : 'false'} @click=${() => update(toggleCell(grid, index))}>
      <span class="mail-mark" aria-hidden="true"></span>${photo(helpers, path)}<span class="mail-cell-name">${name}</span>
    </button>`;
  };

  const draw = (): void => {
    const missing = unreachable();
    render(
      html`${titleBar({ title, onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="mail-form">
          <input class="mail-form-title" type="text" placeholder="标题" .value=${reply ? REPLY_PREFIX + reply.title : ''} />
          <textarea class="mail-form-content" placeholder="请输入消息内容"></textarea>
          <div class="mail-to-bar">
            <span>消息发送给</span>
            <button class="mail-all ${grid.all ? 'marked' : ''}" aria-pressed=${grid.all ? 'true' : 'false'} @click=${() => update(toggleAll(grid))}>
              全选<span class="mail-mark" aria-hidden="true"></span>
            </button>
          </div>
          <p class="mail-names">${grid.names}</p>
          ${missing.length ? html`<p class="mail-unreachable">以下收件人不在可选名单中，不会收到此消息：${missing.join(NAME_SEPARATOR)}</p>` : null}
          <div class="mail-grid">${grid.cells.map((_, index) => cell(index))}</div>
        </main>`,
      root,
    );
  };

  draw();
  runtime.dialogs.showWaiting('正在加载中...');
  fetchEmployees(
    naviq,
    (answer) => {
      runtime.dialogs.closeWaiting();
      loaded = true;
      grid = { ...grid, cells: gridCells(arrayOf<Employee>(answer), naviq.account.uid(), reply?.ids) };
      draw();
    },
    // The grid stays empty and the form can still be left; the waiting dialog must not stay up.
    () => runtime.dialogs.closeWaiting(),
  );
}

/** `tpls/news/news_add`. */
export function composeMail(page: Page): void {
  mailForm(page, '站内信', undefined);
}

/** `tpls/news/reply`, opened with the reply set (`sender_id`, `sender_name`) and the `title` answered. */
export function replyMail(page: Page): void {
  const { extras } = page;
  const names = arrayOf(extras.sender_name).map(textOf);
  mailForm(page, '回复站内信', { ids: arrayOf(extras.sender_id), names, title: textOf(extras.title) });
}
