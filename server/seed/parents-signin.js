// @ts-check
// The sign-in routes of the fixture parents' platform: the creation check and the creation of a
// table, its students, signing in all or one student, early leave, today's tables, deletion, and
// the overview's tables and detail. Answers take the forms the platform uses: JSON documents,
// JSON numbers and bare codes.

import { bare } from '../answers.js';
import { isoOf, rosters, schoolMidnight, signinTables, SCHOOL_OFFSET_MS } from './parents-signin-data.js';

/** @typedef {import('../types.js').ParentsRoute} ParentsRoute */
/** @typedef {import('../types.js').ParentsContext} ParentsContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 3600 * 1000;
// Students may sign in from this long before the start.
const EARLY_MS = 30 * MINUTE_MS;
const OVERVIEW_PAGE = 10;
const HELP = '1. 选择班级、课程和教师，设置迟到时间和上下课时间。\n2. 点击"开始签到"，学生在家长端完成签到。\n3. 在"签到表"中查看今日签到并可手动签到。';

/** @param {unknown} value */
const text = (value) => (value === undefined || value === null ? '' : String(value));

/** @param {ParentsContext} ctx @returns {DataRecord[]} */
const tablesOf = (ctx) => /** @type {DataRecord[]} */ (ctx.db.signin_tables ??= []);
/** @param {ParentsContext} ctx @returns {DataRecord[]} */
const signinsOf = (ctx) => /** @type {DataRecord[]} */ (ctx.db.signin_students ??= []);

/** The school's wall clock now, written as UTC. @param {ParentsContext} ctx */
const schoolNow = (ctx) => ctx.now().getTime() + SCHOOL_OFFSET_MS;

/** "2017-8-5 08:30" (the phone's wall clock, the school's) written as UTC; NaN when unreadable. @param {unknown} value */
function wallClock(value) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text(value).trim());
  if (!match) return NaN;
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** @param {ParentsContext} ctx */
function creation(ctx) {
  const body = /** @type {Record<string, any>} */ (ctx.body ?? {});
  const table = body.attend_table ?? {};
  const classes = Array.isArray(body.classes) ? body.classes.map(text) : [];
  return { table, classes, start: wallClock(table.start_time), end: wallClock(table.end_time), late: Number(table.late_time) || 0 };
}

/** The JSON number the creation check answers. @param {ParentsContext} ctx */
function checkCode(ctx) {
  const { classes, start, end, late } = creation(ctx);
  const now = schoolNow(ctx);
  if (Number.isNaN(start) || Number.isNaN(end) || classes.length === 0) return 1;
  if (start < now - MINUTE_MS) return 2;
  if (start + late * MINUTE_MS > end) return 3;
  if (schoolMidnight(end - SCHOOL_OFFSET_MS) !== schoolMidnight(ctx.now().getTime())) return 4;
  const roster = rosters();
  for (const classId of classes) {
    const held = tablesOf(ctx).filter((t) => Array.isArray(t.classes) && t.classes.map(text).includes(classId));
    if (held.some((t) => Date.parse(text(t.start_time)) <= now && now <= Date.parse(text(t.end_time)))) return 500000 + Number(classId);
    if (held.some((t) => Date.parse(text(t.start_time)) < end && start < Date.parse(text(t.end_time)))) return 5;
    if ((roster[classId] ?? []).length === 0) return 6;
  }
  return 0;
}

/** The class groups of a table. @param {ParentsContext} ctx @param {unknown} tableId */
function groupsOf(ctx, tableId) {
  /** @type {{ name: string, stu_attend: DataRecord[] }[]} */
  const groups = [];
  for (const signin of signinsOf(ctx).filter((s) => text(s.table_id) === text(tableId))) {
    let group = groups.find((g) => g.name === signin.class_name);
    if (!group) groups.push((group = { name: text(signin.class_name), stu_attend: [] }));
    const { table_id: _table, class_name: _class, ...shown } = signin;
    group.stu_attend.push(shown);
  }
  return groups;
}

/** @param {ParentsContext} ctx */
function create(ctx) {
  if (checkCode(ctx) !== 0) return { error_number: 10000 + 1, table_id: null, stu_attends: [] };
  const { table, classes, start, end } = creation(ctx);
  const tables = tablesOf(ctx);
  const id = tables.reduce((max, t) => Math.max(max, Number(t.id) || 0), 0) + 1;
  const teachers = [table.teacher_id, table.teacher1_id, table.teacher2_id].filter((t) => t !== undefined).map(Number);
  tables.push({
    id,
    class_name: text(table.class_name),
    classes,
    course_id: table.course_id,
    course_name: text(table.course_name),
    master_id: Number(table.master_id),
    teacher_ids: teachers,
    teacher_name: text(table.teacher_name),
    start_time: isoOf(start),
    end_time: isoOf(end),
    late_time: text(table.late_time),
  });
  const roster = rosters();
  const signins = signinsOf(ctx);
  const names = /** @type {Record<string, string>} */ ({ 1: '美术一班', 2: '美术二班', 3: '文化一班', 4: '文化二班' });
  for (const classId of classes) {
    for (const student of roster[classId] ?? []) {
      const next = signins.reduce((max, signin) => Math.max(max, Number(signin.id) || 0), 0) + 1;
      signins.push({ id: next, table_id: id, class_name: names[classId] ?? classId, stu_id: student.id, stu_name: student.name, stu_photo: student.photo, status: 0 });
    }
  }
  return { error_number: 10000, table_id: id, stu_attends: groupsOf(ctx, id) };
}

/** Why the table takes no sign-in now: "3" not started, "4" ended. @param {ParentsContext} ctx @param {DataRecord} table */
function closedCode(ctx, table) {
  const now = schoolNow(ctx);
  if (now < Date.parse(text(table.start_time)) - EARLY_MS) return '3';
  if (now > Date.parse(text(table.end_time))) return '4';
  return undefined;
}

/** @param {ParentsContext} ctx @param {unknown} id */
const tableById = (ctx, id) => tablesOf(ctx).find((t) => text(t.id) === text(id));

/** @param {ParentsContext} ctx */
function signInAll(ctx) {
  const table = tableById(ctx, ctx.query.table_id);
  if (!table) return bare(1);
  const closed = closedCode(ctx, table);
  if (closed) return bare(closed);
  const waiting = signinsOf(ctx).filter((s) => text(s.table_id) === text(table.id) && Number(s.status) === 0);
  if (waiting.length === 0) return bare(2);
  for (const signin of waiting) signin.status = 2;
  return bare(0);
}

/** @param {ParentsContext} ctx */
function signInOne(ctx) {
  const table = tableById(ctx, ctx.params.table_id);
  const signin = signinsOf(ctx).find((s) => text(s.table_id) === ctx.params.table_id && text(s.stu_id) === ctx.params.stu_id);
  if (!table || !signin) return bare(1);
  const closed = closedCode(ctx, table);
  if (closed) return bare(closed);
  if (Number(signin.status) !== 0) return bare(2);
  const late = schoolNow(ctx) > Date.parse(text(table.start_time)) + (Number(table.late_time) || 0) * MINUTE_MS;
  signin.status = late ? 1 : 2;
  return bare(late ? 0 : 5);
}

/** @param {ParentsContext} ctx */
function earlyLeave(ctx) {
  const signin = signinsOf(ctx).find((s) => text(s.id) === text(ctx.query.attend_id));
  if (!signin) return { resnumber: '2' };
  if (Number(signin.status) === 0) return { resnumber: '1' };
  if (![1, 2].includes(Number(signin.status))) return { resnumber: '2' };
  signin.status = 4;
  return { resnumber: '0' };
}

/** @param {DataRecord} table @param {unknown} userId */
const teaches = (table, userId) => text(table.master_id) === text(userId) || (Array.isArray(table.teacher_ids) && table.teacher_ids.map(text).includes(text(userId)));

/** @param {DataRecord} table */
const listed = (table) => {
  const { classes: _classes, teacher_ids: _teachers, master_id: _master, course_id: _course, late_time: _late, ...shown } = table;
  return shown;
};

/** @param {ParentsContext} ctx */
function todaysTables(ctx) {
  const today = schoolMidnight(ctx.now().getTime());
  const tables = tablesOf(ctx)
    .filter((t) => teaches(t, ctx.params.user_id) && Date.parse(text(t.start_time)) >= today && Date.parse(text(t.start_time)) < today + DAY_MS)
    .sort((a, b) => Date.parse(text(a.start_time)) - Date.parse(text(b.start_time)));
  return { attend_tables: tables.map(listed) };
}

/** @param {ParentsContext} ctx */
function deleteTable(ctx) {
  const tables = tablesOf(ctx);
  const index = tables.findIndex((t) => text(t.id) === text(ctx.query.table_id));
  if (index < 0) return { res_number: '1', defeat: 0 };
  const [table] = tables.splice(index, 1);
  ctx.db.signin_students = signinsOf(ctx).filter((s) => text(s.table_id) !== text(table.id));
  return { res_number: '0', defeat: 0 };
}

/** @param {ParentsContext} ctx @param {DataRecord} table */
function passesFilters(ctx, table) {
  const q = ctx.query;
  const start = Date.parse(text(table.start_time));
  const day = schoolMidnight(start - SCHOOL_OFFSET_MS);
  const today = schoolMidnight(ctx.now().getTime());
  if (text(q.class_id) && !(Array.isArray(table.classes) && table.classes.map(text).includes(text(q.class_id)))) return false;
  if (text(q.subject_id) && text(table.course_id) !== text(q.subject_id)) return false;
  if (text(q.teach_id) && !teaches(table, q.teach_id)) return false;
  if (text(q.start_time) && day < today - Number(q.start_time) * DAY_MS) return false;
  if (text(q.begin_time) && day < Date.parse(`${text(q.begin_time)}T00:00:00Z`)) return false;
  if (text(q.end_time) && day > Date.parse(`${text(q.end_time)}T00:00:00Z`)) return false;
  return true;
}

/** Distinct [id, name] pairs. @param {(table: DataRecord) => unknown} pick @param {DataRecord[]} tables */
const pairs = (pick, tables) => [...new Map(tables.flatMap((t) => /** @type {[unknown, string][]} */ (pick(t))).map(([id, name]) => [text(id), [id, name]])).values()];

/** @param {ParentsContext} ctx */
function teacherTables(ctx) {
  const mine = tablesOf(ctx)
    .filter((t) => teaches(t, ctx.query.teacher_id))
    .sort((a, b) => Date.parse(text(b.start_time)) - Date.parse(text(a.start_time)));
  const page = Math.max(1, Number(ctx.query.page) || 1);
  const shown = mine.filter((t) => passesFilters(ctx, t)).slice((page - 1) * OVERVIEW_PAGE, page * OVERVIEW_PAGE);
  const counted = (/** @type {number} */ status) =>
    shown.map((t) => signinsOf(ctx).filter((s) => text(s.table_id) === text(t.id) && Number(s.status) === status).length);
  const names = /** @type {Record<string, string>} */ ({ 1: '管理员', 2: '李老师' });
  return {
    attend_tables: shown.map(listed),
    status_count: { early_leave: counted(4), on_time: counted(2), late: counted(1), nothing: counted(0) },
    all_infos: [
      pairs((t) => [[t.course_id, text(t.course_name)]], mine),
      pairs((t) => (Array.isArray(t.teacher_ids) ? t.teacher_ids : []).map((id) => [id, names[text(id)] ?? text(t.teacher_name)]), mine),
      pairs((t) => (Array.isArray(t.classes) ? t.classes : []).map((id) => [id, text(t.class_name)]), mine),
    ],
  };
}

/** @param {ParentsContext} ctx */
function tableDetail(ctx) {
  const id = Buffer.from(text(ctx.query.attend), 'base64').toString('utf8');
  const table = tableById(ctx, id);
  if (!table) return { attend_table: null, stu_attends: [] };
  const students = signinsOf(ctx).filter((s) => text(s.table_id) === text(table.id)).map((s) => ({ stu_name: s.stu_name, status: s.status }));
  return { attend_table: listed(table), stu_attends: students };
}

/** The data of a fresh platform, around the time of the reset. @param {number} [now] */
export function signinData(now = Date.now()) {
  const { tables, signins } = signinTables(now);
  return { signin_tables: tables, signin_students: signins };
}

/** @type {ParentsRoute[]} */
export const signinRoutes = [
  { method: 'GET', path: '/attend_tables/help', handle: () => ({ helps: HELP }) },
  { method: 'POST', path: '/attend_tables/check_asks', handle: checkCode },
  { method: 'POST', path: '/attend_tables/creates', handle: create },
  { method: 'GET', path: '/attend_tables/shows', handle: (ctx) => ({ stu_attends: groupsOf(ctx, ctx.query.table_id) }) },
  { method: 'GET', path: '/attend_tables/early_leave', handle: earlyLeave },
  { method: 'GET', path: '/attend_tables/delete', handle: deleteTable },
  { method: 'GET', path: '/stu_attends/all_sign_in', handle: signInAll },
  { method: 'GET', path: '/stu_attends/teacher_sign_in/:table_id/:stu_id', handle: signInOne },
  { method: 'GET', path: '/tables/:user_id', handle: todaysTables },
  { method: 'GET', path: '/teachers/attend_tables.json', handle: teacherTables },
  { method: 'GET', path: '/teachers/attend_detail.json', handle: tableDetail },
];
