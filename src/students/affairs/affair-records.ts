// The records of the student affairs and logistics screens: leave, rewards and penalties, dormitory
// rooms with their beds, and water and electricity charges. The student detail reads the leave and
// reward fields of `Leave` and `Reward`; the lists and forms read the whole records.

import type { Flag, Id, Leave, Reward } from '../student-records';

/** A staff member or a student nested in another record. */
export interface PersonRef {
  id?: Id | null;
  name?: string | null;
}

export interface LeaveRecord extends Leave {
  id: Id;
  student?: PersonRef | null;
  student_id?: Id | null;
  /** 0 to 4: pending, on leave, closed, overdue, refused. */
  status?: number | string | null;
  start_time?: string | null;
  end_time?: string | null;
  notify_parents?: Flag;
  approved_teacher?: PersonRef | null;
  applicant_type?: string | null;
  applicant_id?: Id | null;
  applicant_label?: string | null;
}

export interface RewardRecord extends Reward {
  id: Id;
  student?: PersonRef | null;
  student_id?: Id | null;
  teacher?: PersonRef | null;
}

/** A bed of a dormitory room. */
export interface Bed {
  id: Id;
  /** The bed's number within its room. */
  bid?: number | string | null;
  is_key?: Flag;
  student_id?: Id | null;
  student?: PersonRef | null;
  dormitory_name?: string | null;
}

export interface Dormitory {
  id: Id;
  name?: string | null;
  /** 1 boys, 2 girls, anything else not set. */
  sex?: number | string | null;
  quantity?: number | string | null;
  check_students?: number | string | null;
  remark?: string | null;
  administrator?: PersonRef | null;
  /** The student who heads the room. */
  executive?: PersonRef | null;
  dormitory_bunks?: Bed[] | null;
}

/** A water or electricity charge of a room for a month. */
export interface UtilitiesInfo {
  id: Id;
  dormitory_id?: Id | null;
  dormitory?: { name?: string | null } | null;
  utilities_type?: string | null;
  month?: number | string | null;
  star_time?: string | null;
  end_time?: string | null;
  start_value?: number | string | null;
  end_value?: number | string | null;
  money?: number | string | null;
  /** 0 not yet collected, anything else collected. */
  status?: number | string | null;
}
