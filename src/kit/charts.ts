// Charts of the statistics screens, drawn by ECharts (pie, bar, line and map series with titles,
// legends, tooltips, grids, value scales and the save-as-picture tool, SVG renderer; imported piece
// by piece so the chart code loads only with a screen that draws). A chart fills its element's width
// at 400 px high unless given another height, and follows the element when its width changes; it
// shows its loading indicator until it is drawn, and a new drawing replaces the earlier one.

import { init, registerMap, use, type ComposeOption, type EChartsType } from 'echarts/core';
import { BarChart, LineChart, MapChart, PieChart, type BarSeriesOption, type LineSeriesOption, type MapSeriesOption, type PieSeriesOption } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
  VisualMapComponent,
  type GridComponentOption,
  type LegendComponentOption,
  type TitleComponentOption,
  type ToolboxComponentOption,
  type TooltipComponentOption,
  type VisualMapComponentOption,
} from 'echarts/components';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';

use([PieChart, BarChart, LineChart, MapChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, VisualMapComponent, ToolboxComponent, LabelLayout, SVGRenderer]);

export type PieOption = ComposeOption<PieSeriesOption | TitleComponentOption | TooltipComponentOption>;
/** Any drawing of the statistics screens. */
export type ChartOption = ComposeOption<
  | PieSeriesOption
  | BarSeriesOption
  | LineSeriesOption
  | MapSeriesOption
  | TitleComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | GridComponentOption
  | VisualMapComponentOption
  | ToolboxComponentOption
>;

/** The item of a tapped series element (a map region's item with its own fields). */
export type ItemTap = (item: { name: string; data: unknown }) => void;

/** Registers a geographic document (GeoJSON, also in its compact encoding) as a map under `name`. */
export function registerMapDocument(name: string, document: object): void {
  registerMap(name, document as Parameters<typeof registerMap>[1]);
}

/**
 * The option without its undefined keys. ECharts merges an option over its defaults key by key, so
 * a key present as undefined wipes the default: `axisLabel: undefined` draws an axis without labels.
 */
export function cleanOption<T>(option: T): T {
  if (Array.isArray(option)) return option.map(cleanOption) as T;
  if (!option || typeof option !== 'object' || Object.getPrototypeOf(option) !== Object.prototype) return option;
  const clean: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(option)) if (value !== undefined) clean[key] = cleanOption(value);
  return clean as T;
}

/** The room kept between a moved pie label and the chart's edge (a drawn line of text is taller than its font). */
const LABEL_MARGIN = 4;

type LabelLayoutOption = Exclude<PieSeriesOption['labelLayout'], ((...args: never[]) => unknown) | undefined>;
interface LabelPlace {
  labelRect: { y: number; height: number };
  labelLinePoints?: number[][];
}

/**
 * A pie's label layout that keeps every label inside the chart. ECharts spreads the outside labels
 * of one side of a pie over the chart's height, but leaves a side's lone label where its slice puts
 * it, which under a pie low in its area is below the chart: such a label moves back in, its label
 * line with it. `own` is the series' own label layout (ECharts hides overlapping pie labels).
 */
function labelsInside(own: LabelLayoutOption | undefined, height: () => number) {
  const base: LabelLayoutOption = { hideOverlap: true, ...own };
  return (params: LabelPlace): LabelLayoutOption => {
    const { labelRect: rect, labelLinePoints: line } = params;
    const shift = rect.y < LABEL_MARGIN ? LABEL_MARGIN - rect.y : Math.min(0, height() - LABEL_MARGIN - rect.y - rect.height);
    if (!shift) return base;
    const moved = line?.map((point, index) => (index === 0 ? point : [point[0]!, point[1]! + shift]));
    return { ...base, y: rect.y + rect.height / 2 + shift, ...(moved ? { labelLinePoints: moved } : {}) };
  };
}

/** The option as ECharts is handed it: without undefined keys, pie labels kept inside a chart `height()` high. */
export function prepareOption(option: ChartOption, height: () => number): ChartOption {
  const clean = cleanOption(option);
  const list = Array.isArray(clean.series) ? clean.series : clean.series ? [clean.series] : [];
  const series = list.map((one) =>
    one.type === 'pie' && typeof one.labelLayout !== 'function' ? { ...one, labelLayout: labelsInside(one.labelLayout, height) as PieSeriesOption['labelLayout'] } : one,
  );
  return list.length ? { ...clean, series } : clean;
}

export const CHART_HEIGHT = 400;
export const PIE_RADIUS = '35%';
/** The width a chart starts at while its element has none yet (a screen still hidden). */
const FALLBACK_WIDTH = 375;

export interface PieSlice {
  name: string;
  value: number;
}

export interface PieSpec {
  title: string;
  subtitle?: string;
  slices: PieSlice[];
}

/** One pie centred on white, its title and subtitle centred above it, a slice's tooltip naming its value. */
export function pieOption({ title, subtitle = '', slices }: PieSpec): PieOption {
  return {
    backgroundColor: '#fff',
    title: { text: title, subtext: subtitle, left: 'center' },
    tooltip: { trigger: 'item', formatter: '{b}: {c}' },
    series: [{ type: 'pie', radius: PIE_RADIUS, center: ['50%', '50%'], data: slices.map((slice) => ({ ...slice })) }],
  };
}

export interface Chart {
  showLoading(): void;
  /** Draws the pie in place of what the chart showed, and ends the loading indicator. */
  drawPie(spec: PieSpec): void;
  /** Draws any option in place of what the chart showed, and ends the loading indicator. */
  draw(option: ChartOption): void;
  /** Listens to taps on series items (map regions, slices, bars). */
  onItemTap(handler: ItemTap): void;
  /** Takes the element's size again (after the screen was shown). */
  resize(): void;
  dispose(): void;
  readonly loading: boolean;
  /** The option last handed to ECharts. */
  readonly option: ChartOption | undefined;
}

const charts = new WeakMap<HTMLElement, Chart>();

/** The chart drawn in an element, if any. */
export const chartOf = (element: Element | null | undefined): Chart | undefined => (element instanceof HTMLElement ? charts.get(element) : undefined);

export interface ChartSettings {
  /** Height in pixels; 400 when absent. */
  height?: number;
}

export function createChart(element: HTMLElement, settings: ChartSettings = {}): Chart {
  const height = settings.height ?? CHART_HEIGHT;
  element.style.height = `${height}px`;
  const sized = element.clientWidth > 0;
  const chart: EChartsType = init(element, undefined, { renderer: 'svg', height, width: sized ? undefined : FALLBACK_WIDTH });
  let loading = false;
  let option: ChartOption | undefined;

  const setLoading = (on: boolean): void => {
    loading = on;
    element.toggleAttribute('data-loading', on);
    if (on) chart.showLoading();
    else chart.hideLoading();
  };

  const resize = (): void => {
    if (element.clientWidth > 0 && element.clientWidth !== chart.getWidth()) chart.resize({ width: 'auto', height });
  };
  // The element's width follows the screen (a wider window, a screen shown after it was created
  // hidden); the chart is drawn again at the new width once per frame at most.
  let frame = 0;
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (frame) return;
          frame = requestAnimationFrame(() => {
            frame = 0;
            resize();
          });
        })
      : undefined;
  observer?.observe(element);

  const drawOption = (next: ChartOption): void => {
    option = cleanOption(next);
    chart.setOption(prepareOption(option, () => chart.getHeight()), { notMerge: true });
    setLoading(false);
  };

  const view: Chart = {
    showLoading: () => setLoading(true),
    drawPie: (spec) => drawOption(pieOption(spec)),
    draw: drawOption,
    onItemTap(handler) {
      chart.on('click', (event) => handler({ name: String(event.name ?? ''), data: event.data }));
    },
    resize,
    dispose() {
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
      charts.delete(element);
      chart.dispose();
    },
    get loading() {
      return loading;
    },
    get option() {
      return option;
    },
  };
  charts.set(element, view);
  return view;
}
