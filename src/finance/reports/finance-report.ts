// The finance report (`caiwubaobiao`, module 65): incomes and expenses by item for the range of its
// two date buttons, preset to the month up to today and asked at once. Each pick asks again with
// both dates as shown; the answer that arrives last stays on the screen.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { plainScreen } from '../../kit/module-screen';
import { dateButton } from '../../kit/date-button';
import { EMPTY_REPORT, reportLayout } from '../../kit/report';
import { formRow } from '../../kit/form-fields';
import { fetchIncomeExpense } from '../records';
import { ROW } from '../parts';

/**
 * The same day number one calendar month back; a month too short for it runs on into the next by
 * the missing days (31 March gives 3 March, or 2 March in a leap year).
 */
export function monthBefore(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
}

export function financeReport(page: Page): void {
  const { runtime, naviq, helpers } = page;
  const day = (date: Date | number): string => naviq.formats.dateTimeFormat(date, 'yyyy-MM-dd');
  const now = new Date(runtime.clock.now());
  let start = day(monthBefore(now));
  let end = day(now);
  let report: unknown = EMPTY_REPORT;

  const button = (value: string, onPick: (text: string) => void): TemplateResult =>
    dateButton({ runtime, kind: 'date', value, placeholder: '', opensAt: day(runtime.clock.now()), onPick: (picked) => (onPick(picked.text), ask()) });

  const draw = (): void =>
    plainScreen(
      page,
      '财务报表',
      html`<main>
        <div class="fin-form">
          ${formRow('开始日期', button(start, (text) => (start = text)), ROW)} ${formRow('结束日期', button(end, (text) => (end = text)), ROW)}
        </div>
        ${reportLayout(report, helpers.ToCurrency)}
      </main>`,
    );

  // An error answer leaves the sections empty under the waiting dialog, which a tap closes.
  const ask = (): void => {
    naviq.utils.loading('加载中...');
    report = EMPTY_REPORT;
    draw();
    fetchIncomeExpense(naviq, { start, end }, (answer) => {
      report = answer;
      draw();
      naviq.utils.loaded();
    });
  };
  ask();
}
