// The in-school filter panel, the filter results it opens and the static filter sample.

import { describe, expect, it } from 'vitest';
import { childOf, chooseValue, loggedInApp, openPage, tap, type TestApp } from '../../testing';
import { GRANTED, AT, names } from '../testing';
import type { Screen } from '../../platform';
import { FILTER_PANEL, offerFilterPanel, type PageValue } from '../filter-contract';

/**
 * Region lists by the code of the parent region, as pairs of name and code. A code without an
 * entry, such as 320100 or 330106, is answered with an empty list by serve. The numeric keys are
 * strings at run time, so the code from the query finds them.
 */
const REGIONS: Record<string, [string, string][]> = {
  '': [['浙江省', '330000'], ['江苏省', '320000']],
  330000: [['杭州市', '330100']],
  320000: [['南京市', '320100']],
  330100: [['西湖区', '330106']],
};

/**
 * Answers the class path the same way whatever the query, so the grid and the panel both get these
 * three classes. The expired class 2 is there to be left out of the panel's choices.
 */
function serve(app: TestApp) {
  app.rt.http.on('GET', '/users/7/school_classes', {
    body: [
      { id: 1, name: '美术一班', is_expired: false },
      { id: 2, name: '2023届美术班', is_expired: true },
      { id: 3, name: '文化一班', is_expired: false },
    ],
  });
  app.rt.http.on('GET', '/students/citys', (request) => ({ body: REGIONS[request.query.get('code') ?? ''] ?? [] }));
}

/** The in-school class grid with its panel slid in. */
async function openPanel() {
  // The answers have to be registered before the page opens, because the grid asks for its classes
  // as soon as it is there. The root returned is the panel's, not the grid's.
  const app = loggedInApp();
  serve(app);
  const module = await openPage(app, `${AT}zaixiaosheng_classes`, { extras: { parent_id: '19', edits: GRANTED } });
  const grid = childOf(module);
  tap(grid.root, '筛选');
  // The panel slides in on the fake clock, so time has to be moved on before a test can rely on it
  // being open.
  await app.rt.clock.advance(350);
  const panel = app.screen(FILTER_PANEL)!;
  return { app, module, grid, panel, root: panel.root };
}

/**
 * The texts come in list order with the placeholder first, so a region list that is not loaded
 * reads as the placeholder alone.
 */
const options = (panel: Screen, label: string) => [...panel.root.querySelectorAll(`select[aria-label="${label}"] option`)].map((o) => o.textContent);

/**
 * Gives undefined when the panel refused and no result screen opened, which is what the refusal
 * tests check. A result screen left open from an earlier confirm would be found again, so close it
 * before confirming a second time.
 */
async function confirm(app: TestApp, panel: Screen) {
  tap(panel.root, '确定');
  await app.rt.settle();
  return app.screen('zaixiaosheng_shaixuan_sub');
}

describe('student filter panel', () => {
  it('asks the first 500 classes under 19 and the provinces with an empty module id; offers classes not expired', async () => {
    const { app, panel, root } = await openPanel();
    // The grid below asks the same path with rows=50, so the panel's own request has to be picked
    // out by its 500 rows.
    const [classes] = app.rt.http.find('GET', '/users/7/school_classes').filter((r) => r.query.get('rows') === '500');
    expect([classes.query.toString(), classes.headers['Access-Module']]).toEqual(['rows=500', '19']);
    expect(app.rt.http.find('GET', '/students/citys')[0].headers['Access-Module']).toBe('');
    expect(options(panel, '省')).toEqual(['请选择省', '浙江省', '江苏省']);
    root.querySelector<HTMLElement>('.filter-class')!.click();
    // Class 2 is expired and missing here. Picking "文化一班" then has to send id 3 as the text "3",
    // which shows that the item is matched to its class and not to its place in the full answer.
    expect(app.rt.pickers.opened.at(-1)!.items!.map((item) => item.text)).toEqual(['美术一班', '文化一班']);
    app.rt.pickers.pickItem('文化一班');
    expect(root.querySelector('.filter-class')!.textContent).toBe('文化一班');
    expect((await confirm(app, panel))!.extras.params).toMatchObject({ s_school_class_id: '3' });
  });

  // A sex alone is enough to confirm, so in the second case it is the half-filled date range that
  // blocks. In the third case the second tap takes the mark away, which leaves the panel as empty
  // as in the first.
  it.each([
    ['nothing chosen', [], '请选择筛选条件'],
    ['only the start date, beside a sex', ['男', '开始日期'], '请填写完整登记日期'],
    ['a sex marked and unmarked again', ['女', '女'], '请选择筛选条件'],
  ])('%s: "确定" toasts and opens nothing', async (_name, taps, toast) => {
    const { app, panel, root } = await openPanel();
    for (const label of taps) {
      tap(root, label);
      // The tap merely opens the picker; the date counts once the fake picker has answered.
      if (label === '开始日期') app.rt.pickers.pickDate('2024-09-01');
    }
    expect(await confirm(app, panel)).toBeUndefined();
    expect(app.rt.dialogs.toasts()).toEqual([toast]);
    // A refusal leaves the panel open so that the missing choice can be added.
    expect(panel.visible).toBe(true);
  });

  it('only a sex: the result screen gets it with empty dates and region and the permission record; the panel closes keeping it', async () => {
    const { app, grid, panel, root } = await openPanel();
    tap(root, '男');
    const result = (await confirm(app, panel))!;
    // The date and region keys are sent even when nothing was chosen for them, while the class and
    // type keys are left out.
    expect(result.extras).toEqual({ params: { s_gender: '男', s_start_time: '', s_end_time: '', s_region_code: '' }, edits: GRANTED });
    // The panel needs this time to slide out; the mask over the grid has to be gone as well, or
    // the grid would stay covered.
    await app.rt.clock.advance(100);
    expect([panel.visible, grid.root.parentElement!.querySelector('.nq-mask')]).toEqual([false, null]);
    // Closing hides the panel without discarding it, so its root can still be read and the choice
    // is there when it is opened again.
    expect(root.querySelector('.filter-choice.marked')!.textContent).toBe('男');
  });

  it('a full date range and a type: the whole first and last minute, from pickers opened without a preset', async () => {
    const { app, panel, root } = await openPanel();
    tap(root, '开始日期');
    app.rt.pickers.pickDate('2024-09-01');
    tap(root, '结束日期');
    app.rt.pickers.pickDate('2024-09-30');
    tap(root, '复读');
    // The undefined values show that neither picker was given a date to start from, not even the
    // second one after the start date was known.
    expect(app.rt.pickers.opened.map((picker) => [picker.kind, picker.value])).toEqual([['date', undefined], ['date', undefined]]);
    // The bare picked days are widened to minutes: 2024-09-01 becomes 00:00 of that day and
    // 2024-09-30 becomes 23:59, so the last day is included.
    expect((await confirm(app, panel))!.extras.params).toEqual({ s_period: '复读', s_start_time: '2024-09-01 00:00', s_end_time: '2024-09-30 23:59', s_region_code: '' });
  });

  it('sends the most precise region chosen; a city kept under "请选择省" is sent only beside another condition', async () => {
    const { app, panel, root } = await openPanel();
    chooseValue(panel.root, '省', '330000');
    // The cities come with the answer to the province, so the city can be chosen only after
    // settling; the same holds for the districts below.
    await app.rt.settle();
    expect([options(panel, '市'), options(panel, '区')]).toEqual([['请选择', '杭州市'], ['请选择']]);
    chooseValue(panel.root, '市', '330100');
    await app.rt.settle();
    chooseValue(panel.root, '区', '330106');
    // Province 330000, city 330100 and district 330106 are all chosen, and the district wins.
    expect((await confirm(app, panel))!.extras.params).toMatchObject({ s_region_code: '330106' });
    // Closed so that the next confirm cannot find this result screen again.
    app.screen('zaixiaosheng_shaixuan_sub')!.close();
    chooseValue(panel.root, '区', '');
    chooseValue(panel.root, '省', '');
    // The three requests are the provinces at opening, the cities of 330000 and the districts of
    // 330100. Clearing the district and the province asks for nothing.
    expect(app.rt.http.find('GET', '/students/citys')).toHaveLength(3);
    // The city 330100 is still remembered at this point, but it does not count as a condition by
    // itself. Once a type is marked, the same city goes along as the region.
    expect(await confirm(app, panel)).toBeUndefined();
    expect(app.rt.dialogs.toasts()).toEqual(['请选择筛选条件']);
    tap(root, '预科');
    expect((await confirm(app, panel))!.extras.params).toMatchObject({ s_period: '预科', s_region_code: '330100' });
  });

  it('takes only the answer about the province chosen last', async () => {
    const { app, panel } = await openPanel();
    let release: () => void = () => {};
    // Replaces the answer from serve: the one for 330000 is held back until release is called,
    // while other codes are answered at once.
    app.rt.http.on('GET', '/students/citys', (request) =>
      request.query.get('code') === '330000' ? new Promise((resolve) => (release = () => resolve({ body: REGIONS[330000] }))) : { body: REGIONS[request.query.get('code') ?? ''] ?? [] },
    );
    chooseValue(panel.root, '省', '330000');
    // Chosen while the first answer is still pending. The answer for 320000 arrives first and the
    // one for 330000 last, so a panel that simply took the latest arrival would end up showing
    // "杭州市".
    chooseValue(panel.root, '省', '320000');
    await app.rt.settle();
    release();
    await app.rt.settle();
    expect(options(panel, '市')).toEqual(['请选择', '南京市']);
  });

  it('"清除" forgets every choice and resets the region lists', async () => {
    const { app, panel, root } = await openPanel();
    root.querySelector<HTMLElement>('.filter-class')!.click();
    app.rt.pickers.pickItem('美术一班');
    tap(root, '女');
    tap(root, '开始日期');
    app.rt.pickers.pickDate('2024-09-01');
    chooseValue(panel.root, '省', '330000');
    await app.rt.settle();
    tap(root, '清除');
    expect([root.querySelector('.filter-class')!.textContent, root.querySelector('.filter-choice.marked'), options(panel, '市'), options(panel, '区')]).toEqual(['', null, ['请选择'], ['请选择']]);
    expect(root.querySelector<HTMLSelectElement>('select[aria-label="省"]')!.value).toBe('');
    // The fields already look empty; the refusal shows that the choices behind them are gone too,
    // including the start date, which would otherwise bring the toast about the incomplete range.
    expect(await confirm(app, panel)).toBeUndefined();
  });

  it('the back key closes the open panel, then the module screen', async () => {
    const { app, module, panel } = await openPanel();
    app.rt.screens.back();
    // The panel closes over time, whereas the second back closes the module screen at once and
    // needs no wait.
    await app.rt.clock.advance(100);
    expect([panel.visible, module.closed]).toEqual([false, false]);
    app.rt.screens.back();
    expect(module.closed).toBe(true);
  });

  // The columns are the page value, the page stem, the list id, the result screen's id, whether
  // the permission record is handed on and whether the class field is offered.
  it.each([
    ['xinsheng', 'xinshengguanli', 'xinsheng_list', 'xinsheng_shaixuan_sub', true, false],
    ['wangjie', 'chaxun', 'wangjiesheng_list', 'wangjie_shaixuan_sub', true, true],
    ['xs_txl', 'xueshengtongxunlu', 'xueshengtongxunlu_list', 'xs_txl_shaixuan_sub', false, true],
    ['jz_txl', 'jiazhangtongxunlu', 'jiazhangtongxunlu_list', 'jz_txl_shaixuan_sub', false, true],
  ] as const)('page value %s opens %s\'s result screen %s', async (value, stem, listId, resultId, handsEdits, classes) => {
    const app = loggedInApp();
    serve(app);
    // Bare screens stand in for the real pages, so the panel is tested through offerFilterPanel
    // alone, with toggle in place of a filter button.
    const host = app.rt.screens.open(`${AT}${stem}`, { id: stem });
    const list = host.openChild(listId, { id: listId });
    const page = { runtime: app.rt, screen: list };
    const filter = offerFilterPanel(page, value as PageValue, GRANTED);
    await app.rt.settle();
    filter.toggle();
    await app.rt.clock.advance(350);
    expect(filter.panel.root.querySelector('.filter-class') !== null).toBe(classes);
    tap(filter.panel.root, '女');
    tap(filter.panel.root, '确定');
    await app.rt.settle();
    const result = app.screen(resultId)!;
    // The two address book results get the parameters without an edits key; the spread of an empty
    // object adds none.
    expect(result.extras).toEqual({ params: { s_gender: '女', s_start_time: '', s_end_time: '', s_region_code: '' }, ...(handsEdits ? { edits: GRANTED } : {}) });
    await app.rt.clock.advance(100);
    expect(filter.open).toBe(false);
  });
});

describe('in-school filter results', () => {
  it('pages the in-school students with every filter parameter after 500 ms, under 19, with the class at the right', async () => {
    const app = loggedInApp();
    // One student is out of school and the other has no class, which covers the row colour and the
    // empty text at the right in a single page.
    app.rt.http.on('GET', '/students/being', {
      body: [
        { id: 5, name: '陈晨', period: '应届', in_school: false, school_class: { name: '美术二班' } },
        { id: 6, name: '杨洋', period: '应届', school_class: null },
      ],
    });
    const params = { s_gender: '男', s_start_time: '', s_end_time: '', s_region_code: '330106' };
    // data_view 0 withdraws the right to view, so the row tap at the end has to be refused.
    const screen = await openPage(app, `${AT}zaixiaosheng_shaixuan_sub`, { extras: { params, edits: { ...GRANTED, data_view: 0 } } });
    const list = childOf(screen);
    expect(screen.root.querySelector('.nq-bar-title')!.textContent).toBe('在校生筛选');
    await app.rt.clock.advance(500);
    const [request] = app.rt.http.requests;
    // The query is compared whole: the page number and the four parameters, empty ones included,
    // with nothing of the permission record in it.
    expect([Object.fromEntries(request.query), request.headers['Access-Module']]).toEqual([{ page: '1', ...params }, '19']);
    expect(names(list)).toEqual(['陈晨', '杨洋']);
    expect([...list.root.querySelectorAll('.student-right')].map((n) => n.textContent)).toEqual(['美术二班', '']);
    expect(list.root.querySelector('.nq-row')!.classList.contains('student-away')).toBe(true);
    list.root.querySelector<HTMLElement>('.nq-row-content')!.click();
    expect(app.rt.dialogs.toasts()).toEqual(['你无权查看该信息']);
  });
});

describe('static in-school filter mock-up', () => {
  it('shows the sample lists, the login dates joined by "到" and three rows; a row opens an empty detail that asks nothing', async () => {
    const app = loggedInApp();
    const screen = await openPage(app, `${AT}zaixiaosheng_sx`);
    const { root } = screen;
    expect(root.querySelector('.nq-bar-title')!.textContent).toBe('在校生管理');
    const options = (label: string) => [...root.querySelectorAll(`select[aria-label="${label}"] option`)].map((option) => option.textContent);
    expect([options('性别'), options('类型'), options('班级')]).toEqual([['男', '女'], ['应届', '预科', '复读'], ['美术一班', '音乐一班', '文化一班']]);
    const dates = root.querySelector('.sample-dates')!;
    // White space is stripped because the markup around the dates may contain some.
    expect([dates.previousElementSibling!.textContent, dates.textContent!.replace(/\s+/g, '')]).toEqual(['登陆日期：', '开始日期到结束日期']);
    tap(root, '开始日期');
    app.rt.pickers.pickDate('2024-09-01');
    expect(dates.querySelector('.nq-date')!.textContent).toBe('2024-09-01');
    expect(names(screen)).toHaveLength(3);

    root.querySelectorAll<HTMLElement>('.nq-row-content')[1]!.click();
    await app.rt.settle();
    // A whole second passes so that a delayed request would have been sent before the checks that
    // there was none.
    await app.rt.clock.advance(1000);
    await app.rt.settle();
    const detail = app.screen('zaixiaosheng_cont')!;
    // The sample row has an id field, yet the detail gets no extras at all, and so has no student
    // to ask for.
    expect([detail.path, detail.extras]).toEqual([`${AT}zaixiaosheng_cont`, {}]);
    expect([app.rt.http.requests, app.rt.dialogs.isWaiting(), detail.root.querySelector('.detail-header')]).toEqual([[], false, null]);
    expect(detail.root.querySelector('.nq-bar-title')!.textContent).toBe('详情');
  });
});
