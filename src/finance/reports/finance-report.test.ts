/*
 * Drives the finance report screen inside an in-memory app: a case fixes the clock, decides what
 * GET /reports answers, opens the page and compares what is drawn and sent. One helper opens the
 * screen, and two readers turn its DOM into plain arrays. A pick follows a set order: click a date
 * button so that the picker opens, hand it a date, then settle so that the answer is drawn before
 * the screen is read.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { openPage, settle, titleOf } from '../../testing';
import { FINANCE, financeApp, sent } from '../testing';

/**
 * The last income has no children field and the expense has an empty list, so both shapes must lay
 * out as a single row.
 */
const REPORT = {
  shou: [
    { text: '学费', money: 1234.5, children: [{ text: '美术班', money: 1000 }, { text: '音乐班', money: 234.5 }] },
    { text: '其他', money: 0 },
  ],
  zhi: [{ text: '工资', money: -1234.5, children: [] }],
};

/**
 * A function as answer is called for each request, so it can vary by query or by turn.
 */
async function report(now: Date, answer: FakeAnswer | ((query: URLSearchParams) => FakeAnswer) = { body: REPORT }) {
  const app = financeApp({ now: now.getTime() });
  // Must be registered before the page opens, because the report asks while it is opening.
  app.rt.http.on('GET', '/reports', (request) => (typeof answer === 'function' ? answer(request.query) : answer));
  const screen = await openPage(app, `${FINANCE}caiwubaobiao`, { extras: { parent_id: '65', edits: null } });
  return { app, screen };
}

const buttons = (root: HTMLElement) => [...root.querySelectorAll('.nq-date')].map((button) => button.textContent);
/**
 * One array per section, heading first: a section without rows gives just its heading, and a
 * screen without sections gives [].
 */
const sections = (root: HTMLElement) =>
  [...root.querySelectorAll('.nq-report-section')].map((section) => [
    section.querySelector('.nq-report-heading')?.textContent,
    ...[...section.querySelectorAll('.nq-report-row')].map((row) => `${row.children[0].textContent} ${row.children[1].textContent}`),
  ]);

describe('finance report', () => {
  // For 15 January the month index becomes 0 - 1 = -1, which Date resolves to December of the year
  // before.
  it.each([
    ['31 March of a common year', new Date(2023, 2, 31, 9), '2023-03-03', '2023-03-31'],
    ['31 March of a leap year', new Date(2024, 2, 31, 9), '2024-03-02', '2024-03-31'],
    ['30 May', new Date(2024, 4, 30, 9), '2024-04-30', '2024-05-30'],
    ['15 January', new Date(2024, 0, 15, 9), '2023-12-15', '2024-01-15'],
  ])('opened on %s it asks at once from the same day a month back to today', async (_name, now, start, end) => {
    const { app, screen } = await report(now);
    expect([titleOf(screen), buttons(screen.root)]).toEqual(['财务报表', [start, end]]);
    // Comparing the whole list also proves that opening sends exactly one request.
    expect(sent(app, 'GET', '/reports').map(({ query, module }) => [query, module])).toEqual([[{ start_date: start, end_date: end }, '65']]);
  });

  it('lays out each entry with its children in the same look, under "收入" and "支出", in ToCurrency', async () => {
    const { app, screen } = await report(new Date(2024, 4, 7));
    expect(sections(screen.root)).toEqual([
      ['收入', '学费 ￥1,234.50', '美术班 ￥1,000.00', '音乐班 ￥234.50', '其他 ￥0.00'],
      ['支出', '工资 ￥-1,234.50'],
    ]);
    expect([app.rt.dialogs.waiting.shown, app.rt.dialogs.waiting.closeOnTap, app.rt.dialogs.isWaiting()]).toEqual([['加载中...'], true, false]);
  });

  it('a pick opens the picker at today, whatever the button shows, and asks again with both dates as shown, a later start included', async () => {
    const { app, screen } = await report(new Date(2024, 4, 7));
    screen.root.querySelectorAll<HTMLElement>('.nq-date')[0].click();
    // The start button shows 2024-04-07 here, so this value can only come from the clock.
    expect(app.rt.pickers.opened.at(-1)).toEqual({ kind: 'date', value: '2024-05-07' });
    app.rt.pickers.pickDate('2024-06-01');
    await settle(app);
    expect(buttons(screen.root)).toEqual(['2024-06-01', '2024-05-07']);
    expect(sent(app, 'GET', '/reports').at(-1)?.query).toEqual({ start_date: '2024-06-01', end_date: '2024-05-07' });
  });

  it('an empty expense list shows its heading alone; an answer without report (false) shows "暂无数据信息"', async () => {
    // Taken from the front, one per request: the first serves the opening, the second the pick
    // below.
    const answers: unknown[] = [{ shou: [], zhi: [] }, false];
    const { app, screen } = await report(new Date(2024, 4, 7), () => ({ body: answers.shift() }));
    expect(sections(screen.root)).toEqual([['收入'], ['支出']]);
    screen.root.querySelectorAll<HTMLElement>('.nq-date')[1].click();
    app.rt.pickers.pickDate('2024-05-08');
    await settle(app);
    expect([sections(screen.root), screen.root.querySelector('.nq-report-none')?.textContent]).toEqual([[], '暂无数据信息']);
  });

  it('an error answer leaves both sections empty under the waiting dialog until it is tapped', async () => {
    const { app, screen } = await report(new Date(2024, 4, 7), { body: { error: true, code: 'X', msg: '' } });
    expect([sections(screen.root), app.rt.dialogs.isWaiting()]).toEqual([[['收入'], ['支出']], true]);
    app.rt.dialogs.tapWaiting();
    expect(app.rt.dialogs.isWaiting()).toBe(false);
  });

  it('the answer that arrives last stays on the screen, even when it was asked first', async () => {
    // Receives the resolver of the opening request, which starts at 2024-04-07 and therefore
    // hangs; the pick of 2024-04-01 is answered at once.
    let answerFirst: (answer: FakeAnswer) => void = () => undefined;
    const { app, screen } = await report(new Date(2024, 4, 7), (query) =>
      query.get('start_date') === '2024-04-01' ? { body: { shou: [{ text: '新', money: 2 }], zhi: [] } } : (new Promise<FakeAnswer>((resolve) => (answerFirst = resolve)) as never),
    );
    screen.root.querySelectorAll<HTMLElement>('.nq-date')[0].click();
    app.rt.pickers.pickDate('2024-04-01');
    await settle(app);
    expect(sections(screen.root)).toEqual([['收入', '新 ￥2.00'], ['支出']]);
    // The callback stores any answer without comparing it with the dates shown, so arrival order
    // alone decides.
    answerFirst({ body: { shou: [{ text: '旧', money: 1 }], zhi: [] } });
    await settle(app);
    expect(sections(screen.root)).toEqual([['收入', '旧 ￥1.00'], ['支出']]);
  });
});
