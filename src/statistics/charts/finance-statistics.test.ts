/*
 * Opens the `caiwutongji` screen against canned answers and checks both the requests it sends and
 * the charts it draws. `open` registers the answers, opens the screen and runs the zero-delay
 * timers, so a test starts with income and expense, pending items and assets already asked. The
 * item distribution waits for a further 500 ms, which a test that reads areas 2 and 3 must settle
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { settle, type TestApp } from '../../testing';
import { openStatistics, sent, statisticsApp } from '../testing';
import { areaOf, chartTitleOf, emptyIn, optionIn, seriesOf } from './testing';
import { FINANCE_PATHS } from './finance-statistics';

const named = (items: [string, number][]) => ({ series: { name_values: items.map(([name, value]) => ({ name, value })) } });
/**
 * The keys are those of `FINANCE_PATHS`, by which `serve` pairs answer and path. The pending
 * counts run from 1 to 8 without a repeat, so a slice that read the wrong field would show a wrong
 * number. The income list is empty on purpose, for the block without data.
 */
const ANSWERS = {
  balance: { labels: ['5月'], series: ['收入', '支出'], data: [[100], [80]] },
  items: { shouru: named([]), zhichu: named([['工资', 80]]) },
  pending: { shouru: { tuitions: 1, utilitieses: 2, other_incomes: 3 }, zhichu: { wait_wages: 4, refunds: 5, other_payments: 6, rebates: 7, receipts: 8 } },
  assets: { labels: ['电脑', '桌椅'], zhengchang: named([['电脑', 900], ['桌椅', 300]]), baofei: named([['电脑', 100], ['桌椅', 0]]) },
};

function serve(app: TestApp): void {
  for (const [name, path] of Object.entries(FINANCE_PATHS)) app.rt.http.on('GET', `*${path}`, { body: ANSWERS[name as keyof typeof ANSWERS] });
}

async function open(now?: Date) {
  const app = statisticsApp(now);
  // The answers must be registered before the screen opens, because the first request goes out as
  // soon as the screen is ready.
  serve(app);
  const screen = await openStatistics(app, 'caiwutongji');
  await settle(app, 0);
  return { app, screen };
}

describe('finance statistics', () => {
  // The start keeps the day number and lowers the month alone: 15 December gives 2025-11-15, and
  // 31 March gives the text 2025-02-31.
  it.each([
    [new Date(2025, 11, 15), '2025-11-15', '2025-12-15'],
    [new Date(2025, 2, 31), '2025-02-31', '2025-03-31'],
  ])('opened on %s sends the range under two names, the item distribution 500 ms after the others', async (now, start, end) => {
    const { app, screen } = await open(now);
    expect(sent(app)).toEqual([
      { path: FINANCE_PATHS.balance, query: { start_date: start, end_date: end }, module: '111' },
      { path: FINANCE_PATHS.pending, query: {}, module: '' },
      { path: FINANCE_PATHS.assets, query: {}, module: '' },
    ]);
    await settle(app, 500);
    expect(sent(app).at(-1)).toEqual({ path: FINANCE_PATHS.items, query: { start_time: start, end_time: end }, module: '' });
    expect([...screen.root.querySelectorAll('.stat-range .nq-date')].map((button) => button.textContent)).toEqual([start, end]);
  });

  it('an empty income list shows its block in a 300 px area, the expense pie beside it without a series name', async () => {
    const { app, screen } = await open();
    await settle(app, 500);
    expect([emptyIn(screen, '2'), areaOf(screen, '2').style.height]).toEqual(['收入项目分布/暂无数据', '300px']);
    const pie = seriesOf(optionIn(screen, '3'))[0]!;
    expect([pie.name, pie.data]).toEqual(['', [{ name: '工资', value: 80 }]]);
    // The formatter is called by hand with one slice. With a blank series name its text starts at
    // the line break, and no space stands between 80 and the share.
    const tooltip = (optionIn(screen, '3')!.tooltip as { formatter: (p: unknown) => string }).formatter({ name: '工资', value: 80, percent: 100 });
    expect(tooltip).toBe('<br/>工资: 80(100%)');
  });

  it('draws both income and expense bars labelled above, the pending pies and the asset bars, two subjects in the height their title, bars and axis need', async () => {
    const { screen } = await open();
    expect(seriesOf(optionIn(screen, '1')).map((series) => [series.name, series.data, (series.label as { position: string }).position])).toEqual([
      ['收入', [100], 'top'],
      ['支出', [80], 'top'],
    ]);
    expect(seriesOf(optionIn(screen, '5'))[0]!.data).toEqual([
      { name: '待发工资', value: 4 },
      { name: '待退学费', value: 5 },
      { name: '其他待付款', value: 6 },
      { name: '待付返点', value: 7 },
      { name: '待付报销', value: 8 },
    ]);
    // Two subjects replace the opening 300 px with 208 px, and the two series hold the normal
    // values first, then the scrapped ones.
    expect([areaOf(screen, '6').style.height, chartTitleOf(optionIn(screen, '6')).text, seriesOf(optionIn(screen, '6')).map((series) => series.data)]).toEqual([
      '208px',
      '固定资产科目价值',
      [
        [900, 300],
        [100, 0],
      ],
    ]);
  });

  it('a pick asks income and expense and the items again at once, not the pending items or assets', async () => {
    const { app, screen } = await open();
    await settle(app, 500);
    const before = sent(app).length;
    screen.root.querySelector<HTMLElement>('.stat-range .nq-date')!.click();
    expect(app.rt.pickers.opened.at(-1)).toEqual({ kind: 'date', value: '2024-04-07' });
    // This is the day the bar already shows, yet both requests go out again. The settling adds no
    // 500 ms, which shows that the items are not delayed after a pick.
    app.rt.pickers.pickDate('2024-04-07');
    await settle(app);
    expect(sent(app).slice(before).map((request) => request.path)).toEqual([FINANCE_PATHS.balance, FINANCE_PATHS.items]);
  });
});
