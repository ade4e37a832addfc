/*
 * Holds the save flow between validation and sending with a check that stores its two callbacks,
 * so that the tests can call them by hand and compare stored pairs, requests and dialogs.
 */
import { describe, expect, it } from 'vitest';
import { coreOnMemory } from '../testing/core';
import { createSaveFlow } from './save';

/** A save flow whose check waits for the test to decide. */
function flowWithCheck() {
  const { rt, naviq } = coreOnMemory();
  rt.http.on('POST', '/marks', { body: {} });
  const screen = rt.screens.open('form');
  const decisions: { proceed: () => void; stop: () => void }[] = [];
  const flow = createSaveFlow({
    page: { runtime: rt, naviq, screen },
    method: 'POST',
    path: '/marks',
    model: 33,
    body: () => ({ a: 1 }),
    // A filled value passes `required`; an empty one would end the save before the check.
    fields: () => [{ value: 'x', rules: 'required', display: '必填' }],
    check: (proceed, stop) => decisions.push({ proceed, stop }),
    success: { text: '录入成功！' },
    backAfter: null,
  });
  return { rt, flow, decisions };
}

describe('the save flow check', () => {
  it('runs after validation with the waiting dialog up; "proceed" sends once', async () => {
    const { rt, flow, decisions } = flowWithCheck();
    flow.save();
    expect([decisions.length, rt.dialogs.isWaiting(), rt.http.requests]).toEqual([1, true, []]);
    decisions[0].proceed();
    // The flow acts on the first decision only, so this repeat must not post again.
    decisions[0].proceed();
    await rt.settle();
    expect([rt.http.find('POST', '/marks').length, rt.dialogs.top()?.message]).toEqual([1, '录入成功！']);
  });

  it('"stop" sends nothing, closes the waiting dialog and frees the button', async () => {
    const { rt, flow, decisions } = flowWithCheck();
    flow.save();
    // Swallowed because the first check is undecided and the tap guard still held; no second pair
    // is stored.
    flow.save();
    expect(decisions.length).toBe(1);
    decisions[0].stop();
    expect([rt.dialogs.isWaiting(), flow.busy]).toEqual([false, false]);
    flow.save();
    expect(decisions.length).toBe(2);
    await rt.settle();
    // The second check is left undecided, so nothing is sent even after settling.
    expect(rt.http.requests).toEqual([]);
  });
});
