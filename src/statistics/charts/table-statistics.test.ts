// The two table-form pages: the source statistics (`xslaiyuantongji`) and the admission statistics
// (`zhuanyeluqu`).
import { describe, expect, it } from 'vitest';
import { openStatistics, sent, statisticsApp } from '../testing';
import { optionIn, seriesOf } from './testing';

/**
 * Each row of `data` belongs to one series and runs over the labels: 报名 has 5 for 网络 and 3 for 介绍.
 */
const TABLE = { labels: ['网络', '介绍'], series: ['报名', '录取'], data: [[5, 3], [2, 1]] };

describe('source and admission statistics', () => {
  // Each page gets a clock of its own. 15 January 2025 leads to the range from 2024-12-01 to
  // 2025-01-01, across the turn of the year, and 20 November 2024 stays within one year.
  it.each([
    ['xslaiyuantongji', new Date(2025, 0, 15), '/statistics/source_statistics', '101', '2024-12-01', '2025-01-01'],
    ['zhuanyeluqu', new Date(2024, 10, 20), '/statistics/enroll_statistics', '110', '2024-10-01', '2024-11-01'],
  ])('%s sends its previous-month range under its module', async (name, now, path, module, start, end) => {
    const app = statisticsApp(now);
    app.rt.http.on('GET', `*${path}`, { body: TABLE });
    await openStatistics(app, name, {});
    // Comparing the whole list also shows that opening the page sends a single request.
    expect(sent(app)).toEqual([{ path, query: { start_date: start, end_date: end }, module }]);
  });

  it('draws the bars of the first series only with every name in the legend, and closes the waiting dialog', async () => {
    const app = statisticsApp();
    app.rt.http.on('GET', '*/statistics/source_statistics', { body: TABLE });
    const screen = await openStatistics(app, 'xslaiyuantongji', {});
    const option = optionIn(screen, 'table');
    // The legend shows only names of series: the second stands there without bars.
    expect(seriesOf(option).map((series) => [series.name, series.data])).toEqual([
      ['报名', [5, 3]],
      ['录取', []],
    ]);
    expect((option!.legend as { data: string[] }).data).toEqual(['报名', '录取']);
    // A good answer must take the dialog down as well, not just a failed one.
    expect(app.rt.dialogs.waiting.up).toBe(false);
  });

  // The error stands in the body of an answer that did arrive; it is not a failed connection.
  it('an error answer closes the waiting dialog', async () => {
    const app = statisticsApp();
    app.rt.http.on('GET', '*/statistics/enroll_statistics', { body: { error: true, code: 'BAD', msg: '失败' } });
    await openStatistics(app, 'zhuanyeluqu', {});
    expect(app.rt.dialogs.waiting.up).toBe(false);
  });
});
