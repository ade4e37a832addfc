// The records of the school's teaching reference data: classes, semesters, classrooms, courses,
// class times with the week timetable, and students' works; with the module ids their screens
// send and how their values read.

import { readDate } from '../core/formats';
import { EIGHT_HOURS_MS } from '../core/template-helpers';
import { listOf, textOf, recordOf, segment, isTrue } from '../core/answers';

export { listOf, textOf, recordOf, segment, isTrue };

export type Id = number | string;

export const CLASSES_MODEL = 36;
export const CLASSROOMS_MODEL = 37;
export const COURSES_MODEL = 32;
export const SEMESTERS_MODEL = 35;
export const CLASS_TIMES_MODEL = 34;
export const TIMETABLE_MODEL = 30;
export const WORKS_MODEL = 42;
/** The teacher pickers of the class forms ask under the dormitory module. */
export const TEACHER_PICKER_MODEL = 47;

export interface PersonRef {
  id?: Id;
  name?: string | null;
}

export interface Semester {
  id: Id;
  name: string;
  start_date?: string | null;
  end_date?: string | null;
}

export interface SchoolClass {
  id: Id;
  name: string;
  class_type?: string | null;
  is_expired?: boolean | number | string | null;
  semester_id?: Id | null;
  semester?: { name?: string | null } | null;
  teacher_id?: Id | null;
  teacher?: PersonRef | null;
  teacher2_id?: Id | null;
  teacher3_id?: Id | null;
  teacher4_id?: Id | null;
  tuition?: number | string | null;
  boarding?: number | string | null;
  culture_course?: number | string | null;
  teaching_material?: number | string | null;
  deposit?: number | string | null;
  other?: number | string | null;
  remark?: string | null;
}

export interface Classroom {
  id: Id;
  name: string;
  remark?: string | null;
  created_at?: string | null;
}

export interface Curriculum {
  id: Id;
  name: string;
  remark?: string | null;
  status?: number | string | null;
  created_at?: string | null;
}

export interface ClassTime {
  id: Id;
  week: number | string;
  start_time?: string | null;
  end_time?: string | null;
  minute_span?: number | string | null;
}

/** One lesson the server scheduled. */
export interface ClassSchedule {
  class_time?: ClassTime | null;
  school_class_id?: Id | null;
  curriculum?: Curriculum | null;
}

export interface TimetableDay {
  day?: string | null;
  items?: ClassSchedule[] | null;
}

/** `GET /schedules/view`: `week1` (Monday) to `week7` (Sunday). */
export type WeekTimetable = Partial<Record<`week${1 | 2 | 3 | 4 | 5 | 6 | 7}`, TimetableDay | null>>;

export interface Production {
  id: Id;
  name?: string | null;
  description?: string | null;
  achievement?: string | null;
  category?: string | null;
  picture?: string | null;
  picture_s600_url?: string | null;
  student?: PersonRef | null;
  created_at?: string | null;
}

export const recordPath = (resource: string, id: unknown): string => `${resource}/${segment(id)}`;

/** A fee counts as given unless it is absent, empty or zero. */
export const hasAmount = (value: unknown): boolean => textOf(value).trim() !== '' && Number(value) !== 0;

export const COURSE_ENABLED = '启用';
export const COURSE_DISABLED = '禁用';
export const isEnabledCourse = (course: Pick<Curriculum, 'status'>): boolean => textOf(course.status) === '0';
export const courseStatusText = (course: Pick<Curriculum, 'status'>): string => (isEnabledCourse(course) ? COURSE_ENABLED : COURSE_DISABLED);

// A time of day may also arrive without its day ("08:00:00"); it is then a time of 1 January 2000.
const BARE_TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A class time's stored time as a point in time (the school's wall clock written as UTC). */
export function storedTime(value: unknown): Date | undefined {
  const text = textOf(value).trim();
  const bare = text.match(BARE_TIME);
  if (bare) return new Date(Date.UTC(2000, 0, 1, Number(bare[1]), Number(bare[2]), Number(bare[3] ?? 0)));
  return readDate(text);
}

const hhmm = (hours: number, minutes: number): string => `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;

/** "hh:mm" as lists show it: moved back eight hours, on the phone's clock. */
export function shownTime(value: unknown): string {
  const time = storedTime(value);
  if (!time) return '';
  const shifted = new Date(time.getTime() - EIGHT_HOURS_MS);
  return hhmm(shifted.getHours(), shifted.getMinutes());
}

/** "hh:mm" as the edit form holds it: the stored hours and minutes as written, so that saving keeps them. */
export function writtenTime(value: unknown): string {
  const time = storedTime(value);
  return time ? hhmm(time.getUTCHours(), time.getUTCMinutes()) : '';
}
