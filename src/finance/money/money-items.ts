// Pending money items (modules 55, 56, 57, 59, 61): the module screen, the record list under its
// header row and the detail. Only an item still pending (status 0) offers "编辑" and, but for wages,
// "删除"; a settled item is read-only and still opens its detail.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editsOf, gated } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { fetchMoneyItem, statusIs, type StudentMoneyItem } from '../records';
import { columns, detailRow, headerRow, word } from '../parts';
import { listIdOf, personOf, type MoneyMember, type MoneyRecord } from './money-members';
import { editAction } from '../../kit/edit-action';

/**
 * The order must match the cells built in row below, which are placed by position.
 */
const HEADER = ['姓名', '日期', '状态', '金额'];

/** `daifa`, `daituixuefei`, `daifu`, `daishouxuefei`, `daishouqita`. */
export function moneyModule(member: MoneyMember) {
  // The list's path also serves as its screen id. The forms find the list to refresh through the
  // same listIdOf, so the two must not drift apart.
  return (page: Page): void => {
    moduleScreen(page, {
      title: member.title,
      list: { path: listIdOf(member), id: listIdOf(member) },
      add: { path: `${member.stem}_add`, id: `${member.stem}_add`, refusal: member.addRefusal },
    });
  };
}

/**
 * A wage is dated by its year and month joined as they come, with no zero added: 2024 and 3 give
 * 2024-3. The other records show the day they were created.
 */
function dateOf(member: MoneyMember, record: MoneyRecord, helpers: Page['helpers']): string {
  if (member.form === 'wage') return `${textOf('year' in record ? record.year : '')}-${textOf('month' in record ? record.month : '')}`;
  return helpers.dateFormat('created_at' in record ? record.created_at : '', 'yyyy-MM-dd');
}

/**
 * Wages keep their amount in total_money, the rest in money.
 */
const amountOf = (member: MoneyMember, record: MoneyRecord): unknown =>
  member.form === 'wage' ? (record as { total_money?: unknown }).total_money : (record as { money?: unknown }).money;

/** `…_list`: a child view of the module screen, reading its permission record. */
export function moneyList(member: MoneyMember) {
  return (page: Page): void => {
    const { runtime, helpers, extras } = page;
    const edits = editsOf(extras);

    const row = (record: MoneyRecord): TemplateResult => {
      // The wording is the member's own, so the same status number can read differently from one
      // list to the next.
      const status = member.listStatus(record.status);
      return columns([textOf(personOf(member, record)?.name), dateOf(member, record, helpers), word(status.text, status.tone), helpers.ToCurrency(amountOf(member, record))]);
    };

    const edit = editAction<MoneyRecord>({
      runtime: runtime,
      edits,
      flag: 'data_edit',
      // The row's id is handed over as text, and the edit form loads the record again by it
      // instead of taking the row's data.
      open: (handle) => {
        openScreen(page, `${member.stem}_set`, { extras: { item_id: textOf(handle.record.id) } });
      },
    });
    const remove = deleteAction<MoneyRecord>({
      page,
      edits,
      path: (record) => recordPath(member.resource, record.id),
      model: member.module,
      message: '确认删除？',
      title: '删除',
    });
    // Built once per list and shared by its pending rows; wages get the edit action alone.
    const pendingActions = member.deletes ? [edit, remove] : [edit];

    // A member without a detail title, as wages are, gets no tap handler at all. For the others
    // the tap is checked against data_view first, whatever the record's status.
    createRecordList<MoneyRecord>({
      page,
      path: member.resource,
      model: member.module,
      header: () => headerRow(HEADER),
      row,
      // Compares with 0 rather than asking listStatus: a refund with status 2 reads 待付款 and still
      // gets no actions.
      actions: (record) => (statusIs(record.status, 0) ? pendingActions : []),
      onTap: member.detailTitle
        ? (record) => gated(runtime.dialogs, edits, 'data_view', () => openScreen(page, `${member.stem}_content`, { extras: { item_id: textOf(record.id) } }))
        : undefined,
    });
  };
}

/** `…_content`: the item of `item_id`, read-only. Its status reads as paid or pending in every member. */
export function moneyDetail(member: MoneyMember) {
  // Serves the members whose records have money and created_at; wages, which have neither a detail
  // title nor a tap, do not lead here.
  return (page: Page): void => {
    const { helpers } = page;
    const body = (item: StudentMoneyItem | undefined): TemplateResult =>
      item
        ? html`<section class="fin-detail">
            ${detailRow('姓名', textOf(personOf(member, item)?.name))} ${detailRow('备注说明', textOf(item.remark))}
            ${detailRow('退款金额', helpers.ToCurrency(item.money))} ${detailRow('状态', statusIs(item.status, 1) ? '已付款' : '待付款')}
            ${detailRow('日期', helpers.dateFormat(item.created_at, 'yyyy-MM-dd'))}
          </section>`
        : html``;
    // Draws the title bar over an empty body at once, so the screen can be left while the record
    // is loading; the answer then draws the same screen again with its rows.
    plainScreen(page, member.detailTitle ?? member.title, body(undefined));
    fetchMoneyItem<StudentMoneyItem>(page.naviq, member, page.extras.item_id, (item) => plainScreen(page, member.detailTitle ?? member.title, body(item)));
  };
}
