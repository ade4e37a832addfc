// Module 30, the timetable: the module screen, the tiles of the classes that have not expired, and a
// class's lessons of the current week by weekday. Nothing here is gated; the screens only show.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { titleBar } from '../../kit/title-bar';
import { isTrue, listOf, textOf } from '../../core/answers';
import { TIMETABLE_MODEL, shownTime, SCHOOL_CLASSES_PATH, fetchClassWeek, type ClassSchedule, type SchoolClass, type TimetableDay, type WeekTimetable } from './school-records';
import { closing, openScreen } from '../../kit/navigation';
import timetableIcon from './images/timetable.svg';

const TILES = 'kechengbiao_list';
const WEEK_VIEW = 'kechengbiao_cont';
const TILE_FRAME_MS = 100;
const DAYS = [
  ['week1', '星期一'],
  ['week2', '星期二'],
  ['week3', '星期三'],
  ['week4', '星期四'],
  ['week5', '星期五'],
  ['week6', '星期六'],
  ['week7', '星期天'],
] as const;

/** `kechengbiao`. */
export function timetableScreen(page: Page): void {
  moduleScreen(page, { title: '课程表', list: { path: TILES, id: TILES } });
}

/** `kechengbiao_list`: one tile per class, three to a row. */
export function classTiles(page: Page): void {
  const { root, runtime } = page;
  let framed: SchoolClass | undefined;

  const open = (schoolClass: SchoolClass): void => {
    framed = schoolClass;
    list.redraw();
    runtime.clock.setTimeout(() => {
      openScreen(page, WEEK_VIEW, { extras: { banji_id: textOf(schoolClass.id), banji_name: textOf(schoolClass.name) } });
      framed = undefined;
      list.redraw();
    }, TILE_FRAME_MS);
  };

  render(html`<div class="tch-tiles"></div>`, root);
  const list = createRecordList<SchoolClass>({
    page,
    container: root.querySelector<HTMLElement>('.tch-tiles')!,
    tiles: true,
    path: SCHOOL_CLASSES_PATH,
    model: TIMETABLE_MODEL,
    params: () => ({ rows: 50 }),
    // Expired classes have no timetable; a page of them still counts, only an empty page ends the tiles.
    keep: (schoolClass) => !isTrue(schoolClass.is_expired),
    rowClass: (schoolClass) => (schoolClass === framed ? 'tch-tile framed' : 'tch-tile'),
    row: (schoolClass) => html`<div class="tch-tile-body">
      <img class="tch-tile-icon" src=${timetableIcon} alt="" />
      <span class="tch-tile-name">${textOf(schoolClass.name)}</span>
      <span class="tch-tile-type">(${textOf(schoolClass.class_type)})</span>
    </div>`,
    onTap: open,
  });
}

/** The phone's date as the week view asks it: year, month and day without leading zeros. */
export const startDay = (now: number): string => {
  const date = new Date(now);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
};

const lesson = (schedule: ClassSchedule, index: number): TemplateResult =>
  html`<li class="tch-line tch-lesson">
    <span class="tch-lesson-number">第${index + 1}节</span>
    <span class="tch-line-main tch-period">${shownTime(schedule.class_time?.start_time)}-${shownTime(schedule.class_time?.end_time)}</span>
    <span class="tch-line-side">${textOf(schedule.curriculum?.name)}</span>
  </li>`;

const day = (name: string, section: TimetableDay | null | undefined): TemplateResult =>
  html`<section class="tch-day">
    <h2 class="tch-day-head"><span>${name}</span><span class="tch-day-date">${textOf(section?.day)}</span></h2>
    <ol class="tch-lessons">${listOf<ClassSchedule>(section?.items).map(lesson)}</ol>
  </section>`;

/** `kechengbiao_cont`: the lessons of `banji_id` this week, asked once per opening. */
export function weekView(page: Page): void {
  const { root, runtime, naviq, extras } = page;
  const draw = (week: WeekTimetable | undefined): void => {
    render(
      html`${titleBar({ title: textOf(extras.banji_name), onBack: closing(page) })}
        <main class="tch-week-view">${week ? DAYS.map(([key, name]) => day(name, week[key])) : null}</main>`,
      root,
    );
  };
  draw(undefined);
  fetchClassWeek(naviq, textOf(extras.banji_id), startDay(runtime.clock.now()), draw);
}
