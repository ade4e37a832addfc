// @ts-check
// Beds of the demo school's dormitories. A bed is filled with `PUT /dormitory_bunks/{id}/add` and
// vacated with `PUT /dormitory_bunks/{id}/quit`; both keep the student's `dormitory_bunk` in step.
// The same `add` on the bed's own student sets the room's head (`is_executive`) and the key
// (`is_key`); leaving a bed also ends the headship.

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
 * @param {boolean} [isKey]
 */
function bunk(id, dormitoryId, dormitoryName, bid, studentId, studentName, isKey = false) {
  return {
    id,
    bid,
    is_key: isKey,
    dormitory_id: dormitoryId,
    dormitory_name: dormitoryName,
    student_id: studentId,
    student: studentId === null ? null : { id: studentId, name: studentName },
  };
}

export const BUNKS = [
  bunk(1, 1, '男生101', 1, 2, '李华', true),
  bunk(2, 1, '男生101', 2, 4, '刘强'),
  bunk(3, 1, '男生101', 3, null),
  bunk(4, 2, '女生201', 1, 3, '张丽'),
  bunk(5, 2, '女生201', 2, 9, '周婷'),
  bunk(6, 2, '女生201', 3, null),
  bunk(7, 3, '男生102', 1, 8, '黄鹏', true),
  bunk(8, 3, '男生102', 2, 10, '吴昊'),
  bunk(9, 3, '男生102', 3, null),
  bunk(10, 3, '男生102', 4, null),
  bunk(11, 4, '女生202', 1, null),
  bunk(12, 4, '女生202', 2, null),
];

/** @param {unknown} value */
const isTrue = (value) => value === true || value === 1 || value === '1' || value === 'true';

/**
 * The room of a bed.
 * @param {RouteContext} ctx
 * @param {DataRecord} bed
 */
const roomOf = (ctx, bed) => (ctx.db.resources.dormitories ?? []).find((room) => String(room.id) === String(bed.dormitory_id));

/**
 * Makes the student head of the bed's room, or ends the student's headship.
 * @param {RouteContext} ctx
 * @param {DataRecord} bed
 * @param {DataRecord} student
 * @param {boolean} head
 */
function setHead(ctx, bed, student, head) {
  const room = roomOf(ctx, bed);
  if (!room) return;
  const current = /** @type {{ id?: unknown } | null | undefined} */ (room.executive);
  if (head) room.executive = { id: student.id, name: student.name };
  else if (current && String(current.id) === String(student.id)) room.executive = null;
}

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
  if (resident) {
    resident.dormitory_bunk = null;
    setHead(ctx, record, resident, false);
  }
  Object.assign(record, { student_id: null, student: null, is_key: false, updated_at: ctx.now().toISOString() });
  return record;
}

/**
 * @param {DataRecord} record
 * @param {RouteContext} ctx
 */
function add(record, ctx) {
  const resident = studentOf(ctx, ctx.input.student_id);
  if (!resident) return reply(404, { error: true, code: 'NOT_FOUND', msg: 'Not Found' });
  const own = record.student_id !== null && record.student_id !== undefined && String(record.student_id) === String(resident.id);
  if (!own && record.student_id !== null && record.student_id !== undefined) {
    return { error: true, code: 'BUNK_TAKEN', msg: '该床位已有学生' };
  }
  if (!own && resident.dormitory_bunk) return { error: true, code: 'STUDENT_HOUSED', msg: '该学生已入住寝室' };
  Object.assign(record, {
    student_id: resident.id,
    student: { id: resident.id, name: resident.name },
    is_key: isTrue(ctx.input.is_key),
    updated_at: ctx.now().toISOString(),
  });
  resident.dormitory_bunk = { id: record.id, dormitory_name: record.dormitory_name };
  setHead(ctx, record, resident, isTrue(ctx.input.is_executive));
  return record;
}

/** @returns {ResourceSeed} */
export function demoDormitoryBunks() {
  return { records: BUNKS, actions: { quit, add } };
}
