// The records the finance and personnel screens read, each with its resource, the module it is
// asked under and its requests: pending money items, reimbursement claims, utility charges and
// rebates, wage items, fixed assets and their subjects, the income and expense report, journal
// entries, employees with their roles, and attendance records.

import type { Naviq } from '../core/naviq';
import type { ErrorCallback } from '../core/net';
import { fetchRecord, type FetchRecordSettings } from '../core/requests';
import { objectsOf, recordPath, textOf, type Id, type PersonRef } from '../core/answers';
import type { Receipt } from '../office/desk/desk-records';

type Net = Pick<Naviq, 'net'>;

/** A tuition refund (`/refunds`) or tuition to collect (`/tuitions`). */
export interface StudentMoneyItem {
  id: Id;
  student?: PersonRef | null;
  money?: number | string | null;
  remark?: string | null;
  status?: number | string | null;
  created_at?: string | null;
}

/** Another payment (`/other_payments`) or income (`/other_incomes`), handled by an employee. */
export interface ManagedMoneyItem {
  id: Id;
  manager?: PersonRef | null;
  money?: number | string | null;
  remark?: string | null;
  status?: number | string | null;
  created_at?: string | null;
}

/** Where a pending money module keeps its items, and the module they are asked under. */
export interface MoneyResource {
  resource: string;
  module: number;
}

/** `GET {resource}/{id}` of a pending money module. */
export const fetchMoneyItem = <T>(naviq: Net, { resource, module }: MoneyResource, id: unknown, onItem: (item: T) => void): void =>
  fetchRecord<T>(naviq, recordPath(resource, id), module, onItem);

/** One employee's wage for one month (`/wait_wages`); a negative sum is a deduction. */
export interface WaitWage {
  id: Id;
  user?: PersonRef | null;
  year?: number | string | null;
  month?: number | string | null;
  total_money?: number | string | null;
  status?: number | string | null;
}

// Reimbursement claims are filed by the office screens, which own their record.
export type { Receipt, ReceiptLine } from '../office/desk/desk-records';
export { loadClaim } from '../office/desk/desk-records';

/** The claims the finance desk pays, asked under its own module. */
export const RECEIPTS = '/receipts';
export const RECEIPTS_MODULE = 113;

export const fetchReceipt = (naviq: Net, id: unknown, onReceipt: (receipt: Receipt) => void): void =>
  fetchRecord<Receipt>(naviq, recordPath(RECEIPTS, id), RECEIPTS_MODULE, onReceipt);

/** A dormitory's water or electricity charge (`/utilities_infos`). */
export interface UtilitiesInfo {
  id: Id;
  dormitory?: { name?: string | null } | null;
  utilities_type?: string | null;
  month?: number | string | null;
  start_value?: number | string | null;
  end_value?: number | string | null;
  money?: number | string | null;
  status?: number | string | null;
}

export const UTILITIES = '/utilities_infos';
export const UTILITIES_MODULE = 60;

export const fetchUtilitiesInfo = (naviq: Net, id: unknown, onCharge: (charge: UtilitiesInfo) => void): void =>
  fetchRecord<UtilitiesInfo>(naviq, recordPath(UTILITIES, id), UTILITIES_MODULE, onCharge);

/** A rebate the school owes (`/rebates`). */
export interface Rebate {
  id: Id;
  rebate_able?: { name?: string | null } | null;
  student?: { name?: string | null } | null;
  billing_type_text?: string | null;
  remark?: string | null;
  money?: number | string | null;
  status?: number | string | null;
  created_at?: string | null;
}

export const REBATES = '/rebates';
export const REBATES_MODULE = 106;

export const fetchRebate = (naviq: Net, id: unknown, onRebate: (rebate: Rebate) => void): void =>
  fetchRecord<Rebate>(naviq, recordPath(REBATES, id), REBATES_MODULE, onRebate);

/** A wage item of the payslips (`/wage_projects`). */
export interface WageProject {
  id: Id;
  name?: string | null;
  calculation_type?: number | string | null;
  is_assess?: boolean | number | string | null;
  assess_scale?: number | string | null;
  status?: number | string | null;
}

export const WAGE_PROJECTS = '/wage_projects';
export const WAGE_MODULE = 73;

export const fetchWageProject = (naviq: Net, id: unknown, onItem: (item: WageProject) => void): void =>
  fetchRecord<WageProject>(naviq, recordPath(WAGE_PROJECTS, id), WAGE_MODULE, onItem);

/** An asset subject (`/fixed_asset_projects`). */
export interface FixedAssetProject {
  id: Id;
  name?: string | null;
}

export const SUBJECTS = '/fixed_asset_projects';
export const SUBJECT_MODULE = 105;

export const fetchAssetSubject = (naviq: Net, id: unknown, onSubject: (subject: FixedAssetProject) => void): void =>
  fetchRecord<FixedAssetProject>(naviq, recordPath(SUBJECTS, id), SUBJECT_MODULE, onSubject);

/** A fixed asset (`/fixed_assets`); status 1 is scrapped. */
export interface FixedAsset {
  id: Id;
  project_id?: Id | null;
  sub_project?: string | null;
  name?: string | null;
  money?: number | string | null;
  status?: number | string | null;
  created_at?: string | null;
  create_user?: PersonRef | null;
}

/** Every request of the asset screens carries the asset module, the subjects' included. */
export const ASSETS = '/fixed_assets';
export const ASSET_MODULE = 67;

export const fetchFixedAsset = (naviq: Net, id: unknown, onAsset: (asset: FixedAsset) => void, settings?: FetchRecordSettings): void =>
  fetchRecord<FixedAsset>(naviq, recordPath(ASSETS, id), ASSET_MODULE, onAsset, settings);

/** `PUT /fixed_assets/{id}`: "报废", the asset as the server had it, with status 1. */
export function scrapFixedAsset(naviq: Net, id: unknown, stored: FixedAsset, onScrapped: () => void, onError?: ErrorCallback, onSettled?: () => void): void {
  const body = { id: textOf(stored.id), project_id: textOf(stored.project_id), sub_project: textOf(stored.sub_project), name: textOf(stored.name), money: textOf(stored.money), status: 1 };
  naviq.net.web_put(recordPath(ASSETS, id), body, ASSET_MODULE, () => onScrapped(), onError, onSettled && (() => onSettled()));
}

const REPORT_MODULE = 65;

/** `GET /reports`: incomes and expenses by item from `start` to `end`; any answer but an error one. */
export const fetchIncomeExpense = (naviq: Net, { start, end }: { start: string; end: string }, onReport: (answer: unknown) => void): void =>
  naviq.net.web_get('/reports', { start_date: start, end_date: end }, REPORT_MODULE, (answer) => onReport(answer));

/** A booked money movement (`/general_journals`); journal type 0 is an income. */
export interface GeneralJournal {
  id: Id;
  journal_type?: number | string | null;
  money?: number | string | null;
  remark?: string | null;
  project?: { name?: string | null; project_type?: number | string | null; status_text?: string | null } | null;
  action_user?: PersonRef | null;
  created_at?: string | null;
}

/** An employee (`/employees`) with the personnel data its detail shows. */
export interface Employee {
  id: Id;
  name?: string | null;
  status?: number | string | null;
  status_text?: string | null;
  department?: { id?: Id; name?: string | null } | null;
  mobile_phone?: string | number | null;
  /** The employee's login role. */
  role?: { name?: string | null } | null;
  is_login?: boolean | number | string | null;
  inauguration_date?: string | null;
  marital_status?: string | null;
  educational_level?: string | null;
  nation?: string | null;
  graduate_school?: string | null;
  home_phone?: string | number | null;
  detailed_address?: string | null;
  registered_residence_address?: string | null;
  hobbies?: string | null;
  Type_of_contract?: string | null;
  Contract_start_date?: string | null;
  Contract_end_date?: string | null;
}

export const EMPLOYEES = '/employees';
const EMPLOYEE_DETAIL_MODULE = 68;

/** An employee's detail, asked under module 68. */
export const fetchEmployee = (naviq: Net, id: unknown, onEmployee: (employee: Employee) => void, settings?: FetchRecordSettings): void =>
  fetchRecord<Employee>(naviq, recordPath(EMPLOYEES, id), EMPLOYEE_DETAIL_MODULE, onEmployee, settings);

/** A login role (`/employees/roles`). */
export interface Role {
  id: Id;
  name?: string | null;
}

/** The login roles, asked under no module; `onRoles` with the answer's object entries (none of another answer). */
export const fetchRoles = (naviq: Net, onRoles: (roles: Role[]) => void, onSettled?: () => void): void =>
  naviq.net.web_get('/employees/roles', {}, '', (answer) => onRoles(objectsOf<Role>(answer)), undefined, onSettled && (() => onSettled()));

/** One employee's attendance on one day (`/attendances`). */
export interface Attendance {
  id: Id;
  user?: PersonRef | null;
  current_date?: string | null;
  on_time?: string | null;
  off_time?: string | null;
  on_time_text?: string | null;
  off_time_text?: string | null;
}

export const ATTENDANCES = '/attendances';
export const ATTENDANCE_MODULE = 76;

export const fetchAttendance = (naviq: Net, id: unknown, onRecord: (record: Attendance) => void): void =>
  fetchRecord<Attendance>(naviq, recordPath(ATTENDANCES, id), ATTENDANCE_MODULE, onRecord);

/** Whether a status field reads as that number (0, "0" and 0 alike). */
export const statusIs = (status: unknown, value: number): boolean => status !== null && status !== '' && status !== undefined && Number(status) === value;

