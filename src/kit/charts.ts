// Charts of the statistics screens, drawn by ECharts (its pie series, title and tooltip, SVG
// renderer; imported piece by piece so the chart code loads only with a screen that draws). A chart
// fills its element's width at 400 px high; it shows its loading indicator until it is drawn, and a
// new drawing replaces the earlier one.

import { init, use, type ComposeOption, type EChartsType } from 'echarts/core';
import { PieChart, type PieSeriesOption } from 'echarts/charts';
import { TitleComponent, TooltipComponent, type TitleComponentOption, type TooltipComponentOption } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

use([PieChart, TitleComponent, TooltipComponent, SVGRenderer]);

export type PieOption = ComposeOption<PieSeriesOption | TitleComponentOption | TooltipComponentOption>;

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
  /** Takes the element's size again (after the screen was shown). */
  resize(): void;
  dispose(): void;
  readonly loading: boolean;
  /** The option last handed to ECharts. */
  readonly option: PieOption | undefined;
}

const charts = new WeakMap<HTMLElement, Chart>();

/** The chart drawn in an element, if any. */
export const chartOf = (element: Element | null | undefined): Chart | undefined => (element instanceof HTMLElement ? charts.get(element) : undefined);

export function createChart(element: HTMLElement): Chart {
  element.style.height = `${CHART_HEIGHT}px`;
  const sized = element.clientWidth > 0;
  const chart: EChartsType = init(element, undefined, { renderer: 'svg', height: CHART_HEIGHT, width: sized ? undefined : FALLBACK_WIDTH });
  let loading = false;
  let option: PieOption | undefined;

  const setLoading = (on: boolean): void => {
    loading = on;
    element.toggleAttribute('data-loading', on);
    if (on) chart.showLoading();
    else chart.hideLoading();
  };

  const resize = (): void => {
    if (element.clientWidth > 0) chart.resize({ width: 'auto', height: CHART_HEIGHT });
  };

  const view: Chart = {
    showLoading: () => setLoading(true),
    drawPie(spec) {
      option = pieOption(spec);
      chart.setOption(option, { notMerge: true });
      setLoading(false);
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
