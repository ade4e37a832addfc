// The report screens by page path: the finance report and the income and expense journal.

import { screenFrom, type ScreenLoader } from '../../page';

const FINANCE = 'tpls/home/caiwu_modules/';

const report = () => import('./finance-report');
const journal = () => import('./journal');

export const financeReportPages: Record<string, ScreenLoader> = {
  [`${FINANCE}caiwubaobiao`]: screenFrom(report, (m) => m.financeReport),
  [`${FINANCE}shouzhi`]: screenFrom(journal, (m) => m.journalModule),
  [`${FINANCE}shouzhi_list`]: screenFrom(journal, (m) => m.journalList),
  [`${FINANCE}shouzhi_content`]: screenFrom(journal, (m) => m.journalDetail),
};
