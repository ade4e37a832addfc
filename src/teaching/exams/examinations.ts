// `kaoshiguanli`: the examinations of the school, and `kaoshiguanli_list` below its title bar with
// the in-place search. A row is edited, deleted or ended from its swipe buttons and opens its
// detail, which receives the row's record; ending one takes its "结束" away and marks it ended in
// place, so its detail offers no more mark entry.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { openScreen } from '../../kit/navigation';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { editAction } from '../../kit/edit-action';
import { editsOf, gated, REFUSED_ACTION } from '../../kit/rights';
import { searchField } from '../../kit/search';
import { createTapGuard } from '../../kit/guard';
import type { RowAction, RowHandle } from '../../kit/swipe';
import { textOf } from '../../core/answers';
import { EXAM_MODULE, EXAMS_PATH, endExamination, examPath, isEnded, type Examination } from './exam-records';
import { EXAM_LIST_ID } from './exam-form-parts';
import './exams.css';

const TITLE = '考试管理';
const END_QUESTION = '结束后不可录入成绩,确认结束该场考试？';
const ENDED = '已结束该考试';

export function examModule(page: Page): void {
  moduleScreen(page, {
    title: TITLE,
    list: { path: 'kaoshiguanli_list', id: EXAM_LIST_ID },
    add: { path: 'kaoshiguanli_add', id: 'kaoshiguanli_add' },
  });
}

/**
 * `is_end` may come as boolean, number or text; the decision is left to `isEnded`, which the swipe
 * buttons use too, so status and buttons agree.
 */
const statusCell = (exam: Examination): TemplateResult =>
  isEnded(exam) ? html`<span class="exam-status ended">已结束</span>` : html`<span class="exam-status ongoing">进行中</span>`;

/**
 * The parts share `keyword` and `list` through this closure. `search` names `list` before its
 * declaration, which works because it runs only on a commit, after the list has been created.
 */
export function examList(page: Page): void {
  const { root, runtime, naviq, helpers, extras } = page;
  const edits = editsOf(extras);
  // One guard serves all rows of the list. It is held from the question until `done`, so each way
  // out of `endExam` has to call `done`, or ending would stay blocked.
  const ending = createTapGuard();
  let keyword = '';

  const open = (path: string, extrasOfScreen: Record<string, unknown>): void =>
    void openScreen(page, path, { extras: extrasOfScreen });

  const endExam = (row: RowHandle<Examination>): void =>
    ending.run((done) =>
      runtime.dialogs.confirm(END_QUESTION, '提示', ['确认', '取消'], (index) => {
        // Index 0 is "确认"; any other answer sends nothing and only releases the guard.
        if (index !== 0) {
          done();
          return;
        }
        // `done` goes in as the settled callback, so it also runs after a failure, whereas the
        // toast and the row change wait for success.
        endExamination(
          naviq,
          row.record.id,
          () => {
            runtime.dialogs.toast(ENDED);
            row.close();
            // Replaces the record, not just the look: the buttons and the detail's `datas` are
            // derived from it, so both follow without reloading the list.
            row.update({ ...row.record, is_end: true });
          },
          done,
        );
      }),
    );

  const actions = (exam: Examination): RowAction<Examination>[] => [
    editAction<Examination>({ runtime, edits, flag: 'data_edit', open: (row) => open('kaoshi_set', { item_id: textOf(row.record.id) }) }),
    deleteAction<Examination>({ page, edits, path: (record) => examPath(record.id), model: EXAM_MODULE, message: '确认删除该条记录？', title: '删除' }),
    ...(isEnded(exam) ? [] : [{ label: '结束', tone: 'muted' as const, onTap: (row: RowHandle<Examination>) => gated(runtime.dialogs, edits, 'data_edit', () => endExam(row)) }]),
  ];

  const search = (typed: string): void => {
    // Set before `pullDown`, because the request it starts reads the keyword through `params`.
    keyword = typed;
    root.querySelector<HTMLInputElement>('.nq-search-input')?.blur();
    list.clear();
    list.pullDown();
  };

  // Rendered first, since the list needs the `.exam-rows` element as its container.
  render(html`${searchField({ onCommit: search })}<div class="exam-rows"></div>`, root);
  const list = createRecordList<Examination>({
    page,
    container: root.querySelector<HTMLElement>('.exam-rows')!,
    path: EXAMS_PATH,
    model: EXAM_MODULE,
    // A function, so that later pages pick up the current keyword: '期中' gives `page=2&keyword=期中`,
    // an empty one just `page=2`.
    params: () => (keyword ? { keyword } : {}),
    header: () => html`<div class="exam-head"><span>考试名称</span><span>状态</span><span>时间</span></div>`,
    row: (exam) =>
      html`<div class="exam-row">
        <span class="exam-name">${textOf(exam.name)}</span>
        ${statusCell(exam)}
        <span class="exam-date">${helpers.dateFormat(exam.star_date, 'yyyy-MM-dd')}</span>
      </div>`,
    actions,
    // Hands over the row's current record as JSON text, including an `is_end` set here after
    // loading.
    onTap: (exam) =>
      gated(
        runtime.dialogs,
        edits,
        'data_view',
        () => open('kaoshi_content', { item_id: textOf(exam.id), edits, datas: helpers.toJsonString(exam) }),
        REFUSED_ACTION,
      ),
  });
}
