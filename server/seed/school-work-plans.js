// @ts-check
// School work plans that the leadership assigns: to the demo users, to other staff, and to whole
// departments (with and without a person in charge). `/users/{id}/school_work_plans` answers the
// plans that concern a user: those assigned to them and those of their department, whoever is in
// charge of these; the client shows only the plans assigned to the user.

import { pageOf } from '../resources.js';
import { demoEmployees } from './employees.js';
import { dayFromNow, staffRef, withStatusText } from './work-plans.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').Route} Route */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

/**
 * @param {number} id
 * @param {string} title
 * @param {number} status
 * @param {number | null} target the assignee's employee id
 * @param {['User' | 'Department', number] | null} recipient
 * @param {number} from first day, days from now
 * @param {number} to last day, days from now
 */
function plan(id, title, status, target, recipient, from, to) {
  const record = {
    id,
    title,
    content: `${title}：请按学校要求完成，并在截止日前汇报。`,
    start_time: `${dayFromNow(from)} 00:00:01`,
    end_time: `${dayFromNow(to)} 23:59:59`,
    status,
    target_user_id: target,
    target_user: target === null ? null : staffRef(target),
    recipient_type: recipient?.[0] ?? null,
    recipient_id: recipient?.[1] ?? null,
    create_user: staffRef(1),
    created_at: new Date(Date.now() + from * 86_400_000).toISOString(),
  };
  withStatusText(record);
  return record;
}

function records() {
  return [
    plan(1, '全校安全演练', 1, 1, ['User', 1], -3, 4),
    plan(2, '年度预算编制', 0, 1, null, 3, 20),
    plan(3, '督导听课', 3, 1, ['User', 1], -15, -2),
    plan(4, '教学质量评估', 2, 1, null, -20, -5),
    plan(5, '期中教学检查', 1, 2, ['User', 2], -2, 5),
    plan(6, '教案评比', 0, 2, ['Department', 1], 4, 14),
    plan(7, '课程改革研讨', 3, 2, ['User', 2], -9, -1),
    plan(8, '教务处月度总结', 0, 3, ['Department', 1], 1, 9),
    plan(9, '教务档案整理', 1, null, ['Department', 1], -1, 10),
    plan(10, '财务对账', 1, 5, ['User', 5], -4, 3),
  ];
}

/**
 * The employee record of an account (the demo accounts are staff of the same ids).
 * @param {RouteContext} ctx
 * @param {string} id
 */
const employeeOf = (ctx, id) => (ctx.db.resources.employees ?? demoEmployees().records).find((e) => String(e.id) === id);

/** @param {RouteContext} ctx */
function plansOfUser(ctx) {
  const id = ctx.params.id;
  const department = employeeOf(ctx, id)?.department_id;
  const concerns = (/** @type {DataRecord} */ record) =>
    String(/** @type {{ id?: unknown } | null} */ (record.target_user)?.id ?? '') === id ||
    (record.recipient_type === 'Department' && department !== null && department !== undefined && String(record.recipient_id) === String(department));
  return pageOf((ctx.db.resources.school_work_plans ?? []).filter(concerns), ctx, 'asc');
}

/** @returns {ResourceSeed} */
export function demoSchoolWorkPlans() {
  return {
    records: records(),
    // The assignee named by `target_user_id`; none when it is empty.
    onWrite(record, ctx, created) {
      record.target_user = staffRef(record.target_user_id, ctx);
      if (created) record.create_user = staffRef(ctx.user?.id, ctx);
      withStatusText(record);
    },
  };
}

/** @type {Route[]} */
export const schoolWorkPlanRoutes = [{ method: 'GET', path: '/users/:id/school_work_plans', handle: plansOfUser }];
