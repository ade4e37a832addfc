// The launch page with its start-up checks and the loads that follow them, and the first-run guide.
import { describe, expect, it } from 'vitest';
import { TEACHER, createTestApp, pathOf, requests } from '../testing';

/**
 * Launches a simulated app from a prepared account state and judges the outcome by the visible
 * screens, the requests made and what the account holds afterwards. State and HTTP answers have to
 * be in place before `app.launch()`, since the checks read them during the launch. `arrange`
 * prepares a device that has already seen the guide, while a bare `createTestApp()` stands for a
 * first run.
 */
const login = { user: TEACHER, access_token: 'tok' };

/**
 * The stored `launchFlag` keeps the guide away. The blacklist answer mixes the string '24' with
 * the number 31 so that matching across both id types is exercised. A stored `[99]` matters only
 * by being there: any stored list stops the request for a new one.
 */
function arrange({ token, loggedIn, blacklist, models }: { token: boolean; loggedIn: boolean; blacklist: boolean; models?: unknown }) {
  const app = createTestApp({ storage: { launchFlag: 'true' } });
  const { naviq, rt } = app;
  if (token) naviq.account.set_school_token('demo');
  if (loggedIn) naviq.account.setLogin(login);
  if (blacklist) naviq.account.set_app_blacklist([99]);
  if (models) naviq.account.set_models(models as never);
  rt.http.on('GET', '/app/model_blacklist', { body: ['24', 31] });
  rt.http.on('GET', '/users/7/permissions', { body: [{ model_id: 6, data_add: 1, data_delete: 0, data_edit: 1, data_view: 1 }] });
  rt.http.on('GET', '/schools/demo', { body: { school: { name: '示范学校', sensitive_password: '8888' } } });
  return app;
}

describe('start-up checks', () => {
  // Each row gives token, login and stored blacklist, then the visible screens and the requested
  // paths. The second row fixes the order of the checks: without a token the binding screen comes
  // up even though a login exists.
  it.each([
    ['no token, no login', false, false, false, ['init', 'school_token'], []],
    ['no token, a login', false, true, false, ['init', 'school_token'], []],
    ['a token, no login', true, false, false, ['init', 'tpls/login'], []],
    ['both, no blacklist', true, true, false, ['init', 'home'], ['/app/model_blacklist', '/users/7/permissions', '/schools/demo', '/models/top', '/users/dash']],
    ['both, a blacklist stored', true, true, true, ['init', 'home'], ['/users/7/permissions', '/schools/demo', '/models/top', '/users/dash']],
  ])('%s', async (_name, token, loggedIn, blacklist, shown, asked) => {
    const app = arrange({ token, loggedIn, blacklist });
    await app.launch();
    await app.rt.settle();
    expect(app.visible()).toEqual(shown);
    // Both sides are sorted because the loads may go out in any order; a missing, extra or
    // repeated request still fails.
    expect(requests(app).map(pathOf).sort()).toEqual([...asked].sort());
  });

  it('sends the blacklist query and drops blacklisted modules from the stored list', async () => {
    // Number 24 meets '24' and string '31' meets 31, so both modules must go and only id 6 stays.
    const app = arrange({ token: true, loggedIn: true, blacklist: false, models: [{ id: 24, name: 'a' }, { id: '31', name: 'b' }, { id: 6, name: 'c' }] });
    app.rt.fakeDevice.os = 'iOS';
    await app.launch();
    const [request] = app.rt.http.find('GET', '/app/model_blacklist');
    expect(Object.fromEntries(request.query)).toEqual({ version: '1.0.0', os: 'ios', wgt_version: '1.0.0' });
    expect(app.naviq.account.app_blacklist()).toEqual(['24', 31]);
    expect(app.naviq.account.models()).toEqual([{ id: 6, name: 'c' }]);
    expect(app.naviq.account.edits()).toEqual([{ model_id: 6, data_add: 1, data_delete: 0, data_edit: 1, data_view: 1 }]);
  });

  it('leaves an absent module list absent and sends no os on other systems', async () => {
    const app = arrange({ token: true, loggedIn: true, blacklist: false });
    // 'web' is neither 'ios' nor 'android', so `blacklistParams` leaves the key out.
    app.rt.fakeDevice.os = 'Web';
    await app.launch();
    expect(Object.fromEntries(app.rt.http.find('GET', '/app/model_blacklist')[0].query)).not.toHaveProperty('os');
    // `loadBlacklist` filters only a non-empty array, so an absent list must not turn into an
    // empty one.
    expect(app.naviq.account.models()).toBeUndefined();
  });

  it('shows the guide on a first run and nothing else until "开始体验"', async () => {
    const app = createTestApp();
    await app.launch();
    expect(app.visible()).toEqual(['init', 'guide']);
    expect(app.rt.app.state.splashClosed).toBe(true);
    expect(app.rt.app.state.statusBarColor).toBe('#3CC5CF');
    const guide = app.screen('guide')!;
    expect(guide.root.querySelectorAll('.guide-slide')).toHaveLength(3);
    (guide.root.querySelector('.guide-start') as HTMLElement).click();
    await app.rt.settle();
    // `shown` still lists the waiting text after the dialog has closed, so the two checks together
    // prove that it opened and went away.
    expect(app.rt.dialogs.waiting.shown).toEqual(['正在打开...']);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
    expect(app.rt.storage.get('launchFlag')).toBe('true');
    expect(app.visible()).toEqual(['init', 'school_token']);
    // The login screen must exist but stay hidden; if it were absent, `?.` would give undefined
    // and fail against false.
    expect(app.screen('tpls/login')?.visible).toBe(false);
  });

  it('the back key leaves the guide in place, and "开始体验" still leads on', async () => {
    const app = createTestApp();
    await app.launch();
    app.rt.screens.back();
    app.rt.screens.back();
    await app.rt.clock.advance(300);
    expect(app.visible()).toEqual(['init', 'guide']);
    (app.screen('guide')!.root.querySelector('.guide-start') as HTMLElement).click();
    await app.rt.settle();
    expect(app.visible()).toEqual(['init', 'school_token']);
  });

  it('the guide with a binding and a login opens the shell without loading anything first', async () => {
    const app = arrange({ token: true, loggedIn: true, blacklist: false });
    // `arrange` stores the flag, so it is removed again to bring up the guide for an account that
    // already has a token and a login.
    app.rt.storage.remove('launchFlag');
    await app.launch();
    (app.screen('guide')!.root.querySelector('.guide-start') as HTMLElement).click();
    await app.rt.settle();
    expect(app.visible()).toEqual(['init', 'home']);
    expect(app.rt.http.find('GET', '/app/model_blacklist')).toEqual([]);
    expect(app.rt.http.find('GET', '/permissions')).toEqual([]);
  });

  it('removes what earlier versions kept of the secrets before anything reads them', async () => {
    const app = arrange({ token: true, loggedIn: true, blacklist: true });
    app.naviq.store.set('account_7', login);
    app.rt.storage.set('school_msg', JSON.stringify({ school: { name: '示范学校', sensitive_password: 'a'.repeat(64) } }));
    // With the school request failing, the stored record checked below cannot be explained by a
    // fresh answer.
    app.rt.http.on('GET', '/schools/demo', { status: 500 });
    await app.launch();
    expect(app.naviq.account.account_info()).toEqual({ user: login.user });
    expect(app.naviq.account.access_token()).toBe('tok');
    expect(JSON.parse(app.rt.storage.get('school_msg')!)).toEqual({ school: { name: '示范学校' } });
  });
});
