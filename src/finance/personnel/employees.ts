// Employees (`yuangong`, module 71): the module screen, its list under a search field, the search
// screen with its result list, and the employee detail. The account "管理员" never shows; a page
// that held only it still does not end the list. Requests carry different module ids: lists 71,
// the detail 68, deletes 79.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { PermissionRecord } from '../../core/account';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { openSearchScreen, searchField } from '../../kit/search';
import { editsOf, gated, REFUSED_ACTION, REFUSED_DETAIL } from '../../kit/rights';
import type { RowAction } from '../../kit/swipe';
import { openScreen } from '../../kit/navigation';
import { isTrue, recordPath, textOf } from '../../core/answers';
import { EMPLOYEES, fetchEmployee, statusIs, type Employee } from '../records';
import { columns, detailRow, word } from '../parts';
import { editAction } from '../../kit/edit-action';

const LIST_MODULE = 71;
const DELETE_MODULE = 79;
export const EMPLOYEE_LIST = 'yuangong_list';
const ADMINISTRATOR = '管理员';

/** `yuangong`: no "新增". */
export function employeesModule(page: Page): void {
  moduleScreen(page, { title: '员工管理', list: { path: EMPLOYEE_LIST, id: EMPLOYEE_LIST } });
}

/** `teachers_search`: the results stand 45 px below the top. */
export function employeeSearchScreen(page: Page): void {
  moduleScreen(page, { title: '员工查询', list: { path: 'teacher_search_list', id: 'teacher_search_list', top: 45 } });
}

const statusWord = (employee: Employee): TemplateResult =>
  statusIs(employee.status, 0) ? word('在职', 'theme') : statusIs(employee.status, 1) ? word('离职', 'red') : word('锁定');

const employeeRow = (employee: Employee): TemplateResult =>
  columns([textOf(employee.name), employee.department ? textOf(employee.department.name) : '未指定', statusWord(employee)]);

function rowActions(page: Page, edits: PermissionRecord | undefined): RowAction<Employee>[] {
  const edit = editAction<Employee>({
    runtime: page.runtime,
    edits,
    flag: 'data_edit',
    open: (handle) => {
      const { id, name, is_login, role } = handle.record;
      // The role's name lets the form open on the employee's present role.
      openScreen(page, 'yuangong_set', { extras: { data: textOf(id), name: textOf(name), is_login: JSON.stringify(isTrue(is_login)), role: textOf(role?.name) } });
    },
  });
  const remove = deleteAction<Employee>({
    page,
    edits,
    path: (employee) => recordPath(EMPLOYEES, employee.id),
    model: DELETE_MODULE,
    message: '确认删除？',
    title: '删除',
    keepOpenOnCancel: true,
  });
  return [edit, remove];
}

interface ListOptions {
  /** The keyword the list asks with; none for the module list. */
  keyword?: () => string;
  detailRefusal: string;
  container: HTMLElement;
}

function employeeList(page: Page, { keyword, detailRefusal, container }: ListOptions) {
  const edits = editsOf(page.extras);
  const actions = rowActions(page, edits);
  return createRecordList<Employee>({
    page,
    container,
    path: EMPLOYEES,
    model: LIST_MODULE,
    firstLoad: 'immediate',
    params: keyword ? () => ({ keyword: keyword() }) : undefined,
    keep: (employee) => employee.name !== ADMINISTRATOR,
    row: employeeRow,
    actions: () => actions,
    onTap: (employee) => gated(page.runtime.dialogs, edits, 'data_view', () => openScreen(page, 'yuangong_cont', { extras: { data: textOf(employee.id) } }), detailRefusal),
  });
}

/** `yuangong_list`: committing the search field opens the search with the trimmed text, empty or not. */
export function employeeModuleList(page: Page): void {
  const { root, extras } = page;
  const openSearch = (keyword: string): void => void openSearchScreen(page, 'teachers_search', { keyword, edits: editsOf(extras) });
  render(html`${searchField({ onCommit: openSearch, clearAfterCommit: true })}<div class="fin-search-list"></div>`, root);
  employeeList(page, { detailRefusal: REFUSED_DETAIL, container: root.querySelector<HTMLElement>('.fin-search-list')! });
}

/** `teacher_search_list`: the screen's keyword; its own search field searches again in place. */
export function employeeSearchList(page: Page): void {
  const { root, runtime, extras } = page;
  let keyword = textOf(extras.keyword);
  const search = (text: string): void => {
    keyword = text;
    runtime.screens.closeKeyboard();
    list.clear();
    list.pullDown();
  };
  render(html`${searchField({ onCommit: search })}<div class="fin-search-list"></div>`, root);
  const list = employeeList(page, { keyword: () => keyword, detailRefusal: REFUSED_ACTION, container: root.querySelector<HTMLElement>('.fin-search-list')! });
}

const DETAIL_ROWS: [string, (employee: Employee) => unknown][] = [
  ['入职时间', (e) => e.inauguration_date],
  ['部门', (e) => e.department?.name],
  ['婚姻状况', (e) => e.marital_status],
  ['文化程度', (e) => e.educational_level],
  ['民族', (e) => e.nation],
  ['毕业院校', (e) => e.graduate_school],
  ['手机号码', (e) => e.mobile_phone],
  ['座机号码', (e) => e.home_phone],
  ['家庭住址', (e) => e.detailed_address],
  ['户籍地址', (e) => e.registered_residence_address],
  ['兴趣爱好', (e) => e.hobbies],
  ['合同类型', (e) => e.Type_of_contract],
  ['合同开始时间', (e) => e.Contract_start_date],
  ['合同结束时间', (e) => e.Contract_end_date],
  ['状态', (e) => e.status_text],
];

/** `yuangong_cont`: the employee of `data`, under the waiting dialog until it arrives. */
export function employeeDetail(page: Page): void {
  const { runtime } = page;
  const draw = (employee?: Employee): void =>
    plainScreen(
      page,
      '员工管理',
      employee
        ? html`<section class="fin-detail">
            <p class="fin-detail-head">${textOf(employee.name)}的基本资料</p>
            ${DETAIL_ROWS.map(([label, value]) => detailRow(label, textOf(value(employee))))}
          </section>`
        : html``,
    );
  draw();
  runtime.dialogs.showWaiting();
  fetchEmployee(page.naviq, page.extras.data, draw, {
    onError: () => {
      runtime.dialogs.closeWaiting();
      runtime.dialogs.alert('获取失败');
    },
    onSettled: () => runtime.dialogs.closeWaiting(),
  });
}
