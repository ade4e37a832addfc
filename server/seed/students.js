// @ts-check
// Students of the demo school. Those placed in a class are in school (`/students/being`); some of
// them hold a bed, which the student picker vacates before it answers.

import { BUNKS } from './dormitory-bunks.js';
import { studentDetails, studentViews } from './student-details.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const CLASSES = { 1: '美术一班', 2: '美术二班', 3: '文化一班', 4: '文化二班' };

/**
 * @param {number} id
 * @param {string} name
 * @param {keyof typeof CLASSES | null} classId
 * @param {Partial<Record<string, unknown>>} [more]
 */
function student(id, name, classId, more = {}) {
  const bunk = BUNKS.find((b) => b.student_id === id);
  return {
    id,
    name,
    photo: '/uploads/photo.svg',
    phone: `1390000${String(id).padStart(4, '0')}`,
    period: '应届',
    status: 0,
    status_text: '在读',
    school_class: classId === null ? null : { name: CLASSES[classId] },
    school_class_id: classId,
    in_school: true,
    daoqi: false,
    created_at: '2024-09-01T01:00:00.000Z',
    dormitory_bunk: bunk ? { id: bunk.id, dormitory_name: bunk.dormitory_name } : null,
    ...studentDetails(id, classId === null ? null : CLASSES[classId]),
    ...more,
  };
}

const records = [
  student(1, '王小明', 1),
  student(2, '李华', 1),
  student(3, '张丽', 1, { period: '复读' }),
  student(4, '刘强', 2),
  student(5, '陈晨', 2, { in_school: false }),
  student(6, '杨洋', 2),
  student(7, '赵雪', 3, { daoqi: true }),
  student(8, '黄鹏', 3),
  student(9, '周婷', 3, { period: '预科' }),
  student(10, '吴昊', 4),
  student(11, '徐静', 4),
  student(12, '孙悦', 4),
  student(13, '马超', null, { status_text: '新生' }),
  student(14, '朱琳', null, { status_text: '新生' }),
];

/** @returns {ResourceSeed} */
export function demoStudents() {
  return {
    records,
    // In school: placed in a class. New students have none yet.
    filters: { being: (record) => record.school_class_id !== null && record.school_class_id !== undefined },
    views: studentViews,
  };
}
