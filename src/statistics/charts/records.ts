// The answers of the statistics requests, and the requests themselves: a chart screen asks each
// of its paths for the range it shows and draws what the answer holds.

import type { Page } from '../../page';
import type { ModelId } from '../../core/net';
import type { Params } from '../../core/form-encoding';

/** The screen that asks: once it has closed it asks nothing more, and its answers draw nothing (nor ask the next request). */
type Asker = Pick<Page, 'naviq' | 'screen'>;

/** `GET path` while the screen is open; `onSettled` runs whatever became of the request. */
function getWhileOpen<A>({ naviq, screen }: Asker, path: string, params: Params, model: ModelId, onAnswer: (answer: A) => void, onSettled?: () => void): void {
  if (screen.closed) return;
  naviq.net.web_get<A>(path, params, model, (answer) => screen.closed || onAnswer(answer), undefined, onSettled);
}

/** `GET path` of a chart's answer; an absent answer reads as an empty one, which draws nothing. */
export function askStatistics<A>(asker: Asker, path: string, params: Params, model: ModelId, onAnswer: (answer: A) => void): void {
  getWhileOpen<A>(asker, path, params, model, (answer) => onAnswer((answer ?? {}) as A));
}

/** `GET path` of a table-form answer, as it came; `onSettled` runs whatever became of the request. */
export function askTableForm(asker: Asker, path: string, params: Params, model: ModelId, onAnswer: (answer: TableForm) => void, onSettled: () => void): void {
  getWhileOpen<TableForm>(asker, path, params, model, onAnswer, onSettled);
}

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
