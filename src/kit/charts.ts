// Charts of the statistics screens, drawn by ECharts (pie, bar and line series with titles, legends,
// tooltips, grids, value scales and the save-as-picture tool, SVG renderer; imported piece by piece
// so the chart code loads only with a screen that draws, the map series only with the map screens,
// china-map.ts). A chart fills its element's width at 400 px high unless given another height, and
// follows the element when its width changes; it shows its loading indicator until it is drawn, and
// a new drawing replaces the earlier one. A chart belongs to its screen and goes when it closes.

import { getMap, init, registerMap, use, type ComposeOption, type EChartsType } from 'echarts/core';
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
import type { Screen } from '../platform';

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

/** An option's series as a list: ECharts takes one series or several. */
const seriesOf = (option: ChartOption) => (Array.isArray(option.series) ? option.series : option.series ? [option.series] : []);

/**
 * The option as ECharts is handed it: without undefined keys, pie labels kept inside a chart
 * `height()` high, drawn in its final state at once unless it asks for animation (every animated
 * frame paints the whole chart again, too costly on a phone while the next charts are drawn).
 */
export function prepareOption(option: ChartOption, height: () => number): ChartOption {
  const clean: ChartOption = { animation: false, ...cleanOption(option) };
  const list = seriesOf(clean);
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

/** The screen a chart belongs to: its charts are disposed when it closes, and a closed screen's chart draws nothing. */
export type ChartScreen = Pick<Screen, 'closed' | 'on'>;

/**
 * ECharts' work for the charts of every screen, one piece at a time with a frame between the pieces:
 * one drawing costs tens of milliseconds on a phone, so a screen that draws ten charts in one go would
 * hold the thread (and the user's taps) for a second. A piece is a chart's creation or a look at its
 * size (light: a few go in one turn), or one of the three steps of a drawing (heavy: one per turn):
 * the option read into ECharts' model, the layout of what it shows, the painting of the picture. What
 * a drawing needs warm goes ahead of it (`warmUp`) in light pieces that share a turn only while the
 * turn has room for them.
 */
interface Piece {
  heavy: boolean;
  /** A chart's creation: it goes ahead of the drawings waiting, so that the chart shows its loading look. */
  creation?: boolean;
  /** What a light piece is expected to take (ms): it starts in a turn only if the turn has room for it. */
  expected?: () => number;
  /** The chart whose work it is: its pieces leave the queue when it is disposed. */
  owner: object;
  run(): void;
  /** Undoes what queuing the piece claimed, when it leaves the queue without running. */
  drop?(): void;
}

/** How long a turn goes on with light pieces. */
const TURN_MS = 30;
const pieces: Piece[] = [];
let turnAhead = false;
/** The frame and then the task the next turn waits for. */
let frameAhead: number | undefined;
let taskAhead: number | undefined;

/** The next turn, in a task of its own once the coming frame has been painted (by the window's timers, which end with it). */
function nextTurn(): void {
  turnAhead = true;
  frameAhead = window.requestAnimationFrame(() => {
    frameAhead = undefined;
    taskAhead = window.setTimeout(turn, 0);
  });
}

function turn(): void {
  taskAhead = undefined;
  // A turn that comes after its window has closed has nothing left to draw.
  if (typeof window === 'undefined') return;
  const start = performance.now();
  try {
    for (let first = true; pieces.length > 0; first = false) {
      if (!first && (pieces[0]!.heavy || performance.now() - start + (pieces[0]!.expected?.() ?? 0) > TURN_MS)) break;
      const piece = pieces.shift()!;
      piece.run();
      if (piece.heavy) break;
    }
  } finally {
    if (pieces.length > 0) nextTurn();
    else turnAhead = false;
  }
}

/**
 * Queues a piece last; the steps that follow a drawing's first one go at the head of the queue
 * (`next`), a chart's creation after the creations queued (`made`).
 */
function schedule(piece: Piece, place: 'last' | 'next' | 'made' = 'last'): void {
  if (place === 'next') pieces.unshift(piece);
  else if (place === 'made') {
    const at = pieces.findIndex((queued) => !queued.creation);
    pieces.splice(at < 0 ? pieces.length : at, 0, piece);
  } else pieces.push(piece);
  if (!turnAhead) nextTurn();
}

/** Drops the pieces of a disposed chart; a queue left empty asks no more frames. */
function unschedule(owner: object): void {
  for (let at = pieces.length - 1; at >= 0; at--) {
    if (pieces[at]!.owner !== owner) continue;
    const [piece] = pieces.splice(at, 1);
    piece!.drop?.();
  }
  if (pieces.length > 0 || !turnAhead) return;
  if (frameAhead !== undefined) window.cancelAnimationFrame(frameAhead);
  if (taskAhead !== undefined) window.clearTimeout(taskAhead);
  frameAhead = taskAhead = undefined;
  turnAhead = false;
}

/**
 * Lays out and paints a chart in two heavy pieces of their own. ECharts would do both (and the
 * browser its own drawing after them) in its next frame: its frames stop until the painting.
 */
function layOutAndPaint(owner: object, chart: EChartsType, layOut: () => void, painted: () => void): void {
  const zr = chart.getZr();
  zr.animation.stop();
  const paint = (): void => {
    if (chart.isDisposed()) return;
    zr.flush();
    zr.wakeUp();
    painted();
  };
  schedule(
    {
      heavy: true,
      owner,
      run() {
        if (chart.isDisposed()) return;
        layOut();
        // The new layout would start the frames again.
        zr.animation.stop();
        schedule({ heavy: true, owner, run: paint }, 'next');
      },
    },
    'next',
  );
}

/**
 * A chart's first drawing of its kind on a page is slow twice over: ECharts runs its code for it
 * cold (interpreted, its caches empty), and the browser loads the glyphs of each new character it
 * measures (a few milliseconds a Chinese character on a phone). Before the chart's own drawing, the
 * kit does both ahead in pieces of their own: it measures the option's characters in the fonts
 * ECharts draws in, and draws what the page has not drawn yet off-screen: its components one group
 * at a time, then its series empty, unlabelled and whole (one by one), cut to their first items. The
 * chart's drawing then finds its code and glyphs warm; what it draws is the same.
 */
const warmed = new Set<string>();
/** The fonts ECharts draws in unless an option names others: labels, legends and axes; titles. */
const FONTS = ['normal normal 12px sans-serif', 'normal bold 18px sans-serif'];
/** What the last option read into a model ahead took (ms), taken as what the next will: at first a turn's worth. */
let modelMs = TURN_MS;
/** Characters measured in one piece: few of other scripts (their glyphs come from fallback fonts), more of ASCII. */
const CHARACTERS_A_PIECE = 2;
const ASCII_A_PIECE = 16;
/** ECharts measures every ASCII character of a font the first time it breaks or cuts a text in it. */
const ASCII = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code));
/** Items a series and a category axis keep in a drawing ahead. */
const ITEMS_AHEAD = 2;
/**
 * A map series goes ahead on a copy of its map at one point in so many of each border (every region
 * there, its borders cut short), laid out and painted cold in a fraction of the map's own time; a
 * map whose document ECharts decodes itself goes ahead on one square.
 */
const POINTS_AHEAD = 4;
const SQUARE_MAP = 'kit-square';
/** Components drawn ahead together (the axes live in the grid). */
const GRID = ['grid', 'xAxis', 'yAxis'];
/** The components a series of the type is laid out in, drawn ahead with it; the others draw on their own. */
const PLACES: Record<string, string[]> = { bar: GRID, line: GRID };
let measurer: CanvasRenderingContext2D | null | undefined;
/** What a piece dropped unrun gives back: what it was to warm is cold again, for the next chart to warm. */
const cold = (keys: Iterable<string>) => (): void => {
  for (const key of keys) warmed.delete(key);
};

/** The option's texts, and the fonts its styles name. */
function textsOf(value: unknown, texts: Set<string>, fonts: Set<string>): void {
  if (typeof value === 'string') texts.add(value);
  else if (Array.isArray(value)) for (const one of value) textsOf(one, texts, fonts);
  else if (value && typeof value === 'object') {
    const style = value as { fontSize?: unknown; fontWeight?: unknown; fontStyle?: unknown; fontFamily?: unknown };
    if (typeof style.fontSize === 'number') fonts.add(`${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`);
    for (const one of Object.values(value)) textsOf(one, texts, fonts);
  }
}

/** Measures ASCII and the option's other characters in ECharts' fonts, those not measured yet on this page. */
function measureAhead(option: ChartOption, owner: object): void {
  const texts = new Set<string>();
  const fonts = new Set(FONTS);
  textsOf(option, texts, fonts);
  const characters = new Set<string>();
  for (const text of texts) for (const character of text) if (character.charCodeAt(0) > 127 && character.trim()) characters.add(character);
  const ahead: [string, string][][] = [];
  const measure = (font: string, list: Iterable<string>, size: number): void => {
    const fresh = [...list].filter((character) => !warmed.has(font + character));
    for (const character of fresh) warmed.add(font + character);
    for (let i = 0; i < fresh.length; i += size) ahead.push(fresh.slice(i, i + size).map((character) => [font, character]));
  };
  for (const font of fonts) {
    measure(font, ASCII, ASCII_A_PIECE);
    measure(font, characters, CHARACTERS_A_PIECE);
  }
  measurer ??= ahead.length ? document.createElement('canvas').getContext('2d') : undefined;
  const context = measurer;
  if (!context) return;
  for (const part of ahead) {
    schedule({
      heavy: false,
      owner,
      run() {
        for (const [font, character] of part) {
          context.font = font;
          context.measureText(character);
        }
      },
      drop: cold(part.map(([font, character]) => font + character)),
    });
  }
}

const firstItems = (data: unknown): unknown => (Array.isArray(data) ? data.slice(0, ITEMS_AHEAD) : data);
const axisAhead = (axis: unknown): unknown =>
  Array.isArray(axis) ? axis.map(axisAhead) : axis && typeof axis === 'object' && 'data' in axis ? { ...axis, data: firstItems((axis as { data: unknown }).data) } : axis;

/** The steps drawn ahead of the option (parts of it not drawn yet on this page); what they warm goes in `claimed`. */
function stepsAhead(option: ChartOption, claimed: Set<string>): ChartOption[] {
  const steps: ChartOption[] = [];
  const claim = (name: string): void => {
    warmed.add(name);
    claimed.add(name);
  };
  const add = (name: string, step: ChartOption): void => {
    if (warmed.has(name)) return;
    claim(name);
    steps.push(step);
  };
  const small: ChartOption = { ...option, xAxis: axisAhead(option.xAxis), yAxis: axisAhead(option.yAxis) } as ChartOption;
  add('chart', { backgroundColor: option.backgroundColor });
  for (const [key, value] of Object.entries(small)) {
    if (key === 'series' || key === 'backgroundColor' || value === undefined) continue;
    const group = GRID.includes(key) ? GRID : [key];
    add(group.join(), Object.fromEntries(group.map((name) => [name, small[name as keyof ChartOption] ?? {}])) as ChartOption);
  }
  const list = seriesOf(option);
  const types = [...new Set(list.map((one) => one.type))];
  const unseen = types.filter((type) => !warmed.has(`series ${type}`));
  // A series of a type drawn already may still style its labels in ways not drawn yet.
  const looks = JSON.stringify(list.map((one) => ({ ...one, name: undefined, data: undefined })));
  if (!unseen.length && warmed.has(looks)) return steps;
  claim(looks);
  for (const type of unseen) claim(`series ${type}`);
  const maps = list.filter((one) => one.type === 'map') as MapSeriesOption[];
  // A map's regions are read from its document once, by the first drawing that shows it (hidden here).
  for (const one of maps) if (typeof one.map === 'string') add(`map ${one.map}`, { geo: { map: one.map, show: false, nameMap: one.nameMap, nameProperty: one.nameProperty } } as ChartOption);
  // A series goes ahead in what it is laid out in alone: the other components have gone ahead on their own.
  const series = (extra: object, data: (one: (typeof list)[number]) => unknown, only = list): ChartOption => {
    const places = [...new Set(only.flatMap((one) => PLACES[one.type ?? ''] ?? []))];
    return {
      ...Object.fromEntries(places.map((name) => [name, small[name as keyof ChartOption] ?? {}])),
      series: only.map((one) => ({ ...one, data: data(one), ...(one.type === 'map' ? { map: mapAhead((one as MapSeriesOption).map) } : {}), ...extra })),
    } as ChartOption;
  };
  // One series at a time: a chart of several series would take as long ahead as drawn.
  const unlabelled = { label: { show: false }, labelLine: { show: false } };
  if (unseen.length) for (const one of list) steps.push(series({}, () => [], [one]), series(unlabelled, (each) => firstItems(each.data), [one]));
  for (const one of list) steps.push(series({}, (each) => firstItems(each.data), [one]));
  return steps;
}

type Ring = number[][];
interface MapDocument {
  UTF8Encoding?: boolean;
  features?: { geometry?: { type?: string; coordinates?: unknown } }[];
}
const shortRing = (ring: Ring): Ring => (ring.length <= 4 * POINTS_AHEAD ? ring : ring.filter((_, i) => i % POINTS_AHEAD === 0 || i === ring.length - 1));

/** The map drawn ahead of a map series on `name` (registered once): its short copy, or the square. */
function mapAhead(name: unknown): string {
  const ahead = `${String(name)} ahead`;
  if (getMap(ahead)) return ahead;
  const document = typeof name === 'string' ? (getMap(name) as { geoJSON?: MapDocument } | undefined)?.geoJSON : undefined;
  const features = document && !document.UTF8Encoding ? document.features : undefined;
  if (!Array.isArray(features)) {
    if (!getMap(SQUARE_MAP)) {
      const square = [[[0, 0], [1, 0], [1, 1], [0, 1], [0, 0]]];
      registerMap(SQUARE_MAP, { type: 'FeatureCollection', features: [{ type: 'Feature', properties: { name: '' }, geometry: { type: 'Polygon', coordinates: square } }] } as Parameters<typeof registerMap>[1]);
    }
    return SQUARE_MAP;
  }
  const short = features.map((feature) => {
    const { type, coordinates } = feature.geometry ?? {};
    const polygons = type === 'Polygon' ? [coordinates as Ring[]] : type === 'MultiPolygon' ? (coordinates as Ring[][]) : [];
    const shortened = polygons.map((rings) => rings.map(shortRing));
    return { ...feature, geometry: { type, coordinates: type === 'Polygon' ? shortened[0] : shortened } };
  });
  registerMap(ahead, { type: 'FeatureCollection', features: short } as Parameters<typeof registerMap>[1]);
  return ahead;
}

/**
 * Draws ahead what the page has not drawn yet of the option, in a chart of an element outside the
 * page (ECharts' server-side mode would mark every chart's SVG): each step is read into the model
 * and laid out in two pieces of their own, and the last one painted in a third.
 */
function warmUp(option: ChartOption, width: number, height: number, owner: object): void {
  measureAhead(option, owner);
  const claimed = new Set<string>();
  const steps = stepsAhead(option, claimed);
  if (!steps.length) return;
  let chart: EChartsType | undefined;
  // Dropped with its chart: the chart outside the page goes too, and all it was to warm is cold again.
  const unclaim = cold(claimed);
  const drop = (): void => {
    unclaim();
    chart?.dispose();
  };
  // A model shares a turn while there is room for what the last one took; a layout (or painting)
  // ahead may take many times what the last one did, so it has a turn of its own.
  const model = (run: () => void): Piece => ({
    heavy: false,
    owner,
    expected: () => modelMs,
    run() {
      const start = performance.now();
      run();
      modelMs = performance.now() - start;
    },
    drop,
  });
  const layout = (run: () => void): Piece => ({ heavy: true, owner, run, drop });
  for (const step of steps) {
    schedule(
      model(() => {
        chart ??= init(document.createElement('div'), undefined, { renderer: 'svg', width, height });
        chart.setOption(prepareOption(step, () => height), { notMerge: true, lazyUpdate: true });
        chart.getZr().animation.stop();
      }),
    );
    schedule(
      layout(() => {
        chart?.resize({ width, height });
        chart?.getZr().animation.stop();
      }),
    );
  }
  schedule(
    layout(() => {
      chart?.getZr().flush();
      chart?.dispose();
    }),
  );
}

/**
 * A chart in the element, of the screen: everything it holds (ECharts' instance with its listeners
 * and loading indicator, the size observer, its pieces still queued and what they draw ahead) goes
 * when the chart is disposed, at the latest when its screen closes.
 */
export function createChart(screen: ChartScreen, element: HTMLElement, settings: ChartSettings = {}): Chart {
  const height = settings.height ?? CHART_HEIGHT;
  element.style.height = `${height}px`;
  // The ECharts instance, made at the chart's turn; until then the chart keeps what it is asked.
  let chart: EChartsType | undefined;
  // A screen closed already (its answers came after the back tap) gets a chart that does nothing.
  let disposed = screen.closed;
  // The chart's pieces in the queue.
  const owner = {};
  let loading = false;
  let option: ChartOption | undefined;
  let drawings = 0;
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

  if (!disposed) {
    schedule(
      {
        heavy: false,
        creation: true,
        owner,
        run() {
          if (disposed) return;
          const sized = element.clientWidth > 0;
          chart = init(element, undefined, { renderer: 'svg', height, width: sized ? undefined : FALLBACK_WIDTH });
          if (loading) chart.showLoading();
          for (const handler of taps) listen(chart, handler);
        },
      },
      'made',
    );
  }

  // The element is marked `data-drawn` while its pixels show the chart's last drawing.
  let handed: ChartOption | undefined;
  const markDrawn = (): void => {
    if (!disposed) element.toggleAttribute('data-drawn', handed !== undefined && handed === option);
  };

  const drawNow = (): void => {
    if (disposed || !chart || !option) return;
    const target = chart;
    if (loading) target.showLoading();
    else target.hideLoading();
    target.setOption(prepareOption(option, () => target.getHeight()), { notMerge: true, lazyUpdate: true });
    handed = option;
    // ECharts lays out a lazy drawing at a new size: here the same one.
    layOutAndPaint(owner, target, () => target.resize({ width: target.getWidth(), height }), markDrawn);
  };

  const resizeNow = (): void => {
    resizeAhead = false;
    if (disposed || !chart) return;
    const target = chart;
    if (element.clientWidth > 0 && element.clientWidth !== target.getWidth()) layOutAndPaint(owner, target, () => target.resize({ width: 'auto', height }), markDrawn);
  };
  const resize = (): void => {
    if (resizeAhead || disposed) return;
    resizeAhead = true;
    schedule({ heavy: false, owner, run: resizeNow });
  };
  // The element's width follows the screen (a wider window, a screen shown after it was created
  // hidden); the chart is drawn again at the new width at its turn.
  const observer =
    !disposed && typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (chart && element.clientWidth > 0 && element.clientWidth !== chart.getWidth()) resize();
        })
      : undefined;
  observer?.observe(element);

  const drawOption = (next: ChartOption): void => {
    if (disposed) return;
    option = cleanOption(next);
    setLoading(false);
    element.removeAttribute('data-drawn');
    warmUp(option, element.clientWidth || FALLBACK_WIDTH, height, owner);
    // The drawing goes after what is drawn ahead for it; one asked for earlier and still waiting
    // gives way to it (and takes no turn of its own).
    const mine = ++drawings;
    schedule({
      get heavy() {
        return mine === drawings;
      },
      owner,
      run() {
        if (mine === drawings) drawNow();
      },
    });
  };

  const view: Chart = {
    showLoading() {
      if (disposed) return;
      setLoading(true);
      chart?.showLoading();
    },
    drawPie: (spec) => drawOption(pieOption(spec)),
    draw: drawOption,
    onItemTap(handler) {
      if (disposed) return;
      taps.push(handler);
      if (chart) listen(chart, handler);
    },
    resize,
    dispose() {
      if (disposed) return;
      disposed = true;
      stopListening?.();
      observer?.disconnect();
      unschedule(owner);
      charts.delete(element);
      chart?.dispose();
      chart = undefined;
      taps.length = 0;
    },
    get loading() {
      return loading;
    },
    get option() {
      return option;
    },
  };
  const stopListening = disposed ? undefined : screen.on('close', () => view.dispose());
  if (!disposed) charts.set(element, view);
  return view;
}
