// The personal plan add and edit forms: one form, posted as a new plan or put over the plan of
// `set_id`. Both refresh the personal plan list they were opened from.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { plainText } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { closing } from '../../kit/navigation';
import { refreshOpenerList } from './opener-list';
import { PERSONAL_PLANS_PATH, PERSONAL_PLAN_MODULE, dayOf, fetchWorkPlan, planBody, planPath, type PlanFields } from './plan-records';
import { emptyPlanFields, planChecks, planFields, statusChoice } from './plan-form-parts';

const LIST_ID = 'jihua_list';
const BACK_DELAY = 500;

interface FormMode {
  title: string;
  /** The plan being edited; none for a new plan. */
  id?: unknown;
}

function personalPlanForm(page: Page, mode: FormMode): void {
  const { root, screen, runtime, naviq } = page;
  let fields = emptyPlanFields();
  const close = closing(page);
  const editing = mode.id !== undefined;

  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? planPath(PERSONAL_PLANS_PATH, mode.id) : PERSONAL_PLANS_PATH,
    model: PERSONAL_PLAN_MODULE,
    body: () => (editing ? { id: plainText(mode.id), ...planBody(fields) } : planBody(fields)),
    fields: () => planChecks(fields),
    success: { text: editing ? '修改成功！' : '添加成功！', title: '信息' },
    refresh: () => refreshOpenerList(screen, LIST_ID, runtime.screens),
    // A new plan's form is emptied at "确定", and goes back a moment later.
    backAfter: editing ? BACK_DELAY : 0,
    back: editing
      ? close
      : () => {
          fields = emptyPlanFields();
          draw();
          runtime.clock.setTimeout(close, BACK_DELAY);
        },
  });

  const change = (next: Partial<PlanFields>): void => {
    fields = { ...fields, ...next };
    draw();
  };
  const draw = (): void => {
    render(
      html`${titleBar({ title: mode.title, onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="plan-form">${planFields({ runtime, fields, onChange: change, labelled: true })}</main>`,
      root,
    );
  };

  draw();
  if (!editing) return;
  fetchWorkPlan(naviq, mode.id, (plan) => {
    fields = { title: plainText(plan.title), content: plainText(plan.content), start: dayOf(plan.start_time), end: dayOf(plan.end_time), status: statusChoice(plan.status) };
    draw();
  });
}

/** `tpls/jihua/jihua_add`. */
export function personalPlanAdd(page: Page): void {
  personalPlanForm(page, { title: '新增计划' });
}

/** `tpls/jihua/jihua_content`: the plan of `set_id`. */
export function personalPlanEdit(page: Page): void {
  personalPlanForm(page, { title: '编辑计划', id: page.extras.set_id ?? '' });
}
