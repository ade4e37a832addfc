/*
 * Taps save at each stage of a write and counts the POST bodies that result, to pin when the tap
 * guard lets go. The fake server holds its answer until `answer` releases it, which leaves room
 * for taps during the request. A closing form keeps the guard through its close, one that stays
 * open frees it after the refresh, and a failed save frees it when the request ends. The field
 * text lives in one variable that body, validation and the tests share.
 */
import { describe, expect, it } from 'vitest';
import { coreOnMemory } from '../testing/core';
import type { FakeAnswer } from '../platform/memory';
import { createSaveFlow, type SaveOptions } from './save';

/** A leave form whose POST answers only when the test lets it. */
function form(options: Partial<SaveOptions> = {}, answerWith: FakeAnswer = { body: { id: 9 } }) {
  const { rt, naviq } = coreOnMemory();
  let release = (): void => undefined;
  // Each request replaces `release` with the resolver of its own promise, so a second save can be
  // answered after the first.
  rt.http.on('POST', '/leaves', () => new Promise<FakeAnswer>((resolve) => (release = () => resolve(answerWith))));
  const screen = rt.screens.open('leave_add');
  let reason = 'sick';
  const flow = createSaveFlow({
    page: { runtime: rt, naviq, screen },
    method: 'POST',
    path: '/leaves',
    model: 46,
    body: () => ({ reason }),
    fields: () => [{ id: 'reason', value: reason, display: '请填写原因', rules: 'required' }],
    success: { text: '添加成功！' },
    ...options,
  });
  const answer = async (): Promise<void> => {
    // Lets the request reach the handler first; before that `release` is still the empty function
    // and the answer would stay pending.
    await rt.settle();
    release();
    await rt.settle();
  };
  const posts = (): string[] => rt.http.find('POST', '/leaves').map((request) => request.body ?? '');
  return { rt, screen, flow, answer, posts, type: (value: string) => (reason = value), typed: () => reason };
}

describe('one write per tap', () => {
  it.each([
    ['the success alert, back 500 ms after "确定"', {}, '确定', 500],
    ['back at once after "确定"', { backAfter: 0 }, '确定', 0],
    ['a success toast, back 300 ms after it', { success: { toast: '添加成功！' }, backAfter: 300 }, undefined, 300],
  ] as [string, Partial<SaveOptions>, string | undefined, number][])(
    'a form that closes after success (%s) sends once for taps during the request and before the close',
    async (_name, options, button, backAfter) => {
      const { rt, screen, flow, answer, posts } = form(options);
      flow.save();
      flow.save();
      await answer();
      // The answer is in, but the guard is still held: with a `backAfter` other than null a
      // success never frees it.
      flow.save();
      // The toast case has no button to press; its delay has run since the answer.
      if (button) rt.dialogs.press(button);
      if (backAfter > 0) {
        flow.save();
        // Stops one millisecond short, at 499 of 500 or 299 of 300, to show that the form is still
        // open and a tap there sends nothing.
        await rt.clock.advance(backAfter - 1);
        flow.save();
        await rt.settle();
        expect(screen.closed).toBe(false);
        await rt.clock.advance(1);
      }
      flow.save();
      await rt.settle();
      expect([posts(), screen.closed, rt.dialogs.shown.filter((dialog) => dialog.kind === 'alert').length]).toEqual([['reason=sick'], true, button ? 1 : 0]);
    },
  );

  it('a form that stays open and empties its fields after "确定" is free again once it has', async () => {
    // The flow calls `refresh` before it frees the guard, so the next tap finds the field already
    // empty.
    const { rt, screen, flow, answer, posts, type } = form({ backAfter: null, refreshWhen: 'after-alert', refresh: () => type('') });
    flow.save();
    flow.save();
    await answer();
    flow.save();
    await rt.settle();
    expect(posts()).toEqual(['reason=sick']);
    rt.dialogs.press('确定');
    // Reaching validation proves the button is free; the emptied field then fails `required`, so
    // this tap posts nothing.
    flow.save();
    expect(rt.dialogs.top()).toMatchObject({ message: '请填写原因', title: '错误！' });
    rt.dialogs.press('确定');
    type('fever');
    flow.save();
    await answer();
    expect([posts(), screen.closed]).toEqual([['reason=sick', 'reason=fever'], false]);
  });

  it.each([
    ['an error answer', { body: { error: true, code: 'BAD', msg: '日期冲突' } }, {}],
    ['an error answer shown as a toast', { body: { error: true, code: 'BAD', msg: '日期冲突' } }, { errorAs: 'toast' }],
    ['an error answer the core alone shows', { body: { error: true, code: 'NO_PERMISSIONS', msg: 'x' } }, { errorAs: 'none' }],
    ['a transport failure', { status: 404 }, {}],
    ['an answer the form does not accept', { body: false }, { accept: (answer: unknown) => answer !== false }],
  ] as [string, FakeAnswer, Partial<SaveOptions>][])('after %s the button is free at once and the form keeps what was typed', async (_name, failure, options) => {
    const { rt, screen, flow, answer, posts, typed } = form(options, failure);
    flow.save();
    await answer();
    // Only some of these failures put up an alert, so it is pressed only when there is one.
    if (rt.dialogs.top()?.kind === 'alert') rt.dialogs.press('确定');
    flow.save();
    await answer();
    // Two equal bodies show both that the second tap was sent and that the typed text outlived the
    // failure.
    expect([posts(), typed(), screen.closed, flow.busy]).toEqual([['reason=sick', 'reason=sick'], 'sick', false, false]);
  });
});
