// @ts-check
// Endpoints of the student screens that are no plain resource: the current user's classes, a class
// with its students, and the region lists of the student filter.

import { reply } from '../answers.js';
import { pageOf, resourceAnswer } from '../resources.js';
import { demoSchoolClasses } from './school-classes.js';

/** @typedef {import('../types.js').Route} Route */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

/** Provinces, the cities of a province and the districts of a city, as [name, code] pairs. */
const REGIONS = /** @type {Record<string, [string, string][]>} */ ({
  '': [['北京市', '110000'], ['江苏省', '320000'], ['浙江省', '330000']],
  110000: [['北京市', '110100']],
  110100: [['东城区', '110101'], ['海淀区', '110108']],
  320000: [['南京市', '320100'], ['苏州市', '320500']],
  320100: [['玄武区', '320102'], ['鼓楼区', '320106']],
  320500: [['姑苏区', '320508']],
  330000: [['杭州市', '330100'], ['宁波市', '330200']],
  330100: [['上城区', '330102'], ['西湖区', '330106']],
  330200: [['海曙区', '330203']],
});

const TEACHER_FIELDS = ['teacher_id', 'teacher2_id', 'teacher3_id', 'teacher4_id'];

/** @param {RouteContext} ctx */
const classesOf = (ctx) => ctx.db.resources.school_classes ?? [];

/**
 * The classes a user teaches; a user who teaches none (the administrator) has every class.
 * @param {RouteContext} ctx
 */
function userClasses(ctx) {
  const user = ctx.user;
  if (!user || ctx.params.id !== String(user.id)) return { error: true, code: 'NO_PERMISSIONS', msg: '无权访问' };
  const all = classesOf(ctx);
  const taught = all.filter((record) => TEACHER_FIELDS.some((field) => String(record[field] ?? '') === String(user.id)));
  return pageOf(taught.length > 0 ? taught : all, ctx, 'asc');
}

/**
 * A class record with its students; the sub-lists of the resource are answered as usual.
 * @param {RouteContext} ctx
 */
function classWithStudents(ctx) {
  const answer = resourceAnswer(ctx, { school_classes: demoSchoolClasses() });
  if (answer === undefined) return reply(404, { error: true, code: 'NOT_FOUND', msg: 'Not Found' });
  if (Array.isArray(answer)) return answer;
  const record = /** @type {DataRecord} */ (answer);
  const students = (ctx.db.resources.students ?? []).filter((student) => String(student.school_class_id ?? '') === String(record.id));
  return { ...record, students };
}

/** @param {RouteContext} ctx */
function regions(ctx) {
  const code = typeof ctx.query.code === 'string' ? ctx.query.code : '';
  return Object.hasOwn(REGIONS, code) ? REGIONS[code] : [];
}

/** @type {Route[]} */
export const studentRoutes = [
  { method: 'GET', path: '/users/:id/school_classes', handle: userClasses },
  { method: 'GET', path: '/school_classes/:id', handle: classWithStudents },
  { method: 'GET', path: '/students/citys', handle: regions },
];
