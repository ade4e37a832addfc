/*
 * Drives the self-update against an in-memory runtime whose clock, web storage, HTTP answers,
 * files and dialogs the tests set up and read back. A scenario seeds stored markers or server
 * offers, calls the entry point, moves the clock past a delay where one applies, and lets pending
 * promises settle before it checks the result. Two markers link the steps: appDateStatus stands
 * for a download still owed, appDate for a downloaded package waiting to be offered. The version
 * and kind in appDate are also what the installer holds the package to, which the refusal cases
 * rely on.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryRuntime } from '../../platform/memory';
import { createNaviq } from '../../core/naviq';
import { TEST_SETTINGS } from '../../testing';
import { createPrivateKey } from 'node:crypto';
import { fixturePackages, signedPackage } from '../../../server/packages.js';
import { FIXTURE_SIGNING_KEY } from '../../../server/seed/update-key.js';
import { compareVersions, pushedUpdate, startSelfUpdate } from './update';
import svg from './images/update.svg?raw';

/**
 * String() keeps the type a plain string; an unset variable would become the text "undefined"
 * rather than fail here.
 */
const PUBLIC_KEY = String(import.meta.env.APP_UPDATE_PUBLIC_KEY);
const packages = fixturePackages();

/**
 * Builds a fresh runtime per call, so no marker or request leaks between cases. Device, resource
 * version and markers are set before start() is handed out, because startSelfUpdate reads the
 * markers at once, not after a delay.
 */
function setup({ os = 'Android', resourceVersion = '3.3', markers = {} as Record<string, unknown>, offers = {} as Record<string, unknown> } = {}) {
  const rt = createMemoryRuntime({ updatePublicKey: PUBLIC_KEY });
  rt.fakeDevice.os = os;
  rt.app.state.resourceVersion = resourceVersion;
  // Markers go in as JSON text, the form readMarker parses; a raw object would not match what the
  // code stores.
  for (const [key, value] of Object.entries(markers)) rt.webStorage.set(key, JSON.stringify(value));
  rt.http.on('GET', '/packages/*', (request) => {
    // The last path segment selects the fixture, and a name without one answers 404, which the
    // failed download case uses.
    const bytes = packages.get(request.path.split('/').pop()!);
    // latin1 maps each byte to exactly one character, so the binary package passes through a
    // string body without loss.
    return bytes ? { body: bytes.toString('latin1') } : { status: 404 };
  });
  rt.http.on('GET', '/app/update', { body: offers.app ?? { updata: false } });
  rt.http.on('GET', '/app/wgt_update', { body: offers.wgt ?? { updata: false } });
  const { naviq } = createNaviq(rt, undefined, TEST_SETTINGS);
  // A missing key is parsed from the text "null", so a removed marker reads as null instead of
  // throwing.
  const marker = (key: string) => JSON.parse(rt.webStorage.get(key) ?? 'null');
  return { rt, naviq, marker, start: () => startSelfUpdate({ naviq, runtime: rt }) };
}

const pkg = (name: string) => `http://assets.test/packages/${name}`;

describe('update checks', () => {
  it('asks both one minute after the start and downloads a newer full package with its status marker', async () => {
    const { rt, marker, start } = setup({ offers: { app: { updata: true, new_version: '9.0', path: pkg('app-9.0.apk') } } });
    start();
    // One millisecond short of CHECK_DELAY (60,000): neither check may have been sent yet.
    await rt.clock.advance(59_999);
    expect(rt.http.requests).toEqual([]);
    await rt.clock.advance(1);
    // Advancing the clock only fires the timers; the answer, the download and the marker writes
    // follow in promise callbacks, so they must settle before the markers are read.
    await rt.settle();
    const [full] = rt.http.find('GET', '/app/update');
    // version is the app's own version, while wgt_version is the resource version given to setup;
    // the device's "Android" is sent in lower case.
    expect(Object.fromEntries(full.query)).toEqual({ version: '1.0.0', os: 'android', wgt_version: '3.3' });
    expect(rt.http.find('GET', '/app/wgt_update')).toHaveLength(1);
    expect(marker('appDateStatus')).toBeNull();
    // wgt is false because the full check made the offer; a check passes its kind along and does
    // not read it from the file name.
    expect(marker('appDate')).toEqual({ path: '_downloads/app-9.0.apk', version: '9.0', wgt: false });
  });

  it.each([
    ['a full package of the installed version', { app: { updata: true, new_version: '3.3', path: pkg('app-9.0.apk') } }, 0],
    ['no offer', {}, 0],
  ])('%s downloads nothing', async (_name, offers, downloads) => {
    // In the first row updata is true, but new_version 3.3 equals setup's default resource
    // version, so the full check stops at its string comparison. The second row leaves both
    // answers at updata false.
    const { rt, start } = setup({ offers });
    start();
    await rt.clock.advance(60_000);
    await rt.settle();
    expect(rt.http.find('GET', '/packages/')).toHaveLength(downloads);
  });

  it('a failed download of a check alerts the status and keeps the status marker for a retry', async () => {
    const { rt, marker, start } = setup({ offers: { app: { updata: true, new_version: '9.0', path: pkg('missing.apk') } } });
    start();
    await rt.clock.advance(60_000);
    await rt.settle();
    expect(rt.dialogs.top()?.message).toBe('Download failed: 404');
    // The 400 is the marker's own value, which retry() looks for, not the HTTP status: the
    // download answered 404. The marker was written before the download began and only success
    // removes it, so the next start can try again.
    expect(marker('appDateStatus')).toEqual({ status: 400, url: pkg('missing.apk'), version: '9.0' });
  });

  it('retries an interrupted download 5 s after the start, silently when it fails again', async () => {
    const { rt, marker, start } = setup({ markers: { appDateStatus: { status: 400, url: pkg('resources-9.0.wgt'), version: '9.0' } } });
    start();
    // Exactly RETRY_DELAY, well before the checks at 60,000 ms, so what is seen here comes from
    // the retry alone.
    await rt.clock.advance(5000);
    await rt.settle();
    expect(marker('appDateStatus')).toBeNull();
    // The stored status marker has no kind, so the retry derives wgt from ".wgt" in the saved
    // path.
    expect(marker('appDate')).toEqual({ path: '_downloads/resources-9.0.wgt', version: '9.0', wgt: true });
    // A retry shows no dialog even when it succeeds, unlike a pushed update, which alerts.
    expect(rt.dialogs.shown).toEqual([]);
  });
});

describe('offers', () => {
  // Has the same shape as the marker update.ts writes; the path must match the one withDownloaded
  // stores the file under.
  const waiting = (name: string, wgt = true, version = '9.0') => ({ appDate: { path: `_downloads/${name}`, version, wgt } });

  // Recreates the state after a finished download: marker and file under one path. The file write
  // is awaited so that the package is there before a test starts the update and installs it. A
  // name without a fixture yields an empty file.
  async function withDownloaded(name: string, options: Parameters<typeof setup>[0] = {}) {
    const context = setup({ ...options, markers: { ...waiting(name, options?.markers?.wgt !== false), ...options.markers } });
    await context.rt.files.write(`_downloads/${name}`, new Blob([new Uint8Array(packages.get(name) ?? [])]));
    return context;
  }

  it('Android: the overlay; "立即更新" installs a signed package, alerts, then restarts', async () => {
    const { rt, marker, start } = await withDownloaded('resources-9.0.wgt');
    start();
    // The offer is made synchronously inside start(), so the overlay is there without moving the
    // clock.
    const [overlay] = rt.overlays.shown;
    expect(overlay.lines.map((line) => line.text)).toEqual(['当前版本:3.3', '最新版本:9.0']);
    // The buttons meet in the middle and span the picture: 15% + 35% = 50%, and 50% + 35% = 85%,
    // the right edge of a picture 70% wide that starts at 15%.
    expect(overlay.buttons.map((button) => [button.label, button.left, button.width, button.top, button.height])).toEqual([
      ['暂不更新', '15%', '35%', '384px', '50px'],
      ['立即更新', '50%', '35%', '384px', '50px'],
    ]);
    rt.overlays.press('立即更新');
    // Checked before settling: the tap handler itself shows the waiting dialog and closes the
    // overlay, while the installation is still pending.
    expect(rt.dialogs.waiting.shown).toEqual(['更新中...']);
    expect(rt.overlays.shown).toEqual([]);
    await rt.settle();
    expect(rt.dialogs.isWaiting()).toBe(false);
    expect(rt.dialogs.top()?.message).toBe('应用资源更新完成！');
    // The marker is removed and the app restarted only in this alert's callback, so neither has
    // happened until the button is pressed.
    rt.dialogs.press('确定');
    expect([marker('appDate'), rt.app.state.restarts, rt.app.resourceVersion()]).toEqual([null, 1, '9.0']);
  });

  it('Android: the version lines lie where the picture leaves room, below its heading and above the buttons', async () => {
    const { rt, start } = await withDownloaded('resources-9.0.wgt');
    start();
    const [{ picture, lines, buttons }] = rt.overlays.shown;
    // The picture fills its box, so its own lengths map to the screen at any width.
    expect(svg).toMatch(/<svg[^>]*preserveAspectRatio="none"/);
    const viewHeight = Number(/viewBox="0 0 [\d.]+ ([\d.]+)"/.exec(svg)![1]);
    // The pattern needs y to come before font-size in the tag; swapping those attributes in the
    // picture would make the match null and break the test.
    const heading = /<text[^>]*\sy="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*>发现新版本</.exec(svg)!;
    const px = (value: string) => Number(value.replace('px', ''));
    // Screen pixels per picture unit, vertically: the overlay's picture height of 230 px divided
    // by the viewBox height.
    const scale = px(picture.height!) / viewHeight;
    // SVG text is placed by its baseline, so part of the font size is added to cover what hangs
    // below it.
    const headingBottom = px(picture.top) + (Number(heading[1]) + Number(heading[2]) * 0.3) * scale;
    const lineHeight = 20;
    const tops = lines.map((line) => px(line.top));
    expect(tops[0]).toBeGreaterThan(headingBottom);
    expect(tops[1] - tops[0]).toBeGreaterThanOrEqual(lineHeight);
    // With the current layout the second line starts at 340 px and ends at 360, above the buttons
    // at 384.
    expect(tops[1] + lineHeight).toBeLessThanOrEqual(Math.min(...buttons.map((button) => px(button.top))));
  });

  it.each(['forged-9.0.wgt', 'unsigned-9.0.wgt'])('a package %s is refused with "更新失败!" and stays on offer', async (name) => {
    const { rt, marker, start } = await withDownloaded(name);
    start();
    rt.overlays.press('立即更新');
    await rt.settle();
    expect(rt.dialogs.toasts()).toEqual(['更新失败!']);
    // A rejected installation closes the waiting dialog and toasts but leaves the marker, so the
    // same package is offered again at the next start.
    expect([rt.dialogs.isWaiting(), rt.app.state.restarts, marker('appDate')?.path]).toEqual([false, 0, `_downloads/${name}`]);
  });

  it('a package the publisher signed for 1.0, offered as 9.10, is refused with "更新失败!" and lowers nothing', async () => {
    // 9.10 must count as newer than 9.9 (10 against 9 in the second part), otherwise the marker
    // would be dropped before the installer was reached.
    const { rt, marker, start } = setup({ resourceVersion: '9.9', markers: waiting('old.wgt', true, '9.10') });
    // Signed with the fixture key, so the refusal has to come from the version: the package says
    // 1.0 while install is asked for 9.10.
    await rt.files.write('_downloads/old.wgt', new Blob([new Uint8Array(signedPackage({ version: '1.0', kind: 'wgt' }, 'pages of 1.0', createPrivateKey(FIXTURE_SIGNING_KEY)))]));
    start();
    rt.overlays.press('立即更新');
    await rt.settle();
    expect(rt.dialogs.toasts()).toEqual(['更新失败!']);
    expect([rt.app.resourceVersion(), rt.app.state.restarts, marker('appDate')?.version]).toEqual(['9.9', 0, '9.10']);
  });

  it('"暂不更新" removes the overlay and keeps the package on offer', async () => {
    const { rt, marker, start } = await withDownloaded('resources-9.0.wgt');
    start();
    rt.overlays.press('暂不更新');
    expect(rt.overlays.shown).toEqual([]);
    expect(marker('appDate')).not.toBeNull();
    // A start either offers a waiting package or schedules the checks, so putting the offer off
    // sends nothing.
    expect(rt.http.requests).toEqual([]);
  });

  it.each([
    ['the installed version', '9.0'],
    ['an older version', '10.1'],
  ])('a package of %s is dropped without an offer', async (_name, installed) => {
    // 9.0 against 9.0 gives 0 and 9.0 against 10.1 gives -1; both are <= 0, so the marker goes.
    // Compared as text, "9.0" would sort after "10.1" and be offered.
    const { rt, marker, start } = await withDownloaded('resources-9.0.wgt', { resourceVersion: installed });
    start();
    expect([rt.overlays.shown, rt.dialogs.shown, marker('appDate')]).toEqual([[], [], null]);
  });

  it.each([
    [true, '是否更新新版本'],
    [false, '是否下载新版本'],
  ])('iOS: wgt %s asks "%s" titled 发现新版本', async (wgt, message) => {
    const { rt, start, marker } = setup({ os: 'iOS', markers: waiting(wgt ? 'resources-9.0.wgt' : 'app-9.0.apk', wgt) });
    // Only the wgt row installs from this file; the full row just opens its marker's path.
    await rt.files.write('_downloads/resources-9.0.wgt', new Blob([new Uint8Array(packages.get('resources-9.0.wgt')!)]));
    start();
    expect(rt.dialogs.top()).toMatchObject({ message, title: '发现新版本', buttons: ['取消', '确定'] });
    // 确定 is the second button, index 1, the only index the confirm callback acts on.
    rt.dialogs.press('确定');
    await rt.settle();
    if (wgt) expect(rt.dialogs.top()?.message).toBe('应用资源更新完成！');
    else expect([rt.app.state.opened, marker('appDate')?.version]).toEqual([['_downloads/app-9.0.apk'], '9.0']);
  });
});

describe('pushed update', () => {
  it('writes the status marker, downloads 5 s later, alerts "下载成功" and leaves the package marker', async () => {
    const { rt, naviq, marker } = setup();
    pushedUpdate({ naviq, runtime: rt }, pkg('resources-9.0.wgt'), '9.0');
    // The marker is written before the 5 s timer starts, so an app closed in between still finds
    // the owed download at its next start.
    expect(marker('appDateStatus')).toEqual({ status: 400, url: pkg('resources-9.0.wgt'), version: '9.0' });
    await rt.clock.advance(5000);
    await rt.settle();
    expect(rt.dialogs.top()?.message).toBe('下载成功');
    expect([marker('appDateStatus'), marker('appDate')]).toEqual([null, { path: '_downloads/resources-9.0.wgt', version: '9.0', wgt: true }]);
  });

  it('a pushed full package on Android is offered and installed as the full package it is', async () => {
    const { rt, naviq, marker } = setup();
    pushedUpdate({ naviq, runtime: rt }, pkg('app-9.0.apk'), '9.0');
    await rt.clock.advance(5000);
    await rt.settle();
    expect(marker('appDate')).toEqual({ path: '_downloads/app-9.0.apk', version: '9.0', wgt: false });
    // Stands for the next opening of the dashboard: it reads the appDate marker the pushed
    // download has just left.
    startSelfUpdate({ naviq, runtime: rt });
    rt.overlays.press('立即更新');
    await rt.settle();
    expect([rt.dialogs.top()?.message, rt.app.resourceVersion()]).toEqual(['应用资源更新完成！', '9.0']);
  });
});

describe('package addresses', () => {
  // Only web addresses are fetched or kept for a retry; any other, and one whose file name cannot
  // be read, is dropped without a word, wherever it comes from.
  it.each([
    ['https', 'https://assets.test/packages/resources-9.0.wgt', true],
    ['http in capitals', 'HTTP://assets.test/packages/resources-9.0.wgt', true],
    ['a script', 'javascript:alert(1)//.wgt', false],
    ['a broken escape', 'http://assets.test/packages/%zz.wgt', false],
    ['a file', 'file:///data/resources-9.0.wgt', false],
    ['data', 'data:application/octet-stream;base64,AA==#.wgt', false],
    ['ftp', 'ftp://assets.test/packages/resources-9.0.wgt', false],
    ['no scheme', '//assets.test/packages/resources-9.0.wgt', false],
    ['a path alone', '/packages/resources-9.0.wgt', false],
  ])('%s: %s', async (_name, url, web) => {
    // Sums up a run as package downloads, marker keys left and dialog messages. Sixty seconds
    // cover both the 5 s download delay and the one-minute checks.
    const outcome = async ({ rt }: ReturnType<typeof setup>) => {
      await rt.clock.advance(60_000);
      await rt.settle();
      // The two check requests go to /app/ paths and are left out, so only package fetches count.
      const downloads = rt.http.requests.filter((request) => !request.path.includes('/app/')).length;
      return [downloads, rt.webStorage.keys(), rt.dialogs.shown.map((dialog) => dialog.message)];
    };
    // The same address enters by a push, a stored retry and a check, each in its own runtime so
    // that the counts stay apart.
    const pushed = setup();
    pushedUpdate({ naviq: pushed.naviq, runtime: pushed.rt }, url, '9.0');
    const retried = setup({ markers: { appDateStatus: { status: 400, url, version: '9.0' } } });
    retried.start();
    const checked = setup({ offers: { app: { updata: true, new_version: '9.0', path: url } } });
    checked.start();
    // For a web address the three differ only in the push's alert. For any other, even the status
    // marker seeded for the retry is gone, which is why its key list is empty.
    expect([await outcome(pushed), await outcome(retried), await outcome(checked)]).toEqual(
      web
        ? [
            [1, ['appDate'], ['下载成功']],
            [1, ['appDate'], []],
            [1, ['appDate'], []],
          ]
        : [
            [0, [], []],
            [0, [], []],
            [0, [], []],
          ],
    );
  });
});

describe('versions', () => {
  it.each([
    ['3.10', '3.9', 1],
    ['3.3', '3.3.0', 0],
    ['2.9', '3.0', -1],
  ])('%s against %s', (a, b, order) => {
    // In the second row the missing third part counts as 0, so 3.3 equals 3.3.0; the first
    // compares 10 with 9 as numbers.
    expect(compareVersions(a, b)).toBe(order);
  });
});
