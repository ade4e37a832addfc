// The office desk's screens by page path: my classes, system bulletins, the message platform,
// reimbursement requests, notes, regulations, parents' messages and consultations. The bulletin
// list ships twice; both paths load the one list.

import { screenFrom, type ScreenLoader } from '../../page';

/**
 * Each prefix ends in a slash because the keys below append the page name directly.
 */
const OFFICE = 'tpls/home/bangong_modules/';
const SETTING = 'tpls/home/setting_modules/';
const PLATFORM = 'tpls/home/news_modules/';

/**
 * The import sits inside a function, so the module is requested when a loader calls it and not
 * when this table is built. Several rows can share one such function, as a module is evaluated
 * once however often it is imported.
 */
const bulletins = () => import('./bulletins-admin');
/**
 * Adding and editing share one module; their two rows differ only in the export they pick.
 */
const bulletinForm = () => import('./bulletin-form');
/**
 * Serves both the `fasong` and the `muban` rows, the template form included; only the student and
 * teacher forms come from the module below.
 */
const sms = () => import('./sms-records');
const smsForms = () => import('./sms-forms');
const receipts = () => import('./receipts');
const receiptForm = () => import('./receipt-form');
const tips = () => import('./tips');
const tipForm = () => import('./tip-form');
const regulations = () => import('./regulations');
const regulationForm = () => import('./regulation-form');
/**
 * The reply form is not in this module: its row imports './parent-reply' inline, since no other
 * row needs it.
 */
const messages = () => import('./parent-messages');
const advices = () => import('./advices');
/**
 * Covers adding and editing a consultation; the follow-up has a module of its own, imported inline
 * in the last row.
 */
const adviceForm = () => import('./advice-form');

/**
 * Each row ties a page path to a module import and to the export that is the screen. The last part
 * of a key is also the name by which other screens open it, such as `xueshengliuyan_add`, so
 * renaming a key means changing those callers as well. Keys must stay unique: in an object literal
 * a later row with the same computed key silently replaces the earlier one. A path without a row
 * reads as undefined, although the type promises a loader.
 */
export const officeDeskPages: Record<string, ScreenLoader> = {
  [`${OFFICE}banji`]: screenFrom(() => import('./my-classes'), (m) => m.myClasses),

  [`${SETTING}gonggao`]: screenFrom(bulletins, (m) => m.bulletinsModule),
  [`${SETTING}gonggao_list`]: screenFrom(bulletins, (m) => m.bulletinList),
  'tpls/gonggao_list': screenFrom(bulletins, (m) => m.bulletinList),
  [`${SETTING}gonggao_cont`]: screenFrom(bulletins, (m) => m.bulletinDetail),
  [`${SETTING}gonggao_add`]: screenFrom(bulletinForm, (m) => m.bulletinAdd),
  [`${SETTING}gonggao_set`]: screenFrom(bulletinForm, (m) => m.bulletinEdit),

  [`${PLATFORM}fasong`]: screenFrom(sms, (m) => m.sendRecordsScreen),
  [`${PLATFORM}fasong_list`]: screenFrom(sms, (m) => m.sendRecordList),
  [`${PLATFORM}fasong_cont`]: screenFrom(sms, (m) => m.sendRecordDetail),
  [`${PLATFORM}muban`]: screenFrom(sms, (m) => m.templatesScreen),
  [`${PLATFORM}muban_list`]: screenFrom(sms, (m) => m.templateList),
  [`${PLATFORM}muban_add`]: screenFrom(sms, (m) => m.templateForm),
  [`${PLATFORM}xuesheng`]: screenFrom(smsForms, (m) => m.studentSms),
  [`${PLATFORM}teacher`]: screenFrom(smsForms, (m) => m.teacherSms),

  [`${OFFICE}baoxiao`]: screenFrom(receipts, (m) => m.receiptsModule),
  [`${OFFICE}baoxiao_list`]: screenFrom(receipts, (m) => m.receiptList),
  [`${OFFICE}baoxiao_content`]: screenFrom(receipts, (m) => m.receiptDetail),
  [`${OFFICE}baoxiao_add`]: screenFrom(receiptForm, (m) => m.receiptAdd),
  [`${OFFICE}baoxiao_set`]: screenFrom(receiptForm, (m) => m.receiptEdit),

  [`${OFFICE}bianqian`]: screenFrom(tips, (m) => m.tipsModule),
  [`${OFFICE}bianqian_list`]: screenFrom(tips, (m) => m.tipList),
  [`${OFFICE}bianqian_content`]: screenFrom(tips, (m) => m.tipDetail),
  [`${OFFICE}bianqian_add`]: screenFrom(tipForm, (m) => m.tipAdd),
  [`${OFFICE}bianqian_set`]: screenFrom(tipForm, (m) => m.tipEdit),

  [`${OFFICE}guizhangzhidu`]: screenFrom(regulations, (m) => m.regulationsModule),
  [`${OFFICE}guizhangzhidu_list`]: screenFrom(regulations, (m) => m.regulationList),
  [`${OFFICE}guizhangzhidu_content`]: screenFrom(regulations, (m) => m.regulationDetail),
  [`${OFFICE}guizhangzhidu_add`]: screenFrom(regulationForm, (m) => m.regulationAdd),
  [`${OFFICE}guizhangzhidu_set`]: screenFrom(regulationForm, (m) => m.regulationEdit),

  [`${OFFICE}xueshengliuyan`]: screenFrom(messages, (m) => m.parentMessagesModule),
  [`${OFFICE}xueshengliuyan_list`]: screenFrom(messages, (m) => m.parentMessageList),
  [`${OFFICE}xueshengliuyan_cont`]: screenFrom(messages, (m) => m.parentMessageDetail),
  [`${OFFICE}xueshengliuyan_add`]: screenFrom(() => import('./parent-reply'), (m) => m.parentReply),

  [`${OFFICE}zixunguanli`]: screenFrom(advices, (m) => m.advicesModule),
  [`${OFFICE}zixunguanli_list`]: screenFrom(advices, (m) => m.adviceList),
  [`${OFFICE}zixunguanli_content`]: screenFrom(advices, (m) => m.adviceDetail),
  [`${OFFICE}zixunguanli_add`]: screenFrom(adviceForm, (m) => m.adviceAdd),
  [`${OFFICE}zixunguanli_set`]: screenFrom(adviceForm, (m) => m.adviceEdit),
  [`${OFFICE}zixun_re`]: screenFrom(() => import('./advice-follow-up'), (m) => m.adviceFollowUp),
};
