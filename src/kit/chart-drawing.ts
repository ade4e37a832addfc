// Test support: a drawing rendered by ECharts itself off-screen (its server-side SVG rendering, no
// browser), read back as the texts it drew, each with its box, so that a test can count the labels
// that show and find text that leaves the chart or overprints other text, or itself.

import { init } from 'echarts/core';
import { prepareOption, type ChartOption } from './charts';

interface Point {
  x: number;
  y: number;
}

export interface DrawnText {
  /** The text as drawn, its lines joined by "\n" (rich-text styles removed, truncation marks kept). */
  text: string;
  /** The box's corners on the chart (a turned label has a turned box). */
  corners: Point[];
  /** The box upright around the corners. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** The pieces of a rich text (its tokens as laid out on their lines), each with its corners. */
  pieces: { text: string; corners: Point[] }[];
}

export interface Drawing {
  svg: string;
  texts: DrawnText[];
  /** The drawn texts that contain `part`. */
  find(part: string): DrawnText[];
  /** Texts whose box leaves the chart. */
  outside(): DrawnText[];
  /** Pairs of texts whose boxes overlap, and pairs of pieces of one text drawn over each other. */
  overprints(): [string, string][];
  /** The pixel of a value in a series' coordinate system (ECharts' own conversion). */
  pixel(seriesIndex: number, value: (number | string)[]): [number, number];
}

interface ZrElement {
  type: string;
  ignore?: boolean;
  invisible?: boolean;
  parent?: ZrElement;
  style: { text?: string; opacity?: number };
  getBoundingRect(): { x: number; y: number; width: number; height: number };
  getComputedTransform(): number[] | null;
  childrenRef?(): ZrElement[];
}

const apply = (m: number[] | null, x: number, y: number): Point => (m ? { x: m[0]! * x + m[2]! * y + m[4]!, y: m[1]! * x + m[3]! * y + m[5]! } : { x, y });

function cornersOf(element: ZrElement): Point[] {
  const r = element.getBoundingRect();
  const m = element.getComputedTransform();
  return [apply(m, r.x, r.y), apply(m, r.x + r.width, r.y), apply(m, r.x + r.width, r.y + r.height), apply(m, r.x, r.y + r.height)];
}

function drawnText(host: ZrElement): DrawnText {
  const corners = cornersOf(host);
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  // One line per drawn row: the spans of a rich text share a row when they share a y.
  const spans = (host.childrenRef?.() ?? []).filter((child) => child.type === 'tspan') as (ZrElement & { style: { x?: number; y?: number } })[];
  const rows = new Map<number, typeof spans>();
  for (const span of spans) {
    const row = Math.round(span.style.y ?? 0);
    rows.set(row, [...(rows.get(row) ?? []), span]);
  }
  const text = [...rows.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, row]) =>
      row
        .sort((a, b) => (a.style.x ?? 0) - (b.style.x ?? 0))
        .map((span) => span.style.text ?? '')
        .join('')
        .trim(),
    )
    .filter(Boolean)
    .join('\n');
  const pieces = spans.filter((span) => (span.style.text ?? '').trim() !== '').map((span) => ({ text: span.style.text!.trim(), corners: cornersOf(span) }));
  return { text, corners, left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys), pieces };
}

/** Whether two convex boxes overlap by more than `slack` px (separating axes of both boxes). */
function overlap(a: Point[], b: Point[], slack = 1): boolean {
  for (const shape of [a, b]) {
    for (let i = 0; i < shape.length; i++) {
      const p = shape[i]!;
      const q = shape[(i + 1) % shape.length]!;
      const length = Math.hypot(q.x - p.x, q.y - p.y) || 1;
      const axis = { x: (p.y - q.y) / length, y: (q.x - p.x) / length };
      const project = (points: Point[]) => points.map((point) => point.x * axis.x + point.y * axis.y);
      const pa = project(a);
      const pb = project(b);
      if (Math.min(Math.max(...pa), Math.max(...pb)) - Math.max(Math.min(...pa), Math.min(...pb)) <= slack) return false;
    }
  }
  return true;
}

/** Draws `option` at `width` x `height` with ECharts' SVG renderer, as the chart kit hands it over. */
export function drawOffscreen(option: ChartOption, width: number, height: number): Drawing {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
  chart.setOption(prepareOption(option, () => height), { notMerge: true });
  const svg = chart.renderToSVGString();
  const hosts = new Set<ZrElement>();
  for (const element of chart.getZr().storage.getDisplayList(true) as unknown as ZrElement[]) {
    const host = element.parent?.type === 'text' ? element.parent : element.type === 'text' ? element : undefined;
    if (host && !host.ignore && !host.invisible && host.style.opacity !== 0) hosts.add(host);
  }
  const texts = [...hosts].map(drawnText).filter((text) => text.text !== '');
  const pixels = (seriesIndex: number, value: (number | string)[]) => chart.convertToPixel({ seriesIndex }, value) as unknown as [number, number];
  const drawing: Drawing = {
    svg,
    texts,
    find: (part) => texts.filter((text) => text.text.includes(part)),
    outside: () => texts.filter((text) => text.left < -0.5 || text.top < -0.5 || text.right > width + 0.5 || text.bottom > height + 0.5),
    overprints() {
      const pairs: [string, string][] = [];
      texts.forEach((a, i) => texts.slice(i + 1).forEach((b) => overlap(a.corners, b.corners) && pairs.push([a.text, b.text])));
      // ECharts may lay a rich text's tokens over each other when it breaks a line between them.
      for (const { pieces } of texts) pieces.forEach((a, i) => pieces.slice(i + 1).forEach((b) => overlap(a.corners, b.corners) && pairs.push([a.text, b.text])));
      return pairs;
    },
    pixel: pixels,
  };
  // The conversion needs the chart; it stays until the test process ends (a few per test file).
  return drawing;
}
