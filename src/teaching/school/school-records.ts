// The records of the school's teaching reference data: classes, semesters, classrooms, courses,
// class times with the week timetable, and students' works; with the module ids their screens
// send, the paths they travel under, the requests of one record and how their values read.

import type { Naviq } from '../../core/naviq';
import { schoolClockText } from '../../core/school-clock';
import { listOf, recordOf, recordPath, textOf, type Id, type PersonRef } from '../../core/answers';
import { fetchRecord } from '../../core/requests';

export const CLASSES_MODEL = 36;
export const CLASSROOMS_MODEL = 37;
export const COURSES_MODEL = 32;
export const SEMESTERS_MODEL = 35;
export const CLASS_TIMES_MODEL = 34;
export const TIMETABLE_MODEL = 30;
export const WORKS_MODEL = 42;
/** The teacher pickers of the class forms ask under the dormitory module. */
export const TEACHER_PICKER_MODEL = 47;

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

export const SCHOOL_CLASSES_PATH = '/school_classes';
export const SEMESTERS_PATH = '/semesters';
export const CLASSROOMS_PATH = '/classrooms';
export const COURSES_PATH = '/curriculums';
export const CLASS_TIMES_PATH = '/class_times';
export const WORKS_PATH = '/productions';
const TIMETABLE_PATH = '/schedules/view';

type Net = Pick<Naviq, 'net'>;

/** `GET /school_classes/{id}`: the class form and the class detail. */
export const fetchSchoolClass = (naviq: Net, id: unknown, onClass: (schoolClass: SchoolClass) => void): void =>
  fetchRecord(naviq, recordPath(SCHOOL_CLASSES_PATH, id), CLASSES_MODEL, onClass);

export const fetchSemester = (naviq: Net, id: unknown, onSemester: (semester: Semester) => void): void =>
  fetchRecord(naviq, recordPath(SEMESTERS_PATH, id), SEMESTERS_MODEL, onSemester);

export const fetchClassroom = (naviq: Net, id: unknown, onClassroom: (classroom: Classroom) => void): void =>
  fetchRecord(naviq, recordPath(CLASSROOMS_PATH, id), CLASSROOMS_MODEL, onClassroom);

export const fetchCourse = (naviq: Net, id: unknown, onCourse: (course: Curriculum) => void): void =>
  fetchRecord(naviq, recordPath(COURSES_PATH, id), COURSES_MODEL, onCourse);

export const fetchClassTime = (naviq: Net, id: unknown, onClassTime: (classTime: ClassTime) => void): void =>
  fetchRecord(naviq, recordPath(CLASS_TIMES_PATH, id), CLASS_TIMES_MODEL, onClassTime);

/** `GET /productions/{id}`: the work form and the work detail. */
export const fetchWork = (naviq: Net, id: unknown, onWork: (work: Production) => void): void =>
  fetchRecord(naviq, recordPath(WORKS_PATH, id), WORKS_MODEL, onWork);

/** `GET /schedules/view`: a class's lessons of the week from `startDay` on. */
export const fetchClassWeek = (naviq: Net, classId: string, startDay: string, onWeek: (week: WeekTimetable) => void): void =>
  naviq.net.web_get(TIMETABLE_PATH, { class_id: classId, start_day: startDay }, TIMETABLE_MODEL, (answer) => {
    const week = recordOf<WeekTimetable>(answer);
    if (week) onWeek(week);
  });

/** `GET /curriculums {date}`: the lessons of one day, any answer that is no list read as none. */
export function fetchDayLessons(naviq: Net, date: string, onLessons: (lessons: ClassSchedule[]) => void, onError?: () => void, onSettled?: () => void): void {
  naviq.net.web_get(COURSES_PATH, { date }, TIMETABLE_MODEL, (answer) => onLessons(listOf<ClassSchedule>(answer)), onError && (() => onError()), onSettled && (() => onSettled()));
}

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
