// Wage items (`gongzixm`, module 73): the module screen and the list of items, each on two lines
// (type mark, name and state; factor and assessment). Every row offers "编辑" and "删除"; a tap opens
// nothing.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editsOf } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { isTrue, recordPath, textOf } from '../../core/answers';
import { statusIs, WAGE_MODULE, WAGE_PROJECTS, type WageProject } from '../records';
import { word } from '../parts';
import { editAction } from '../../kit/edit-action';

/**
 * Serves as both the path and the id of the list inside the module screen.
 */
export const WAGE_LIST = 'gongzixm_list';

/** `gongzixm`. */
export function wageProjectsModule(page: Page): void {
  moduleScreen(page, { title: '工资项目', list: { path: WAGE_LIST, id: WAGE_LIST }, add: { path: 'gongzixm_add', id: 'gongzixm_add' } });
}

/**
 * Code 0 alone means normal or enabled. Any other value falls to the second wording, so type 7
 * shows 扣除 and status 3 shows 已停用. lit-html inserts the name and factor as text, so markup in them
 * is not interpreted.
 */
function wageRow(item: WageProject): TemplateResult {
  const normal = statusIs(item.calculation_type, 0);
  return html`<div class="fin-wage">
    <div class="fin-wage-head">
      <span class="fin-type">[<span class="fin-mark ${normal ? 'normal' : 'deduction'}">${normal ? '正常' : '扣除'}</span>]</span>
      <span class="fin-wage-name">${textOf(item.name)}</span>
      <span class="fin-wage-state">${statusIs(item.status, 0) ? '已启用' : '已停用'}</span>
    </div>
    <p class="fin-wage-line">考核系数${textOf(item.assess_scale)}${isTrue(item.is_assess) ? word('参与考核') : word('不参与考核', 'pending')}</p>
  </div>`;
}

/** `gongzixm_list`. */
export function wageProjectList(page: Page): void {
  const { runtime, extras } = page;
  const edits = editsOf(extras);
  // Both actions are built once for the list and get the row's record when they are used, so
  // neither may keep state of a single row.
  const edit = editAction<WageProject>({
    runtime: runtime,
    edits,
    flag: 'data_edit',
    // Only the id travels, as text; the form has to get the current record itself instead of
    // relying on the row's copy.
    open: (handle) => {
      openScreen(page, 'gongzixm_set', { extras: { item_id: textOf(handle.record.id) } });
    },
  });
  // The path is worked out from the record being deleted, for example /wage_projects/1 for the
  // item with id 1.
  const remove = deleteAction<WageProject>({ page, edits, path: (item) => recordPath(WAGE_PROJECTS, item.id), model: WAGE_MODULE, message: '确认删除？', title: '删除' });
  const actions = [edit, remove];
  // Every row gets the same array, so changing it for one row would change it for all.
  createRecordList<WageProject>({ page, path: WAGE_PROJECTS, model: WAGE_MODULE, row: wageRow, actions: () => actions });
}
