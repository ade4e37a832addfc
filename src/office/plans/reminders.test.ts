// Proves the plans tab with its daily reminders and the daily reminders module screen.

import { describe, expect, it } from 'vitest';
import type { PermissionRecord } from '../../core/account';
import type { FakeAnswer } from '../../platform/memory';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { openPage, rights, tap, type TestApp } from '../../testing';
import { plansApp, sent } from './testing';

/**
 * Title and id are the same text and the content is derived from the title, so "周报" gives "周报的内容"
 * and each card can be told apart in the expectations. The status is the same for every plan
 * because the cards do not draw it.
 */
const plan = (title: string, start: string, end: string) => ({ id: title, title, content: `${title}的内容`, start_time: start, end_time: end, status: 1 });
const today = {
  start_my_work: [plan('周报', '2026-12-01T08:00:00', '2026-12-03T18:00:00'), plan('备课', '2026-11-30T08:00:00', '2026-12-02T18:00:00')],
  end_my_work: [plan('家访', '2026-12-04T08:00:00', '2026-12-09T18:00:00')],
};

/**
 * Besides the reminders, the two plan lists are answered empty for the tests that go on to the
 * work plans screen through "全部". A test that needs other reminders passes its own answer.
 */
function serve(app: TestApp, answer: FakeAnswer = { body: today }) {
  app.rt.http.on('GET', '/work_plans/today_work', answer);
  app.rt.http.on('GET', '/work_plans', { body: [] });
  app.rt.http.on('GET', '/users/*/school_work_plans', { body: [] });
}

/**
 * Turns each section into one array, the heading first and then one text per card, its parts
 * joined by "/". The empty paragraph holds none of those parts, so the join gives '' and the
 * paragraph's own text is taken instead.
 */
const sections = (root: HTMLElement) =>
  [...root.querySelectorAll('.reminder-section')].map((section) => [
    section.querySelector('.reminder-heading')?.textContent,
    ...[...section.querySelectorAll('.reminder-card, .reminder-empty')].map((card) =>
      [...card.querySelectorAll('.reminder-title, .reminder-content, .reminder-days span')].map((part) => part.textContent).join('/') || card.textContent,
    ),
  ]);

/**
 * `power` is handed over untouched, as the tab lets only the value `true` through.
 */
async function plansTab(app: TestApp, power: unknown) {
  return openPage(app, 'tpls/jihua/gongzuotx', { id: 'tpls/jihua/gongzuotx', extras: { power }, wait: FIRST_LOAD_DELAY });
}

describe('plans tab', () => {
  // The two gates are independent: module 5 decides whether reminders are asked for, `power` alone
  // decides what "全部" does. The row with module 6 alone shows this, as it refuses the reminders
  // and still opens the work plans.
  it.each([
    ['modules 5 and 6', [5, 6], true, true, 'opens'],
    ['module 6 alone', [6], true, false, 'opens'],
    ['module 5 alone', [5], false, true, 'refuses'],
    ['module 5 written as text', ['5'], false, true, 'refuses'],
    ['no module list stored', null, false, false, 'refuses'],
  ] as const)('%s: reminders by module 5, "全部" by power', async (_name, models, power, reminders, all) => {
    const app = plansApp({ models: models as (number | string)[] | null });
    serve(app);
    const tab = await plansTab(app, power);
    // Without module 5 the tab returns before its fetch, so the refusal must come with no request
    // at all, not merely with a hidden answer.
    expect(sent(app, 'GET', '/work_plans/today_work')).toEqual(reminders ? [{ query: {}, module: '5', body: '' }] : []);
    expect(tab.root.querySelector('.reminder-refused')?.textContent ?? null).toBe(reminders ? null : '您没有权限查看每日工作提醒');
    expect(tab.root.querySelector('.nq-bar-back-text')).toBeNull();
    tap(tab.root, '全部');
    await app.rt.settle();
    const opened = app.screen('index2');
    // In the refused rows no index2 screen exists, so the toast texts are compared instead of a
    // path.
    expect(all === 'opens' ? opened?.path : app.rt.dialogs.toasts()).toEqual(all === 'opens' ? 'tpls/jihua/index2' : ['您无权执行该操作']);
  });

  it.each([
    ['the later of two module-6 records', [rights(5), rights(6, '1000'), rights(119), rights(6, '0111')], rights(6, '0111')],
    ['a model id written as text', [{ ...rights(6), model_id: '6' } as unknown as PermissionRecord], { ...rights(6), model_id: '6' }],
    ['null when no module-6 record is stored', [rights(5)], null],
  ])('"全部" hands on %s, read at the tap', async (_name, stored, handed) => {
    // The account starts without records and gets them only after the tab is drawn. A tab that
    // read them while opening would hand on null in the first two rows and fail.
    const app = plansApp({ edits: [] });
    serve(app);
    const tab = await plansTab(app, true);
    app.naviq.account.set_edits(stored as PermissionRecord[]);
    tap(tab.root, '全部');
    await app.rt.settle();
    // The record travels as it was stored: the text '6' is matched through Number but not
    // rewritten. With no match, `at(-1)` gives undefined and the tab passes null.
    expect(app.screen('index2')!.extras.edits).toEqual(handed);
  });

  it('shows the two lists in the order answered, under the tab titles, once only', async () => {
    const app = plansApp();
    serve(app);
    const tab = await plansTab(app, true);
    expect(sections(tab.root)).toEqual([
      ['即将到期的工作', '周报/周报的内容/开始:2026-12-01/结束2026-12-03', '备课/备课的内容/开始:2026-11-30/结束2026-12-02'],
      ['尚未开始的工作', '家访/家访的内容/开始:2026-12-04/结束2026-12-09'],
    ]);
    // Hiding and showing the tab must not ask again, since the fetch belongs to its opening; hence
    // one request in total.
    tab.hide();
    tab.show();
    await app.rt.settle();
    expect(sent(app, 'GET', '/work_plans/today_work')).toHaveLength(1);
  });

  // A list answered as null counts as empty and still gets its title. After an error answer the
  // tab's answer stays undefined, so not even the headings are drawn.
  it.each([
    ['two empty lists show both titles with their empty texts', { body: { start_my_work: [], end_my_work: null } }, [['即将到期的工作', '尚无即将到期的工作'], ['尚未开始的工作', '尚无未开始的工作']]],
    ['an error answer leaves the content empty, without titles', { body: { error: true, code: 'X', msg: 'm' } }, []],
  ] as [string, FakeAnswer, unknown][])('%s', async (_name, answer, shown) => {
    const app = plansApp();
    serve(app, answer);
    const tab = await plansTab(app, true);
    expect(sections(tab.root)).toEqual(shown);
  });
});

describe('daily reminders module screen', () => {
  it('asks under module 5 without any right of its own and titles the same lists for the day', async () => {
    // With these empty lists the plans tab would show its refusal; this screen has no such check
    // and asks anyway.
    const app = plansApp({ models: [], edits: [] });
    serve(app);
    const screen = await openPage(app, 'tpls/home/bangong_modules/gongzuotx', { id: '../bangong_modules/gongzuotx', extras: { parent_id: '5', edits: null }, wait: FIRST_LOAD_DELAY });
    // Reduces each section to its title and number of cards; the 1 taken off is the heading.
    expect(sections(screen.root).map((section) => [section[0], section.length - 1])).toEqual([
      ['今天开始的工作', 2],
      ['今天结束的工作', 1],
    ]);
    expect(sent(app, 'GET', '/work_plans/today_work')).toEqual([{ query: {}, module: '5', body: '' }]);
    // The new answer is set before the second opening, which must show it: every opening starts
    // with no answer and fetches afresh.
    serve(app, { body: { start_my_work: [], end_my_work: [] } });
    screen.close();
    const again = await openPage(app, 'tpls/home/bangong_modules/gongzuotx', { id: '../bangong_modules/gongzuotx', wait: FIRST_LOAD_DELAY });
    expect(sections(again.root)).toEqual([['今天开始的工作', '今日无开始的工作'], ['今天结束的工作', '今日无已结束的工作']]);
    tap(again.root, '返回');
    expect(again.closed).toBe(true);
  });
});
