// The statistics and report screens by page path. The earlier student statistics page is the
// student statistics screen registered again with its own variant.

import type { ScreenLoader } from '../page';

const AT = 'tpls/home/lingdao_modules/';
const students = () => import('./student-statistics');
const tables = () => import('./table-statistics');
const units = () => import('./cooperation-units');
const unitForms = () => import('./cooperation-form');
const reports = () => import('./financial-reports');

export const statisticsPages: Record<string, ScreenLoader> = {
  [`${AT}xueshengtongji`]: () => students().then((m) => ({ default: m.studentStatistics('live') })),
  [`${AT}xueshengtongji3`]: () => students().then((m) => ({ default: m.studentStatistics('earlier') })),
  [`${AT}map`]: () => import('./province-map'),
  [`${AT}xslaiyuantongji`]: () => tables().then((m) => ({ default: m.tableStatistics(m.SOURCE_PAGE) })),
  [`${AT}zhuanyeluqu`]: () => tables().then((m) => ({ default: m.tableStatistics(m.ADMISSION_PAGE) })),
  [`${AT}hezuodian`]: () => units().then((m) => ({ default: m.cooperationModule })),
  [`${AT}hezuodian_list`]: () => units().then((m) => ({ default: m.cooperationList })),
  [`${AT}hezuodian_cont`]: () => units().then((m) => ({ default: m.cooperationDetail })),
  [`${AT}hezuodian_add`]: () => unitForms().then((m) => ({ default: m.cooperationAdd })),
  [`${AT}hezuodian_set`]: () => unitForms().then((m) => ({ default: m.cooperationEdit })),
  [`${AT}caiwunianbao`]: () => reports().then((m) => ({ default: m.annualReport })),
  [`${AT}caiwuyuebao`]: () => reports().then((m) => ({ default: m.monthlyReport })),
  [`${AT}houqintongji`]: () => import('./logistics-statistics'),
  [`${AT}jiaoxuetongji`]: () => import('./teaching-statistics'),
  [`${AT}caiwutongji`]: () => import('./finance-statistics'),
  [`${AT}renshitongji`]: () => import('./personnel-statistics'),
  [`${AT}gangweitongji`]: () => import('./personnel-statistics').then((m) => ({ default: m.gangweitongji })),
};
