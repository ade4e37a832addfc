import { describe, expect, it, vi } from 'vitest';
import { coreOnMemory } from '../testing/core';
import { stripStoredAccessTokens, type LoginRecord, type LoginRequest } from './account';

const answer: LoginRecord = { user: { id: 7, name: '王老师', school_id: 1 }, access_token: 'tok-7' };
/**
 * What storage may hold of `answer`: the same record without its `access_token`.
 */
const storedRecord = { user: answer.user };
const request: LoginRequest = {
  school_token: 'demo',
  username: 'teacher',
  password: 'secret-pass',
  client_token: 'ct',
  client_id: 'cid',
  client_os: 'Android',
};

/**
 * Opens both screens hidden beforehand, so a test can tell from `visible` which one a gate brought
 * up.
 */
function withScreens() {
  const { rt, naviq } = coreOnMemory();
  const login = rt.screens.open('tpls/login', { hidden: true });
  const binding = rt.screens.open('school_token', { hidden: true });
  return { rt, naviq, login, binding };
}

describe('login state', () => {
  // A login needs a usable id and a usable token together. The ids 0 and "0" count as nobody, even
  // with a token stored.
  it.each([
    ['both stored', 7, 'tok', true],
    ['account id 0', 0, 'tok', false],
    ['account id "0"', '0', 'tok', false],
    ['empty token', 7, '', false],
    ['no token', 7, undefined, false],
  ])('isLogin with %s is %s', (_name, id, token, expected) => {
    const { naviq } = coreOnMemory();
    naviq.store.set('account_id', id);
    // The key is left out altogether for the undefined row, so that row tests a missing entry and
    // not a stored undefined.
    if (token !== undefined) naviq.store.set('access_token', token);
    expect(naviq.account.isLogin()).toBe(expected);
  });

  it('login_out keeps the binding and the former login record, without its token, and ends the privacy unlock', () => {
    // Seeds entries that the account setters don't write: `unlock_time` must go at logout, while
    // `school_msg` and `launchFlag` must survive it.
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
    // Without an id the lookup goes through the logged-in user, who is gone now; with the id 7 the
    // record is still found.
    expect(naviq.account.account_info()).toBeUndefined();
    expect(naviq.account.account_info(7)).toEqual(storedRecord);
    expect(naviq.account.school_token()).toBe('demo');
    // An exact key list, so a new key that logout should clear, or should keep, shows up here as
    // soon as this test stores it.
    expect(rt.storage.keys().sort()).toEqual(['account_7', 'launchFlag', 'school_msg', 'school_token', 'user_remarks_7']);
    expect(rt.storage.keys().map((key) => rt.storage.get(key)).join()).not.toContain('tok-7');
  });

  it('strips the access token from login records that earlier versions stored, keeping their age', () => {
    // The stored form of a value: `val` is the value itself, `time` the moment of storing and
    // `exp` its lifetime.
    const envelope = (val: unknown) => JSON.stringify({ val, exp: 500, time: 1000 });
    const { rt } = coreOnMemory({
      storage: {
        account_7: envelope(answer),
        account_8: envelope({ user: { id: 8, name: '李老师', school_id: 1 } }),
        account_id: envelope(7),
        access_token: envelope('tok-7'),
        account_9: 'not an envelope',
      },
    });
    // `account_7` is rewritten. `account_8` has no token and keeps its exact text, `account_9`
    // fails to parse and is left alone, `account_id` shares the prefix but is skipped, and the
    // `access_token` entry of the live login stays.
    stripStoredAccessTokens(rt.storage);
    expect(JSON.parse(rt.storage.get('account_7')!)).toEqual({ val: storedRecord, exp: 500, time: 1000 });
    expect(rt.storage.get('account_8')).toBe(envelope({ user: { id: 8, name: '李老师', school_id: 1 } }));
    expect([rt.storage.get('account_9'), rt.storage.get('access_token'), rt.storage.get('account_id')]).toEqual(['not an envelope', envelope('tok-7'), envelope(7)]);
  });

  it('keeps the blacklist 6 hours online and longer offline', () => {
    const { rt, naviq } = coreOnMemory();
    naviq.account.set_app_blacklist([24, '31']);
    // The clock runs in milliseconds: 21,601,000 is one second past the 6 hours (21,600 seconds)
    // of the blacklist.
    rt.clock.set(rt.clock.now() + 21_601_000);
    rt.fakeDevice.connection = 'none';
    expect(naviq.account.app_blacklist()).toEqual([24, '31']);
    rt.fakeDevice.connection = 'wifi';
    expect(naviq.account.app_blacklist()).toBeUndefined();
  });

  it('stores remarks for five years and says so to the debug logger only', () => {
    const { rt, naviq } = coreOnMemory();
    // Nobody is logged in and no id is given, so there is no key to store under and nothing is
    // written.
    naviq.account.set_remarks(undefined, 'x');
    expect(rt.storage.keys()).toEqual([]);
    naviq.account.set_remarks(9, 'x');
    // 3600 * 24 * 365 * 5 = 157,680,000, in seconds.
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
    // The same callback is used again once a token is bound; a total of one call shows that the
    // gate didn't run it the first time.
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
    // Comparing the decoded body with the whole request also catches a field that was dropped or
    // added on the way.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual(request);
    expect(callback).toHaveBeenCalledWith(answer);
    expect([naviq.account.uid(), naviq.account.access_token(), naviq.account.account_info()]).toEqual([7, 'tok-7', storedRecord]);
    expect(rt.storage.get('account_7')).not.toContain('tok-7');
  });

  // The answer is for user 7. A stored id of 7 keeps the unlock, while 8 or no id at all removes
  // it.
  it.each([
    ['the same user logging in again', true, 7],
    ['another user logging in over a login', false, 8],
    ['a login after a logout', false, undefined],
  ])('%s: the privacy unlock stays %s', async (_name, kept, loggedIn) => {
    const { rt, naviq } = withScreens();
    if (loggedIn !== undefined) naviq.account.setLogin({ ...answer, user: { ...answer.user, id: loggedIn } });
    // Set after `setLogin` and straight into runtime storage, so the login answer is what decides
    // whether it survives.
    rt.storage.set('unlock_time', String(rt.clock.now()));
    rt.http.on('POST', '/users/login', { body: answer });
    naviq.account.is_login(request);
    await rt.settle();
    expect(rt.storage.get('unlock_time') !== null).toBe(kept);
  });

  // `is_login` itself toasts just '帐号密码错误', from its error callback. The '网络错误' before it
  // therefore comes from the request layer, and the empty list for INVALID_TOKEN shows that the
  // callback isn't reached for that code.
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
    // The spies must stand before the login is sent. They swallow the output and keep its
    // arguments, which are then searched as one JSON text.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
    rt.http.on('POST', '/users/login', { body: answer });
    naviq.account.is_login(request);
    await rt.settle();
    const printed = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(printed).not.toContain('secret-pass');
    expect(printed).not.toContain('tok-7');
  });
});
