/*
 * Drives the leave approval screen through its buttons and checks the requests, dialogs and screen
 * state that follow. Each test opens the screen through one helper, which answers the audit
 * request and first opens the leave record list as its opener, since a successful decision pulls
 * that list down. Requests made while opening are dropped, so the tests see only what the approval
 * sends. The cases cover the preset choice, the body sent, the steps after success, an error
 * answer, repeated taps and the keyboard.
 */
import { describe, expect, it } from 'vitest';
import { fill, loggedInApp, openPage, pressDialog, sent, tap, writes } from '../../testing';
import { LOGISTICS, STUDENTS } from './testing';
import type { FakeAnswer } from '../../platform/memory';

/**
 * The slash in the leave id shows whether it is encoded as one path segment, 31%2F2. The student
 * id differs from it, so a mix-up of the two would show in the body.
 */
const EXTRAS = { item_name: '赵雪', item_id: '31/2', student_id: '7', item_jg: 'true' };

async function approval({ folder = LOGISTICS, extras = EXTRAS as Record<string, unknown>, answer = { body: { id: 31 } } as FakeAnswer } = {}) {
  const app = loggedInApp();
  app.rt.http.on('POST', '/leaves/*/audit', answer);
  app.rt.http.on('GET', '/leaves', { body: [] });
  app.rt.http.on('GET', '/school_classes', { body: [] });
  // The leave record list the decision refreshes.
  const list = await openPage(app, `${folder}zaixiaojilu_list`, { extras: { edits: {} } });
  // Forgets the requests of the list's own opening; otherwise its GET would appear in the order
  // checked after a decision.
  app.rt.http.requests.length = 0;
  const screen = await openPage(app, 'shenpi', { extras, opener: list });
  const chosen = () => screen.root.querySelector('[role="radio"][aria-checked="true"]')!.textContent!.trim();
  const remark = () => screen.root.querySelector<HTMLTextAreaElement>('.approval-remark')!;
  return { app, screen, chosen, remark };
}

describe('leave approval', () => {
  // Only the text "false" presets silence; "1" and a missing value both fall back to telling the
  // parents.
  it.each([
    ['true', '通知家长'],
    ['false', '不通知家长'],
    ['1', '通知家长'],
    [undefined, '通知家长'],
  ])('item_jg %j presets "%s"', async (text, option) => {
    const { screen, chosen } = await approval({ extras: { ...EXTRAS, item_jg: text } });
    expect(screen.root.querySelector('.nq-bar-title')!.textContent).toBe('请假审批');
    expect(chosen()).toBe(option);
  });

  it.each([LOGISTICS, STUDENTS])('from %s "通过" sends the student in id and the leave only in the path, under module 22', async (folder) => {
    const { app, screen } = await approval({ folder });
    fill(screen.root, { selector: '.approval-remark' }, '  同意，注意休息 ');
    tap(screen.root, '通过');
    await app.rt.settle();
    // Exact equality also proves that the leave id appears nowhere in the body. The flags are
    // expected as the texts "true" and "false", though the screen hands over booleans.
    expect(writes(app)).toEqual([
      { method: 'POST', path: '/leaves/31%2F2/audit', query: {}, module: '22', body: { id: '7', audit: 'true', notify_parents: 'true', remark: '同意，注意休息' } },
    ]);
    expect(app.rt.dialogs.waiting.shown).toEqual([]);
  });

  it('"拒绝" sends audit false with the chosen notification and a remark of blanks sent empty', async () => {
    const { app, screen, chosen } = await approval();
    tap(screen.root, '不通知家长');
    fill(screen.root, { selector: '.approval-remark' }, '   ');
    tap(screen.root, '拒绝');
    await app.rt.settle();
    expect(chosen()).toBe('不通知家长');
    expect(writes(app)[0].body).toEqual({ id: '7', audit: 'false', notify_parents: 'false', remark: '' });
  });

  it('pulls the leave record list down before "审批成功！", empties name and remark on "确定" and goes back 500 ms later', async () => {
    const { app, screen, remark } = await approval();
    fill(screen.root, { selector: '.approval-remark' }, '同意');
    tap(screen.root, '通过');
    await app.rt.settle();
    // Checked while the alert is still open, so the list's GET cannot have waited for "确定".
    expect(sent(app).map((request) => `${request.method} ${request.path}`)).toEqual(['POST /leaves/31%2F2/audit', 'GET /leaves']);
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: '审批成功！', title: '信息', buttons: ['确定'] });
    await pressDialog(app, '确定');
    expect([screen.root.querySelector('.approval-name')!.textContent, remark().value]).toEqual(['', '']);
    // Stepping 499 ms and then 1 ms pins the delay at exactly 500 ms, counted from the press of
    // "确定".
    await app.rt.clock.advance(499);
    expect(screen.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect(screen.closed).toBe(true);
  });

  it('an error answer shows nothing of its own and the screen can decide again', async () => {
    const { app, screen } = await approval({ answer: { body: { error: true, code: 'DONE', msg: '该请假已审批' } } });
    tap(screen.root, '通过');
    await app.rt.settle();
    expect([app.rt.dialogs.shown, screen.closed]).toEqual([[], false]);
    tap(screen.root, '拒绝');
    await app.rt.settle();
    // The second decision arriving at all shows that the error ended the busy state; its "false"
    // shows that `audit` is set anew on each tap.
    expect(writes(app).map((request) => request.body!.audit)).toEqual(['true', 'false']);
  });

  it('taps while a decision is under way send nothing more', async () => {
    // An answer that never comes keeps the save busy, so the two later taps must be ignored and
    // one write remains.
    const { app, screen } = await approval({ answer: 'never' });
    tap(screen.root, '通过');
    tap(screen.root, '拒绝');
    tap(screen.root, '通过');
    await app.rt.settle();
    expect(writes(app)).toHaveLength(1);
  });

  it.each([
    [LOGISTICS, '通过', true],
    [LOGISTICS, '拒绝', false],
    [STUDENTS, '通过', false],
  ])('under %s "%s" closes the keyboard: %s', async (folder, button, closes) => {
    const { app, screen, remark } = await approval({ folder });
    remark().focus();
    tap(screen.root, button);
    await app.rt.settle();
    // Focus stands in for the keyboard: the remark loses it only for "通过" under logistics and
    // keeps it in the other two cases.
    expect(document.activeElement === remark()).toBe(!closes);
  });
});
