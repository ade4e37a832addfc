// The records of the student affairs and logistics screens, with their modules and requests: leave,
// rewards and penalties, dormitory rooms with their beds, and water and electricity charges. The
// student detail reads the leave and reward fields of `Leave` and `Reward`; the lists and forms
// read the whole records. Records asked by id keep the students' rule: any object answer counts.

import type { Naviq } from '../../core/naviq';
import type { ErrorCallback, ModelId } from '../../core/net';
import { fetchRecord } from '../../core/requests';
import { listOf, recordPath, textOf, type Id, type PersonRef } from '../../core/answers';
import type { Flag, Leave, Reward } from '../student-records';

/** Rooms and beds are asked and changed under 47; the lookup of a student's room under 79. */
export const DORMITORY_MODULE = 47;
const LOOKUP_MODULE = 79;
export const REWARD_MODULE = 23;
/** The query of water and electricity charges. */
export const UTILITIES_QUERY_MODULE = 52;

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

type Net = Pick<Naviq, 'net'>;

/** `GET /dormitories/{id}`: a room with its beds. */
export const fetchDormitory = (naviq: Net, id: unknown, onRoom: (room: Dormitory) => void): void =>
  fetchRecord<Dormitory>(naviq, recordPath('/dormitories', id), DORMITORY_MODULE, onRoom, { accept: 'object' });

/** `GET /dormitories` of one page, under the lookup module. */
export const fetchDormitoryPage = (naviq: Net, page: number, onRooms: (rooms: Dormitory[]) => void): void =>
  naviq.net.web_get<unknown>('/dormitories', { page }, LOOKUP_MODULE, (answer) => onRooms(listOf<Dormitory>(answer)));

const bedPath = (bedId: unknown, action: 'quit' | 'add'): string => `${recordPath('/dormitory_bunks', bedId)}/${action}`;

/** `PUT /dormitory_bunks/{id}/quit`: the student leaves the bed. */
export const vacateBed = (naviq: Net, bedId: unknown, studentId: unknown, onDone: () => void, onError?: ErrorCallback, onSettled?: () => void): void =>
  naviq.net.web_put(bedPath(bedId, 'quit'), { id: textOf(studentId) }, DORMITORY_MODULE, onDone, onError, onSettled);

/** `PUT /dormitory_bunks/{id}/add`: the bed's student stays, heading the room and holding the key as given. */
export const assignBed = (
  naviq: Net,
  bed: Bed,
  { isExecutive, isKey }: { isExecutive: boolean; isKey: boolean },
  onDone: () => void,
  onError?: ErrorCallback,
  onSettled?: () => void,
): void =>
  naviq.net.web_put(
    bedPath(bed.id, 'add'),
    { id: textOf(bed.id), student_id: textOf(bed.student?.id ?? bed.student_id), is_executive: isExecutive, is_key: isKey },
    DORMITORY_MODULE,
    onDone,
    onError,
    onSettled,
  );

/** `GET /rewards/{id}`. */
export const fetchReward = (naviq: Net, id: unknown, onReward: (reward: RewardRecord) => void): void =>
  fetchRecord<RewardRecord>(naviq, recordPath('/rewards', id), REWARD_MODULE, onReward, { accept: 'object' });

/** `GET /utilities_infos/{id}`: one charge, under the query's module. */
export const fetchUtilitiesInfo = (naviq: Net, id: unknown, onCharge: (charge: UtilitiesInfo) => void): void =>
  fetchRecord<UtilitiesInfo>(naviq, recordPath('/utilities_infos', id), UTILITIES_QUERY_MODULE, onCharge, { accept: 'object' });

/** `POST /leaves/{id}/xiaojia` under the list's module: the leave ends. */
export const endLeave = (naviq: Net, id: unknown, model: ModelId, onDone: () => void, onError?: ErrorCallback, onSettled?: () => void): void =>
  naviq.net.web_post(`${recordPath('/leaves', id)}/xiaojia`, {}, model, onDone, onError, onSettled);
