// The personnel statistics (`renshitongji`) and the post statistics (`gangweitongji`).
import { describe, expect, it } from 'vitest';
import { openStatistics, sent, statisticsApp } from '../testing';
import { areaOf, chartTitleOf, emptyIn, loadingIn, optionIn, seriesOf } from './testing';
import { FIELD_PIES, PERSONNEL_PATHS } from './personnel-statistics';

/**
 * One named value whose count equals the total. With 0 the list is still there but the total is
 * zero, which is what splits the two outcomes of the empty-answer test.
 */
const items = (total: number) => ({ total, series: { name_values: [{ name: '男', value: total }] } });

describe('personnel statistics', () => {
  it('sends all nine requests at once with empty modules, the contract field capitalised', async () => {
    const app = statisticsApp();
    app.rt.http.on('GET', '*/statistics/employees/*', { body: items(3) });
    await openStatistics(app, 'renshitongji');
    // Compared in order: the department request goes out first, then one per field in the order of
    // FIELD_PIES. One path serves all eight field requests, so only `field` tells them apart.
    expect(sent(app)).toEqual([
      { path: PERSONNEL_PATHS.departments, query: {}, module: '' },
      ...['gender', 'marital_status', 'registered_residence_type', 'educational_level', 'nation', 'political_affiliation', 'Type_of_contract', 'graduate_school'].map((field) => ({
        path: PERSONNEL_PATHS.fields,
        query: { field },
        module: '',
      })),
    ]);
  });

  it('draws the departments at once, then the field pies half a second apart from their answers', async () => {
    const app = statisticsApp();
    app.rt.http.on('GET', '*/statistics/employees/*', { body: items(3) });
    const screen = await openStatistics(app, 'renshitongji');
    const drawn = () => ['1', ...FIELD_PIES.map((_, i) => String(i + 2))].map((area) => !loadingIn(screen, area));
    // Area 1 is drawn without a delay, so it alone has lost its loading look before the clock
    // moves.
    expect(drawn()).toEqual([true, false, false, false, false, false, false, false, false]);
    await app.rt.clock.advance(500);
    expect(drawn().filter(Boolean)).toHaveLength(2);
    // This makes 3500 ms in all: area 8 holds the seventh field pie, due at 500 * 7 = 3500, while
    // area 9 is due at 500 * 8 = 4000.
    await app.rt.clock.advance(3000);
    expect(drawn()).toEqual([true, true, true, true, true, true, true, true, false]);
    await app.rt.clock.advance(500);
    expect(loadingIn(screen, '9')).toBe(false);
    expect([chartTitleOf(optionIn(screen, '9')), seriesOf(optionIn(screen, '9'))[0]!.center]).toEqual([{ text: '毕业院校', subtext: '未知为没有登记', left: 'center', top: 0 }, ['45%', '70%']]);
  });

  it('an empty field answer shows its block at once in 100 px; an empty department answer still draws its pie', async () => {
    const app = statisticsApp();
    app.rt.http.on('GET', '*/statistics/employees/*', { body: items(0) });
    const screen = await openStatistics(app, 'renshitongji');
    // The clock is not advanced here: the empty look skips the delay of the field pies.
    expect([emptyIn(screen, '2'), areaOf(screen, '2').style.height]).toEqual(['性别分布/暂无数据', '100px']);
    // The department pie asks only for a list, so a total of 0 is still drawn and written into the
    // subtitle.
    expect(chartTitleOf(optionIn(screen, '1')).subtext).toBe('各个部门员工数量统计,共 0人');
  });

  it('the post statistics page asks under 112 and draws one slice per count named by its label', async () => {
    const app = statisticsApp();
    app.rt.http.on('GET', `*${PERSONNEL_PATHS.posts}`, { body: { title: '岗位', labels: ['教师', '后勤'], data: [5, 2] } });
    const screen = await openStatistics(app, 'gangweitongji');
    // The module is passed as the number 112 and recorded as text.
    expect(sent(app)).toEqual([{ path: PERSONNEL_PATHS.posts, query: {}, module: '112' }]);
    expect(seriesOf(optionIn(screen, 'posts'))[0]).toMatchObject({ name: '岗位', data: [{ name: '教师', value: 5 }, { name: '后勤', value: 2 }] });
  });
});
