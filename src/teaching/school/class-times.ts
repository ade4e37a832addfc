// Module 34, class times: the lesson periods of each weekday. The list gathers every page under the
// waiting dialog into seven collapsible weekday sections, all closed at first; its rows show the
// periods on the school's clock, in whatever zone the phone is. No permission record is
// consulted: "新增", "编辑" and "删除" are always offered.

import { html, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { loadAllPages } from '../../kit/all-pages';
import { deleteAction } from '../../kit/delete';
import { swipeRow, type RowHandle } from '../../kit/swipe';
import { listOf, recordPath, textOf } from '../../core/answers';
import { CLASS_TIMES_MODEL, shownTime, CLASS_TIMES_PATH, type ClassTime } from './school-records';
import { openScreen } from '../../kit/navigation';
import { editAction } from '../../kit/edit-action';
import { DELETE_MESSAGE, DELETE_TITLE } from './school-parts';

/**
 * Exported because the class-time forms look the list up by this id to reload it after a save.
 */
export const CLASS_TIMES_LIST = 'shangkeshijian_list';
const ADD = 'shangkeshijian_add';
const EDIT = 'shangkeshijian_set';

/** The sections in their order, with the `week` they hold (0 is Sunday). */
export const WEEKDAYS = [
  ['周一', 1],
  ['周二', 2],
  ['周三', 3],
  ['周四', 4],
  ['周五', 5],
  ['周六', 6],
  ['周日', 0],
] as const;

/**
 * Takes the week as number or text: 1 and '1' both give 1, while 9 gives undefined. The pattern
 * has to run before `Number`, which turns an empty text into 0 and would file a class time without
 * a week under Sunday.
 */
const weekOf = (classTime: ClassTime): number | undefined => {
  const text = textOf(classTime.week).trim();
  return /^[0-6]$/.test(text) ? Number(text) : undefined;
};

/** `shangkeshijian`. */
export function classTimesScreen(page: Page): void {
  moduleScreen(page, { title: '上课时间管理', list: { path: CLASS_TIMES_LIST, id: CLASS_TIMES_LIST }, add: { path: ADD, id: ADD, gate: 'none' } });
}

/** `shangkeshijian_list`. */
export function classTimeList(page: Page): void {
  const { root, runtime, naviq } = page;
  let classTimes: ClassTime[] = [];
  // Holds week values, not section positions, and lives outside `draw`, so sections stay open
  // while further pages arrive or a row is removed.
  const opened = new Set<number>();

  const handleOf = (classTime: ClassTime): RowHandle<ClassTime> => ({
    record: classTime,
    remove: () => {
      // Compares the objects themselves. That works because later pages build a new array around
      // the same record objects.
      classTimes = classTimes.filter((kept) => kept !== classTime);
      draw();
    },
    // Nothing to do here: a saved edit reloads the whole list instead of changing one row.
    update: () => undefined,
    // Closes the swiped rows of all sections, directly on the DOM and without a redraw.
    close: () => root.querySelectorAll('.nq-row.open').forEach((row) => row.classList.remove('open')),
  });

  const actions = (classTime: ClassTime) => [
    editAction<ClassTime>({ runtime, edits: undefined, flag: null, open: () => openScreen(page, EDIT, { extras: { set_id: textOf(classTime.id) } }) }),
    deleteAction<ClassTime>({
      page,
      edits: undefined,
      flag: null,
      path: (record) => recordPath(CLASS_TIMES_PATH, record.id),
      model: CLASS_TIMES_MODEL,
      message: DELETE_MESSAGE,
      title: DELETE_TITLE,
    }),
  ];

  const row = (classTime: ClassTime): TemplateResult =>
    swipeRow({
      className: '',
      handle: handleOf(classTime),
      actions: actions(classTime),
      content: html`<div class="tch-line">
        <span class="tch-line-main tch-period">${shownTime(classTime.start_time)}-${shownTime(classTime.end_time)}</span>
        <span class="tch-line-side">${textOf(classTime.minute_span)}分钟</span>
      </div>`,
    });

  const toggle = (week: number): void => {
    // `delete` returns true only if the week was in the set, so one call both closes an open
    // section and tells whether a closed one must be added.
    if (!opened.delete(week)) opened.add(week);
    draw();
  };

  // The rows of a closed section are rendered too and only hidden. They are keyed by id, so the
  // remaining rows keep their elements when one is removed.
  const section = ([name, week]: (typeof WEEKDAYS)[number]): TemplateResult => {
    const open = opened.has(week);
    // Nothing sorts the periods: within a section they stand in the order in which the pages
    // brought them.
    const held = classTimes.filter((classTime) => weekOf(classTime) === week);
    return html`<section class="tch-week ${open ? 'open' : ''}">
      <button type="button" class="tch-week-head" aria-expanded=${open ? 'true' : 'false'} @click=${() => toggle(week)}>${name}</button>
      <div class="nq-rows" ?hidden=${!open}>${repeat(held, (classTime) => classTime.id, row)}</div>
    </section>`;
  };

  const draw = (): void => {
    render(html`<div class="nq-list">${WEEKDAYS.map(section)}</div>`, root);
  };

  // Drawn before the loading starts, so the seven headings already stand while the waiting dialog
  // is up.
  draw();
  runtime.dialogs.showWaiting('正在加载中');
  // The last argument runs when the paging ends, after a failed page as well; without it the
  // waiting dialog would stay open.
  loadAllPages<ClassTime>(
    naviq,
    {
      path: CLASS_TIMES_PATH,
      model: CLASS_TIMES_MODEL,
      recordsOf: (answer) => listOf<ClassTime>(answer),
      onPage: (found) => {
        // Records without a valid weekday are dropped here, so `classTimes` holds only what some
        // section shows.
        classTimes = [...classTimes, ...found.filter((classTime) => weekOf(classTime) !== undefined)];
        draw();
      },
    },
    () => runtime.dialogs.closeWaiting(),
  );
}
