// The money screens by page path: the five pending money modules (one family registered once per
// member), reimbursements to pay, utilities to collect and rebates to pay, with the inert add pages
// of the two last categories.

import { screenFrom, type ScreenLoader, type ScreenModule } from '../../page';
import type { MoneyMember, MoneyStem } from './money-members';

/**
 * Shared start of the page paths registered here. The slash is part of it, so names are appended
 * directly, as in `${FINANCE}daifubaoxiao_list`.
 */
const FINANCE = 'tpls/home/caiwu_modules/';

/**
 * Each of these wraps a dynamic import in a function, so a module loads only when a screen needing
 * it is asked for. Calling one inside the table instead would load that module as soon as this one
 * runs.
 */
const members = () => import('./money-members');
const moneyItems = () => import('./money-items');
const moneyForms = () => import('./money-item-forms');
const wageForms = () => import('./wage-forms');
const receipts = () => import('./receipts-to-pay');
const receiptEdit = () => import('./receipt-edit');
const inert = () => import('../inert-pages');
const utilities = () => import('./utilities-rebates');

/** A screen of a money member: its record from the table, then the screen made for it. */
const ofMember =
  <M>(stem: MoneyStem, load: () => Promise<M>, pick: (module: M, member: MoneyMember) => ScreenModule['default']): ScreenLoader =>
  () =>
    Promise.all([members(), load()]).then(([table, module]) => ({ default: pick(module, table.MONEY_MEMBERS[stem]) }));

/**
 * Builds the path entries of one member from its stem. `daifu` gives five: the bare stem, `_list`,
 * `_add`, `_set` and `_content`; `daifa` gives four, without `_content`.
 */
function moneyFamily(stem: MoneyStem): Record<string, ScreenLoader> {
  const at = `${FINANCE}${stem}`;
  // `daifa` takes its add and edit forms from the wage module; the other stems share the money
  // item forms, which differ only by the member record and the mode passed in.
  const forms: Record<string, ScreenLoader> =
    stem === 'daifa'
      ? { [`${at}_add`]: ofMember(stem, wageForms, (m, member) => m.wageForm(member, 'add')), [`${at}_set`]: ofMember(stem, wageForms, (m, member) => m.wageForm(member, 'edit')) }
      : {
          [`${at}_add`]: ofMember(stem, moneyForms, (m, member) => m.moneyItemForm(member, 'add')),
          [`${at}_set`]: ofMember(stem, moneyForms, (m, member) => m.moneyItemForm(member, 'edit')),
          [`${at}_content`]: ofMember(stem, moneyItems, (m, member) => m.moneyDetail(member)),
        };
  // The suffixes differ, so spreading the forms last overwrites neither the module nor the list
  // entry.
  return {
    [at]: ofMember(stem, moneyItems, (m, member) => m.moneyModule(member)),
    [`${at}_list`]: ofMember(stem, moneyItems, (m, member) => m.moneyList(member)),
    ...forms,
  };
}

/**
 * A later duplicate key would silently replace an earlier one. `daifu` and `daifubaoxiao` stay
 * apart because a family adds only underscore suffixes to its stem. The key `daishoushuidain` is
 * spelled unlike its `daishoushuidian_` companions and has to match the path that callers open.
 */
export const financeMoneyPages: Record<string, ScreenLoader> = {
  ...moneyFamily('daifa'),
  ...moneyFamily('daituixuefei'),
  ...moneyFamily('daifu'),
  ...moneyFamily('daishouxuefei'),
  ...moneyFamily('daishouqita'),

  [`${FINANCE}daifubaoxiao`]: screenFrom(receipts, (m) => m.receiptsModule),
  [`${FINANCE}daifubaoxiao_list`]: screenFrom(receipts, (m) => m.receiptList),
  [`${FINANCE}daifubaoxiao_content`]: screenFrom(receipts, (m) => m.receiptDetail),
  [`${FINANCE}daifubaoxiao_set`]: screenFrom(receiptEdit, (m) => m.receiptEdit),
  [`${FINANCE}daifubaoxiao_add`]: screenFrom(inert, (m) => m.inertReceiptAdd),

  [`${FINANCE}daishoushuidain`]: screenFrom(utilities, (m) => m.utilitiesModule),
  [`${FINANCE}daishoushuidian_list`]: screenFrom(utilities, (m) => m.utilitiesList),
  [`${FINANCE}daishoushuidian_content`]: screenFrom(utilities, (m) => m.utilitiesDetail),
  [`${FINANCE}daishoushuidian_add`]: screenFrom(inert, (m) => m.inertUtilitiesAdd),
  [`${FINANCE}daituifandian`]: screenFrom(utilities, (m) => m.rebatesModule),
  [`${FINANCE}daituifandian_list`]: screenFrom(utilities, (m) => m.rebateList),
  [`${FINANCE}daituifandian_content`]: screenFrom(utilities, (m) => m.rebateDetail),
};
