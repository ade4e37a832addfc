// Water and electricity charges: the entry form of module 51 (`shuidian_add`), and the query of
// module 52 (`shuidian`) with its record list and the read-only detail. Only a charge not yet
// collected can be deleted.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { searchField } from '../../kit/search';
import { deleteAction } from '../../kit/delete';
import { editsOf, gated } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { fetchUtilitiesInfo, UTILITIES_QUERY_MODULE as QUERY_MODULE, type UtilitiesInfo } from './affair-records';
import './affairs.css';

/**
 * Shows the charges as a searchable list and a single charge as a read-only detail. The list keeps
 * its search text in a closure variable from which the request parameters are built. One status
 * check decides both the label of a row and whether it can be deleted. Tapping a row hands only
 * the record's id to the detail, which therefore fetches the charge itself.
 */
const LIST = 'shuidian_list';
const DETAIL = 'shuidian_content';

/** Status 0: not yet collected; any other value: collected. */
const isOpen = (charge: UtilitiesInfo): boolean => textOf(charge.status) === '0';

/** `shuidian`: no add form. */
export function utilitiesModuleScreen(page: Page): void {
  moduleScreen(page, { title: '水电查询', list: { path: LIST, id: LIST } });
}

/** `shuidian_list`. */
export function utilitiesList(page: Page): void {
  const { root, runtime, helpers, extras } = page;
  const edits = editsOf(extras);
  let keyword = '';

  // The keyword is stored before `pullDown`, because the request takes it from `params`. Clearing
  // first removes the rows of the previous search.
  const search = (text: string): void => {
    keyword = text;
    runtime.screens.closeKeyboard();
    list.clear();
    list.pullDown();
  };

  render(html`${searchField({ hint: '请输入关键字', onCommit: search })}<div class="charge-list"></div>`, root);

  // Status plays no part in this action; the list decides below which rows offer it.
  const remove = deleteAction<UtilitiesInfo>({
    page,
    edits,
    path: (charge) => recordPath('/utilities_infos', charge.id),
    model: QUERY_MODULE,
    message: '确认删除？',
    title: '删除',
  });

  const list = createRecordList<UtilitiesInfo>({
    page,
    container: root.querySelector<HTMLElement>('.charge-list')!,
    path: '/utilities_infos',
    model: QUERY_MODULE,
    params: () => (keyword ? { keyword } : {}),
    header: () => html`<div class="charge-columns charge-header"><span>寝室号</span><span>状态</span><span>类别</span><span>金额</span></div>`,
    row: (charge) =>
      html`<div class="charge-columns">
        <span>${textOf(charge.dormitory?.name)}</span>
        <span class=${isOpen(charge) ? 'charge-open' : 'charge-collected'}>${isOpen(charge) ? '未收款' : '已收款'}</span>
        <span>${textOf(charge.utilities_type)}</span>
        <span>${helpers.ToCurrency(charge.money)}</span>
      </div>`,
    // Rights are not consulted here: with `data_delete` at 0 an open charge still shows the
    // button, and pressing it only brings up a toast.
    actions: (charge) => (isOpen(charge) ? [remove] : []),
    // The detail opens only if `data_view` is granted; otherwise the tap ends in a toast.
    onTap: (charge) =>
      gated(runtime.dialogs, edits, 'data_view', () =>
        openScreen(page, DETAIL, { extras: { item_id: textOf(charge.id) } }),
      ),
  });
}

/**
 * An absent value stays empty instead of showing a lone unit. A reading of 0 is a real value and
 * gives 0度, as 3 with 月 gives 3月.
 */
const withUnit = (value: unknown, unit: string): string => (textOf(value) === '' ? '' : `${textOf(value)}${unit}`);

/** `shuidian_content`. */
export function utilitiesDetail(page: Page): void {
  const { naviq, helpers, extras } = page;
  const row = (label: string, value: string): TemplateResult =>
    html`<div class="affair-field"><span class="affair-label">${label}</span><span class="affair-value">${value}</span></div>`;
  // Called without a charge before the answer is there, so each value falls back to an empty text
  // and the currency formatter is not called at all.
  const draw = (charge: UtilitiesInfo | undefined): void =>
    plainScreen(
      page,
      '水电费详情',
      html`<main class="affair-form">
        ${row('寝室', textOf(charge?.dormitory?.name))} ${row('类别', textOf(charge?.utilities_type))} ${row('月份', withUnit(charge?.month, '月'))}
        ${row('开始度数', withUnit(charge?.start_value, '度'))} ${row('抄录度数', withUnit(charge?.end_value, '度'))}
        ${row('金额', charge ? helpers.ToCurrency(charge.money) : '')}
      </main>`,
    );
  // Puts the labels on the screen at once; the fetch then passes its result to the same function.
  draw(undefined);
  fetchUtilitiesInfo(naviq, extras.item_id, draw);
}
