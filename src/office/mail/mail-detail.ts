// A message opened from a list: title, content, the recipients' names and the time. A received
// message can be answered: "回复" hands the reply set and the title to the reply screen.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { closing, openScreen } from '../../kit/navigation';
import { plainText } from '../../core/answers';
import { fetchMessage, recipientsOf, replySet, type Message } from './mail-records';
import './mail.css';

const PEOPLE_ICON = 'M9 11a3 3 0 1 0 0.01 0 M3 20c0.8-4 11.2-4 12 0 M16 8a2.5 2.5 0 1 1 0 5 M17.5 15.5c2 0.4 3 1.8 3.5 4.5';
const CLOCK_ICON = 'M12 3a9 9 0 1 0 0.01 0 M12 7v5l3 2';

const glyph = (path: string): TemplateResult =>
  html`<svg class="mail-glyph" viewBox="0 0 24 24" aria-hidden="true"><path d=${path} /></svg>`;

function body(page: Page, message: Message | undefined): TemplateResult {
  // Until a message has arrived the article is drawn empty, so the title bar with its back button
  // already works while the request runs.
  if (!message) return html`<article class="mail-detail"></article>`;
  const names = recipientsOf(message).map((person) => plainText(person.name));
  return html`<article class="mail-detail">
    <h2 class="mail-detail-title">${plainText(message.title)}</h2>
    <p class="mail-detail-content">${plainText(message.content)}</p>
    <footer class="mail-detail-foot">
      <span class="mail-detail-to">${glyph(PEOPLE_ICON)}<span class="mail-detail-names">${names.join(' ')}</span></span>
      <span class="mail-detail-time">${glyph(CLOCK_ICON)}<time>${page.helpers.isToday(message.created_at)}</time></span>
    </footer>
  </article>`;
}

function mailDetail(page: Page, title: string, canReply: boolean): void {
  const { root, naviq, extras } = page;
  // Shared by reply and draw: undefined until the answer arrives, and for good if the request
  // fails.
  let message: Message | undefined;

  const reply = (): void => {
    // The "回复" button is on the bar from the first draw, so a tap can come before there is a
    // message to answer.
    if (!message) return;
    // With recipients 7 and 3, sender '1' and user 7, the set is 3 then '1'.
    const set = replySet(message, naviq.account.uid());
    // The ids and names travel as two arrays matched by index. The reply form looks up the name of
    // a recipient it cannot offer by that index, so both must be mapped from the same set without
    // filtering either one.
    openScreen(page, 'reply', {
      extras: { sender_id: set.map((person) => person.id), sender_name: set.map((person) => plainText(person.name)), title: plainText(message.title) },
    });
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title, onBack: closing(page), action: canReply ? { label: '回复', onTap: reply } : undefined })}
      ${body(page, message)}`,
      root,
    );
  };

  // Drawn once before the request and again with the answer. Both draws render into the same root,
  // so lit-html updates the existing elements instead of adding a second screen.
  draw();
  fetchMessage(naviq, extras.item_id, (answer) => {
    message = answer;
    draw();
  });
}

/** `tpls/news/news_cont`. */
export function receivedDetail(page: Page): void {
  mailDetail(page, '站内信详情', true);
}

/** `tpls/news/news_send_cont`: no reply. */
export function sentDetail(page: Page): void {
  mailDetail(page, '已发送站内信详情', false);
}
