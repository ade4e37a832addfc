// The students' sign-in overview: its screen and list, the filter panel and the detail of a table.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer, RecordedRequest } from '../../platform/memory';
import type { Screen } from '../../platform';
import { loggedInApp, openPage, pullUp, tap, textsOf, type TestApp } from '../../testing';
import { platformTime, schoolTime, USER } from './testing';
import { inEachZone } from '../../testing/zones';

/**
 * Folder of the screens under test; the tests append a screen's name to open it or to check its
 * path.
 */
const AT = 'tpls/home/xuesheng_modules/';

/**
 * Builds one table on a day of December 2026 with whole hours: day 2, start 18 and end 19 give
 * 18:00 to 19:00 on 2026-12-02.
 */
const table = (id: number, course: string, className: string, day: number, start: number, end: number) => ({
  id,
  course_name: course,
  class_name: className,
  teacher_name: '王老师',
  start_time: platformTime(start, 0, day),
  end_time: platformTime(end, 0, day),
});

/** A page of tables, each with its counts [early_leave, on_time, late, nothing]. */
const page = (...rows: [ReturnType<typeof table>, number[]][]) => ({
  attend_tables: rows.map(([t]) => t),
  status_count: {
    early_leave: rows.map(([, c]) => c[0]),
    on_time: rows.map(([, c]) => c[1]),
    late: rows.map(([, c]) => c[2]),
    nothing: rows.map(([, c]) => c[3]),
  },
});

/**
 * In the order the panel reads by position: courses, teachers, classes. No id occurs twice across
 * the lists, so a value sent under the wrong key shows up in the filters.
 */
const INFOS = [
  [[1, '素描'], [2, '色彩']],
  [[7, '王老师'], [8, '李老师']],
  [[3, '美术一班'], [4, '文化二班']],
];

/**
 * The four counts differ from each other, so a swapped pair fails the comparison with SHOWN.
 */
const FIRST = page([table(21, '素描', '美术一班', 2, 18, 19), [1, 20, 3, 4]]);

/**
 * Opens the overview with its list and panel. `pages` maps page numbers to answers; `infos`
 * answers the panel's request for choices.
 */
async function overview(pages: Record<string, FakeAnswer> = { 1: { body: FIRST } }, infos: FakeAnswer = { body: { attend_tables: [], all_infos: INFOS } }) {
  const app = loggedInApp({ user: USER, saveAccount: true });
  app.rt.clock.set(schoolTime(12, 0, 3));
  // List and panel ask the same path, and only the list sends `page`, so that key decides which
  // answer is given. A page that was not prepared comes back without tables, which is what the
  // list meets after its last page.
  app.rt.http.on('GET', '/teachers/attend_tables.json', (request) =>
    request.query.has('page') ? (pages[request.query.get('page')!] ?? { body: page() }) : infos,
  );
  const stem = await openPage(app, `${AT}xueshengqiandao`);
  const list = app.screen('xueshengqiandao_list')!;
  const panel = app.screen('shaixuan')!;
  return { app, stem, list, panel };
}

/**
 * Leaves out the panel's own request to the same path, so counts and positions here refer to list
 * loads alone.
 */
const listAsked = (app: TestApp): RecordedRequest[] =>
  app.rt.http.find('GET', '/teachers/attend_tables.json').filter((request) => request.query.has('page'));

/** What a table's summary shows, part by part. */
const summary = (screen: Screen) => ({
  date: textsOf(screen, '.overview-date'),
  teacher: textsOf(screen, '.overview-teacher'),
  times: textsOf(screen, '.overview-time'),
  names: textsOf(screen, '.overview-names > span'),
  counts: [...screen.root.querySelectorAll('.overview-count')].map((count) => `${count.querySelector('.overview-count-label')!.textContent} ${count.querySelector('.overview-count-value')!.textContent}`),
});

/**
 * What FIRST must look like, with the counts in the order they are drawn: [1, 20, 3, 4] arrives as
 * early leave, on time, late, absent, but on-time 20 stands first. The detail is held to the same
 * value, so both screens must show a table alike.
 */
const SHOWN = { date: ['2026-12-02'], teacher: ['教师：王老师'], times: ['18:00', '19:00'], names: ['素描', '美术一班'], counts: ['准时 20', '迟到 3', '早退 1', '旷课 4'] };

/**
 * Moves the fake clock 400 ms on so that the panel has finished opening before a test taps inside
 * it.
 */
async function openPanel(app: TestApp, stem: Screen) {
  tap(stem.root, '筛选');
  await app.rt.clock.advance(400);
  await app.rt.settle();
}

/**
 * Does not move the clock, so the panel may still be on its way out afterwards; a test that checks
 * its going away advances the time itself.
 */
async function confirmFilter(app: TestApp, panel: Screen) {
  tap(panel.root, '确定');
  await app.rt.settle();
}

/**
 * The filters of the latest list load. `page` is removed from a copy, so the recorded request
 * stays as it was.
 */
const lastFilters = (app: TestApp) => {
  const query = Object.fromEntries(listAsked(app).at(-1)!.query);
  delete query.page;
  return query;
};

// Runs the whole suite once per time zone: the expected dates and times are fixed texts, so they
// hold only if the screens follow the school's clock and not the device's.
inEachZone(() => {
  describe("the students' sign-in overview", () => {
    it("asks the teacher's first page at once, without a content type and with the short time-out", async () => {
      const { app, stem, list } = await overview();
      const [request] = listAsked(app);
      // No headers at all means no content type either; 3000 is the short time-out in
      // milliseconds.
      expect([request.query.toString(), request.headers, request.timeoutMs]).toEqual(['page=1&teacher_id=7', {}, 3000]);
      expect(textsOf(stem, '.nq-bar-title')).toEqual(['学生签到']);
      expect(summary(list)).toEqual(SHOWN);
    });

    it('pages by pull-up until a page without tables, and a failed page keeps the rows', async () => {
      const second = page([table(20, '色彩', '文化二班', 1, 8, 9), [0, 1, 0, 0]]);
      const { app, list } = await overview({ 1: { body: FIRST }, 2: { body: second }, 3: 'timeout' });
      await pullUp(app, list);
      expect(textsOf(list, '.overview-course')).toEqual(['素描', '色彩']);
      // This pull asks page 3, which times out: both rows must stay and no toast may appear.
      await pullUp(app, list);
      expect([textsOf(list, '.overview-course'), app.rt.dialogs.toasts()]).toEqual([['素描', '色彩'], []]);
    });

    it('a tap opens the detail with the table id and its counts as JSON text', async () => {
      const { app, list } = await overview();
      list.root.querySelector<HTMLElement>('.nq-row-content')!.click();
      await app.rt.settle();
      const detail = app.screen('xueshengqiandao_content')!;
      // The id travels as the number it was, the counts as text. They are parsed before comparing,
      // so the key order of the JSON does not matter.
      expect([detail.path, detail.extras.item_id, JSON.parse(String(detail.extras.item))]).toEqual([
        `${AT}xueshengqiandao_content`,
        21,
        { early_leave: 1, on_time: 20, late: 3, nothing: 4 },
      ]);
    });
  });

  describe('the sign-in filter panel', () => {
    it("is preloaded hidden, asks the choices with the teacher's id alone and offers them in the answer's order", async () => {
      const { app, stem, panel } = await overview();
      // The request without `page` is the panel's, made although nobody has opened the panel yet.
      const [asked] = app.rt.http.find('GET', '/teachers/attend_tables.json').filter((request) => !request.query.has('page'));
      expect([asked.query.toString(), asked.timeoutMs, panel.visible, app.rt.dialogs.isWaiting()]).toEqual(['teacher_id=7', 3000, false, false]);
      expect(textsOf(panel, '.signin-filter-title')).toEqual(['时间', '课程', '班级', '教师']);
      // Classes come before teachers here, although the answer lists teachers second.
      expect(textsOf(panel, '.signin-filter-choice')).toEqual(['今天', '3天', '一周', '素描', '色彩', '美术一班', '文化二班', '王老师', '李老师']);
      await openPanel(app, stem);
      expect(panel.visible).toBe(true);
    });

    it('"确定" hands all six keys to the list, which reloads page 1 with them, and goes back', async () => {
      const { app, stem, panel } = await overview();
      await openPanel(app, stem);
      // One option in each row: '2' for the span, '2' for the course, '3' for the class and '8'
      // for the teacher. Teacher 8 is chosen because 7 is also the logged-in teacher's id, which
      // would hide a mix-up of `teach_id` and `teacher_id`.
      for (const option of ['3天', '色彩', '美术一班', '李老师']) tap(panel.root, option);
      await confirmFilter(app, panel);
      expect(listAsked(app).at(-1)!.query.get('page')).toBe('1');
      expect(lastFilters(app)).toEqual({ teacher_id: '7', class_id: '3', subject_id: '2', teach_id: '8', start_time: '2', begin_time: '', end_time: '' });
      // Going back takes time on the fake clock; the panel counts as hidden only after it.
      await app.rt.clock.advance(200);
      expect(panel.visible).toBe(false);
    });

    it('one option a row: a tap on a marked option unmarks it, another replaces it', async () => {
      const { app, stem, panel } = await overview();
      await openPanel(app, stem);
      tap(panel.root, '美术一班');
      await app.rt.settle();
      tap(panel.root, '文化二班');
      tap(panel.root, '今天');
      await app.rt.settle();
      tap(panel.root, '今天');
      await confirmFilter(app, panel);
      // Class '3' was replaced by '4'; the span '0' was marked and unmarked again, so its key is
      // sent empty.
      expect([lastFilters(app).class_id, lastFilters(app).start_time]).toEqual(['4', '']);
    });

    it('"清除" unmarks the options but keeps the dates; "确定" then filters by the dates alone', async () => {
      const { app, stem, panel } = await overview();
      await openPanel(app, stem);
      // The first date button sets the beginning, the second the end.
      const [from, to] = panel.root.querySelectorAll<HTMLElement>('.nq-date');
      from.click();
      app.rt.pickers.pickDate('2026-12-01');
      to.click();
      app.rt.pickers.pickDate('2026-12-05');
      tap(panel.root, '美术一班');
      tap(panel.root, '一周');
      await app.rt.settle();
      // Class '3' and span '6' are marked at this point, and both must be gone from the request
      // while the dates remain.
      tap(panel.root, '清除');
      await confirmFilter(app, panel);
      expect(lastFilters(app)).toEqual({ teacher_id: '7', class_id: '', subject_id: '', teach_id: '', start_time: '', begin_time: '2026-12-01', end_time: '2026-12-05' });
    });

    it('a later "确定" replaces the earlier keys; with nothing chosen the list reloads without filters', async () => {
      const { app, stem, panel } = await overview();
      await openPanel(app, stem);
      tap(panel.root, '美术一班');
      await confirmFilter(app, panel);
      // The panel keeps its marks after "确定", so this second tap unmarks the class and the next
      // confirmation sends empty keys.
      tap(panel.root, '美术一班');
      await confirmFilter(app, panel);
      expect(Object.values(lastFilters(app))).toEqual(['7', '', '', '', '', '', '']);
      // The first load and one reload for each of the two confirmations.
      expect(listAsked(app)).toHaveLength(3);
    });

    it('without its choices the panel offers only the day spans', async () => {
      // Only the panel's request times out; the spans are built in and were drawn before it was
      // sent.
      const { app, panel } = await overview(undefined, 'timeout');
      expect([textsOf(panel, '.signin-filter-choice'), app.rt.dialogs.isWaiting()]).toEqual([['今天', '3天', '一周'], false]);
    });
  });

  describe("a sign-in table's detail", () => {
    // Covers the states 0 to 4 and the unknown 9. Names count the position, so "学生5" is the
    // student with state 9, who must read as empty.
    const DETAIL = {
      attend_table: { course_name: '素描', class_name: '美术一班', teacher_name: '王老师', start_time: platformTime(18, 0, 2), end_time: platformTime(19, 0, 2) },
      stu_attends: [0, 1, 2, 3, 4, 9].map((status, n) => ({ stu_name: `学生${n}`, status })),
    };

    // Opens the detail directly at a given time, handing over the same counts as FIRST, so that
    // SHOWN applies here too.
    async function detail(now: number, answer: FakeAnswer = { body: DETAIL }) {
      const app = loggedInApp({ user: USER, saveAccount: true });
      app.rt.clock.set(now);
      app.rt.http.on('GET', '/teachers/attend_detail.json', answer);
      const screen = await openPage(app, `${AT}xueshengqiandao_content`, { extras: { item_id: 21, item: JSON.stringify({ early_leave: 1, on_time: 20, late: 3, nothing: 4 }) } });
      return { app, screen };
    }

    it('asks the table by its id in Base64 with an empty class and shows it with the counts it was handed', async () => {
      const { app, screen } = await detail(schoolTime(18, 30, 2));
      const [request] = app.rt.http.find('GET', '/teachers/attend_detail.json');
      // "%3D" is the "=" that ends the Base64 text, escaped for the query.
      expect([request.query.toString(), request.headers, request.timeoutMs]).toEqual(['attend=MjE%3D&class_id=', {}, 3000]);
      // The waiting dialog was shown exactly once and is closed again.
      expect([app.rt.dialogs.waiting.shown.length, app.rt.dialogs.isWaiting()]).toEqual([1, false]);
      expect(textsOf(screen, '.nq-bar-title')).toEqual(['学生签到-详情']);
      expect(summary(screen)).toEqual(SHOWN);
    });

    // One minute on either side of the 19:00 end. Only state 0 changes its reading; the others do
    // not depend on the time.
    it.each([
      ['before the end', schoolTime(18, 59, 2), ['未签到', '迟到', '准时', '请假', '早退', '']],
      ['after the end', schoolTime(19, 1, 2), ['旷课', '迟到', '准时', '请假', '早退', '']],
    ])('%s a student not signed in reads as %j', async (_name, now, shown) => {
      const { screen } = await detail(now);
      expect(textsOf(screen, '.overview-student-name')).toEqual(['学生0', '学生1', '学生2', '学生3', '学生4', '学生5']);
      expect(textsOf(screen, '.overview-student-state')).toEqual(shown);
    });

    it('a failed detail leaves only the labels', async () => {
      const { app, screen } = await detail(schoolTime(18, 30, 2), 'timeout');
      // The labels are there because the screen is drawn before the answer; with no students the
      // list element is left out altogether.
      expect([textsOf(screen, '.overview-count-label'), textsOf(screen, '.overview-student'), app.rt.dialogs.isWaiting()]).toEqual([['准时', '迟到', '早退', '旷课'], [], false]);
    });
  });
});
