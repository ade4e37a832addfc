// The mark lists: the mark list with its filter panel and filtered results, the mark search screen and the mark detail.

import { describe, expect, it } from 'vitest';
import { firstPage, loggedInApp, openPage, pressRowAction, rowTexts, servePages, swipeButtons, tap, tapRow, titleOf, type TestApp } from '../../testing';
import { ADMIN, ALL_RIGHTS, AT, CONTEXT, sent } from './testing';
import type { Screen } from '../../platform';

/**
 * With null the `school_class` object is left out altogether, so the row has to cope with a
 * missing class, not just an empty name.
 */
const sheet = (id: number, name: string, fraction: number, className: string | null = '美术一班') => ({
  id,
  fraction,
  student: { name, ...(className ? { school_class: { name: className } } : {}) },
});
/**
 * Two sheets share the total 255, so the expected rows also show that equal totals keep the order
 * of the answer.
 */
const SHEETS = [sheet(31, '李华', 270), sheet(32, '王小明', 255, null), sheet(33, '张丽', 255, '美术二班')];

/**
 * The answer is registered before the screen opens, because the list asks for its first page by
 * itself. The rows are in the child screen, which is why it is returned beside the outer one.
 */
async function markList(edits: object = ALL_RIGHTS): Promise<{ app: TestApp; screen: Screen; list: Screen }> {
  const app = loggedInApp({ user: ADMIN });
  servePages(app, '/examinations/*/achievements', [SHEETS]);
  const screen = await openPage(app, `${AT}chengjichaxun`, { extras: { ...CONTEXT, edits } });
  await firstPage(app);
  return { app, screen, list: screen.children().find((child) => child.id === 'chengjichaxun_list')! };
}
/**
 * The query is compared as raw text, so the order of the parameters counts as well as their
 * values.
 */
const pageRequests = (app: TestApp) => sent(app, (request) => request.path.endsWith('/achievements')).map((request) => [request.path, request.query, request.module]);

describe('the mark list', () => {
  it('pages the sheets by total, highest first, under 33, below the header, in the answered order', async () => {
    const { app, screen, list } = await markList();
    expect(titleOf(screen)).toBe('期中考试成绩');
    expect(pageRequests(app)).toEqual([['/examinations/5/achievements', 'page=1&order_by=fraction&order=desc', '33']]);
    expect(list.root.querySelector('.exam-head')!.textContent!.replace(/\s+/g, '')).toBe('姓名班级总分');
    // The rows appear as answered; the sorting is left to the server through `order_by` and
    // `order`.
    expect(rowTexts(list)).toEqual(['李华 美术一班 270', '王小明 无 255', '张丽 美术二班 255']);
  });

  // The two flags are set against each other to show which one decides: `data_edit` allows
  // deleting a sheet, and `data_delete` has no say.
  it.each([
    ['edit allowed, delete refused', { data_edit: 1, data_delete: 0 }, true],
    ['edit refused, delete allowed', { data_edit: 0, data_delete: 1 }, false],
  ])('"删除" with %s', async (_name, flags, allowed) => {
    const { app, list } = await markList({ ...ALL_RIGHTS, ...flags });
    app.rt.http.on('DELETE', '/achievements/*', { body: {} });
    // The button is offered whatever the rights are; they are checked when it is pressed, so a
    // refusal shows up as a toast with no confirm dialog.
    expect(swipeButtons(list, '李华')).toEqual(['删除']);
    await pressRowAction(app, list, '王小明', '删除');
    if (!allowed) {
      expect([app.rt.dialogs.toasts(), app.rt.dialogs.top()]).toEqual([['你无权执行该操作'], undefined]);
      return;
    }
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除', buttons: ['确认', '取消'] });
    app.rt.dialogs.press('确认');
    await app.rt.settle();
    expect(sent(app, (request) => request.method === 'DELETE').map((request) => [request.path, request.module])).toEqual([['/achievements/32', '33']]);
    // No shorter page is served after the deletion, so the missing row shows that the list drops
    // the deleted sheet itself.
    expect([app.rt.dialogs.toasts(), rowTexts(list)]).toEqual([['删除成功'], ['李华 美术一班 270', '张丽 美术二班 255']]);
  });

  // The last column is what the detail screen receives; undefined means that it was not opened at
  // all. The sheet's number 31 is handed over as the text '31'.
  it.each([
    ['allowed', ALL_RIGHTS, [], { item_id: '31' }],
    ['refused', { ...ALL_RIGHTS, data_view: 0 }, ['你无权查看该信息'], undefined],
  ])('a row tap when viewing is %s', async (_name, edits, toasts, extras) => {
    const { app, list } = await markList(edits);
    app.rt.http.on('GET', '/achievements/*', { body: {} });
    await tapRow(app, list, '李华');
    expect([app.rt.dialogs.toasts(), app.screen('chengjichaxun_cont')?.extras]).toEqual([toasts, extras]);
  });

  it('"短信" opens the mark messages with the examination, without a gate', async () => {
    // Adding, editing and viewing are all refused here, so a check on any of these flags would
    // keep the messages from opening.
    const { app, screen } = await markList({ ...ALL_RIGHTS, data_add: 0, data_edit: 0, data_view: 0 });
    tap(screen.root, '短信');
    await app.rt.settle();
    expect(app.screen('chengjimuban_add')!.extras).toEqual({ kaoshi_id: 5, kemus: CONTEXT.kemus, banjis: CONTEXT.banjis });
  });
});

describe('the marks filter panel', () => {
  // Finds the panel without tapping "筛选" first, which works because the mark list creates it
  // hidden along with itself.
  async function panelOf() {
    const opened = await markList();
    const panel = opened.app.screen('chengji_shaixuan')!;
    return { ...opened, panel };
  }
  // Moves the clock by 200 + 150 = 350 ms so that delayed work started by the tap is done before a
  // test looks at the panel.
  const openPanel = async (app: TestApp, screen: Screen) => {
    tap(screen.root, '筛选');
    await app.rt.clock.advance(200 + 150);
    await app.rt.settle();
  };

  it('is preloaded hidden with the examination and opens beside the list on "筛选"', async () => {
    const { app, screen, panel } = await panelOf();
    // The parent must be the outer screen, not the list: the panel looks for the list among its
    // parent's children and sets the parent's back action while it shows.
    expect([panel.visible, panel.extras, panel.parent]).toEqual([false, { edits: ALL_RIGHTS, kaoshi_id: 5, banjis: CONTEXT.banjis }, screen]);
    await openPanel(app, screen);
    expect(panel.visible).toBe(true);
  });

  it('"确定" opens the filter result with the chosen class and closes the panel; the class stays chosen until "清除"', async () => {
    const { app, screen, panel } = await panelOf();
    await openPanel(app, screen);
    panel.root.querySelector<HTMLElement>('[aria-label="班级"]')!.click();
    expect(app.rt.pickers.opened.at(-1)!.items).toEqual([
      { value: '1', text: '美术一班' },
      { value: '2', text: '美术二班' },
    ]);
    app.rt.pickers.pickItem('美术二班');
    tap(panel.root, '确定');
    await app.rt.settle();
    const result = app.screen('chengji_shaixuan_sub')!;
    // The chosen class is added to the fixed order, and the rights travel along because the result
    // list needs them for deleting and viewing.
    expect([titleOf(result), result.extras]).toEqual([
      '成绩筛选',
      { params: { order_by: 'fraction', order: 'desc', s_school_class_id: '2' }, edits: ALL_RIGHTS, kaoshi_id: 5 },
    ]);
    // The result list sends its request after a delay, so the clock has to move before the query
    // can be checked.
    await app.rt.clock.advance(500);
    await app.rt.settle();
    // The last request is taken because the mark list itself already sent one without a class.
    expect(pageRequests(app).at(-1)).toEqual(['/examinations/5/achievements', 'page=1&order_by=fraction&order=desc&s_school_class_id=2', '33']);
    // Closing is finished only after a further delay: 500 + 100 = 600 ms since "确定".
    await app.rt.clock.advance(100);
    expect(panel.visible).toBe(false);
    expect(panel.root.querySelector('.exam-pick')!.textContent).toBe('美术二班');
    tap(panel.root, '清除');
    tap(panel.root, '确定');
    // The single toast belongs to the second "确定"; the first one had a class and gave none. It
    // also shows that "清除" really dropped the choice and not just its text.
    expect(app.rt.dialogs.toasts()).toEqual(['请选择筛选条件']);
  });

  it('"确定" without a class only toasts', async () => {
    const { app, panel } = await panelOf();
    // The panel is still hidden at this point; its buttons work because it draws itself as soon as
    // it is created.
    tap(panel.root, '确定');
    await app.rt.settle();
    expect([app.rt.dialogs.toasts(), app.screen('chengji_shaixuan_sub')]).toEqual([['请选择筛选条件'], undefined]);
  });
});

describe('the mark search screen', () => {
  it('pages the sheets with its keyword and the order of the mark list below a 45-pixel bar', async () => {
    const app = loggedInApp({ user: ADMIN });
    servePages(app, '/examinations/*/achievements', [SHEETS]);
    const screen = await openPage(app, `${AT}chengji_search`, { extras: { keyword: '李', kaoshi_id: 5, edits: ALL_RIGHTS } });
    await firstPage(app);
    // The offset is set on the element around the list's root, so the parent is inspected and not
    // the list itself.
    expect([titleOf(screen), screen.children()[0].root.parentElement!.style.top]).toEqual(['成绩查询', '45px']);
    // Decoded first, since the keyword 李 is percent-encoded in the query.
    expect(decodeURIComponent(pageRequests(app)[0][1])).toBe('page=1&keyword=李&order_by=fraction&order=desc');
  });
});

describe('the mark detail', () => {
  // The total fits the marks: 85 + 90 + 70 + 85 = 330. Four subjects are one more than a line
  // holds, and 02:00 UTC falls on the same day in UTC+8, where it is 10:00.
  const DETAIL = {
    id: 31,
    fraction: 330,
    fenshu1: 85,
    fenshu2: 90,
    fenshu3: 70,
    fenshu4: 85,
    created_at: '2024-11-06T02:00:00.000Z',
    student: { name: '李华', school_class: { name: '美术一班' } },
    examination: {
      name: '期中考试',
      teacher: { name: '王老师' },
      examination_kemus: [
        { name: '素描', field_name: 'fenshu1' },
        { name: '色彩', field_name: 'fenshu2' },
        { name: '速写', field_name: 'fenshu3' },
        { name: '创作', field_name: 'fenshu4' },
      ],
    },
  };
  async function detail(answer: object) {
    const app = loggedInApp({ user: ADMIN });
    app.rt.http.on('GET', '/achievements/*', { body: answer });
    const screen = await openPage(app, `${AT}chengjichaxun_cont`, { extras: { item_id: '31' } });
    return { app, screen };
  }
  // Turns the card into one array per line, so a test can check which subjects share a line and
  // not just their order.
  const lines = (screen: Screen) => [...screen.root.querySelectorAll('.exam-sheet-line')].map((line) => [...line.children].map((cell) => cell.textContent));

  it('shows the sheet in one card, subjects three to a line by their fields', async () => {
    const { app, screen } = await detail(DETAIL);
    expect(sent(app).map((request) => [request.path, request.module])).toEqual([['/achievements/31', '33']]);
    expect([app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting(), titleOf(screen)]).toEqual([['加载中...'], false, '成绩详情']);
    expect([...screen.root.querySelector('.exam-sheet-head')!.children].map((cell) => cell.textContent)).toEqual(['李华', '期中考试', '总分 330']);
    // Names come from `examination_kemus` and marks from the sheet's own key named by
    // `field_name`: 创作 points to fenshu4, so it shows 85 and starts the second line.
    expect(lines(screen)).toEqual([['素描 85', '色彩 90', '速写 70'], ['创作 85']]);
    expect(screen.root.querySelector('.exam-sheet-foot')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('王老师 2024-11-06');
  });

  it('an examination without a teacher shows the teacher line with no name; an error answer closes the waiting dialog', async () => {
    // The nested examination is copied with only the teacher undefined, which leaves `DETAIL`
    // unchanged for the other test.
    const { screen } = await detail({ ...DETAIL, examination: { ...DETAIL.examination, teacher: undefined } });
    expect(screen.root.querySelector('.exam-sheet-teacher')!.textContent).toBe('');
    // A second call builds a new app, so its waiting dialog cannot be confused with that of the
    // first. After the error no card is drawn, hence null.
    const failed = await detail({ error: true, code: 'NOT_FOUND', msg: '不存在' });
    expect([failed.app.rt.dialogs.isWaiting(), failed.screen.root.querySelector('.exam-sheet')]).toEqual([false, null]);
  });
});
