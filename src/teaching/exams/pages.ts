// The examination and mark screens by page path. The three lists of mark sheets are one list told
// apart by the parameters they add; the mark list and the chooser also stand under the teaching
// category's own tiles (modules 41 and 40), where they open without an examination.

import { screenFrom, type ScreenLoader } from '../../page';

const AT = 'tpls/home/jiaoxue_modules/';

const exams = () => import('./examinations');
const marks = () => import('./marks-list');

export const teachingExamPages: Record<string, ScreenLoader> = {
  [`${AT}kaoshiguanli`]: screenFrom(exams, (m) => m.examModule),
  [`${AT}kaoshiguanli_list`]: screenFrom(exams, (m) => m.examList),
  [`${AT}kaoshiguanli_add`]: () => import('./exam-add'),
  [`${AT}kaoshi_set`]: () => import('./exam-edit'),
  [`${AT}kaoshi_content`]: () => import('./exam-detail'),
  [`${AT}chengjiluru`]: () => import('./marks-chooser'),
  [`${AT}chengjilr_biaodan`]: () => import('./marks-form'),
  [`${AT}chengjilr_danke`]: () => import('./marks-single'),
  [`${AT}chengjilr_saomiao`]: () => import('./marks-scan'),
  [`${AT}chengjilr_saotu`]: () => import('./marks-code-photo'),
  [`${AT}chengjichaxun`]: screenFrom(marks, (m) => m.markListScreen),
  [`${AT}chengjichaxun_list`]: screenFrom(marks, (m) => m.markLists.all),
  [`${AT}chengji_shaixuan`]: () => import('./marks-filter'),
  [`${AT}chengji_shaixuan_sub`]: screenFrom(marks, (m) => m.filterResultScreen),
  [`${AT}chengji_shaixuan_list`]: screenFrom(marks, (m) => m.markLists.filtered),
  [`${AT}chengji_search`]: screenFrom(marks, (m) => m.markSearchScreen),
  [`${AT}chengji_search_list`]: screenFrom(marks, (m) => m.markLists.searched),
  [`${AT}chengjichaxun_cont`]: () => import('./marks-detail'),
  [`${AT}chengjimuban_add`]: () => import('./marks-messages'),
  [`${AT}chengjitongji`]: () => import('./marks-statistics'),
};
