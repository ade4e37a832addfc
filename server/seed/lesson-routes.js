// @ts-check
// `GET /users/classes`: the current user's lessons of today and the classes the user manages. The
// lessons follow the school's day of five class times; their times of day are the school's wall
// clock (UTC+8) written as UTC, on a fixed date, as the main server keeps class times.

/** @typedef {import('../types.js').Route} Route */
/** @typedef {import('../types.js').RouteContext} RouteContext */
/** @typedef {import('../types.js').DataRecord} DataRecord */

const SCHOOL_OFFSET_MS = 8 * 3600 * 1000;
const TEACHER_FIELDS = ['teacher_id', 'teacher2_id', 'teacher3_id', 'teacher4_id'];

/** [start, end] of each class time of the day, school wall clock. */
const CLASS_TIMES = [
  ['08:00', '09:40'],
  ['10:00', '11:40'],
  ['14:00', '15:40'],
  ['16:00', '17:40'],
  ['19:00', '20:40'],
];

/** @param {string} clock "hh:mm" */
const timeOfDay = (clock) => `2000-01-01T${clock}:00.000Z`;

/** @param {number} time */
function schoolDay(time) {
  const clock = new Date(time + SCHOOL_OFFSET_MS);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${clock.getUTCFullYear()}-${pad(clock.getUTCMonth() + 1)}-${pad(clock.getUTCDate())}`;
}

/**
 * The classes the user teaches; the administrator, who teaches none, has every class.
 * @param {RouteContext} ctx
 */
function taughtClasses(ctx) {
  const user = ctx.user;
  const open = (ctx.db.resources.school_classes ?? []).filter((record) => record.is_expired !== true);
  const taught = open.filter((record) => TEACHER_FIELDS.some((field) => String(record[field] ?? '') === String(user?.id)));
  return taught.length > 0 ? taught : open;
}

/** @param {RouteContext} ctx */
function userClasses(ctx) {
  const classes = taughtClasses(ctx);
  const students = ctx.db.resources.students ?? [];
  const studentsOf = (/** @type {DataRecord} */ record) => students.filter((student) => String(student.school_class_id ?? '') === String(record.id));
  // Lessons are held by classes that have students.
  const holding = classes.filter((record) => studentsOf(record).length > 0);
  const courses = (ctx.db.resources.curriculums ?? []).filter((course) => Number(course.status) === 0);
  const day = schoolDay(ctx.now().getTime());
  const kecheng = holding.length === 0 || courses.length === 0
    ? []
    : CLASS_TIMES.map(([start, end], index) => {
        const schoolClass = holding[index % holding.length];
        const course = courses[index % courses.length];
        return {
          curriculum_day: day,
          class_schedule: {
            class_time: { start_time: timeOfDay(start), end_time: timeOfDay(end) },
            school_class_id: schoolClass.id,
            school_class: { name: schoolClass.name },
            curriculum: { id: course.id, name: course.name },
          },
        };
      });
  const managed = classes.map((record) => ({ ...record, students: studentsOf(record) }));
  return { kecheng, classes: managed };
}

/** @type {Route[]} */
export const lessonRoutes = [{ method: 'GET', path: '/users/classes', handle: userClasses }];
