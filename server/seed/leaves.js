// @ts-check
// Leave records of the demo school in every status. A new leave is pending; `audit` decides it
// (on leave or refused) and `xiaojia` closes one on leave or overdue. Times are stored as UTC, as
// the add forms send them after taking the school's eight hours off.

import { demoStudents } from './students.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const STUDENTS = demoStudents().records;

/** @param {unknown} value */
const isTrue = (value) => value === true || value === 1 || value === '1' || value === 'true';

/** "2025-03-03 08:00" (as the forms send it) or an ISO text, as an ISO text in UTC. */
function utcTime(/** @type {unknown} */ value) {
  const text = typeof value === 'string' ? value.trim() : '';
  const picked = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})$/.exec(text);
  return picked ? `${picked[1]}T${picked[2]}:00.000Z` : text;
}

/**
 * @param {number} id
 * @param {number} studentId
 * @param {string} type
 * @param {number} status
 * @param {[string, string]} times
 * @param {string} reason
 * @param {Record<string, unknown>} [more]
 */
function leave(id, studentId, type, status, [start, end], reason, more = {}) {
  const student = STUDENTS.find((s) => s.id === studentId);
  return {
    id,
    student: { id: studentId, name: student?.name },
    student_id: studentId,
    school_class_id: student?.school_class_id ?? null,
    leave_type: type,
    status,
    start_time: utcTime(start),
    end_time: utcTime(end),
    reason,
    notify_parents: id % 2 === 0,
    approved_teacher: status === 0 ? null : { id: 2, name: '李老师' },
    applicant_type: 'User',
    applicant_id: 2,
    applicant_label: '李老师',
    created_at: utcTime(start),
    ...more,
  };
}

const records = [
  leave(1, 2, '病假', 1, ['2025-03-03 00:30', '2025-03-05 09:00'], '感冒发烧，去医院复查'),
  leave(2, 4, '事假', 0, ['2025-03-06 01:00', '2025-03-06 09:00'], '家中有事'),
  leave(3, 7, '事假', 3, ['2025-02-24 00:00', '2025-02-26 09:00'], '参加比赛'),
  leave(4, 9, '其他', 2, ['2025-02-17 06:00', '2025-02-17 09:00'], '看牙医'),
  leave(5, 11, '病假', 4, ['2025-02-10 00:00', '2025-02-14 09:00'], '身体不适', { approved_teacher: { id: 11, name: '郑强' } }),
  leave(6, 1, '事假', 0, ['2025-03-07 00:00', '2025-03-07 04:00'], '办理证件', { applicant_label: null, applicant_type: null, applicant_id: null }),
  leave(7, 12, '病假', 1, ['2025-03-04 02:00', '2025-03-08 09:00'], '肠胃炎住院'),
  leave(8, 6, '事假', 2, ['2025-01-06 00:00', '2025-01-06 09:00'], '陪同家人就医'),
];

/**
 * @param {RouteContext} ctx
 * @param {unknown} id
 */
const studentOf = (ctx, id) => (ctx.db.resources.students ?? []).find((s) => String(s.id) === String(id));

/**
 * A new leave: the student's name and class, pending, the applicant named after the login; the
 * student's detail lists it at once.
 * @param {DataRecord} record
 * @param {RouteContext} ctx
 * @param {boolean} created
 */
function onWrite(record, ctx, created) {
  if (!created) return;
  const student = studentOf(ctx, record.student_id);
  Object.assign(record, {
    student: { id: student?.id ?? record.student_id, name: student?.name ?? '' },
    school_class_id: student?.school_class_id ?? null,
    status: 0,
    start_time: utcTime(record.start_time),
    end_time: utcTime(record.end_time),
    notify_parents: isTrue(record.notify_parents),
    approved_teacher: null,
    applicant_label: record.applicant_type === 'User' ? (ctx.user?.name ?? null) : null,
  });
  if (student && Array.isArray(student.leaves)) {
    student.leaves.push({ id: `leave-${record.id}`, leave_type: record.leave_type, reason: record.reason, created_at: record.created_at });
  }
}

/**
 * @param {DataRecord} record
 * @param {RouteContext} ctx
 */
function audit(record, ctx) {
  if (Number(record.status) !== 0) return { error: true, code: 'ALREADY_AUDITED', msg: '该请假已审批' };
  Object.assign(record, {
    status: isTrue(ctx.input.audit) ? 1 : 4,
    notify_parents: isTrue(ctx.input.notify_parents),
    remark: typeof ctx.input.remark === 'string' ? ctx.input.remark : '',
    approved_teacher: ctx.user ? { id: ctx.user.id, name: ctx.user.name } : null,
    updated_at: ctx.now().toISOString(),
  });
  return record;
}

/** @param {DataRecord} record */
function xiaojia(record) {
  const status = Number(record.status);
  if (status !== 1 && status !== 3) return { error: true, code: 'NOT_ON_LEAVE', msg: '该请假不在请假中' };
  record.status = 2;
  return record;
}

/** @returns {ResourceSeed} */
export function demoLeaves() {
  return { records, order: 'desc', onWrite, actions: { audit, xiaojia } };
}
