// The answers of the statistics requests and the cooperation unit record.

export interface SeriesLists {
  total?: number | null;
  series?: { labels?: unknown[]; values?: unknown[]; name_values?: NameValue[] };
}

export interface NameValue {
  name: string;
  value: number;
  code?: string;
  pinyin?: string;
}

export interface SexCounts {
  total?: number;
  male?: number;
  female?: number;
}

export interface StudentOverview {
  new_students?: SexCounts;
  being_students?: SexCounts;
}

export interface StatusOverview<S> {
  total?: number;
  status?: S;
}

export type AdviceOverview = StatusOverview<{ in_consultation?: number; intentional?: number; have_been_transformed?: number; non_transformed?: number }>;
export type MessageOverview = StatusOverview<{ new_messages?: number; answered?: number }>;

export interface TableForm {
  labels?: unknown[];
  series?: unknown[];
  data?: unknown[][];
}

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

/** A pair of series lists under named keys (approved and unapproved leave, received and outstanding charges). */
export interface ChargeLists {
  received?: SeriesLists;
  uncollected?: SeriesLists;
}

export interface DormitoryOverview {
  sex?: { male?: number; female?: number; other?: number };
  bunks?: { total?: number; check?: number; remainder?: number };
}

export interface UtilitiesVolume {
  charge_for_water?: ChargeLists;
  charge_for_power?: ChargeLists;
}

export interface LeaveOverview {
  status?: { ask_for_leave?: number; overdue?: number };
  type?: { compassionate_leave?: number; sick_leave?: number; other_leave?: number };
}

export interface LeaveVolume {
  approval?: SeriesLists;
  unratified?: SeriesLists;
}

export interface WorksAnswer extends SeriesLists {
  category?: SeriesLists;
}

export interface ItemDistribution {
  shouru?: SeriesLists;
  zhichu?: SeriesLists;
}

export interface PendingItems {
  shouru?: { tuitions?: number; utilitieses?: number; other_incomes?: number };
  zhichu?: { wait_wages?: number; refunds?: number; other_payments?: number; rebates?: number; receipts?: number };
}

export interface FixedAssetsOverview {
  labels?: unknown[];
  zhengchang?: SeriesLists;
  baofei?: SeriesLists;
}

/** The post statistics: names and their counts. */
export interface TitledCounts {
  title?: string;
  labels?: unknown[];
  data?: unknown[];
}
