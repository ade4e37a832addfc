// Reimbursement requests (`baoxiao`, module 10): the module screen, the list of requests with its
// search, and a request's detail. Only an unpaid request offers "编辑" and "删除".

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { objectsOf, plainText } from '../../core/answers';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { familyList } from './desk-list';
import { byline } from './desk-parts';
import { RECEIPTS, RECEIPTS_MODULE, fetchReceipt, isUnpaid, type Receipt, type ReceiptLine } from './desk-records';

/**
 * One string is both the page path the module screen loads and the id the list screen gets, so the
 * two change together.
 */
export const RECEIPT_LIST_ID = 'baoxiao_list';

/**
 * Uses the same test as `changeable` in the list, so a row marked "未付款" is exactly a row that can
 * be edited or deleted. Keep both on `isUnpaid`, or the word and the actions drift apart.
 */
const statusWord = (receipt: Receipt): TemplateResult =>
  isUnpaid(receipt) ? html`<span class="desk-unpaid">未付款</span>` : html`<span class="desk-paid">已付款</span>`;

/**
 * The emptiness test runs on the text `plainText` gives, not on the raw field, so the test and the
 * shown remark can't disagree.
 */
const remarkOf = (receipt: Receipt): TemplateResult =>
  plainText(receipt.remark) === '' ? html`<span class="desk-none">无</span>` : html`${plainText(receipt.remark)}`;

/** `tpls/home/bangong_modules/baoxiao`. */
export function receiptsModule(page: Page): void {
  moduleScreen(page, { title: '报销申请', list: { path: RECEIPT_LIST_ID, id: RECEIPT_LIST_ID }, add: { path: 'baoxiao_add', id: 'baoxiao_add' } });
}

/** `baoxiao_list`. */
export function receiptList(page: Page): void {
  const { helpers } = page;
  // `isUnpaid` is passed as a function, so the decision is made per request, not once for the
  // list. The edit page receives the request's id under the name `set_id`.
  familyList<Receipt>(page, {
    resource: RECEIPTS,
    model: RECEIPTS_MODULE,
    search: true,
    // The four headings stand in the order of the cells in `row`: money, status, remark, day. A
    // column added to one has to be added to the other.
    header: () => html`<div class="desk-columns desk-head four"><span>金额</span><span>状态</span><span>备注</span><span>时间</span></div>`,
    row: (receipt) =>
      html`<div class="desk-columns four">
        <span class="desk-money">${helpers.ToCurrency(receipt.total_money)}</span>${statusWord(receipt)}
        <span class="desk-cut">${remarkOf(receipt)}</span><time>${helpers.dateFormat(receipt.created_at, 'yyyy-MM-dd')}</time>
      </div>`,
    changeable: isUnpaid,
    edit: { page: 'baoxiao_set', idAs: 'set_id' },
    remove: { title: '删除计划' },
    detail: { page: 'baoxiao_content' },
  });
}

/** `baoxiao_content`: the request of `item_id` with all its lines. */
export function receiptDetail(page: Page): void {
  const { helpers } = page;
  // Stays undefined until the answer arrives, and `draw` shows an empty section for as long as
  // that lasts.
  let receipt: Receipt | undefined;

  // The day of a line is shown as the text it came with, while the request's own `created_at` goes
  // through `dateFormat`.
  const line = (item: ReceiptLine): TemplateResult =>
    html`<div class="desk-detail-row desk-receipt-line">
      <span class="desk-money">${helpers.ToCurrency(item.money)}</span><span class="desk-line-content">${plainText(item.content)}</span>
      <span class="desk-end">${plainText(item.action_date)}</span>
    </div>`;

  // Takes the request as an argument, so `draw` does the check for undefined once and nothing in
  // here has to repeat it.
  const body = (shown: Receipt): TemplateResult =>
    html`<div class="desk-detail-row"><span class="desk-label">状态:</span>${statusWord(shown)}</div>
      <div class="desk-detail-row"><span class="desk-label">报销金额:</span><span class="desk-money">${helpers.ToCurrency(shown.total_money)}</span></div>
      <div class="desk-detail-row"><span class="desk-label">备注:</span><span class="desk-value">${remarkOf(shown)}</span></div>
      <div class="desk-detail-row desk-shaded">明细</div>
      ${objectsOf<ReceiptLine>(shown.receipt_details).map(line)}
      ${byline(plainText(shown.create_user?.name), helpers.dateFormat(shown.created_at, 'yyyy-MM-dd'))}`;

  const draw = (): void => plainScreen(page, '报销详情', html`<section class="desk-detail">${receipt ? body(receipt) : null}</section>`);
  // Drawn once before the request, so the titled page is already up while the answer is on its
  // way.
  draw();
  fetchReceipt(page.naviq, page.extras.item_id, (answer) => {
    // Has to be set before `draw`, which takes no argument and reads this variable.
    receipt = answer;
    draw();
  });
}
