/*
 * Runs each code reader of signin-results against tables of answers and compares the whole result,
 * so both the done flag and the exact toast text are fixed. A case whose expected result has no
 * text stands for a code that toasts nothing.
 */
import { describe, expect, it } from 'vitest';
import { checkResult, creationResult, deletionResult, earlyLeaveResult, signInAllResult, signInOneResult } from './signin-results';

/**
 * One id is text and the other a number, so the running-class cases below match a class whichever
 * way its id is held.
 */
const CHOSEN = [
  { banji_id: '3', banji_name: '美术一班' },
  { banji_id: 12, banji_name: '文化二班' },
];

describe('result codes of the parents platform', () => {
  // Above 500000 the remainder is looked up as a class id: 500003 gives 3 and names the first
  // class, while 500009 gives 9, which is not chosen, so no text comes back.
  it.each([
    [0, { done: true, text: '创建成功' }],
    [1, { done: false, text: '时间转换出现异常' }],
    [2, { done: false, text: '签到开始时间小于当前时间' }],
    [3, { done: false, text: '签到开始时间加可准时签到时间大于结束时间' }],
    [4, { done: false, text: '结束时间不是当天' }],
    [5, { done: false, text: '当前班级本段时间已创建签到，请将开始时间调后' }],
    [6, { done: false, text: '当前班级没有学生，无法创建签到!' }],
    [7, { done: false, text: '错误代码:7    请联系管理员!' }],
    [500000, { done: false, text: '错误代码:500000    请联系管理员!' }],
    [500003, { done: false, text: '美术一班已经在签到中!' }],
    [500012, { done: false, text: '文化二班已经在签到中!' }],
    [500009, { done: false }],
  ])('creation check %d', (code, result) => {
    expect(checkResult(code, CHOSEN)).toEqual(result);
  });

  // The text counts the students left out as the code less 10000, so 10003 reads as 3; null and
  // 'x' give no number and stay silent.
  it.each([
    [10000, { done: true }],
    ['10000', { done: true }],
    [10003, { done: false, text: '3个学生没有创建成功!请联系管理员' }],
    ['10003', { done: false, text: '3个学生没有创建成功!请联系管理员' }],
    [null, { done: false }],
    ['x', { done: false }],
  ])('table creation error_number %j', (errorNumber, result) => {
    expect(creationResult(errorNumber)).toEqual(result);
  });

  it.each([
    ['0', { done: true }],
    ['5', { done: true }],
    ['2', { done: false, text: '重复签到' }],
    ['3', { done: false, text: '签到还未开始,请在提前时间之后开始签到' }],
    ['4', { done: false, text: '签到已结束无法签到' }],
    ['9', { done: false }],
  ])('sign in all %s', (code, result) => {
    expect(signInAllResult(code)).toEqual(result);
  });

  // Unlike sign in all, an unlisted code here is shown to the user, and the two successes carry
  // different states: '5' gives 2 and '0' gives 1.
  it.each([
    ['5', { done: true, status: 2 }],
    ['0', { done: true, status: 1 }],
    ['2', { done: false, text: '该学生重复签到' }],
    ['3', { done: false, text: '签到还未开始,请在提前时间之后开始签到' }],
    ['4', { done: false, text: '签到已结束无法签到' }],
    ['7', { done: false, text: '错误代码:7   请联系管理员' }],
  ])('sign in one %s', (code, result) => {
    expect(signInOneResult(code)).toEqual(result);
  });

  it.each([
    ['0', { done: true, text: '更改成功!' }],
    ['1', { done: false, text: '没有签到' }],
    ['2', { done: false, text: '修改为早退失败' }],
    ['5', { done: false }],
    [undefined, { done: false }],
  ])('early leave %s', (resnumber, result) => {
    expect(earlyLeaveResult(resnumber)).toEqual(result);
  });

  // The defeat count reaches the text only with code '3'.
  it.each([
    ['0', 0, { done: true, text: '删除成功!' }],
    ['1', 0, { done: false, text: '没有这张签到表' }],
    ['2', 0, { done: false, text: '签到表删除失败' }],
    ['3', 2, { done: false, text: '2个学生签到删除失败' }],
    ['4', 0, { done: false }],
  ])('table deletion %s (defeat %d)', (resNumber, defeat, result) => {
    expect(deletionResult(resNumber, defeat)).toEqual(result);
  });
});
