// @ts-check
// Classes of the demo school: both kinds, some expired, and one of a third kind that the class
// pickers never offer.

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */

const semester = { id: 1, name: '2024秋季学期' };

/**
 * @param {number} id
 * @param {string} name
 * @param {string} classType
 * @param {boolean} expired
 * @param {{ id: number, name: string }} teacher
 */
function schoolClass(id, name, classType, expired, teacher) {
  return {
    id,
    name,
    class_type: classType,
    is_expired: expired,
    semester_id: semester.id,
    semester: { name: semester.name },
    teacher_id: teacher.id,
    teacher: { name: teacher.name },
    teacher2_id: null,
    teacher3_id: null,
    teacher4_id: null,
    tuition: 12000,
    boarding: 1500,
    culture_course: 800,
    teaching_material: 300,
    deposit: 500,
    other: 0,
    remark: '',
  };
}

const li = { id: 2, name: '李老师' };
const zheng = { id: 11, name: '郑强' };
const huang = { id: 14, name: '黄蕾' };

const records = [
  schoolClass(1, '美术一班', '专业班', false, li),
  schoolClass(2, '美术二班', '专业班', false, zheng),
  schoolClass(3, '文化一班', '非专业班', false, huang),
  schoolClass(4, '文化二班', '非专业班', false, li),
  schoolClass(5, '2023届美术班', '专业班', true, zheng),
  schoolClass(6, '2023届文化班', '非专业班', true, huang),
  schoolClass(7, '暑期兴趣班', '兴趣班', false, li),
  schoolClass(8, '音乐一班', '专业班', false, huang),
];

/**
 * A written class as it is read: its head teacher and semester by name, never expired when new.
 * @type {NonNullable<ResourceSeed['onWrite']>}
 */
function completeClass(record, ctx, created) {
  const teacher = (ctx.db.resources.employees ?? []).find((employee) => String(employee.id) === String(record.teacher_id ?? ''));
  record.teacher = teacher ? { id: teacher.id, name: teacher.name } : null;
  const term = (ctx.db.resources.semesters ?? []).find((candidate) => String(candidate.id) === String(record.semester_id ?? ''));
  record.semester = term ? { name: term.name } : null;
  if (created) record.is_expired = false;
}

/** @returns {ResourceSeed} */
export function demoSchoolClasses() {
  return { records, filters: { with_school: () => true }, onWrite: completeClass };
}
