// @ts-check
// Beds of the demo school's dormitories. A bed is filled with `PUT /dormitory_bunks/{id}/add` and
// vacated with `PUT /dormitory_bunks/{id}/quit`; both keep the student's `dormitory_bunk` in step.

import { reply } from '../answers.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

/**
 * @param {number} id
 * @param {number} dormitoryId
 * @param {string} dormitoryName
 * @param {number} bid
 * @param {number | null} studentId
 * @param {string} [studentName]
 */
function bunk(id, dormitoryId, dormitoryName, bid, studentId, studentName) {
  return {
    id,
    bid,
    is_key: 0,
    dormitory_id: dormitoryId,
    dormitory_name: dormitoryName,
    student_id: studentId,
    student: studentId === null ? null : { id: studentId, name: studentName },
  };
}

export const BUNKS = [
  bunk(1, 1, '男生101', 1, 2, '李华'),
  bunk(2, 1, '男生101', 2, 4, '刘强'),
  bunk(3, 1, '男生101', 3, null),
  bunk(4, 2, '女生201', 1, 3, '张丽'),
  bunk(5, 2, '女生201', 2, 9, '周婷'),
  bunk(6, 2, '女生201', 3, null),
];

/**
 * @param {RouteContext} ctx
 * @param {unknown} id
 */
const studentOf = (ctx, id) => (ctx.db.resources.students ?? []).find((s) => String(s.id) === String(id));

/**
 * @param {DataRecord} record
 * @param {RouteContext} ctx
 */
function quit(record, ctx) {
  if (record.student_id === null || record.student_id === undefined) {
    return { error: true, code: 'BUNK_EMPTY', msg: '该床位没有学生' };
  }
  if (String(ctx.input.id ?? '') !== String(record.student_id)) {
    return { error: true, code: 'WRONG_STUDENT', msg: '该学生不在此床位' };
  }
  const resident = studentOf(ctx, record.student_id);
  if (resident) resident.dormitory_bunk = null;
  Object.assign(record, { student_id: null, student: null, is_key: 0, updated_at: ctx.now().toISOString() });
  return record;
}

/**
 * @param {DataRecord} record
 * @param {RouteContext} ctx
 */
function add(record, ctx) {
  const resident = studentOf(ctx, ctx.input.student_id);
  if (!resident) return reply(404, { error: true, code: 'NOT_FOUND', msg: 'Not Found' });
  if (record.student_id !== null && record.student_id !== undefined) {
    return { error: true, code: 'BUNK_TAKEN', msg: '该床位已有学生' };
  }
  if (resident.dormitory_bunk) return { error: true, code: 'STUDENT_HOUSED', msg: '该学生已入住寝室' };
  Object.assign(record, {
    student_id: resident.id,
    student: { id: resident.id, name: resident.name },
    is_key: Number(ctx.input.is_key) || 0,
    updated_at: ctx.now().toISOString(),
  });
  resident.dormitory_bunk = { id: record.id, dormitory_name: record.dormitory_name };
  return record;
}

/** @returns {ResourceSeed} */
export function demoDormitoryBunks() {
  return { records: BUNKS, actions: { quit, add } };
}
