// The contacts tab's screens by page path: the tab, the directory, the search and its results.

import { screenFrom, type ScreenLoader } from '../../page';

const contacts = () => import('./contacts');

export const officeContactPages: Record<string, ScreenLoader> = {
  'tpls/tongxunlu/index': screenFrom(contacts, (m) => m.contactsTab),
  'tpls/tongxunlu/tongxunlu_list': screenFrom(contacts, (m) => m.contactDirectory),
  'tpls/tongxunlu/search': () => import('../search-screen'),
  'tpls/tongxunlu/search_list': screenFrom(contacts, (m) => m.contactSearchList),
  'tpls/tongxunlu/per': screenFrom(contacts, (m) => m.contactsBlankPage),
};
