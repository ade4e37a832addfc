// The mark sheets of one examination, best total first: the mark list `chengjichaxun` with its
// filter panel and the way to the mark messages, the filter result screen, and the search screen
// that no screen opens yet. Their lists are one list told apart by the parameters they add; a
// sheet is deleted under the edit flag of the examination module and opens its detail under the
// view flag.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { openScreen } from '../../kit/navigation';
import type { Params } from '../../core/form-encoding';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { createFilterPanel } from '../../kit/filter-panel';
import { editsOf, gated, REFUSED_DETAIL } from '../../kit/rights';
import { recordOf, textOf } from '../../core/answers';
import { EXAM_MODULE, achievementsPath, examContextOf, sheetPath, type MarkSheet } from './exam-records';
import { withoutExamination } from './marks-entry-parts';
import './exams.css';

/** Every list of mark sheets asks them by total, highest first. */
export const BY_TOTAL = { order_by: 'fraction', order: 'desc' } as const;
export const MARK_LIST_ID = 'chengjichaxun_list';
export const MARK_FILTER_ID = 'chengji_shaixuan';

const bar = (buttons: { label: string; onTap: () => void }[]): TemplateResult =>
  html`<span class="exam-bar-buttons">${buttons.map((button) => html`<button class="nq-bar-action" @click=${button.onTap}>${button.label}</button>`)}</span>`;

/** `chengjichaxun`. */
export function markListScreen(page: Page): void {
  const { screen, runtime, extras } = page;
  const context = examContextOf(extras);
  if (!context) {
    withoutExamination(page, '成绩');
    return;
  }
  const openMessages = (): void =>
    void openScreen(page, 'chengjimuban_add', { extras: { kaoshi_id: extras.kaoshi_id, kemus: extras.kemus, banjis: extras.banjis } });
  const { list } = moduleScreen(page, {
    title: `${context.kaoshi_name}成绩`,
    list: { path: MARK_LIST_ID, id: MARK_LIST_ID },
    right: bar([
      { label: '筛选', onTap: () => panel.toggle() },
      { label: '短信', onTap: openMessages },
    ]),
  });
  const panel = createFilterPanel(
    { runtime, screen: list },
    { path: MARK_FILTER_ID, id: MARK_FILTER_ID, extras: { edits: extras.edits, kaoshi_id: extras.kaoshi_id, banjis: extras.banjis }, host: screen },
  );
}

/** `chengji_shaixuan_sub`. */
export function filterResultScreen(page: Page): void {
  moduleScreen(page, { title: '成绩筛选', list: { path: 'chengji_shaixuan_list', id: 'chengji_shaixuan_list' } });
}

/** `chengji_search`. */
export function markSearchScreen(page: Page): void {
  moduleScreen(page, { title: '成绩查询', list: { path: 'chengji_search_list', id: 'chengji_search_list', top: 45 } });
}

const handedParams = (extras: Page['extras']): Params => recordOf<Params>(extras.params) ?? {};

/** The lists: their own parameters besides `page`, from the screen's extras (its parent's). */
export function markSheetList(paramsOf: (extras: Page['extras']) => Params) {
  return (page: Page): void => {
    const { root, runtime, extras } = page;
    const edits = editsOf(extras);
    if (textOf(extras.kaoshi_id) === '') {
      root.replaceChildren();
      return;
    }
    createRecordList<MarkSheet>({
      page,
      path: achievementsPath(extras.kaoshi_id),
      model: EXAM_MODULE,
      params: () => paramsOf(extras),
      header: () => html`<div class="exam-head"><span>姓名</span><span>班级</span><span>总分</span></div>`,
      row: (sheet) =>
        html`<div class="exam-row">
          <span class="exam-name">${textOf(sheet.student?.name)}</span>
          <span class="exam-class">${textOf(sheet.student?.school_class?.name) || '无'}</span>
          <span class="exam-total">${textOf(sheet.fraction)}</span>
        </div>`,
      actions: () => [
        deleteAction<MarkSheet>({
          page,
          edits,
          flag: 'data_edit',
          path: (sheet) => sheetPath(sheet.id),
          model: EXAM_MODULE,
          message: '确认删除该条记录？',
          title: '删除',
        }),
      ],
      onTap: (sheet) =>
        gated(
          runtime.dialogs,
          edits,
          'data_view',
          () => void openScreen(page, 'chengjichaxun_cont', { extras: { item_id: textOf(sheet.id) } }),
          REFUSED_DETAIL,
        ),
    });
  };
}

export const markLists = {
  /** `chengjichaxun_list`. */
  all: markSheetList(() => ({ ...BY_TOTAL })),
  /** `chengji_shaixuan_list`: the handed filter, whose order is the same. */
  filtered: markSheetList((extras) => ({ ...BY_TOTAL, ...handedParams(extras) })),
  /** `chengji_search_list`. */
  searched: markSheetList((extras) => ({ keyword: textOf(extras.keyword), ...BY_TOTAL })),
};
