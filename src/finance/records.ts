// The records the finance and personnel screens read: pending money items, reimbursement claims,
// utility charges and rebates, wage items, fixed assets and their subjects, journal entries,
// employees with their roles, and attendance records.

import { textOf, segment, recordOf, isTrue } from '../core/answers';

export { textOf, segment, recordOf, isTrue };

export type Id = number | string;

/** A staff account nested in another record. */
export interface PersonRef {
  id?: Id | null;
  name?: string | null;
}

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

/** A wage item of the payslips (`/wage_projects`). */
export interface WageProject {
  id: Id;
  name?: string | null;
  calculation_type?: number | string | null;
  is_assess?: boolean | number | string | null;
  assess_scale?: number | string | null;
  status?: number | string | null;
}

/** An asset subject (`/fixed_asset_projects`). */
export interface FixedAssetProject {
  id: Id;
  name?: string | null;
}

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

/** A login role (`/employees/roles`). */
export interface Role {
  id: Id;
  name?: string | null;
}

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

/** A list field of an answer; anything else counts as an empty list. */
export const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value as unknown[]).filter((item): item is T => typeof item === 'object' && item !== null) : [];

/** Whether a status field reads as that number (0, "0" and 0 alike). */
export const statusIs = (status: unknown, value: number): boolean => status !== null && status !== '' && status !== undefined && Number(status) === value;

