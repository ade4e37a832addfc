// The drawings of the student statistics, from their answers.

import type { ChartOption } from '../../kit/charts';
import { CHINA_MAP } from '../../kit/china-map';
import { TITLE_TOP, categoryBars, count, dailyLine, itemsOf, listsOf, pieChart, slicesOf, subtitleTotal } from './series';
import type { AdviceOverview, MessageOverview, SeriesLists, StudentOverview } from './records';

/** Slices labelled inside (the earlier page's overview pies), or the frame's pie texts. */
export type OverviewLabels = 'texts' | 'inside';

export function overviewPie(answer: StudentOverview, labels: OverviewLabels): ChartOption {
  const fresh = count(answer.new_students?.total);
  const being = count(answer.being_students?.total);
  return pieChart({
    title: '学生统计',
    subtitle: subtitleTotal(fresh + being),
    seriesName: '学生统计',
    titleAt: { left: 'left', top: 150 },
    radius: '45%',
    center: ['62%', '60%'],
    slices: [
      { name: '新生', value: fresh },
      { name: '在校生', value: being },
    ],
    inside: labels === 'inside',
  });
}

export function sexPie(title: '新生' | '在校生', counts: StudentOverview['new_students'], labels: OverviewLabels): ChartOption {
  return pieChart({
    title,
    subtitle: subtitleTotal(counts?.total),
    seriesName: title,
    titleAt: { top: 120 },
    radius: '35%',
    center: ['50%', '35%'],
    slices: [
      { name: '男', value: count(counts?.male) },
      { name: '女', value: count(counts?.female) },
    ],
    inside: labels === 'inside',
    shortLines: true,
  });
}

export function addedLine(answer: SeriesLists, title = '每日学生增加量'): ChartOption | undefined {
  const lists = listsOf(answer);
  return lists && dailyLine({ title, subtitle: subtitleTotal(answer.total), seriesName: '人数', ...lists, crosshair: true, saveAsPicture: true });
}

export function studentBars(title: '学生班级统计' | '学生来源统计', answer: SeriesLists): ChartOption | undefined {
  const lists = listsOf(answer);
  return lists && categoryBars({ title, subtitle: subtitleTotal(answer.total), seriesName: title, ...lists });
}

/** The consultations area's height, and the top of its legend, below which no source's box reaches. */
export const CONSULTATION_HEIGHT = 450;
const CONSULTATION_LEGEND_TOP = 370;

export function consultationChart(sources: SeriesLists, overview: AdviceOverview): ChartOption | undefined {
  const items = itemsOf(sources);
  if (!items || !overview.status) return undefined;
  const status = overview.status;
  const center = ['50%', CONSULTATION_HEIGHT / 2];
  const base = pieChart({ title: '咨询统计', subtitle: subtitleTotal(overview.total), slices: [], center: ['50%', '50%'] });
  const inner = {
    type: 'pie' as const,
    name: '访问来源',
    radius: [0, '20%'],
    center,
    selectedMode: 'single' as const,
    // Four statuses do not fit side by side inside so small a pie: ECharts stacks them apart, far
    // enough for a browser's glyphs and their outline, which reach a few px past each label's box.
    label: { position: 'inside' as const, minMargin: 10 },
    labelLine: { show: false },
    labelLayout: { hideOverlap: false, moveOverlap: 'shiftY' as const },
    data: [
      { name: '咨询中', value: count(status.in_consultation) },
      { name: '有意向', value: count(status.intentional) },
      { name: '已转化', value: count(status.have_been_transformed) },
      { name: '不能转化', value: count(status.non_transformed) },
    ],
  };
  const ring = {
    type: 'pie' as const,
    name: '访问来源',
    radius: ['35%', '45%'],
    // ECharts spreads the boxes of one side over the series' own box: it ends above the legend.
    top: 0,
    height: CONSULTATION_LEGEND_TOP,
    center,
    data: slicesOf(items),
    // Beside the ring there is room for a narrow box only: the count and its share stand on a line
    // of their own, and a long source name is broken by ECharts to the room there is.
    labelLine: { length: 8, length2: 8 },
    label: {
      // Each line break opens its token: ECharts' line breaking mislays the tokens after a bare one.
      formatter: '{a|{a}}\n{hr|}{b|\n{b}：}{c|\n{c}}{per|{d}%}',
      overflow: 'break' as const,
      alignTo: 'edge' as const,
      edgeDistance: 6,
      backgroundColor: '#eee',
      borderColor: '#aaa',
      borderWidth: 1,
      borderRadius: 4,
      rich: {
        a: { color: '#999', lineHeight: 20, align: 'center' as const },
        hr: { borderColor: '#aaa', width: '100%', borderWidth: 0.5, height: 0 },
        b: { fontSize: 12, lineHeight: 20 },
        c: { fontSize: 12, lineHeight: 22, padding: [0, 4, 0, 0] },
        per: { color: '#eee', backgroundColor: '#334455', padding: [2, 4], borderRadius: 2 },
      },
    },
  };
  const legend = { data: (sources.series?.labels ?? []).map(String), top: CONSULTATION_LEGEND_TOP, left: 'center' };
  return { ...base, legend, series: [inner, ring] };
}

export function advicesLine(answer: SeriesLists): ChartOption | undefined {
  const lists = listsOf(answer);
  return lists && dailyLine({ title: '每日咨询量统计', subtitle: subtitleTotal(answer.total), seriesName: '咨询人数', ...lists, filled: true, valueUnit: '人' });
}

export function messagesPie(answer: MessageOverview, defaultLabels = false): ChartOption | undefined {
  if (!answer.status) return undefined;
  return pieChart({
    title: '留言统计概括',
    subtitle: subtitleTotal(answer.total),
    seriesName: '留言统计',
    legend: { data: ['新留言', '已回复'], top: 240 },
    radius: '35%',
    center: ['50%', '50%'],
    tooltipUnit: '人',
    defaultLabels,
    slices: [
      { name: '新留言', value: count(answer.status.new_messages) },
      { name: '已回复', value: count(answer.status.answered) },
    ],
  });
}

export function messagesLine(answer: SeriesLists): ChartOption | undefined {
  const lists = listsOf(answer);
  return lists && dailyLine({ title: '每日留言量统计', subtitle: subtitleTotal(answer.total), seriesName: '人数', ...lists, crosshair: true, saveAsPicture: true });
}

export function regionMap(answer: SeriesLists): ChartOption | undefined {
  const items = itemsOf(answer);
  if (!items) return undefined;
  return {
    backgroundColor: '#fff',
    title: { text: '在校生和新生地域统计', subtext: subtitleTotal(answer.total, '人', '总计'), left: 'center', top: TITLE_TOP },
    tooltip: { trigger: 'item' },
    visualMap: { type: 'continuous', min: 0, max: 200, left: 'left', bottom: 'bottom', text: ['高', '低'], calculable: false },
    series: [{ type: 'map', name: '在校生和新生', map: CHINA_MAP, roam: false, data: items.map((item) => ({ ...item })) }],
  };
}
