// `tpls/home/bangong_modules/kechengbiao`, a timetable page no screen opens: the calendar widget and
// the lessons of the day it reports, asked under the timetable module.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { plainScreen } from '../../kit/module-screen';
import { Calendar } from '../../core/calendar';
import { textOf } from '../../core/answers';
import { fetchDayLessons, type ClassSchedule } from './school-records';
import './school.css';

const NOTHING_FOUND = '未找到课程信息';
const LOAD_FAILED = '课程数据获取失败!';

const entry = (item: ClassSchedule): TemplateResult =>
  html`<li class="tch-line">
    <span class="tch-line-main tch-period">${textOf(item.class_time?.start_time)}-${textOf(item.class_time?.end_time)}</span>
    <span class="tch-line-side">${textOf(item.curriculum?.name)}</span>
  </li>`;

export function officeTimetable(page: Page): void {
  const { root, runtime, naviq } = page;
  plainScreen(page, '课程表', html`<div class="tch-calendar"></div><ul class="tch-day-lessons"></ul>`);
  const lessons = root.querySelector<HTMLElement>('.tch-day-lessons')!;
  // Only the latest day's answer is shown, however the answers of earlier days arrive.
  let asked = 0;

  const showDay = (date: string): void => {
    const mine = ++asked;
    runtime.dialogs.showWaiting();
    fetchDayLessons(
      naviq,
      date,
      (items) => {
        if (mine !== asked) return;
        render(items.length ? items.map(entry) : html`<li class="nq-empty">${NOTHING_FOUND}</li>`, lessons);
      },
      () => {
        if (mine === asked) runtime.dialogs.toast(LOAD_FAILED);
      },
      () => {
        if (mine === asked) runtime.dialogs.closeWaiting();
      },
    );
  };

  new Calendar({ el: root.querySelector<HTMLElement>('.tch-calendar')!, fn: showDay, now: () => runtime.clock.now() });
}
