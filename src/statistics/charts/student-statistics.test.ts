// The student statistics in both its variants (`xueshengtongji` and the earlier `xueshengtongji3`),
// the range defaults of the chart screens, and the drill-down into the province map.
import { describe, expect, it } from 'vitest';
import { getInstanceByDom, type ECElementEvent } from 'echarts/core';
import { openStatistics, sent, statisticsApp } from '../testing';
import { areaOf, chartTitleOf, emptyIn, loadingIn, optionIn, seriesOf } from './testing';
import { PATHS } from './student-statistics';
import { defaultRange } from './range';
import { settle, type TestApp } from '../../testing';
import type { Screen } from '../../platform';
import type { NameValue } from './records';

/**
 * Each total is the sum of its male and female counts, and the two totals add up to the 100 that
 * the first pie shows in its subtitle.
 */
const OVERVIEW = { new_students: { total: 30, male: 10, female: 20 }, being_students: { total: 70, male: 40, female: 30 } };
/**
 * The smallest map that ECharts can take in: one region, a triangle whose ring closes by repeating
 * its first point.
 */
const PROVINCE = {
  type: 'FeatureCollection',
  features: [{ id: '610100', type: 'Feature', properties: { name: '西安市', cp: [0.5, 0.5], childNum: 1 }, geometry: { type: 'Polygon', coordinates: [[[0, 0], [1, 0], [1, 1], [0, 0]]] } }],
};
/**
 * The total is set apart from the two daily values. With `lists(0)` the labels and values are
 * still there, so a chart that turns into the empty block does so because of the total alone.
 */
const lists = (total: number) => ({ total, series: { labels: ['2024-05-01T08:00:00', '2024-05-02T08:00:00'], values: [1, 2] } });

/**
 * Gives every path of the screen an answer. An override replaces the whole answer of its key, not
 * single fields of it. A second call on the same app puts new answers in place of the earlier
 * ones, which the test of a pick needs.
 */
function answerAll(app: TestApp, overrides: Partial<Record<keyof typeof PATHS, unknown>> = {}): void {
  const answers: Record<keyof typeof PATHS, unknown> = {
    overview: OVERVIEW,
    added: lists(3),
    classes: lists(3),
    sources: lists(3),
    adviceSources: { total: 4, series: { labels: ['网络'], name_values: [{ name: '网络', value: 4 }] } },
    adviceOverview: { total: 4, status: { in_consultation: 1, intentional: 1, have_been_transformed: 1, non_transformed: 1 } },
    advices: lists(3),
    messageOverview: { total: 5, status: { new_messages: 2, answered: 3 } },
    messages: lists(3),
    region: { total: 9, series: { name_values: [{ name: '陕西', value: 9, code: '610000', pinyin: 'shanxi' }] } },
    ...overrides,
  };
  for (const [key, path] of Object.entries(PATHS)) app.rt.http.on('GET', `*${path}`, { body: answers[key as keyof typeof PATHS] });
}

describe('range defaults', () => {
  // Months count from 0 in a Date, so `new Date(2024, 4, 7)` is 7 May. The date-time kind starts
  // at the first of the running month and writes month and day without leading zeros, but pads the
  // time. The two other kinds pad everything. The January cases check that the year goes back
  // along with the month: 15 January 2025 gives 2024-12-15, or 2024-12-01 when both ends fall on
  // the first of a month.
  it.each([
    ['date-time', new Date(2024, 4, 7, 9, 5, 3), '2024-5-1 00:00:00', '2024-5-7 09:05:03'],
    ['month-back', new Date(2025, 0, 15), '2024-12-15', '2025-01-15'],
    ['previous-month', new Date(2025, 0, 15), '2024-12-01', '2025-01-01'],
    ['month-back', new Date(2024, 9, 20), '2024-09-20', '2024-10-20'],
    ['previous-month', new Date(2024, 9, 20), '2024-09-01', '2024-10-01'],
    ['month-back', new Date(2025, 2, 31), '2025-02-31', '2025-03-31'],
  ] as const)('%s on %s: %s to %s', (kind, now, start, end) => {
    expect(defaultRange(kind, now)).toEqual({ start, end });
  });
});

describe('student statistics', () => {
  // The order of the list matters, since it is compared as a whole. The overview of the
  // consultations comes last although its chart is sixth in line: it is asked only once the answer
  // about their sources has arrived, and by then the other range requests are out.
  it('shows the default range and sends the overview once and the eight range requests under 108', async () => {
    const app = statisticsApp();
    answerAll(app);
    const screen = await openStatistics(app, 'xueshengtongji');
    // The end is the moment of the test app's clock, and the start is the first of that month at
    // midnight.
    expect([...screen.root.querySelectorAll('.stat-range .nq-date')].map((b) => b.textContent)).toEqual(['2024-5-1 00:00:00', '2024-5-7 09:05:03']);
    const range = { start_time: '2024-5-1 00:00:00', end_time: '2024-5-7 09:05:03' };
    expect(sent(app)).toEqual([
      { path: PATHS.overview, query: {}, module: '108' },
      ...[PATHS.added, PATHS.sources, PATHS.classes, PATHS.messageOverview, PATHS.messages, PATHS.adviceSources, PATHS.advices, PATHS.region].map((path) => ({ path, query: range, module: '108' })),
      { path: PATHS.adviceOverview, query: range, module: '108' },
    ]);
  });

  // Area 1 compares new students with those in school, while areas 2 and 3 split each group by
  // sex. All three are drawn from one answer, so a mix-up of the groups would show here.
  it('draws the overview pies with their totals and slices', async () => {
    const app = statisticsApp();
    answerAll(app);
    const screen = await openStatistics(app, 'xueshengtongji');
    const slices = (area: string) => (seriesOf(optionIn(screen, area))[0]!.data as { name: string; value: number }[]).map((s) => `${s.name} ${s.value}`);
    expect([1, 2, 3].map((area) => chartTitleOf(optionIn(screen, String(area))).subtext)).toEqual(['总计 100人', '总计 30人', '总计 70人']);
    expect([slices('1'), slices('2'), slices('3')]).toEqual([['新生 30', '在校生 70'], ['男 10', '女 20'], ['男 40', '女 30']]);
  });

  // Area 4 has a total of 0 and waits for nothing, whereas areas 5 and 6 hold their drawings back
  // by 500 and 1000 ms. The clock is moved in two steps of 500 so that each step ends exactly one
  // loading look.
  it('staggers the range charts from their own answers and shows an empty block at once', async () => {
    const app = statisticsApp();
    answerAll(app, { added: lists(0) });
    const screen = await openStatistics(app, 'xueshengtongji');
    expect(emptyIn(screen, '4')).toBe('每日学生增长量统计/暂无数据');
    // The empty block shrinks the area from its 450 px.
    expect(areaOf(screen, '4').style.height).toBe('100px');
    expect([loadingIn(screen, '5'), loadingIn(screen, '6')]).toEqual([true, true]);
    await app.rt.clock.advance(500);
    expect([loadingIn(screen, '5'), loadingIn(screen, '6')]).toEqual([false, true]);
    await app.rt.clock.advance(500);
    expect(loadingIn(screen, '6')).toBe(false);
    expect(seriesOf(optionIn(screen, '6'))[0]!.name).toBe('学生来源统计');
  });

  // The second request hangs on the first: a total of 0 ends the chain before the overview is
  // asked.
  it('an empty consultation-sources answer shows its block and asks no overview', async () => {
    const app = statisticsApp();
    answerAll(app, { adviceSources: { total: 0 } });
    const screen = await openStatistics(app, 'xueshengtongji');
    expect(emptyIn(screen, '7')).toBe('咨询统计/暂无数据');
    expect(sent(app).some((request) => request.path === PATHS.adviceOverview)).toBe(false);
  });

  // Nine requests follow the pick: the eight of the range charts, plus the consultations overview
  // that one of them leads to.
  it('a pick asks the eight range requests again with the new start, not the overview, and restores the area height', async () => {
    const app = statisticsApp();
    answerAll(app, { added: lists(0) });
    const screen = await openStatistics(app, 'xueshengtongji');
    // Changes the answers only after the screen has drawn its empty block, so that area 4 has to
    // find its way back from it.
    answerAll(app);
    const before = sent(app).length;
    (screen.root.querySelector('.stat-range .nq-date') as HTMLElement).click();
    expect(app.rt.pickers.opened.at(-1)).toEqual({ kind: 'datetime', value: '2024-5-1 00:00:00' });
    app.rt.pickers.pickDate('2024-05-03 14:30');
    await settle(app);
    const again = sent(app).slice(before);
    expect(again.map((request) => request.path)).not.toContain(PATHS.overview);
    expect(again).toHaveLength(9);
    // The picked text goes into the query just as the picker gave it, and the end keeps its
    // earlier value.
    expect(again[0]!.query).toEqual({ start_time: '2024-05-03 14:30', end_time: '2024-5-7 09:05:03' });
    expect(areaOf(screen, '4').style.height).toBe('450px');
    // Area 4 has no delay, so it is drawn without moving the clock.
    expect(loadingIn(screen, '4')).toBe(false);
    expect(chartTitleOf(optionIn(screen, '4')).text).toBe('每日学生增加量');
  });

  describe('a tap on the region map', () => {
    /** A tap on a region as ECharts reports it: the region's name and its item, if it has one. */
    const tapRegion = (screen: Screen, name: string, data: NameValue | undefined) => {
      const event = { type: 'click', componentType: 'series', componentSubType: 'map', componentIndex: 0, seriesIndex: 0, dataIndex: 0, name, data };
      // Raises the click on the chart's own ECharts instance, so that it reaches the handler which
      // the screen has registered there.
      getInstanceByDom(areaOf(screen, '11').querySelector<HTMLElement>('.stat-chart')!)!.trigger('click', event as unknown as ECElementEvent);
    };

    // Opens a screen whose map is ready for a tap. The wait of 3000 ms is the delay of the region
    // chart on the live screen, the longest of them all; the earlier page has none and is simply
    // waited for as well. The answer for `/maps/` serves the province page that a tap may open.
    async function drawn(variant = 'xueshengtongji') {
      const app = statisticsApp();
      answerAll(app);
      app.rt.http.on('GET', '*/maps/*', { body: PROVINCE });
      const screen = await openStatistics(app, variant);
      await settle(app, 3000);
      return { app, screen };
    }

    // The pinyin of the item picks the map that is read (`shanxi` leads to `shanxi1.json`), while
    // the start of the range is handed on without its end.
    it.each(['xueshengtongji', 'xueshengtongji3'])('%s: a province opens the province map page with its item and the range start', async (variant) => {
      const { app, screen } = await drawn(variant);
      tapRegion(screen, '陕西', { name: '陕西', value: 9, code: '610000', pinyin: 'shanxi' });
      await settle(app);
      const map = app.screen('map')!;
      expect([map.path, map.extras]).toEqual(['tpls/home/lingdao_modules/map', { city: '陕西', code: '610000', pinyin: 'shanxi', start_time: '2024-5-1 00:00:00' }]);
      expect(app.rt.http.requests.map((request) => request.path).filter((path) => path.includes('/maps/'))).toEqual(['/maps/shanxi1.json']);
      expect(map.root.textContent).not.toContain('暂未开放');
    });

    // The first two regions carry a full item with a code, so only their names can stop them. The
    // third has no item at all and is stopped before its name is looked at.
    it.each([
      ['北京 with a code', '北京', { name: '北京', value: 1, code: '110000', pinyin: 'beijing' }],
      ['香港 with a code', '香港', { name: '香港', value: 1, code: '810000', pinyin: 'xianggang' }],
      ['a province without an item', '河南', undefined],
    ])('%s opens nothing', async (_name, region, data) => {
      const { app, screen } = await drawn();
      tapRegion(screen, region, data);
      await settle(app);
      expect(app.screen('map')).toBeUndefined();
    });
  });

  // The clock is not moved after opening, so any delay left over from the live screen would still
  // show as loading.
  it('the earlier page draws without delays, its consultations area 400 px high', async () => {
    const app = statisticsApp();
    answerAll(app);
    const screen = await openStatistics(app, 'xueshengtongji3');
    expect(['4', '5', '6', '7', '8', '9', '10', '11'].map((area) => loadingIn(screen, area))).toEqual(Array(8).fill(false));
    expect(areaOf(screen, '8').style.height).toBe('400px');
    // The earlier page has its own order of requests: classes and sources come right after the
    // overview, and the students added come later.
    expect(sent(app).map((r) => r.path).slice(0, 3)).toEqual([PATHS.overview, PATHS.classes, PATHS.sources]);
  });
});
