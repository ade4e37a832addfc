// The reply to a parent's message: the message above an answer field. The answer is written with
// the message's path and the student's id; after "确定" the detail closes and the list reloads.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow, textArea } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import './desk.css';
import { PARENT_MESSAGES, PARENT_MESSAGES_MODULE, deskPath, fetchStudentMessage, type StudentMessage } from './desk-records';
import { MESSAGE_LIST_ID, messageBlock } from './parent-messages';

const BACK_DELAY = 500;

/** `xueshengliuyan_add`: the message of `item_id` about the student of `student_id`. */
export function parentReply(page: Page): void {
  const { root, screen, runtime, naviq, extras } = page;
  let message: StudentMessage | undefined;
  let answer = '';
  const close = closing(page);

  const flow = createSaveFlow({
    page,
    method: 'POST',
    path: `${deskPath(PARENT_MESSAGES, extras.item_id)}/reply`,
    model: PARENT_MESSAGES_MODULE,
    // `id` is the student's: the message's own id stands in the path.
    body: () => ({ id: plainText(extras.student_id), reply: answer.trim() }),
    precheck: () => {
      if (answer.trim() !== '') return true;
      runtime.dialogs.toast('回复内容不能为空');
      return false;
    },
    success: { text: '回复成功！', title: '成功' },
    refreshWhen: 'after-alert',
    refresh: () => pullDownList(runtime, MESSAGE_LIST_ID),
    backAfter: 0,
    back: () => {
      answer = '';
      draw();
      screen.opener?.close();
      runtime.clock.setTimeout(close, BACK_DELAY);
    },
    errorAs: 'toast',
  });

  const draw = (): void => {
    render(
      html`${titleBar({ title: '家长留言', onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="desk-cards">
          ${message ? messageBlock(page, message) : null}
          ${formRow(undefined, textArea({ label: '回复内容', value: answer, onInput: (value) => (answer = value) }))}
        </main>`,
      root,
    );
  };

  draw();
  fetchStudentMessage(naviq, extras.item_id, (answered) => {
    message = answered;
    draw();
  });
}
