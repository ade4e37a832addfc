// @ts-check
// Endpoints of the finance and personnel screens that are no plain resource: the finance report
// of a date range, summed from the journal, and the login roles and login settings of employees.

import { reply } from '../answers.js';
import { JOURNAL_PROJECTS } from './general-journals.js';

/** @typedef {import('../types.js').Route} Route */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const ROLES = [
  { id: 1, name: '管理员' },
  { id: 2, name: '教师' },
  { id: 3, name: '财务' },
  { id: 4, name: '宿管' },
];

/** @type {Map<string, string>} */
const GROUP_OF = new Map(Object.values(JOURNAL_PROJECTS).map((project) => [project.name, project.group]));

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/** @param {number} amount */
const rounded = (amount) => Math.round(amount * 100) / 100;

/**
 * One section: a row per group with its total, its projects as children.
 * @param {DataRecord[]} bookings
 */
function section(bookings) {
  /** @type {Map<string, Map<string, number>>} */
  const groups = new Map();
  for (const booking of bookings) {
    const name = text(/** @type {{ name?: unknown }} */ (booking.project ?? {}).name);
    const group = GROUP_OF.get(name) ?? name;
    const projects = groups.get(group) ?? new Map();
    projects.set(name, (projects.get(name) ?? 0) + (Number(booking.money) || 0));
    groups.set(group, projects);
  }
  return [...groups].map(([group, projects]) => ({
    text: group,
    money: rounded([...projects.values()].reduce((sum, money) => sum + money, 0)),
    children: [...projects].map(([name, money]) => ({ text: name, money: rounded(money) })),
  }));
}

/**
 * The journal's bookings from `start_date` to `end_date` (whole days, both included).
 * @param {RouteContext} ctx
 */
function financeReport(ctx) {
  const start = text(ctx.query.start_date);
  const end = text(ctx.query.end_date);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return reply(400, { error: true, code: 'BAD_RANGE', msg: '日期格式错误' });
  const inRange = (ctx.db.resources.general_journals ?? []).filter((booking) => {
    const day = text(booking.created_at).slice(0, 10);
    return day >= start && day <= end;
  });
  return {
    shou: section(inRange.filter((booking) => Number(booking.journal_type) === 0)),
    zhi: section(inRange.filter((booking) => Number(booking.journal_type) !== 0)),
  };
}

/**
 * Sets whether and with which role an employee logs in. A typed password would be reset by the
 * real server; the fixture keeps no passwords of employees.
 * @param {RouteContext} ctx
 */
function setLogin(ctx) {
  const employee = (ctx.db.resources.employees ?? []).find((record) => String(record.id) === ctx.params.id);
  if (!employee) return reply(404, { error: true, code: 'NOT_FOUND', msg: 'Not Found' });
  const role = ROLES.find((candidate) => String(candidate.id) === text(ctx.input.role_id));
  if (!role) return { error: true, code: 'INVALID_ROLE', msg: '请选择登陆角色' };
  employee.is_login = text(ctx.input.is_login) === 'true';
  employee.role = { name: role.name };
  return employee;
}

/** @type {Route[]} */
export const financeRoutes = [
  { method: 'GET', path: '/reports', handle: financeReport },
  { method: 'GET', path: '/employees/roles', handle: () => ROLES },
  { method: 'POST', path: '/employees/:id/set_login', handle: setLogin },
];
