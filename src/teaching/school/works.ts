// Module 42, works of students: the module screen, the works list with its search field, and the
// search screen with its result list. Both lists gate their rows by a permission record: the list
// by the module screen's, the result list by the one handed to the search screen.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { PermissionRecord } from '../../core/account';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { openSearchScreen, searchField } from '../../kit/search';
import { editsOf, gated, REFUSED_ACTION, REFUSED_DETAIL } from '../../kit/rights';
import { rowPhoto } from '../../kit/row-photo';
import { recordPath, textOf } from '../../core/answers';
import { WORKS_MODEL, WORKS_PATH, type Production } from './school-records';
import { openScreen } from '../../kit/navigation';
import { editAction } from '../../kit/edit-action';
import { DELETE_MESSAGE, DELETE_TITLE } from './school-parts';
import { WORKS_LIST } from './work-form';

const SEARCH = 'zuoping_search';
const SEARCH_LIST = 'zuoping_search_list';

/** `zuopinguanli`. */
export function worksScreen(page: Page): void {
  moduleScreen(page, {
    title: '作品管理',
    list: { path: WORKS_LIST, id: WORKS_LIST },
    add: { path: 'zuopinguanli_add', id: 'zuopinguanli_add', refusal: REFUSED_ACTION },
  });
}

/** `zuoping_search`: titled "作品查询", its list below a 45-pixel bar. */
export function workSearchScreen(page: Page): void {
  moduleScreen(page, { title: '作品查询', list: { path: SEARCH_LIST, id: SEARCH_LIST, top: 45 } });
}

function workRow(helpers: Page['helpers'], work: Production): TemplateResult {
  const owner = work.student ? textOf(work.student.name) : '';
  return html`<div class="tch-work-row">
    ${rowPhoto(helpers.addServerPath(work.picture), 'tch-thumb', 56)}
    <div class="tch-work-text">
      <div class="tch-work-line">
        <span class="tch-work-owner">${owner}(${textOf(work.category)})</span>
        <span class="tch-work-grade">${textOf(work.achievement)}</span>
      </div>
      <div class="tch-work-line">
        <span class="tch-work-name">${textOf(work.name)}</span>
        <span class="tch-work-date">${helpers.dateFormat(work.created_at, 'yyyy-MM-dd')}</span>
      </div>
    </div>
  </div>`;
}

function workRows(page: Page, container: HTMLElement, edits: PermissionRecord | undefined, keyword?: string): void {
  const { runtime, helpers } = page;
  createRecordList<Production>({
    page,
    container,
    path: WORKS_PATH,
    model: WORKS_MODEL,
    params: keyword === undefined ? undefined : () => ({ keyword }),
    row: (work) => workRow(helpers, work),
    actions: (work) => [
      editAction<Production>({ runtime, edits, flag: 'data_edit', refusal: REFUSED_ACTION, open: () => openScreen(page, 'zuopin_set', { extras: { item_id: textOf(work.id) } }) }),
      deleteAction<Production>({ page, edits, path: (record) => recordPath(WORKS_PATH, record.id), model: WORKS_MODEL, message: DELETE_MESSAGE, title: DELETE_TITLE }),
    ],
    onTap: (work) => gated(runtime.dialogs, edits, 'data_view', () => openScreen(page, 'zuopinguanli_cont', { extras: { item_id: textOf(work.id) } }), REFUSED_DETAIL),
  });
}

/** `zuopinguanli_list`: a committed search opens the search screen, even with an empty text. */
export function workList(page: Page): void {
  const { root, runtime, extras } = page;
  const edits = editsOf(extras);
  const openSearch = (keyword: string): void => {
    // A search screen still open would only be shown again with its old keyword.
    runtime.screens.byId(SEARCH)?.close();
    openSearchScreen(page, SEARCH, { keyword, edits });
  };
  render(html`${searchField({ onCommit: openSearch, clearAfterCommit: true })}<div class="tch-works"></div>`, root);
  workRows(page, root.querySelector<HTMLElement>('.tch-works')!, edits);
}

/** `zuoping_search_list`: the works of the keyword the search screen was opened with. */
export function workSearchList(page: Page): void {
  workRows(page, page.root, editsOf(page.extras), textOf(page.extras.keyword));
}
