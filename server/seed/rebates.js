// @ts-check
// Rebates the demo school owes to partner units and people; one has no payee, one a status that
// is neither open nor paid. No screen writes a rebate.

import { seededStudent } from './finance-people.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

/**
 * @param {number} id
 * @param {string | null} payee
 * @param {number} studentId
 * @param {string} kind
 * @param {number} money
 * @param {number} status
 * @param {string} created
 */
function rebate(id, payee, studentId, kind, money, status, created) {
  return {
    id,
    rebate_able: payee === null ? null : { name: payee },
    student: seededStudent(studentId),
    billing_type_text: kind,
    remark: kind === '招生返点' ? '按每生百分之五' : '',
    money,
    status,
    created_at: created,
  };
}

/** @returns {ResourceSeed} */
export function demoRebates() {
  return {
    order: 'desc',
    records: [
      rebate(1, '阳光培训点', 1, '招生返点', 340, 0, '2024-09-03T02:00:00.000Z'),
      rebate(2, '李华家长', 2, '介绍返点', 200, 1, '2024-08-20T02:00:00.000Z'),
      rebate(3, null, 6, '招生返点', 340, 0, '2024-09-08T02:00:00.000Z'),
      rebate(4, '星辰画室', 8, '合作返点', 1250.5, 3, '2024-09-09T02:00:00.000Z'),
    ],
  };
}
