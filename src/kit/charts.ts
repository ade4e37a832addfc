// Charts of the statistics screens, drawn by ECharts (pie, bar, line and map series with titles,
// legends, tooltips, grids, value scales and the save-as-picture tool, SVG renderer; imported piece
// by piece so the chart code loads only with a screen that draws). A chart fills its element's width
// at 400 px high unless given another height; it shows its loading indicator until it is drawn, and
// a new drawing replaces the earlier one.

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
import { SVGRenderer } from 'echarts/renderers';

use([PieChart, BarChart, LineChart, MapChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, VisualMapComponent, ToolboxComponent, SVGRenderer]);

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
    if (element.clientWidth > 0) chart.resize({ width: 'auto', height });
  };

  const drawOption = (next: ChartOption): void => {
    option = next;
    chart.setOption(next, { notMerge: true });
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
