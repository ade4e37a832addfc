// The records the student screens read: students with their guardians, leave and rewards, their
// works and marks, and the classes of the current user.
import { listOf, textOf, segment, isTrue } from '../core/answers';

export { listOf, textOf, segment, isTrue };

export type Id = number | string;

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

export const isFalse = (flag: unknown): boolean => flag === false || flag === 0 || flag === '0' || flag === 'false';

