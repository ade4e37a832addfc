// @ts-check
// Money the demo school still has to pay out or collect: wages, tuition refunds, other payments,
// tuition and other incomes. Each list holds pending items (status 0), settled ones (1) and one of
// status 2, which the screens show as settled but read-only. A written item names its person from
// the id it was sent with; a new one is pending.

import { personOf, seededEmployee, seededStudent } from './finance-people.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').DataRecord} DataRecord */
/** @typedef {import('../types.js').RouteContext} RouteContext */

/**
 * Completes a written item: the person named by `key` as `field`; a new item is pending.
 * @param {'student' | 'manager' | 'user'} field
 * @param {string} key
 * @param {'students' | 'employees'} resource
 */
function namingPerson(field, key, resource) {
  /** @type {(record: DataRecord, ctx: RouteContext, created: boolean) => void} */
  return (record, ctx, created) => {
    if (Object.hasOwn(record, key)) record[field] = personOf(ctx, resource, record[key]);
    if (created) record.status = 0;
  };
}

/**
 * @param {number} id
 * @param {number} studentId
 * @param {number} money
 * @param {string} remark
 * @param {number} status
 * @param {string} created
 */
function studentItem(id, studentId, money, remark, status, created) {
  return { id, student_id: studentId, student: seededStudent(studentId), money, remark, status, created_at: created };
}

/**
 * @param {number} id
 * @param {number} managerId
 * @param {number} money
 * @param {string} remark
 * @param {number} status
 * @param {string} created
 */
function managedItem(id, managerId, money, remark, status, created) {
  return { id, managers_id: managerId, manager: seededEmployee(managerId), money, remark, status, created_at: created };
}

const LIU = 5;
const CHEN = 6;
const ZHAO = 7;

/** @returns {ResourceSeed} */
export function demoRefunds() {
  return {
    order: 'desc',
    records: [
      studentItem(1, 3, 1500, '中途退学，退一半', 0, '2024-09-10T02:00:00.000Z'),
      studentItem(2, 5, 800, '', 1, '2024-08-28T06:00:00.000Z'),
      studentItem(3, 9, 1234567, '预科转班差额', 0, '2024-09-12T03:30:00.000Z'),
    ],
    onWrite: namingPerson('student', 'student_id', 'students'),
  };
}

/** @returns {ResourceSeed} */
export function demoTuitions() {
  return {
    order: 'desc',
    records: [
      studentItem(1, 1, 6800, '秋季学费', 0, '2024-09-01T01:00:00.000Z'),
      studentItem(2, 2, 6800, '秋季学费', 1, '2024-09-01T01:10:00.000Z'),
      studentItem(3, 4, 3400, '分期第二期', 0, '2024-09-15T02:00:00.000Z'),
      studentItem(4, 10, 6800, '', 2, '2024-09-02T05:00:00.000Z'),
    ],
    onWrite: namingPerson('student', 'student_id', 'students'),
  };
}

/** @returns {ResourceSeed} */
export function demoOtherPayments() {
  return {
    order: 'desc',
    records: [
      managedItem(1, LIU, 2400, '画材采购尾款', 0, '2024-09-05T02:00:00.000Z'),
      managedItem(2, ZHAO, 560, '宿舍维修', 1, '2024-08-30T08:00:00.000Z'),
      managedItem(3, CHEN, 180.5, '', 0, '2024-09-11T04:00:00.000Z'),
    ],
    onWrite: namingPerson('manager', 'managers_id', 'employees'),
  };
}

/** @returns {ResourceSeed} */
export function demoOtherIncomes() {
  return {
    order: 'desc',
    records: [
      managedItem(1, CHEN, 1200, '场地出租', 0, '2024-09-06T02:00:00.000Z'),
      managedItem(2, LIU, 300, '资料费', 2, '2024-09-02T03:00:00.000Z'),
      managedItem(3, LIU, 88, '', 1, '2024-08-25T03:00:00.000Z'),
    ],
    onWrite: namingPerson('manager', 'managers_id', 'employees'),
  };
}

/**
 * @param {number} id
 * @param {number} userId
 * @param {number} year
 * @param {number} month
 * @param {number} total
 * @param {number} status
 */
function wage(id, userId, year, month, total, status) {
  return { id, user_id: userId, user: seededEmployee(userId), year, month, total_money: total, status };
}

/** @returns {ResourceSeed} */
export function demoWaitWages() {
  return {
    order: 'desc',
    records: [
      wage(1, 3, 2024, 8, 5200, 1),
      wage(2, 11, 2024, 8, 4800, 1),
      wage(3, 3, 2024, 9, 5200, 0),
      wage(4, 14, 2024, 9, -200.5, 0),
    ],
    onWrite: namingPerson('user', 'user_id', 'employees'),
  };
}
