/*
 * Checks the statistics screen from both ends: the queries it sends and the options its charts end
 * up with. Each test opens the screen through statistics(), whose answer function serves all three
 * charts, so a test can vary the reply by query, by time or by a flag it flips later. Taps and
 * picker choices then cause further requests, and settle lets their answers arrive before the
 * charts are read.
 */
import { describe, expect, it } from 'vitest';
import { loggedInApp, openPage, tap, titleOf, type TestApp } from '../../testing';
import { ADMIN, AT, CONTEXT, sent } from './testing';
import type { Screen } from '../../platform';
import type { FakeAnswer } from '../../platform/memory';
import { chartOf } from '../../kit/charts';

/**
 * Only the average and the ranges vary. The fixed maximum and minimum reappear in each expected
 * subtitle.
 */
const overview = (average: number, labels: string[], values: number[]) => ({ average, maximum: 98, minimum: 41.5, ranges: { labels, values } });
/**
 * May return a promise, which lets a test hold an answer back and release it out of order.
 */
type Answer = (query: URLSearchParams) => FakeAnswer | Promise<FakeAnswer>;

async function statistics(answer: Answer = () => ({ body: overview(80, ['<60', '60-79', '80+'], [1, 4, 5]) })): Promise<{ app: TestApp; screen: Screen }> {
  const app = loggedInApp({ user: ADMIN });
  // The function is called for each request, so its reply can change after the screen has opened.
  app.rt.http.on('GET', '/statistics/examinations/overview', (request) => answer(request.query));
  const screen = await openPage(app, `${AT}chengjitongji`, { extras: CONTEXT });
  return { app, screen };
}
/**
 * Reads the chart attached to the element, which gives access to its option and loading state
 * without looking at a drawn picture.
 */
const chart = (screen: Screen, name: string) => chartOf(screen.root.querySelector(`[data-chart="${name}"]`))!;
/**
 * Pairs each decoded query with its module id, in the order of sending.
 */
const asked = (app: TestApp) => sent(app).map((request) => [decodeURIComponent(request.query), request.module]);

describe('the mark statistics', () => {
  it('asks the three charts at once under an empty module id and draws each as a titled pie', async () => {
    const { app, screen } = await statistics();
    expect(titleOf(screen)).toBe('期中考试--成绩统计');
    // The order is that of the calls at the end of the page: total, class, subject. The total
    // names neither class nor subject, the class chart starts with the first class and fraction,
    // and the subject chart starts with the first subject.
    expect(asked(app)).toEqual([
      ['examination_id=5', ''],
      ['examination_id=5&school_class_id=1&kemu=fraction', ''],
      ['examination_id=5&kemu=fenshu1', ''],
    ]);
    expect([chart(screen, 'total'), chart(screen, 'class'), chart(screen, 'subject')].map((drawn) => drawn.option?.title)).toEqual([
      { text: '总分统计', subtext: '平均分80  最高分98  最低分41.5', left: 'center' },
      { text: '美术一班总分成绩统计', subtext: '平均分80  最高分98  最低分41.5', left: 'center' },
      { text: '素描分统计', subtext: '平均分80  最高分98  最低分41.5', left: 'center' },
    ]);
    // Labels and values arrive as two lists and are joined by position: 60-79 is second, and so is
    // 4.
    expect(chart(screen, 'total').option?.series).toEqual([
      {
        type: 'pie',
        radius: '35%',
        center: ['50%', '50%'],
        data: [
          { name: '<60', value: 1 },
          { name: '60-79', value: 4 },
          { name: '80+', value: 5 },
        ],
      },
    ]);
    expect(screen.root.querySelector('.exam-stat-subjects .active')!.textContent).toBe('素描');
  });

  it('a class and "总分" or a subject chosen in the pickers ask the class chart again', async () => {
    const { app, screen } = await statistics();
    tap(screen.root, '美术一班');
    app.rt.pickers.pickItem('美术二班');
    // The button is labelled with the current choice, so this tap looks for 总分 and the one after
    // the next pick for 色彩.
    tap(screen.root, '总分');
    expect(app.rt.pickers.opened.at(-1)!.items!.map((item) => [item.text, item.value])).toEqual([
      ['总分', 'fraction'],
      ['素描', 'fenshu1'],
      ['色彩', 'fenshu2'],
      ['速写', 'fenshu3'],
    ]);
    app.rt.pickers.pickItem('色彩');
    tap(screen.root, '色彩');
    app.rt.pickers.pickItem('总分');
    await app.rt.settle();
    // The first three requests belong to the opening. Each of the three picks adds one, and the
    // class picked first stays in force for the later subject picks.
    expect(asked(app).slice(3).map(([query]) => query)).toEqual([
      'examination_id=5&school_class_id=2&kemu=fraction',
      'examination_id=5&school_class_id=2&kemu=fenshu2',
      'examination_id=5&school_class_id=2&kemu=fraction',
    ]);
    expect(chart(screen, 'class').option?.title).toMatchObject({ text: '美术二班总分成绩统计' });
  });

  it('a subject of the lower row is marked active alone and asks the subject chart', async () => {
    const { app, screen } = await statistics();
    // The search is limited to the lower row, because the upper subject button can carry the same
    // text.
    tap(screen.root.querySelector('.exam-stat-subjects')!, '速写');
    await app.rt.settle();
    expect([...screen.root.querySelectorAll('.exam-stat-subjects .active')].map((button) => button.textContent)).toEqual(['速写']);
    expect(asked(app).at(-1)![0]).toBe('examination_id=5&kemu=fenshu3');
    expect(chart(screen, 'subject').option?.title).toMatchObject({ text: '速写分统计' });
  });

  it('a failed request keeps the loading indicator and the earlier drawing', async () => {
    let failing = false;
    const { app, screen } = await statistics(() => (failing ? { status: 404 } : { body: overview(70, ['a'], [3]) }));
    // Flipped after the opening, so all three charts have been drawn once and only the next
    // request fails.
    failing = true;
    tap(screen.root.querySelector('.exam-stat-subjects')!, '色彩');
    await app.rt.settle();
    const subject = chart(screen, 'subject');
    // 色彩 was asked for but the title still names 素描: a title changes only together with its
    // drawing.
    expect([subject.loading, subject.option?.title]).toMatchObject([true, { text: '素描分统计' }]);
    expect(screen.root.querySelector('[data-chart="subject"]')!.hasAttribute('data-loading')).toBe(true);
    // The charts load independently, so the failure of one leaves the total chart finished.
    expect(chart(screen, 'total').loading).toBe(false);
  });

  it('only the answer of the latest request is drawn', async () => {
    // Holds the resolvers of the requests for fenshu1, which the subject chart sends on opening;
    // other requests are answered at once.
    const pending: ((answer: FakeAnswer) => void)[] = [];
    const { app, screen } = await statistics((query) =>
      query.get('kemu') === 'fenshu1' ? new Promise<FakeAnswer>((resolve) => pending.push(resolve)) : { body: overview(60, ['b'], [2]) },
    );
    tap(screen.root.querySelector('.exam-stat-subjects')!, '色彩');
    await app.rt.settle();
    // The opening request is answered last, after 色彩 has been drawn. It was number 1 of its chart
    // and the latest is 2, so its answer is dropped.
    pending.forEach((resolve) => resolve({ body: overview(10, ['late'], [1]) }));
    await app.rt.settle();
    expect(chart(screen, 'subject').option?.title).toMatchObject({ text: '色彩分统计' });
  });
});
