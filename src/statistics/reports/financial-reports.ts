// The annual (`caiwunianbao`, module 81) and monthly (`caiwuyuebao`, module 82) financial reports:
// a period control over the income and expense report layout, amounts with two decimals and no
// sign or grouping. Each ask empties the sections first, and the answer that arrives last stays;
// an answer without a report (null, false, 0) shows "暂无数据信息".

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { Params } from '../../core/form-encoding';
import type { DateBounds } from '../../platform';
import { plainScreen } from '../../kit/module-screen';
import { EMPTY_REPORT, reportLayout } from '../../kit/report';
import { selectField } from '../../kit/form-fields';
import { MONTH_MODULE, MONTH_REPORT, YEAR_MODULE, YEAR_REPORT, fetchFinancialReport } from './records';
import './reports.css';

export const YEARS = ['2015', '2013', '2014', '2016', '2017', '2018', '2019', '2020'];

/** 1234.5 as 1234.50, -5 as -5.00; no currency sign, no digit grouping. */
export function plainMoney(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '';
  const value = Number(amount);
  return Number.isFinite(value) ? value.toFixed(2) : String(amount);
}

/** The months the monthly report's picker offers. */
export const MONTHS: DateBounds = { min: '2013-01', max: '2020-12' };

interface ReportScreen {
  /** Draws the screen with the period control. */
  show(): void;
  /** Asks a report; `waiting`: under the plain waiting dialog (a choice of the user's). */
  ask(params: Params, waiting: boolean): void;
}

function reportScreen(page: Page, title: string, path: string, model: number, control: () => TemplateResult): ReportScreen {
  const { runtime, naviq } = page;
  let report: unknown = EMPTY_REPORT;
  const show = (): void => {
    plainScreen(page, title, html`<main class="fin-report"><div class="fin-report-period">${control()}</div>${reportLayout(report, plainMoney)}</main>`);
  };
  return {
    show,
    ask(params, waiting) {
      if (waiting) runtime.dialogs.showWaiting();
      report = EMPTY_REPORT;
      show();
      // An error answer leaves the sections empty; the waiting dialog closes whatever the answer.
      fetchFinancialReport(
        naviq,
        path,
        params,
        model,
        (answer) => {
          report = answer;
          show();
        },
        () => {
          if (waiting) runtime.dialogs.closeWaiting();
        },
      );
    },
  };
}

/** `caiwunianbao`: the year select, at the current year when it offers it. */
export function annualReport(page: Page): void {
  const { runtime, screen } = page;
  const now = String(new Date(runtime.clock.now()).getFullYear());
  let year = YEARS.includes(now) ? now : '';
  // An empty first choice, not offered, stands chosen while the current year is not among the years.
  const control = (): TemplateResult =>
    selectField({
      label: '年份',
      choices: YEARS.map((option) => ({ value: option, text: option })),
      value: year,
      first: { text: '', hidden: true },
      className: 'fin-report-year',
      onChange: (value) => {
        year = value;
        annual.ask({ year }, true);
      },
    });
  const annual = reportScreen(page, '财务年报', YEAR_REPORT, YEAR_MODULE, control);
  annual.show();
  void screen.ready.then(() => annual.ask({ year: now }, false));
}

/** `caiwuyuebao`: the month button, "yyyy-M" at first and "yyyy-MM" once picked; the picker opens at its month. */
export function monthlyReport(page: Page): void {
  const { runtime, screen } = page;
  const today = new Date(runtime.clock.now());
  let shown = `${today.getFullYear()}-${today.getMonth() + 1}`;
  const [y, m] = shown.split('-');
  const pick = (): void =>
    runtime.pickers.date(
      'month',
      shown,
      (picked) => {
        shown = picked.text;
        const [year = '', month = ''] = picked.text.split('-');
        reports.ask({ year, month }, true);
      },
      MONTHS,
    );
  const control = (): TemplateResult => html`<button type="button" class="nq-date fin-report-month" @click=${pick}>${shown}</button>`;
  const reports = reportScreen(page, '财务月报', MONTH_REPORT, MONTH_MODULE, control);
  reports.show();
  void screen.ready.then(() => reports.ask({ year: y!, month: m! }, false));
}
