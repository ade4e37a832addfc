/*
 * Runs the dialling and privacy lock flows against an in-memory runtime: a flow opens a dialog,
 * the test presses a button by its label, then reads the recorded calls, toasts and storage. Each
 * case builds its own runtime, so no dialog, toast or unlock time carries over.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime } from '../platform/memory';
import { passwordDigest } from '../core/digest';
import { askDial, confirmDial } from './dial';
import { createPrivacyLock } from './privacy-lock';

describe('dialling', () => {
  it.each([
    ['a number, confirmed', '13812345678', '确认', ['13812345678'], []],
    ['a number, cancelled', '13812345678', '取消', [], []],
    ['no number, confirmed', '', '确认', [], ['对方暂无电话号码']],
  ])('contact row: %s', (_name, number, press, dialled, toasts) => {
    const rt = createMemoryRuntime();
    confirmDial(rt, number);
    // Holds for the empty number too: the question comes first, and the missing number is reported
    // only after "确认".
    expect(rt.dialogs.top()).toMatchObject({ message: '确认拨打该电话？', title: '拨打', buttons: ['确认', '取消'] });
    rt.dialogs.press(press);
    expect(rt.app.state.dialled.map((call) => call.number)).toEqual(dialled);
    // `every` is true for an empty list, so in the rows that dial nothing the line above does the
    // checking.
    expect(rt.app.state.dialled.every((call) => call.confirm)).toBe(true);
    expect(rt.dialogs.toasts()).toEqual(toasts);
  });

  it('search results dial at once', () => {
    const rt = createMemoryRuntime();
    // The number goes in as a numeric value and is recorded as a string.
    confirmDial(rt, 13812345678, { ask: false });
    expect(rt.app.state.dialled).toEqual([{ number: '13812345678', confirm: true }]);
  });

  it('the student\'s own number asks "是否拨打…?" and dials without the phone asking', () => {
    const rt = createMemoryRuntime();
    askDial(rt, '139');
    expect(rt.dialogs.top()).toMatchObject({ message: '是否拨打139?', title: '提示', buttons: ['拨打', '取消'] });
    rt.dialogs.press('拨打');
    expect(rt.app.state.dialled).toEqual([{ number: '139', confirm: false }]);
    askDial(rt, undefined);
    // The list covers both calls, so the successful dial before it must have toasted nothing.
    expect(rt.dialogs.toasts()).toEqual(['对方暂无电话号码']);
  });
});

/**
 * Stores the digest, not the password itself, so typing 8888 has to match through the same digest.
 */
const school = JSON.stringify({ school: { name: 's', sensitive_password: await passwordDigest('8888') } });

describe('privacy lock', () => {

  // Offsets are milliseconds from the runtime's clock; 600,000 is ten minutes and still counts as
  // open, one more does not.
  it.each([
    ['no unlock stored', null, false],
    ['unlocked exactly 10 minutes ago', -600_000, true],
    ['unlocked 10 minutes and 1 ms ago', -600_001, false],
    ['an unlock time later than now', 5_000, true],
    ['an unreadable unlock time', 'x', false],
  ])('%s: open %s', (_name, offset, open) => {
    const rt = createMemoryRuntime();
    // A null offset leaves the key unset, and the string "x" is stored as it is.
    if (offset !== null) rt.storage.set('unlock_time', typeof offset === 'number' ? String(rt.clock.now() + offset) : offset);
    expect(createPrivacyLock(rt).openNow()).toBe(open);
  });

  it.each([
    ['the right password', '8888', ['验证成功'], true],
    ['a wrong password', '1234', ['验证失败,请输入正确的解锁密码'], false],
    ['an empty entry', '', ['验证失败,请输入正确的解锁密码'], false],
  ])('%s', (_name, typed, toasts, unlocked) => {
    const rt = createMemoryRuntime({ storage: { school_msg: school } });
    let opened = false;
    createPrivacyLock(rt).askPassword(() => (opened = true));
    expect(rt.dialogs.top()).toMatchObject({ kind: 'prompt', message: '请输入密码', password: true, buttons: ['取消', '确定'] });
    rt.dialogs.press('确定', typed);
    // Storage starts without `unlock_time`, so finding it afterwards means this attempt wrote it;
    // a failed one must leave it absent.
    expect([rt.dialogs.toasts(), opened, rt.storage.get('unlock_time') !== null]).toEqual([toasts, unlocked, unlocked]);
  });

  it('a school without a password matches no entry; no school record unlocks nothing silently', () => {
    const rt = createMemoryRuntime({ storage: { school_msg: JSON.stringify({ school: { name: 's' } }) } });
    createPrivacyLock(rt).askPassword(() => {});
    rt.dialogs.press('确定', '');
    expect(rt.dialogs.toasts()).toEqual(['验证失败,请输入正确的解锁密码']);
    const bare = createMemoryRuntime();
    createPrivacyLock(bare).askPassword(() => {});
    bare.dialogs.press('确定', '8888');
    // Without a school record even the failure toast stays away, unlike the record lacking a
    // password above.
    expect(bare.dialogs.toasts()).toEqual([]);
  });
});
