// Cooperation units (`hezuodian`, module 84): the module screen with "新增", the list of unit names
// with "编辑" and "删除", and the detail of a row's record. The detail and the edit form get the
// whole record from the row and ask the server nothing.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editsOf, gated, REFUSED_ACTION, REFUSED_DETAIL } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { textOf } from '../../core/answers';
import { COOPERATION_MODULE, COOPERATION_UNITS, unitOf, unitPath, type CooperationUnit } from './records';
import './cooperation.css';
import { editAction } from '../../kit/edit-action';

export const COOPERATION_TITLE = '合作点信息';
export const LIST_ID = 'hezuodian_list';
const ADD_ID = 'hezuodian_add';
const EDIT_ID = 'hezuodian_set';
const DETAIL_ID = 'hezuodian_cont';

/** `hezuodian`. */
export function cooperationModule(page: Page): void {
  moduleScreen(page, { title: COOPERATION_TITLE, list: { path: LIST_ID, id: LIST_ID }, add: { path: ADD_ID, id: ADD_ID } });
}

/** `hezuodian_list`: page 1 at once, one more page each time the module screen is shown. */
export function cooperationList(page: Page): void {
  const { runtime } = page;
  const edits = editsOf(page.extras);
  const openWith = (id: string, record: CooperationUnit): void => void openScreen(page, id, { extras: { data: JSON.stringify(record) } });

  createRecordList<CooperationUnit>({
    page,
    path: COOPERATION_UNITS,
    model: COOPERATION_MODULE,
    firstLoad: 'immediate',
    pullUpWhenParentShows: true,
    row: (unit) => html`<span class="coop-name">${textOf(unit.name)}</span>`,
    onTap: (unit) => gated(runtime.dialogs, edits, 'data_view', () => openWith(DETAIL_ID, unit), REFUSED_DETAIL),
    actions: () => [
      editAction<CooperationUnit>({ runtime, edits, flag: 'data_edit', refusal: REFUSED_ACTION, open: (row) => openWith(EDIT_ID, row.record) }),
      deleteAction<CooperationUnit>({
        page,
        edits,
        path: (unit) => unitPath(unit.id),
        model: COOPERATION_MODULE,
        message: '确认删除该条记录？',
        title: '删除计划',
        refusal: REFUSED_ACTION,
        closeOnConfirm: true,
      }),
    ],
  });
}

/** "启用" for status 0 or empty, "停用" otherwise. */
export const statusText = (status: unknown): string => (status === undefined || status === null || status === '' || Number(status) === 0 ? '启用' : '停用');

/** `hezuodian_cont`: the row's record, read-only; the phone number is not dialled. */
export function cooperationDetail(page: Page): void {
  const unit = unitOf(page.extras.data);
  const row = (label: string, value: string, tone = ''): TemplateResult =>
    html`<div class="coop-row"><span class="coop-label">${label}</span><span class="coop-value ${tone}">${value}</span></div>`;
  plainScreen(
    page,
    COOPERATION_TITLE,
    html`<main class="coop-detail">
      ${row('合作点名称', textOf(unit.name))} ${row('联系人', textOf(unit.contact))} ${row('联系电话', textOf(unit.phone), 'coop-theme')}
      ${row('地址', textOf(unit.address))} ${row('返点类型', textOf(unit.rebate_type_text), 'coop-alert')} ${row('返点值', textOf(unit.rebate_value))}
      ${row('是否启用', statusText(unit.status))}
    </main>`,
  );
}
