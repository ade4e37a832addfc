// @vitest-environment jsdom
// The me tab and its pages: the tab (logout, 检查更新), the password change, the system notices
// with their detail, and about.
import { describe, expect, it } from 'vitest';
import { TEST_SETTINGS, createTestApp, loggedInApp, openPage, pressDialog, tap, type } from '../../testing';
import { createMemoryRuntime } from '../../platform/memory';
import { createMounter } from '../../mount';
import { meTab } from './personal';

/**
 * Gives user 7 a bound school and an answer for the permissions request before launch(), so that
 * the launch ends in the shell with the me tab already mounted.
 */
async function loggedInShell() {
  const app = loggedInApp({ saveAccount: true, storage: { launchFlag: 'true' } });
  app.naviq.account.set_school_token('demo');
  app.naviq.account.set_school_name('示范学校');
  app.naviq.account.set_app_blacklist([]);
  app.rt.http.on('GET', '/users/7/permissions', { body: [] });
  await app.launch();
  return app;
}

describe('me tab', () => {
  it('shows the user and the resource version; logout keeps the binding and returns to the login', async () => {
    const app = await loggedInShell();
    const me = app.screen('tpls/my/index')!;
    expect(me.root.textContent).toContain('王老师');
    expect(me.root.textContent).toContain('1.0.0');
    tap(me.root, '退出登录');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认退出登陆？', title: '退出', buttons: ['确认', '取消'] });
    // 确认 comes first in this dialog, so it is index 0, the reverse of the update dialogs, where
    // the confirming button is second.
    await pressDialog(app, '确认');
    expect(app.visible()).toEqual(['init', 'tpls/login']);
    expect(app.screen('home')).toBeUndefined();
    // Logging out ends the login but not the school binding: the token "demo" set before launch is
    // still there.
    expect([app.naviq.account.isLogin(), app.naviq.account.school_token()]).toEqual([false, 'demo']);
  });

  it.each([
    ['iOS', ['https://store.test/app'], []],
    ['Android', [], ['请前往官网查看更新']],
  ])('检查更新 on %s', async (os, opened, toasts) => {
    // Passed in place of the build's settings, so a store address exists on both systems and the
    // device alone decides the outcome.
    const maker = { phone: '', website: '', company: '', appStoreUrl: 'https://store.test/app' };
    const rt = createMemoryRuntime({ mount: createMounter({ me: async () => ({ default: (page) => meTab(page, maker) }) }, TEST_SETTINGS) });
    rt.fakeDevice.os = os;
    const me = await openPage({ rt }, 'me');
    tap(me.root, '检查更新');
    expect(rt.app.state.opened).toEqual(opened);
    expect(rt.dialogs.toasts()).toEqual(toasts);
  });
});

describe('change password', () => {
  async function form() {
    const app = await loggedInShell();
    // The fake server accepts only "old" as the current password, which lets one form cover both
    // the accepted and the refused change.
    app.rt.http.on('POST', '/users/7/resetpassword', (request) =>
      new URLSearchParams(request.body).get('old_password') === 'old' ? { body: { ok: true } } : { body: { error: true, code: 'WRONG_PASSWORD', msg: 'x' } },
    );
    const screen = await openPage(app, 'tpls/my/set');
    // Clears the dialogs recorded so far, so the toast checks below see only what the form causes.
    app.rt.dialogs.reset();
    const fill = (old: string, fresh: string, again: string) => {
      type(screen.root, '原始密码', old);
      type(screen.root, '新密码', fresh);
      type(screen.root, '再次确认密码', again);
    };
    return { app, screen, fill };
  }

  it.each([
    ['', 'a', 'b', '请输入原密码'],
    ['o', '', '', '请输入新密码'],
    ['o', 'n', '', '请再次确认密码'],
    ['o', 'n', 'm', '新密码输入不一致'],
    ['same', 'same', 'same', '原密码与新密码相同'],
  ])('old %j new %j again %j toasts %s', async (old, fresh, again, toast) => {
    // The rows follow the order of the checks in submit(), and the first that fails wins: the
    // first row's new passwords differ as well, yet it toasts about the empty old one.
    const { app, screen, fill } = await form();
    fill(old, fresh, again);
    tap(screen.root, '提交');
    expect(app.rt.dialogs.toasts()).toEqual([toast]);
    // Each of these refusals is decided on the page, before any request is sent.
    expect(app.rt.http.find('POST', '/resetpassword')).toEqual([]);
  });

  it('sends the passwords as typed, empties the form and opens the login', async () => {
    const { app, screen, fill } = await form();
    // The spaces around " new " show that nothing trims a password between the input and the
    // request body.
    fill('old', ' new ', ' new ');
    tap(screen.root, '提交');
    await app.rt.settle();
    const [request] = app.rt.http.find('POST', '/users/7/resetpassword');
    expect([...new URLSearchParams(request.body)]).toEqual([['id', '7'], ['old_password', 'old'], ['new_password', ' new ']]);
    expect(app.rt.dialogs.top()?.message).toBe('修改成功!');
    // The inputs must be emptied in the DOM as well as in the page's data, and be back to the
    // hidden type.
    expect([...screen.root.querySelectorAll('input')].map((input) => [input.value, input.type])).toEqual([
      ['', 'password'],
      ['', 'password'],
      ['', 'password'],
    ]);
    expect(app.screen('tpls/login')!.visible).toBe(true);
  });

  it('a refused change toasts and keeps the form', async () => {
    const { app, screen, fill } = await form();
    fill('bad', 'n', 'n');
    tap(screen.root, '提交');
    await app.rt.settle();
    expect(app.rt.dialogs.toasts()).toEqual(['原密码错误!']);
    // The failure callback only toasts, so the typed values stay for a correction.
    expect(screen.root.querySelector('input')!.value).toBe('bad');
  });
});

describe('system notices', () => {
  it('lists notices in reverse order and shows the content sanitised', async () => {
    const app = createTestApp();
    app.rt.http.on('GET', '/sys_notices', {
      body: ['A', 'B', 'C'].map((title, id) => ({ id, title, content: `<p>${title}</p><script>x()</script>`, created_at: `t${id}` })),
    });
    const list = await openPage(app, 'tpls/my/xitongtongzhi');
    // The server's order A, B, C is shown as C, B, A.
    expect([...list.root.querySelectorAll('.bulletin-row')].map((row) => row.textContent!.trim())).toEqual(['C', 'B', 'A']);
    tap(list.root, 'A');
    const detail = app.screen('xttz_content')!;
    await app.rt.settle();
    // The extras still carry the raw content with its script; it is taken out when the detail page
    // renders, as the next check shows.
    expect(detail.extras).toEqual({ data: '<p>A</p><script>x()</script>', title: 'A', time: 't0' });
    expect(detail.root.querySelector('.bulletin-content')!.innerHTML).not.toContain('script');
    expect(detail.root.textContent).toContain('发表于 t0');
  });
});

describe('about', () => {
  it('dials the maker and opens the website, saying "打开失败" only when the system cannot open it', async () => {
    const app = createTestApp();
    const about = await openPage(app, 'tpls/my/about');
    expect(about.root.textContent).toContain('TarnelOA');
    tap(about.root, '联系电话400-000-0000');
    tap(about.root, '官方网站www.example.com');
    // The second argument of dial asks for a confirmation before the call.
    expect(app.rt.app.state.dialled).toEqual([{ number: '400-000-0000', confirm: true }]);
    expect([app.rt.app.state.opened, app.rt.dialogs.toasts()]).toEqual([['http://www.example.com'], []]);
    app.rt.app.state.canOpen = false;
    tap(about.root, '官方网站www.example.com');
    // The memory runtime records the address even when it cannot be opened, hence two entries but
    // a single toast.
    expect([app.rt.app.state.opened.length, app.rt.dialogs.toasts()]).toEqual([2, ['打开失败']]);
  });
});
