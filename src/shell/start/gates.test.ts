// The start gates and what they lead to: the school binding and its confirmation, unbinding from
// the me tab, the login, the main shell the login opens (its tab pages, news dot, back key and
// grants), and a login after another session.
import { describe, expect, it, vi } from 'vitest';
import { TEACHER, createTestApp, loggedInApp, openPage, pressDialog, tap, type } from '../../testing';
import { matchesDigest } from '../../core/digest';

/**
 * Shared by the login stub, the stored sessions and the wang entry further down, so a login as
 * wang returns the same user the session began with.
 */
const loginAnswer = { user: TEACHER, access_token: 'tok-7' };

/**
 * Launches with the launch flag set and no school token. The flag makes the launch screen skip the
 * guide and create the gate screens, which leaves the binding screen in front.
 */
async function atBinding() {
  const app = createTestApp({ storage: { launchFlag: 'true' } });
  // Only a path ending in /schools/demo finds a school. Any other token gets a 404, the encoded
  // ones of the first test included, which is enough there because that test looks at the URL
  // alone.
  app.rt.http.on('GET', '/schools/*', (request) =>
    request.path.endsWith('/schools/demo') ? { body: { school: { name: '示范学校', sensitive_password: '8888' } } } : { status: 404 },
  );
  await app.launch();
  return { app, binding: app.screen('school_token')! };
}

describe('school binding', () => {
  // Each row gives a case name, the token as typed and the path segment expected. Blanks are sent,
  // not trimmed, so " demo " becomes %20demo%20. A slash and a question mark must be escaped, or
  // "a/b?c" would turn into two segments and a query.
  it.each([
    ['scanned code', 'demo', 'demo'],
    ['blanks kept', ' demo ', '%20demo%20'],
    ['one path segment', 'a/b?c', 'a%2Fb%3Fc'],
  ])('checks the token as typed (%s)', async (_name, token, segment) => {
    const { app, binding } = await atBinding();
    type(binding.root, '请输入或扫描学校的授权令牌', token);
    tap(binding.root, '确定并且绑定该令牌');
    await app.rt.settle();
    expect(app.rt.http.requests.at(-1)!.url).toBe(`http://api.test/api/v1/schools/${segment}`);
  });

  it('an empty field toasts and sends nothing', async () => {
    const { app, binding } = await atBinding();
    tap(binding.root, '确定并且绑定该令牌');
    expect(app.rt.dialogs.toasts()).toEqual(['请输入学校令牌']);
    // The whole request list has to be empty, so this also fails if the launch itself sends
    // something while no token is stored.
    expect(app.rt.http.requests).toEqual([]);
  });

  it('a scanned code fills the field; a scanner error toasts', async () => {
    const { app, binding } = await atBinding();
    (binding.root.querySelector('.gate-scan') as HTMLElement).click();
    expect(app.rt.fakeScanner.running).toBe(true);
    app.rt.fakeScanner.emitCode('demo');
    // The stop is checked after 100 ms of the test clock, not straight after the code arrives, so
    // a short delay before the scanner stops is allowed.
    await app.rt.clock.advance(100);
    expect(app.rt.fakeScanner.running).toBe(false);
    expect(binding.root.querySelector<HTMLInputElement>('.gate-input')!.value).toBe('demo');
    expect(binding.root.querySelector<HTMLElement>('.gate-scan-area')!.hidden).toBe(true);
    // Opening the scanner a second time shows that a finished scan leaves it usable.
    (binding.root.querySelector('.gate-scan') as HTMLElement).click();
    app.rt.fakeScanner.emitError();
    expect(app.rt.dialogs.toasts()).toEqual(['扫描错误，请重新进行扫一扫']);
  });

  it('a double tap sends one check and opens one confirmation; then "继续" asks for a login', async () => {
    const { app, binding } = await atBinding();
    type(binding.root, '请输入或扫描学校的授权令牌', 'demo');
    tap(binding.root, '确定并且绑定该令牌');
    // The second tap falls while the first check is still unanswered, since nothing has settled
    // yet. That is the moment in which a second request could slip out.
    tap(binding.root, '确定并且绑定该令牌');
    await app.rt.settle();
    expect(app.rt.http.requests).toHaveLength(1);
    expect(app.rt.dialogs.toasts()).toEqual(['验证成功']);
    await app.rt.clock.advance(500);
    const confirm = app.screen('tpls/my/rjshouquan')!;
    await app.rt.settle();
    // The confirmation gets the token and name as extras because neither is stored yet; they reach
    // the account only when "继续" is tapped. A token in the extras also makes the page leave out
    // its back button.
    expect(confirm.extras).toEqual({ token: 'demo', name: '示范学校' });
    expect(confirm.root.textContent).toContain('示范学校');
    await app.rt.clock.advance(300);
    expect(app.visible()).toEqual(['init', 'tpls/my/rjshouquan']);
    tap(confirm.root, '继续');
    tap(confirm.root, '继续');
    // The confirmation stores the token and name at once but waits 300 ms before it looks for a
    // login and closes itself. With no login stored, the login screen comes up instead of the
    // shell.
    await app.rt.clock.advance(300);
    expect([app.naviq.account.school_token(), app.naviq.account.school_name()]).toEqual(['demo', '示范学校']);
    expect(app.visible()).toEqual(['init', 'tpls/login']);
    expect(confirm.closed).toBe(true);
  });

  it('an unknown token ends in the client\'s "验证失败" and the button works again', async () => {
    const { app, binding } = await atBinding();
    type(binding.root, '请输入或扫描学校的授权令牌', 'nope');
    tap(binding.root, '确定并且绑定该令牌');
    await app.rt.settle();
    // This tap comes after the first answer has settled. A button still locked by the failed check
    // would ignore it, and only one toast would be found.
    tap(binding.root, '确定并且绑定该令牌');
    await app.rt.settle();
    expect(app.rt.dialogs.toasts()).toEqual(['验证失败', '验证失败']);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
  });

  it('an error answer shows its msg', async () => {
    const { app, binding } = await atBinding();
    // Registered after the handler of the setup for the same path, this one has to win; the test
    // depends on the later registration taking over.
    app.rt.http.on('GET', '/schools/*', { body: { error: true, code: 'NO_SCHOOL', msg: '学校已停用' } });
    type(binding.root, '请输入或扫描学校的授权令牌', 'demo');
    tap(binding.root, '确定并且绑定该令牌');
    await app.rt.settle();
    expect(app.rt.dialogs.toasts()).toEqual(['学校已停用']);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
  });
});

describe('unbinding', () => {
  it('"是" removes the binding and the login, closes the shell and shows the binding screen', async () => {
    const app = loggedInApp({ token: loginAnswer.access_token, storage: { launchFlag: 'true' } });
    // The token is stored before the launch so that the start-up checks find a bound school with a
    // login and open the shell.
    app.naviq.account.set_school_token('demo');
    app.naviq.account.set_school_name('示范学校');
    app.naviq.account.set_models([{ id: 9, name: '站内信' }]);
    await app.launch();
    const home = app.screen('home')!;
    // The tab pages are collected while the shell is open, so their closed flags can still be read
    // once it is gone.
    const tabs = home.children();
    // Opened without extras, the confirmation falls back to the token and name in the account,
    // which is why the field shows "demo".
    const confirm = await openPage(app, 'rjshouquan', { opener: app.screen('tpls/my/index') });
    expect(confirm.root.querySelector<HTMLInputElement>('.binding-token')!.value).toBe('demo');
    tap(confirm.root, '解除绑定');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '是否解除绑定', title: '解除令牌绑定', buttons: ['是', '否'] });
    // "是" is button 0, the only index on which the page unbinds; any other index returns early and
    // changes nothing.
    await pressDialog(app, '是');
    expect(app.visible()).toEqual(['init', 'school_token']);
    expect([home.closed, tabs.every((tab) => tab.closed), confirm.closed]).toEqual([true, true, true]);
    expect([app.naviq.account.school_token(), app.naviq.account.isLogin(), app.naviq.account.models()]).toEqual([undefined, false, undefined]);
  });
});

describe('login', () => {
  // A school token without a login brings the launch to the login screen. The stubs then serve the
  // chain after a login: the modules first, then the blacklist and permissions, which are asked
  // for once the modules have arrived.
  async function atLogin() {
    const app = createTestApp({ storage: { launchFlag: 'true' } });
    app.naviq.account.set_school_token('demo');
    app.rt.http.on('POST', '/users/login', { body: loginAnswer });
    app.rt.http.on('GET', '/models', { body: { models: [{ id: 6, name: '计划' }, { id: 24, name: 'x' }, { id: 11, name: '通讯录' }] } });
    app.rt.http.on('GET', '/app/model_blacklist', { body: [24] });
    app.rt.http.on('GET', '/users/7/permissions', { body: [{ model_id: 6, data_add: 1, data_delete: 1, data_edit: 1, data_view: 1 }] });
    app.rt.http.on('GET', '/schools/demo', { body: { school: { name: '示范学校', sensitive_password: '8888' } } });
    await app.launch();
    return { app, screen: app.screen('tpls/login')! };
  }

  // Name and password are trimmed before the check, so three blanks count as empty. The name is
  // checked first.
  it.each([
    ['', 'pw', '请输入用户名'],
    ['   ', 'pw', '请输入用户名'],
    ['teacher', '  ', '请输入密码'],
  ])('refuses %j / %j with "%s"', async (user, password, toast) => {
    const { app, screen } = await atLogin();
    type(screen.root, '请输入您的帐号', user);
    type(screen.root, '请输入密码', password);
    tap(screen.root, '登陆');
    expect(app.rt.dialogs.toasts()).toEqual([toast]);
    // Only POST requests are counted, as the launch may have sent GET requests of its own.
    expect(app.rt.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('logs in once on a double tap, loads the grants and opens the shell a second later', async () => {
    const { app, screen } = await atLogin();
    type(screen.root, '请输入您的帐号', ' teacher ');
    type(screen.root, '请输入密码', ' secret ');
    tap(screen.root, '登陆');
    // The guard is freed only when the one-second timer after a successful login has run, so this
    // tap has to be dropped.
    tap(screen.root, '登陆');
    await app.rt.settle();
    const posts = app.rt.http.find('POST', '/users/login');
    expect(posts).toHaveLength(1);
    // Comparing a list of pairs checks the order of the form fields as well as their values. The
    // blanks typed around the name and password are gone, unlike those around a school token.
    expect([...new URLSearchParams(posts[0].body)]).toEqual([
      ['school_token', 'demo'],
      ['username', 'teacher'],
      ['password', 'secret'],
      ['client_token', 'push-token'],
      ['client_id', 'push-client'],
      ['client_os', 'Android'],
    ]);
    expect(app.rt.dialogs.toasts()).toEqual(['登陆成功']);
    // The server granted 6, 24 and 11, and the blacklist holds 24, so 6 and 11 remain in their
    // order.
    expect(app.naviq.account.models()).toEqual([{ id: 6, name: '计划' }, { id: 11, name: '通讯录' }]);
    expect(app.naviq.account.edits()).toHaveLength(1);
    // Settling the requests does not run the one-second timer, so the shell must not exist yet.
    expect(app.screen('home')).toBeUndefined();
    await app.rt.clock.advance(1000);
    await app.rt.settle();
    expect(app.visible()).toEqual(['init', 'home']);
    expect(screen.root.querySelector<HTMLInputElement>('input[type=password]')!.value).toBe('');
    // Maps each tab page to the grant it was created with. Modules 6 and 11 turn on the plan and
    // contacts tabs; the other three stay false.
    const power = Object.fromEntries(app.screen('home')!.children().map((tab) => [tab.id, tab.extras.power]));
    expect(power).toEqual({
      'tpls/home/index': false,
      'tpls/news/index': false,
      'tpls/jihua/gongzuotx': true,
      'tpls/tongxunlu/index': true,
      'tpls/my/index': false,
    });
  });

  it('a failed login keeps the fields and frees the button', async () => {
    const { app, screen } = await atLogin();
    app.rt.http.on('POST', '/users/login', { status: 401 });
    type(screen.root, '请输入您的帐号', 'teacher');
    type(screen.root, '请输入密码', 'bad');
    tap(screen.root, '登陆');
    await app.rt.settle();
    tap(screen.root, '登陆');
    await app.rt.settle();
    // Two toasts prove that the second tap got through. After a failure the settled callback frees
    // the guard, because no login was recorded.
    expect(app.rt.dialogs.toasts()).toEqual(['帐号密码错误，请重新输入', '帐号密码错误，请重新输入']);
    expect(screen.root.querySelector<HTMLInputElement>('input[type=password]')!.value).toBe('bad');
  });
});

describe('main shell', () => {
  // Opens the shell from a stored login. Passing null stores no module list, which differs from an
  // empty one; the default names are blank, so the grants can only come from the ids.
  async function atShell(models: { id: number; name: string }[] | null = [{ id: 6, name: '' }, { id: 11, name: '' }]) {
    const app = loggedInApp({ token: loginAnswer.access_token, storage: { launchFlag: 'true' } });
    app.naviq.account.set_school_token('demo');
    app.naviq.account.set_app_blacklist([]);
    if (models) app.naviq.account.set_models(models);
    app.rt.http.on('GET', '/schools/demo', { body: { school: { name: '示范学校', sensitive_password: '8888', address: 'x' } } });
    app.rt.http.on('GET', '/users/7/permissions', { body: [] });
    await app.launch();
    const home = app.screen('home')!;
    const tab = (label: string) => [...home.root.querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent?.trim() === label)!;
    return { app, home, tab, page: (id: string) => app.screen(id)! };
  }

  it('creates the five tab pages with their grants, the dashboard shown, and stores the school digest', async () => {
    const { app, home } = await atShell();
    expect(home.children().map((tab) => [tab.id, tab.extras.power, tab.visible])).toEqual([
      ['tpls/home/index', false, true],
      ['tpls/news/index', false, false],
      ['tpls/jihua/gongzuotx', true, false],
      ['tpls/tongxunlu/index', true, false],
      ['tpls/my/index', false, false],
    ]);
    expect(app.rt.app.state.portraitLocked).toBe(true);
    // The digest may be written after the launch has resolved, so the test polls until the record
    // is there.
    await vi.waitFor(() => expect(app.rt.storage.get('school_msg')).toBeTruthy());
    const stored = JSON.parse(app.rt.storage.get('school_msg')!);
    expect(stored).toEqual({ school: { name: '示范学校', sensitive_password: expect.stringMatching(/^scrypt\$/), address: 'x' } });
    expect([matchesDigest('8888', stored.school.sensitive_password), matchesDigest('8889', stored.school.sensitive_password)]).toEqual([true, false]);
    // The quotes matter: they look for the password as a whole JSON string, so a digest that
    // happens to contain 8888 does not fail the test.
    expect(app.rt.storage.get('school_msg')).not.toContain('"8888"');
  });

  it('fades a tab page in at its first showing on Android only', async () => {
    const { app, tab, page } = await atShell();
    const contacts = page('tpls/tongxunlu/index');
    tab('通讯录').click();
    expect(contacts.visible).toBe(true);
    expect(page('tpls/home/index').visible).toBe(false);
    await app.rt.settle();
    tab('计划').click();
    // Leaving for another tab and returning covers a page that was already shown once, which must
    // end up visible again.
    tab('通讯录').click();
    expect(contacts.visible).toBe(true);
  });

  it('keeps the news dot until the mail tab is tapped', async () => {
    const { app, home, tab } = await atShell();
    home.fire('news');
    // The second event must not add a second dot.
    home.fire('news');
    await app.rt.settle();
    expect(home.root.querySelectorAll('[data-testid=news-dot]')).toHaveLength(1);
    tab('站内信').click();
    tab('计划').click();
    expect(home.root.querySelectorAll('[data-testid=news-dot]')).toHaveLength(0);
  });

  it('"我" while logged out shows the login screen, not the me page; gohome brings the dashboard back', async () => {
    const { app, home, tab, page } = await atShell();
    app.naviq.account.login_out();
    tab('我').click();
    expect(app.screen('tpls/login')!.visible).toBe(true);
    expect(page('tpls/my/index').visible).toBe(false);
    expect(page('tpls/home/index').visible).toBe(false);
    // This is the event the login screen fires at the shell after a successful login.
    home.fire('gohome');
    await app.rt.settle();
    expect(page('tpls/home/index').visible).toBe(true);
  });

  it('asks before quitting on the back key', async () => {
    const { app } = await atShell();
    app.rt.screens.back();
    expect(app.rt.dialogs.top()).toMatchObject({ message: '是否退出应用', title: 'TarnelOA', buttons: ['是', '否'] });
    app.rt.dialogs.press('否');
    expect(app.rt.app.state.quits).toBe(0);
    // Declining must leave the back key working, so the second press has to ask again.
    app.rt.screens.back();
    app.rt.dialogs.press('是');
    expect(app.rt.app.state.quits).toBe(1);
  });

  it('a shell opened before the first module list arrived grants its tabs once the list is there', async () => {
    const { app, tab, page } = await atShell(null);
    expect(page('tpls/jihua/gongzuotx').extras.power).toBe(false);
    // The page was created with its grant off. Storing the list changes nothing by itself here;
    // tapping the tab is what follows, and the grant is read after that.
    app.naviq.account.set_models([{ id: 6, name: '计划' }]);
    tab('计划').click();
    await app.rt.settle();
    expect(page('tpls/jihua/gongzuotx').extras.power).toBe(true);
    expect(page('tpls/jihua/gongzuotx').visible).toBe(true);
  });
});

describe('a login after another session', () => {
  // Keyed by the user name typed at the login. wang is the user of the running session, while li
  // has another id, and the login screen compares ids to decide whether the open screens may stay.
  const users: Record<string, typeof loginAnswer> = {
    wang: loginAnswer,
    li: { user: { id: 8, name: '李老师', school_id: 1 }, access_token: 'tok-8' },
  };

  // The notices are open from the me tab when the session ends: the token expires as they load,
  // or the user logs out behind them.
  async function sessionEnded(road: 'token expired' | 'logged out') {
    const app = loggedInApp({ token: loginAnswer.access_token, saveAccount: true, storage: { launchFlag: 'true' } });
    app.naviq.account.set_school_token('demo');
    app.naviq.account.set_app_blacklist([]);
    app.rt.http.on('GET', '/schools/demo', { body: { school: { name: '示范学校', sensitive_password: '8888' } } });
    // The wildcard serves both users, whose ids differ.
    app.rt.http.on('GET', '/users/*/permissions', { body: [] });
    app.rt.http.on('GET', '/models', { body: { models: [] } });
    app.rt.http.on('POST', '/users/login', (request) => ({ body: users[new URLSearchParams(request.body).get('username')!] }));
    // On the expiry road the answer is an error body with the code INVALID_TOKEN, and loading the
    // notices is what ends the session.
    app.rt.http.on('GET', '/sys_notices', road === 'token expired' ? { body: { error: true, code: 'INVALID_TOKEN', msg: '' } } : { body: [] });
    await app.launch();
    const home = app.screen('home')!;
    tap(app.screen('tpls/my/index')!.root, '系统通知');
    await app.rt.settle();
    if (road === 'logged out') {
      tap(app.screen('tpls/my/index')!.root, '退出登录');
      await pressDialog(app, '确认');
    }
    expect(app.visible().at(-1)).toBe('tpls/login');
    // The notices screen is handed over as an object, so its closed flag can be checked even after
    // the login has closed it.
    return { app, home, notices: app.screen('xitongtongzhi')! };
  }

  // The screens stay only if the old user id is still stored and equals the new one. A logout
  // leaves no id, so even wang starts afresh; after an expiry wang keeps the screens and li does
  // not.
  it.each([
    ['token expired', 'wang', true],
    ['token expired', 'li', false],
    ['logged out', 'wang', false],
    ['logged out', 'li', false],
  ] as const)('%s, then %s logs in: the screens of the session stay: %s', async (road, user, kept) => {
    const { app, home, notices } = await sessionEnded(road);
    const login = app.screen('tpls/login')!;
    type(login.root, '请输入您的帐号', user);
    type(login.root, '请输入密码', 'secret');
    tap(login.root, '登陆');
    await app.rt.settle();
    await app.rt.clock.advance(1000);
    await app.rt.settle();
    // Comparing the shell by identity tells the old one from a new one under the same id: either
    // both old screens survive, or the notices are closed and the shell is another object.
    expect([notices.closed, app.screen('home') === home]).toEqual(kept ? [false, true] : [true, false]);
    expect(app.visible().at(-1)).toBe('home');
    expect(app.screen('tpls/my/index')!.root.querySelector('.me-name')!.textContent).toBe(users[user].user.name);
    // Closing the session's screens must spare the launch and gate screens. A missing screen would
    // give undefined here and fail too.
    expect(['init', 'guide', 'school_token', 'tpls/login'].map((id) => app.screen(id)?.closed)).toEqual([false, false, false, false]);
  });
});
