// Template parts of the plan screens: the head row and the rows of the plan lists, the status in
// its colour, and the read-only fields of the plan details.

import { html, type TemplateResult } from 'lit-html';
import { plainText } from '../../core/answers';
import { dayOf, planStatus, type WorkPlan } from './plan-records';
import './plans.css';

export const planHead = (): TemplateResult =>
  html`<div class="plan-head"><span>内容</span><span>进度</span><span class="plan-deadline">截止时间</span></div>`;

export function statusLabel(status: unknown): TemplateResult {
  const known = planStatus(status);
  return html`<span class="plan-status ${known?.tone ?? ''}">${known?.text ?? ''}</span>`;
}

/** A row of a plan list: the title, the status and the last day. */
export const planRow = (plan: WorkPlan): TemplateResult =>
  html`<div class="plan-row">
    <span class="plan-title">${plainText(plan.title)}</span>${statusLabel(plan.status)}<time class="plan-deadline">${dayOf(plan.end_time)}</time>
  </div>`;

/** The title and the content as the details show them: fields that cannot be typed in, with their hints. */
export const readOnlyPlanText = (plan: WorkPlan | undefined): TemplateResult =>
  html`<input class="plan-input" type="text" readonly placeholder="标题" .value=${plainText(plan?.title)} />
    <textarea class="plan-content" readonly placeholder="请输入计划内容" .value=${plainText(plan?.content)}></textarea>`;
