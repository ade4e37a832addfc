// @ts-check
// Wage items of the demo school's payslips: normal items and deduction items, assessed or not,
// enabled or disabled. Form values arrive as text and are kept in the record's own types.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').DataRecord} DataRecord */

/**
 * @param {number} id
 * @param {string} name
 * @param {number} type
 * @param {boolean} assessed
 * @param {string} scale
 * @param {number} status
 */
const item = (id, name, type, assessed, scale, status) => ({ id, name, calculation_type: type, is_assess: assessed, assess_scale: scale, status });

/** @param {DataRecord} record */
function typed(record) {
  if (typeof record.is_assess === 'string') record.is_assess = record.is_assess === 'true';
  for (const field of ['calculation_type', 'status']) {
    if (typeof record[field] === 'string' && record[field] !== '') record[field] = Number(record[field]);
  }
}

/** @returns {ResourceSeed} */
export function demoWageProjects() {
  return {
    records: [
      item(1, '基本工资', 0, false, '1', 0),
      item(2, '课时费', 0, true, '0.8', 0),
      item(3, '全勤奖', 0, true, '0.5', 0),
      item(4, '社保', 1, false, '1', 0),
      item(5, '迟到扣款', 1, true, '0.2', 1),
    ],
    onWrite: typed,
  };
}
