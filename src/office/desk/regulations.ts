// Regulations (`guizhangzhidu`, module 12): the module screen, the list and a regulation's detail.
// A withdrawn regulation looks like one in force: only its edit form shows the status.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { familyList } from './desk-list';
import { byline } from './desk-parts';
import { REGULATIONS, REGULATIONS_MODULE, fetchRegulation, type Regulation } from './desk-records';
import { titledRow } from './tips';

export const REGULATION_LIST_ID = 'guizhangzhidu_list';

/** `tpls/home/bangong_modules/guizhangzhidu`. */
export function regulationsModule(page: Page): void {
  moduleScreen(page, { title: '规章制度', list: { path: REGULATION_LIST_ID, id: REGULATION_LIST_ID }, add: { path: 'guizhangzhidu_add', id: 'guizhangzhidu_add' } });
}

/** `guizhangzhidu_list`. */
export function regulationList(page: Page): void {
  familyList<Regulation>(page, {
    resource: REGULATIONS,
    model: REGULATIONS_MODULE,
    row: (regulation) => titledRow(page, regulation.title, regulation.created_at),
    edit: { page: 'guizhangzhidu_set', idAs: 'set_id' },
    remove: { title: '删除计划' },
    detail: { page: 'guizhangzhidu_content' },
  });
}

/** `guizhangzhidu_content`: the regulation of `item_id`; its day as the server wrote it. */
export function regulationDetail(page: Page): void {
  let regulation: Regulation | undefined;
  const body = (shown: Regulation): TemplateResult =>
    html`<div class="desk-detail-row"><span class="desk-label">生效时间:</span><span class="desk-value">${plainText(shown.star_date)}</span></div>
      <h2 class="desk-detail-title">${plainText(shown.title)}</h2>
      <p class="desk-detail-text">${plainText(shown.content)}</p>
      ${byline(plainText(shown.create_user?.name), page.helpers.dateFormat(shown.created_at, 'yyyy-MM-dd'))}`;
  const draw = (): void => plainScreen(page, '制度详情', html`<section class="desk-detail">${regulation ? body(regulation) : null}</section>`);
  draw();
  fetchRegulation(page.naviq, page.extras.item_id, (answer) => {
    regulation = answer;
    draw();
  });
}
