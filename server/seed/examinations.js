// @ts-check
// Examinations of the demo school and their mark sheets: the resources `/examinations` (with the
// end action) and `/achievements`, and the endpoints that are no plain resource: an examination's
// sheets, the mark entry document, the mark messages and the examination overview of the charts.

import { pageOf } from '../resources.js';

/** @typedef {import('../types.js').ResourceSeed} ResourceSeed */
/** @typedef {import('../types.js').Route} Route */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const CLASSES = /** @type {Record<number, string>} */ ({ 1: '美术一班', 2: '美术二班', 3: '文化一班', 4: '文化二班' });
const TEACHERS = /** @type {Record<number, string>} */ ({ 2: '李老师', 3: '王芳', 11: '郑强', 14: '黄蕾' });
/** The seeded students of each class, by id and name. */
const PUPILS = /** @type {Record<number, [number, string][]>} */ ({
  1: [[1, '王小明'], [2, '李华'], [3, '张丽']],
  2: [[4, '刘强'], [5, '陈晨'], [6, '杨洋']],
  3: [[7, '赵雪'], [8, '黄鹏'], [9, '周婷']],
  4: [[10, '吴昊'], [11, '徐静'], [12, '孙悦']],
});
const FULL_MARKS = 100;

/**
 * @param {number} id
 * @param {string} name
 * @param {string} date
 * @param {number[]} classIds
 * @param {string[]} kemus
 * @param {number} teacherId
 * @param {boolean} ended
 * @param {string} remark
 */
function examination(id, name, date, classIds, kemus, teacherId, ended, remark) {
  return {
    id,
    name,
    star_date: date,
    is_end: ended,
    teacher_id: teacherId,
    teacher: { name: TEACHERS[teacherId] },
    remark,
    school_classes: classIds.map((classId) => ({ id: classId, name: CLASSES[classId] })),
    kemus,
    created_at: `${date}T00:00:00.000Z`,
  };
}

const EXAMINATIONS = [
  examination(1, '2024秋季期中考试', '2024-11-05', [1, 2], ['素描', '色彩', '速写'], 2, false, '带画板和颜料，提前十分钟入场'),
  examination(2, '素描单元测验', '2024-10-12', [1], ['素描'], 11, true, ''),
  examination(3, '色彩单元测验', '2024-12-03', [2], ['色彩', '速写'], 14, false, '静物写生'),
  examination(4, '文化课月考', '2024-12-20', [3, 4], ['语文', '数学', '英语', '政治'], 3, false, ''),
];

/** @param {DataRecord} exam */
const subjectsOf = (exam) => (Array.isArray(exam.kemus) ? exam.kemus.map(String) : []);

/**
 * The examination as a mark sheet nests it: its subjects paired with their fields.
 * @param {DataRecord} exam
 */
const nestedExamination = (exam) => ({
  name: exam.name,
  teacher: exam.teacher ?? null,
  examination_kemus: subjectsOf(exam).map((name, index) => ({ name, field_name: `fenshu${index + 1}` })),
});

/** @param {DataRecord} sheet @param {number} count */
function withTotal(sheet, count) {
  let total = 0;
  for (let position = 1; position <= count; position++) total += Number(sheet[`fenshu${position}`]) || 0;
  sheet.fraction = Math.round(total * 10) / 10;
  return sheet;
}

/** A deterministic score between 41 and 99, with halves. */
const scoreFor = (/** @type {number} */ examId, /** @type {number} */ studentId, /** @type {number} */ position) => 41 + ((examId * 31 + studentId * 17 + position * 13) % 58) + (studentId % 3 === 0 ? 0.5 : 0);

function seededSheets() {
  /** @type {DataRecord[]} */
  const sheets = [];
  for (const exam of EXAMINATIONS) {
    for (const banji of exam.school_classes) {
      for (const [studentId, name] of PUPILS[banji.id] ?? []) {
        // 陈晨 missed the mid-term: the list of that examination holds one sheet fewer.
        if (exam.id === 1 && studentId === 5) continue;
        /** @type {DataRecord} */
        const sheet = {
          id: exam.id * 100 + studentId,
          examination_id: exam.id,
          student_id: studentId,
          school_class_id: banji.id,
          created_at: `${exam.star_date}T08:00:00.000Z`,
          student: { name, school_class: { name: banji.name } },
          examination: nestedExamination(exam),
        };
        exam.kemus.forEach((_, index) => (sheet[`fenshu${index + 1}`] = scoreFor(exam.id, studentId, index + 1)));
        sheets.push(withTotal(sheet, exam.kemus.length));
      }
    }
  }
  return sheets;
}

/**
 * A written examination as it is read: its classes and invigilator by name, its subjects in order.
 * @type {NonNullable<ResourceSeed['onWrite']>}
 */
function completeExamination(record, ctx, created) {
  const classIds = Array.isArray(record.school_class_ids) ? record.school_class_ids.map(String) : undefined;
  if (classIds) {
    const classes = ctx.db.resources.school_classes ?? [];
    record.school_classes = classIds.map((id) => ({ id: Number(id), name: String(classes.find((banji) => String(banji.id) === id)?.name ?? '') }));
  }
  delete record.school_class_ids;
  record.kemus = subjectsOf(record);
  const teacher = (ctx.db.resources.employees ?? []).find((employee) => String(employee.id) === String(record.teacher_id ?? ''));
  record.teacher = teacher ? { name: teacher.name } : null;
  if (created) record.is_end = false;
}

/** @returns {ResourceSeed} */
export function demoExaminations() {
  return {
    records: EXAMINATIONS.map((exam) => ({ ...exam, school_classes: exam.school_classes.map((banji) => ({ ...banji })), kemus: [...exam.kemus] })),
    order: 'desc',
    onWrite: completeExamination,
    actions: {
      set_end: (record) => Object.assign(record, { is_end: true }),
    },
  };
}

/** @returns {ResourceSeed} */
export function demoAchievements() {
  return { records: seededSheets() };
}

/** @param {RouteContext} ctx */
const examOf = (ctx) => (ctx.db.resources.examinations ?? []).find((exam) => String(exam.id) === ctx.params.id);
/** @param {RouteContext} ctx */
const sheetsOf = (ctx) => (ctx.db.resources.achievements ??= []);
const NOT_FOUND = { error: true, code: 'NOT_FOUND', msg: '考试不存在' };

/** @param {RouteContext} ctx */
function examSheets(ctx) {
  if (!examOf(ctx)) return NOT_FOUND;
  return pageOf(sheetsOf(ctx).filter((sheet) => String(sheet.examination_id) === ctx.params.id), ctx, 'asc');
}

/**
 * The mark entry document: each entry's score goes into the student's sheet of the examination,
 * which is made when the student has none yet; the total follows.
 * @param {RouteContext} ctx
 */
function enterMarks(ctx) {
  const exam = examOf(ctx);
  if (!exam) return NOT_FOUND;
  if (exam.is_end === true) return { error: true, code: 'EXAM_ENDED', msg: '考试已结束，不能录入成绩' };
  const document = /** @type {Record<string, unknown>} */ (ctx.body && typeof ctx.body === 'object' ? ctx.body : {});
  const student = (ctx.db.resources.students ?? []).find((record) => String(record.id) === String(document.student_id ?? ''));
  if (!student) return { error: true, code: 'NOT_FOUND', msg: '学生不存在' };
  const subjects = subjectsOf(exam);
  const entries = Array.isArray(document.achievements) ? document.achievements : [];
  const sheets = sheetsOf(ctx);
  let sheet = sheets.find((record) => String(record.examination_id) === String(exam.id) && String(record.student_id) === String(student.id));
  if (!sheet) {
    sheet = {
      id: sheets.reduce((max, record) => Math.max(max, Number(record.id) || 0), 0) + 1,
      examination_id: exam.id,
      student_id: student.id,
      school_class_id: student.school_class_id,
      created_at: ctx.now().toISOString(),
      student: { name: student.name, school_class: student.school_class ?? null },
      examination: nestedExamination(exam),
    };
    sheets.push(sheet);
  }
  for (const entry of entries) {
    const field = String(entry?.kemu_field ?? '');
    const position = Number(field.replace(/^fenshu/, ''));
    if (!/^fenshu\d+$/.test(field) || position < 1 || position > subjects.length) return { error: true, code: 'INVALID', msg: '科目不存在' };
    if (entry.score === null || entry.score === '') continue;
    const score = Number(entry.score);
    if (!Number.isFinite(score) || score < 0) return { error: true, code: 'INVALID', msg: '成绩有误' };
    sheet[field] = score;
  }
  return withTotal(sheet, subjects.length);
}

/** @param {RouteContext} ctx */
function sendMarkMessages(ctx) {
  const exam = examOf(ctx);
  if (!exam) return NOT_FOUND;
  const template = typeof ctx.input.template === 'string' ? ctx.input.template : '';
  if (template.trim() === '') return { error: true, code: 'INVALID', msg: '短信模板不能为空' };
  const classId = String(ctx.input.school_class_id ?? '');
  const sheets = sheetsOf(ctx).filter((sheet) => String(sheet.examination_id) === String(exam.id) && (classId === '' || String(sheet.school_class_id) === classId));
  const perStudent = String(ctx.input.recipient_type) === '[student,parent]' ? 2 : 1;
  return { queued: sheets.length * perStudent };
}

/**
 * How the totals (or one subject's scores) of an examination, or of one class of it, spread over
 * five ranges of the full marks.
 * @param {RouteContext} ctx
 */
function overview(ctx) {
  const query = ctx.query;
  const exam = (ctx.db.resources.examinations ?? []).find((record) => String(record.id) === String(query.examination_id ?? ''));
  if (!exam) return NOT_FOUND;
  const kemu = typeof query.kemu === 'string' && query.kemu !== '' ? query.kemu : 'fraction';
  const classId = typeof query.school_class_id === 'string' ? query.school_class_id : '';
  const full = kemu === 'fraction' ? FULL_MARKS * subjectsOf(exam).length : FULL_MARKS;
  const scores = sheetsOf(ctx)
    .filter((sheet) => String(sheet.examination_id) === String(exam.id) && (classId === '' || String(sheet.school_class_id) === classId))
    .map((sheet) => Number(sheet[kemu]))
    .filter((score) => Number.isFinite(score));
  const bounds = [0, 0.6, 0.7, 0.8, 0.9].map((share) => Math.round(share * full));
  const labels = bounds.map((low, index) => `${low}-${index + 1 < bounds.length ? bounds[index + 1] - 1 : full}分`);
  const values = bounds.map((low, index) => scores.filter((score) => score >= low && (index + 1 === bounds.length || score < bounds[index + 1])).length);
  const average = scores.length ? Math.round((scores.reduce((sum, score) => sum + score, 0) / scores.length) * 10) / 10 : 0;
  return {
    average,
    maximum: scores.length ? Math.max(...scores) : 0,
    minimum: scores.length ? Math.min(...scores) : 0,
    ranges: { labels, values },
  };
}

/** @type {Route[]} */
export const examinationRoutes = [
  { method: 'GET', path: '/examinations/:id/achievements', handle: examSheets },
  { method: 'POST', path: '/examinations/:id/achievements', handle: enterMarks },
  { method: 'POST', path: '/examinations/:id/send_sms', handle: sendMarkMessages },
  { method: 'GET', path: '/statistics/examinations/overview', handle: overview },
];
