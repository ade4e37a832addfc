// `shaixuan`: the sign-in filter panel beside the overview list. Its courses, teachers and classes
// come from the platform; at most one option of a row is marked. "确定" hands all six filter keys
// to the list (empty for what is not chosen) and goes back; it refuses nothing.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { dateButton } from '../../kit/date-button';
import { platformOf } from './parents-platform';
import { listOf, textOf, arrayOf } from '../../core/answers';
import { loggedInId, type FilterInfo } from './signin-records';
import { OVERVIEW_LIST } from './signin-overview';
import './signin.css';

interface Option {
  value: string;
  text: string;
}

/**
 * Each value is one less than the days its text names: "3天" sends '2' and "一周" sends '6'.
 */
const DAY_SPANS: readonly Option[] = [
  { value: '0', text: '今天' },
  { value: '2', text: '3天' },
  { value: '6', text: '一周' },
];

type Row = 'span' | 'course' | 'class' | 'teacher';

/**
 * Turns [id, name] pairs into options in the answer's order: [2, '色彩'] becomes value '2' with text
 * '色彩'. Entries that are not arrays are dropped first, since the destructuring could throw on
 * them. Ids become text because marks are compared with === and sent as text.
 */
const optionsOf = (pairs: unknown): Option[] =>
  listOf<FilterInfo>(pairs)
    .filter((pair) => Array.isArray(pair))
    .map(([id, name]) => ({ value: textOf(id), text: textOf(name) }));

export default function signinFilter(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  const platform = platformOf(page);
  let courses: Option[] = [];
  let teachers: Option[] = [];
  let classes: Option[] = [];
  // The marked value of each row; a missing or undefined entry means nothing is chosen there.
  let marked: Partial<Record<Row, string>> = {};
  let begin = '';
  let end = '';

  // Looked up at each use: first among the children of the parent screen, then by id among the
  // running screens. If neither finds the list, confirming does nothing.
  const list = () => screen.parent?.children().find((child) => child.id === OVERVIEW_LIST) ?? runtime.screens.byId(OVERVIEW_LIST);
  const draw = (): void => void render(template(), root);

  // A tap on the marked value clears its row, a tap on another value replaces it: class '3' then
  // '4' leaves '4', and '4' once more leaves undefined. Other rows keep their marks.
  const mark = (row: Row, value: string): void => {
    marked = { ...marked, [row]: marked[row] === value ? undefined : value };
    draw();
  };

  const confirm = (): void => {
    // Unchosen rows go out as empty text, not as missing keys, so that each confirmation states
    // the whole filter and earlier choices cannot linger in the list.
    const data = {
      class_id: marked.class ?? '',
      subject_id: marked.course ?? '',
      teach_id: marked.teacher ?? '',
      start_time: marked.span ?? '',
      begin_time: begin,
      end_time: end,
    };
    // The keys go first, which makes the list store them and reload; only then is it told to put
    // the panel away.
    list()?.fire('showData', { data });
    list()?.fire('maskClick');
  };

  const options = (row: Row, choices: readonly Option[]): TemplateResult =>
    html`<div class="signin-filter-choices">
      ${choices.map(
        (option) =>
          html`<button type="button" class="signin-filter-choice ${marked[row] === option.value ? 'marked' : ''}" aria-pressed=${marked[row] === option.value ? 'true' : 'false'} @click=${() => mark(row, option.value)}>
            ${option.text}
          </button>`,
      )}
    </div>`;

  const section = (title: string, body: TemplateResult): TemplateResult =>
    html`<section class="signin-filter-section"><h2 class="signin-filter-title">${title}</h2>${body}</section>`;

  // "清除" empties the marks alone. The two dates live in their own variables and stay, so a
  // following "确定" still sends them.
  const template = (): TemplateResult => html`<div class="signin-filter">
    <div class="signin-filter-body">
      <section class="signin-filter-section">${options('span', DAY_SPANS)}</section>
      ${section(
        '时间',
        html`<div class="signin-filter-dates">
          ${dateButton({ runtime, kind: 'date', value: begin, placeholder: '开始日期', onPick: (picked) => ((begin = picked.text), draw()) })}
          <span>-</span>
          ${dateButton({ runtime, kind: 'date', value: end, placeholder: '结束日期', onPick: (picked) => ((end = picked.text), draw()) })}
        </div>`,
      )}
      ${section('课程', options('course', courses))} ${section('班级', options('class', classes))} ${section('教师', options('teacher', teachers))}
    </div>
    <div class="signin-filter-foot">
      <button type="button" class="signin-filter-clear" @click=${() => ((marked = {}), draw())}>清除</button>
      <button type="button" class="signin-filter-confirm" @click=${confirm}>确定</button>
    </div>
  </div>`;

  // Drawn before the choices are known: the day spans and dates need no answer and remain usable
  // if the request fails.
  draw();
  runtime.dialogs.showWaiting();
  // Same call as the list's, but without a page; this one is made for the `all_infos` of its
  // answer.
  void platform.teacherTables({ teacher_id: loggedInId(naviq.account) }).then((outcome) => {
    runtime.dialogs.closeWaiting();
    if (outcome.kind !== 'answer') return;
    const infos = arrayOf<unknown>(outcome.value.all_infos);
    // The lists are told apart by position alone: courses, teachers, classes. The panel shows
    // classes before teachers, so the order on screen is no guide here; a mix-up would send ids
    // under the wrong key.
    const [courseInfos, teacherInfos, classInfos] = infos;
    courses = optionsOf(courseInfos);
    teachers = optionsOf(teacherInfos);
    classes = optionsOf(classInfos);
    draw();
  });
}
