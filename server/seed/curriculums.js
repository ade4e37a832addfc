// @ts-check
// Courses of the demo school; two are switched off (status 1) and never offered for choice.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

/**
 * @param {number} id
 * @param {string} name
 * @param {number} status
 */
const course = (id, name, status) => ({ id, name, remark: '', status, created_at: '2024-08-20T02:00:00.000Z' });

const records = [
  course(1, '素描', 0),
  course(2, '色彩', 0),
  course(3, '速写', 0),
  course(4, '书法', 1),
  course(5, '声乐', 0),
  course(6, '舞蹈', 0),
  course(7, '摄影', 1),
  course(8, '文化课', 0),
];

/** @returns {ResourceSeed} */
export function demoCurriculums() {
  return { records, filters: { with_school: () => true } };
}
