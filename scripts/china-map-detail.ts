// The map of China at the detail a phone draws, made as the client is built: the map's package is a
// UMD script for the full ECharts build, run here against a stand-in that only keeps the documents it
// registers; their borders are decoded and thinned, so the phone only reads the result.

/**
 * The map of China is drawn phone-sized: a border point less than this many degrees (a quarter of a
 * pixel across the 375 px wide map) off the line between the points kept beside it adds nothing to
 * the picture, only time to lay it out and paint it.
 */
const DETAIL = 0.04;

type Point = [number, number];

/**
 * A ring in ECharts' compact encoding: two characters a point, each the zigzag-coded step from the
 * point before (from `start` for the first), `scale` steps a degree.
 */
function decodeRing(text: string, start: Point, scale: number): Point[] {
  const points: Point[] = [];
  let [x, y] = start;
  for (let i = 0; i + 1 < text.length; i += 2) {
    const dx = text.charCodeAt(i) - 64;
    const dy = text.charCodeAt(i + 1) - 64;
    x += (dx >> 1) ^ -(dx & 1);
    y += (dy >> 1) ^ -(dy & 1);
    points.push([x / scale, y / scale]);
  }
  return points;
}

/** The ring's points that leave it more than `tolerance` off (Douglas-Peucker). */
function keptPoints(ring: Point[], tolerance: number): Point[] {
  const kept = new Uint8Array(ring.length);
  kept[0] = kept[ring.length - 1] = 1;
  const spans: [number, number][] = [[0, ring.length - 1]];
  for (let span = spans.pop(); span; span = spans.pop()) {
    const [from, to] = span;
    const [ax, ay] = ring[from]!;
    const [bx, by] = ring[to]!;
    const length = Math.hypot(bx - ax, by - ay);
    let farthest = -1;
    let distance = tolerance;
    for (let i = from + 1; i < to; i++) {
      const [px, py] = ring[i]!;
      const off = length > 0 ? Math.abs((by - ay) * (px - ax) - (bx - ax) * (py - ay)) / length : Math.hypot(px - ax, py - ay);
      if (off > distance) {
        distance = off;
        farthest = i;
      }
    }
    if (farthest < 0) continue;
    kept[farthest] = 1;
    spans.push([from, farthest], [farthest, to]);
  }
  return ring.filter((_, i) => kept[i]);
}

/** The ring at the drawn detail; an island too small for it (less than a pixel) keeps 4 of its points. */
function simplify(ring: Point[], tolerance: number): Point[] {
  if (ring.length <= 4) return ring;
  const points = keptPoints(ring, tolerance);
  return points.length >= 4 ? points : [0, 1, 2, 3].map((k) => ring[Math.round((k * (ring.length - 1)) / 3)]!);
}

/** A document in the compact encoding: each polygon's rings as texts, their start points in `encodeOffsets`. */
interface CompactDocument {
  UTF8Encoding?: boolean;
  UTF8Scale?: number;
  features: { geometry: { type: string; coordinates: unknown; encodeOffsets?: unknown } }[];
}

/** The document decoded, its polygons at the map's drawn detail; a document of other shapes stays as it is. */
function atDrawnDetail(document: CompactDocument): object {
  if (!document.UTF8Encoding) return document;
  const scale = document.UTF8Scale ?? 1024;
  const polygon = (texts: string[], starts: Point[]): Point[][] => texts.map((text, i) => simplify(decodeRing(text, starts[i]!, scale), DETAIL));
  const geometries = document.features.map(({ geometry }) => {
    if (!geometry.encodeOffsets) return undefined;
    if (geometry.type === 'Polygon') return { type: 'Polygon', coordinates: polygon(geometry.coordinates as string[], geometry.encodeOffsets as Point[]) };
    if (geometry.type === 'MultiPolygon') {
      const starts = geometry.encodeOffsets as Point[][];
      return { type: 'MultiPolygon', coordinates: (geometry.coordinates as string[][]).map((texts, i) => polygon(texts, starts[i]!)) };
    }
    return undefined;
  });
  if (!geometries.every((geometry) => geometry)) return document;
  return { ...document, UTF8Encoding: false, features: document.features.map((feature, i) => ({ ...feature, geometry: geometries[i] })) };
}

/** A map the package registers, at the drawn detail. */
export interface MapDocument {
  name: string;
  document: object;
}

/** Runs the package's script against the stand-in; answers the maps it registers, at the drawn detail. */
export function mapsOfScript(script: string): MapDocument[] {
  const captured: { name: string; document: CompactDocument }[] = [];
  const standIn = { registerMap: (name: string, document: CompactDocument) => captured.push({ name, document }) };
  // The script picks its "browser globals" branch (no define, no exports) and finds `echarts` on `this`.
  new Function('define', 'exports', script).call({ echarts: standIn }, undefined, undefined);
  return captured.map(({ name, document }) => ({ name, document: atDrawnDetail(document) }));
}
