// The students' sign-in overview: the logged-in teacher's sign-in tables on the parents' platform,
// page by page, each with the counts of its students' states. "筛选" opens the sign-in filter panel
// beside the list; its "确定" hands the six filter keys back, which replace the earlier ones.

import { html } from 'lit-html';
import type { Page } from '../../page';
import { openScreen } from '../../kit/navigation';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { createFilterPanel } from '../../kit/filter-panel';
import { platformOf } from './parents-platform';
import { textOf } from '../../core/answers';
import { loggedInId } from './signin-records';
import { countsRow, overviewRows, tableDate, tableSpan, tableTeacher, type OverviewRow } from './signin-overview-parts';
import './signin.css';

/**
 * Serves as both path and id of the list screen; the filter panel finds the list by this id, so
 * the two must stay equal to it.
 */
export const OVERVIEW_LIST = 'xueshengqiandao_list';
export const SIGNIN_FILTER = 'shaixuan';
const DETAIL = 'xueshengqiandao_content';
/**
 * The only keys the list takes from a confirmation. They must match the names the panel sends,
 * since a key missing here is silently dropped.
 */
export const FILTER_KEYS = ['class_id', 'subject_id', 'teach_id', 'start_time', 'begin_time', 'end_time'] as const;

/** `xueshengqiandao`. */
export function signinOverview(page: Page): void {
  // Uses `list` before its declaration below, which works because the function runs only on a tap,
  // when `list` has long been set.
  const filter = (): void => list.fire('showMenu');
  const { list } = moduleScreen(page, {
    title: '学生签到',
    list: { path: OVERVIEW_LIST, id: OVERVIEW_LIST },
    right: html`<button type="button" class="nq-bar-side nq-bar-action" @click=${filter}>筛选</button>`,
  });
}

/** `xueshengqiandao_list`. */
export function signinOverviewList(page: Page): void {
  const { screen, naviq, helpers } = page;
  const platform = platformOf(page);
  // One object for the life of the list: `showData` overwrites its entries and `params` reads them
  // for each request. It starts empty, so the first load carries no filter keys.
  const filters: Record<string, string> = {};
  const panel = createFilterPanel(page, { path: SIGNIN_FILTER, id: SIGNIN_FILTER, extras: {} });

  const list = createRecordList<OverviewRow>({
    page,
    path: '/teachers/attend_tables.json',
    model: null,
    firstLoad: 'immediate',
    clearOnPullDown: true,
    params: () => ({ teacher_id: loggedInId(naviq.account), ...filters }),
    // Loads through the parents' platform in place of the list's own request. `onSettled` is
    // called after a failure too, so the list learns that the load is over; `onAnswer` is skipped
    // then, which keeps the rows as they are.
    source: (_path, params, onAnswer, onSettled) =>
      void platform.teacherTables({ ...params, teacher_id: loggedInId(naviq.account) }).then((outcome) => {
        if (outcome.kind === 'answer') onAnswer(outcome.value);
        onSettled();
      }),
    recordsOf: overviewRows,
    key: (row) => textOf(row.table.id),
    row: ({ table, counts }) => html`<div class="overview-row">
      <div class="overview-top">${tableDate(table, helpers)}${tableTeacher(table)}</div>
      ${tableSpan(table, helpers)} ${countsRow(counts)}
    </div>`,
    // The counts go along as JSON text because the detail parses them from text and does not take
    // them from its own answer.
    onTap: ({ table, counts }) =>
      void openScreen(page, DETAIL, { extras: { item_id: table.id, item: JSON.stringify(counts) } }),
  });

  screen.on('showMenu', () => panel.toggle());
  screen.on('showData', (payload) => {
    const data = (payload as { data?: Record<string, unknown> } | null)?.data ?? {};
    // Writes all six keys every time, so nothing of an earlier filter survives: class '3' followed
    // by an empty confirmation leaves ''. A payload without data clears them all.
    for (const key of FILTER_KEYS) filters[key] = textOf(data[key]);
    // Must follow the loop, since the reload builds its query from `filters`. It starts again at
    // page 1, as the old pages belong to the old filter.
    list.pullDown();
  });
}
