// The records of the sign-in screens: the sign-in tables of the parents' platform with their
// students, the user's lessons of the main server, and how their times and states read.

import { readDate } from '../../core/formats';
import { textOf, type Id } from '../../core/answers';

/** A teacher or a class as the form holds it: the keys of the picker answers ({banji_id, banji_name}). */
export interface Chosen {
  banji_id: Id;
  banji_name: string;
}

export interface ChosenCourse {
  kecheng_id: Id;
  kecheng_name: string;
}

/** The sign-in table as it is created (`attend_table` of the creation body). */
export interface SigninTable {
  class_name: string;
  school_id: Id;
  master_id: Id;
  master_name: string;
  course_id: Id;
  course_name: string;
  teacher_id: Id;
  teacher_name: string;
  teacher1_id?: Id;
  teacher1_name?: string;
  teacher2_id?: Id;
  teacher2_name?: string;
  mas_lat: number;
  mas_lon: number;
  start_time: string;
  end_time: string;
  late_time: string;
}

export interface CreationBody {
  attend_table: SigninTable;
  classes: Id[];
}

/** A sign-in table as the platform lists it; its times are the school's wall clock written as UTC. */
export interface AttendTable {
  id: Id;
  class_name?: string | null;
  course_name?: string | null;
  teacher_name?: string | null;
  start_time?: string | null;
  end_time?: string | null;
}

/** One student in one table. */
export interface StudentSignin {
  id: Id;
  stu_id: Id;
  stu_name?: string | null;
  stu_photo?: string | null;
  status?: number | string | null;
  distance?: number | string | null;
}

/** The students of one class in a table. */
export interface ClassGroup {
  name?: string | null;
  stu_attend?: StudentSignin[] | null;
}

export interface CreationAnswer {
  error_number?: number | string | null;
  table_id?: Id | null;
  stu_attends?: ClassGroup[] | null;
}

export interface StatusCount {
  early_leave?: unknown[] | null;
  on_time?: unknown[] | null;
  late?: unknown[] | null;
  nothing?: unknown[] | null;
}

/** An [id, name] pair of the overview's filter choices. */
export type FilterInfo = [Id, string];

export interface TeacherTablesAnswer {
  attend_tables?: AttendTable[] | null;
  status_count?: StatusCount | null;
  /** Courses, teachers and classes, in this order. */
  all_infos?: FilterInfo[][] | null;
}

/** The four counts of one table. */
export interface TableCounts {
  early_leave: unknown;
  on_time: unknown;
  late: unknown;
  nothing: unknown;
}

export interface TableDetailAnswer {
  attend_table?: AttendTable | null;
  stu_attends?: { stu_name?: string | null; status?: number | string | null }[] | null;
}

/** The logged-in user's id, as the login record holds it. */
export const loggedInId = (account: { account_info(): { user?: { id?: Id } } | undefined; uid(): Id | undefined }): Id | undefined =>
  account.account_info()?.user?.id ?? account.uid();

/** The "y-M-d hh:mm[:ss]" text the creation body carries, read as the phone's wall clock. */
export function localTableTime(text: unknown): number | undefined {
  const match = textOf(text).trim().match(/^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}:\d{2}(?::\d{2})?)$/);
  return match ? readDate(`${match[1]}/${match[2]}/${match[3]} ${match[4]}`)?.getTime() : undefined;
}

/** A table has ended when its end lies before now; an end that cannot be read has not passed. */
export const hasEnded = (end: number | undefined, now: number): boolean => end !== undefined && end < now;

export type SigninState = 'waiting' | 'late' | 'on-time' | 'leave' | 'early';

/** A sign-in state code; codes the sheets do not know read as on time. */
export function stateOf(status: unknown): SigninState {
  switch (textOf(status)) {
    case '0':
      return 'waiting';
    case '1':
      return 'late';
    case '3':
      return 'leave';
    case '4':
      return 'early';
    default:
      return 'on-time';
  }
}

export const STATE_MARKS: Readonly<Record<Exclude<SigninState, 'waiting'>, string>> = {
  late: '迟到',
  'on-time': '准时',
  leave: '请假',
  early: '早退',
};
