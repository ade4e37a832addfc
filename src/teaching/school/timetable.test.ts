// The timetable's class tiles, a class's week view, and the timetable page of the office folder.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { inEachZone } from '../../testing/zones';
import type { Screen } from '../../platform';
import type { FakeAnswer } from '../../platform/memory';
import { childOf, loggedInApp, openPage, readText, settle, tapButton, titleOf, type TestApp } from '../../testing';
import { AT, sent } from './testing';

/**
 * Not expired unless said so, since expired classes are kept off the tiles.
 */
const schoolClass = (id: number, name: string, is_expired = false) => ({ id, name, class_type: '专业班', is_expired });
/**
 * A time of day as stored, a UTC instant on a fixed date: at('08:00') is 2000-01-01T08:00:00.000Z
 * and must read "08:00" in each zone the suite runs in.
 */
const at = (time: string) => `2000-01-01T${time}:00.000Z`;
/**
 * Without a course the `curriculum` key is missing altogether, which covers the row that ends
 * after its times.
 */
const lesson = (start: string, end: string, course?: string) => ({
  class_time: { start_time: at(start), end_time: at(end) },
  school_class_id: 3,
  ...(course ? { curriculum: { name: course } } : {}),
});
const emptyDay = (day: string) => ({ day, items: [] });

// The stored times of day read the same on a phone in any zone.
inEachZone(() => {
  describe('class tiles', () => {
    // Answers are keyed by page number, and a page not listed answers an empty list, which is what
    // ends the tiles. The route is set before the page opens, because opening already asks for
    // page 1.
    async function tiles(pages: Record<string, FakeAnswer>) {
      const app = loggedInApp();
      app.rt.http.on('GET', '/school_classes', (request) => pages[request.query.get('page') ?? ''] ?? { body: [] });
      const module = await openPage(app, `${AT}kechengbiao`, { extras: { parent_id: 30 }, wait: FIRST_LOAD_DELAY });
      return { app, module, tiles: childOf(module) };
    }
    const names = (screen: Screen) => [...screen.root.querySelectorAll('.tch-tile')].map((tile) => readText(tile));
    // The scroll is followed by 50 ms of real time, not the app's clock, before the app settles;
    // without the wait the next page might not have been asked for yet.
    const scrollDown = async (app: TestApp, screen: Screen) => {
      screen.root.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 50));
      await settle(app);
    };

    it('asks 50 classes a page under 30; a page of expired classes adds no tile but does not end the tiles', async () => {
      const { app, module, tiles: list } = await tiles({
        1: { body: [schoolClass(1, '2023届美术班', true), schoolClass(2, '2023届文化班', true)] },
        2: { body: [schoolClass(3, '美术一班'), schoolClass(4, '旧班', true)] },
      });
      expect(titleOf(module)).toBe('课程表');
      // Page 1 holds two expired classes, so it was loaded but leaves nothing to show.
      expect(names(list)).toEqual([]);
      // The first scroll brings page 2 with one current class, the second brings the empty page 3,
      // and the third must ask nothing more. Hence three requests for one load and three scrolls.
      await scrollDown(app, list);
      await scrollDown(app, list);
      await scrollDown(app, list);
      expect(names(list)).toEqual(['美术一班 (专业班)']);
      expect(sent(app).map((request) => [request.query?.page, request.query?.rows, request.module])).toEqual([
        ['1', '50', '30'],
        ['2', '50', '30'],
        ['3', '50', '30'],
      ]);
    });

    it('a tapped tile is framed and 100 ms later opens the week view of its class; the frame then goes', async () => {
      const { app, tiles: list } = await tiles({ 1: { body: [schoolClass(3, '美术一班')] } });
      // Set before the tap, since the week view asks for its lessons as soon as it opens. An empty
      // object is enough here: only the opening and its extras are checked.
      app.rt.http.on('GET', '/schedules/view', { body: {} });
      list.root.querySelector<HTMLElement>('.tch-tile .nq-row-content')!.click();
      expect(list.root.querySelector('.tch-tile.framed')).not.toBeNull();
      // One millisecond short of the tile's 100 ms delay, so the week view must not be open yet;
      // the next step supplies the last one.
      await app.rt.clock.advance(99);
      expect(app.screen('kechengbiao_cont')).toBeUndefined();
      await settle(app, 1);
      // The numeric id 3 travels as the text '3', because the tile turns both extras into text.
      expect(app.screen('kechengbiao_cont')!.extras).toEqual({ banji_id: '3', banji_name: '美术一班' });
      // The frame is cleared in the same timer callback that opens the week view, followed by a
      // redraw of the tiles.
      expect(list.root.querySelector('.tch-tile.framed')).toBeNull();
    });
  });

  describe('week view', () => {
    // Covers a day with two lessons, one of them without a course, days with a date but no
    // lessons, and a lesson on the last day, so that both order and numbering show.
    const week = {
      week1: { day: '04-03', items: [lesson('08:00', '09:30', '素描'), lesson('10:00', '11:30')] },
      week2: { day: '04-04', items: [lesson('14:00', '15:30', '色彩')] },
      week3: emptyDay('04-05'),
      week4: emptyDay('04-06'),
      week5: emptyDay('04-07'),
      week6: emptyDay('04-08'),
      week7: { day: '04-09', items: [lesson('09:00', '10:00', '速写')] },
    };

    async function weekView(answer: FakeAnswer) {
      // Months count from 0, so this is 5 April 2017 in local time. The view reads the date with
      // local getters too, which gives '2017-4-5' whatever the zone.
      const app = loggedInApp({ now: new Date(2017, 3, 5, 9, 30).getTime() });
      app.rt.http.on('GET', '/schedules/view', answer);
      const view = await openPage(app, `${AT}kechengbiao_cont`, { extras: { banji_id: '3', banji_name: '美术一班' }, wait: FIRST_LOAD_DELAY });
      return { app, view };
    }

    it('asks once for the class and the phone\'s date without leading zeros, and numbers the lessons of each day from 1', async () => {
      const { app, view } = await weekView({ body: week });
      expect(sent(app)).toEqual([{ method: 'GET', path: '/schedules/view', module: '30', query: { class_id: '3', start_day: '2017-4-5' } }]);
      expect(titleOf(view)).toBe('美术一班');
      // Each day becomes a pair of its heading and its lesson rows, so a day without lessons still
      // has to appear, with an empty list.
      const days = [...view.root.querySelectorAll('.tch-day')].map((day) => [readText(day.querySelector('.tch-day-head')!), [...day.querySelectorAll('.tch-lesson')].map((row) => readText(row))]);
      expect(days).toEqual([
        ['星期一 04-03', ['第1节 08:00-09:30 素描', '第2节 10:00-11:30']],
        ['星期二 04-04', ['第1节 14:00-15:30 色彩']],
        ['星期三 04-05', []],
        ['星期四 04-06', []],
        ['星期五 04-07', []],
        ['星期六 04-08', []],
        ['星期天 04-09', ['第1节 09:00-10:00 速写']],
      ]);
    });

    it('a failed request leaves the view empty', async () => {
      const { view } = await weekView({ status: 404 });
      // The week callback does not run on a failure, so the first drawing stays: a title bar over
      // an empty main part, without even the weekday headings.
      expect(view.root.querySelectorAll('.tch-day')).toHaveLength(0);
    });
  });

  describe('the office-folder timetable page', () => {
    async function timetablePage(answer: (date: string) => FakeAnswer) {
      // 26 December is chosen so that the step to the next month also crosses into a new year.
      const app = loggedInApp({ now: new Date(2026, 11, 26, 9).getTime() });
      app.rt.http.on('GET', '/curriculums', (request) => answer(request.query.get('date') ?? ''));
      const screen = app.rt.screens.open('tpls/home/bangong_modules/kechengbiao', { id: 'kechengbiao' });
      await settle(app);
      return { app, screen };
    }
    const entries = (screen: Screen) => [...screen.root.querySelectorAll('.tch-day-lessons li')].map((item) => readText(item));

    it('asks the lessons of the day the calendar reports, and shows their times as sent beside the course', async () => {
      // These times are plain "hh:mm" text, unlike the full instants of the week view, and must
      // appear unchanged.
      const { app, screen } = await timetablePage(() => ({ body: [{ class_time: { start_time: '08:00', end_time: '09:30' }, curriculum: { name: '素描' } }] }));
      expect(titleOf(screen)).toBe('课程表');
      expect(sent(app)).toEqual([{ method: 'GET', path: '/curriculums', module: '30', query: { date: '2026-12-26' } }]);
      expect(entries(screen)).toEqual(['08:00-09:30 素描']);
      // The waiting sign was shown once, without a text, and is gone after the answer.
      expect([app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting()]).toEqual([[undefined], false]);
    });

    it('an empty answer shows "未找到课程信息"; an error answer toasts "课程数据获取失败!"; the next month asks its first day', async () => {
      // Only the opening day answers with an empty list; any other date gets an error body, so one
      // test meets both outcomes.
      const { app, screen } = await timetablePage((date) => (date === '2026-12-26' ? { body: [] } : { body: { error: true, code: 'FAILED', msg: 'x' } }));
      expect(entries(screen)).toEqual(['未找到课程信息']);
      await tapButton(app, screen, '→');
      await settle(app);
      expect(sent(app).at(-1)?.query).toEqual({ date: '2027-01-01' });
      // The waiting sign must go after an error as well, leaving just the toast.
      expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting()]).toEqual([['课程数据获取失败!'], false]);
    });
  });
});
