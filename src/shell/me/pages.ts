// The me tab and its pages by page path: password change, system notices and their detail, about.

import { screenFrom, type ScreenLoader } from '../../page';

const personal = () => import('./personal');

export const shellMePages: Record<string, ScreenLoader> = {
  // The me tab and the about page are called with the page alone: their maker's settings are the build's.
  'tpls/my/index': screenFrom(personal, (m) => (page) => m.meTab(page)),
  'tpls/my/set': screenFrom(personal, (m) => m.changePassword),
  'tpls/my/xitongtongzhi': screenFrom(personal, (m) => m.systemNotices),
  'tpls/my/xttz_content': screenFrom(personal, (m) => m.noticeDetail),
  'tpls/my/about': screenFrom(personal, (m) => (page) => m.about(page)),
};
