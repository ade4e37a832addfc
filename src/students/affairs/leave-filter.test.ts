// The leave filter panel and the filter results it opens.

import { describe, expect, it } from 'vitest';
import { childOf, firstPage, loggedInApp, openPage, pressRowAction, rowTexts, sent, tap, type TestApp } from '../../testing';
import { ALL_RIGHTS, LOGISTICS, STUDENTS } from './testing';
import type { Screen } from '../../platform';

/**
 * Drives the panel through a fake app: buttons are tapped, a fake clock is moved on by
 * milliseconds, and the requests, pickers and toasts it recorded are compared. `withPanel` opens
 * the record list with its hidden panel, and the tests then work on the panel by field label. The
 * second group goes one step further and lets a confirmed choice open the results screen, whose
 * rows and requests are checked. The permission record below is passed in at the module and is
 * expected again, unchanged, on the panel and on the results.
 */
const EDITS = { model_id: 46, ...ALL_RIGHTS };
const CLASSES = [
  { id: 1, name: '美术一班', is_expired: false },
  { id: 2, name: '2023届美术班', is_expired: true },
  { id: 3, name: '文化一班', is_expired: false },
];
/**
 * Has neither times nor a deciding teacher, so its row shows both time labels with nothing after
 * them and "无" for the teacher.
 */
const leave = { id: 9, student: { id: 109, name: '学生9' }, leave_type: '病假', status: 0, reason: '发烧', notify_parents: false, applicant_label: '王老师' };

/**
 * The answers are registered before the page opens because the panel asks for the classes while it
 * is being built. `classes` is a handler, not a fixed answer, so that a test can hold the answer
 * back.
 */
async function withPanel(folder = LOGISTICS, classes: () => unknown = () => ({ body: CLASSES })) {
  const app = loggedInApp();
  app.rt.http.on('GET', '/leaves', { body: [] });
  app.rt.http.on('GET', '/school_classes', classes as never);
  const module = await openPage(app, `${folder}zaixiaojilu`, { extras: { edits: EDITS } });
  await firstPage(app);
  const list = childOf(module);
  const panel = app.screen('qingjia_shaixuan')!;
  const openPanel = async (): Promise<void> => {
    tap(list.root, '筛选');
    // 350 ms is well past the 200 ms after which the panel shows.
    await app.rt.clock.advance(350);
  };
  return { app, module, list, panel, openPanel };
}

const field = (panel: Screen, label: string): HTMLButtonElement => panel.root.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;

async function pick(app: TestApp, panel: Screen, label: string, text: string): Promise<void> {
  field(panel, label).click();
  // The click has to come first: it opens the picker that this line answers.
  app.rt.pickers.pickItem(text);
  await app.rt.settle();
}

describe('leave filter panel', () => {
  it('is preloaded beside the list with the permission record, opens 200 ms after the filter button and closes on the mask', async () => {
    const { app, list, panel } = await withPanel();
    expect([panel.path, panel.extras, panel.visible]).toEqual([`${LOGISTICS}qingjia_shaixuan`, { edits: EDITS }, false]);
    tap(list.root, '筛选');
    await app.rt.clock.advance(199);
    expect(panel.visible).toBe(false);
    await app.rt.clock.advance(151);
    expect([panel.visible, list.root.parentElement!.querySelector('.nq-mask') !== null]).toEqual([true, true]);
    // The mask tap reaches the list as an event, and the list is what closes the panel.
    list.fire('maskClick');
    await app.rt.settle();
    expect(panel.visible).toBe(false);
  });

  it('offers the classes not expired in answer order, and only once they have arrived', async () => {
    let release: () => void = () => {};
    // The handler returns a promise that stays open until `release` is called; `release` gets its
    // real function when the request is made.
    const { app, panel } = await withPanel(LOGISTICS, () => new Promise((resolve) => (release = () => resolve({ body: CLASSES }))));
    field(panel, '班级：').click();
    // Without classes the button is disabled, so the click opens no picker.
    expect(app.rt.pickers.opened).toEqual([]);
    release();
    await app.rt.settle();
    field(panel, '班级：').click();
    expect(app.rt.pickers.opened.at(-1)!.items!.map((item) => item.text)).toEqual(['美术一班', '文化一班']);
  });

  it('offers the types and the statuses in their order', async () => {
    const { app, panel } = await withPanel();
    field(panel, '类型：').click();
    field(panel, '状态：').click();
    expect(app.rt.pickers.opened.map((picker) => picker.items!.map((item) => `${item.text}=${item.value}`))).toEqual([
      ['病假=病假', '事假=事假', '其他=其他'],
      ['待审批=0', '请假中=1', '已销假=2', '已超期=3', '未批准=4'],
    ]);
  });

  // The last case sends status "0": a field counts as chosen when it holds an item, whatever the
  // item's value. A field left alone adds no parameter.
  it.each([
    [[['状态：', '已销假']], { s_status: '2' }],
    [[['班级：', '文化一班'], ['类型：', '病假']], { s_school_class_id: '3', s_leave_type: '病假' }],
    [[['班级：', '美术一班'], ['类型：', '其他'], ['状态：', '待审批']], { s_school_class_id: '1', s_leave_type: '其他', s_status: '0' }],
  ])('choosing %j opens the results with %j and the permission record, and closes the panel keeping the choices', async (choices, params) => {
    const { app, panel, openPanel } = await withPanel();
    await openPanel();
    for (const [label, text] of choices) await pick(app, panel, label, text);
    tap(panel.root, '确定');
    await app.rt.settle();
    const results = app.screen('qingjia_shaixuan_sub')!;
    expect([results.path, results.extras]).toEqual([`${LOGISTICS}qingjia_shaixuan_sub`, { params, edits: EDITS }]);
    expect(panel.visible).toBe(false);
    await firstPage(app);
    expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/leaves', query: { page: '1', ...params }, module: '46' });
    // The panel is hidden, not rebuilt, so the fields still show the picked texts.
    expect(choices.map(([label]) => field(panel, label).textContent!.trim())).toEqual(choices.map(([, text]) => text));
  });

  it('"确定" with nothing chosen, also after "清除", toasts "请选择筛选条件" and opens nothing', async () => {
    const { app, panel, openPanel } = await withPanel();
    await openPanel();
    tap(panel.root, '确定');
    await pick(app, panel, '类型：', '事假');
    tap(panel.root, '清除');
    expect(field(panel, '类型：').textContent!.trim()).toBe('');
    tap(panel.root, '确定');
    // Two toasts, one for each "确定": the type picked in between was dropped by "清除" before the
    // second tap.
    expect(app.rt.dialogs.toasts()).toEqual(['请选择筛选条件', '请选择筛选条件']);
    expect([app.screen('qingjia_shaixuan_sub'), panel.visible]).toEqual([undefined, true]);
  });

  it('the back key closes the panel while it shows', async () => {
    const { app, module, panel, openPanel } = await withPanel();
    await openPanel();
    // While the panel shows, the module's back action is the panel's own, so the module itself
    // must stay open.
    app.rt.screens.back();
    await app.rt.settle();
    expect([panel.visible, module.closed]).toEqual([false, false]);
  });
});

describe('leave filter results', () => {
  async function results(folder: string) {
    const { app, panel, openPanel } = await withPanel(folder);
    // Answers a row only to a first page that carries `s_status`. The unfiltered record list gets
    // an empty answer, so a row can come only from the filtered request.
    app.rt.http.on('GET', '/leaves', (request) => ({ body: request.query.get('page') === '1' && request.query.has('s_status') ? [leave] : [] }));
    await openPanel();
    await pick(app, panel, '状态：', '待审批');
    tap(panel.root, '确定');
    await app.rt.settle();
    await firstPage(app);
    const screen = app.screen('qingjia_shaixuan_sub')!;
    return { app, screen, list: childOf(screen) };
  }

  it.each([
    [LOGISTICS, '46'],
    [STUDENTS, '22'],
  ])('under %s ask under module %s and show the leave rows with the applicant line', async (folder, module) => {
    const { app, screen, list } = await results(folder);
    expect(screen.root.querySelector('.nq-bar-title')!.textContent).toBe('请假记录筛选');
    expect(sent(app).at(-1)).toMatchObject({ path: '/leaves', query: { page: '1', s_status: '0' }, module });
    expect(rowTexts(list)).toEqual(['学生9【病假】 待审批 开始时间 结束时间 请假原因发烧 批准教师无 申请人王老师']);
  });

  it('a decision taken from the results pulls down the leave record list, not the results', async () => {
    const { app, list } = await results(LOGISTICS);
    app.rt.http.on('POST', '/leaves/*/audit', { body: {} });
    await pressRowAction(app, list, '学生9', '审批');
    const approval = app.screen('shenpi')!;
    expect(approval.path).toBe(`${LOGISTICS}shenpi`);
    const before = sent(app).filter((request) => request.path === '/leaves');
    tap(approval.root, '通过');
    await app.rt.settle();
    // Cuts off the requests made before the decision, leaving those it caused.
    const after = sent(app).filter((request) => request.path === '/leaves').slice(before.length);
    // The query has no `s_status`, which tells the record list's request from one of the results.
    expect(after.map((request) => request.query)).toEqual([{ page: '1' }]);
    expect(rowTexts(list)).toHaveLength(1);
  });
});
