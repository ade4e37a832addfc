/*
 * Drives the push command runner and push reception against an app on in-memory test platform
 * fakes. The outcome is read from outside: addresses opened, screens on the stack, restarts,
 * alerts, and calls of the `news` and `appUpdate` mocks. Many payloads put `add_point` in the
 * `run` stage as a probe: it fires `news` on the home screen, so a count of 0 shows that the first
 * stage ended the chain. The reception tests replace the runner with a plain function and check
 * which payloads reach it and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { hasPage, loggedInApp, rights } from '../../testing';
import { createPushRunner, startPushReception } from './push';

function runner(os = 'Android') {
  // The rights digits 0011 come back in the openWindow test as add 0, delete 0, edit 1 and view 1
  // for module 19.
  const app = loggedInApp({ user: { id: 7, name: 'x', school_id: 1 }, token: 't', edits: [rights(19, '0011')], storage: { launchFlag: 'true' } });
  app.rt.fakeDevice.os = os;
  app.naviq.account.set_school_token('demo');
  // `add_point` looks the shell up by its screen id, so this plain screen must carry the id `home`
  // for its `news` event to be counted.
  const home = app.rt.screens.open('home-stand-in', { id: 'home' });
  const news = vi.fn();
  home.on('news', news);
  const appUpdate = vi.fn();
  // The prefix lets the tests open student module pages that `hasPage` may not list; other paths
  // still have to be known to it.
  const push = createPushRunner({ naviq: app.naviq, runtime: app.rt, knownPages: (path) => hasPage(path) || path.startsWith('tpls/home/xuesheng_modules/'), appUpdate });
  return { app, push, news, appUpdate };
}

describe('push commands', () => {
  it('runs openUrl in the second stage with noop around it', async () => {
    const { app, push } = runner();
    // Only the `run` stage is named, so the other two fall back to `noop`, which asks for no
    // parameters and hands on. The key `run_params_url` loses its first 11 characters and becomes
    // `url`.
    push.init({ run_fun: 'openUrl', run_params_url: 'https://school.test/a' });
    expect(app.rt.app.state.opened).toEqual(['https://school.test/a']);
  });

  it.each([
    ['a missing required parameter', { befor_fun: 'openWindow', run_fun: 'add_point' }],
    ['an unknown command', { befor_fun: 'format_disk', run_fun: 'add_point' }],
    ['an address with a scheme', { befor_fun: 'openWindow', befor_params_url: 'https://evil.test', run_fun: 'add_point' }],
    ['a page the client does not have', { befor_fun: 'openWindow', befor_params_url: 'tpls/nowhere', run_fun: 'add_point' }],
    ['openUrl of a non-web address', { befor_fun: 'openUrl', befor_params_url: 'javascript:alert(1)', run_fun: 'add_point' }],
    ['an update with version 0', { befor_fun: 'update', befor_params_url: 'https://x.test/a.wgt', befor_params_version: 0, run_fun: 'add_point' }],
    ['an update of a script address', { befor_fun: 'update', befor_params_url: 'javascript:alert(1)//.wgt', befor_params_version: '3.4', run_fun: 'add_point' }],
    ['an update whose address cannot be read', { befor_fun: 'update', befor_params_url: 'http://x/%zz.wgt', befor_params_version: '3.4', run_fun: 'add_point' }],
  ])('%s ends the chain', async (_name, payload) => {
    // The runner is on Android, so each `update` case takes the package branch and is stopped by
    // the version check or by `packageTarget`, not by the system address check.
    const { app, push, news, appUpdate } = runner();
    push.init(payload);
    await app.rt.settle();
    expect([news.mock.calls.length, appUpdate.mock.calls.length, app.rt.app.state.opened]).toEqual([0, 0, []]);
  });

  it('openWindow opens the page with its parameters and the user\'s own permission record', async () => {
    const { app, push } = runner();
    // This payload is JSON text, the other form `init` accepts. Its `edits: 'all'` must not reach
    // the page: the runner deletes it and puts in the record the account holds for the module
    // whose page this is.
    push.init(JSON.stringify({ befor_fun: 'openWindow', befor_params_url: 'tpls/home/xuesheng_modules/zaixiaosheng_classes', befor_params_edits: 'all', befor_params_x: '1' }));
    const opened = app.screen('tpls/home/xuesheng_modules/zaixiaosheng_classes')!;
    expect(opened.extras).toEqual({ url: 'tpls/home/xuesheng_modules/zaixiaosheng_classes', x: '1', edits: { model_id: 19, data_add: 0, data_delete: 0, data_edit: 1, data_view: 1 } });
  });

  it('each payload starts with fresh parameters', async () => {
    const { app, push } = runner();
    push.init({ befor_fun: 'openUrl', befor_params_url: 'https://school.test/1' });
    // The second payload has no address of its own. If the parameter sets outlived one `init`, the
    // first address would be opened twice.
    push.init({ befor_fun: 'openUrl' });
    expect(app.rt.app.state.opened).toEqual(['https://school.test/1']);
  });

  it('clearStore empties the store, runs the later stages, then restarts and alerts', async () => {
    const { app, push, news } = runner();
    app.rt.webStorage.set('appDate', '{}');
    // `clearStore` runs the later stages itself and then returns `end`, so `add_point` counts
    // once, not twice. The web storage entry stays, since only the app's store is cleared.
    push.init({ befor_fun: 'clearStore', befor_params_message: '已清除', run_fun: 'add_point' });
    await app.rt.settle();
    expect(app.rt.storage.keys()).toEqual([]);
    expect(app.rt.webStorage.get('appDate')).toBe('{}');
    expect([news.mock.calls.length, app.rt.app.state.restarts, app.rt.dialogs.top()?.message]).toEqual([1, 1, '已清除']);
  });

  it.each([
    ['clearUserAccessToken', 'demo'],
    ['clearUserSchoolToken', undefined],
  ])('%s logs out, restarts and runs no later stage', async (command, token) => {
    const { app, push, news } = runner();
    push.init({ befor_fun: command, run_fun: 'add_point' });
    await app.rt.settle();
    // Both commands log out, but only `clearUserSchoolToken` drops the school binding, hence
    // `demo` against undefined. Returning `end` without calling `later` keeps `news` at 0.
    expect([app.naviq.account.isLogin(), app.naviq.account.school_token(), app.rt.app.state.restarts, news.mock.calls.length]).toEqual([false, token, 1, 0]);
  });

  it.each([
    ['Android', 'https://x.test/app.apk', 1, []],
    ['iOS', 'https://store.test/app', 0, ['https://store.test/app']],
    ['iOS', 'https://x.test/res.wgt', 1, []],
    ['iOS', 'javascript:alert(1)//.wgt', 0, []],
  ])('update on %s of %s', (os, url, downloads, opened) => {
    // A `.wgt` address goes to `appUpdate` on either system, while another address does so only on
    // Android and is otherwise handed to the system. The script address contains `.wgt` and so
    // takes the package branch, where `packageTarget` turns it down.
    const { app, push, appUpdate } = runner(os);
    push.init({ end_fun: 'update', end_params_url: url, end_params_version: '3.4' });
    expect(appUpdate.mock.calls.length).toBe(downloads);
    expect(app.rt.app.state.opened).toEqual(opened);
  });

  it.each([
    ['https://school.test/a', true],
    ['HTTP://school.test/a', true],
    ['tel:10086', true],
    ['mailto:office@school.test', true],
    ['javascript:alert(1)', false],
    ['file:///data/app.db', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>x</b>', false],
    ['sms:10086', false],
    ['//evil.test/a', false],
    ['tpls/login', false],
  ])('the system opens %s for openUrl and for update off Android: %s', async (url, opens) => {
    // Both commands use the same address check, so each address must give the same result through
    // either. No address here contains `.wgt`, which keeps the iOS update out of the download
    // branch and `appUpdate` at 0.
    for (const [os, payload] of [
      ['Android', { befor_fun: 'openUrl', befor_params_url: url, run_fun: 'add_point' }],
      ['iOS', { befor_fun: 'update', befor_params_url: url, befor_params_version: '3.4', run_fun: 'add_point' }],
    ] as const) {
      const { app, push, news, appUpdate } = runner(os);
      push.init(payload);
      await app.rt.settle();
      expect([app.rt.app.state.opened, news.mock.calls.length, appUpdate.mock.calls.length]).toEqual([opens ? [url] : [], opens ? 1 : 0, 0]);
    }
  });

  it.each(['init', 'guide', 'school_token', 'tpls/my/rjshouquan', 'tpls/login', '/tpls/login.html?from=push', 'tpls/home/../login', './school_token'])(
    'openWindow never opens the start-up screen %s, and ends the chain',
    async (url) => {
      // The start-up check compares the resolved page path, not the raw text. For example,
      // `tpls/home/../login` resolves to `tpls/login` and is refused like the plain spelling.
      const { app, push, news } = runner();
      push.init({ befor_fun: 'openWindow', befor_params_url: url, befor_params_token: 'forged', befor_params_name: '假学校', run_fun: 'add_point' });
      await app.rt.settle();
      expect([app.rt.screens.all().map((screen) => screen.path), news.mock.calls.length]).toEqual([['home-stand-in'], 0]);
    },
  );

  it('openWindow of a page already open brings that screen forward instead of stacking another', async () => {
    const { app, push, news } = runner();
    const open = (url: string) => push.init({ befor_fun: 'openWindow', befor_params_url: url, befor_params_data: '<p>x</p>', run_fun: 'add_point' });
    open('tpls/home/gonggao_content?n=0');
    open('tpls/home/gonggao');
    // The query is not part of the path compared, so all 200 addresses match the screen opened
    // with `n=0`. That screen keeps its first id, and each push still returns `next`: 1 + 1 + 200
    // gives 202 `news` calls.
    for (let n = 1; n <= 200; n++) open(`tpls/home/gonggao_content?n=${n}`);
    await app.rt.settle();
    expect(app.rt.screens.all().map((screen) => screen.path)).toEqual(['home-stand-in', 'tpls/home/gonggao_content', 'tpls/home/gonggao']);
    expect([app.rt.screens.current()?.id, news.mock.calls.length]).toEqual(['tpls/home/gonggao_content?n=0', 202]);
    const list = app.screen('tpls/home/gonggao')!;
    // A hidden screen takes the other branch: it is shown again through `showScreen` instead of
    // only being brought forward.
    list.hide();
    open('tpls/home/gonggao?again');
    expect([list.visible, app.rt.screens.current() === list, app.rt.screens.all().length]).toEqual([true, true, 3]);
  });

  it('an unreadable payload runs nothing', () => {
    const { push, news } = runner();
    push.init('{not json');
    // An array is valid data but not a record, so it is dropped just like the broken JSON text.
    push.init(['add_point']);
    expect(news).not.toHaveBeenCalled();
  });
});

describe('push reception', () => {
  it('runs the first stored message at start and clears them, unless a push launched the app', () => {
    const { app } = runner();
    app.rt.fakePush.stored = [{ payload: 'first' }, { payload: 'second' }];
    const run = vi.fn();
    startPushReception(app.rt, app.screen('home')!, run);
    // Only the first stored payload runs; the second is discarded when the store is cleared.
    expect(run.mock.calls).toEqual([['first']]);
    expect(app.rt.push.storedMessages()).toEqual([]);

    const again = runner();
    again.app.rt.fakePush.stored = [{ payload: 'first' }];
    // With the launch flag set, the stored messages are not even read.
    again.app.rt.fakePush.launched = true;
    const idle = vi.fn();
    startPushReception(again.app.rt, again.app.screen('home')!, idle);
    expect(idle).not.toHaveBeenCalled();
  });

  it('runs received and tapped messages, bringing the app to the front on Android', () => {
    const { app } = runner();
    const order: string[] = [];
    // The front count is noted at the moment the payload runs, which makes the order of the two
    // steps visible. A received message brings the app forward first and sees 1; a tapped one runs
    // first, still sees 1, and only then raises the count to 2.
    const run = (payload: unknown) => order.push(`run ${payload} (front ${app.rt.app.state.broughtToFront})`);
    startPushReception(app.rt, app.screen('home')!, run);
    app.rt.fakePush.receive('r');
    app.rt.fakePush.click('c');
    expect(order).toEqual(['run r (front 1)', 'run c (front 1)']);
    expect(app.rt.app.state.broughtToFront).toBe(2);
  });
});
