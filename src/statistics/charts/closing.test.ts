// The chart screens closing at each moment of their life: the student, logistics, teaching, finance
// and personnel statistics, the province map and the source statistics (one table page for both).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing';
import type { EChartsType } from 'echarts/core';
import { chartOf } from '../../kit/charts';
import { fixtureAnswer, serveFixtureMain } from '../../testing/fixture-main';
import type { Screen } from '../../platform';
import { AT, statisticsApp } from '../testing';

/** Every ECharts instance made, on the page and outside it (the warm-ups). */
const made = vi.hoisted(() => [] as EChartsType[]);
vi.mock('echarts/core', async (original) => {
  const core = await original<typeof import('echarts/core')>();
  return {
    ...core,
    init: (...args: Parameters<typeof core.init>) => {
      const chart = core.init(...args);
      made.push(chart);
      return chart;
    },
  };
});

const PROVINCE = {
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: { name: '西安市' }, geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1], [0, 0]]] } }],
};

/** The chart screens and the extras they open with. */
const SCREENS: [string, Record<string, unknown>][] = [
  ['xueshengtongji', {}],
  ['houqintongji', {}],
  ['jiaoxuetongji', {}],
  ['caiwutongji', {}],
  ['renshitongji', {}],
  ['map', { city: '陕西', code: '610000', pinyin: 'shanxi', start_time: '2024-5-1 00:00:00' }],
  ['xslaiyuantongji', {}],
];
/** Past the longest drawing delay (4 s) and the finance screen's delayed request. */
const DELAYS_MS = 5000;

/** Real time for the chart kit's frames and tasks, until `done` holds or the time is up. */
async function turnsUntil(done: () => boolean, ms = 8000): Promise<void> {
  for (const end = Date.now() + ms; !done() && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 10));
}

afterEach(() => {
  vi.restoreAllMocks();
  made.length = 0;
});

describe('a chart screen lets go of its charts when it closes', () => {
  const moments = ['as it opens', 'before its answers arrive', 'while its drawings wait their turn', 'once its charts are drawn'] as const;
  const cases = SCREENS.flatMap(([name, extras]) => moments.map((moment) => [name, moment, extras] as const));
  const chartsIn = (screen: Screen): HTMLElement[] => [...screen.root.querySelectorAll<HTMLElement>('.stat-chart')];

  it.each(cases)('%s closed %s: no chart stays, none is made or drawn later, nothing is asked', async (name, moment, extras) => {
    const app = statisticsApp();
    const server = await serveFixtureMain(app);
    let answer: () => void = () => {};
    const answers = new Promise<void>((resolve) => (answer = resolve));
    const held = moment === 'as it opens' || moment === 'before its answers arrive';
    let closed = false;
    const askedAfterClose: string[] = [];
    app.rt.http.on('GET', '*/statistics/*', async (request) => {
      if (closed) askedAfterClose.push(request.url);
      if (held) await answers;
      return fixtureAnswer(server, request);
    });
    app.rt.http.on('GET', '*/maps/*.json', { body: PROVINCE });

    const screen = app.rt.screens.open(`${AT}${name}`, { id: name, extras: { parent_id: '77', edits: null, ...extras } });
    if (moment !== 'as it opens') await settle(app);
    if (moment === 'once its charts are drawn') {
      await settle(app, DELAYS_MS);
      await turnsUntil(() => chartsIn(screen).every((chart) => chart.querySelector('svg text')));
      expect(made.filter((chart) => !chart.isDisposed()).length).toBeGreaterThan(0);
    }
    const charts = chartsIn(screen);
    if (!held) expect(charts.length).toBeGreaterThan(0);

    const frames = vi.spyOn(window, 'requestAnimationFrame');
    screen.close('slide-out-right');
    closed = true;
    await settle(app);
    answer();
    await settle(app);
    await settle(app, DELAYS_MS);
    await turnsUntil(() => false, 300);

    expect(made.filter((chart) => !chart.isDisposed())).toEqual([]);
    expect([...charts, ...chartsIn(screen)].filter((element) => chartOf(element) || element.querySelector('svg'))).toEqual([]);
    expect(frames).not.toHaveBeenCalled();
    expect(askedAfterClose).toEqual([]);
  });
});
