// The sign-in screens by page path: creation, its sheets and today's list, and the students'
// sign-in overview. The creation form ships under the teaching category and under my classes; the
// two sheets are one screen told apart by where their table comes from.

import { screenFrom, type ScreenLoader } from '../../page';

const TEACHING = 'tpls/home/jiaoxue_modules/';
const STUDENTS = 'tpls/home/xuesheng_modules/';

const creation = () => import('./signin-create');
const sheet = () => import('./signin-sheet');
const overview = () => import('./signin-overview');

export const teachingSigninPages: Record<string, ScreenLoader> = {
  [`${TEACHING}qiandao`]: screenFrom(creation, (m) => m.signinCreation('teaching')),
  'tpls/home/bangong_modules/qiandao': screenFrom(creation, (m) => m.signinCreation('my-classes')),
  [`${TEACHING}qiandaobiao`]: screenFrom(sheet, (m) => m.signinSheet('creation')),
  [`${TEACHING}qiandaobiao_cont`]: screenFrom(sheet, (m) => m.signinSheet('table')),
  [`${TEACHING}qdb_list`]: () => import('./signin-today'),
  [`${STUDENTS}xueshengqiandao`]: screenFrom(overview, (m) => m.signinOverview),
  [`${STUDENTS}xueshengqiandao_list`]: screenFrom(overview, (m) => m.signinOverviewList),
  [`${STUDENTS}shaixuan`]: () => import('./signin-overview-filter'),
  [`${STUDENTS}xueshengqiandao_content`]: () => import('./signin-overview-detail'),
};
