// @ts-check
// Rewards and penalties of the demo school. A written record names its student from
// `student_id`; a new one is handled by the login and shows at once in the student's detail.

import { demoStudents } from './students.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const STUDENTS = demoStudents().records;

/**
 * @param {number} id
 * @param {number} studentId
 * @param {'奖励' | '惩罚'} type
 * @param {string} reason
 * @param {string} content
 * @param {{ id: number, name: string } | null} teacher
 */
function reward(id, studentId, type, reason, content, teacher) {
  const student = STUDENTS.find((s) => s.id === studentId);
  return { id, student: { id: studentId, name: student?.name }, student_id: studentId, reward_type: type, reason, content, teacher, created_at: '2025-02-20T02:00:00.000Z' };
}

const li = { id: 2, name: '李老师' };
const zheng = { id: 11, name: '郑强' };

const records = [
  reward(1, 1, '奖励', '作品获奖', '校美术展作品入选，奖励画具一套', li),
  reward(2, 4, '惩罚', '迟到', '早读迟到三次，通报批评', zheng),
  reward(3, 7, '奖励', '竞赛获奖', '省青少年绘画比赛二等奖', li),
  reward(4, 10, '惩罚', '违反宿舍纪律', '熄灯后喧哗，警告一次', null),
  reward(5, 2, '奖励', '助人为乐', '帮助同学补习功课，表扬', zheng),
];

/**
 * @param {DataRecord} record
 * @param {RouteContext} ctx
 * @param {boolean} created
 */
function onWrite(record, ctx, created) {
  const student = (ctx.db.resources.students ?? []).find((s) => String(s.id) === String(record.student_id));
  record.student = { id: student?.id ?? record.student_id, name: student?.name ?? '' };
  if (!created) return;
  record.teacher = ctx.user ? { id: ctx.user.id, name: ctx.user.name } : null;
  if (student && Array.isArray(student.rewards)) {
    student.rewards.push({ id: `reward-${record.id}`, reward_type: record.reward_type, reason: record.reason, content: record.content });
  }
}

/** @returns {ResourceSeed} */
export function demoRewards() {
  return { records, order: 'desc', onWrite };
}
