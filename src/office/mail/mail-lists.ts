// The three mail lists: received mail (reloaded whenever the mail tab shows), sent mail, and the
// keyword search of received mail. The first two carry a search field that opens the search.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { TemplateHelpers } from '../../core/template-helpers';
import { createRecordList, type FirstLoad } from '../../kit/record-list';
import { openSearchScreen, searchField } from '../../kit/search';
import { openScreen } from '../../kit/navigation';
import { plainText } from '../../core/answers';
import { photo } from './mail-parts';
import { MAIL_MODULE, RECEIVED_PATH, SENT_PATH, recipientsOf, type Message, type MailPerson } from './mail-records';
import './mail.css';

function receivedRow(helpers: TemplateHelpers) {
  return (message: Message): TemplateResult => html`<div class="mail-row">
    ${photo(helpers, message.sender?.photo_url)}
    <div class="mail-row-text">
      <span class="mail-sender">${plainText(message.sender?.name)}</span>
      <span class="mail-subject">${plainText(message.title)}</span>
    </div>
    <time class="mail-time">${helpers.isToday(message.created_at)}</time>
  </div>`;
}

/** One or two recipients show their photos (one also its name); otherwise two places for the first two. */
function sentPhotos(helpers: TemplateHelpers, people: MailPerson[]): TemplateResult {
  if (people.length === 1) {
    return html`<div class="mail-photos one">
      <span class="mail-person">${photo(helpers, people[0].photo_url)}<span class="mail-person-name">${plainText(people[0].name)}</span></span>
    </div>`;
  }
  const places = people.length === 2 ? people : [people[0], people[1]];
  return html`<div class="mail-photos">${places.map((person) => (person ? photo(helpers, person.photo_url) : html`<span class="mail-photo empty"></span>`))}</div>`;
}

function sentRow(helpers: TemplateHelpers) {
  return (message: Message): TemplateResult => {
    const people = recipientsOf(message);
    return html`<div class="mail-row">
      ${sentPhotos(helpers, people)}
      <div class="mail-row-text">
        ${people.length > 2 ? html`<span class="mail-count">等${people.length}人</span>` : null}
        <span class="mail-sent-title">${plainText(message.title)}</span>
      </div>
      <time class="mail-time">${helpers.isToday(message.created_at)}</time>
    </div>`;
  };
}

function searchRow(helpers: TemplateHelpers) {
  return (message: Message): TemplateResult => html`<div class="mail-row">
    <p class="mail-line">【${plainText(message.sender?.name)}】${plainText(message.content)}</p>
    <time class="mail-time">${helpers.dateFormat(message.created_at, 'yyyy-MM-dd')}</time>
  </div>`;
}

interface MailListOptions {
  path: string;
  row: (helpers: TemplateHelpers) => (message: Message) => TemplateResult;
  firstLoad: FirstLoad;
  detail: string;
  withSearch: boolean;
  keyword?: string;
}

function mailList(page: Page, options: MailListOptions): void {
  const { root, helpers } = page;
  const open = (path: string, extras: Record<string, unknown>): void => void openScreen(page, path, { extras });
  // A field left empty is no change: only typed text (blanks too) opens the search.
  const search = (keyword: string, typed: string): void => {
    if (typed !== '') openSearchScreen(page, 'search', { keyword });
  };
  render(
    html`${options.withSearch ? searchField({ onCommit: search, clearAfterCommit: true }) : null}<div class="mail-list"></div>`,
    root,
  );
  const { keyword } = options;
  createRecordList<Message>({
    page,
    container: root.querySelector<HTMLElement>('.mail-list')!,
    path: options.path,
    model: MAIL_MODULE,
    params: keyword === undefined ? undefined : () => ({ keyword }),
    firstLoad: options.firstLoad,
    row: options.row(helpers),
    onTap: (message) => open(options.detail, { item_id: message.id }),
  });
}

/** `tpls/news/index_list`: asks nothing until shown; every showing empties it and asks page 1. */
export function receivedList(page: Page): void {
  mailList(page, { path: RECEIVED_PATH, row: receivedRow, firstLoad: 'on-show', detail: 'news_cont', withSearch: true });
}

/** `tpls/news/news_send_list`; its search looks through received mail. */
export function sentList(page: Page): void {
  mailList(page, { path: SENT_PATH, row: sentRow, firstLoad: 'delayed', detail: 'news_send_cont', withSearch: true });
}

/** `tpls/news/search_list`: received mail by the keyword of its parent, the search screen. */
export function searchList(page: Page): void {
  const keyword = plainText(page.screen.parent?.extras.keyword);
  mailList(page, { path: RECEIVED_PATH, row: searchRow, firstLoad: 'delayed', detail: 'news_cont', withSearch: false, keyword });
}
