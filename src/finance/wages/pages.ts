// The wage screens by page path: wage items, whose add and edit forms are one form registered with
// its kind, and the sample payslips.

import { screenFrom, type ScreenLoader } from '../../page';

const FINANCE = 'tpls/home/caiwu_modules/';

const wageProjects = () => import('./wage-projects');
const wageProjectForms = () => import('./wage-project-forms');
const payslips = () => import('./payslips');

export const financeWagePages: Record<string, ScreenLoader> = {
  [`${FINANCE}gongzixm`]: screenFrom(wageProjects, (m) => m.wageProjectsModule),
  [`${FINANCE}gongzixm_list`]: screenFrom(wageProjects, (m) => m.wageProjectList),
  [`${FINANCE}gongzixm_add`]: screenFrom(wageProjectForms, (m) => m.wageProjectForm('add')),
  [`${FINANCE}gongzixm_set`]: screenFrom(wageProjectForms, (m) => m.wageProjectForm('edit')),
  [`${FINANCE}gongzidan`]: screenFrom(payslips, (m) => m.payslipsModule),
  [`${FINANCE}gongzidan_list`]: screenFrom(payslips, (m) => m.payslipList),
  [`${FINANCE}gongzidan_cont`]: screenFrom(payslips, (m) => m.payslipForm),
};
