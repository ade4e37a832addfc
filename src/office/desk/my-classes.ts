// My classes (module 3): the user's lessons and the classes the user manages, with the students'
// numbers to call, and "创建签到" to the sign-in creation screen. No extras, no permission record.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { objectsOf, plainText } from '../../core/answers';
import { plainScreen } from '../../kit/module-screen';
import { confirmDial } from '../../kit/dial';
import { openScreen } from '../../kit/navigation';
import { barButton } from './desk-parts';
import { fetchMyClasses, type ClassStudent, type Lesson, type ManagedClass, type MyClasses } from './desk-records';

const TODAY_ICON = 'M4 6h16v14H4z M4 10h16 M8 3v5 M16 3v5 M11 14h2v2h-2z';

/**
 * Whether every course row carries the today mark: the day of the month of the last lesson (the
 * 9th and 10th characters of its day, read as a number) is the phone's day of the month.
 */
export function todayMarkShows(lessons: readonly Lesson[], now: number): boolean {
  const last = lessons.at(-1);
  if (!last) return false;
  return Number(plainText(last.curriculum_day).slice(8, 10)) === new Date(now).getDate();
}

/** Only students of status 0 or 1 are listed under their class. */
const listed = (student: ClassStudent): boolean => String(student.status) === '0' || String(student.status) === '1';

export function myClasses(page: Page): void {
  const { runtime, naviq, helpers } = page;
  let answer: MyClasses | undefined;

  const openSignin = (): void => void openScreen(page, 'qiandao');

  const lessonRow = (lesson: Lesson, marked: boolean): TemplateResult => {
    const schedule = lesson.class_schedule;
    const time = schedule?.class_time;
    return html`<li class="desk-lesson">
      <span class="desk-cut desk-lesson-class">${plainText(schedule?.school_class?.name)}</span>
      <span class="desk-cut desk-lesson-course">${plainText(schedule?.curriculum?.name)}</span>
      <span class="desk-lesson-time">${helpers.dateFormats(time?.start_time, 'hh:mm')} - ${helpers.dateFormats(time?.end_time, 'hh:mm')}</span>
      ${marked ? html`<svg class="desk-icon desk-today" viewBox="0 0 24 24" role="img" aria-label="今天"><path d=${TODAY_ICON} /></svg>` : null}
    </li>`;
  };

  const classRow = (managed: ManagedClass): TemplateResult =>
    html`<li class="desk-class">
      <details>
        <summary><span class="desk-cut">${plainText(managed.name)}</span><small class="desk-semester">(${plainText(managed.semester?.name)})</small></summary>
        <ul class="desk-class-students">
          ${objectsOf<ClassStudent>(managed.students)
            .filter(listed)
            .map(
              (student) =>
                html`<li class="desk-class-student">
                  <span class="desk-cut">${plainText(student.name)}</span>
                  <button type="button" class="desk-phone" @click=${() => confirmDial(runtime, student.phone)}>${plainText(student.phone)}</button>
                </li>`,
            )}
        </ul>
      </details>
    </li>`;

  const sections = (shown: MyClasses): TemplateResult => {
    const lessons = objectsOf<Lesson>(shown.kecheng);
    const classes = objectsOf<ManagedClass>(shown.classes);
    const marked = todayMarkShows(lessons, runtime.clock.now());
    return html`<h2 class="desk-heading">我的课程</h2>
      <ul class="desk-group">${lessons.length ? lessons.map((lesson) => lessonRow(lesson, marked)) : html`<li class="desk-empty-row">暂无课程信息</li>`}</ul>
      <h2 class="desk-heading">我管理的班级</h2>
      <ul class="desk-group">${classes.length ? classes.map(classRow) : html`<li class="desk-empty-row">暂无管理班级</li>`}</ul>`;
  };

  const draw = (): void =>
    plainScreen(page, '我的班级', html`<section class="desk-my-classes">${answer ? sections(answer) : null}</section>`, barButton('创建签到', openSignin));

  draw();
  fetchMyClasses(naviq, (answered) => {
    answer = answered;
    draw();
  });
}
