// @ts-check
// Students of the demo school. Those placed in a class are in school (`/students/being`); some of
// them hold a bed, which the student picker vacates before it answers. New students have no class
// yet (`/students/newborn`) until they are placed (`POST /students/{id}/paiban`); graduates
// (`/students/past`) have status 2, which the contact lists leave out.

import { BUNKS } from './dormitory-bunks.js';
import { studentDetails, studentViews } from './student-details.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const CLASSES = { 1: '美术一班', 2: '美术二班', 3: '文化一班', 4: '文化二班', 5: '2023届美术班', 6: '2023届文化班' };
const GRADUATED = 2;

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
  student(15, '林峰', 5, { status: GRADUATED, status_text: '毕业', in_school: false, created_at: '2023-09-01T01:00:00.000Z' }),
  student(16, '何静', 6, { status: GRADUATED, status_text: '毕业', in_school: false, created_at: '2023-09-01T01:00:00.000Z' }),
  student(17, '高远', null, { status: GRADUATED, status_text: '毕业', in_school: false, created_at: '2022-09-01T01:00:00.000Z' }),
  student(18, '罗敏', 5, { status: GRADUATED, status_text: '毕业', in_school: false, period: '复读', created_at: '2023-09-02T01:00:00.000Z' }),
  student(19, '钱程', null, { status_text: '新生', period: '预科', created_at: '2024-09-03T01:00:00.000Z' }),
  student(20, '郭佳', null, { status_text: '新生', phone: null, created_at: '2024-09-04T01:00:00.000Z' }),
  student(21, '谢天', null, { status_text: '新生', period: '复读', created_at: '2024-09-05T01:00:00.000Z' }),
];

/** @param {Record<string, unknown>} record */
const isPlaced = (record) => record.school_class_id !== null && record.school_class_id !== undefined;
/** @param {Record<string, unknown>} record */
const isGraduate = (record) => Number(record.status) === GRADUATED;

/**
 * Places a new student in a professional class, and optionally a non-professional one.
 * @param {Record<string, unknown>} record
 * @param {import('../types.js').RouteContext} ctx
 */
function placeInClass(record, ctx) {
  const text = (/** @type {unknown} */ value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const classes = ctx.db.resources.school_classes ?? [];
  const chosen = classes.find((candidate) => String(candidate.id) === text(ctx.input.school_class_id));
  if (!chosen) return { error: true, code: 'INVALID', msg: '专业班级必选' };
  if (!text(ctx.input.start_date)) return { error: true, code: 'INVALID', msg: '开始时间必选' };
  Object.assign(record, {
    school_class_id: chosen.id,
    school_class: { name: chosen.name, semester: chosen.semester },
    other_class_id: text(ctx.input.other_class_id) || null,
    start_date: text(ctx.input.start_date),
    end_date: text(ctx.input.end_date) || null,
    status_text: '在读',
    updated_at: ctx.now().toISOString(),
  });
  return record;
}

/** @returns {ResourceSeed} */
export function demoStudents() {
  return {
    records,
    // In school: placed in a class and not graduated. New students have no class yet.
    filters: {
      being: (record) => isPlaced(record) && !isGraduate(record),
      newborn: (record) => !isPlaced(record) && !isGraduate(record),
      past: isGraduate,
    },
    actions: { paiban: placeInClass },
    views: studentViews,
  };
}
