// @ts-check
// Personal work plans of the demo staff, of every status, dated around the day the seed is built.
// `GET /work_plans` answers the signed-in user's own plans, newest first, but under the staff plans
// module (119) everyone's; `/work_plans/today_work` picks the user's reminders of the day. Plans keep their days
// as the client writes them ("yyyy-MM-dd hh:mm:ss", the school's wall clock).

import { pageOf } from '../resources.js';
import { demoEmployees } from './employees.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').Route} Route */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

export const PLAN_STATUS_TEXT = ['未开始', '进行中', '已完成', '已超期'];
const STAFF_PLANS_MODULE = '119';
/** Plans due within this many days are the ones about to fall due. */
const DUE_SOON_DAYS = 3;

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/**
 * The local day `offset` days from now, "yyyy-MM-dd".
 * @param {number} offset
 * @param {Date} [now]
 */
export function dayFromNow(offset, now = new Date()) {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * A person reference of the staff.
 * @param {unknown} id
 * @param {RouteContext} [ctx]
 */
export function staffRef(id, ctx) {
  const staff = ctx?.db.resources.employees ?? demoEmployees().records;
  const employee = staff.find((e) => String(e.id) === String(id));
  return employee ? { id: employee.id, name: employee.name } : null;
}

/**
 * Completes a written plan: its status as a number, with the server's wording of it.
 * @param {DataRecord} record
 */
export function withStatusText(record) {
  const status = Number(record.status);
  record.status = Number.isInteger(status) ? status : 0;
  record.status_text = PLAN_STATUS_TEXT[/** @type {number} */ (record.status)] ?? '未知';
}

/**
 * @param {number} id
 * @param {number} userId
 * @param {string} title
 * @param {number} status
 * @param {number} from first day, days from now
 * @param {number} to last day, days from now
 */
function plan(id, userId, title, status, from, to) {
  const record = {
    id,
    title,
    content: `${title}：按计划推进并在截止前完成。`,
    start_time: `${dayFromNow(from)} 00:00:01`,
    end_time: `${dayFromNow(to)} 23:59:59`,
    status,
    user_id: userId,
    user: staffRef(userId),
    created_at: new Date(Date.now() + from * 86_400_000).toISOString(),
  };
  withStatusText(record);
  return record;
}

function records() {
  return [
    plan(1, 1, '期末考试安排', 1, -5, 2),
    plan(2, 1, '教师培训计划', 0, 2, 12),
    plan(3, 1, '招生宣传方案', 3, -20, -3),
    plan(4, 1, '学期工作总结', 2, -30, -10),
    plan(5, 1, '校园安全检查', 1, 0, 1),
    plan(6, 1, '家长会准备', 0, 0, 6),
    plan(7, 1, '教研活动记录', 2, -14, -7),
    plan(8, 1, '新学期课表', 0, 5, 20),
    plan(9, 1, '宿舍卫生评比', 1, -2, 3),
    plan(10, 1, '财务报表审核', 3, -12, -1),
    plan(11, 1, '图书馆整理', 0, 8, 15),
    plan(12, 2, '公开课备课', 1, -3, 1),
    plan(13, 2, '作业批改', 0, 1, 4),
    plan(14, 2, '学生谈话', 2, -6, -2),
    plan(15, 2, '月考出题', 3, -10, -4),
  ];
}

/** @param {RouteContext} ctx */
const plansOfUser = (ctx) => (ctx.db.resources.work_plans ?? []).filter((record) => String(record.user_id) === String(ctx.user?.id));

/** @param {RouteContext} ctx */
function planList(ctx) {
  const all = ctx.db.resources.work_plans ?? [];
  return pageOf(ctx.headers['access-module'] === STAFF_PLANS_MODULE ? all : plansOfUser(ctx), ctx, 'desc');
}

/**
 * The day's reminders: the user's unfinished plans due within a few days, and those not started.
 * @param {RouteContext} ctx
 */
function todayWork(ctx) {
  const today = dayFromNow(0, ctx.now());
  const soon = dayFromNow(DUE_SOON_DAYS, ctx.now());
  const mine = plansOfUser(ctx);
  const lastDay = (/** @type {DataRecord} */ record) => String(record.end_time ?? '').slice(0, 10);
  return {
    start_my_work: mine.filter((record) => record.status !== 2 && lastDay(record) >= today && lastDay(record) <= soon),
    end_my_work: mine.filter((record) => record.status === 0),
  };
}

/** @returns {ResourceSeed} */
export function demoWorkPlans() {
  return {
    records: records(),
    order: 'desc',
    onWrite(record, ctx, created) {
      if (created) {
        record.user_id = ctx.user?.id ?? null;
        record.user = staffRef(ctx.user?.id, ctx);
      }
      withStatusText(record);
    },
  };
}

/** @type {Route[]} */
export const workPlanRoutes = [
  { method: 'GET', path: '/work_plans', handle: planList },
  { method: 'GET', path: '/work_plans/today_work', handle: todayWork },
];
