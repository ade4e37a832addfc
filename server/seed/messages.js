// @ts-check
// In-site mail of the demo school between the staff of employees.js: `/messages/receive` and
// `/messages/send` list the signed-in user's received and sent mail, newest first. A new message
// arrives with its fields in the query string and an empty body, as the client writes it; the
// server names its sender and completes its recipients from the staff.

import { demoEmployees } from './employees.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const DAY = 86_400_000;

/**
 * The staff as the server knows them now, else as seeded.
 * @param {RouteContext} [ctx]
 * @returns {DataRecord[]}
 */
function staff(ctx) {
  return ctx?.db.resources.employees ?? demoEmployees().records;
}

/**
 * A person reference {id, name, photo_url}; a sender who has no employee record is named by its account.
 * @param {unknown} id
 * @param {RouteContext} [ctx]
 */
function person(id, ctx) {
  const employee = staff(ctx).find((e) => String(e.id) === String(id));
  if (employee) return { id: employee.id, name: employee.name, photo_url: employee.photo_url ?? employee.photo ?? null };
  const account = ctx?.db.accounts.find((a) => String(a.id) === String(id));
  return { id: Number(id) || id, name: account?.name ?? '', photo_url: null };
}

/**
 * @param {number} id
 * @param {number} from
 * @param {number[]} to
 * @param {string} title
 * @param {string} content
 * @param {number} age milliseconds before the seed is built
 */
function message(id, from, to, title, content, age) {
  return {
    id,
    title,
    content,
    created_at: new Date(Date.now() - age).toISOString(),
    sender: person(from),
    receive_users: to.map((recipient) => person(recipient)),
  };
}

/** @returns {DataRecord[]} */
function records() {
  return [
    message(1, 4, [1, 2], '工作交接', '我的课程资料已整理好，放在教务处的共享文件夹里。', 400 * DAY),
    message(2, 1, [2, 3], '本周教研安排', '周三下午三点在三楼会议室进行教研活动，请提前准备好教案。', 10 * DAY),
    message(3, 3, [1], '请假申请', '因家中有事，下周一想请假一天，课程已与李老师调换。', 5 * DAY),
    message(4, 2, [1, 3, 5, 9], '期中考试监考名单', '监考安排见附表，如有冲突请在周五前告知。', 2 * DAY),
    message(5, 1, [2], '关于"安全&卫生"检查 <b>重要</b>', '请各班在周四前完成教室卫生检查 <script>alert(1)</script>', DAY),
    message(6, 14, [1, 2], '今天下午开会', '下午四点班主任例会，地点行政楼二楼。', 2 * 60 * 60 * 1000),
  ];
}

/**
 * @param {DataRecord} record
 * @param {RouteContext} ctx
 */
const sentTo = (record, ctx) =>
  Array.isArray(record.receive_users) && record.receive_users.some((p) => String(p?.id) === String(ctx.user?.id));

/** @returns {ResourceSeed} */
export function demoMessages() {
  return {
    records: records(),
    order: 'desc',
    filters: {
      receive: sentTo,
      send: (record, ctx) => String(/** @type {{ id?: unknown }} */ (record.sender)?.id) === String(ctx.user?.id),
    },
    onWrite(record, ctx, created) {
      if (!created) return;
      const wanted = Array.isArray(record.receive_users) ? record.receive_users : [];
      record.sender = person(ctx.user?.id, ctx);
      record.receive_users = wanted.map((entry) => person(entry?.id, ctx));
      record.title = typeof record.title === 'string' ? record.title : '';
      record.content = typeof record.content === 'string' ? record.content : '';
    },
  };
}
