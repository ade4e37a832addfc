// The statistics and report screens by page path. The earlier student statistics page is the
// student statistics screen registered again with its own variant.

import type { ScreenLoader } from '../page';

const AT = 'tpls/home/lingdao_modules/';
/**
 * A chart screen's code once the chart code has started, each in a task of its own: started
 * together with the screen, the charts' large module would hold the thread long as the screen opens.
 */
const withCharts =
  <T>(load: () => Promise<T>, maps = false) =>
  (): Promise<T> =>
    import('../kit/chart-core')
      .then(() => import('../kit/charts'))
      .then(() => (maps ? import('../kit/china-map') : undefined))
      .then(load);
const students = withCharts(() => import('./charts/student-statistics'), true);
const tables = withCharts(() => import('./charts/table-statistics'));
const units = () => import('./cooperation/cooperation-units');
const unitForms = () => import('./cooperation/cooperation-form');
const reports = () => import('./reports/financial-reports');

export const statisticsPages: Record<string, ScreenLoader> = {
  [`${AT}xueshengtongji`]: () => students().then((m) => ({ default: m.studentStatistics('live') })),
  [`${AT}xueshengtongji3`]: () => students().then((m) => ({ default: m.studentStatistics('earlier') })),
  [`${AT}map`]: withCharts(() => import('./charts/province-map'), true),
  [`${AT}xslaiyuantongji`]: () => tables().then((m) => ({ default: m.tableStatistics(m.SOURCE_PAGE) })),
  [`${AT}zhuanyeluqu`]: () => tables().then((m) => ({ default: m.tableStatistics(m.ADMISSION_PAGE) })),
  [`${AT}hezuodian`]: () => units().then((m) => ({ default: m.cooperationModule })),
  [`${AT}hezuodian_list`]: () => units().then((m) => ({ default: m.cooperationList })),
  [`${AT}hezuodian_cont`]: () => units().then((m) => ({ default: m.cooperationDetail })),
  [`${AT}hezuodian_add`]: () => unitForms().then((m) => ({ default: m.cooperationAdd })),
  [`${AT}hezuodian_set`]: () => unitForms().then((m) => ({ default: m.cooperationEdit })),
  [`${AT}caiwunianbao`]: () => reports().then((m) => ({ default: m.annualReport })),
  [`${AT}caiwuyuebao`]: () => reports().then((m) => ({ default: m.monthlyReport })),
  [`${AT}houqintongji`]: withCharts(() => import('./charts/logistics-statistics')),
  [`${AT}jiaoxuetongji`]: withCharts(() => import('./charts/teaching-statistics')),
  [`${AT}caiwutongji`]: withCharts(() => import('./charts/finance-statistics')),
  [`${AT}renshitongji`]: withCharts(() => import('./charts/personnel-statistics')),
  [`${AT}gangweitongji`]: withCharts(() => import('./charts/personnel-statistics').then((m) => ({ default: m.gangweitongji }))),
};
