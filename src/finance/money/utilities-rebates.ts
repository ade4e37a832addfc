// Utilities to collect (module 60) and rebates to pay (module 106): lists whose open items (status 0)
// can only be deleted, the charge's detail (opened without a rights gate) and the rebate's detail
// that no screen opens. No screen here writes a record.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editsOf } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { fetchRebate, fetchUtilitiesInfo, REBATES, REBATES_MODULE, statusIs, UTILITIES, UTILITIES_MODULE, type Rebate, type UtilitiesInfo } from '../records';
import { columns, detailRow, headerRow, word } from '../parts';

/**
 * Each name is used as both path and id of its list screen. The spelling has to match the key in
 * the page table, which differs from that of the utilities module's own path.
 */
const UTILITIES_LIST = 'daishoushuidian_list';
const REBATE_LIST = 'daituifandian_list';

/**
 * The two words test opposite ends: a charge is open only at 0, a rebate is paid only at 1. With
 * status 5 a charge would read "已收款" and a rebate "待付款".
 */
const chargeStatus = (status: unknown): string => (statusIs(status, 0) ? '未收款' : '已收款');
const rebateStatus = (status: unknown): string => (statusIs(status, 1) ? '已付款' : '待付款');

/** `daishoushuidain` (sic: its other pages are `daishoushuidian_…`). */
export function utilitiesModule(page: Page): void {
  moduleScreen(page, { title: '待收水电', list: { path: UTILITIES_LIST, id: UTILITIES_LIST } });
}

/** `daituifandian`. */
export function rebatesModule(page: Page): void {
  moduleScreen(page, { title: '待付返点', list: { path: REBATE_LIST, id: REBATE_LIST } });
}

/**
 * Shared by both lists, which differ only in resource and module number. It does not look at the
 * status itself: each list offers it only for status 0. The rights come from the extras of the
 * list page, and the address from the record, as `/utilities_infos/1` for charge 1.
 */
const deleteOpen = <R extends { id: unknown }>(page: Page, resource: string, model: number) =>
  deleteAction<R>({ page, edits: editsOf(page.extras), path: (record) => recordPath(resource, record.id), model, message: '确认删除？', title: '删除' });

/** `daishoushuidian_list`: a tap opens the charge's detail, rights or none. */
export function utilitiesList(page: Page): void {
  const { helpers } = page;
  // Made once per screen and shared by the rows; the record is supplied when the action is used.
  const remove = deleteOpen<UtilitiesInfo>(page, UTILITIES, UTILITIES_MODULE);
  createRecordList<UtilitiesInfo>({
    page,
    path: UTILITIES,
    model: UTILITIES_MODULE,
    header: () => headerRow(['寝室号', '状态', '类别', '金额']),
    // The word and its tone both depend on status 0, so an open charge is "未收款" in `pending` and
    // every other one "已收款" in `plain`.
    row: (charge) =>
      columns([
        textOf(charge.dormitory?.name),
        word(chargeStatus(charge.status), statusIs(charge.status, 0) ? 'pending' : 'plain'),
        textOf(charge.utilities_type),
        helpers.ToCurrency(charge.money),
      ]),
    // Only this condition keeps a collected charge from being deleted on this screen.
    actions: (charge) => (statusIs(charge.status, 0) ? [remove] : []),
    // Opened without a `gated` call, unlike the claims list, so the permission record plays no
    // part in viewing a charge.
    onTap: (charge) => openScreen(page, 'daishoushuidian_content', { extras: { item_id: textOf(charge.id) } }),
  });
}

/** `daituifandian_list`: a tap opens nothing. */
export function rebateList(page: Page): void {
  const { helpers } = page;
  const remove = deleteOpen<Rebate>(page, REBATES, REBATES_MODULE);
  createRecordList<Rebate>({
    page,
    path: REBATES,
    model: REBATES_MODULE,
    header: () => headerRow(['姓名/单位', '日期', '状态', '金额']),
    // "无" depends on the payee record being absent, not on its name being empty. The word and the
    // tone both test status 1, so they cannot disagree.
    row: (rebate) =>
      columns([
        rebate.rebate_able ? textOf(rebate.rebate_able.name) : '无',
        helpers.dateFormat(rebate.created_at, 'yyyy-MM-dd'),
        word(rebateStatus(rebate.status), statusIs(rebate.status, 1) ? 'plain' : 'amber'),
        helpers.ToCurrency(rebate.money),
      ]),
    // Stricter than the wording: a rebate that is neither 0 nor 1 reads "待付款" but gets no action.
    // No `onTap` is given, which is why a tap does nothing.
    actions: (rebate) => (statusIs(rebate.status, 0) ? [remove] : []),
  });
}

/**
 * Adds the unit only when there is a value: 12 with "月" gives "12月", while an empty value stays
 * empty instead of showing a lone unit.
 */
const withUnit = (value: unknown, unit: string): string => (textOf(value) === '' ? '' : `${textOf(value)}${unit}`);

/** `daishoushuidian_content`: the charge of `item_id`. */
export function utilitiesDetail(page: Page): void {
  const { helpers } = page;
  // The parameter is optional so that the same function gives the empty body shown before the
  // charge arrives.
  const body = (charge?: UtilitiesInfo): TemplateResult =>
    charge
      ? html`<section class="fin-detail">
          ${detailRow('状态', chargeStatus(charge.status))} ${detailRow('寝室', textOf(charge.dormitory?.name))} ${detailRow('类别', textOf(charge.utilities_type))}
          ${detailRow('月份', withUnit(charge.month, '月'))} ${detailRow('开始度数', withUnit(charge.start_value, '度'))}
          ${detailRow('抄录度数', withUnit(charge.end_value, '度'))} ${detailRow('金额', helpers.ToCurrency(charge.money))}
        </section>`
      : html``;
  // Draws the title first with nothing below it; the fetch callback then repeats the call with the
  // loaded charge, so both calls need the same title.
  plainScreen(page, '水电费详情', body());
  fetchUtilitiesInfo(page.naviq, page.extras.item_id, (charge) => plainScreen(page, '水电费详情', body(charge)));
}

/** `daituifandian_content`: the rebate of `item_id`; no screen opens it. */
export function rebateDetail(page: Page): void {
  const { helpers } = page;
  // The payee and the student may be missing; their rows then stay without a name, with no "无" as
  // in the list. The status uses the list's wording, so a rebate reads the same in both places.
  const body = (rebate?: Rebate): TemplateResult =>
    rebate
      ? html`<section class="fin-detail">
          ${detailRow('名称', textOf(rebate.rebate_able?.name))} ${detailRow('学生名', textOf(rebate.student?.name))}
          ${detailRow('类型', textOf(rebate.billing_type_text))} ${detailRow('备注说明', textOf(rebate.remark))}
          ${detailRow('退款金额', helpers.ToCurrency(rebate.money))} ${detailRow('状态', rebateStatus(rebate.status))}
          ${detailRow('日期', helpers.dateFormat(rebate.created_at, 'yyyy-MM-dd'))}
        </section>`
      : html``;
  // As with the charge, an empty page comes first and is drawn again once the rebate of `item_id`
  // has loaded.
  plainScreen(page, '待退返点详情', body());
  fetchRebate(page.naviq, page.extras.item_id, (rebate) => plainScreen(page, '待退返点详情', body(rebate)));
}
