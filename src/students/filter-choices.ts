// The conditions of the student filter panel and what "确定" makes of them: the filter parameters,
// or the toast that refuses a half-filled date range or an empty filter.

export const GENDERS = ['男', '女'] as const;
export const PERIODS = ['应届', '预科', '复读'] as const;

export const HALF_DATES = '请填写完整登记日期';
export const NOTHING_CHOSEN = '请选择筛选条件';

export interface FilterChoices {
  classId?: string;
  className?: string;
  gender?: string;
  period?: string;
  /** "yyyy-MM-dd", or empty. */
  start: string;
  end: string;
  /** Codes of the chosen region entries; empty while a list stands on its first entry. */
  province: string;
  city: string;
  district: string;
}

export interface FilterParams {
  s_school_class_id?: string;
  s_gender?: string;
  s_period?: string;
  s_start_time: string;
  s_end_time: string;
  s_region_code: string;
}

export type FilterOutcome = { params: FilterParams } | { refusal: string };

export const noChoices = (): FilterChoices => ({ start: '', end: '', province: '', city: '', district: '' });

/** The most precise region chosen: the district, else the city, else the province. */
export const regionCode = (choices: FilterChoices): string => choices.district || choices.city || choices.province;

export function filterOutcome(choices: FilterChoices): FilterOutcome {
  if (Boolean(choices.start) !== Boolean(choices.end)) return { refusal: HALF_DATES };
  const params: FilterParams = {
    s_start_time: choices.start ? `${choices.start} 00:00` : '',
    s_end_time: choices.end ? `${choices.end} 23:59` : '',
    s_region_code: regionCode(choices),
  };
  if (choices.classId !== undefined) params.s_school_class_id = choices.classId;
  if (choices.gender) params.s_gender = choices.gender;
  if (choices.period) params.s_period = choices.period;
  // A city or district still chosen under a province list set back to its first entry is sent
  // along, but does not count as a condition by itself.
  const chosen = choices.classId !== undefined || Boolean(choices.gender) || Boolean(choices.period) || Boolean(choices.start) || Boolean(choices.province);
  return chosen ? { params } : { refusal: NOTHING_CHOSEN };
}

/** A tap on a choice marks it, or unmarks it when it was the marked one. */
export const toggled = (current: string | undefined, tapped: string): string | undefined => (current === tapped ? undefined : tapped);
