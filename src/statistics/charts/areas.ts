// The chart areas of a statistics screen: each holds a chart, the loading look or the empty-answer
// block. A fresh start of an area drops what its earlier requests would still draw (a pick's answers
// replace those of the range before), so delayed drawings never land in a replaced chart. The charts
// are the screen's: they go when it closes.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { createChart, type Chart, type ChartOption } from '../../kit/charts';

export const EMPTY_TEXT = '暂无数据';
export const EMPTY_HEIGHT = 100;

export interface ChartArea {
  readonly element: HTMLElement;
  /** The chart now in the area, if any. */
  readonly chart: Chart | undefined;
  /** A fresh chart at the area's own height (or `height`), with the loading look unless `loading` is false. Answers a token for `draw`. */
  start(options?: { loading?: boolean; height?: number }): number;
  /** Draws after `delay` ms, when no later start has replaced the chart of `token`. */
  draw(token: number, option: ChartOption, delay?: number): void;
  /** The empty-answer block: the title in bold and "暂无数据", the area `height` px high (100 as a rule). */
  empty(token: number, title: string, height?: number): void;
  /** Sets the area's height (category-sized areas). */
  setHeight(px: number): void;
  /** The current token (an area started elsewhere, its answer drawn by a second request). */
  readonly token: number;
}

/** What an area needs of its screen's page: the screen its charts belong to, the clock of its drawing delays. */
export type AreaPage = Pick<Page, 'screen' | 'runtime'>;

export function createArea(page: AreaPage, element: HTMLElement, ownHeight: number): ChartArea {
  const { screen, runtime } = page;
  let chart: Chart | undefined;
  let token = 0;
  let height = ownHeight;
  // The drawing delays still running end with the screen, which draws nothing once closed.
  const delays = new Set<number>();
  screen.on('close', () => delays.forEach((timer) => runtime.clock.clearTimeout(timer)));

  const place = (): HTMLElement => {
    chart?.dispose();
    chart = undefined;
    const inner = document.createElement('div');
    inner.className = 'stat-chart';
    element.replaceChildren(inner);
    return inner;
  };

  const area: ChartArea = {
    element,
    get chart() {
      return chart;
    },
    get token() {
      return token;
    },
    start(options = {}) {
      token++;
      area.setHeight(options.height ?? ownHeight);
      const inner = place();
      chart = createChart(screen, inner, { height });
      if (options.loading !== false) chart.showLoading();
      return token;
    },
    draw(mine, option, delay = 0) {
      const now = (): void => {
        if (mine === token) chart?.draw(option);
      };
      if (delay <= 0) now();
      else if (!screen.closed) {
        const timer = runtime.clock.setTimeout(() => {
          delays.delete(timer);
          now();
        }, delay);
        delays.add(timer);
      }
    },
    empty(mine, title, emptyHeight = EMPTY_HEIGHT) {
      if (mine !== token) return;
      area.setHeight(emptyHeight);
      const inner = place();
      inner.classList.add('stat-empty');
      render(html`<strong>${title}</strong><p>${EMPTY_TEXT}</p>`, inner);
    },
    setHeight(px) {
      height = px;
      element.style.height = `${px}px`;
    },
  };
  element.style.height = `${ownHeight}px`;
  return area;
}

/** The areas of a screen by their `data-area` names, each at its own height. */
export function areasIn(page: AreaPage & Pick<Page, 'root'>, heights: Record<string, number>): Record<string, ChartArea> {
  const areas: Record<string, ChartArea> = {};
  for (const [name, height] of Object.entries(heights)) {
    const element = page.root.querySelector<HTMLElement>(`[data-area="${name}"]`);
    if (element) areas[name] = createArea(page, element, height);
  }
  return areas;
}

/** The frame's emptiness test: `total` is 0, empty or absent. */
export const noTotal = (answer: unknown): boolean => {
  const total = (answer as { total?: unknown } | null | undefined)?.total;
  return total === undefined || total === null || total === '' || Number(total) === 0;
};
