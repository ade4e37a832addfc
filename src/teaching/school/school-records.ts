// The records of the school's teaching reference data: classes, semesters, classrooms, courses,
// class times with the week timetable, and students' works; with the module ids their screens
// send and how their values read.

import { schoolClockText } from '../../core/school-clock';
import { listOf, textOf, recordOf, segment, isTrue } from '../../core/answers';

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

/**
 * "hh:mm" of a class time on the school's clock, as the lists, the week view and the edit form all
 * show it: the edit form sends it back as shown, so saving unchanged keeps the stored time.
 */
export const shownTime = (value: unknown): string => schoolClockText(value, 'hh:mm');
