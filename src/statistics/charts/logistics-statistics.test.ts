/*
 * Opens the `houqintongji` screen against canned answers and checks the order and parameters of
 * its requests and the contents of its charts. `serve` registers one answer per path, and a path
 * without an answer fails with status 500, which is how a test breaks a single request. `pieOf`
 * and the local `axis` helper cut the chart options down to the texts and numbers under test. The
 * requests depend on one another: the leave overview is asked from the callback of the charges, so
 * a failure there also silences the overview.
 */
import { describe, expect, it } from 'vitest';
import { settle, type TestApp } from '../../testing';
import type { Screen } from '../../platform';
import { openStatistics, sent, statisticsApp } from '../testing';
import { chartTitleOf, loadingIn, optionIn, seriesOf } from './testing';
import { LOGISTICS_PATHS } from './logistics-statistics';

/**
 * One answer list: labels and values matched by position, and a total of its own that defaults to
 * 0 and is not worked out from the values.
 */
const lists = (labels: unknown[], values: number[], total = 0) => ({ total, series: { labels, values } });
/**
 * The record type asks for an answer under each key of `LOGISTICS_PATHS`. The uncollected water
 * labels x and y differ from the received ones on purpose: they must not turn up on the axis.
 */
const ANSWERS: Record<keyof typeof LOGISTICS_PATHS, unknown> = {
  dormitories: { sex: { male: 4, female: 3, other: 1 }, bunks: { total: 50, check: 30, remainder: 10 } },
  utilities: {
    charge_for_water: { received: lists(['1月', '2月'], [5, 6]), uncollected: lists(['x', 'y'], [1, 2]) },
    charge_for_power: { received: lists(['3月'], [7]), uncollected: lists(['3月'], [0]) },
  },
  leaveOverview: { status: { ask_for_leave: 3, overdue: 1 }, type: { compassionate_leave: 2, sick_leave: 1, other_leave: 0 } },
  leaves: { approval: lists(['2024-05-07 08:00:00'], [2], 2), unratified: lists(['2024-05-07 08:00:00'], [1], 1) },
};

function serve(app: TestApp, answers: Partial<typeof ANSWERS> = ANSWERS): void {
  for (const [name, path] of Object.entries(LOGISTICS_PATHS)) {
    const answer = answers[name as keyof typeof ANSWERS];
    // An answer left out or set to undefined becomes a failed request, not an empty body.
    app.rt.http.on('GET', `*${path}`, answer === undefined ? { status: 500 } : { body: answer });
  }
}

type Pie = { data: { name: string; value: number }[]; name: string };
/**
 * Gives title, subtitle, series name and the slices as "name value" texts, from the first series
 * of the area's chart.
 */
const pieOf = (screen: Screen, area: string): [string | undefined, string | undefined, string, string[]] => {
  const option = optionIn(screen, area);
  const series = seriesOf(option)[0] as unknown as Pie;
  return [chartTitleOf(option).text, chartTitleOf(option).subtext, series.name, series.data.map((slice) => `${slice.name} ${slice.value}`)];
};

describe('logistics statistics', () => {
  // The range runs from the first of the month at midnight to the present moment of the test
  // clock, with month and day unpadded. The leave overview comes last although `leaves` is asked
  // after the charges, because it waits for their answer.
  it('asks rooms, charges and the leave range at once with empty modules, then the leave overview after the charges', async () => {
    const app = statisticsApp();
    serve(app);
    await openStatistics(app, 'houqintongji');
    expect(sent(app)).toEqual([
      { path: LOGISTICS_PATHS.dormitories, query: {}, module: '' },
      { path: LOGISTICS_PATHS.utilities, query: {}, module: '' },
      { path: LOGISTICS_PATHS.leaves, query: { start_time: '2024-5-1 00:00:00', end_time: '2024-5-7 09:05:03' }, module: '' },
      { path: LOGISTICS_PATHS.leaveOverview, query: {}, module: '' },
    ]);
  });

  it('draws every pie from its named counts and totals', async () => {
    const app = statisticsApp();
    serve(app);
    const screen = await openStatistics(app, 'houqintongji');
    // The rooms total is a sum, 4 + 3 + 1 = 8, while the beds total of 50 is taken as sent,
    // although the slices make 40. The type pie has no subtitle, which reads as an empty text.
    expect(['1', '2', '6', '7'].map((area) => pieOf(screen, area))).toEqual([
      ['寝室概括', '总计 8间', '寝室概括', ['男生寝室 4', '女生寝室 3', '其他 1']],
      ['寝室床位统计', '总计 50个', '寝室入住率统计', ['已入住 30', '空床位 10']],
      ['当前请假概括', '总计 4人', '寝室概括', ['请假中 3', '超期 1']],
      ['请假类型概括', '', '寝室入住率统计', ['事假 2', '病假 1', '其他 0']],
    ]);
  });

  it('keeps the charge periods as sent and writes the leave days as local dates', async () => {
    const app = statisticsApp();
    serve(app);
    const screen = await openStatistics(app, 'houqintongji');
    const axis = (area: string) => (optionIn(screen, area)!.xAxis as { data: string[] }).data;
    expect([axis('3'), seriesOf(optionIn(screen, '3')).map((series) => [series.name, series.data])]).toEqual([
      ['1月', '2月'],
      [
        ['已收到', [5, 6]],
        ['未收', [1, 2]],
      ],
    ]);
    // The label sent with a time of day comes out as 2024-5-7, and the total 3 adds the 2 approved
    // and the 1 unapproved.
    expect([axis('5'), chartTitleOf(optionIn(screen, '5')).subtext]).toEqual([['2024-5-7'], '总计 3人']);
  });

  it('a failed charges request leaves areas 3 and 4 loading and never asks the leave overview', async () => {
    const app = statisticsApp();
    // The later key overrides the spread, so the charges alone answer with 500.
    serve(app, { ...ANSWERS, utilities: undefined });
    const screen = await openStatistics(app, 'houqintongji');
    // Areas 3 and 4 were started before the request and get no drawing. Area 6 is not loading
    // because it is started inside `askLeaveOverview`, which is not reached.
    expect([loadingIn(screen, '3'), loadingIn(screen, '4'), loadingIn(screen, '6')]).toEqual([true, true, false]);
    expect(sent(app).map((request) => request.path)).not.toContain(LOGISTICS_PATHS.leaveOverview);
  });

  it('a pick asks only the leave range again, with the picked text', async () => {
    const app = statisticsApp();
    serve(app);
    const screen = await openStatistics(app, 'houqintongji');
    const before = sent(app).length;
    // The second button is the end of the range; the first one is the start.
    screen.root.querySelectorAll<HTMLElement>('.stat-range .nq-date')[1]!.click();
    app.rt.pickers.pickDate('2024-05-03 14:30');
    await settle(app);
    // The end goes out exactly as picked, with padded month and day and without seconds, while the
    // untouched start keeps the form of the default range.
    expect(sent(app).slice(before)).toEqual([{ path: LOGISTICS_PATHS.leaves, query: { start_time: '2024-5-1 00:00:00', end_time: '2024-05-03 14:30' }, module: '' }]);
  });
});
