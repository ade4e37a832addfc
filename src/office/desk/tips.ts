// Notes (`bianqian`, module 4): the module screen "我的便签", the list of notes and a note's detail.
// Every refusal of this family, the detail's included, reads "您无权执行该操作".

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { familyList } from './desk-list';
import { byline } from './desk-parts';
import { TIPS, TIPS_MODULE, fetchTip, type Tip } from './desk-records';

export const TIP_LIST_ID = 'bianqian_list';
export const TIP_REFUSAL = '您无权执行该操作';

/** A list row of a titled record: the title on one line and its day at the right. */
export const titledRow = (page: Pick<Page, 'helpers'>, title: unknown, createdAt: unknown): TemplateResult =>
  html`<div class="desk-titled"><span class="desk-cut desk-title">${plainText(title)}</span><time>${page.helpers.dateFormat(createdAt, 'yyyy-MM-dd')}</time></div>`;

/** `tpls/home/bangong_modules/bianqian`. */
export function tipsModule(page: Page): void {
  moduleScreen(page, { title: '我的便签', list: { path: TIP_LIST_ID, id: TIP_LIST_ID }, add: { path: 'bianqian_add', id: 'bianqian_add', refusal: TIP_REFUSAL } });
}

/** `bianqian_list`. */
export function tipList(page: Page): void {
  familyList<Tip>(page, {
    resource: TIPS,
    model: TIPS_MODULE,
    row: (tip) => titledRow(page, tip.title, tip.created_at),
    edit: { page: 'bianqian_set', idAs: 'item_id' },
    remove: { title: '删除便签' },
    detail: { page: 'bianqian_content' },
    refusals: { action: TIP_REFUSAL, detail: TIP_REFUSAL },
  });
}

/** `bianqian_content`: the note of `item_id`. */
export function tipDetail(page: Page): void {
  let tip: Tip | undefined;
  const body = (shown: Tip): TemplateResult =>
    html`<h2 class="desk-detail-title">${plainText(shown.title)}</h2>
      <p class="desk-detail-text">${plainText(shown.content)}</p>
      ${byline(plainText(shown.user?.name), page.helpers.dateFormat(shown.created_at, 'yyyy-MM-dd'))}`;
  const draw = (): void => plainScreen(page, '便签详情', html`<section class="desk-detail">${tip ? body(tip) : null}</section>`);
  draw();
  fetchTip(page.naviq, page.extras.item_id, (answer) => {
    tip = answer;
    draw();
  });
}
