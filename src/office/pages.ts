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
const contacts = () => import('./contacts');
const reminders = () => import('./reminders');
const workPlans = () => import('./work-plans');
const personal = () => import('./personal-plans');
const personalForm = () => import('./personal-plan-form');
const school = () => import('./school-plans');
const schoolForm = () => import('./school-plan-form');
const staff = () => import('./staff-plans');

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
  'tpls/tongxunlu/index': from(contacts, (m) => m.contactsTab),
  'tpls/tongxunlu/tongxunlu_list': from(contacts, (m) => m.contactDirectory),
  'tpls/tongxunlu/search': () => import('./search-screen'),
  'tpls/tongxunlu/search_list': from(contacts, (m) => m.contactSearchList),
  'tpls/tongxunlu/per': from(contacts, (m) => m.contactsBlankPage),
  'tpls/jihua/gongzuotx': from(reminders, (m) => m.plansTab),
  'tpls/home/bangong_modules/gongzuotx': from(reminders, (m) => m.remindersModule),
  'tpls/jihua/index2': from(workPlans, (m) => m.workPlans),
  'tpls/jihua/index3': from(workPlans, (m) => m.workPlansAssignedFirst),
  'tpls/jihua/index': from(workPlans, (m) => m.personalPlans),
  'tpls/jihua/jihua_list': from(personal, (m) => m.personalPlanList),
  'tpls/jihua/jihuaxiangqing': from(personal, (m) => m.personalPlanDetail),
  'tpls/jihua/jihua_add': from(personalForm, (m) => m.personalPlanAdd),
  'tpls/jihua/jihua_content': from(personalForm, (m) => m.personalPlanEdit),
  'tpls/jihua/gongzuojihua_list': from(school, (m) => m.schoolPlanListOfUser),
  'tpls/home/lingdao_modules/gongzuojihua': from(school, (m) => m.schoolPlansModule),
  'tpls/home/lingdao_modules/gongzuojihua_list': from(school, (m) => m.schoolPlanListOfSchool),
  'tpls/home/lingdao_modules/gongzuojihua_cont': from(school, (m) => m.schoolPlanDetail),
  'tpls/home/lingdao_modules/gongzuojihua_add': from(schoolForm, (m) => m.schoolPlanAdd),
  'tpls/home/lingdao_modules/gongzuojihua_set': from(schoolForm, (m) => m.schoolPlanEdit),
  'tpls/home/lingdao_modules/yuangongjihua': from(staff, (m) => m.staffPlansModule),
  'tpls/home/lingdao_modules/yuangongjihua_list': from(staff, (m) => m.staffPlanList),
  'tpls/home/lingdao_modules/yuangongjihua_cont': from(staff, (m) => m.staffPlanDetail),
  'tpls/home/lingdao_modules/yuangongjihua_add': from(staff, (m) => m.staffPlanAddPage),
};
