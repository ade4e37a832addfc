// The home tab's screens: the category screens (one script for nine categories), the dashboard with
// its ticker and quick actions, and the school bulletins list.
import { describe, expect, it } from 'vitest';
import { createTestApp, openPage, rights, tap } from '../../testing';
import type { Screen } from '../../platform';
import { permissionFor } from './category';

/**
 * Module 46 has two records, one with a numeric id and one with a text id, so a test can tell the
 * last match from the first and text comparison from strict equality.
 */
const edits = [rights(46, '1001'), rights('46', '0111'), rights(48)];

/**
 * Opens a category screen with its answers in place. They are registered before openPage because
 * the page asks for its groups as soon as it starts. `groups` is only the list, while `items` maps
 * a group id to a complete answer.
 */
async function openCategory(path: string, parent: string, { blacklist, groups, items }: { blacklist?: unknown[]; groups: unknown[]; items: Record<string, unknown> }) {
  const app = createTestApp();
  if (blacklist) app.naviq.account.set_app_blacklist(blacklist as never);
  app.naviq.account.set_edits(edits as never);
  app.rt.http.on('GET', `/models/${parent}/sub`, { body: { models: groups } });
  for (const [id, answer] of Object.entries(items)) app.rt.http.on('GET', `/models/${id}/sub`, answer as never);
  // `parent_id` has to be the same id as in the request path above, as the page builds that path
  // from it.
  const screen = await openPage(app, path, { id: 'x/index', extras: { parent_id: parent } });
  return { app, screen };
}

/**
 * Gives a title and its tile names for each group in drawn order, so one comparison covers
 * grouping, order and labels. A fixed group is listed like the server's.
 */
const tilesOf = (screen: Screen) =>
  [...screen.root.querySelectorAll('.nq-group')].map((group) => [
    group.querySelector('.nq-group-title')!.textContent,
    [...group.querySelectorAll('.nq-tile-name')].map((name) => name.textContent),
  ]);

describe('category screens', () => {
  it('drops blacklisted groups and items, keeps the whitelist in the server order', async () => {
    // Group 44 falls to the text id '44' and item 51 to the number 51, so both forms are covered.
    // Item 49 is not blacklisted but is missing from the whitelist. 48 stays ahead of 46, although
    // the whitelist names 46 first.
    const { app, screen } = await openCategory('tpls/home/houqin/index', '43', {
      blacklist: ['44', 51],
      groups: [{ id: 44, name: '隐藏组' }, { id: 47, name: '住宿' }, { id: 50, name: '水电' }],
      items: {
        47: { body: { models: [{ id: 48, name: '寝室管理' }, { id: 46, name: '在校记录' }, { id: 49, name: '不在白名单' }] } },
        50: { body: { models: [{ id: 51, name: '黑名单' }, { id: 52, name: '水电' }] } },
      },
    });
    expect(tilesOf(screen)).toEqual([
      ['住宿', ['寝室管理', '在校记录']],
      ['水电', ['水电']],
    ]);
    // One entry only: the item requests that follow the groups show no dialog of their own.
    expect(app.rt.dialogs.waiting.shown).toEqual(['正在加载..']);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
  });

  it('hands the last matching permission record and the module id as text', async () => {
    const { app, screen } = await openCategory('tpls/home/houqin/index', '43', {
      groups: [{ id: 47, name: '住宿' }],
      items: { 47: { body: { models: [{ id: 46, name: '在校记录' }, { id: 52, name: '水电' }] } } },
    });
    tap(screen.root, '在校记录');
    tap(screen.root, '水电');
    await app.rt.settle();
    // The screen is found by the url as the tile gives it, while its path is resolved against the
    // category's folder.
    const opened = app.screen('../houqing_modules/zaixiaojilu')!;
    // edits[1] is the later of the two records for 46, and the numeric id reaches the screen as
    // text.
    expect([opened.path, opened.extras]).toEqual(['tpls/home/houqing_modules/zaixiaojilu', { parent_id: '46', edits: edits[1] }]);
    // No record is stored for 52, so it gets the parent id alone.
    expect(app.screen('../houqing_modules/shuidian')!.extras).toEqual({ parent_id: '52' });
  });

  it('relabels, shows tiles without a screen that open nothing, and the teaching fixed group', async () => {
    // Ids 25 and 26 are relabelled whatever their names, 24 keeps the server's name, and 999 is
    // dropped because the whitelist lacks it.
    const students = await openCategory('tpls/home/xuesheng/index', '15', {
      groups: [{ id: 16, name: '学生' }],
      items: { 16: { body: { models: [{ id: 25, name: 'x' }, { id: 26, name: 'y' }, { id: 24, name: '毕业' }, { id: 999, name: '未知' }] } } },
    });
    expect(tilesOf(students.screen)).toEqual([['学生', ['学生通讯录', '家长通讯录', '毕业']]]);
    // 毕业 has a tile but no page, so the number of screens must be the same after the tap.
    const before = students.app.rt.screens.all().length;
    tap(students.screen.root, '毕业');
    expect(students.app.rt.screens.all().length).toBe(before);

    // Without any server groups the fixed group still shows, because it comes from the table.
    const teaching = await openCategory('tpls/home/jiaoxue/index', '27', { groups: [], items: {} });
    expect(tilesOf(teaching.screen)).toEqual([['学生签到', ['创建签到']]]);
    tap(teaching.screen.root, '创建签到');
    expect(teaching.app.screen('../jiaoxue_modules/qiandao')!.extras).toEqual({});
  });

  // This relabelling goes by the server's name; 便签 has no entry and stays as sent.
  it('an office item named 学生留言 shows 家长留言', async () => {
    const { screen } = await openCategory('tpls/home/bangong/index', '1', {
      groups: [{ id: 2, name: '办公' }],
      items: { 2: { body: { models: [{ id: 118, name: '学生留言' }, { id: 4, name: '便签' }] } } },
    });
    expect(tilesOf(screen)).toEqual([['办公', ['家长留言', '便签']]]);
  });

  // This category has neither a whitelist nor the waiting flag, so all items stay and the dialog
  // never opens.
  it('the message platform lists every item without permission records', async () => {
    const { app, screen } = await openCategory('tpls/home/news/index', '85', {
      groups: [{ id: 86, name: '短信' }],
      items: { 86: { body: { models: [{ id: 87, name: '学生短信' }, { id: 104, name: '短信模板' }] } } },
    });
    expect(app.rt.dialogs.waiting.shown).toEqual([]);
    expect(tilesOf(screen)).toEqual([['短信', ['学生短信', '短信模板']]]);
  });

  it('system management is a fixed grid and asks nothing', async () => {
    const { app, screen } = await openCategory('tpls/home/setting/index', '92', { groups: [], items: {} });
    // The answer registered for the groups is never asked for, as `fixedOnly` skips loading
    // altogether.
    expect(app.rt.http.requests).toEqual([]);
    tap(screen.root, '系统公告');
    expect(app.screen('../setting_modules/gonggao')!.path).toBe('tpls/home/setting_modules/gonggao');
  });

  // Three ways to end up without groups: an error inside a normal answer, a failed status, and a
  // body that lacks the list.
  it.each([
    ['an error answer', { body: { error: true, code: 'X', msg: 'no' } }],
    ['a 404', { status: 404 }],
    ['an empty answer', { body: {} }],
  ])('stays usable after %s for the groups', async (_name, answer) => {
    const { app, screen } = await openCategory('tpls/home/houqin/index', '43', { groups: [], items: {} });
    app.rt.http.on('GET', '/models/43/sub', answer as never);
    // The first load got an empty list; the reload runs the page again and meets the answer
    // registered just above.
    screen.reload();
    await app.rt.settle();
    // Holds only if the dialog is closed on the failure path as well as on success.
    expect(app.rt.dialogs.isWaiting()).toBe(false);
    expect(screen.root.textContent).toContain('后勤管理');
  });

  it('permission records compare ids as text and the last match wins', () => {
    // toBe compares identity: the stored record itself is returned, here for a numeric id whose
    // last match was stored under a text id.
    expect(permissionFor(edits as never, 46)).toBe(edits[1]);
    expect(permissionFor(edits as never, '48')).toBe(edits[2]);
    expect(permissionFor(undefined, 48)).toBeUndefined();
  });
});

describe('dashboard', () => {
  // Options left out are not set at all: without `models` the account has no module list, which
  // differs from an empty one. Bulletins default to an empty list. `names` is a function, so it
  // reads the tiles as they are when called.
  async function openDashboard({ models, blacklist, top, bulletins }: { models?: number[]; blacklist?: unknown[]; top: unknown[]; bulletins?: unknown }) {
    const app = createTestApp();
    if (models) app.naviq.account.set_models(models.map((id) => ({ id, name: String(id) })));
    if (blacklist) app.naviq.account.set_app_blacklist(blacklist as never);
    app.rt.http.on('GET', '/models/top', { body: { models: top } });
    app.rt.http.on('GET', '/users/dash', bulletins === undefined ? { body: { bulletins: [] } } : (bulletins as never));
    const screen = await openPage(app, 'tpls/home/index', { id: 'tpls/home/index', extras: { power: false } });
    return { app, screen, names: () => [...screen.root.querySelectorAll('.dashboard-grid .nq-tile-name')].map((n) => n.textContent) };
  }

  // The numbers in the names of 92 and 93 show which of the two was kept. 777 stands for a module
  // without an entry in the module table.
  const top = [
    { id: 1, name: '办公管理' },
    { id: 92, name: '系统管理92' },
    { id: 93, name: '系统管理93' },
    { id: 85, name: '短信平台' },
    { id: 777, name: '未知模块' },
    { id: 53, name: '财务管理' },
  ];

  // Holding 94 decides about 92 alone, never 93. The blacklist applies as well: in the third row
  // 94 would keep 92, but the text id '92' removes it, and 53 goes too. Without a module list 92
  // is dropped, as in the first row.
  it.each([
    ['without module 94: 92 dropped, 93 kept', { models: [1] }, ['办公管理', '系统管理93', '短信平台', '未知模块', '财务管理']],
    ['with module 94: 92 kept', { models: [94] }, ['办公管理', '系统管理92', '系统管理93', '短信平台', '未知模块', '财务管理']],
    ['with 94 but 92 blacklisted', { models: [94], blacklist: ['92', 53] }, ['办公管理', '系统管理93', '短信平台', '未知模块']],
    ['no module list', {}, ['办公管理', '系统管理93', '短信平台', '未知模块', '财务管理']],
  ])('tiles %s', async (_name, arrange, names) => {
    const { names: shown, screen, app } = await openDashboard({ top, ...arrange });
    expect(shown()).toEqual(names);
    // The buttons show in every row, even with no module list, since rights are checked only at
    // the tap.
    expect(screen.root.querySelector<HTMLElement>('.quick-actions')!.hidden).toBe(false);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
  });

  // Module 3 is the one 我的班级 asks for, so that quick action is allowed and 新生登记, which needs 17,
  // is refused.
  it('opens a category with parent_id; 85 only toasts; quick actions need their module', async () => {
    const { app, screen } = await openDashboard({ top, models: [3] });
    tap(screen.root, '财务管理');
    expect(app.screen('caiwu/index')!.extras).toEqual({ parent_id: '53' });
    expect(app.screen('caiwu/index')!.path).toBe('tpls/home/caiwu/index');
    // Counted after the finance screen opened, so the next three taps must leave the number as it
    // is.
    const count = app.rt.screens.all().length;
    tap(screen.root, '短信平台');
    tap(screen.root, '未知模块');
    tap(screen.root, '新生登记');
    // Three taps give two messages: the unknown module has no page and is passed over silently.
    expect(app.rt.dialogs.toasts()).toEqual(['暂未支持该功能,敬请期待', '您无权执行该操作']);
    expect(app.rt.screens.all().length).toBe(count);
    tap(screen.root, '我的班级');
    expect(app.screen('../home/bangong_modules/banji')!.path).toBe('tpls/home/bangong_modules/banji');
  });

  it('a failed top-module request leaves the grid empty and the quick actions hidden', async () => {
    // Set up by hand, because openDashboard answers the top modules with a list. Nothing is
    // registered for the bulletins either.
    const app = createTestApp();
    app.rt.http.on('GET', '/models/top', { status: 500 });
    const screen = await openPage(app, 'tpls/home/index', { id: 'tpls/home/index' });
    expect(screen.root.querySelectorAll('.dashboard-grid .nq-tile')).toHaveLength(0);
    expect(screen.root.querySelector<HTMLElement>('.quick-actions')!.hidden).toBe(true);
    // The bulletins never arrived, so the ticker stays blank and must not claim that there are
    // none.
    expect(screen.root.querySelector('.ticker-empty')).toBeNull();
  });

  // The creation and change times differ, so a test can tell which of them a screen hands on.
  const bulletin = (id: number) => ({ id, title: `公告${id}`, content: `<p>内容${id}</p>`, status: 0, created_at: '2026-12-01T08:00:00+08:00', updated_at: '2026-12-02T09:30:00+08:00', create_user: { name: '校长' } });
  // Reads the line in view from the list's transform, counting 40 pixels to a line: an offset of
  // -40px gives index 1. The pattern needs a minus sign, so a transform without one makes this
  // helper throw.
  const lineInView = (screen: Screen) => {
    const lines = [...screen.root.querySelectorAll('.ticker-line')].map((line) => line.textContent);
    const offset = Number(screen.root.querySelector<HTMLElement>('.ticker-lines')!.style.transform.match(/-(\d+(?:\.\d+)?)px/)![1]);
    return lines[Math.round(offset / 40)];
  };

  it('runs the ticker over the first three bulletins without a jump', async () => {
    const { app, screen } = await openDashboard({ top: [], bulletins: { body: { bulletins: [1, 2, 3, 4, 5].map(bulletin) } } });
    // Five lines for three bulletins: the last is repeated in front and the first behind.
    // Bulletins 4 and 5 are left out.
    expect([...screen.root.querySelectorAll('.ticker-line')].map((line) => line.textContent)).toEqual(['公告3', '公告1', '公告2', '公告3', '公告1']);
    const seen = [lineInView(screen)];
    for (let i = 0; i < 4; i++) {
      // Each round moves the test clock far enough for one step of the ticker.
      await app.rt.clock.advance(3300);
      seen.push(lineInView(screen));
    }
    // After 公告3 comes 公告1 and then 公告2, so the wrap from the last bulletin to the first skips and
    // repeats nothing.
    expect(seen).toEqual(['公告1', '公告2', '公告3', '公告1', '公告2']);
  });

  // A lone bulletin must still be in view after the time of a step, and an empty list has no lines
  // at all.
  it('one bulletin stays in view; none shows 暂无公告', async () => {
    const one = await openDashboard({ top: [], bulletins: { body: { bulletins: [bulletin(1)] } } });
    await one.app.rt.clock.advance(3300);
    expect(lineInView(one.screen)).toBe('公告1');
    const none = await openDashboard({ top: [] });
    expect(none.screen.root.querySelector('.ticker-empty')!.textContent).toBe('暂无公告');
  });

  it('the ticker rests while the dashboard is hidden or covered and goes on from where it stood', async () => {
    const { app, screen } = await openDashboard({ top: [], bulletins: { body: { bulletins: [1, 2, 3].map(bulletin) } } });
    await app.rt.clock.advance(3300);
    expect(lineInView(screen)).toBe('公告2');
    const cover = await openPage(app, 'tpls/home/gonggao');
    // Time enough for several steps, so an unchanged line shows that the ticker rested.
    await app.rt.clock.advance(9000);
    expect(lineInView(screen)).toBe('公告2');
    // The cover is closed before the dashboard is hidden, so each reason to rest is tested by
    // itself.
    cover.close();
    screen.hide();
    await app.rt.clock.advance(9000);
    expect(lineInView(screen)).toBe('公告2');
    screen.show();
    const seen = [];
    for (let i = 0; i < 3; i++) {
      await app.rt.clock.advance(3000);
      seen.push(lineInView(screen));
    }
    // Goes on with the line after 公告2: the steps missed while out of view are not caught up.
    expect(seen).toEqual(['公告3', '公告1', '公告2']);
  });

  it('a ticker line opens the detail with the last change time', async () => {
    const { app, screen } = await openDashboard({ top: [], bulletins: { body: { bulletins: [bulletin(1)] } } });
    // Even one bulletin makes more than one line, and the second line must open it like any other.
    (screen.root.querySelectorAll<HTMLElement>('.ticker-line')[1]).click();
    const detail = app.screen('gonggao_content')!;
    // The expected time comes from the app's own formatter, so the test checks which time is used
    // and not how it is written.
    expect(detail.extras).toEqual({
      data: '<p>内容1</p>',
      title: '公告1',
      time: app.naviq.formats.dateTimeFormat('2026-12-02T09:30:00+08:00', 'yyyy-MM-dd hh:mm'),
      create: '校长',
    });
  });
});

describe('bulletins', () => {
  it('lists every bulletin with its status tag and opens the detail with the server time', async () => {
    const app = createTestApp();
    // Status 7 has no tag of its own and falls to 家长, as 2 does. The quotes and the tag in the
    // titles must come out as typed characters.
    const bulletins = [0, 1, 2, 7].map((status, i) => ({ id: i, title: `标题"${i}"<b>`, status, created_at: `2026-12-0${i + 1}T08:00:00.000+08:00`, content: 'c', create_user: { name: 'n' } }));
    app.rt.http.on('GET', '/users/dash', { body: { bulletins } });
    const list = await openPage(app, 'tpls/home/gonggao');
    // White space is removed because the template's own indentation is part of the row's text.
    expect([...list.root.querySelectorAll('.bulletin-row')].map((row) => row.textContent!.replace(/\s+/g, ''))).toEqual([
      '[普通]标题"0"<b>',
      '[紧急]标题"1"<b>',
      '[家长]标题"2"<b>',
      '[家长]标题"3"<b>',
    ]);
    list.root.querySelector<HTMLElement>('.bulletin-row')!.click();
    // The creation time arrives exactly as sent, unlike the formatted change time from the
    // dashboard.
    expect(app.screen('gonggao_content')!.extras.time).toBe('2026-12-01T08:00:00.000+08:00');
  });
});
