// The student affairs and logistics screens by page path: leave (shipped by the logistics category
// under module 46 and by the students category under 22), rewards and penalties, dormitories and
// beds, water and electricity. A page of both categories is one screen registered twice.

import { screenFrom, type ScreenLoader } from '../../page';
import type { LeaveModule } from './leave-rows';

/**
 * Builds a lookup table from page path to screen loader. Each entry hands `screenFrom` a function
 * that imports a screen module and a selector that takes the screen out of it, so this table holds
 * no screen code itself. The leave pages come from a helper called once per category, and the
 * other entries are written out below it. All of them end up in one flat record.
 */
const LOGISTICS = 'tpls/home/houqing_modules/';
const STUDENTS = 'tpls/home/xuesheng_modules/';

/**
 * Each import sits inside a function, so evaluating this table loads none of the screen modules;
 * the `LeaveModule` import above is a type and vanishes at build time. Entries that share one of
 * these functions get the same module instance, because a dynamic import of one specifier is
 * cached.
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
  // The folder is joined to the page name as it is, so it has to end with a slash. The selectors
  // that call a factory with `module` fix the id for that path, while the module screens take none
  // because they just frame a list.
  return {
    [`${folder}zaixiaojilu`]: screenFrom(leaveScreens, (m) => m.leaveModuleScreen),
    [`${folder}zaixiaojilu_list`]: screenFrom(leaveScreens, (m) => m.leaveRecordList(module)),
    // The students category ships the logistics add form: a leave is always filed under 46.
    [`${folder}zaixiaojilu_add`]: screenFrom(leaveForms, (m) => m.leaveForm('add')),
    [`${folder}zaixiaojilu_search`]: screenFrom(leaveScreens, (m) => m.leaveSearchScreen),
    [`${folder}zaixiaojilu_search_list`]: screenFrom(leaveScreens, (m) => m.leaveSearchList(module)),
    [`${folder}qingjia_shaixuan`]: screenFrom(leaveFilter, (m) => m.leaveFilterPanel(module)),
    [`${folder}qingjia_shaixuan_sub`]: screenFrom(leaveScreens, (m) => m.leaveFilterResultScreen),
    [`${folder}qingjia_shaixuan_list`]: screenFrom(leaveScreens, (m) => m.leaveFilterResultList(module)),
    [`${folder}shenpi`]: screenFrom(approval, (m) => m.leaveApproval({ closesKeyboardOnApprove })),
  };
}

/**
 * The two spreads cannot collide, since their folders differ. A key written below them that equals
 * a spread one would silently replace it, because the later key wins.
 */
export const studentAffairPages: Record<string, ScreenLoader> = {
  ...leavePages(LOGISTICS, 46, true),
  ...leavePages(STUDENTS, 22, false),
  [`${STUDENTS}zaixiaojilu_add1`]: screenFrom(leaveForms, (m) => m.leaveForm('preset')),
  [`${LOGISTICS}qingjia_add`]: screenFrom(leaveForms, (m) => m.leaveForm('request')),

  [`${STUDENTS}jiangfa`]: screenFrom(rewards, (m) => m.rewardModuleScreen),
  [`${STUDENTS}jiangfa_list`]: screenFrom(rewards, (m) => m.rewardList),
  [`${STUDENTS}jiangfa_add`]: screenFrom(rewardForms, (m) => m.rewardForm('add')),
  [`${STUDENTS}jiangfa_add1`]: screenFrom(rewardForms, (m) => m.rewardForm('preset')),
  [`${STUDENTS}jiangfa_set`]: screenFrom(rewardForms, (m) => m.rewardForm('edit')),

  [`${LOGISTICS}qinshiguanli`]: screenFrom(dormitories, (m) => m.dormitoryModuleScreen),
  [`${LOGISTICS}qinshiguanli_list`]: screenFrom(dormitories, (m) => m.dormitoryList),
  [`${LOGISTICS}qinshi_content`]: screenFrom(dormitories, (m) => m.dormitoryDetail),
  [`${LOGISTICS}qinshiguanli_add`]: screenFrom(dormitoryForms, (m) => m.dormitoryForm('add')),
  [`${LOGISTICS}qinshi_set`]: screenFrom(dormitoryForms, (m) => m.dormitoryForm('edit')),
  [`${LOGISTICS}chuangwei_set`]: screenFrom(beds, (m) => m.bedGrid),
  [`${LOGISTICS}chuangwei_set_item`]: screenFrom(beds, (m) => m.bedForm),

  [`${LOGISTICS}shuidian_add`]: screenFrom(utilitiesEntry, (m) => m.utilitiesEntry),
  [`${LOGISTICS}shuidian`]: screenFrom(utilities, (m) => m.utilitiesModuleScreen),
  [`${LOGISTICS}shuidian_list`]: screenFrom(utilities, (m) => m.utilitiesList),
  [`${LOGISTICS}shuidian_content`]: screenFrom(utilities, (m) => m.utilitiesDetail),
};
