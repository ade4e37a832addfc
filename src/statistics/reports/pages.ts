// The financial report screens by page path: the annual and the monthly report.

import { screenFrom, type ScreenLoader } from '../../page';

const AT = 'tpls/home/lingdao_modules/';

const reports = () => import('./financial-reports');

export const statisticsReportPages: Record<string, ScreenLoader> = {
  [`${AT}caiwunianbao`]: screenFrom(reports, (m) => m.annualReport),
  [`${AT}caiwuyuebao`]: screenFrom(reports, (m) => m.monthlyReport),
};
