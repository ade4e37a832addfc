// The student affairs and logistics screens by page path: leave (shipped by the logistics category
// under module 46 and by the students category under 22), rewards and penalties, dormitories and
// beds, water and electricity. A page of both categories is one screen registered twice.

import type { ScreenLoader, ScreenModule } from '../page';
import type { LeaveModule } from './leave-rows';

/**
 * Builds the table that turns a page path into a loader for its screen. Each entry pairs an import
 * thunk with a pick function, and `from` joins the two into a loader that answers a module with a
 * `default` screen. The leave entries come from `leavePages`, called once for each category folder
 * with its module id and keyboard flag; the other entries are written out singly. Building the
 * table imports no screen code, since that waits until a loader is called.
 */
const LOGISTICS = 'tpls/home/houqing_modules/';
const STUDENTS = 'tpls/home/xuesheng_modules/';

/**
 * `pick` runs after the import has resolved, on every call of the loader, so a factory such as
 * `leaveForm('add')` is called then and not while the table is built. A failed import rejects the
 * loader's promise, and `pick` does not run.
 */
const from =
  <M>(load: () => Promise<M>, pick: (module: M) => ScreenModule['default']): ScreenLoader =>
  () =>
    load().then((module) => ({ default: pick(module) }));

/**
 * These stay functions so that the `import()` waits for the call. Entries that share a thunk share
 * one evaluated module, so state at the top level of that module is common to their screens.
 */
const leaveScreens = () => import('./leave-screens');
const leaveForms = () => import('./leave-form');
const leaveFilter = () => import('./leave-filter');
const approval = () => import('./leave-approval');
const rewards = () => import('./rewards');
const rewardForms = () => import('./reward-form');
const dormitories = () => import('./dormitories');
const dormitoryForms = () => import('./dormitory-form');
const beds = () => import('./beds');
const utilities = () => import('./utilities');
const utilitiesEntry = () => import('./utilities-entry');

/** The leave pages of one category; its lists ask under `module`. */
function leavePages(folder: string, module: LeaveModule, closesKeyboardOnApprove: boolean): Record<string, ScreenLoader> {
  // The folder is joined to the name as it is, so it must end with a slash. With `LOGISTICS`, the
  // approval key becomes `tpls/home/houqing_modules/shenpi`.
  return {
    [`${folder}zaixiaojilu`]: from(leaveScreens, (m) => m.leaveModuleScreen),
    [`${folder}zaixiaojilu_list`]: from(leaveScreens, (m) => m.leaveRecordList(module)),
    // The students category ships the logistics add form: a leave is always filed under 46.
    [`${folder}zaixiaojilu_add`]: from(leaveForms, (m) => m.leaveForm('add')),
    [`${folder}zaixiaojilu_search`]: from(leaveScreens, (m) => m.leaveSearchScreen),
    [`${folder}zaixiaojilu_search_list`]: from(leaveScreens, (m) => m.leaveSearchList(module)),
    [`${folder}qingjia_shaixuan`]: from(leaveFilter, (m) => m.leaveFilterPanel(module)),
    [`${folder}qingjia_shaixuan_sub`]: from(leaveScreens, (m) => m.leaveFilterResultScreen),
    [`${folder}qingjia_shaixuan_list`]: from(leaveScreens, (m) => m.leaveFilterResultList(module)),
    [`${folder}shenpi`]: from(approval, (m) => m.leaveApproval({ closesKeyboardOnApprove })),
  };
}

/**
 * In an object built by spreading, a later entry with the same key silently replaces an earlier
 * one. The two `leavePages` results don't collide, because their folders differ.
 */
export const studentAffairPages: Record<string, ScreenLoader> = {
  ...leavePages(LOGISTICS, 46, true),
  ...leavePages(STUDENTS, 22, false),
  [`${STUDENTS}zaixiaojilu_add1`]: from(leaveForms, (m) => m.leaveForm('preset')),
  [`${LOGISTICS}qingjia_add`]: from(leaveForms, (m) => m.leaveForm('request')),

  [`${STUDENTS}jiangfa`]: from(rewards, (m) => m.rewardModuleScreen),
  [`${STUDENTS}jiangfa_list`]: from(rewards, (m) => m.rewardList),
  [`${STUDENTS}jiangfa_add`]: from(rewardForms, (m) => m.rewardForm('add')),
  [`${STUDENTS}jiangfa_add1`]: from(rewardForms, (m) => m.rewardForm('preset')),
  [`${STUDENTS}jiangfa_set`]: from(rewardForms, (m) => m.rewardForm('edit')),

  [`${LOGISTICS}qinshiguanli`]: from(dormitories, (m) => m.dormitoryModuleScreen),
  [`${LOGISTICS}qinshiguanli_list`]: from(dormitories, (m) => m.dormitoryList),
  [`${LOGISTICS}qinshi_content`]: from(dormitories, (m) => m.dormitoryDetail),
  [`${LOGISTICS}qinshiguanli_add`]: from(dormitoryForms, (m) => m.dormitoryForm('add')),
  [`${LOGISTICS}qinshi_set`]: from(dormitoryForms, (m) => m.dormitoryForm('edit')),
  [`${LOGISTICS}chuangwei_set`]: from(beds, (m) => m.bedGrid),
  [`${LOGISTICS}chuangwei_set_item`]: from(beds, (m) => m.bedForm),

  [`${LOGISTICS}shuidian_add`]: from(utilitiesEntry, (m) => m.utilitiesEntry),
  [`${LOGISTICS}shuidian`]: from(utilities, (m) => m.utilitiesModuleScreen),
  [`${LOGISTICS}shuidian_list`]: from(utilities, (m) => m.utilitiesList),
  [`${LOGISTICS}shuidian_content`]: from(utilities, (m) => m.utilitiesDetail),
};
