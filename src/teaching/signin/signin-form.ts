// The sign-in creation form as data: the chosen classes, course and teachers, the late threshold
// and the two times; the lesson ahead that prefills it; the checks of "开始签到" and the creation
// body it sends.

import { schoolClockText, schoolTimeOnDay } from '../../core/school-clock';
import type { PositionFix } from '../../platform';
import { listOf, sameId, textOf, objectOf, type Id } from '../../core/answers';
import type { Lesson } from '../../office/desk/desk-records';
import type { Chosen, ChosenCourse, CreationBody, SigninTable } from './signin-records';

export const MAX_TEACHERS = 3;
export const DEFAULT_LATE_MINUTES = 10;

export interface SigninForm {
  classes: Chosen[];
  course: ChosenCourse | undefined;
  teachers: Chosen[];
  lateMinutes: number;
  /** "hh:mm" as picked or "hh:mm:ss" as prefilled; empty until then. */
  start: string;
  end: string;
}

export const emptyForm = (): SigninForm => ({ classes: [], course: undefined, teachers: [], lateMinutes: DEFAULT_LATE_MINUTES, start: '', end: '' });

const isChoice = (value: unknown): value is Chosen => textOf(objectOf<Chosen>(value)?.banji_id) !== '';

/** The choices of a picker answer's `info`: a list of them, or one. */
export const choicesOf = (info: unknown): Chosen[] => (Array.isArray(info) ? listOf<unknown>(info) : [info]).filter(isChoice);

// A class or teacher that a later answer brings again is kept once: the pickers do not know the form.
const added = (held: readonly Chosen[], more: readonly Chosen[], limit = Infinity): Chosen[] => {
  const next = [...held];
  for (const choice of more) {
    if (next.length >= limit) break;
    if (!next.some((kept) => sameId(kept.banji_id, choice.banji_id))) next.push({ banji_id: choice.banji_id, banji_name: textOf(choice.banji_name) });
  }
  return next;
};

export const withClasses = (form: SigninForm, more: readonly Chosen[]): SigninForm => ({ ...form, classes: added(form.classes, more) });

/** Teachers beyond the third are not taken: a sign-in names three at most. */
export const withTeachers = (form: SigninForm, more: readonly Chosen[]): SigninForm => ({ ...form, teachers: added(form.teachers, more, MAX_TEACHERS) });

export const without = (list: readonly Chosen[], removed: Chosen): Chosen[] => list.filter((choice) => choice !== removed);

export function courseOf(info: unknown): ChosenCourse | undefined {
  const course = objectOf<Partial<ChosenCourse>>(info);
  if (!course || textOf(course.kecheng_id) === '') return undefined;
  return { kecheng_id: course.kecheng_id as Id, kecheng_name: textOf(course.kecheng_name) };
}

/** The first check of "开始签到" that fails, as its toast. */
export function missingChoice(form: SigninForm): string | undefined {
  if (form.classes.length === 0) return '请选择班级';
  if (!form.course) return '请选择课程';
  if (form.teachers.length === 0) return '请选择老师';
  if (!form.start) return '请选择开始时间';
  if (!form.end) return '请选择结束时间';
  return undefined;
}

/** The phone's date as the platform reads it: year, month and day without leading zeros. */
export function phoneDate(now: number): string {
  const date = new Date(now);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export interface Master {
  id: Id;
  name: string;
  school_id: Id;
}

export function creationBody(form: SigninForm, master: Master, fix: PositionFix, date: string): CreationBody {
  const [first, second, third] = form.teachers;
  const table: SigninTable = {
    class_name: form.classes[0]?.banji_name ?? '',
    school_id: master.school_id,
    master_id: master.id,
    master_name: master.name,
    course_id: form.course?.kecheng_id ?? '',
    course_name: form.course?.kecheng_name ?? '',
    teacher_id: first?.banji_id ?? '',
    teacher_name: first?.banji_name ?? '',
    ...(second ? { teacher1_id: second.banji_id, teacher1_name: second.banji_name } : {}),
    ...(third ? { teacher2_id: third.banji_id, teacher2_name: third.banji_name } : {}),
    mas_lat: fix.latitude,
    mas_lon: fix.longitude,
    start_time: `${date} ${form.start}`,
    end_time: `${date} ${form.end}`,
    late_time: String(form.lateMinutes),
  };
  return { attend_table: table, classes: form.classes.map((choice) => choice.banji_id) };
}

/** When a lesson starts on the phone: its class time's time of day on the school's clock, on its day. */
export const lessonStart = (lesson: Lesson): number | undefined =>
  schoolTimeOnDay(textOf(lesson.curriculum_day), lesson.class_schedule?.class_time?.start_time);

/** The first lesson, in the answer's order, that starts after now. */
export function lessonAhead(lessons: readonly Lesson[], now: number): Lesson | undefined {
  return lessons.find((lesson) => {
    const start = lessonStart(lesson);
    return start !== undefined && start > now;
  });
}

const clockText = (time: unknown): string => schoolClockText(time, 'hh:mm:ss');

/** The form filled from the lesson ahead; with `times` also its start and end. */
export function prefilled(form: SigninForm, lesson: Lesson, user: { id: Id; name: string } | undefined, times: boolean): SigninForm {
  const schedule = lesson.class_schedule ?? {};
  let next = form;
  if (textOf(schedule.school_class_id) !== '') next = withClasses(next, [{ banji_id: schedule.school_class_id as Id, banji_name: textOf(schedule.school_class?.name) }]);
  const course = courseOf({ kecheng_id: schedule.curriculum?.id, kecheng_name: schedule.curriculum?.name });
  if (course) next = { ...next, course };
  if (user) next = withTeachers(next, [{ banji_id: user.id, banji_name: textOf(user.name) }]);
  if (times) next = { ...next, start: clockText(schedule.class_time?.start_time), end: clockText(schedule.class_time?.end_time) };
  return next;
}
