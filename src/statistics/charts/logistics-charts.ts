// The drawings of the logistics statistics, from their answers. A drawing is undefined when its
// answer lacks the part it reads, so that its area keeps the loading look.

import { objectOf } from '../../core/answers';
import type { ChartOption } from '../../kit/charts';
import { count, groupedBars, listsOf, localDay, pieChart, subtitleTotal, type Slice } from './series';
import type { ChargeLists, DormitoryOverview, LeaveOverview, LeaveVolume } from './records';

/**
 * What differs between the pies of this screen. The optional fields have their defaults in
 * `logisticsPie`: title at 30, and ' 人' after the tooltip value.
 */
interface LogisticsPie {
  title: string;
  seriesName: string;
  subtitle?: string;
  slices: Slice[];
  titleTop?: number;
  tooltipUnit?: string;
  shortLines?: boolean;
}

/**
 * The spread comes first, so the fixed look and the defaults written after it win over fields of
 * the same name. `??` rather than `||` matters for `tooltipUnit`: an empty string is a choice and
 * stays empty.
 */
const logisticsPie = (pie: LogisticsPie): ChartOption =>
  pieChart({ ...pie, radius: '45%', center: ['50%', '65%'], titleAt: { top: pie.titleTop ?? 30 }, unit: '人', tooltipUnit: pie.tooltipUnit ?? ' 人' });

/**
 * The subtitle total is added up from the three counts: 4, 3 and 1 give 总计 8间. This and `bedsPie`
 * read separate parts of one answer, so either can be drawn without the other.
 */
export function roomsPie(answer: DormitoryOverview): ChartOption | undefined {
  const sex = objectOf<NonNullable<DormitoryOverview['sex']>>(answer.sex);
  if (!sex) return undefined;
  return logisticsPie({
    title: '寝室概括',
    seriesName: '寝室概括',
    subtitle: subtitleTotal(count(sex.male) + count(sex.female) + count(sex.other), '间'),
    slices: [
      { name: '男生寝室', value: count(sex.male) },
      { name: '女生寝室', value: count(sex.female) },
      { name: '其他', value: count(sex.other) },
    ],
  });
}

/**
 * The total is the server's own and not the sum of the slices: with total 50, 30 taken and 10
 * free, the subtitle says 50 while the slices add up to 40.
 */
export function bedsPie(answer: DormitoryOverview): ChartOption | undefined {
  const bunks = objectOf<NonNullable<DormitoryOverview['bunks']>>(answer.bunks);
  if (!bunks) return undefined;
  return logisticsPie({
    title: '寝室床位统计',
    seriesName: '寝室入住率统计',
    subtitle: subtitleTotal(bunks.total, '个'),
    slices: [
      { name: '已入住', value: count(bunks.check) },
      { name: '空床位', value: count(bunks.remainder) },
    ],
  });
}

/** Received and outstanding charges over the periods of `received`, written as the server sent them. */
export function chargeBars(title: '水费半年统计' | '电费半年统计', charges: ChargeLists | undefined): ChartOption | undefined {
  const received = listsOf(charges?.received);
  const uncollected = listsOf(charges?.uncollected);
  // Both lists are needed. An absent `charges` ends here too, since the optional chaining hands
  // `listsOf` undefined.
  if (!received || !uncollected) return undefined;
  return groupedBars({
    title,
    categories: received.labels.map(String),
    bars: [
      { name: '已收到', values: received.values },
      { name: '未收', values: uncollected.values },
    ],
    legend: { top: 30 },
  });
}

/**
 * The days come from the approved list, and the unapproved values are set beside them by position,
 * so both lists must cover the same days in the same order. The labels are shortened to local
 * days: 2024-05-07 08:00:00 becomes 2024-5-7. The subtitle adds the two totals the server sent, 2
 * and 1 giving 3, and does not sum the bars.
 */
export function leaveBars(answer: LeaveVolume): ChartOption | undefined {
  const approved = listsOf(answer.approval);
  const unapproved = listsOf(answer.unratified);
  if (!approved || !unapproved) return undefined;
  return groupedBars({
    title: '每日请假记录统计',
    subtitle: subtitleTotal(count(answer.approval?.total) + count(answer.unratified?.total)),
    categories: approved.labels.map(localDay),
    bars: [
      { name: '批准', values: approved.values },
      { name: '未批准', values: unapproved.values },
    ],
    legend: { top: 55 },
  });
}

/**
 * Reads `status` alone, so a missing `type` in the same answer does not stop it. The total is
 * summed here: 3 on leave and 1 overdue give 4.
 */
export function leaveStatusPie(answer: LeaveOverview): ChartOption | undefined {
  const status = objectOf<NonNullable<LeaveOverview['status']>>(answer.status);
  if (!status) return undefined;
  return logisticsPie({
    title: '当前请假概括',
    seriesName: '寝室概括',
    subtitle: subtitleTotal(count(status.ask_for_leave) + count(status.overdue)),
    slices: [
      { name: '请假中', value: count(status.ask_for_leave) },
      { name: '超期', value: count(status.overdue) },
    ],
  });
}

/**
 * The one pie here without a subtitle. Its title stands at 50 instead of 30, and the empty tooltip
 * unit drops the default ' 人'.
 */
export function leaveTypePie(answer: LeaveOverview): ChartOption | undefined {
  const type = objectOf<NonNullable<LeaveOverview['type']>>(answer.type);
  if (!type) return undefined;
  return logisticsPie({
    title: '请假类型概括',
    seriesName: '寝室入住率统计',
    titleTop: 50,
    tooltipUnit: '',
    shortLines: true,
    slices: [
      { name: '事假', value: count(type.compassionate_leave) },
      { name: '病假', value: count(type.sick_leave) },
      { name: '其他', value: count(type.other_leave) },
    ],
  });
}
