// The finance and personnel screens by page path. The five pending money modules are one family
// registered once per member; add and edit forms of a kind are one form registered with its kind.

import type { ScreenLoader, ScreenModule } from '../page';
import type { MoneyMember, MoneyStem } from './money-members';

const FINANCE = 'tpls/home/caiwu_modules/';
const PERSONNEL = 'tpls/home/renshi_modules/';

const from =
  <M>(load: () => Promise<M>, pick: (module: M) => ScreenModule['default']): ScreenLoader =>
  () =>
    load().then((module) => ({ default: pick(module) }));

const members = () => import('./money-members');
const moneyItems = () => import('./money-items');
const moneyForms = () => import('./money-item-forms');
const wageForms = () => import('./wage-forms');
const receipts = () => import('./receipts-to-pay');
const receiptEdit = () => import('./receipt-edit');
const inert = () => import('./inert-pages');
const utilities = () => import('./utilities-rebates');
const wageProjects = () => import('./wage-projects');
const wageProjectForms = () => import('./wage-project-forms');
const payslips = () => import('./payslips');
const subjects = () => import('./asset-subjects');
const assets = () => import('./fixed-assets');
const assetForms = () => import('./fixed-asset-form');
const report = () => import('./finance-report');
const journal = () => import('./journal');
const employees = () => import('./employees');
const loginSettings = () => import('./login-settings');
const attendance = () => import('./attendance');
const attendanceForms = () => import('./attendance-form');

/** A screen of a money member: its record from the table, then the screen made for it. */
const ofMember =
  <M>(stem: MoneyStem, load: () => Promise<M>, pick: (module: M, member: MoneyMember) => ScreenModule['default']): ScreenLoader =>
  () =>
    Promise.all([members(), load()]).then(([table, module]) => ({ default: pick(module, table.MONEY_MEMBERS[stem]) }));

function moneyFamily(stem: MoneyStem): Record<string, ScreenLoader> {
  const at = `${FINANCE}${stem}`;
  const forms: Record<string, ScreenLoader> =
    stem === 'daifa'
      ? { [`${at}_add`]: ofMember(stem, wageForms, (m, member) => m.wageForm(member, 'add')), [`${at}_set`]: ofMember(stem, wageForms, (m, member) => m.wageForm(member, 'edit')) }
      : {
          [`${at}_add`]: ofMember(stem, moneyForms, (m, member) => m.moneyItemForm(member, 'add')),
          [`${at}_set`]: ofMember(stem, moneyForms, (m, member) => m.moneyItemForm(member, 'edit')),
          [`${at}_content`]: ofMember(stem, moneyItems, (m, member) => m.moneyDetail(member)),
        };
  return {
    [at]: ofMember(stem, moneyItems, (m, member) => m.moneyModule(member)),
    [`${at}_list`]: ofMember(stem, moneyItems, (m, member) => m.moneyList(member)),
    ...forms,
  };
}

export const financePages: Record<string, ScreenLoader> = {
  ...moneyFamily('daifa'),
  ...moneyFamily('daituixuefei'),
  ...moneyFamily('daifu'),
  ...moneyFamily('daishouxuefei'),
  ...moneyFamily('daishouqita'),

  [`${FINANCE}daifubaoxiao`]: from(receipts, (m) => m.receiptsModule),
  [`${FINANCE}daifubaoxiao_list`]: from(receipts, (m) => m.receiptList),
  [`${FINANCE}daifubaoxiao_content`]: from(receipts, (m) => m.receiptDetail),
  [`${FINANCE}daifubaoxiao_set`]: from(receiptEdit, (m) => m.receiptEdit),
  [`${FINANCE}daifubaoxiao_add`]: from(inert, (m) => m.inertReceiptAdd),

  [`${FINANCE}daishoushuidain`]: from(utilities, (m) => m.utilitiesModule),
  [`${FINANCE}daishoushuidian_list`]: from(utilities, (m) => m.utilitiesList),
  [`${FINANCE}daishoushuidian_content`]: from(utilities, (m) => m.utilitiesDetail),
  [`${FINANCE}daishoushuidian_add`]: from(inert, (m) => m.inertUtilitiesAdd),
  [`${FINANCE}daituifandian`]: from(utilities, (m) => m.rebatesModule),
  [`${FINANCE}daituifandian_list`]: from(utilities, (m) => m.rebateList),
  [`${FINANCE}daituifandian_content`]: from(utilities, (m) => m.rebateDetail),

  [`${FINANCE}gongzixm`]: from(wageProjects, (m) => m.wageProjectsModule),
  [`${FINANCE}gongzixm_list`]: from(wageProjects, (m) => m.wageProjectList),
  [`${FINANCE}gongzixm_add`]: from(wageProjectForms, (m) => m.wageProjectForm('add')),
  [`${FINANCE}gongzixm_set`]: from(wageProjectForms, (m) => m.wageProjectForm('edit')),
  [`${FINANCE}gongzidan`]: from(payslips, (m) => m.payslipsModule),
  [`${FINANCE}gongzidan_list`]: from(payslips, (m) => m.payslipList),
  [`${FINANCE}gongzidan_cont`]: from(payslips, (m) => m.payslipForm),

  [`${FINANCE}zichankemu`]: from(subjects, (m) => m.subjectsModule),
  [`${FINANCE}zichankemu_list`]: from(subjects, (m) => m.subjectList),
  [`${FINANCE}zichankemu_add`]: from(subjects, (m) => m.subjectForm('add')),
  [`${FINANCE}zichankemu_set`]: from(subjects, (m) => m.subjectForm('edit')),
  [`${FINANCE}gudingzichan`]: from(assets, (m) => m.assetsModule),
  [`${FINANCE}gudingzichan_list`]: from(assets, (m) => m.assetList),
  [`${FINANCE}gudingzichan_add`]: from(assetForms, (m) => m.assetForm('add')),
  [`${FINANCE}gudingzichan_set`]: from(assetForms, (m) => m.assetForm('edit')),

  [`${FINANCE}caiwubaobiao`]: from(report, (m) => m.financeReport),
  [`${FINANCE}shouzhi`]: from(journal, (m) => m.journalModule),
  [`${FINANCE}shouzhi_list`]: from(journal, (m) => m.journalList),
  [`${FINANCE}shouzhi_content`]: from(journal, (m) => m.journalDetail),

  [`${PERSONNEL}yuangong`]: from(employees, (m) => m.employeesModule),
  [`${PERSONNEL}yuangong_list`]: from(employees, (m) => m.employeeModuleList),
  [`${PERSONNEL}teachers_search`]: from(employees, (m) => m.employeeSearchScreen),
  [`${PERSONNEL}teacher_search_list`]: from(employees, (m) => m.employeeSearchList),
  [`${PERSONNEL}yuangong_cont`]: from(employees, (m) => m.employeeDetail),
  [`${PERSONNEL}yuangong_set`]: from(loginSettings, (m) => m.loginSettings),
  [`${PERSONNEL}yuangong_add`]: from(inert, (m) => m.inertEmployeeForm),
  [`${PERSONNEL}kaoqin`]: from(attendance, (m) => m.attendanceModule),
  [`${PERSONNEL}kaoqin_list`]: from(attendance, (m) => m.attendanceList),
  [`${PERSONNEL}kaoqin_add`]: from(attendanceForms, (m) => m.attendanceForm('add')),
  [`${PERSONNEL}kaoqin_set`]: from(attendanceForms, (m) => m.attendanceForm('edit')),
};
