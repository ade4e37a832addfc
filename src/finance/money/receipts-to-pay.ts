// Reimbursements to pay (`daifubaoxiao`, module 113): the claims staff file, listed for finance
// with the claim's detail. Only an unpaid claim (status 0) offers "编辑" and "删除". The list and
// the detail word the status differently: the list sees it as the finance desk's task.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editsOf, gated } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { objectsOf, recordPath, textOf } from '../../core/answers';
import { fetchReceipt, RECEIPTS, RECEIPTS_MODULE, statusIs, type Receipt, type ReceiptLine } from '../records';
import { byline, columns, detailRow, headerRow, orNone, shadedRow, word } from '../parts';
import { editAction } from '../../kit/edit-action';

/**
 * Serves as both the page path and the screen id of the list. The edit form passes it to
 * `pullDownList` after a save, so a change here has to keep path, id and refresh in step.
 */
export const RECEIPT_LIST = 'daifubaoxiao_list';

/**
 * The list asks for status 1 and the detail for status 0, so any other value splits them: status 2
 * reads "待付款" in the list and "已付款" in the detail.
 */
const listStatus = (receipt: Receipt): TemplateResult => (statusIs(receipt.status, 1) ? word('已付款') : word('待付款', 'amber'));
const detailStatus = (receipt: Receipt): TemplateResult => (statusIs(receipt.status, 0) ? word('未付款', 'red') : word('已付款', 'green'));

/** `daifubaoxiao`: no "新增". */
export function receiptsModule(page: Page): void {
  moduleScreen(page, { title: '待付报销', list: { path: RECEIPT_LIST, id: RECEIPT_LIST } });
}

/** `daifubaoxiao_list`. */
export function receiptList(page: Page): void {
  const { runtime, helpers, extras } = page;
  // Read once from the page's extras and shared by the edit action, the delete action and the tap.
  const edits = editsOf(extras);
  const edit = editAction<Receipt>({
    runtime: runtime,
    edits,
    flag: 'data_edit',
    // The id travels as text in the extras; the form reads `item_id` and loads the claim itself,
    // so no record is passed along.
    open: (handle) => {
      openScreen(page, 'daifubaoxiao_set', { extras: { item_id: textOf(handle.record.id) } });
    },
  });
  // One action serves all rows; the address is built from the claim it is used on.
  const remove = deleteAction<Receipt>({ page, edits, path: (receipt) => recordPath(RECEIPTS, receipt.id), model: RECEIPTS_MODULE, message: '确认删除？', title: '删除' });

  createRecordList<Receipt>({
    page,
    path: RECEIPTS,
    model: RECEIPTS_MODULE,
    header: () => headerRow(['姓名', '日期', '状态', '金额']),
    // "无" stands in when the creator is missing or has an empty name. The amount is the claim's
    // own `total_money`, not a sum of its lines.
    row: (receipt) =>
      columns([textOf(receipt.create_user?.name) || '无', helpers.dateFormat(receipt.created_at, 'yyyy-MM-dd'), listStatus(receipt), helpers.ToCurrency(receipt.total_money)]),
    // This is where paid claims are kept from being edited or deleted; the two actions themselves
    // check rights, not the status.
    actions: (receipt) => (statusIs(receipt.status, 0) ? [edit, remove] : []),
    // The view right is checked on the tap, so without `data_view` the row is still listed but its
    // detail does not open.
    onTap: (receipt) => gated(runtime.dialogs, edits, 'data_view', () => openScreen(page, 'daifubaoxiao_content', { extras: { item_id: textOf(receipt.id) } })),
  });
}

/** `daifubaoxiao_content`: the claim of `item_id` with all its lines. */
export function receiptDetail(page: Page): void {
  const { helpers } = page;
  const line = (item: ReceiptLine): TemplateResult =>
    html`<div class="fin-line">
      <span>${helpers.ToCurrency(item.money)}</span><span class="fin-line-content">${textOf(item.content)}</span><span class="fin-line-day">${textOf(item.action_date)}</span>
    </div>`;
  // Called without a claim it gives an empty body, which lets one function serve both the first
  // drawing and the loaded one.
  const body = (receipt?: Receipt): TemplateResult =>
    receipt
      ? html`<section class="fin-detail left">
          ${detailRow('状态:', detailStatus(receipt))} ${detailRow('报销金额:', helpers.ToCurrency(receipt.total_money))}
          ${detailRow('备注:', orNone(textOf(receipt.remark)))} ${shadedRow('明细')} ${objectsOf<ReceiptLine>(receipt.receipt_details).map(line)}
          ${byline(textOf(receipt.create_user?.name), helpers.dateFormat(receipt.created_at, 'yyyy-MM-dd'))}
        </section>`
      : html``;
  // The title bar is drawn before the request, so the page is not blank while the claim loads; the
  // callback then draws the same page again with its content.
  plainScreen(page, '报销详情', body());
  fetchReceipt(page.naviq, page.extras.item_id, (receipt) => plainScreen(page, '报销详情', body(receipt)));
}
