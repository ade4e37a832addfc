// The plans tab's screens by page path: the reminders (also a module of the office category), the
// work plans with the personal and the school-assigned plans, and the leadership's school plans
// and staff plans.

import { screenFrom, type ScreenLoader } from '../../page';

/**
 * Each function imports its module only when called, and is shared by the paths that module
 * serves, so building the registry loads no screen.
 */
const reminders = () => import('./reminders');
/**
 * Serves three paths: the two tab orders and the personal plans.
 */
const workPlans = () => import('./work-plans');
const personal = () => import('./personal-plans');
const personalForm = () => import('./personal-plan-form');
/**
 * Serves both the list assigned to the user and the leadership's list of the school, which differ
 * by the export picked.
 */
const school = () => import('./school-plans');
const schoolForm = () => import('./school-plan-form');
/**
 * Has no form module beside it: the add page is an export of the same module.
 */
const staff = () => import('./staff-plans');

/**
 * Two paths end in `gongzuojihua_list`, one under `tpls/jihua` and one under `lingdao_modules`,
 * and they pick different lists. Keep the whole path when adding or moving an entry, as its last
 * part alone does not tell the two apart.
 */
export const officePlanPages: Record<string, ScreenLoader> = {
  'tpls/jihua/gongzuotx': screenFrom(reminders, (m) => m.plansTab),
  'tpls/home/bangong_modules/gongzuotx': screenFrom(reminders, (m) => m.remindersModule),
  'tpls/jihua/index2': screenFrom(workPlans, (m) => m.workPlans),
  'tpls/jihua/index3': screenFrom(workPlans, (m) => m.workPlansAssignedFirst),
  'tpls/jihua/index': screenFrom(workPlans, (m) => m.personalPlans),
  'tpls/jihua/jihua_list': screenFrom(personal, (m) => m.personalPlanList),
  'tpls/jihua/jihuaxiangqing': screenFrom(personal, (m) => m.personalPlanDetail),
  'tpls/jihua/jihua_add': screenFrom(personalForm, (m) => m.personalPlanAdd),
  'tpls/jihua/jihua_content': screenFrom(personalForm, (m) => m.personalPlanEdit),
  'tpls/jihua/gongzuojihua_list': screenFrom(school, (m) => m.schoolPlanListOfUser),
  'tpls/home/lingdao_modules/gongzuojihua': screenFrom(school, (m) => m.schoolPlansModule),
  'tpls/home/lingdao_modules/gongzuojihua_list': screenFrom(school, (m) => m.schoolPlanListOfSchool),
  'tpls/home/lingdao_modules/gongzuojihua_cont': screenFrom(school, (m) => m.schoolPlanDetail),
  'tpls/home/lingdao_modules/gongzuojihua_add': screenFrom(schoolForm, (m) => m.schoolPlanAdd),
  'tpls/home/lingdao_modules/gongzuojihua_set': screenFrom(schoolForm, (m) => m.schoolPlanEdit),
  'tpls/home/lingdao_modules/yuangongjihua': screenFrom(staff, (m) => m.staffPlansModule),
  'tpls/home/lingdao_modules/yuangongjihua_list': screenFrom(staff, (m) => m.staffPlanList),
  'tpls/home/lingdao_modules/yuangongjihua_cont': screenFrom(staff, (m) => m.staffPlanDetail),
  'tpls/home/lingdao_modules/yuangongjihua_add': screenFrom(staff, (m) => m.staffPlanAddPage),
};
