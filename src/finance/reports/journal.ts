// The income and expense journal (`shouzhi`, module 64): booked money movements, read-only. A row
// hands its whole record as JSON text to the detail (in `item_id`), which shows it without asking
// the server.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { editsOf, gated, REFUSED_DETAIL } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { parsedRecord, textOf } from '../../core/answers';
import { statusIs, type GeneralJournal } from '../records';
import { byline, columns, detailRow, headerRow, orNone, shadedRow, word } from '../parts';

const JOURNAL = '/general_journals';
const JOURNAL_MODULE = 64;
const JOURNAL_LIST = 'shouzhi_list';

const isIncome = (entry: GeneralJournal): boolean => statusIs(entry.journal_type, 0);

/** `shouzhi`: no "新增". */
export function journalModule(page: Page): void {
  moduleScreen(page, { title: '收支查询', list: { path: JOURNAL_LIST, id: JOURNAL_LIST } });
}

/** `shouzhi_list`. */
export function journalList(page: Page): void {
  const { runtime, helpers, extras } = page;
  const edits = editsOf(extras);
  createRecordList<GeneralJournal>({
    page,
    path: JOURNAL,
    model: JOURNAL_MODULE,
    header: () => headerRow(['项目', '日期', '状态', '金额']),
    row: (entry) =>
      columns([
        textOf(entry.project?.name),
        helpers.dateFormat(entry.created_at, 'yyyy-MM-dd'),
        isIncome(entry) ? word('收入', 'theme') : word('支出', 'pending'),
        helpers.ToCurrency(entry.money),
      ]),
    onTap: (entry) => gated(runtime.dialogs, edits, 'data_view', () => openScreen(page, 'shouzhi_content', { extras: { item_id: helpers.toJsonString(entry) } }), REFUSED_DETAIL),
  });
}

/** `shouzhi_content`: the record handed over in `item_id`; a text that is no record shows nothing. */
export function journalDetail(page: Page): void {
  const { helpers } = page;
  const entry = parsedRecord<GeneralJournal>(page.extras.item_id);
  const body = (shown: GeneralJournal): TemplateResult =>
    html`<section class="fin-detail left">
      ${detailRow('状态:', isIncome(shown) ? '收入' : '支出')} ${detailRow('金额:', helpers.ToCurrency(shown.money))}
      ${detailRow('备注:', orNone(textOf(shown.remark)), { lines: true })} ${shadedRow('项目')} ${detailRow('项目名称:', textOf(shown.project?.name))}
      ${detailRow('项目类型:', statusIs(shown.project?.project_type, 1) ? '支出项目' : '收入项目')} ${detailRow('项目状态:', textOf(shown.project?.status_text))}
      ${byline(textOf(shown.action_user?.name), helpers.dateFormat(shown.created_at, 'yyyy-MM-dd'))}
    </section>`;
  plainScreen(page, '收支详情', entry ? body(entry) : html``);
}
