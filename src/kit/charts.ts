// Charts of the statistics screens, drawn by ECharts (pie, bar and line series with titles, legends,
// tooltips, grids, value scales and the save-as-picture tool, SVG renderer; imported piece by piece
// so the chart code loads only with a screen that draws, the map series only with the map screens,
// china-map.ts). A chart fills its element's width at 400 px high unless given another height, and
// follows the element when its width changes; it shows its loading indicator until it is drawn, and
// a new drawing replaces the earlier one.

import { init, use, type ComposeOption, type EChartsType } from 'echarts/core';
import { BarChart, LineChart, PieChart, type BarSeriesOption, type LineSeriesOption, type MapSeriesOption, type PieSeriesOption } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
  type GridComponentOption,
  type LegendComponentOption,
  type TitleComponentOption,
  type ToolboxComponentOption,
  type TooltipComponentOption,
  type VisualMapComponentOption,
} from 'echarts/components';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';

use([PieChart, BarChart, LineChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, ToolboxComponent, LabelLayout, SVGRenderer]);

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

/**
 * The option as ECharts is handed it: without undefined keys, pie labels kept inside a chart
 * `height()` high, drawn in its final state at once unless it asks for animation (every animated
 * frame paints the whole chart again, too costly on a phone while the next charts are drawn).
 */
export function prepareOption(option: ChartOption, height: () => number): ChartOption {
  const clean: ChartOption = { animation: false, ...cleanOption(option) };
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

/**
 * ECharts' work for the charts of every screen, one piece at a time with a frame between the pieces:
 * one drawing costs tens of milliseconds on a phone, so a screen that draws ten charts in one go would
 * hold the thread (and the user's taps) for a second. A piece is a chart's creation or a look at its
 * size (light: a few go in one turn), or one of the three steps of a drawing (heavy: one per turn):
 * the option read into ECharts' model, the layout of what it shows, the painting of the picture.
 */
interface Piece {
  heavy: boolean;
  run(): void;
}

/** How long a turn goes on with light pieces. */
const TURN_MS = 30;
const pieces: Piece[] = [];
let turnAhead = false;

/** The next turn, in a task of its own once the coming frame has been painted (by the window's timers, which end with it). */
function nextTurn(): void {
  turnAhead = true;
  window.requestAnimationFrame(() => window.setTimeout(turn, 0));
}

function turn(): void {
  // A turn that comes after its window has closed has nothing left to draw.
  if (typeof window === 'undefined') return;
  const start = performance.now();
  try {
    for (let first = true; pieces.length > 0; first = false) {
      if (!first && (pieces[0]!.heavy || performance.now() - start > TURN_MS)) break;
      const piece = pieces.shift()!;
      piece.run();
      if (piece.heavy) break;
    }
  } finally {
    if (pieces.length > 0) nextTurn();
    else turnAhead = false;
  }
}

/** Queues a piece, or puts the steps that follow a drawing's first one at the head of the queue. */
function schedule(piece: Piece, next = false): void {
  if (next) pieces.unshift(piece);
  else pieces.push(piece);
  if (!turnAhead) nextTurn();
}

/**
 * Lays out and paints a chart in two heavy pieces of their own. ECharts would do both (and the
 * browser its own drawing after them) in its next frame: its frames stop until the painting.
 */
function layOutAndPaint(chart: EChartsType, layOut: () => void): void {
  const zr = chart.getZr();
  zr.animation.stop();
  const paint = (): void => {
    if (chart.isDisposed()) return;
    zr.flush();
    zr.wakeUp();
  };
  schedule(
    {
      heavy: true,
      run() {
        if (chart.isDisposed()) return;
        layOut();
        // The new layout would start the frames again.
        zr.animation.stop();
        schedule({ heavy: true, run: paint }, true);
      },
    },
    true,
  );
}

export function createChart(element: HTMLElement, settings: ChartSettings = {}): Chart {
  const height = settings.height ?? CHART_HEIGHT;
  element.style.height = `${height}px`;
  // The ECharts instance, made at the chart's turn; until then the chart keeps what it is asked.
  let chart: EChartsType | undefined;
  let disposed = false;
  let loading = false;
  let option: ChartOption | undefined;
  let drawAhead = false;
  let resizeAhead = false;
  const taps: ItemTap[] = [];

  // The chart's state changes at once; ECharts' indicator goes with the drawing, at its turn.
  const setLoading = (on: boolean): void => {
    loading = on;
    element.toggleAttribute('data-loading', on);
  };
  const listen = (target: EChartsType, handler: ItemTap): void => {
    target.on('click', (event) => handler({ name: String(event.name ?? ''), data: event.data }));
  };

  schedule({
    heavy: false,
    run() {
      if (disposed) return;
      const sized = element.clientWidth > 0;
      chart = init(element, undefined, { renderer: 'svg', height, width: sized ? undefined : FALLBACK_WIDTH });
      if (loading) chart.showLoading();
      for (const handler of taps) listen(chart, handler);
    },
  });

  const drawNow = (): void => {
    drawAhead = false;
    if (disposed || !chart || !option) return;
    const target = chart;
    if (loading) target.showLoading();
    else target.hideLoading();
    target.setOption(prepareOption(option, () => target.getHeight()), { notMerge: true, lazyUpdate: true });
    // ECharts lays out a lazy drawing at a new size: here the same one.
    layOutAndPaint(target, () => target.resize({ width: target.getWidth(), height }));
  };

  const resizeNow = (): void => {
    resizeAhead = false;
    if (disposed || !chart) return;
    const target = chart;
    if (element.clientWidth > 0 && element.clientWidth !== target.getWidth()) layOutAndPaint(target, () => target.resize({ width: 'auto', height }));
  };
  const resize = (): void => {
    if (resizeAhead || disposed) return;
    resizeAhead = true;
    schedule({ heavy: false, run: resizeNow });
  };
  // The element's width follows the screen (a wider window, a screen shown after it was created
  // hidden); the chart is drawn again at the new width at its turn.
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (chart && element.clientWidth > 0 && element.clientWidth !== chart.getWidth()) resize();
        })
      : undefined;
  observer?.observe(element);

  const drawOption = (next: ChartOption): void => {
    option = cleanOption(next);
    setLoading(false);
    if (drawAhead) return;
    drawAhead = true;
    schedule({ heavy: true, run: drawNow });
  };

  const view: Chart = {
    showLoading() {
      setLoading(true);
      chart?.showLoading();
    },
    drawPie: (spec) => drawOption(pieOption(spec)),
    draw: drawOption,
    onItemTap(handler) {
      taps.push(handler);
      if (chart) listen(chart, handler);
    },
    resize,
    dispose() {
      disposed = true;
      observer?.disconnect();
      charts.delete(element);
      chart?.dispose();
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
