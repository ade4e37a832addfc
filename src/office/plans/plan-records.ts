// Work plans: the personal plans (`/work_plans`), the school's plans (`/school_work_plans`), the
// day's reminders, the plan status shared by both, and the values the plan forms send.

import type { Naviq } from '../../core/naviq';
import { plainSegment, plainText, type Id } from '../../core/answers';
import { fetchRecord } from '../../core/requests';
import { dateTimeFormat } from '../../core/formats';

/** The module of each plan family: every request of a family carries its id. */
export const REMINDER_MODULE = 5;
export const PERSONAL_PLAN_MODULE = 6;
export const SCHOOL_PLAN_MODULE = 79;
export const STAFF_PLAN_MODULE = 119;

export const PERSONAL_PLANS_PATH = '/work_plans';
export const SCHOOL_PLANS_PATH = '/school_work_plans';
export const TODAY_WORK_PATH = '/work_plans/today_work';

/** A person a plan is assigned to. */
export interface PlanPerson {
  id: Id;
  name?: string;
}

export interface WorkPlan {
  id: Id;
  title?: string;
  content?: string;
  start_time?: string;
  end_time?: string;
  status?: number | string;
  status_text?: string;
}

export interface SchoolWorkPlan extends WorkPlan {
  target_user?: PlanPerson | null;
}

/** The day's reminders: two lists the server picks, shown in the order answered. */
export interface TodayWork {
  start_my_work?: WorkPlan[] | null;
  end_my_work?: WorkPlan[] | null;
}

export interface PlanStatus {
  value: number;
  text: string;
  /** The class that colours the status in list rows. */
  tone: 'waiting' | 'running' | 'done' | 'overdue';
}

export const PLAN_STATUSES: readonly PlanStatus[] = [
  { value: 0, text: '未开始', tone: 'waiting' },
  { value: 1, text: '进行中', tone: 'running' },
  { value: 2, text: '已完成', tone: 'done' },
  { value: 3, text: '已超期', tone: 'overdue' },
];

/** A status written as a number or as its text; blanks and other values are none of the four. */
export function planStatus(status: unknown): PlanStatus | undefined {
  if (typeof status !== 'number' && (typeof status !== 'string' || status.trim() === '')) return undefined;
  const value = Number(status);
  return PLAN_STATUSES.find((entry) => entry.value === value);
}

/** Plans by status, lowest first; a plan of no known status goes last. */
export function byStatus(a: WorkPlan, b: WorkPlan): number {
  const rank = (plan: WorkPlan): number => planStatus(plan.status)?.value ?? PLAN_STATUSES.length;
  return rank(a) - rank(b);
}

/** The local day of a server time, "yyyy-MM-dd"; empty when it is no time. */
export const dayOf = (time: unknown): string => dateTimeFormat(time, 'yyyy-MM-dd');

/** A plan's first and last day as the forms send them: the whole of both days. */
export const startOfDay = (day: string): string => `${day} 00:00:01`;
export const endOfDay = (day: string): string => `${day} 23:59:59`;

/** The plan fields of the add and edit forms, as they travel. */
export interface PlanFields {
  title: string;
  content: string;
  /** Picked days, "yyyy-MM-dd" (empty when none was picked). */
  start: string;
  end: string;
  status: string;
}

export const planBody = (fields: PlanFields): Record<string, string> => ({
  title: fields.title,
  content: fields.content,
  start_time: startOfDay(fields.start),
  end_time: endOfDay(fields.end),
  status: fields.status,
});

/**
 * The write of "完成": the plan as the list holds it with status 2. Its end is written again as the
 * end of its last day; a server time already carries its own time of day, which must not get a
 * second one. An end that is no time travels as it came.
 */
export function completionBody(plan: WorkPlan): Record<string, string | number> {
  const end = dayOf(plan.end_time);
  return {
    id: plainText(plan.id),
    title: plainText(plan.title),
    content: plainText(plan.content),
    start_time: plainText(plan.start_time),
    end_time: end ? endOfDay(end) : plainText(plan.end_time),
    status: 2,
  };
}

/** The path of one plan of a plan resource; an id that is no text or number stands empty. */
export const planPath = (base: string, id: unknown): string => `${base}/${plainSegment(id)}`;

/** `GET /work_plans/{id}`. */
export const fetchWorkPlan = (naviq: Pick<Naviq, 'net'>, id: unknown, onPlan: (plan: WorkPlan) => void): void =>
  fetchRecord(naviq, planPath(PERSONAL_PLANS_PATH, id), PERSONAL_PLAN_MODULE, onPlan);

/** `GET /work_plans/today_work`. */
export const fetchTodayWork = (naviq: Pick<Naviq, 'net'>, onWork: (work: TodayWork) => void): void =>
  fetchRecord(naviq, TODAY_WORK_PATH, REMINDER_MODULE, onWork);

/** `PUT /work_plans/{id}`, the write of "完成"; `onSettled` runs whatever became of it. */
export function completePlan(naviq: Pick<Naviq, 'net'>, plan: WorkPlan, onSettled: () => void): void {
  naviq.net.web_put(planPath(PERSONAL_PLANS_PATH, plan.id), completionBody(plan), PERSONAL_PLAN_MODULE, undefined, undefined, onSettled);
}
