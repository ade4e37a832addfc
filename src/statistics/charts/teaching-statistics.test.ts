/*
 * Checks the teaching statistics screen, which draws from two requests. The classes fill area 1
 * and set its height; they are asked once and do not depend on the range. The works fill area 2
 * with a daily line and area 3 with a pie of their categories, and are asked again whenever a date
 * is picked. Each test sets its answers with `serve` before it opens the screen, because the
 * requests go out on opening.
 */
import { describe, expect, it } from 'vitest';
import { settle, type TestApp } from '../../testing';
import { openStatistics, sent, statisticsApp } from '../testing';
import { areaOf, chartTitleOf, emptyIn, loadingIn, optionIn, seriesOf } from './testing';
import { TEACHING_PATHS } from './teaching-statistics';

/**
 * Every class has 10 students, so 20 classes give a total of 200.
 */
const classes = (n: number) => ({ total: n * 10, series: { labels: Array.from({ length: n }, (_, i) => `${i + 1}班`), values: Array(n).fill(10) } });
/**
 * The two totals are independent: the first decides between line and empty block in area 2, the
 * second does the same for the pie in area 3.
 */
const works = (total: number, categoryTotal: number) => ({
  total,
  series: { labels: ['2024-05-06 08:00:00'], values: [total] },
  category: { total: categoryTotal, series: { name_values: [{ name: '绘画', value: categoryTotal }] } },
});

/**
 * An undefined class answer stands for a failed request with status 500. Calling this again on the
 * same app replaces the answers for later requests.
 */
function serve(app: TestApp, classAnswer: unknown, worksAnswer: unknown): void {
  app.rt.http.on('GET', `*${TEACHING_PATHS.classes}`, classAnswer === undefined ? { status: 500 } : { body: classAnswer });
  app.rt.http.on('GET', `*${TEACHING_PATHS.works}`, { body: worksAnswer });
}

describe('teaching statistics', () => {
  it('asks the classes with an empty module and the works of the default range under 108', async () => {
    const app = statisticsApp();
    serve(app, classes(2), works(3, 3));
    await openStatistics(app, 'jiaoxuetongji');
    expect(sent(app)).toEqual([
      { path: TEACHING_PATHS.classes, query: {}, module: '' },
      { path: TEACHING_PATHS.works, query: { start_time: '2024-5-1 00:00:00', end_time: '2024-5-7 09:05:03' }, module: '108' },
    ]);
  });

  // The height follows the number of classes, and with none the area closes up while its chart
  // still gets a title.
  it.each([
    [20, '540px'],
    [0, '0px'],
  ])('%i classes make area 1 %s high', async (n, height) => {
    const app = statisticsApp();
    serve(app, classes(n), works(3, 3));
    const screen = await openStatistics(app, 'jiaoxuetongji');
    expect(areaOf(screen, '1').style.height).toBe(height);
    expect(chartTitleOf(optionIn(screen, '1'))).toMatchObject({ text: '班级学生分布情况', subtext: `各个班级在校生数量统计,共 ${n * 10}人` });
  });

  it('a failed class request leaves area 1 blank at 500 px', async () => {
    const app = statisticsApp();
    serve(app, undefined, works(3, 3));
    const screen = await openStatistics(app, 'jiaoxuetongji');
    expect([areaOf(screen, '1').style.height, optionIn(screen, '1'), loadingIn(screen, '1')]).toEqual(['500px', undefined, false]);
  });

  // Both directions are covered: first the line is empty and the pie drawn, then after the pick
  // the other way round. The 40 px margin of area 2 stays in both states, and only its height
  // changes.
  it('empty works with categories show the block 40 px down in area 2 and the pie in area 3; a pick brings the line back', async () => {
    const app = statisticsApp();
    serve(app, classes(1), works(0, 5));
    const screen = await openStatistics(app, 'jiaoxuetongji');
    expect([emptyIn(screen, '2'), areaOf(screen, '2').style.height, areaOf(screen, '2').style.marginTop]).toEqual(['每日学生增长量统计/暂无数据', '100px', '40px']);
    expect(seriesOf(optionIn(screen, '3'))[0]).toMatchObject({ name: '学生统计', data: [{ name: '绘画', value: 5 }] });
    serve(app, classes(1), works(4, 0));
    screen.root.querySelector<HTMLElement>('.stat-range .nq-date')!.click();
    app.rt.pickers.pickDate('2024-05-03 14:30');
    await settle(app);
    expect([areaOf(screen, '2').style.height, areaOf(screen, '2').style.marginTop, chartTitleOf(optionIn(screen, '2')).text]).toEqual(['400px', '40px', '每日作品统计']);
    expect(emptyIn(screen, '3')).toBe('每日学生增长量统计/暂无数据');
    expect(sent(app).filter((request) => request.path === TEACHING_PATHS.classes)).toHaveLength(1);
  });
});
