// Modules 25 and 26, the students' and the parents' contacts: two read-only directories, each with
// its module list, search results and filter results. They consult no permission record; a row
// shows the number masked and a tap dials the full number after the dial confirmation. Only
// students of status 0 or 1 are shown, and only parents of such students.

import type { Page } from '../../page';
import type { Params } from '../../core/form-encoding';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { confirmDial } from '../../kit/dial';
import { textOf } from '../../core/answers';
import { type Student } from '../student-records';
import type { Parent } from './parent-records';
import type { PageValue } from '../filter-contract';
import { listParams, personRow, searchHead, type ListKind, type PersonRow } from './directory';

const FILTER_MODEL = 19;
const NO_CLASS = '未分配班级';

interface ContactScreen {
  title: string;
  list: string;
  top: number;
}

const contactScreen =
  ({ title, list, top }: ContactScreen) =>
  (page: Page): void =>
    void moduleScreen(page, { title, list: { path: list, id: list, top } });

/** The module screens, search screens and filter result screens of both directories, by page name. */
export const contactScreens = {
  xueshengtongxunlu: contactScreen({ title: '学生通讯录', list: 'xueshengtongxunlu_list', top: 45 }),
  xuesheng_TX: contactScreen({ title: '搜索', list: 'xuesheng_TX_list', top: 45 }),
  xs_txl_shaixuan_sub: contactScreen({ title: '学生通讯录筛选', list: 'xs_txl_shaixuan_list', top: 44 }),
  jiazhangtongxunlu: contactScreen({ title: '家长通讯录', list: 'jiazhangtongxunlu_list', top: 45 }),
  jiazhang_search: contactScreen({ title: '搜索', list: 'jiazhang_search_list', top: 45 }),
  jz_txl_shaixuan_sub: contactScreen({ title: '家长通讯录筛选', list: 'jz_txl_shaixuan_list', top: 44 }),
} as const;

interface Directory<R> {
  path: string;
  /** Module id of the module list and the search results; the filter results ask under 19. */
  model: number;
  search: string;
  panel: PageValue;
  shown(record: R): boolean;
  number(record: R): unknown;
  row(record: R, kind: ListKind): Omit<PersonRow, 'right'>;
}

const listedStatus = (status: unknown): boolean => status !== null && status !== undefined && (String(status) === '0' || String(status) === '1');

const studentContacts: Directory<Student> = {
  path: '/students',
  model: 25,
  search: 'xuesheng_TX',
  panel: 'xs_txl',
  shown: (student) => listedStatus(student.status),
  number: (student) => student.phone,
  row: (student, kind) => {
    const className = textOf(student.school_class?.name);
    return { photo: student.photo, name: textOf(student.name), second: className || (kind === 'search' ? textOf(student.status_text) : NO_CLASS) };
  },
};

const parentContacts: Directory<Parent> = {
  path: '/parents',
  model: 26,
  search: 'jiazhang_search',
  panel: 'jz_txl',
  shown: (parent) => listedStatus(parent.student?.status),
  number: (parent) => parent.mobile_phone,
  row: (parent, kind) => {
    const child = textOf(parent.student?.name);
    // The search results name the child on the name's own line.
    return kind === 'search'
      ? { photo: parent.photo, name: `${textOf(parent.name)}[${child}的家长]` }
      : { photo: parent.photo, name: textOf(parent.name), second: child };
  },
};

function contactList<R>(directory: Directory<R>, kind: ListKind) {
  return function contacts(page: Page): void {
    const { root, runtime, helpers, extras } = page;
    const params: Params = listParams(kind, extras);
    const container = kind === 'list' ? searchHead(page, { search: directory.search, panel: directory.panel }) : root;
    createRecordList<R>({
      page,
      container,
      path: directory.path,
      model: kind === 'filter' ? FILTER_MODEL : directory.model,
      params: () => ({ ...params }),
      // Skipped records do not end the list: only an empty answer does.
      keep: directory.shown,
      row: (record) => personRow(helpers, { ...directory.row(record, kind), right: helpers.TelephoneEncryption(directory.number(record)) }),
      onTap: (record) => confirmDial(runtime, directory.number(record)),
    });
  };
}

/** `xueshengtongxunlu_list`, `xuesheng_TX_list`, `xs_txl_shaixuan_list`. */
export const studentContactList = (kind: ListKind) => contactList(studentContacts, kind);

/** `jiazhangtongxunlu_list`, `jiazhang_search_list`, `jz_txl_shaixuan_list`. */
export const parentContactList = (kind: ListKind) => contactList(parentContacts, kind);
