// The cooperation unit record (`/cooperation_units`, module 84), where it is kept, and the record
// a row hands over to the detail and the edit form.

import { parsedObject, recordPath } from '../../core/answers';

export const COOPERATION_MODULE = 84;
export const COOPERATION_UNITS = '/cooperation_units';

export interface CooperationUnit {
  id: number | string;
  name: string;
  contact: string;
  phone: string;
  address: string;
  rebate_type: number | string;
  rebate_type_text?: string;
  rebate_value: string | number;
  status: number | string | null;
}

/** The path of one unit: its id as one path segment. */
export const unitPath = (id: unknown): string => recordPath(COOPERATION_UNITS, id);

/** The record a row handed over as JSON text; an unreadable text gives an empty record. */
export const unitOf = (data: unknown): Partial<CooperationUnit> => parsedObject<Partial<CooperationUnit>>(data) ?? {};
