// The personal plan list of the work plans screen and a plan's detail. The list's gates read the
// module-6 permission record of the screen it is a child of; "完成" is open to everyone who sees
// the list.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { createRecordList, type RecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editAction } from '../../kit/edit-action';
import { editsOf, gated } from '../../kit/rights';
import { plainScreen } from '../../kit/module-screen';
import type { RowAction } from '../../kit/swipe';
import { openScreen } from '../../kit/navigation';
import { plainText } from '../../core/answers';
import { PERSONAL_PLANS_PATH, PERSONAL_PLAN_MODULE, byStatus, completePlan, dayOf, fetchWorkPlan, planPath, planStatus, type WorkPlan } from './plan-records';
import { planHead, planRow } from './plan-parts';

/** `tpls/jihua/jihua_list`: each page in status order, pages one below the other. */
export function personalPlanList(page: Page): void {
  const { screen, runtime, naviq } = page;
  const edits = editsOf(screen.parent?.extras ?? page.extras);
  // One write per plan: a second tap on "完成" while the first is under way sends nothing.
  const completing = new Set<string>();

  const edit = editAction<WorkPlan>({
    runtime,
    edits,
    flag: 'data_edit',
    open: (row) => openScreen(page, 'jihua_content', { extras: { set_id: row.record.id } }),
  });
  const remove = deleteAction<WorkPlan>({
    page,
    edits,
    path: (plan) => planPath(PERSONAL_PLANS_PATH, plan.id),
    model: PERSONAL_PLAN_MODULE,
    message: '确认删除该条记录？',
    title: '删除计划',
    keepOpenOnCancel: true,
  });
  const complete: RowAction<WorkPlan> = {
    label: '完成',
    tone: 'muted',
    onTap: (row) => {
      const key = plainText(row.record.id);
      if (completing.has(key)) return;
      completing.add(key);
      row.close();
      // Whatever became of the write, page 1 is asked again and shows the status the server holds.
      completePlan(naviq, row.record, () => {
        completing.delete(key);
        list.pullDown();
      });
    },
  };

  const list: RecordList<WorkPlan> = createRecordList<WorkPlan>({
    page,
    path: PERSONAL_PLANS_PATH,
    model: PERSONAL_PLAN_MODULE,
    sortPage: byStatus,
    header: planHead,
    row: planRow,
    actions: () => [edit, remove, complete],
    onTap: (plan) => gated(runtime.dialogs, edits, 'data_view', () => openScreen(page, 'jihuaxiangqing', { extras: { item_id: plan.id } })),
  });
}

const detailLine = (label: string, value: string): TemplateResult =>
  html`<div class="plan-detail-line"><span class="plan-label">${label}</span><span class="plan-detail-value">${value}</span></div>`;

/** `tpls/jihua/jihuaxiangqing`: the plan of `item_id`, asked when the screen is ready. */
export function personalPlanDetail(page: Page): void {
  let plan: WorkPlan | undefined;
  const draw = (): void =>
    plainScreen(
      page,
      `${plainText(plan?.title)}计划详情`,
      html`<section class="plan-detail">
        ${detailLine('开始时间:', dayOf(plan?.start_time))} ${detailLine('结束时间:', dayOf(plan?.end_time))}
        ${detailLine('计划进度:', planStatus(plan?.status)?.text ?? '')} ${detailLine('计划内容:', plainText(plan?.content))}
      </section>`,
    );
  draw();
  fetchWorkPlan(page.naviq, page.extras.item_id, (answer) => {
    plan = answer;
    draw();
  });
}
