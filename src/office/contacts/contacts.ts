// The contacts tab of the shell: the staff directory with masked numbers and a tap to call, and a
// keyword search over all staff (the search screen of the mail tab's folder layout). Everything
// here asks under the contacts module and gates by the tab's `power` alone.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { TemplateHelpers } from '../../core/template-helpers';
import { titleBar } from '../../kit/title-bar';
import { createRecordList } from '../../kit/record-list';
import { openSearchScreen, searchField } from '../../kit/search';
import { confirmDial } from '../../kit/dial';
import { rowPhoto } from '../../kit/row-photo';
import { plainText } from '../../core/answers';
import { ADMINISTRATOR_NAME, STAFF_PATH, hasLeft, type StaffMember } from '../staff-records';
import './contacts.css';

export const CONTACTS_MODULE = 11;
export const CONTACTS_REFUSED = '您没有权限查看通讯录';
const NONE = '暂无';

function contactRow(helpers: TemplateHelpers, member: StaffMember, bracketed: string | undefined): TemplateResult {
  const photo = helpers.addServerPath(member.photo);
  return html`<div class="contact-row">
    ${photo ? rowPhoto(photo, 'contact-photo', 40) : html`<span class="contact-photo empty"></span>`}
    <span class="contact-name">${plainText(member.name)}</span>
    <span class="contact-unit">[${bracketed || NONE}]</span>
    <span class="contact-phone">${helpers.TelephoneEncryption(member.mobile_phone)}</span>
  </div>`;
}

/** `tpls/tongxunlu/index`: the directory is a child view below the bar, created only with `power`. */
export function contactsTab(page: Page): void {
  const { root, screen, extras } = page;
  const allowed = extras.power === true;
  render(html`${titleBar({ title: '通讯录' })}${allowed ? null : html`<p class="contact-refused">${CONTACTS_REFUSED}</p>`}`, root);
  if (allowed) screen.openChild('tongxunlu_list', { id: 'tongxunlu_list', geometry: { top: '45px', bottom: '0px', left: '0px', right: '0px' } });
}

/**
 * `tpls/tongxunlu/tongxunlu_list`: without those who have left and without the administrator's
 * account; a page of only those still lets the next page load.
 */
export function contactDirectory(page: Page): void {
  const { root, runtime, helpers } = page;
  // A field left empty is no change: only typed text (blanks too) opens the search.
  const search = (keyword: string, typed: string): void => {
    if (typed !== '') openSearchScreen(page, 'search', { keyword });
  };
  render(html`${searchField({ onCommit: search, clearAfterCommit: true })}<div class="contact-list"></div>`, root);
  createRecordList<StaffMember>({
    page,
    container: root.querySelector<HTMLElement>('.contact-list')!,
    path: STAFF_PATH,
    model: CONTACTS_MODULE,
    keep: (member) => !hasLeft(member) && member.name !== ADMINISTRATOR_NAME,
    row: (member) => contactRow(helpers, member, plainText(member.department?.name)),
    onTap: (member) => confirmDial(runtime, member.mobile_phone),
  });
}

/** `tpls/tongxunlu/search_list`: everyone the server finds for the keyword of its parent; a tap dials at once. */
export function contactSearchList(page: Page): void {
  const { screen, runtime, helpers } = page;
  const keyword = plainText(screen.parent?.extras.keyword);
  createRecordList<StaffMember>({
    page,
    path: STAFF_PATH,
    model: CONTACTS_MODULE,
    params: () => ({ keyword }),
    row: (member) => contactRow(helpers, member, plainText(member.role?.name)),
    onTap: (member) => confirmDial(runtime, member.mobile_phone, { ask: false }),
  });
}

/** `tpls/tongxunlu/per`: a page that only starts up; no screen opens it. */
export function contactsBlankPage(page: Page): void {
  render(html``, page.root);
}
