// Today's sign-in list: the user's sign-in tables of the day on the parents' platform, loaded once
// when it opens. A row shows class, course, the span of the table and whether it still runs; a tap
// opens its sheet, swiping it offers "删除".

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { openScreen } from '../../kit/navigation';
import { plainScreen } from '../../kit/module-screen';
import { createRecordList, type RecordList } from '../../kit/record-list';
import type { RowAction } from '../../kit/swipe';
import { createTapGuard } from '../../kit/guard';
import { platformOf } from './parents-platform';
import { deletionResult } from './signin-results';
import { schoolMoment } from '../../core/school-clock';
import { listOf, textOf } from '../../core/answers';
import { hasEnded, loggedInId, type AttendTable } from './signin-records';
import './signin.css';

/**
 * A bare page name, resolved next to this page: it opens as
 * `tpls/home/jiaoxue_modules/qiandaobiao_cont`.
 */
const TABLE_SHEET = 'qiandaobiao_cont';

export default function todaysSignins(page: Page): void {
  const { root, runtime, naviq, helpers } = page;
  const platform = platformOf(page);
  const guard = createTapGuard();
  // Clock time of the loaded answer, undefined until one arrives. States are judged by it rather
  // than by the running clock, so a table ending at 17:00 and loaded at 16:59 still reads "进行中" if
  // its row is drawn again at 17:05.
  let loadedAt: number | undefined;

  plainScreen(page, '今日签到列表', html`<div class="signin-today"></div>`);

  const span = (table: AttendTable): string => `${helpers.dateFormats(table.start_time, 'hh:mm')}~${helpers.dateFormats(table.end_time, 'hh:mm')}`;
  // The end must become a real moment before it is compared with the clock: the platform's
  // "17:00Z" means 17:00 at school, which is 09:00 UTC.
  const state = (table: AttendTable): TemplateResult =>
    hasEnded(schoolMoment(table.end_time), loadedAt ?? runtime.clock.now())
      ? html`<span class="signin-cell signin-ended">已结束</span>`
      : html`<span class="signin-cell signin-running">进行中</span>`;

  const remove: RowAction<AttendTable> = {
    label: '删除',
    tone: 'danger',
    // `done` ends the guarded tap, so each way out has to call it: on cancelling, and once the
    // deletion has its outcome.
    onTap: (row) =>
      guard.run((done) =>
        runtime.dialogs.confirm('确认要删除此次签到吗?', '签到表', ['确认', '取消'], (index) => {
          // The index follows the button order given above: 0 is "确认", and any other leaves the
          // table alone.
          if (index !== 0) {
            done();
            return;
          }
          runtime.dialogs.showWaiting();
          void platform.deleteTable(row.record.id).then((outcome) => {
            // Closed before the outcome is looked at, so a failure doesn't leave the waiting
            // dialog up.
            runtime.dialogs.closeWaiting();
            done();
            if (outcome.kind === 'failed') runtime.dialogs.toast(outcome.text);
            if (outcome.kind !== 'answer') return;
            // An answer alone doesn't mean the table is gone: "0" removes the row, while "3" with
            // `defeat` 2 only reports two students left behind.
            const result = deletionResult(outcome.value.res_number, outcome.value.defeat);
            if (result.text) runtime.dialogs.toast(result.text);
            if (result.done) {
              row.close();
              row.remove();
            }
          });
        }),
      ),
  };

  const list: RecordList<AttendTable> = createRecordList<AttendTable>({
    page,
    container: root.querySelector<HTMLElement>('.signin-today')!,
    path: () => `/tables/${textOf(loggedInId(naviq.account))}`,
    model: null,
    paging: 'whole',
    waiting: '',
    firstLoad: 'immediate',
    pullToRefresh: false,
    // `onSettled` runs for a failed load too, but without `onAnswer`, so the list ends its wait
    // with no rows and no message.
    source: (_path, _params, onAnswer, onSettled) =>
      void platform.todaysTables(loggedInId(naviq.account)).then((outcome) => {
        if (outcome.kind === 'answer') onAnswer(outcome.value);
        onSettled();
      }),
    // A null answer, or one without `attend_tables`, reaches `listOf` as undefined instead of
    // throwing here.
    recordsOf: (answer) => listOf<AttendTable>((answer as { attend_tables?: unknown } | null)?.attend_tables),
    onPage: () => {
      loadedAt = runtime.clock.now();
    },
    // `loadedAt` is tested first for two reasons: the empty text must not show before an answer,
    // and `list` can't be read while `createRecordList` is still running.
    header: (): TemplateResult => html`<div class="signin-table-head">
        <span class="signin-cell">班级</span><span class="signin-cell">课程</span><span class="signin-cell">时间</span><span class="signin-cell">状态</span>
      </div>
      ${loadedAt !== undefined && list.records.length === 0 ? html`<p class="nq-empty">暂无签到</p>` : null}`,
    row: (table) => html`<div class="signin-table-row">
      <span class="signin-cell">${textOf(table.class_name)}</span>
      <span class="signin-cell">${textOf(table.course_name)}</span>
      <span class="signin-cell">${span(table)}</span>
      ${state(table)}
    </div>`,
    actions: () => [remove],
    onTap: (table) =>
      void openScreen(page, TABLE_SHEET, { extras: { table_id: table.id, end_time: table.end_time } }),
  });
}
