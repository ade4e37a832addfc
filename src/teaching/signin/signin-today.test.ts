/*
 * Drives the day's sign-in list as a user would: a logged-in app on the memory runtime, a stubbed
 * table request, then taps and dialog presses, with rows, dialogs and recorded requests read back.
 * Every case starts from `todaysList`, which sets the clock and the answer before it opens the
 * page, because the page loads as soon as it opens. Deletion cases register their own answer once
 * the list stands and before the row's button is clicked. Times are given on the school clock, so
 * the expected texts don't depend on the phone's zone.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import { inEachZone } from '../../testing/zones';
import { loggedInApp, openPage, textsOf, type TestApp } from '../../testing';
import { platformTime, schoolTime, USER } from './testing';

/**
 * `start` and `end` are [hour, minute] on the school clock: [8, 0] becomes
 * "2026-12-01T08:00:00.000Z", the wall-clock digits written as UTC.
 */
const table = (id: number, className: string, course: string, start: [number, number], end: [number, number]) => ({
  id,
  class_name: className,
  course_name: course,
  start_time: platformTime(...start),
  end_time: platformTime(...end),
});

/**
 * At the default clock of 16:59 the first table is over and the second has a minute left, so one
 * list shows both states.
 */
const TABLES = [table(12, '美术一班', '素描', [8, 0], [9, 40]), table(13, '文化一班', '文化课', [16, 0], [17, 0])];

/**
 * `USER.id` is 7, so the wildcard handler answers `/tables/7`. The clock must stand before the
 * page opens, since the page notes the time of the answer and judges the tables by it.
 */
async function todaysList(answer: FakeAnswer = { body: { attend_tables: TABLES } }, now = schoolTime(16, 59)) {
  const app = loggedInApp({ user: USER, saveAccount: true });
  app.rt.clock.set(now);
  app.rt.http.on('GET', '/tables/*', answer);
  const list = await openPage(app, 'tpls/home/jiaoxue_modules/qdb_list');
  return { app, list };
}

/**
 * Trimmed cell texts, one array per table. The heading row has a class of its own and stays out.
 */
const cells = (list: Screen) => [...list.root.querySelectorAll('.signin-table-row')].map((row) => [...row.querySelectorAll('.signin-cell')].map((cell) => cell.textContent?.trim()));

/**
 * Clicks the row's first action button directly, without a swipe gesture. The confirmation is
 * still unanswered when this returns.
 */
async function swipeDelete(app: TestApp, list: Screen, row = 0) {
  list.root.querySelectorAll<HTMLElement>('.nq-row')[row].querySelector<HTMLElement>('.nq-row-action')!.click();
  await app.rt.settle();
}

inEachZone(() => {
  describe("today's sign-in list", () => {
    it("asks the user's tables of the day under a waiting dialog and lists them under a heading row", async () => {
      const { app, list } = await todaysList();
      const [request] = app.rt.http.find('GET', '/tables/7');
      expect([request.url, request.headers['Content-Type']]).toEqual(['http://parents.test/tables/7', 'application/json']);
      // One waiting dialog was shown for the whole load, and it is closed again by now.
      expect([app.rt.dialogs.waiting.shown.length, app.rt.dialogs.isWaiting()]).toEqual([1, false]);
      expect(textsOf(list, '.nq-bar-title')).toEqual(['今日签到列表']);
      expect(textsOf(list, '.signin-table-head .signin-cell')).toEqual(['班级', '课程', '时间', '状态']);
      expect(cells(list)).toEqual([
        ['美术一班', '素描', '08:00~09:40', '已结束'],
        ['文化一班', '文化课', '16:00~17:00', '进行中'],
      ]);
      expect(list.root.querySelector('.signin-running')!.textContent).toBe('进行中');
    });

    it.each([
      ['16:59', schoolTime(16, 59), '进行中'],
      ['17:01', schoolTime(17, 1), '已结束'],
    ])('a table ending at 17:00 of the school clock, loaded at %s, shows %s', async (_at, now, state) => {
      // `undefined` keeps the default answer while the clock varies. Row 1, cell 3 is the state of
      // the table ending at 17:00.
      const { list } = await todaysList(undefined, now);
      expect(cells(list)[1][3]).toBe(state);
    });

    it('a table late in the school day lists at the times of the school clock', async () => {
      // 23:45 at school is 15:45 UTC. Shifting the platform's text by eight hours would list 07:45
      // instead.
      const late = table(14, '美术二班', '色彩', [23, 45], [23, 59]);
      const { list } = await todaysList({ body: { attend_tables: [late] } }, schoolTime(23, 50));
      expect(cells(list)).toEqual([['美术二班', '色彩', '23:45~23:59', '进行中']]);
    });

    // Only an answer that really holds an empty list brings up "暂无签到"; after a failure the list
    // stays blank and no toast appears.
    it.each<[string, FakeAnswer, string[]]>([
      ['no tables', { body: { attend_tables: [] } }, ['暂无签到']],
      ['a failed request', 'timeout', []],
      ['an unreadable answer', { body: '[]' }, []],
    ])('with %s it shows no rows', async (_name, answer, empty) => {
      const { app, list } = await todaysList(answer);
      expect([cells(list), textsOf(list, '.nq-empty'), app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting()]).toEqual([[], empty, [], false]);
    });

    it("a tap opens the table's sheet with its id and its end time as the platform wrote it", async () => {
      const { app, list } = await todaysList();
      list.root.querySelectorAll<HTMLElement>('.nq-row-content')[1].click();
      await app.rt.settle();
      const sheet = app.screen('qiandaobiao_cont')!;
      expect([sheet.path, sheet.extras]).toEqual(['tpls/home/jiaoxue_modules/qiandaobiao_cont', { table_id: 13, end_time: TABLES[1].end_time }]);
    });

    it('"删除" asks, deletes the table and takes the row out without a reload', async () => {
      const { app, list } = await todaysList();
      app.rt.http.on('GET', '/attend_tables/delete', { body: { res_number: '0', defeat: 0 } });
      await swipeDelete(app, list);
      // "确认" comes first here, so index 0 is the answer that deletes.
      expect(app.rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: '确认要删除此次签到吗?', title: '签到表', buttons: ['确认', '取消'] });
      app.rt.dialogs.press('确认');
      await app.rt.settle();
      expect(app.rt.http.find('GET', '/attend_tables/delete').map((request) => request.query.toString())).toEqual(['table_id=12']);
      expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting(), cells(list).map((row) => row[0])]).toEqual([['删除成功!'], false, ['文化一班']]);
      // Still the single request made on opening: the row went without asking the list again.
      expect(app.rt.http.find('GET', '/tables/7')).toHaveLength(1);
    });

    // Without an answer no handler is registered, and the case expects that no deletion was
    // requested. In the fourth row `defeat` supplies the 2 of the message.
    it.each<[string, string, FakeAnswer | undefined, string[]]>([
      ['"取消"', '取消', undefined, []],
      ['no such table', '确认', { body: { res_number: '1', defeat: 0 } }, ['没有这张签到表']],
      ['a failed deletion', '确认', { body: { res_number: '2', defeat: 0 } }, ['签到表删除失败']],
      ['students left behind', '确认', { body: { res_number: '3', defeat: 2 } }, ['2个学生签到删除失败']],
      ['a transport failure', '确认', { status: 503, statusText: 'Service Unavailable' }, ['Service Unavailable']],
    ])('a deletion ending in %s keeps the row', async (_name, button, answer, toasts) => {
      const { app, list } = await todaysList();
      if (answer) app.rt.http.on('GET', '/attend_tables/delete', answer);
      await swipeDelete(app, list);
      app.rt.dialogs.press(button);
      await app.rt.settle();
      expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting(), cells(list).length]).toEqual([toasts, false, 2]);
      expect(app.rt.http.find('GET', '/attend_tables/delete')).toHaveLength(answer ? 1 : 0);
    });
  });
});
