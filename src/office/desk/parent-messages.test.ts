// Proves the parents' messages module screen and list, a message's detail, and the reply to it.

import { describe, expect, it } from 'vitest';
import { commitSearch } from '../../kit/search';
import type { TestApp } from '../../testing/app';
import type { FakeAnswer } from '../../platform/memory';
import { actionLabels, fill, loggedInApp, pressDialog, rights, rowTexts, servePages, settle, tapButton, tapRow, titleOf, valueOf } from '../../testing';
import { OFFICE, openModule, sent } from './testing';

/**
 * Unanswered by default, because `responder` is null. `more` is spread last, so it can override
 * any field above it.
 */
const message = (id: number | string, title: string, more: Record<string, unknown> = {}) => ({
  id,
  title,
  content: '孩子周五请假',
  student_id: 31,
  student: { name: '王小明' },
  created_at: '2024-09-03T04:00:00.000Z',
  responder: null,
  ...more,
});
/**
 * The responder is what makes a message count as answered; the reply and its time only fill the
 * answer block of the detail.
 */
const answered = (id: number, title: string) =>
  message(id, title, { responder: { id: 7, name: '李老师' }, reply: '已收到', reply_time: '2024-09-04T02:00:00.000Z' });

/**
 * Each inner array of `pages` is one page of the list. Reading any single message gives the
 * unanswered message 1, whichever row was tapped, so tests that need another detail register their
 * own answer.
 */
async function messageList(edits = rights(118), pages: unknown[][] = [[message(1, '请假'), answered(2, '作业')]]) {
  const app = loggedInApp();
  servePages(app, '/student_messages', pages);
  app.rt.http.on('GET', '/student_messages/*', { body: message(1, '请假') });
  const { module, list } = await openModule(app, 'xueshengliuyan', edits);
  return { app, module, list };
}

describe("parents' messages list", () => {
  it('shows student, day, title and the mark of each message; no "新增" and no swipe actions', async () => {
    const { app, module, list } = await messageList();
    expect([titleOf(module), module.root.querySelector('.nq-bar-action')]).toEqual(['家长留言', null]);
    expect(sent(app, 'GET')[0]).toMatchObject({ path: '/student_messages', query: 'page=1', module: '118' });
    expect(rowTexts(list)).toEqual(['王小明2024-09-03 请假 [新留言]', '王小明2024-09-03 作业 [已回复]']);
    expect(actionLabels(list)).toEqual([[], []]);
  });

  // In the flags the third digit is the right to edit, handed on as `add_power`, and the fourth
  // the right to view. So '1101' opens the detail with `add_power` 0, while '1110' stops at the
  // toast and leaves no detail screen, hence the undefined extras.
  it.each([
    ['allowed to view and answer', '1111', [], { item_id: '1', add_power: 1 }],
    ['allowed to view only', '1101', [], { item_id: '1', add_power: 0 }],
    ['refused the detail', '1110', ['你无权查看'], undefined],
  ])('a tap when %s', async (_name, flags, toasts, extras) => {
    const { app, list } = await messageList(rights(118, flags));
    await tapRow(app, list, '请假');
    expect([app.rt.dialogs.toasts(), app.screen('xueshengliuyan_cont')?.extras]).toEqual([toasts, extras]);
  });
});

describe("a parent's message", () => {
  // Opens the detail directly, with the extras a tap in the list would hand on, so `add_power` can
  // be set without going through the permission record.
  async function detail(record: object, add_power: unknown = 1) {
    const app = loggedInApp();
    app.rt.http.on('GET', '/student_messages/*', { body: record });
    const screen = app.rt.screens.open(`/${OFFICE}xueshengliuyan_cont`, { id: 'xueshengliuyan_cont', extras: { item_id: '1', add_power } });
    await app.rt.settle();
    return { app, screen };
  }
  // Looks the button up anew at each call, so it can be asked before and after an answer arrives;
  // null means the title bar has no such button.
  const replyButton = (app: TestApp) => app.screen('xueshengliuyan_cont')!.root.querySelector('.nq-bar-action')?.textContent ?? null;

  it('offers "回复" only once an unanswered message has arrived', async () => {
    const app = loggedInApp();
    let arrive = (): void => undefined;
    // The answer is held back: the request stays pending until `arrive` is called, which the
    // handler points at the promise's resolver. Until then the detail cannot know whether the
    // message is answered, so it must not offer the reply.
    app.rt.http.on('GET', '/student_messages/*', () => new Promise<FakeAnswer>((resolve) => (arrive = () => resolve({ body: message(1, '请假') }))));
    app.rt.screens.open(`/${OFFICE}xueshengliuyan_cont`, { id: 'xueshengliuyan_cont', extras: { item_id: '1', add_power: 1 } });
    await app.rt.settle();
    expect(replyButton(app)).toBeNull();
    arrive();
    await app.rt.settle();
    expect(replyButton(app)).toBe('回复');
  });

  it('an answered message shows the answer block and no "回复"', async () => {
    const { app, screen } = await detail(answered(2, '作业'));
    expect(replyButton(app)).toBeNull();
    const cards = [...screen.root.querySelectorAll('.desk-card')].map((card) => card.textContent!.replace(/\s+/g, ''));
    // The second card's day comes from `reply_time`, not from the day the message was written.
    expect(cards).toEqual(['作业孩子周五请假王小明2024-09-03', '[已回复]已收到李老师2024-09-04']);
  });

  // The button shows in both cases; the right is checked on the tap. With 1 the form opens and
  // gets the student id 31 as the text '31', with 0 only the toast appears.
  it.each([
    [1, [], { item_id: '1', student_id: '31' }],
    [0, ['你无权回复留言'], undefined],
  ])('"回复" with add_power %j', async (power, toasts, extras) => {
    const { app, screen } = await detail(message(1, '请假'), power);
    await tapButton(app, screen, '回复');
    expect([app.rt.dialogs.toasts(), app.screen('xueshengliuyan_add')?.extras]).toEqual([toasts, extras]);
  });
});

describe("the reply to a parent's message", () => {
  // Walks from the list through the detail to the reply form, so that all three are open when the
  // reply is sent. The search comes first, so that a later reload can be seen to keep its keyword.
  async function replyJourney() {
    const { app, list } = await messageList();
    app.rt.http.on('GET', '/student_messages/1', { body: message(1, '请假') });
    commitSearch(list.root, '王');
    await app.rt.settle();
    await tapRow(app, list, '请假');
    const shown = app.screen('xueshengliuyan_cont')!;
    await app.rt.settle();
    await tapButton(app, shown, '回复');
    await app.rt.settle();
    return { app, list, shown, form: app.screen('xueshengliuyan_add')! };
  }

  it('refuses a blank answer with a toast and sends nothing', async () => {
    const { app, form } = await replyJourney();
    expect(form.root.querySelector('.desk-card')!.textContent!.replace(/\s+/g, '')).toBe('请假孩子周五请假王小明2024-09-03');
    // Spaces alone count as blank, and the form must refuse them before any request goes out.
    fill(form.root, '回复内容', '   ');
    await tapButton(app, form, '提交');
    expect([app.rt.dialogs.toasts(), sent(app, 'POST')]).toEqual([['回复内容不能为空'], []]);
  });

  it('posts the trimmed answer with the student id, and after "确定" closes the detail, reloads the list and goes back', async () => {
    const { app, list, shown, form } = await replyJourney();
    app.rt.http.on('POST', '/student_messages/1/reply', { body: { id: 1 } });
    fill(form.root, '回复内容', ' 好的，已安排 ');
    await tapButton(app, form, '提交');
    // The message id 1 travels in the path, while the body's `id` is the student's, 31.
    expect(sent(app, 'POST')).toEqual([{ path: '/student_messages/1/reply', query: '', module: '118', body: [['id', '31'], ['reply', '好的，已安排']] }]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '回复成功！', title: '成功' });
    // Counts the list requests made so far, so that the slice below holds only those sent after
    // "确定".
    const listed = sent(app, 'GET', '/student_messages').length;
    await pressDialog(app, '确定');
    // Right after the press the detail is closed, but the form is still open with its text
    // emptied; it closes only later, as checked after the further settling.
    expect([shown.closed, form.closed, valueOf(form.root, '回复内容')]).toEqual([true, false, '']);
    // The one reload starts again at page 1 and keeps the search: %E7%8E%8B is 王 in URL encoding.
    expect(sent(app, 'GET', '/student_messages').slice(listed).map((request) => request.query)).toEqual(['page=1&keyword=%E7%8E%8B']);
    await settle(app, 500);
    expect([form.closed, app.visible().at(-1)]).toEqual([true, '../bangong_modules/xueshengliuyan']);
    expect(list.closed).toBe(false);
  });

  it('an error answer toasts its msg and keeps the text', async () => {
    const { app, form } = await replyJourney();
    // The `*` also covers the two segments of '1/reply'. The refusal is told by `error: true` in
    // the body.
    app.rt.http.on('POST', '/student_messages/*', { body: { error: true, code: 'REPLIED', msg: '该留言已回复' } });
    fill(form.root, '回复内容', '好的');
    await tapButton(app, form, '提交');
    // The form must stay open with its text and no waiting indicator left, so the user can send
    // again without retyping.
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting(), valueOf(form.root, '回复内容'), form.closed]).toEqual([['该留言已回复'], false, '好的', false]);
  });
});
