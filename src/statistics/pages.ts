// The statistics and report screens by page path: the registries of the families joined.

import type { ScreenLoader } from '../page';
import { statisticsChartPages } from './charts/pages';
import { statisticsCooperationPages } from './cooperation/pages';
import { statisticsReportPages } from './reports/pages';

export const statisticsPages: Record<string, ScreenLoader> = {
  ...statisticsChartPages,
  ...statisticsCooperationPages,
  ...statisticsReportPages,
};
