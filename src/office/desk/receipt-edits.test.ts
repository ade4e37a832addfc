// The office desk's edit form (module 10) and the finance desk's (module 113) edit the same claims
// through one claim record: neither may send the form's one line before the claim's further lines
// have arrived.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import { loggedInApp, openPage, tap, type, type TestApp } from '../../testing';

/**
 * Both forms edit claim 1 but take its id under different names: the office form reads `set_id`,
 * the finance form `item_id`.
 */
const FORMS = {
  office: { path: 'tpls/home/bangong_modules/baoxiao_set', id: 'baoxiao_set', extras: { set_id: '1' } },
  finance: { path: 'tpls/home/caiwu_modules/daifubaoxiao_set', id: 'daifubaoxiao_set', extras: { item_id: '1' } },
} as const;

/**
 * The form shows only the first line, 交通费 for 60. The second, 午餐 for 45.5, is never visible there,
 * so it can reach the PUT only from the loaded claim. Together they make the total of 105.5.
 */
const CLAIM = {
  id: 1,
  status: 0,
  total_money: 105.5,
  remark: '教研活动',
  receipt_details: [
    { action_date: '2024-09-05', content: '交通费', money: 60 },
    { action_date: '2024-09-06', content: '午餐', money: 45.5 },
  ],
};

const line = (action_date: string, content: string, money: string): [string, string][] => [
  ['receipt_details[][action_date]', action_date],
  ['receipt_details[][content]', content],
  ['receipt_details[][money]', money],
];

/** Opens an edit form whose claim answers only when the test lets it. */
async function editForm(form: keyof typeof FORMS, answer: FakeAnswer | 'held') {
  const app = loggedInApp();
  // Does nothing until the GET handler below replaces it. `editForm` returns the value held at
  // that moment, so the claim must have been requested by the time `openPage` resolves, or the
  // test would get this empty function.
  let release = (): void => undefined;
  // A held answer is a promise that only `release` resolves; any other answer is returned at once.
  app.rt.http.on('GET', '/receipts/1', () =>
    answer === 'held' ? new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: CLAIM }))) : answer,
  );
  app.rt.http.on('PUT', '/receipts/1', { body: { id: 1 } });
  const { path, id, extras } = FORMS[form];
  const screen = await openPage(app, `/${path}`, { id, extras });
  return { app, screen, release };
}

/** A user who does not wait: every field filled with a valid line of their own. */
function fillLine(app: TestApp, screen: Screen): void {
  // The picker has to be opened by the button before a day can be picked. Every value here is
  // valid, so when no PUT follows, validation cannot be the reason.
  screen.root.querySelector<HTMLButtonElement>('.nq-date')!.click();
  app.rt.pickers.pickDate('2024-09-20');
  type(screen.root, '请输入报销金额', '88');
  type(screen.root, '请输入报销内容', '打印费');
  type(screen.root, '请输入报销备注', '');
}

/**
 * Keeps each body as ordered pairs, because the claim's lines repeat the same field names and an
 * object would keep only the last of them.
 */
const puts = (app: TestApp) => app.rt.http.find('PUT', '/receipts/1').map((request) => [...new URLSearchParams(request.body ?? '')]);

describe('a reimbursement edit form before its claim has loaded', () => {
  // Two taps while the claim is held show the waiting dialog and send nothing. The release ends
  // the wait, but the earlier taps are not sent afterwards: the loaded 交通费 replaces the typed 打印费,
  // and the user must tap again. That third tap gives exactly one PUT with both lines, 60 and
  // 45.5.
  it.each(['office', 'finance'] as const)('%s: a tap while the claim loads waits for it and sends nothing; then a tap sends every line', async (form) => {
    const { app, screen, release } = await editForm(form, 'held');
    fillLine(app, screen);
    tap(screen.root, '提交');
    tap(screen.root, '提交');
    await app.rt.settle();
    expect([puts(app), app.rt.dialogs.isWaiting()]).toEqual([[], true]);

    release();
    await app.rt.settle();
    expect([puts(app), app.rt.dialogs.isWaiting(), app.rt.dialogs.shown]).toEqual([[], false, []]);
    expect((screen.root.querySelector('[placeholder="请输入报销内容"]') as HTMLInputElement).value).toBe('交通费');

    tap(screen.root, '提交');
    await app.rt.settle();
    expect(puts(app)).toEqual([[['id', '1'], ['remark', '教研活动'], ...line('2024-09-05', '交通费', '60'), ...line('2024-09-06', '午餐', '45.5')]]);
  });

  // In these cases the claim never loads, so its further lines stay unknown and a PUT would drop
  // them.
  it.each([
    ['office', 'an error answer', { body: { error: true, code: 'GONE', msg: '不存在' } }],
    ['finance', 'an error answer', { body: { error: true, code: 'GONE', msg: '不存在' } }],
    ['office', 'no answer in time', 'timeout'],
    ['finance', 'no answer in time', 'timeout'],
  ] as const)('%s: after %s the filled form sends nothing, and the back key leaves it', async (form, _name, answer) => {
    const { app, screen } = await editForm(form, answer);
    fillLine(app, screen);
    tap(screen.root, '提交');
    await app.rt.settle();
    // Only alerts are filtered out of the shown dialogs, so the test leaves room for other kinds
    // such as a toast. The waiting dialog must be gone.
    expect([puts(app), app.rt.dialogs.isWaiting(), app.rt.dialogs.shown.filter((dialog) => dialog.kind === 'alert')]).toEqual([[], false, []]);
    app.rt.screens.back();
    expect(screen.closed).toBe(true);
  });
});
