// @ts-check
// Classrooms of the demo school, one without a description.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

/**
 * @param {number} id
 * @param {string} name
 * @param {string} remark
 * @param {number} day of August 2024
 */
const classroom = (id, name, remark, day) => ({ id, name, remark, created_at: new Date(Date.UTC(2024, 7, day, 2)).toISOString() });

const records = [
  classroom(1, '一号画室', '朝南，可容纳三十人，配有画架', 1),
  classroom(2, '二号画室', '静物台两组', 2),
  classroom(3, '多功能厅', '', 5),
  classroom(4, '声乐教室', '钢琴一台', 9),
  classroom(5, '舞蹈房', '整面镜墙与把杆', 12),
];

/** @returns {ResourceSeed} */
export function demoClassrooms() {
  return { records };
}
