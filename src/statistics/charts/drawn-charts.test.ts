// @vitest-environment node
// The charts of the student, logistics, teaching, finance and personnel statistics drawn by ECharts
// itself, off-screen at the phone's 375 px and their areas' heights: the labels that must show are
// drawn, whole, inside the chart, and no text overprints another.
import { describe, expect, it } from 'vitest';
import { drawOffscreen, type Drawing } from '../../kit/chart-drawing';
import type { ChartOption } from '../../kit/charts';
import { addedLine, advicesLine, consultationChart, messagesLine, studentBars } from './student-charts';
import { bedsPie, chargeBars, leaveBars, leaveTypePie, roomsPie } from './logistics-charts';
import { CLASS_BARS, classBars, worksLine, worksPie } from './teaching-statistics';
import { ASSET_BARS, assetBars, pendingPies } from './finance-statistics';
import { FIELD_PIES, departmentPie, fieldPie } from './personnel-statistics';
import { categoryHeight, tableBars } from './series';
import type { DormitoryOverview, LeaveVolume, PendingItems } from './records';

/**
 * Passes made-up statistics answers through the chart builders, has each option drawn off-screen
 * and reads the resulting texts and their positions. Small makers at the top shape the answers,
 * `draw` turns an option into a drawing, and `words` and `numbers` pick out its texts. Nearly
 * every case first checks that the expected labels are there and then ends in `expectReadable`,
 * since a label that was dropped altogether would not disturb the layout checks. The last group
 * runs the consultations ring through many combinations of sources and statuses.
 */
const WIDTH = 375;
/**
 * Month index 4 is May, so `days(7)` runs from 2024-5-1 to 2024-5-7, the two labels the daily
 * charts are checked for. Eight o'clock local time keeps the ISO string on the same calendar day
 * in zones up to UTC+8, where 08:00 becomes 00:00Z.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => new Date(2024, 4, i + 1, 8).toISOString());
/**
 * Labels and values are parallel arrays paired by index, and the total is derived from the values:
 * [3, 5, 2, 0, 6, 4, 1] gives 21.
 */
const lists = (labels: unknown[], values: number[]) => ({ total: values.reduce((sum, value) => sum + value, 0), series: { labels, values } });
/**
 * The same kind of answer for charts that take name and value pairs; labels and pairs keep the
 * order of `items`.
 */
const named = (items: [string, number][]) => ({
  total: items.reduce((sum, [, value]) => sum + value, 0),
  series: { labels: items.map(([name]) => name), name_values: items.map(([name, value]) => ({ name, value })) },
});
const MONTHS = ['1月', '2月', '3月', '4月', '5月', '6月'];
const charges = (received: number[], outstanding: number[]) => ({ received: lists(MONTHS, received), uncollected: lists(MONTHS, outstanding) });

/**
 * A builder may return undefined, so this is asserted first; the `!` below relies on it.
 */
const draw = (option: ChartOption | undefined, height: number): Drawing => {
  expect(option).toBeDefined();
  return drawOffscreen(option!, WIDTH, height);
};
/** The drawn texts with their line breaks taken out. */
const words = (drawing: Drawing): string[] => drawing.texts.map((text) => text.text.replace(/\n/g, ''));
/**
 * Takes only texts made up wholly of digits and commas, with an optional 人, so '1,500' and '6人'
 * count while '1月' and '2024-5-1' do not. The axis tests use the count as evidence of a value
 * scale.
 */
const numbers = (drawing: Drawing): string[] => words(drawing).filter((text) => /^[\d,]+人?$/.test(text));

/**
 * The checks compare lists of texts with an empty list, so a failure names the offending labels.
 */
function expectReadable(drawing: Drawing): void {
  expect(drawing.outside().map((text) => text.text)).toEqual([]);
  expect(drawing.overprints()).toEqual([]);
  // A label cut short with an ellipsis can lie inside the chart and clear of its neighbours, so
  // the two checks above would let it pass.
  expect(drawing.texts.filter((text) => text.text.includes('...') || text.text.includes('…')).map((text) => text.text)).toEqual([]);
}

describe('axes show their labels', () => {
  // Only the first and the last day are required, so the axis is free to skip days in between.
  it.each([
    ['students added per day', addedLine(lists(days(7), [3, 5, 2, 0, 6, 4, 1])), 450],
    ['consultations per day (values with "人")', advicesLine(lists(days(7), [4, 6, 8, 5, 7, 9, 3])), 370],
    ['messages per day', messagesLine(lists(days(7), [2, 1, 4, 3, 0, 5, 3])), 300],
    ['works per day', worksLine(lists(days(7), [1, 3, 2, 4, 0, 2, 5])), 400],
  ])('the daily line of %s shows its days and a value scale', (_name, option, height) => {
    const drawing = draw(option, height);
    expect(words(drawing)).toEqual(expect.arrayContaining(['2024-5-1', '2024-5-7']));
    expect(numbers(drawing).length).toBeGreaterThanOrEqual(4);
    expectReadable(drawing);
  });

  it.each([
    ['water', chargeBars('水费半年统计', charges([800, 760, 820, 900, 870, 910], [50, 80, 20, 40, 60, 30]))],
    ['electricity', chargeBars('电费半年统计', charges([1500, 1420, 1380, 1600, 1700, 1650], [120, 90, 60, 100, 80, 70]))],
  ])('the %s bars show every month as sent and their value scale', (_name, option) => {
    const drawing = draw(option, 300);
    // Unlike the daily lines, all six months must be drawn, together with both legend names.
    expect(words(drawing)).toEqual(expect.arrayContaining([...MONTHS, '已收到', '未收']));
    expect(numbers(drawing).length).toBeGreaterThanOrEqual(4);
    expectReadable(drawing);
  });

  it('the leave bars show the days and their value scale', () => {
    const leave: LeaveVolume = { approval: lists(days(7), [2, 3, 1, 0, 4, 2, 1]), unratified: lists(days(7), [1, 0, 1, 2, 0, 1, 0]) };
    const drawing = draw(leaveBars(leave), 400);
    expect(words(drawing)).toEqual(expect.arrayContaining(['2024-5-1', '2024-5-7', '批准', '未批准']));
    expect(numbers(drawing).length).toBeGreaterThanOrEqual(4);
    expectReadable(drawing);
  });
});

describe('areas sized by their categories', () => {
  // Gives each class its own name and count: three classes hold 30, 31 and 32 students, 93 in
  // total.
  const classes = (n: number) => lists(Array.from({ length: n }, (_, i) => `计算机${i + 1}班`), Array.from({ length: n }, (_, i) => 30 + i));

  /** The top of the highest category's bars, where the title and subtitle must have ended. */
  const barsTop = (drawing: Drawing, index: number, band: number): number => drawing.pixel(0, [0, index])[1] - band / 2;

  // The height comes from `categoryHeight` for the same n, so the sizing rule and the chart's
  // layout are tested together.
  it.each([1, 3, 4, 20])('%s classes: every class and the title drawn apart from the bars', (n) => {
    const height = categoryHeight(n, CLASS_BARS);
    const drawing = draw(classBars(classes(n)), height);
    expect(words(drawing)).toEqual(expect.arrayContaining(classes(n).series.labels));
    // The band is the distance between the centres of two neighbouring categories. A single class
    // has no neighbour, so its band is 0 and the limit falls on the centre of its bar.
    const band = n > 1 ? Math.abs(drawing.pixel(0, [0, 0])[1] - drawing.pixel(0, [0, 1])[1]) : 0;
    const titles = [...drawing.find('班级学生分布情况'), ...drawing.find('各个班级在校生数量统计')];
    // The last class, n - 1, lies highest. With bands of 27 px the titles must end at least 13.5
    // px above its centre, give or take half a pixel for rounding.
    expect(Math.max(...titles.map((text) => text.bottom))).toBeLessThanOrEqual(barsTop(drawing, n - 1, band) + 0.5);
    expectReadable(drawing);
  });

  it('many classes keep 27 px each (20 classes, 540 px)', () => {
    expect(categoryHeight(20, CLASS_BARS)).toBe(540);
  });

  it.each([1, 3, 12])('%s asset subjects: both bars of each subject, the legend and the titles drawn apart', (n) => {
    const subjects = Array.from({ length: n }, (_, i) => `科目${i + 1}`);
    // Every subject gets 90000 against 1500, a ratio of 60 to 1, so the layout has to hold with a
    // long bar and a very short one side by side.
    const answer = { labels: subjects, zhengchang: named(subjects.map((name) => [name, 90000])), baofei: named(subjects.map((name) => [name, 1500])) };
    const drawing = draw(assetBars(answer), categoryHeight(n, ASSET_BARS));
    expect(words(drawing)).toEqual(expect.arrayContaining([...subjects, '正常', '报废', '固定资产科目价值', '所有固定资产科目正常、报废价值分布']));
    expectReadable(drawing);
  });
});

describe('labels fit at 375 px', () => {
  // Expected labels are the name and the number run together, because `words` removes the line
  // breaks a label may be wrapped with. The casts allow answers that carry just part of their
  // type's fields.
  it.each([
    ['rooms', roomsPie({ sex: { male: 24, female: 20, other: 2 } } as DormitoryOverview), 300, ['男生寝室24人', '女生寝室20人', '其他2人']],
    ['beds', bedsPie({ bunks: { total: 368, check: 300, remainder: 68 } } as DormitoryOverview), 300, ['已入住300人', '空床位68人']],
    ['leave types', leaveTypePie({ type: { compassionate_leave: 4, sick_leave: 3, other_leave: 1 } }), 300, ['事假4人', '病假3人', '其他1人']],
    [
      'money still to pay',
      pendingPies({ shouru: {}, zhichu: { wait_wages: 9000, refunds: 1200, other_payments: 500, rebates: 600, receipts: 450 } } as PendingItems)[1],
      300,
      ['待发工资9000', '待退学费1200', '其他待付款500', '待付返点600', '待付报销450'],
    ],
    ['works by category', worksPie(named([['绘画', 8], ['书法', 5], ['手工艺品制作', 4]])), 400, ['绘画8人', '书法5人', '手工艺品制作4人']],
    ['departments', departmentPie(named([['教务处', 8], ['财务处', 4], ['后勤处', 6], ['招生办公室', 4]])), 300, ['教务处8人', '招生办公室4人']],
    ['a lone slice', fieldPie(FIELD_PIES[5]!, named([['未知', 22]])), 200, ['未知22人']],
    ['a large and a small slice', fieldPie(FIELD_PIES[4]!, named([['汉族', 20], ['回族', 2]])), 200, ['汉族20人', '回族2人']],
    ['gender', fieldPie(FIELD_PIES[0]!, named([['男', 12], ['女', 9], ['未知', 1]])), 200, ['男12人', '女9人', '未知1人']],
    [
      'graduate schools',
      fieldPie(FIELD_PIES[7]!, named([['北京师范大学珠海分校', 3], ['华中科技大学', 5], ['陕西师范大学', 4], ['西北大学', 2], ['未知', 14]])),
      300,
      ['北京师范大学珠海分校3人', '华中科技大学5人', '西北大学2人', '未知14人'],
    ],
  ])('every slice label of %s is drawn whole inside the chart', (_name, option, height, labels) => {
    const drawing = draw(option, height);
    expect(words(drawing)).toEqual(expect.arrayContaining(labels));
    expectReadable(drawing);
  });

  // Two sources add up to 30 + 12 = 42, the same as the four statuses; five sources add up to 57
  // while the statuses stay at 42.
  it.each([
    ['two sources', [['网络', 30], ['电话', 12]] as [string, number][]],
    ['five sources, one with a long name', [['网络', 30], ['电话咨询', 12], ['朋友介绍', 8], ['合作点招生宣传', 5], ['其他', 2]] as [string, number][]],
  ])('the consultations with %s: four statuses inside, a framed box per source, the legend', (_name, sources) => {
    const total = sources.reduce((sum, [, value]) => sum + value, 0);
    const overview = { total, status: { in_consultation: 10, intentional: 15, have_been_transformed: 12, non_transformed: 5 } };
    const drawing = draw(consultationChart(named(sources), overview), 450);
    expect(words(drawing)).toEqual(expect.arrayContaining(['咨询中', '有意向', '已转化', '不能转化', '咨询统计']));
    for (const [source, value] of sources) {
      // Two decimals are written and trailing zeros then dropped: 30 of 42 gives '71.43', while
      // '50.00' becomes '50' and '12.50' becomes '12.5'. Since `toFixed(2)` always writes a
      // decimal point, the pattern cannot eat zeros of the whole part.
      const share = `${((value / total) * 100).toFixed(2).replace(/\.?0+$/, '')}%`;
      // The count is followed directly by the share, so the first source reads 访问来源网络：3071.43%,
      // which is 30 and 71.43%.
      expect(words(drawing)).toContain(`访问来源${source}：${value}${share}`);
    }
    // A text equal to the bare source name is a legend entry, as the framed boxes carry more than
    // the name. There must be exactly one for each source.
    expect(words(drawing).filter((text) => sources.some(([source]) => text === source))).toHaveLength(sources.length);
    expectReadable(drawing);
  });

  it('the source and admission pages name both series in the legend, the bars of the first labelled', () => {
    const drawing = draw(tableBars({ labels: ['网络', '介绍'], series: ['报名', '录取'], data: [[50, 20], [37, 12]] }, 'insideTop', true), 350);
    expect(words(drawing)).toEqual(expect.arrayContaining(['报名', '录取', '网络', '介绍', '50', '20']));
    // 37 is no round step of a value scale, so it could appear only as a bar label; its absence
    // shows that the second row of data is drawn without numbers.
    expect(words(drawing)).not.toContain('37');
    expectReadable(drawing);
  });

  it('the students by source show every source turned beside its bar', () => {
    // The values add up to 60 + 25 + 15 = 100, the number expected in the subtitle.
    const drawing = draw(studentBars('学生来源统计', lists(['网络', '朋友介绍', '合作点'], [60, 25, 15])), 450);
    expect(words(drawing)).toEqual(expect.arrayContaining(['网络', '朋友介绍', '合作点', '学生来源统计', '总计 100人']));
    expectReadable(drawing);
  });
});

describe('the consultations ring with 2 to 6 sources', () => {
  const SOURCES = ['网络推广', '电话咨询', '朋友介绍', '合作点招生宣传', '校园开放日', '其他'];
  // Each spread builds the counts for n sources. The 95% ones set 95 · (n - 1) against n - 1
  // fives: for n = 4 that is 285 against 15, or 95% of 300.
  const SPREADS: Record<string, (n: number) => number[]> = {
    'counts falling off': (n) => [120, 45, 30, 12, 8, 3].slice(0, n),
    'the first holding 95%': (n) => [95 * (n - 1), ...Array<number>(n - 1).fill(5)],
    'the last holding 95%': (n) => [...Array<number>(n - 1).fill(5), 95 * (n - 1)],
    'near-even counts': (n) => [31, 28, 30, 26, 29, 27].slice(0, n),
  };
  // The four numbers follow the order in which the test unpacks them: in consultation,
  // intentional, transformed, not transformed.
  const STATUSES: Record<string, [number, number, number, number]> = {
    'statuses spread': [10, 15, 12, 5],
    'nearly all still consulting': [95, 2, 2, 1],
    'nearly all not convertible': [1, 1, 1, 97],
    'two statuses empty': [40, 0, 0, 58],
  };
  // Five source counts, four spreads and four status sets make 80 cases.
  const cases = [2, 3, 4, 5, 6].flatMap((n) => Object.keys(SPREADS).flatMap((spread) => Object.keys(STATUSES).map((statuses) => [n, spread, statuses] as const)));
  const STATUS_NAMES = ['咨询中', '有意向', '已转化', '不能转化'];
  /** px between two upright boxes (below 0 where they overlap). */
  const gap = (a: Drawing['texts'][number], b: Drawing['texts'][number]): number => Math.max(a.top - b.bottom, b.top - a.bottom, a.left - b.right, b.left - a.right);

  it.each(cases)('%s sources, %s, %s: every label drawn whole and apart', (n, spread, statuses) => {
    const counts = SPREADS[spread]!(n);
    const [in_consultation, intentional, have_been_transformed, non_transformed] = STATUSES[statuses]!;
    // The total is the sum of the statuses alone, so it may differ from that of the sources: 42
    // against 59 for two near-even sources with the statuses spread.
    const overview = { total: in_consultation + intentional + have_been_transformed + non_transformed, status: { in_consultation, intentional, have_been_transformed, non_transformed } };
    const drawing = draw(consultationChart(named(SOURCES.slice(0, n).map((name, i) => [name, counts[i]!])), overview), 450);
    const inner = STATUS_NAMES.map((name) => drawing.texts.find((text) => text.text === name));
    const frames = drawing.find('访问来源');
    // Checked before the positions, because the code below takes all four status labels as found.
    // Statuses with a count of 0 must show their names too.
    expect([inner.filter(Boolean).length, frames.length]).toEqual([4, n]);
    expectReadable(drawing);
    // A browser draws these outlined 12 px labels up to 4 px past the box ECharts lays them out in.
    const crowded = inner.flatMap((a, i) => inner.slice(i + 1).filter((b) => gap(a!, b!) < 6).map((b) => `${a!.text}/${b!.text}`));
    // Each of the six label pairs is compared once. `gap` takes the larger of the horizontal and
    // vertical distances, so labels on one line pass when they are at least 6 px apart sideways.
    expect(crowded).toEqual([]);
    // The frames stay above the legend, whose symbols stand beside its names.
    const legendTop = Math.min(...SOURCES.slice(0, n).map((name) => drawing.texts.find((text) => text.text === name)!.top));
    // A frame must end at least 2 px above the highest legend name: with that at 400, a bottom of
    // 398 passes and 399 fails.
    expect(frames.filter((frame) => frame.bottom > legendTop - 2).map((frame) => frame.text)).toEqual([]);
  });
});
