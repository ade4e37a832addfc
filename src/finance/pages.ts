// The finance and personnel screens by page path. The five pending money modules are one family
// registered once per member; add and edit forms of a kind are one form registered with its kind.

import { screenFrom, type ScreenLoader, type ScreenModule } from '../page';
import type { MoneyMember, MoneyStem } from './money/money-members';

const FINANCE = 'tpls/home/caiwu_modules/';
const PERSONNEL = 'tpls/home/renshi_modules/';

const members = () => import('./money/money-members');
const moneyItems = () => import('./money/money-items');
const moneyForms = () => import('./money/money-item-forms');
const wageForms = () => import('./money/wage-forms');
const receipts = () => import('./money/receipts-to-pay');
const receiptEdit = () => import('./money/receipt-edit');
const inert = () => import('./inert-pages');
const utilities = () => import('./money/utilities-rebates');
const wageProjects = () => import('./wages/wage-projects');
const wageProjectForms = () => import('./wages/wage-project-forms');
const payslips = () => import('./wages/payslips');
const subjects = () => import('./assets/asset-subjects');
const assets = () => import('./assets/fixed-assets');
const assetForms = () => import('./assets/fixed-asset-form');
const report = () => import('./reports/finance-report');
const journal = () => import('./reports/journal');
const employees = () => import('./personnel/employees');
const loginSettings = () => import('./personnel/login-settings');
const attendance = () => import('./personnel/attendance');
const attendanceForms = () => import('./personnel/attendance-form');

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

  [`${FINANCE}daifubaoxiao`]: screenFrom(receipts, (m) => m.receiptsModule),
  [`${FINANCE}daifubaoxiao_list`]: screenFrom(receipts, (m) => m.receiptList),
  [`${FINANCE}daifubaoxiao_content`]: screenFrom(receipts, (m) => m.receiptDetail),
  [`${FINANCE}daifubaoxiao_set`]: screenFrom(receiptEdit, (m) => m.receiptEdit),
  [`${FINANCE}daifubaoxiao_add`]: screenFrom(inert, (m) => m.inertReceiptAdd),

  [`${FINANCE}daishoushuidain`]: screenFrom(utilities, (m) => m.utilitiesModule),
  [`${FINANCE}daishoushuidian_list`]: screenFrom(utilities, (m) => m.utilitiesList),
  [`${FINANCE}daishoushuidian_content`]: screenFrom(utilities, (m) => m.utilitiesDetail),
  [`${FINANCE}daishoushuidian_add`]: screenFrom(inert, (m) => m.inertUtilitiesAdd),
  [`${FINANCE}daituifandian`]: screenFrom(utilities, (m) => m.rebatesModule),
  [`${FINANCE}daituifandian_list`]: screenFrom(utilities, (m) => m.rebateList),
  [`${FINANCE}daituifandian_content`]: screenFrom(utilities, (m) => m.rebateDetail),

  [`${FINANCE}gongzixm`]: screenFrom(wageProjects, (m) => m.wageProjectsModule),
  [`${FINANCE}gongzixm_list`]: screenFrom(wageProjects, (m) => m.wageProjectList),
  [`${FINANCE}gongzixm_add`]: screenFrom(wageProjectForms, (m) => m.wageProjectForm('add')),
  [`${FINANCE}gongzixm_set`]: screenFrom(wageProjectForms, (m) => m.wageProjectForm('edit')),
  [`${FINANCE}gongzidan`]: screenFrom(payslips, (m) => m.payslipsModule),
  [`${FINANCE}gongzidan_list`]: screenFrom(payslips, (m) => m.payslipList),
  [`${FINANCE}gongzidan_cont`]: screenFrom(payslips, (m) => m.payslipForm),

  [`${FINANCE}zichankemu`]: screenFrom(subjects, (m) => m.subjectsModule),
  [`${FINANCE}zichankemu_list`]: screenFrom(subjects, (m) => m.subjectList),
  [`${FINANCE}zichankemu_add`]: screenFrom(subjects, (m) => m.subjectForm('add')),
  [`${FINANCE}zichankemu_set`]: screenFrom(subjects, (m) => m.subjectForm('edit')),
  [`${FINANCE}gudingzichan`]: screenFrom(assets, (m) => m.assetsModule),
  [`${FINANCE}gudingzichan_list`]: screenFrom(assets, (m) => m.assetList),
  [`${FINANCE}gudingzichan_add`]: screenFrom(assetForms, (m) => m.assetForm('add')),
  [`${FINANCE}gudingzichan_set`]: screenFrom(assetForms, (m) => m.assetForm('edit')),

  [`${FINANCE}caiwubaobiao`]: screenFrom(report, (m) => m.financeReport),
  [`${FINANCE}shouzhi`]: screenFrom(journal, (m) => m.journalModule),
  [`${FINANCE}shouzhi_list`]: screenFrom(journal, (m) => m.journalList),
  [`${FINANCE}shouzhi_content`]: screenFrom(journal, (m) => m.journalDetail),

  [`${PERSONNEL}yuangong`]: screenFrom(employees, (m) => m.employeesModule),
  [`${PERSONNEL}yuangong_list`]: screenFrom(employees, (m) => m.employeeModuleList),
  [`${PERSONNEL}teachers_search`]: screenFrom(employees, (m) => m.employeeSearchScreen),
  [`${PERSONNEL}teacher_search_list`]: screenFrom(employees, (m) => m.employeeSearchList),
  [`${PERSONNEL}yuangong_cont`]: screenFrom(employees, (m) => m.employeeDetail),
  [`${PERSONNEL}yuangong_set`]: screenFrom(loginSettings, (m) => m.loginSettings),
  [`${PERSONNEL}yuangong_add`]: screenFrom(inert, (m) => m.inertEmployeeForm),
  [`${PERSONNEL}kaoqin`]: screenFrom(attendance, (m) => m.attendanceModule),
  [`${PERSONNEL}kaoqin_list`]: screenFrom(attendance, (m) => m.attendanceList),
  [`${PERSONNEL}kaoqin_add`]: screenFrom(attendanceForms, (m) => m.attendanceForm('add')),
  [`${PERSONNEL}kaoqin_set`]: screenFrom(attendanceForms, (m) => m.attendanceForm('edit')),
};
