// The leave records of module 46 (logistics) and module 22 (students): the module screen, its
// record list with the search field and the leave filter panel, the search screen with its result
// list, and the filter result screen with its list. Both categories ship the same screens; the lists
// differ only in the module id they ask under.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { openSearchScreen, searchField } from '../../kit/search';
import { editsOf } from '../../kit/rights';
import { createFilterPanel } from '../../kit/filter-panel';
import { filterButton, filterParamsOf } from '../filter-contract';
import { textOf } from '../../core/answers';
import { LEAVE_LIST, leaveList, type LeaveModule } from './leave-rows';
import '../students.css';

export const LEAVE_FILTER_PANEL = 'qingjia_shaixuan';
const ADD_FORM = 'zaixiaojilu_add';
const SEARCH = 'zaixiaojilu_search';
const SEARCH_LIST = 'zaixiaojilu_search_list';
const FILTER_LIST = 'qingjia_shaixuan_list';

/** `zaixiaojilu`. */
export function leaveModuleScreen(page: Page): void {
  moduleScreen(page, { title: '请假记录', list: { path: LEAVE_LIST, id: LEAVE_LIST }, add: { path: ADD_FORM, id: ADD_FORM } });
}

/** `zaixiaojilu_list`: every leave record, with the search and the filter panel. */
export function leaveRecordList(module: LeaveModule) {
  return function leaveRecords(page: Page): void {
    const { root, extras } = page;
    const edits = editsOf(extras);
    const panel = createFilterPanel(page, { path: LEAVE_FILTER_PANEL, id: LEAVE_FILTER_PANEL, extras: { edits } });

    const openSearch = (keyword: string): void =>
      void openSearchScreen(page, SEARCH, { keyword, edits });

    render(
      html`${searchField({ hint: '请输入关键字', onCommit: openSearch, clearAfterCommit: true, trailing: filterButton(() => panel.toggle()) })}
        <div class="leave-list"></div>`,
      root,
    );
    leaveList({ page, container: root.querySelector<HTMLElement>('.leave-list')!, module, edits, withApplicant: true });
  };
}

/** `zaixiaojilu_search`. */
export function leaveSearchScreen(page: Page): void {
  moduleScreen(page, { title: '请假记录', list: { path: SEARCH_LIST, id: SEARCH_LIST, top: 45 } });
}

/** `zaixiaojilu_search_list`: `keyword` is sent also when empty, which lists every record. */
export function leaveSearchList(module: LeaveModule) {
  return function leaveSearchResults(page: Page): void {
    const keyword = textOf(page.extras.keyword);
    leaveList({ page, container: page.root, module, edits: editsOf(page.extras), params: () => ({ keyword }), withApplicant: false });
  };
}

/** `qingjia_shaixuan_sub`. */
export function leaveFilterResultScreen(page: Page): void {
  moduleScreen(page, { title: '请假记录筛选', list: { path: FILTER_LIST, id: FILTER_LIST } });
}

/** `qingjia_shaixuan_list`: the leave records matching the panel's `params`. */
export function leaveFilterResultList(module: LeaveModule) {
  return function leaveFilterResults(page: Page): void {
    const params = filterParamsOf(page.extras);
    leaveList({ page, container: page.root, module, edits: editsOf(page.extras), params: () => ({ ...params }), withApplicant: true });
  };
}
