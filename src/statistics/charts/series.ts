// How statistics answers become drawings: pies with their label and tooltip texts, daily lines,
// category bars, table-form bars, grouped bars and region maps. Tooltips are markup to the chart
// component, so every server text in them is escaped.

import type { ChartOption } from '../../kit/charts';
import type { NameValue, SeriesLists } from './records';

export interface Slice {
  name: string;
  value: number;
}

/** The labels and values of series lists, when both are lists. */
export const listsOf = (answer: SeriesLists | undefined): { labels: unknown[]; values: unknown[] } | undefined =>
  Array.isArray(answer?.series?.labels) && Array.isArray(answer.series.values) ? { labels: answer.series.labels, values: answer.series.values } : undefined;

/** The named values of series lists, when they are a list. */
export const itemsOf = (answer: SeriesLists | undefined): NameValue[] | undefined => (Array.isArray(answer?.series?.name_values) ? answer.series.name_values : undefined);

/** A count as a number; absent or unreadable counts are 0. */
export const count = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

const escapeMarkup = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** "总计 " + total + unit (the frame's subtitle total). */
export const subtitleTotal = (total: unknown, unit = '人', prefix = '总计 '): string => `${prefix}${count(total)}${unit}`;

/** A label read as a point in time, written as the phone's local date without leading zeros (2024-5-7). */
export function localDay(label: unknown): string {
  const date = new Date(String(label));
  if (Number.isNaN(date.getTime())) return String(label ?? '');
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

interface TipParam {
  seriesName?: string;
  name?: string;
  value?: unknown;
  percent?: number;
  marker?: string;
}

export interface PieTexts {
  /** After the value in slice labels ("人" as a rule). */
  unit?: string;
  /** After the value in the tooltip (" 人" as a rule). */
  tooltipUnit?: string;
  /** Between the tooltip's value and its share (a blank as a rule). */
  shareGap?: string;
}

/** The tooltip of a touched slice: series name, then "name: value unit (share%)". */
export const pieTooltip =
  ({ tooltipUnit = ' 人', shareGap = ' ' }: PieTexts = {}) =>
  (param: unknown): string => {
    const p = param as TipParam;
    return `${escapeMarkup(p.seriesName)}<br/>${escapeMarkup(p.name)}: ${escapeMarkup(p.value)}${escapeMarkup(tooltipUnit)}${shareGap}(${p.percent ?? 0}%)`;
  };

/** The label of a slice: its name, its value and the unit. */
export const pieLabel =
  (unit = '人') =>
  (param: unknown): string => {
    const p = param as TipParam;
    return `${p.name ?? ''}${String(p.value ?? '')}${unit}`;
  };

/**
 * Titles stand at the chart's top edge unless placed: the areas' legends and grids are placed in
 * pixels counted from there (ECharts 6 would put an unplaced title 15 px lower).
 */
export const TITLE_TOP = 0;

export interface PieSpec extends PieTexts {
  title?: string;
  subtitle?: string;
  seriesName?: string;
  slices: Slice[];
  radius?: string | [string, string];
  center?: [string, string];
  titleAt?: { top?: number | string; left?: number | string };
  legend?: { data: string[]; top?: number | string };
  /** Labels inside the slices, without label lines. */
  inside?: boolean;
  /** Short label lines. */
  shortLines?: boolean;
  /** The chart component's own labels. */
  defaultLabels?: boolean;
}

/**
 * Outside slice labels: a name too long for the room beside the pie wraps onto more lines (ECharts
 * cuts it with "..." otherwise), and a slice's label keeps a margin from its neighbours.
 */
export const OUTSIDE_LABEL = { overflow: 'break' as const, minMargin: 2 };

export function pieChart(spec: PieSpec): ChartOption {
  const label = spec.inside ? { position: 'inside' as const, formatter: '{b}' } : { ...OUTSIDE_LABEL, ...(spec.defaultLabels ? {} : { formatter: pieLabel(spec.unit) }) };
  return {
    backgroundColor: '#fff',
    title: { text: spec.title ?? '', subtext: spec.subtitle ?? '', left: spec.titleAt?.left ?? 'center', top: spec.titleAt?.top ?? TITLE_TOP },
    tooltip: { trigger: 'item', formatter: pieTooltip(spec) },
    legend: spec.legend ? { data: spec.legend.data, top: spec.legend.top, left: 'center' } : undefined,
    series: [
      {
        type: 'pie',
        name: spec.seriesName ?? '',
        radius: spec.radius ?? '45%',
        center: spec.center ?? ['50%', '65%'],
        selectedMode: 'single',
        data: spec.slices.map((slice) => ({ ...slice })),
        label,
        ...(spec.inside ? { labelLine: { show: false } } : spec.shortLines ? { labelLine: { length: 5, length2: 5 } } : {}),
      },
    ],
  };
}

/** Slices from `name_values` in their order. */
export const slicesOf = (items: unknown): Slice[] =>
  (Array.isArray(items) ? items : []).map((item: { name?: unknown; value?: unknown }) => ({ name: String(item?.name ?? ''), value: count(item?.value) }));

const axisTooltip = (pointer: 'line' | 'cross' | 'shadow' = 'line') => ({ trigger: 'axis' as const, axisPointer: { type: pointer } });

export interface LineSpec {
  title: string;
  subtitle: string;
  seriesName: string;
  labels: unknown[];
  values: unknown[];
  crosshair?: boolean;
  saveAsPicture?: boolean;
  filled?: boolean;
  /** After each value of the value axis. */
  valueUnit?: string;
}

/** The daily line: one position per day (local date), one smooth line, no margins at the ends. */
export function dailyLine(spec: LineSpec): ChartOption {
  return {
    backgroundColor: '#fff',
    title: { text: spec.title, subtext: spec.subtitle, left: 'center', top: TITLE_TOP },
    tooltip: axisTooltip(spec.crosshair ? 'cross' : 'line'),
    toolbox: spec.saveAsPicture ? { feature: { saveAsImage: {} } } : undefined,
    grid: { top: 80, bottom: 40, left: 50, right: 30 },
    xAxis: { type: 'category', boundaryGap: false, data: spec.labels.map(localDay) },
    yAxis: { type: 'value', axisLabel: spec.valueUnit ? { formatter: `{value}${spec.valueUnit}` } : undefined },
    series: [{ type: 'line', name: spec.seriesName, smooth: true, data: spec.values.map(count), areaStyle: spec.filled ? {} : undefined }],
  };
}

/** Where the bars of a chart sized by its categories begin and end, and the least room of one category. */
export interface CategoryLayout {
  top: number;
  bottom: number;
  /** The least height of one category's bars that keeps its turned label clear of the next. */
  row: number;
}

/** Pixels per category of an area sized by its categories. */
export const CATEGORY_ROW = 27;

/**
 * The height of an area sized by its categories: 27 px per category, but never less than its
 * title, its bars and its axis need (a few categories would otherwise overprint the title).
 */
export const categoryHeight = (categories: number, layout: CategoryLayout): number =>
  Math.max(CATEGORY_ROW * categories, layout.top + layout.row * categories + layout.bottom);

export interface CategoryBarsSpec {
  title: string;
  subtitle: string;
  seriesName: string;
  labels: unknown[];
  values: unknown[];
  titleTop?: number;
  gridTop?: number;
}

/** The bars of category bars begin 80 px down unless placed; the value axis takes the last 30 px. */
export const CATEGORY_BARS: CategoryLayout = { top: 80, bottom: 30, row: 18 };

/** Horizontal bars: the categories run down, every label shown and turned 30°. */
export function categoryBars(spec: CategoryBarsSpec): ChartOption {
  return {
    backgroundColor: '#fff',
    title: { text: spec.title, subtext: spec.subtitle, left: 'center', top: spec.titleTop ?? TITLE_TOP },
    tooltip: {
      trigger: 'item',
      formatter: (param: unknown) => {
        const p = param as TipParam;
        return `${escapeMarkup(p.seriesName)}<br/>${escapeMarkup(p.name)}: ${escapeMarkup(p.value)}人`;
      },
    },
    grid: { top: spec.gridTop ?? CATEGORY_BARS.top, left: 100, right: 30, bottom: CATEGORY_BARS.bottom },
    xAxis: { type: 'value' },
    yAxis: { type: 'category', data: spec.labels.map(String), axisLabel: { interval: 0, rotate: 30 } },
    series: [{ type: 'bar', name: spec.seriesName, data: spec.values.map(count) }],
  };
}

export interface GroupedBarsSpec {
  title?: string;
  subtitle?: string;
  categories: string[];
  bars: { name: string; values: unknown[] }[];
  horizontal?: boolean;
  /** Every category label shown, turned this far. */
  rotate?: number;
  valueLabels?: 'insideTop' | 'top';
  legend?: { top?: number | string; left?: string; bottom?: number | string };
  titleTop?: number;
  pointer?: 'line' | 'shadow';
}

/** Where the bars of grouped bars begin and end: below a title, above turned labels. */
export const groupedLayout = (spec: Pick<GroupedBarsSpec, 'title' | 'rotate'>): Omit<CategoryLayout, 'row'> => ({
  top: spec.title !== undefined ? 90 : 40,
  bottom: spec.rotate ? 70 : 40,
});

/** Bars of several series over one category axis (vertical as a rule). */
export function groupedBars(spec: GroupedBarsSpec): ChartOption {
  const categoryAxis = { type: 'category' as const, data: spec.categories, axisLabel: spec.rotate !== undefined ? { interval: 0, rotate: spec.rotate } : undefined };
  const valueAxis = { type: 'value' as const };
  const { top, bottom } = groupedLayout(spec);
  return {
    backgroundColor: '#fff',
    title: spec.title !== undefined ? { text: spec.title, subtext: spec.subtitle ?? '', left: 'center', top: spec.titleTop ?? TITLE_TOP } : undefined,
    tooltip: axisTooltip(spec.pointer),
    legend: { data: spec.bars.map((bar) => bar.name), left: spec.legend?.left ?? 'center', top: spec.legend?.top, bottom: spec.legend?.bottom },
    grid: { top, left: spec.horizontal ? 100 : 50, right: 30, bottom },
    xAxis: spec.horizontal ? valueAxis : categoryAxis,
    yAxis: spec.horizontal ? categoryAxis : valueAxis,
    series: spec.bars.map((bar) => ({
      type: 'bar' as const,
      name: bar.name,
      data: bar.values.map(count),
      label: spec.valueLabels ? { show: true, position: spec.valueLabels } : undefined,
    })),
  };
}

/**
 * The table form {labels, series, data}: `firstOnly` draws the first series alone while the legend
 * names them all (the others stand in the legend as series without bars, sharing the first one's
 * place so its bars stay centred on their categories).
 */
export function tableBars(answer: { labels?: unknown; series?: unknown; data?: unknown }, valueLabels: 'insideTop' | 'top', firstOnly = false): ChartOption | undefined {
  if (!Array.isArray(answer?.labels) || !Array.isArray(answer.series) || !Array.isArray(answer.data)) return undefined;
  const names = answer.series.map(String);
  const lists = answer.data as unknown[];
  const bars = names.map((name, index) => ({ name, values: Array.isArray(lists[index]) && (!firstOnly || index === 0) ? (lists[index] as unknown[]) : [] }));
  const option = groupedBars({ categories: answer.labels.map(String), bars, rotate: 45, valueLabels });
  const series = (option.series as object[]).map((one, index) => (firstOnly && index > 0 ? { ...one, barGap: '-100%' } : one));
  return { ...option, series, legend: { data: names, left: 'center' } };
}
