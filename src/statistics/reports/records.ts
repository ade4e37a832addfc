// The financial reports' requests: the annual report (module 81) by year and the monthly report
// (module 82) by year and month, answered in the income and expense report layout.

import type { Naviq } from '../../core/naviq';
import type { ModelId } from '../../core/net';
import type { Params } from '../../core/form-encoding';

export const YEAR_REPORT = '/reports/year_report';
export const MONTH_REPORT = '/reports/month_report';
export const YEAR_MODULE = 81;
export const MONTH_MODULE = 82;

/**
 * `GET path` of a report. An answer of null is a report too (the "no data" notice), which the core
 * hands no success callback: it comes from what became of the request. `onSettled` runs last,
 * whatever became of it; an error answer hands no report.
 */
export function fetchFinancialReport(naviq: Pick<Naviq, 'net'>, path: string, params: Params, model: ModelId, onReport: (report: unknown) => void, onSettled: () => void): void {
  naviq.net.web_get(path, params, model, onReport, undefined, (settled) => {
    if (settled.answered && settled.answer === null) onReport(null);
    onSettled();
  });
}
