// School work plans: the leadership's module screen with the school's plans, the school-assigned
// list of the work plans screen (the plans whose assignee is the user), and a plan's detail. Both
// lists bear the screen id `gongzuojihua_list`, gate by the permission record of their parent,
// and hand their rows as JSON to the same edit form and detail.

import { html } from 'lit-html';
import type { Page } from '../../page';
import { createRecordList, type RecordListOptions } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editAction } from '../../kit/edit-action';
import { editsOf, gated } from '../../kit/rights';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { openScreen } from '../../kit/navigation';
import { parsedRecord, plainSegment, plainText, sameId } from '../../core/answers';
import { SCHOOL_PLANS_PATH, SCHOOL_PLAN_MODULE, byStatus, dayOf, planPath, type SchoolWorkPlan } from './plan-records';
import { planHead, planRow, readOnlyPlanText } from './plan-parts';

export const SCHOOL_LIST_ID = 'gongzuojihua_list';
// Written from the root, so that both lists (in two folders) open the same pages.
const EDIT_PAGE = '/tpls/home/lingdao_modules/gongzuojihua_set';
const DETAIL_PAGE = '/tpls/home/lingdao_modules/gongzuojihua_cont';

/** `tpls/home/lingdao_modules/gongzuojihua`. */
export function schoolPlansModule(page: Page): void {
  moduleScreen(page, {
    title: '学校员工计划',
    list: { path: 'gongzuojihua_list', id: SCHOOL_LIST_ID },
    add: { path: 'gongzuojihua_add', id: 'gongzuojihua_add' },
  });
}

type ListDeparture = Pick<RecordListOptions<SchoolWorkPlan>, 'path' | 'keep' | 'sortPulledDown'>;

function schoolPlanList(page: Page, departure: ListDeparture): void {
  const { screen, runtime, helpers } = page;
  const edits = editsOf(screen.parent?.extras ?? page.extras);
  const data = (plan: SchoolWorkPlan) => ({ data: helpers.toJsonString(plan) });

  const edit = editAction<SchoolWorkPlan>({
    runtime,
    edits,
    flag: 'data_edit',
    open: (row) => openScreen(page, EDIT_PAGE, { id: 'gongzuojihua_set', extras: data(row.record) }),
  });
  const remove = deleteAction<SchoolWorkPlan>({
    page,
    edits,
    path: (plan) => planPath(SCHOOL_PLANS_PATH, plan.id),
    model: SCHOOL_PLAN_MODULE,
    message: '确认删除该条记录？',
    title: '删除计划',
  });

  createRecordList<SchoolWorkPlan>({
    page,
    model: SCHOOL_PLAN_MODULE,
    firstLoad: 'immediate',
    clearOnPullDown: true,
    pullUpWhenParentShows: true,
    header: planHead,
    row: planRow,
    actions: () => [edit, remove],
    onTap: (plan) => gated(runtime.dialogs, edits, 'data_view', () => openScreen(page, DETAIL_PAGE, { id: 'gongzuojihua_cont', extras: data(plan) })),
    ...departure,
  });
}

/** `tpls/home/lingdao_modules/gongzuojihua_list`: the school's plans in the answer's order. */
export function schoolPlanListOfSchool(page: Page): void {
  schoolPlanList(page, { path: SCHOOL_PLANS_PATH });
}

/**
 * `tpls/jihua/gongzuojihua_list`: the plans assigned to the user. Plans of another assignee or of
 * none are left out without ending the list; a pull-down shows page 1 by status.
 */
export function schoolPlanListOfUser(page: Page): void {
  const uid = page.naviq.account.uid();
  schoolPlanList(page, {
    path: `/users/${plainSegment(uid)}/school_work_plans`,
    keep: (plan) => Boolean(plan.target_user) && sameId(plan.target_user?.id, uid),
    sortPulledDown: byStatus,
  });
}

/** `tpls/home/lingdao_modules/gongzuojihua_cont`: the plan handed over in `data`. */
export function schoolPlanDetail(page: Page): void {
  const plan = parsedRecord<SchoolWorkPlan>(page.extras.data);
  plainScreen(
    page,
    '学校员工计划',
    html`<main class="plan-form plan-read">
      ${readOnlyPlanText(plan)}
      <div class="plan-field"><span class="plan-detail-value">${dayOf(plan?.start_time)}</span></div>
      <div class="plan-field"><span class="plan-detail-value">${dayOf(plan?.end_time)}</span></div>
      <div class="plan-field"><span class="plan-detail-value">${plainText(plan?.status_text)}</span></div>
      <div class="plan-field"><span class="plan-detail-value">${plan?.target_user ? `指派给${plainText(plan.target_user.name)}` : ''}</span></div>
    </main>`,
  );
}
