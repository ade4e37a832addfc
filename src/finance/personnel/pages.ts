// The personnel screens by page path: employees with their search, detail and login settings (and
// the inert employee form), and attendance records with one form for adding and editing.

import { screenFrom, type ScreenLoader } from '../../page';

const PERSONNEL = 'tpls/home/renshi_modules/';

const employees = () => import('./employees');
const loginSettings = () => import('./login-settings');
const inert = () => import('../inert-pages');
const attendance = () => import('./attendance');
const attendanceForms = () => import('./attendance-form');

export const financePersonnelPages: Record<string, ScreenLoader> = {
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
