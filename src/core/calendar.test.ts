/*
 * Drives the calendar through DOM clicks and checks two results: the cells it draws and the days
 * it hands to a mock callback. Each test builds its own calendar on a clock fixed at 9 March 2017,
 * so "today" never depends on the device. Since the constructor already draws and reports a day,
 * tests that press something afterwards look at the last call, not the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Calendar } from './calendar';

/**
 * Month 2 is March, as Date counts months from 0. Local parts are used, so the day is the 9th in
 * whatever time zone the tests run.
 */
const today = new Date(2017, 2, 9, 10, 0).getTime();

/**
 * The returned readers query the element when called, so they see the grid after the latest
 * drawing. `press` throws when its selector matches nothing.
 */
function open(value?: unknown) {
  const el = document.createElement('div');
  document.body.append(el);
  const fn = vi.fn();
  const calendar = new Calendar({ el, value, fn, now: () => today });
  const cells = () => [...el.querySelectorAll<HTMLElement>('.calendar-days > span')];
  // The filling cells before and after the month carry no `data-date`.
  const dates = () => cells().filter((cell) => cell.dataset.date);
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const press = (selector: string) => el.querySelector<HTMLElement>(selector)!.click();
  return { el, fn, calendar, cells, dates, text, press };
}

// Hosts are appended to the shared document, so they would otherwise pile up from test to test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('Calendar', () => {
  it("draws today's month and chooses today at once", () => {
    const { fn, text, el, dates } = open();
    expect(text('.calendar-year')).toBe('2017年');
    expect(text('.calendar-month')).toBe('3月');
    expect([...el.querySelectorAll('.calendar-weekdays span')].map((head) => head.textContent)).toEqual([
      '周日', '周一', '周二', '周三', '周四', '周五', '周六',
    ]);
    expect(fn).toHaveBeenCalledExactlyOnceWith('2017-03-09');
    const marked = dates().find((cell) => cell.dataset.date === '2017-03-09')!;
    expect(marked.classList).toContain('calendar-today');
    expect(marked.classList).toContain('calendar-chosen');
    expect(marked.textContent?.trim()).toBe('9');
  });

  // The numbers are leading cells, days and trailing cells. March 2017 begins on a Wednesday (3)
  // and ends on a Friday (5): 3 empty, 31 days, 6 - 5 = 1 empty, 35 cells in five full weeks.
  it.each([
    ['a month beginning on a Wednesday and ending on a Friday', new Date(2017, 2, 20), 3, 31, 1],
    ['a month beginning on a Sunday', '2017/01/15', 0, 31, 4],
    ['a month ending on a Saturday', '2017-09-10T12:00:00+08:00', 5, 30, 0],
    ['a leap February', new Date(2016, 1, 1).getTime(), 1, 29, 5],
  ])('lays out %s', (_name, value, leading, days, trailing) => {
    const { cells, dates } = open(value);
    const all = cells();
    expect(all.length).toBe(leading + days + trailing);
    expect(all.slice(0, leading).every((cell) => !cell.dataset.date && cell.textContent === '')).toBe(true);
    expect(dates()).toHaveLength(days);
    expect(dates()[0]).toBe(all[leading]);
    expect(all.length % 7).toBe(0);
  });

  it('chooses the first day of a month that does not hold today', () => {
    const { fn } = open(new Date(2017, 0, 31));
    expect(fn).toHaveBeenLastCalledWith('2017-01-01');
  });

  // February has no 31st: keeping the day while adding a month would roll over into March.
  it('moves from 31 January to February and chooses its first day', () => {
    const { fn, press, text, calendar } = open(new Date(2017, 0, 31));
    press('.calendar-next');
    expect(text('.calendar-month')).toBe('2月');
    expect(calendar.shownMonth).toEqual({ year: 2017, month: 2 });
    expect(fn).toHaveBeenLastCalledWith('2017-02-01');
  });

  it('moves back across the year and finds today again going forward', () => {
    const { fn, press, text } = open(new Date(2017, 0, 5));
    press('.calendar-prev');
    expect([text('.calendar-year'), text('.calendar-month')]).toEqual(['2016年', '12月']);
    expect(fn).toHaveBeenLastCalledWith('2016-12-01');
    // From December 2016, three steps reach March 2017, the month that holds today.
    for (let step = 0; step < 3; step += 1) press('.calendar-next');
    expect(fn).toHaveBeenLastCalledWith('2017-03-09');
  });

  it('moves the chosen mark to a tapped day and reports it; empty cells do nothing', () => {
    const { fn, cells, dates, el } = open();
    // Index 0 is the 1st, so index 19 is the 20th.
    dates()[19].click();
    expect(fn).toHaveBeenLastCalledWith('2017-03-20');
    expect([...el.querySelectorAll('.calendar-chosen')].map((cell) => (cell as HTMLElement).dataset.date)).toEqual([
      '2017-03-20',
    ]);
    expect(el.querySelector('.calendar-today')?.getAttribute('data-date')).toBe('2017-03-09');
    const calls = fn.mock.calls.length;
    // March 2017 starts with three empty cells, so the first cell has no day to choose.
    cells()[0].click();
    expect(fn).toHaveBeenCalledTimes(calls);
  });

  it('draws into the element named by its id, and shows today for an unreadable date', () => {
    const el = document.createElement('section');
    el.id = 'timetable-calendar';
    document.body.append(el);
    const fn = vi.fn();
    new Calendar({ el: 'timetable-calendar', value: 'not a date', fn, now: () => today });
    expect(el.querySelector('.calendar-month')?.textContent).toBe('3月');
    expect(fn).toHaveBeenCalledWith('2017-03-09');
  });

  // With no host the painting step returns early, but choosing a day still reaches the callback.
  it('still reports a day when its element is missing', () => {
    const fn = vi.fn();
    expect(() => new Calendar({ el: 'nowhere', fn, now: () => today })).not.toThrow();
    expect(fn).toHaveBeenCalledWith('2017-03-09');
  });
});
