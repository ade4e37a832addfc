// The shell's tab pages and the roads a launch and a login fetch ahead: page paths the boot, the
// shell and its start gates name, kept apart from the registry that loads those pages.

/** The shell's five tab pages. */
export const HOME_TAB = 'tpls/home/index';
export const MAIL_TAB = 'tpls/news/index';
export const PLAN_TAB = 'tpls/jihua/gongzuotx';
export const CONTACTS_TAB = 'tpls/tongxunlu/index';
export const ME_TAB = 'tpls/my/index';

/** What the login tap and a signed-in launch wait for: the shell and its dashboard. */
export const SHELL_ROAD = ['index', HOME_TAB];

/** What a login opens, in the order it is needed: the shell, its five tab pages and the mail tab's list (fetched ahead while the login screen waits). */
export const LOGIN_ROAD = [...SHELL_ROAD, MAIL_TAB, 'tpls/news/index_list', PLAN_TAB, CONTACTS_TAB, ME_TAB];
