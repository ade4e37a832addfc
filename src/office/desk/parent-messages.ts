// Parents' messages (`xueshengliuyan`, module 118): the module screen, the searchable list and a
// message's detail, which offers "回复" once the message has arrived unanswered. Answering is gated
// by the list's `data_edit`, handed to the detail as `add_power`.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { gated } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { familyList, flagOf, recordOfFlag } from './desk-list';
import { barButton, byline } from './desk-parts';
import { PARENT_MESSAGES, PARENT_MESSAGES_MODULE, fetchStudentMessage, isAnswered, type StudentMessage } from './desk-records';

/**
 * Serves as both the path and the id of the list screen. The reply form passes the same id to
 * `pullDownList` once an answer is saved, so the reload finds the list only while both sides share
 * this constant.
 */
export const MESSAGE_LIST_ID = 'xueshengliuyan_list';

/** `tpls/home/bangong_modules/xueshengliuyan`: no add form. */
export function parentMessagesModule(page: Page): void {
  moduleScreen(page, { title: '家长留言', list: { path: MESSAGE_LIST_ID, id: MESSAGE_LIST_ID } });
}

/** `xueshengliuyan_list`. */
export function parentMessageList(page: Page): void {
  const { helpers } = page;
  familyList<StudentMessage>(page, {
    resource: PARENT_MESSAGES,
    model: PARENT_MESSAGES_MODULE,
    search: true,
    // A message may come without its student, hence the optional chaining. The tag on the second
    // line uses the same `isAnswered` test as the detail, so a row marked [新留言] is one whose
    // detail offers the reply button.
    row: (message) =>
      html`<div class="desk-message-row">
        <div class="desk-titled"><span class="desk-cut desk-title">${plainText(message.student?.name)}</span><time>${helpers.dateFormat(message.created_at, 'yyyy-MM-dd')}</time></div>
        <div class="desk-titled">
          <span class="desk-cut desk-subtitle">${plainText(message.title)}</span>
          ${isAnswered(message) ? html`<span class="desk-answered">[已回复]</span>` : html`<span class="desk-new">[新留言]</span>`}
        </div>
      </div>`,
    detail: { page: 'xueshengliuyan_cont', extras: (edits) => ({ add_power: flagOf(edits, 'data_edit') }) },
    refusals: { detail: '你无权查看' },
  });
}

/** The message as the detail and the reply form show it. */
export const messageBlock = (page: Pick<Page, 'helpers'>, message: StudentMessage): TemplateResult =>
  html`<article class="desk-card">
    <h2 class="desk-detail-title">${plainText(message.title)}</h2>
    <p class="desk-detail-text">${plainText(message.content)}</p>
    ${byline(plainText(message.student?.name), page.helpers.dateFormat(message.created_at, 'yyyy-MM-dd'))}
  </article>`;

const answerBlock = (page: Pick<Page, 'helpers'>, message: StudentMessage): TemplateResult =>
  html`<article class="desk-card">
    <p class="desk-answered">[已回复]</p>
    <p class="desk-detail-text">${plainText(message.reply)}</p>
    ${byline(plainText(message.responder?.name), page.helpers.dateFormat(message.reply_time, 'yyyy-MM-dd'))}
  </article>`;

/** `xueshengliuyan_cont`: the message of `item_id`, with `add_power`. */
export function parentMessageDetail(page: Page): void {
  const { runtime, extras } = page;
  // Stays undefined until the fetch calls back. Until then `draw` leaves the card section empty
  // and offers no button.
  let message: StudentMessage | undefined;

  // `recordOfFlag` turns the single `add_power` flag back into a rights record, because `gated`
  // looks a right up by name. The reply form needs both ids: `item_id` goes into the path it posts
  // to, and `student_id` goes into the body as `id`. The student's id comes from the loaded
  // message, not from the extras.
  const reply = (): void =>
    gated(
      runtime.dialogs,
      recordOfFlag(extras.add_power, 'data_edit'),
      'data_edit',
      () => openScreen(page, 'xueshengliuyan_add', { extras: { item_id: plainText(extras.item_id), student_id: plainText(message?.student_id) } }),
      '你无权回复留言',
    );

  // The button depends on the loaded message as well as on its state: no message means no button,
  // and an answered one shows the answer block instead.
  const draw = (): void =>
    plainScreen(
      page,
      '家长留言',
      html`<section class="desk-cards">${message ? html`${messageBlock(page, message)} ${isAnswered(message) ? answerBlock(page, message) : null}` : null}</section>`,
      message && !isAnswered(message) ? barButton('回复', reply) : undefined,
    );

  // The first draw puts the title on screen while the request is still running; the callback below
  // draws again with the message in place.
  draw();
  fetchStudentMessage(page.naviq, extras.item_id, (answer) => {
    message = answer;
    draw();
  });
}
