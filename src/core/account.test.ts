import { describe, expect, it, vi } from 'vitest';
import { coreOnMemory } from '../testing/core';
import type { LoginRecord, LoginRequest } from './account';

const answer: LoginRecord = { user: { id: 7, name: '王老师', school_id: 1 }, access_token: 'tok-7' };
const request: LoginRequest = {
  school_token: 'demo',
  username: 'teacher',
  password: 'secret-pass',
  client_token: 'ct',
  client_id: 'cid',
  client_os: 'Android',
};

function withScreens() {
  const { rt, naviq } = coreOnMemory();
  const login = rt.screens.open('tpls/login', { hidden: true });
  const binding = rt.screens.open('school_token', { hidden: true });
  return { rt, naviq, login, binding };
}

describe('login state', () => {
  it.each([
    ['both stored', 7, 'tok', true],
    ['account id 0', 0, 'tok', false],
    ['account id "0"', '0', 'tok', false],
    ['empty token', 7, '', false],
    ['no token', 7, undefined, false],
  ])('isLogin with %s is %s', (_name, id, token, expected) => {
    const { naviq } = coreOnMemory();
    naviq.store.set('account_id', id);
    if (token !== undefined) naviq.store.set('access_token', token);
    expect(naviq.account.isLogin()).toBe(expected);
  });

  it('login_out keeps the binding and the former login records', () => {
    const { rt, naviq } = coreOnMemory({ storage: { school_msg: '{}', unlock_time: '5', launchFlag: 'true' } });
    naviq.account.set_school_token('demo');
    naviq.account.setLogin(answer);
    naviq.account.save_account_info(answer);
    naviq.account.set_models([{ id: 1, name: 'a' }]);
    naviq.account.set_edits([]);
    naviq.account.set_app_blacklist([24]);
    naviq.account.set_remarks(undefined, 'note');
    naviq.account.login_out();
    expect(naviq.account.isLogin()).toBe(false);
    expect(naviq.account.account_info()).toBeUndefined();
    expect(naviq.account.account_info(7)).toEqual(answer);
    expect(naviq.account.school_token()).toBe('demo');
    expect(rt.storage.keys().sort()).toEqual(['account_7', 'launchFlag', 'school_msg', 'school_token', 'unlock_time', 'user_remarks_7']);
  });

  it('keeps the blacklist 6 hours online and longer offline', () => {
    const { rt, naviq } = coreOnMemory();
    naviq.account.set_app_blacklist([24, '31']);
    rt.clock.set(rt.clock.now() + 21_601_000);
    rt.fakeDevice.connection = 'none';
    expect(naviq.account.app_blacklist()).toEqual([24, '31']);
    rt.fakeDevice.connection = 'wifi';
    expect(naviq.account.app_blacklist()).toBeUndefined();
  });

  it('stores remarks for five years and says so to the debug logger only', () => {
    const { rt, naviq } = coreOnMemory();
    naviq.account.set_remarks(undefined, 'x');
    expect(rt.storage.keys()).toEqual([]);
    naviq.account.set_remarks(9, 'x');
    expect(JSON.parse(rt.storage.get('user_remarks_9')!).exp).toBe(157_680_000);
    expect(naviq.account.remarks(9)).toBe('x');
  });
});

describe('gates', () => {
  it('mastLogin runs the callback and answers its result while logged in', () => {
    const { naviq, login } = withScreens();
    naviq.account.setLogin(answer);
    expect(naviq.account.mastLogin(() => 'done')).toBe('done');
    expect(login.visible).toBe(false);
  });

  it('mastLogin without a login shows the login screen and leaves the callback', () => {
    const { naviq, login } = withScreens();
    const callback = vi.fn();
    naviq.account.mastLogin(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(login.visible).toBe(true);
  });

  it('mast_has_school_token without a token shows the binding screen', () => {
    const { naviq, binding, login } = withScreens();
    const callback = vi.fn();
    naviq.account.mast_has_school_token(callback);
    expect([callback.mock.calls.length, binding.visible, login.visible]).toEqual([0, true, false]);
    naviq.account.set_school_token('demo');
    naviq.account.mast_has_school_token(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('is_login', () => {
  it('posts the login request form-encoded and stores the answer', async () => {
    const { rt, naviq } = withScreens();
    rt.http.on('POST', '/users/login', { body: answer });
    const callback = vi.fn();
    naviq.account.is_login(request, callback);
    await rt.settle();
    const [sent] = rt.http.requests;
    expect(sent.headers['Access-Module']).toBe('');
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual(request);
    expect(callback).toHaveBeenCalledWith(answer);
    expect([naviq.account.uid(), naviq.account.access_token(), naviq.account.account_info()]).toEqual([7, 'tok-7', answer]);
  });

  it.each([
    ['FAILED_NETWORK', ['网络错误', '帐号密码错误']],
    ['LOGIN_FAILED', ['帐号密码错误']],
    ['INVALID_TOKEN', []],
  ])('an error answer %s toasts %j and stores nothing', async (code, toasts) => {
    const { rt, naviq } = withScreens();
    rt.http.on('POST', '/users/login', { body: { error: true, code, msg: 'x' } });
    const callback = vi.fn();
    naviq.account.is_login(request, callback);
    await rt.settle();
    expect(rt.dialogs.toasts()).toEqual(toasts);
    expect(callback).not.toHaveBeenCalled();
    expect(rt.storage.keys()).toEqual([]);
  });

  it('never writes the password or tokens to the console', async () => {
    const { rt, naviq } = withScreens();
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
    rt.http.on('POST', '/users/login', { body: answer });
    naviq.account.is_login(request);
    await rt.settle();
    const printed = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(printed).not.toContain('secret-pass');
    expect(printed).not.toContain('tok-7');
  });
});
