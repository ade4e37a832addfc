// The annual report (`caiwunianbao`) and the monthly report (`caiwuyuebao`).
import { describe, expect, it } from 'vitest';
import { settle, type TestApp } from '../../testing';
import type { Screen } from '../../platform';
import { openStatistics, sent, statisticsApp } from '../testing';
import { plainMoney } from './financial-reports';

/**
 * One income item with two children that add up to it (1000 + 234.5 = 1234.5) and one expense
 * without children. Drawn in full this gives two headings and four rows, the six entries that
 * later tests count.
 */
const REPORT = {
  shou: [{ text: '学费', money: 1234.5, children: [{ text: '春季', money: 1000 }, { text: '秋季', money: 234.5 }] }],
  zhi: [{ text: '工资', money: -5 }],
};

/**
 * Lists headings, rows and the empty notice in document order. A row made of cells becomes their
 * texts joined by a space, such as '学费 1234.50'; an element without children gives its trimmed
 * text.
 */
const reportRows = (screen: Screen): string[] =>
  [...screen.root.querySelectorAll('.nq-report-heading, .nq-report-row, .nq-report-none')].map((row) => (row.children.length ? [...row.children].map((cell) => cell.textContent).join(' ') : row.textContent!.trim()));

/**
 * Hands out the answers one per request and repeats the last one when they run out. With three
 * answers, the third and each later request get index 2.
 */
function serve(app: TestApp, path: string, answers: unknown[]): void {
  let next = 0;
  app.rt.http.on('GET', `*${path}`, () => ({ body: answers[Math.min(next++, answers.length - 1)] }));
}

describe('financial report amounts', () => {
  // Amounts have two decimals and no thousands separator, numeric strings are accepted and
  // rounded, and null gives an empty text, not '0.00'.
  it.each([
    [1234.5, '1234.50'],
    [-5, '-5.00'],
    [1234567, '1234567.00'],
    ['12.345', '12.35'],
    [null, ''],
  ])('%j shows as "%s"', (amount, text) => expect(plainMoney(amount)).toBe(text));
});

describe('annual report', () => {
  // Months count from 0 in `Date`, so these are 1 April 2017 and 7 May 2024. 2024 is not among the
  // years on offer, so the select has nothing to show and reads '', yet the request still asks for
  // 2024.
  it.each([
    [new Date(2017, 3, 1), '2017', '2017'],
    [new Date(2024, 4, 7), '', '2024'],
  ])('opened on %s the select shows "%s" and the report of %s is asked without a waiting dialog', async (now, shown, year) => {
    const app = statisticsApp(now);
    serve(app, '/reports/year_report', [REPORT]);
    const screen = await openStatistics(app, 'caiwunianbao');
    expect(screen.root.querySelector<HTMLSelectElement>('select')!.value).toBe(shown);
    expect(sent(app)).toEqual([{ path: '/reports/year_report', query: { year }, module: '81' }]);
    // `shown` records past dialogs too, so an empty list means that none appeared even briefly
    // during the first load.
    expect(app.rt.dialogs.waiting.shown).toEqual([]);
    expect(reportRows(screen)).toEqual(['收入', '学费 1234.50', '春季 1000.00', '秋季 234.50', '支出', '工资 -5.00']);
  });

  it('the options run 2015, 2013, 2014 … 2020; a choice asks under the waiting dialog, an empty answer shows the notice and the next report brings the sections back', async () => {
    const app = statisticsApp(new Date(2017, 3, 1));
    // The 0 in the middle stands for an answer without a report.
    serve(app, '/reports/year_report', [REPORT, 0, REPORT]);
    const screen = await openStatistics(app, 'caiwunianbao');
    const select = screen.root.querySelector<HTMLSelectElement>('select')!;
    // Hidden options are filtered out, which leaves the years a user can pick. 2015 comes first,
    // out of sequence.
    expect([...select.options].filter((option) => !option.hidden).map((option) => option.value)).toEqual(['2015', '2013', '2014', '2016', '2017', '2018', '2019', '2020']);
    select.value = '2013';
    // Setting `value` from a script fires no event, so the change has to be dispatched by hand for
    // the screen to notice it.
    select.dispatchEvent(new Event('change'));
    // This must be checked before `settle`, while the request is still under way, because the
    // dialog closes with the answer.
    expect(app.rt.dialogs.waiting.up).toBe(true);
    await settle(app);
    // The notice replaces both sections, headings included.
    expect([reportRows(screen), app.rt.dialogs.waiting.up]).toEqual([['暂无数据信息'], false]);
    select.value = '2015';
    select.dispatchEvent(new Event('change'));
    await settle(app);
    expect(sent(app).map((request) => request.query.year)).toEqual(['2017', '2013', '2015']);
    expect(reportRows(screen)).toHaveLength(6);
  });

  it('an error answer leaves both sections empty and closes the waiting dialog', async () => {
    const app = statisticsApp(new Date(2017, 3, 1));
    serve(app, '/reports/year_report', [REPORT, { error: true, code: 'BAD', msg: '失败' }]);
    const screen = await openStatistics(app, 'caiwunianbao');
    const select = screen.root.querySelector<HTMLSelectElement>('select')!;
    select.value = '2016';
    select.dispatchEvent(new Event('change'));
    await settle(app);
    // An error differs from an empty answer: the headings stay and no notice appears. The rows of
    // the report loaded before are gone as well, so old figures do not stand under the newly
    // chosen year.
    expect([reportRows(screen), app.rt.dialogs.waiting.up]).toEqual([['收入', '支出'], false]);
  });
});

describe('monthly report', () => {
  it('opened on 7 May 2024 shows 2024-5 and asks month 5; the year-and-month picker opens at the button, offering January 2013 to December 2020 only', async () => {
    const app = statisticsApp(new Date(2024, 4, 7));
    serve(app, '/reports/month_report', [REPORT]);
    const screen = await openStatistics(app, 'caiwuyuebao');
    const button = screen.root.querySelector<HTMLButtonElement>('.fin-report-month')!;
    // The opening month is written without a leading zero, and the request below sends it the same
    // way, as '5'.
    expect(button.textContent).toBe('2024-5');
    expect(sent(app)).toEqual([{ path: '/reports/month_report', query: { year: '2024', month: '5' }, module: '82' }]);
    button.click();
    // The picker receives the button's text as it stands, even though May 2024 lies after its last
    // month.
    expect(app.rt.pickers.opened.at(-1)).toEqual({ kind: 'month', value: '2024-5', min: '2013-01', max: '2020-12' });
    // These are the months just past either end of the range. Each call is wrapped in a function
    // so that `expect` can catch what it throws.
    expect(() => app.rt.pickers.pickDate('2021-01')).toThrow();
    expect(() => app.rt.pickers.pickDate('2012-12')).toThrow();
  });

  it('a pick writes yyyy-MM, asks the month in two digits under the waiting dialog, and the next opening starts at the picked month', async () => {
    const app = statisticsApp(new Date(2019, 2, 3));
    // The opening gets a report, and the request after the pick gets `false`, which counts as no
    // report.
    serve(app, '/reports/month_report', [REPORT, false]);
    const screen = await openStatistics(app, 'caiwuyuebao');
    screen.root.querySelector<HTMLButtonElement>('.fin-report-month')!.click();
    // Month index 2 is March, shown unpadded until something is picked.
    expect(app.rt.pickers.opened.at(-1)!.value).toBe('2019-3');
    app.rt.pickers.pickDate('2019-05');
    expect(app.rt.dialogs.waiting.up).toBe(true);
    await settle(app);
    expect(screen.root.querySelector('.fin-report-month')!.textContent).toBe('2019-05');
    // The month is sent as the button shows it: '2019-05' splits into '2019' and '05', where an
    // opening in May would send '5'.
    expect(sent(app).at(-1)!.query).toEqual({ year: '2019', month: '05' });
    expect([reportRows(screen), app.rt.dialogs.waiting.up]).toEqual([['暂无数据信息'], false]);
    screen.root.querySelector<HTMLButtonElement>('.fin-report-month')!.click();
    // The picked month has replaced the opening one as the starting value, now in two digits.
    expect(app.rt.pickers.opened.at(-1)!.value).toBe('2019-05');
  });

  it('an answer of null says there is no report, and the next report brings the sections back', async () => {
    const app = statisticsApp(new Date(2019, 11, 3));
    // The first null answers the opening and the second the first pick, so the notice is tested
    // both on a fresh screen and when it is already showing.
    serve(app, '/reports/month_report', [null, null, REPORT]);
    const screen = await openStatistics(app, 'caiwuyuebao');
    expect(reportRows(screen)).toEqual(['暂无数据信息']);
    screen.root.querySelector<HTMLButtonElement>('.fin-report-month')!.click();
    app.rt.pickers.pickDate('2019-11');
    await settle(app);
    expect([reportRows(screen), app.rt.dialogs.waiting.up]).toEqual([['暂无数据信息'], false]);
    screen.root.querySelector<HTMLButtonElement>('.fin-report-month')!.click();
    app.rt.pickers.pickDate('2019-10');
    await settle(app);
    // Six entries mean that both headings and all four rows are back after the notice had replaced
    // them.
    expect(reportRows(screen)).toHaveLength(6);
  });

  it('an error answer leaves both sections empty', async () => {
    const app = statisticsApp(new Date(2019, 11, 3));
    serve(app, '/reports/month_report', [{ error: true, code: 'BAD', msg: '失败' }]);
    const screen = await openStatistics(app, 'caiwuyuebao');
    // Here the very first request fails, so the two headings appear without any report having been
    // drawn before.
    expect(reportRows(screen)).toEqual(['收入', '支出']);
  });
});
