// The five modules of money still to be paid out or collected. Each is one module screen family
// (module screen, list, add and edit forms, detail) on its own resource; they differ only in what
// this table says of them. Wages to pay have no detail and no delete, and forms of their own.

import type { PersonRef } from '../../core/answers';
import { statusIs, type ManagedMoneyItem, type StudentMoneyItem, type WaitWage } from '../records';
import type { Tone } from '../parts';

export type MoneyRecord = StudentMoneyItem | ManagedMoneyItem | WaitWage;

export interface StatusWord {
  text: string;
  tone: Tone;
}

export interface MoneyMember {
  module: number;
  /** The page stem: `daituixuefei`, `daituixuefei_list`, `daituixuefei_add`, … */
  stem: string;
  resource: string;
  title: string;
  /** The record's person and the key its id is sent under. */
  person: 'student' | 'manager' | 'user';
  personKey: 'student_id' | 'managers_id' | 'user_id';
  picker: '../students' | '../teachers';
  /** The forms' fields: a student with remark and amount, an employee with amount and remark, or a wage. */
  form: 'student' | 'managed' | 'wage';
  listStatus: (status: unknown) => StatusWord;
  addRefusal: string;
  addSuccess: string;
  /** The detail's title; a member without one opens nothing on a tap. */
  detailTitle?: string;
  deletes: boolean;
}

const pending = (text: string): StatusWord => ({ text, tone: 'pending' });
const settled = (text: string): StatusWord => ({ text, tone: 'plain' });

const paidOrPending = (status: unknown): StatusWord => (statusIs(status, 1) ? settled('已付款') : pending('待付款'));

const REFUSED_ACTION = '你无权执行该操作';

export const MONEY_MEMBERS = {
  daifa: {
    module: 55,
    stem: 'daifa',
    resource: '/wait_wages',
    title: '待发工资',
    person: 'user',
    personKey: 'user_id',
    picker: '../teachers',
    form: 'wage',
    listStatus: (status) => (statusIs(status, 0) ? pending('未发') : settled('已发')),
    addRefusal: REFUSED_ACTION,
    addSuccess: '添加成功！',
    deletes: false,
  },
  daituixuefei: {
    module: 56,
    stem: 'daituixuefei',
    resource: '/refunds',
    title: '待退学费',
    person: 'student',
    personKey: 'student_id',
    picker: '../students',
    form: 'student',
    listStatus: paidOrPending,
    addRefusal: REFUSED_ACTION,
    addSuccess: '添加成功！',
    detailTitle: '待退学费详情',
    deletes: true,
  },
  daifu: {
    module: 57,
    stem: 'daifu',
    resource: '/other_payments',
    title: '待付其他',
    person: 'manager',
    personKey: 'managers_id',
    picker: '../teachers',
    form: 'managed',
    listStatus: paidOrPending,
    addRefusal: REFUSED_ACTION,
    addSuccess: '添加成功！',
    detailTitle: '待付其他详情',
    deletes: true,
  },
  daishouxuefei: {
    module: 59,
    stem: 'daishouxuefei',
    resource: '/tuitions',
    title: '待收学费',
    person: 'student',
    personKey: 'student_id',
    picker: '../students',
    form: 'student',
    listStatus: (status) => (statusIs(status, 1) ? settled('已收款') : pending('未收款')),
    addRefusal: '你无权查看该信息',
    addSuccess: '编辑成功！',
    detailTitle: '待收学费详情',
    deletes: true,
  },
  daishouqita: {
    module: 61,
    stem: 'daishouqita',
    resource: '/other_incomes',
    title: '待收其他',
    person: 'manager',
    personKey: 'managers_id',
    picker: '../teachers',
    form: 'managed',
    listStatus: (status) => (statusIs(status, 0) ? pending('未收款') : settled('已收款')),
    addRefusal: REFUSED_ACTION,
    addSuccess: '添加成功！',
    detailTitle: '待收其他详情',
    deletes: true,
  },
} satisfies Record<string, MoneyMember>;

export type MoneyStem = keyof typeof MONEY_MEMBERS;

export const listIdOf = (member: MoneyMember): string => `${member.stem}_list`;

type People = { [field in MoneyMember['person']]?: PersonRef | null };

export const personOf = (member: MoneyMember, record: MoneyRecord): PersonRef | undefined => (record as People)[member.person] ?? undefined;
