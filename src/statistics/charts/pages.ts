// The chart screens by page path. The earlier student statistics page is the student statistics
// screen registered again with its own variant.

import { screenFrom, type ScreenLoader } from '../../page';

const AT = 'tpls/home/lingdao_modules/';
/**
 * A chart screen's code once the chart code has started, each in a task of its own: started
 * together with the screen, the charts' large module would hold the thread long as the screen opens.
 */
const withCharts =
  <T>(load: () => Promise<T>, maps = false) =>
  (): Promise<T> =>
    import('../../kit/chart-core')
      .then(() => import('../../kit/charts'))
      .then(() => (maps ? import('../../kit/china-map') : undefined))
      .then(load);
const students = withCharts(() => import('./student-statistics'), true);
const tables = withCharts(() => import('./table-statistics'));
const personnel = withCharts(() => import('./personnel-statistics'));

export const statisticsChartPages: Record<string, ScreenLoader> = {
  [`${AT}xueshengtongji`]: screenFrom(students, (m) => m.studentStatistics('live')),
  [`${AT}xueshengtongji3`]: screenFrom(students, (m) => m.studentStatistics('earlier')),
  [`${AT}map`]: withCharts(() => import('./province-map'), true),
  [`${AT}xslaiyuantongji`]: screenFrom(tables, (m) => m.tableStatistics(m.SOURCE_PAGE)),
  [`${AT}zhuanyeluqu`]: screenFrom(tables, (m) => m.tableStatistics(m.ADMISSION_PAGE)),
  [`${AT}houqintongji`]: withCharts(() => import('./logistics-statistics')),
  [`${AT}jiaoxuetongji`]: withCharts(() => import('./teaching-statistics')),
  [`${AT}caiwutongji`]: withCharts(() => import('./finance-statistics')),
  [`${AT}renshitongji`]: personnel,
  [`${AT}gangweitongji`]: screenFrom(personnel, (m) => m.gangweitongji),
};
