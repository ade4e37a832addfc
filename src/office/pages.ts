import type { Page, ScreenLoader } from '../page';

type Wire = (page: Page) => void;

const from =
  <M>(load: () => Promise<M>, pick: (module: M) => Wire): ScreenLoader =>
  () =>
    load().then((module) => ({ default: pick(module) }));

const boxes = () => import('./mail-boxes');
const lists = () => import('./mail-lists');
const detail = () => import('./mail-detail');
const compose = () => import('./mail-compose');

export const officePages: Record<string, ScreenLoader> = {
  'tpls/news/index': from(boxes, (m) => m.mailTab),
  'tpls/news/index_list': from(lists, (m) => m.receivedList),
  'tpls/news/news_cont': from(detail, (m) => m.receivedDetail),
  'tpls/news/news_send': from(boxes, (m) => m.sentBox),
  'tpls/news/news_send_list': from(lists, (m) => m.sentList),
  'tpls/news/news_send_cont': from(detail, (m) => m.sentDetail),
  'tpls/news/search': () => import('./search-screen'),
  'tpls/news/search_list': from(lists, (m) => m.searchList),
  'tpls/news/news_add': from(compose, (m) => m.composeMail),
  'tpls/news/reply': from(compose, (m) => m.replyMail),
};
