// The income and expense report layout: the heading "收入" over the income entries, then "支出" over
// the expense entries; each entry is one row, followed by its children in the same look. Screens
// differ only in how they write an amount, so the money text is theirs. An answer without a report
// (null, false or 0: the server has none for the period) shows "暂无数据信息" in place of both.

import { html, type TemplateResult } from 'lit-html';
import { isRecord, objectsOf, textOf } from '../core/answers';
import './report.css';

export interface ReportLine {
  text?: string | null;
  money?: number | string | null;
}

export interface ReportEntry extends ReportLine {
  children?: ReportLine[] | null;
}

export interface IncomeExpenseReport {
  shou?: ReportEntry[] | null;
  zhi?: ReportEntry[] | null;
}

export const NO_REPORT = '暂无数据信息';

/** Both sections without rows: while a report is asked, or after an ask that failed. */
export const EMPTY_REPORT: IncomeExpenseReport = { shou: [], zhi: [] };

/** Whether an answer holds a report (a record); null, false, 0 and anything else do not. */
export const isReport = (answer: unknown): answer is IncomeExpenseReport => isRecord<IncomeExpenseReport>(answer);

function section(heading: string, entries: unknown, money: (amount: unknown) => string): TemplateResult {
  const row = (line: ReportLine): TemplateResult =>
    html`<div class="nq-report-row"><span class="nq-report-text">${textOf(line.text)}</span><span class="nq-report-money">${money(line.money)}</span></div>`;
  return html`<section class="nq-report-section">
    <h2 class="nq-report-heading">${heading}</h2>
    ${objectsOf<ReportEntry>(entries).map((entry) => html`${row(entry)}${objectsOf<ReportLine>(entry.children).map(row)}`)}
  </section>`;
}

/** The report of an answer, each amount written by `money`. */
export function reportLayout(answer: unknown, money: (amount: unknown) => string): TemplateResult {
  if (!isReport(answer)) return html`<p class="nq-report-none">${NO_REPORT}</p>`;
  return html`<div class="nq-report">${section('收入', answer.shou, money)}${section('支出', answer.zhi, money)}</div>`;
}
