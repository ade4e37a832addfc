// `caiwutongji` (module 111): income and expense of the range, the income and expense items of the
// range, the money still to collect and to pay, and the fixed assets' value per subject. Only the
// income-and-expense request carries 111. The opening staggers its requests: the pending items and
// the assets in two zero-delay timers, the item distribution 500 ms after the screen was ready.

import { html } from 'lit-html';
import type { Page } from '../../page';
import type { Params } from '../../core/form-encoding';
import type { ChartOption } from '../../kit/charts';
import { areasIn } from './areas';
import { createRange, defaultRange } from './range';
import { statisticsScreen } from './screen';
import { categoryHeight, count, groupedBars, groupedLayout, itemsOf, pieChart, slicesOf, tableBars, type CategoryLayout, type Slice } from './series';
import { askStatistics, type FixedAssetsOverview, type ItemDistribution, type PendingItems, type TableForm } from './records';

/**
 * Income and expense is asked with `start_date` and `end_date`, the items with `start_time` and
 * `end_time`, and the other two without a range.
 */
export const FINANCE_PATHS = {
  balance: '/statistics/finance_statistics',
  items: '/statistics/general_journals/balance_of_payment_projects',
  pending: '/statistics/general_journals/waiting_project',
  assets: '/statistics/fixed_assets/projects_overview',
};
export const FINANCE_MODULE = 111;
const AREA_HEIGHT = 300;
/**
 * Applies to the opening alone; a pick in the range bar calls `askItems` directly.
 */
const ITEMS_DELAY = 500;

/** The pies of this screen: no series name, no unit, the share right after the value. */
export const financePie = (title: string, slices: Slice[]): ChartOption =>
  pieChart({ title, slices, unit: '', tooltipUnit: '', shareGap: '', radius: '45%', center: ['50%', '65%'] });

/**
 * A missing side leaves undefined in its own place, so the position still tells the area: with
 * only `zhichu` present the result is [undefined, pie], area 4 gets no drawing and area 5 shows
 * the expenses.
 */
export function pendingPies(answer: PendingItems): [ChartOption | undefined, ChartOption | undefined] {
  const income = answer.shouru;
  const expense = answer.zhichu;
  return [
    income &&
      financePie('待收款项目', [
        { name: '待收学费', value: count(income.tuitions) },
        { name: '待收水电费', value: count(income.utilitieses) },
        { name: '其他待收款', value: count(income.other_incomes) },
      ]),
    expense &&
      financePie('待付款项目', [
        { name: '待发工资', value: count(expense.wait_wages) },
        { name: '待退学费', value: count(expense.refunds) },
        { name: '其他待付款', value: count(expense.other_payments) },
        { name: '待付返点', value: count(expense.rebates) },
        { name: '待付报销', value: count(expense.receipts) },
      ]),
  ];
}

/**
 * Title and label turn are shared by `ASSET_BARS` and `assetBars`, so that the height is worked
 * out for the same title and turn that are drawn. Change them here, not in one of the two places.
 */
const ASSET_TITLE = '固定资产科目价值';
const ASSET_TURN = 30;
/** Two bars per subject, under the title and subtitle, above the value axis and the legend. */
export const ASSET_BARS: CategoryLayout = { ...groupedLayout({ title: ASSET_TITLE, rotate: ASSET_TURN }), row: 24 };

/**
 * Values meet their subject by position alone. Labels 电脑, 桌椅 with normal values 900, 300 and
 * scrapped values 100, 0 give 电脑 the pair 900 and 100. The names inside the two lists are not
 * compared with the labels, so the lists must come in label order.
 */
export function assetBars(answer: FixedAssetsOverview): ChartOption | undefined {
  const normal = itemsOf(answer.zhengchang);
  const scrapped = itemsOf(answer.baofei);
  // One missing part gives up the whole chart, since half of the pairs would have no meaning
  // beside the labels. An empty list is still a list and passes.
  if (!Array.isArray(answer.labels) || !normal || !scrapped) return undefined;
  const option = groupedBars({
    title: ASSET_TITLE,
    subtitle: '所有固定资产科目正常、报废价值分布',
    titleTop: 20,
    categories: answer.labels.map(String),
    bars: [
      { name: '正常', values: slicesOf(normal).map((item) => item.value) },
      { name: '报废', values: slicesOf(scrapped).map((item) => item.value) },
    ],
    horizontal: true,
    rotate: ASSET_TURN,
    legend: { bottom: 0 },
    pointer: 'shadow',
  });
  return option;
}

export default function caiwutongji(page: Page): void {
  const { runtime, screen } = page;
  // The range starts blank and gets its dates once the screen is ready. After a pick, `draw` puts
  // the new text in the bar, and the two range-bound charts are asked again; pending items and
  // assets do not depend on the range.
  const range = createRange(runtime, 'month-back', { start: '', end: '' }, () => {
    draw();
    askBalance();
    askItems();
  });
  const draw = (): void =>
    statisticsScreen(page, '财务统计', html`${range.bar()}${['1', '2', '3', '4', '5', '6'].map((name) => html`<div class="stat-area" data-area=${name}></div>`)}`);
  // The first drawing comes before `areasIn`, so that the markup with the `data-area` elements is
  // handed over before the areas are made from it.
  draw();
  const areas = areasIn(page, { 1: AREA_HEIGHT, 2: AREA_HEIGHT, 3: AREA_HEIGHT, 4: AREA_HEIGHT, 5: AREA_HEIGHT, 6: AREA_HEIGHT });
  const get = <A>(path: string, params: Params, model: number | '', onAnswer: (answer: A) => void): void => askStatistics<A>(page, path, params, model, onAnswer);

  const askBalance = (): void => {
    // The token is taken before the request and captured by its callback, so the drawing is handed
    // in under the start it belongs to, even when a later pick has started the area again.
    const token = areas[1]!.start();
    get<TableForm>(FINANCE_PATHS.balance, { start_date: range.range.start, end_date: range.range.end }, FINANCE_MODULE, (answer) => {
      const option = tableBars(answer, 'top');
      if (option) areas[1]!.draw(token, option);
    });
  };

  const askItems = (): void => {
    const tokens = [areas[2]!.start(), areas[3]!.start()] as const;
    get<ItemDistribution>(FINANCE_PATHS.items, { start_time: range.range.start, end_time: range.range.end }, '', (answer) => {
      const sides = [
        [answer.shouru, '收入项目分布'],
        [answer.zhichu, '支出项目分布'],
      ] as const;
      // Index 0 is income in area 2, index 1 expense in area 3, each with the token of the same
      // index.
      sides.forEach(([part, title], index) => {
        const area = areas[index + 2]!;
        const items = itemsOf(part);
        // Leaves this side alone as it was started; the other side is still handled, because the
        // return ends one round of the loop and not the loop.
        if (!items) return;
        // An empty list is an answer, not a missing one: the area then shows a block under the
        // title at the usual height instead of a pie without slices.
        if (items.length === 0) area.empty(tokens[index]!, title, AREA_HEIGHT);
        else area.draw(tokens[index]!, financePie(title, slicesOf(items)));
      });
    });
  };

  const askPending = (): void => {
    const tokens = [areas[4]!.start(), areas[5]!.start()] as const;
    get<PendingItems>(FINANCE_PATHS.pending, {}, '', (answer) => {
      // The index of the pair plus 4 gives the area, and an undefined drawing is skipped, so that
      // area stays as `start` left it.
      pendingPies(answer).forEach((option, index) => option && areas[index + 4]!.draw(tokens[index]!, option));
    });
  };

  const askAssets = (): void => {
    const area = areas[6]!;
    // This start's token is not kept. The height depends on the number of subjects, so the area is
    // started a second time when the answer is there, without the loading look, and the chart is
    // drawn under that second token.
    area.start();
    get<FixedAssetsOverview>(FINANCE_PATHS.assets, {}, '', (answer) => {
      const option = assetBars(answer);
      // `assetBars` gives a drawing only when `labels` is an array, so the fallback to 0 serves
      // the type and is not reached here.
      if (option) area.draw(area.start({ loading: false, height: categoryHeight(answer.labels?.length ?? 0, ASSET_BARS) }), option);
    });
  };

  void screen.ready.then(() => {
    // The dates are written into the existing range object, which the bar and the requests read.
    // This has to come before `draw` and `askBalance`, or the bar and the first request would
    // carry blank dates.
    Object.assign(range.range, defaultRange('month-back', new Date(runtime.clock.now())));
    draw();
    askBalance();
    // A screen closed before its staggered requests starts no chart and asks nothing.
    const later = (ask: () => void, delay: number): void => void runtime.clock.setTimeout(() => screen.closed || ask(), delay);
    later(askPending, 0);
    later(askAssets, 0);
    later(askItems, ITEMS_DELAY);
  });
}
