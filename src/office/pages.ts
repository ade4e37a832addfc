import { screenFrom, type ScreenLoader } from '../page';

const boxes = () => import('./mail/mail-boxes');
const lists = () => import('./mail/mail-lists');
const detail = () => import('./mail/mail-detail');
const compose = () => import('./mail/mail-compose');
const contacts = () => import('./contacts/contacts');
const reminders = () => import('./plans/reminders');
const workPlans = () => import('./plans/work-plans');
const personal = () => import('./plans/personal-plans');
const personalForm = () => import('./plans/personal-plan-form');
const school = () => import('./plans/school-plans');
const schoolForm = () => import('./plans/school-plan-form');
const staff = () => import('./plans/staff-plans');

export const officePages: Record<string, ScreenLoader> = {
  'tpls/news/index': screenFrom(boxes, (m) => m.mailTab),
  'tpls/news/index_list': screenFrom(lists, (m) => m.receivedList),
  'tpls/news/news_cont': screenFrom(detail, (m) => m.receivedDetail),
  'tpls/news/news_send': screenFrom(boxes, (m) => m.sentBox),
  'tpls/news/news_send_list': screenFrom(lists, (m) => m.sentList),
  'tpls/news/news_send_cont': screenFrom(detail, (m) => m.sentDetail),
  'tpls/news/search': () => import('./search-screen'),
  'tpls/news/search_list': screenFrom(lists, (m) => m.searchList),
  'tpls/news/news_add': screenFrom(compose, (m) => m.composeMail),
  'tpls/news/reply': screenFrom(compose, (m) => m.replyMail),
  'tpls/tongxunlu/index': screenFrom(contacts, (m) => m.contactsTab),
  'tpls/tongxunlu/tongxunlu_list': screenFrom(contacts, (m) => m.contactDirectory),
  'tpls/tongxunlu/search': () => import('./search-screen'),
  'tpls/tongxunlu/search_list': screenFrom(contacts, (m) => m.contactSearchList),
  'tpls/tongxunlu/per': screenFrom(contacts, (m) => m.contactsBlankPage),
  'tpls/jihua/gongzuotx': screenFrom(reminders, (m) => m.plansTab),
  'tpls/home/bangong_modules/gongzuotx': screenFrom(reminders, (m) => m.remindersModule),
  'tpls/jihua/index2': screenFrom(workPlans, (m) => m.workPlans),
  'tpls/jihua/index3': screenFrom(workPlans, (m) => m.workPlansAssignedFirst),
  'tpls/jihua/index': screenFrom(workPlans, (m) => m.personalPlans),
  'tpls/jihua/jihua_list': screenFrom(personal, (m) => m.personalPlanList),
  'tpls/jihua/jihuaxiangqing': screenFrom(personal, (m) => m.personalPlanDetail),
  'tpls/jihua/jihua_add': screenFrom(personalForm, (m) => m.personalPlanAdd),
  'tpls/jihua/jihua_content': screenFrom(personalForm, (m) => m.personalPlanEdit),
  'tpls/jihua/gongzuojihua_list': screenFrom(school, (m) => m.schoolPlanListOfUser),
  'tpls/home/lingdao_modules/gongzuojihua': screenFrom(school, (m) => m.schoolPlansModule),
  'tpls/home/lingdao_modules/gongzuojihua_list': screenFrom(school, (m) => m.schoolPlanListOfSchool),
  'tpls/home/lingdao_modules/gongzuojihua_cont': screenFrom(school, (m) => m.schoolPlanDetail),
  'tpls/home/lingdao_modules/gongzuojihua_add': screenFrom(schoolForm, (m) => m.schoolPlanAdd),
  'tpls/home/lingdao_modules/gongzuojihua_set': screenFrom(schoolForm, (m) => m.schoolPlanEdit),
  'tpls/home/lingdao_modules/yuangongjihua': screenFrom(staff, (m) => m.staffPlansModule),
  'tpls/home/lingdao_modules/yuangongjihua_list': screenFrom(staff, (m) => m.staffPlanList),
  'tpls/home/lingdao_modules/yuangongjihua_cont': screenFrom(staff, (m) => m.staffPlanDetail),
  'tpls/home/lingdao_modules/yuangongjihua_add': screenFrom(staff, (m) => m.staffPlanAddPage),
};
