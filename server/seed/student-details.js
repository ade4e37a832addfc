// @ts-check
// What the student detail adds to a student record: identity, previous school, marks, guardians,
// leave and rewards, the class's semester, and the views of the student's works and examinations.
// Student 1 holds 17 leave records and 10 rewards, so that its tabs page step by step.

/** @typedef {import('../types.js').DataRecord} DataRecord */
/** @typedef {import('../types.js').RouteContext} RouteContext */

const SEMESTER = { name: '2024秋季学期', start_date: '2024-09-01', end_date: '2025-01-20' };
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱'];
const LEAVE_TYPES = ['事假', '病假'];
const REASONS = ['家中有事', '感冒发烧', '参加比赛', '看牙医'];
const REGION_CODES = ['330106', '330102', '320102', '110108'];

/** @param {number} id @param {number} at */
const digits = (id, at) => String((id * 7919 + at * 104729) % 100000000).padStart(8, '0');

/**
 * @param {number} id
 * @param {number} count
 */
function leavesOf(id, count) {
  return Array.from({ length: count }, (_, i) => ({
    id: id * 100 + i + 1,
    leave_type: LEAVE_TYPES[i % 2],
    reason: `${REASONS[i % REASONS.length]}（第${i + 1}次）`,
    created_at: new Date(Date.UTC(2024, 8, 2 + i, 1)).toISOString(),
  }));
}

/**
 * @param {number} id
 * @param {number} count
 */
function rewardsOf(id, count) {
  return Array.from({ length: count }, (_, i) => ({
    id: id * 100 + i + 1,
    reward_type: i % 3 === 2 ? '惩罚' : '奖励',
    reason: i % 3 === 2 ? '迟到' : '作品获奖',
    content: i % 3 === 2 ? `早读迟到（第${i + 1}次）` : `校美术展作品入选（第${i + 1}次）`,
  }));
}

/** How many leave records and rewards each student holds; the rest hold none. */
const HISTORY = /** @type {Record<number, [number, number]>} */ ({ 1: [17, 10], 2: [3, 1], 4: [1, 2], 7: [2, 0], 13: [1, 0] });

/**
 * The detail fields of a student, its class record among them (with the semester); `className` is
 * the student's class, or null for none.
 * @param {number} id
 * @param {string | null} className
 * @returns {Record<string, unknown>}
 */
export function studentDetails(id, className) {
  const surname = SURNAMES[(id - 1) % SURNAMES.length];
  const [leaves, rewards] = HISTORY[id] ?? [0, 0];
  return {
    number: `2024${String(id).padStart(4, '0')}`,
    // What the filter's `s_gender` and `s_region_code` compare with.
    gender: id % 2 ? '男' : '女',
    region_code: REGION_CODES[id % REGION_CODES.length],
    birthday: `2008-0${(id % 9) + 1}-1${id % 10}`,
    id_card: `33010620080${(id % 9) + 1}1${id % 10}${String(id).padStart(3, '0')}X`,
    old_school_name: id % 2 ? '示范第一中学' : '实验初级中学',
    home_address: `示范市光明路${id}号`,
    QQ: `8${digits(id, 1)}`,
    yuwen: 80 + (id % 15),
    shuxue: 70 + ((id * 3) % 25),
    yingyu: 75 + ((id * 5) % 20),
    parents: [
      { name: `${surname}建国`, mobile_phone: `1370${digits(id, 2).slice(1)}` },
      ...(id % 3 === 0 ? [] : [{ name: `林秀英${id}`, mobile_phone: `1580${digits(id, 3).slice(1)}` }]),
    ],
    leaves: leavesOf(id, leaves),
    rewards: rewardsOf(id, rewards),
    school_class: className === null ? null : { name: className, semester: SEMESTER },
    // Student 5 is away and also due within five days: the list shows it as away.
    ...(id === 5 ? { daoqi: true } : {}),
  };
}

/** Examinations the students sat, with each one's own mark sheets. */
const EXAMINATIONS = [
  { id: 1, name: '2024秋季期中考试', star_date: '2024-11-05' },
  { id: 2, name: '素描单元测验', star_date: '2024-10-12' },
  { id: 3, name: '色彩单元测验', star_date: '2024-12-03' },
];

/** @param {DataRecord} record */
function achievementsOf(record) {
  const id = Number(record.id);
  if (!record.school_class_id) return [];
  return EXAMINATIONS.filter((exam) => exam.id !== 3 || id % 2 === 1).map((exam) => ({
    ...exam,
    // The test of a student who missed it holds no mark sheet.
    current_student_achievements: exam.id === 2 && id === 4 ? [] : [{ id: exam.id * 100 + id, fraction: 200 + ((id * 37 + exam.id * 11) % 90) + 0.5 }],
  }));
}

/** Views on a student record: `/students/{id}/productions` and `/students/{id}/achievements`. */
export const studentViews = {
  /** @param {DataRecord} record @param {RouteContext} ctx */
  productions: (record, ctx) =>
    (ctx.db.resources.productions ?? []).filter((work) => String(/** @type {any} */ (work.student)?.id ?? '') === String(record.id)),
  /** @param {DataRecord} record */
  achievements: (record) => achievementsOf(record),
};
