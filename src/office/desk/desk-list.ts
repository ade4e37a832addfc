// The record list of an office family: pages of one resource, an optional in-place search above
// them, the swipe actions "编辑" and "删除" under the permission record the module screen handed
// down, and a tap that opens the detail. Each family states only what is its own.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { PermissionRecord } from '../../core/account';
import { plainText, type Id } from '../../core/answers';
import { createRecordList, type RecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editAction } from '../../kit/edit-action';
import { editsOf, gated, REFUSED_ACTION, REFUSED_DETAIL } from '../../kit/rights';
import { searchField } from '../../kit/search';
import type { RowAction } from '../../kit/swipe';
import { openScreen } from '../../kit/navigation';
import './desk.css';
import { deskPath } from './desk-records';

export interface FamilyListOptions<R extends { id: Id }> {
  resource: string;
  model: number;
  row: (record: R) => TemplateResult;
  /** The header line below the search field. */
  header?: () => TemplateResult;
  /** The search field "请输入关键字": its trimmed text, when not empty, is `keyword` of every page. */
  search?: boolean;
  /** "编辑": the edit form's page (also its screen id) and the extra that carries the record id. */
  edit?: { page: string; idAs: 'set_id' | 'item_id' };
  /** "删除": the title of its confirmation. */
  remove?: { title: string };
  /** Rows that offer the swipe actions; every row when absent. */
  changeable?: (record: R) => boolean;
  /** The detail's page (also its screen id) and its extras besides `item_id`. */
  detail: { page: string; extras?: (edits: PermissionRecord | undefined) => Record<string, unknown> };
  /** Refusal toasts other than the rule's. */
  refusals?: { action?: string; detail?: string };
}

export function familyList<R extends { id: Id }>(page: Page, options: FamilyListOptions<R>): RecordList<R> {
  const { root, runtime } = page;
  const edits = editsOf(page.extras);
  const refusedAction = options.refusals?.action ?? REFUSED_ACTION;
  let keyword = '';

  const actions: RowAction<R>[] = [];
  if (options.edit) {
    const { page: form, idAs } = options.edit;
    actions.push(
      editAction<R>({
        runtime,
        edits,
        flag: 'data_edit',
        refusal: refusedAction,
        open: (row) => openScreen(page, form, { extras: { [idAs]: plainText(row.record.id) } }),
      }),
    );
  }
  if (options.remove) {
    actions.push(
      deleteAction<R>({
        page,
        edits,
        path: (record) => deskPath(options.resource, record.id),
        model: options.model,
        message: '确认删除该条记录？',
        title: options.remove.title,
        refusal: refusedAction,
      }),
    );
  }

  const openDetail = (record: R): void =>
    gated(
      runtime.dialogs,
      edits,
      'data_view',
      () => openScreen(page, options.detail.page, { extras: { item_id: plainText(record.id), ...options.detail.extras?.(edits) } }),
      options.refusals?.detail ?? REFUSED_DETAIL,
    );

  let container = root;
  if (options.search) {
    const commit = (trimmed: string): void => {
      keyword = trimmed;
      list.clear();
      list.pullDown();
    };
    render(html`${searchField({ onCommit: commit })}<div class="desk-list"></div>`, root);
    container = root.querySelector<HTMLElement>('.desk-list')!;
  }

  const list: RecordList<R> = createRecordList<R>({
    page,
    container,
    path: options.resource,
    model: options.model,
    params: () => (keyword ? { keyword } : {}),
    header: options.header,
    row: options.row,
    actions: (record) => (options.changeable?.(record) ?? true ? actions : []),
    onTap: openDetail,
  });
  return list;
}

/** A flag of a permission record handed on as an extra (`add_power`, `reply_power`). */
export const flagOf = (edits: PermissionRecord | undefined, flag: 'data_edit'): unknown => edits?.[flag] ?? 0;

/** A permission record that holds only the flag handed on, for the kit's gate. */
export function recordOfFlag(value: unknown, flag: 'data_edit'): PermissionRecord {
  const record: PermissionRecord = { model_id: '', data_add: 0, data_delete: 0, data_edit: 0, data_view: 0 };
  record[flag] = value as PermissionRecord[typeof flag];
  return record;
}
