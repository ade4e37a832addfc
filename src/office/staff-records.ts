// Staff members (`/employees`) as the contacts tab and the school plan forms read them.

import type { Id } from '../core/answers';

export interface StaffMember {
  id: Id;
  name?: string;
  /** A path under the assets base address. */
  photo?: string | null;
  /** 1: the employee has left. */
  status?: number | string;
  /** Kept as it came for dialling; null when the employee has none. */
  mobile_phone?: string | number | null;
  department?: { id?: Id; name?: string } | null;
  role?: { name?: string } | null;
}

export const STAFF_PATH = '/employees';

/** The account the directory never lists. */
export const ADMINISTRATOR_NAME = '管理员';

export const hasLeft = (member: StaffMember): boolean => String(member.status) === '1';
