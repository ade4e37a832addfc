// The mail tab's screens by page path: the received and sent boxes, their lists and details, the
// search and its results, and writing and replying.

import { screenFrom, type ScreenLoader } from '../../page';

const boxes = () => import('./mail-boxes');
const lists = () => import('./mail-lists');
const detail = () => import('./mail-detail');
const compose = () => import('./mail-compose');

export const officeMailPages: Record<string, ScreenLoader> = {
  'tpls/news/index': screenFrom(boxes, (m) => m.mailTab),
  'tpls/news/index_list': screenFrom(lists, (m) => m.receivedList),
  'tpls/news/news_cont': screenFrom(detail, (m) => m.receivedDetail),
  'tpls/news/news_send': screenFrom(boxes, (m) => m.sentBox),
  'tpls/news/news_send_list': screenFrom(lists, (m) => m.sentList),
  'tpls/news/news_send_cont': screenFrom(detail, (m) => m.sentDetail),
  'tpls/news/search': () => import('../search-screen'),
  'tpls/news/search_list': screenFrom(lists, (m) => m.searchList),
  'tpls/news/news_add': screenFrom(compose, (m) => m.composeMail),
  'tpls/news/reply': screenFrom(compose, (m) => m.replyMail),
};
