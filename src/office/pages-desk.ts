// The office desk's screens by page path: my classes, system bulletins, the message platform,
// reimbursement requests, notes, regulations, parents' messages and consultations. The bulletin
// list ships twice; both paths load the one list.

import type { Page, ScreenLoader } from '../page';

/**
 * What every `pick` below must return: a function that is handed its page and returns nothing.
 */
type Wire = (page: Page) => void;

/**
 * Builds a loader that imports nothing until it is called, then wraps the one picked export as
 * `default`, the form a `ScreenLoader` resolves to. `M` is inferred from `load`, so picking a name
 * the module does not export fails to compile.
 */
const from =
  <M>(load: () => Promise<M>, pick: (module: M) => Wire): ScreenLoader =>
  () =>
    load().then((module) => ({ default: pick(module) }));

/**
 * The closing slash belongs to each prefix, because the keys below are joined by plain
 * concatenation: `OFFICE` and `banji` give `tpls/home/bangong_modules/banji`.
 */
const OFFICE = 'tpls/home/bangong_modules/';
const SETTING = 'tpls/home/setting_modules/';
const PLATFORM = 'tpls/home/news_modules/';

/**
 * One function per module, shared by all the paths that module serves. Calling it again is cheap:
 * a module already imported is not evaluated a second time. The imports stay inside functions so
 * that reading this registry loads no screen.
 */
const bulletins = () => import('./bulletins-admin');
const bulletinForm = () => import('./bulletin-form');
/**
 * Holds the send records and the templates, the template form included; `smsForms` has just the
 * two sending forms, for students and for teachers.
 */
const sms = () => import('./sms-records');
const smsForms = () => import('./sms-forms');
const receipts = () => import('./receipts');
const receiptForm = () => import('./receipt-form');
const tips = () => import('./tips');
const tipForm = () => import('./tip-form');
const regulations = () => import('./regulations');
const regulationForm = () => import('./regulation-form');
const messages = () => import('./parent-messages');
const advices = () => import('./advices');
const adviceForm = () => import('./advice-form');

/**
 * Keys must match the page paths letter for letter, as they are plain strings that the compiler
 * cannot check against the callers. In an object literal a key written twice keeps only its later
 * entry, so a new path must not repeat an existing one. Modules that serve a single path are
 * imported in place.
 */
export const officeDeskPages: Record<string, ScreenLoader> = {
  [`${OFFICE}banji`]: from(() => import('./my-classes'), (m) => m.myClasses),

  [`${SETTING}gonggao`]: from(bulletins, (m) => m.bulletinsModule),
  [`${SETTING}gonggao_list`]: from(bulletins, (m) => m.bulletinList),
  'tpls/gonggao_list': from(bulletins, (m) => m.bulletinList),
  [`${SETTING}gonggao_cont`]: from(bulletins, (m) => m.bulletinDetail),
  [`${SETTING}gonggao_add`]: from(bulletinForm, (m) => m.bulletinAdd),
  [`${SETTING}gonggao_set`]: from(bulletinForm, (m) => m.bulletinEdit),

  [`${PLATFORM}fasong`]: from(sms, (m) => m.sendRecordsScreen),
  [`${PLATFORM}fasong_list`]: from(sms, (m) => m.sendRecordList),
  [`${PLATFORM}fasong_cont`]: from(sms, (m) => m.sendRecordDetail),
  [`${PLATFORM}muban`]: from(sms, (m) => m.templatesScreen),
  [`${PLATFORM}muban_list`]: from(sms, (m) => m.templateList),
  [`${PLATFORM}muban_add`]: from(sms, (m) => m.templateForm),
  [`${PLATFORM}xuesheng`]: from(smsForms, (m) => m.studentSms),
  [`${PLATFORM}teacher`]: from(smsForms, (m) => m.teacherSms),

  [`${OFFICE}baoxiao`]: from(receipts, (m) => m.receiptsModule),
  [`${OFFICE}baoxiao_list`]: from(receipts, (m) => m.receiptList),
  [`${OFFICE}baoxiao_content`]: from(receipts, (m) => m.receiptDetail),
  [`${OFFICE}baoxiao_add`]: from(receiptForm, (m) => m.receiptAdd),
  [`${OFFICE}baoxiao_set`]: from(receiptForm, (m) => m.receiptEdit),

  [`${OFFICE}bianqian`]: from(tips, (m) => m.tipsModule),
  [`${OFFICE}bianqian_list`]: from(tips, (m) => m.tipList),
  [`${OFFICE}bianqian_content`]: from(tips, (m) => m.tipDetail),
  [`${OFFICE}bianqian_add`]: from(tipForm, (m) => m.tipAdd),
  [`${OFFICE}bianqian_set`]: from(tipForm, (m) => m.tipEdit),

  [`${OFFICE}guizhangzhidu`]: from(regulations, (m) => m.regulationsModule),
  [`${OFFICE}guizhangzhidu_list`]: from(regulations, (m) => m.regulationList),
  [`${OFFICE}guizhangzhidu_content`]: from(regulations, (m) => m.regulationDetail),
  [`${OFFICE}guizhangzhidu_add`]: from(regulationForm, (m) => m.regulationAdd),
  [`${OFFICE}guizhangzhidu_set`]: from(regulationForm, (m) => m.regulationEdit),

  [`${OFFICE}xueshengliuyan`]: from(messages, (m) => m.parentMessagesModule),
  [`${OFFICE}xueshengliuyan_list`]: from(messages, (m) => m.parentMessageList),
  [`${OFFICE}xueshengliuyan_cont`]: from(messages, (m) => m.parentMessageDetail),
  [`${OFFICE}xueshengliuyan_add`]: from(() => import('./parent-reply'), (m) => m.parentReply),

  [`${OFFICE}zixunguanli`]: from(advices, (m) => m.advicesModule),
  [`${OFFICE}zixunguanli_list`]: from(advices, (m) => m.adviceList),
  [`${OFFICE}zixunguanli_content`]: from(advices, (m) => m.adviceDetail),
  [`${OFFICE}zixunguanli_add`]: from(adviceForm, (m) => m.adviceAdd),
  [`${OFFICE}zixunguanli_set`]: from(adviceForm, (m) => m.adviceEdit),
  [`${OFFICE}zixun_re`]: from(() => import('./advice-follow-up'), (m) => m.adviceFollowUp),
};
