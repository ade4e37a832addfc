// The records the student screens read, with their requests: students with their guardians, leave
// and rewards, their works and marks, the classes of a class list and the regions of the filters.

import type { Naviq } from '../core/naviq';
import type { ModelId } from '../core/net';
import { fetchRecord, type FetchRecordSettings } from '../core/requests';
import { isTrue, listOf, recordPath, type Id } from '../core/answers';

/** A flag as servers write it: true, 1, "1" or "true" (and their opposites). */
export type Flag = boolean | number | string | null;

export interface SchoolClass {
  id: Id;
  name: string;
  class_type?: string | null;
  is_expired?: Flag;
  semester?: Semester | null;
}

export interface Semester {
  name?: string;
  start_date?: string | null;
  end_date?: string | null;
}

export interface Guardian {
  name?: string | null;
  mobile_phone?: string | number | null;
}

export interface Leave {
  leave_type?: string | null;
  reason?: string | null;
  created_at?: string | null;
}

export interface Reward {
  reason?: string | null;
  content?: string | null;
  reward_type?: string | null;
}

export interface Student {
  id: Id;
  name: string;
  photo?: string | null;
  phone?: string | number | null;
  period?: string | null;
  status?: number | string;
  status_text?: string | null;
  school_class?: SchoolClass | null;
  school_class_id?: Id | null;
  in_school?: Flag;
  daoqi?: Flag;
  created_at?: string;
  number?: string | number | null;
  birthday?: string | null;
  id_card?: string | null;
  old_school_name?: string | null;
  home_address?: string | null;
  QQ?: string | number | null;
  yuwen?: string | number | null;
  shuxue?: string | number | null;
  yingyu?: string | number | null;
  parents?: Guardian[] | null;
  leaves?: Leave[] | null;
  rewards?: Reward[] | null;
}

/** A class as `GET /school_classes/{id}` answers it: with its students. */
export interface ClassWithStudents extends SchoolClass {
  students?: Student[] | null;
}

export interface Production {
  id: Id;
  name?: string;
  picture_s600_url?: string | null;
}

export interface MarkSheet {
  id?: Id;
  fraction?: number | string | null;
}

/** One examination of the student, with the student's own mark sheets. */
export interface StudentExamination {
  name?: string;
  star_date?: string | null;
  current_student_achievements?: MarkSheet[] | null;
}

/** A region of the filters: its name and its code. */
export interface Region {
  name: string;
  code: string;
}

const studentPath = (id: unknown): string => recordPath('/students', id);

/** `GET /students/{id}` under the screen's module: any object answer counts as the student. */
export const fetchStudent = (
  naviq: Pick<Naviq, 'net'>,
  id: unknown,
  model: ModelId,
  onStudent: (student: Student) => void,
  settings: Omit<FetchRecordSettings, 'accept'> = {},
): void => fetchRecord<Student>(naviq, studentPath(id), model, onStudent, { ...settings, accept: 'object' });

/** `GET /students/{id}/productions`: the student's works. */
export const fetchStudentWorks = (naviq: Pick<Naviq, 'net'>, id: unknown, model: ModelId, onWorks: (works: Production[]) => void): void =>
  naviq.net.web_get<unknown>(`${studentPath(id)}/productions`, {}, model, (answer) => onWorks(listOf<Production>(answer)));

/** `GET /students/{id}/achievements`: the examinations with the student's mark sheets. */
export const fetchStudentMarks = (naviq: Pick<Naviq, 'net'>, id: unknown, model: ModelId, onMarks: (marks: StudentExamination[]) => void): void =>
  naviq.net.web_get<unknown>(`${studentPath(id)}/achievements`, {}, model, (answer) => onMarks(listOf<StudentExamination>(answer)));

/** How many classes a class choice offers at most. */
const CLASS_ROWS = 500;

/** The classes of a class list (its first 500) that have not expired, for a class choice. */
export const fetchActiveClasses = (naviq: Pick<Naviq, 'net'>, path: string, model: ModelId, onClasses: (classes: SchoolClass[]) => void): void =>
  naviq.net.web_get<unknown>(path, { rows: CLASS_ROWS }, model, (answer) =>
    onClasses(listOf<SchoolClass>(answer).filter((schoolClass) => !isTrue(schoolClass.is_expired))),
  );

/** The answer is a list of [name, code] pairs; an entry without a code is no region. */
function regionsOf(answer: unknown): Region[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((pair): pair is unknown[] => Array.isArray(pair) && pair.length >= 2)
    .map(([name, code]) => ({ name: String(name ?? ''), code: String(code ?? '') }))
    .filter((region) => region.code !== '');
}

/** `GET /students/citys` without a module: the provinces, or the regions within the region of `code`. */
export const fetchRegions = (naviq: Pick<Naviq, 'net'>, code: string | undefined, onRegions: (regions: Region[]) => void): void =>
  naviq.net.web_get<unknown>('/students/citys', code === undefined ? {} : { code }, '', (answer) => onRegions(regionsOf(answer)));

