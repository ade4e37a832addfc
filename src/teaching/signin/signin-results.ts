// How the parents' platform's result codes read on the screen: whether the operation took effect
// and the text to toast (none where a code has none).

import { sameId, textOf } from '../../core/answers';
import type { Chosen } from './signin-records';

export interface Result {
  done: boolean;
  text?: string;
}

/** The creation check and the registration code toast this on a transport failure. */
export const IN_DEVELOPMENT = '该功能程序猿正在努力开发中...';

const CHECK_TEXTS: Readonly<Record<number, string>> = {
  1: '时间转换出现异常',
  2: '签到开始时间小于当前时间',
  3: '签到开始时间加可准时签到时间大于结束时间',
  4: '结束时间不是当天',
  5: '当前班级本段时间已创建签到，请将开始时间调后',
  6: '当前班级没有学生，无法创建签到!',
};
// An answer above this names a class already in a running sign-in: the answer less this is its id.
const RUNNING_CLASS_BASE = 500000;

export function checkResult(code: number, classes: readonly Chosen[]): Result {
  if (code === 0) return { done: true, text: '创建成功' };
  if (Object.hasOwn(CHECK_TEXTS, code)) return { done: false, text: CHECK_TEXTS[code] };
  if (code > RUNNING_CLASS_BASE) {
    const running = classes.find((chosen) => sameId(chosen.banji_id, code - RUNNING_CLASS_BASE));
    return running ? { done: false, text: `${running.banji_name}已经在签到中!` } : { done: false };
  }
  return { done: false, text: `错误代码:${code}    请联系管理员!` };
}

const ALL_CREATED = 10000;

/** `error_number` of the table creation: 10000 (number or text) created every student's sign-in. */
export function creationResult(errorNumber: unknown): Result {
  const value = Number(textOf(errorNumber).trim() || NaN);
  if (value === ALL_CREATED) return { done: true };
  if (!Number.isFinite(value)) return { done: false };
  return { done: false, text: `${value - ALL_CREATED}个学生没有创建成功!请联系管理员` };
}

const NOT_STARTED = '签到还未开始,请在提前时间之后开始签到';
const ENDED = '签到已结束无法签到';

export function signInAllResult(code: string): Result {
  switch (code) {
    case '0':
    case '5':
      return { done: true };
    case '2':
      return { done: false, text: '重复签到' };
    case '3':
      return { done: false, text: NOT_STARTED };
    case '4':
      return { done: false, text: ENDED };
    default:
      return { done: false };
  }
}

export interface SignInOneResult extends Result {
  /** The state the student is in now. */
  status?: 1 | 2;
}

export function signInOneResult(code: string): SignInOneResult {
  switch (code) {
    case '5':
      return { done: true, status: 2 };
    case '0':
      return { done: true, status: 1 };
    case '2':
      return { done: false, text: '该学生重复签到' };
    case '3':
      return { done: false, text: NOT_STARTED };
    case '4':
      return { done: false, text: ENDED };
    default:
      return { done: false, text: `错误代码:${code}   请联系管理员` };
  }
}

export function earlyLeaveResult(resnumber: unknown): Result {
  switch (textOf(resnumber)) {
    case '0':
      return { done: true, text: '更改成功!' };
    case '1':
      return { done: false, text: '没有签到' };
    case '2':
      return { done: false, text: '修改为早退失败' };
    default:
      return { done: false };
  }
}

export function deletionResult(resNumber: unknown, defeat: unknown): Result {
  switch (textOf(resNumber)) {
    case '0':
      return { done: true, text: '删除成功!' };
    case '1':
      return { done: false, text: '没有这张签到表' };
    case '2':
      return { done: false, text: '签到表删除失败' };
    case '3':
      return { done: false, text: `${textOf(defeat)}个学生签到删除失败` };
    default:
      return { done: false };
  }
}
