/*
 * Runs a save flow on the in-memory core with one scripted answer to its POST, then looks at what
 * reached the dialogs, `onSaved` and `busy`. Each test builds a fresh flow, taps save and lets the
 * runtime settle before it asserts, since the outcome arrives asynchronously. The cases cover
 * refused, accepted and error answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { coreOnMemory } from '../testing/core';
import type { FakeAnswer } from '../platform/memory';
import { createSaveFlow, type SaveOptions } from './save';

function form(options: Partial<SaveOptions>, answer: FakeAnswer) {
  const { rt, naviq } = coreOnMemory();
  rt.http.on('POST', '/employees/3/set_login', answer);
  const screen = rt.screens.open('yuangong_set');
  const saved = vi.fn();
  // `options` is spread last so that a case can replace a default such as `success`.
  const flow = createSaveFlow({ page: { runtime: rt, naviq, screen }, method: 'POST', path: '/employees/3/set_login', model: 74, body: () => ({ is_login: true }), success: { text: '设置成功!' }, onSaved: saved, ...options });
  return { rt, flow, saved };
}

describe('save flow answers', () => {
  it('an answer the screen does not accept ends the save as a failure that shows nothing, and the button works again', async () => {
    const { rt, flow, saved } = form({ accept: (answer) => answer !== false }, { body: false });
    flow.save();
    await rt.settle();
    // The waiting dialog went up during this save, yet `shown` stays empty: it is tracked by
    // `isWaiting` instead.
    expect([rt.dialogs.shown, rt.dialogs.isWaiting(), saved.mock.calls.length, flow.busy]).toEqual([[], false, 0, false]);
  });

  it('an accepted answer saves; a success alert with title null has no title', async () => {
    const { rt, flow, saved } = form({ accept: (answer) => answer !== false, success: { text: '设置成功!', title: null } }, { body: { id: 3 } });
    flow.save();
    await rt.settle();
    expect(saved).toHaveBeenCalledWith({ id: 3 });
    // Null has to survive the flow's destructuring default, which replaces only undefined; the
    // alert then gets no title key, so it reads undefined here.
    expect(rt.dialogs.top()).toMatchObject({ kind: 'alert', message: '设置成功!', title: undefined, buttons: ['确定'] });
  });
});

describe('the text of an error answer', () => {
  // Leaves the `msg` key out altogether for undefined, so "without msg" differs from an empty one.
  const errorAnswer = (msg?: unknown) => ({ body: { error: true, code: 'BAD', ...(msg === undefined ? {} : { msg }) } });

  it.each([
    ['with msg', '日期冲突', {}, '日期冲突'],
    ['without msg', undefined, {}, '提交失败'],
    ['with an empty msg', '', {}, '提交失败'],
    ['with a blank msg', '  ', {}, '提交失败'],
    ['with msg, on a form with its own failure text', '日期冲突', { failureText: '添加失败，请重试' }, '日期冲突'],
    ['without msg, on a form with its own failure text', undefined, { failureText: '添加失败，请重试' }, '添加失败，请重试'],
    ['with an empty msg, on a form with its own failure text', '', { failureText: '添加失败，请重试' }, '添加失败，请重试'],
    ['without msg, shown as a toast', undefined, { errorAs: 'toast' }, '提交失败'],
  ] as [string, unknown, Partial<SaveOptions>, string][])('an error answer %s shows %4$j and keeps the form', async (_name, msg, options, shown) => {
    const { rt, flow, saved } = form(options, errorAnswer(msg));
    flow.save();
    await rt.settle();
    const kind = options.errorAs ?? 'alert';
    expect(rt.dialogs.shown.map(({ kind, title, message }) => ({ kind, title, message }))).toEqual([{ kind, title: kind === 'alert' ? '错误！' : undefined, message: shown }]);
    // The alert has not been pressed, yet `busy` is false: a failure frees the button when the
    // request ends, not on "确定".
    expect([saved.mock.calls.length, rt.dialogs.isWaiting(), flow.busy]).toEqual([0, false, false]);
  });
});
