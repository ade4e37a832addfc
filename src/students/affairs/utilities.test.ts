// The water and electricity entry form, the utilities query list and its detail.

import { describe, expect, it } from 'vitest';
import { childOf, chooseText, commitSearch, fill, firstPage, loggedInApp, openPage, pressDialog, pressRowAction, rowTexts, rowWith, sent, submit, swipeButtons, type TestApp, writes } from '../../testing';
import { ALL_RIGHTS, LOGISTICS } from './testing';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';

/**
 * Drives the utilities screens through a fake app whose HTTP, dialogs, pickers and clock are held
 * in memory. Each group has a helper that registers the fake answers first, then opens the page,
 * since opening it already sends requests. The tests then act through the page as a user would and
 * compare the drawn text, the requests sent and the dialogs shown. Each test builds its own app,
 * so no state passes from one to the next.
 */
const EDITS = { model_id: 52, ...ALL_RIGHTS };
/**
 * `more` is spread last, so it overrides the defaults: passing `{ money: 30 }` replaces 1234.5.
 */
const charge = (id: number, room: string, status: number, more: Record<string, unknown> = {}) => ({
  id,
  dormitory: { name: room },
  utilities_type: '电费',
  month: 3,
  start_value: 120.5,
  end_value: 180,
  money: 1234.5,
  status,
  ...more,
});

describe('utilities entry', () => {
  // Page numbers are the keys of `pages`. A page without an entry answers with an empty list,
  // which is what ends the loading.
  async function entry(pages: Record<string, FakeAnswer> = { 1: { body: [{ id: 1, name: '男生101' }] }, 2: { body: [{ id: 2, name: '女生201' }] } }, saved: FakeAnswer = { body: { id: 1 } }) {
    const app = loggedInApp();
    app.rt.http.on('GET', '/dormitories', (request) => pages[request.query.get('page') ?? ''] ?? { body: [] });
    app.rt.http.on('POST', '/utilities_infos', saved);
    const screen = await openPage(app, `${LOGISTICS}shuidian_add`, { id: '../houqing_modules/shuidian_add', extras: { parent_id: '51', edits: {} } });
    return { app, screen };
  }
  // Joins value and text, so an entry with an empty value shows up with a leading colon, as in
  // ":选择寝室".
  const options = (screen: Screen, label: string) => [...screen.root.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`)!.options].map((option) => `${option.value}:${option.text}`);

  async function pickDate(app: TestApp, screen: Screen, placeholder: string, text: string): Promise<void> {
    // The button is found by its placeholder, so this works only for a date that has not been
    // picked yet.
    [...screen.root.querySelectorAll<HTMLElement>('.nq-date')].find((button) => button.textContent === placeholder)!.click();
    app.rt.pickers.pickDate(text);
    await app.rt.settle();
  }

  it('loads the rooms of every page under 51 behind the waiting dialog, in page order', async () => {
    const { app, screen } = await entry();
    expect(screen.root.querySelector('.nq-bar-title')!.textContent).toBe('水电费录入');
    // Two pages hold rooms, yet three requests are expected: only the empty third page tells the
    // loader that it has reached the end.
    expect(sent(app).map((request) => [request.query.page, request.module])).toEqual([
      ['1', '51'],
      ['2', '51'],
      ['3', '51'],
    ]);
    // The first number proves the dialog was shown exactly once, the second that it is closed
    // again after loading.
    expect([app.rt.dialogs.waiting.shown.length, app.rt.dialogs.isWaiting()]).toEqual([1, false]);
    expect(options(screen, '寝室')).toEqual([':选择寝室', '1:男生101', '2:女生201']);
    expect(options(screen, '类别')).toEqual([':选择类别', '水费:水费', '电费:电费']);
    expect(options(screen, '月份')).toEqual([':月份', ...Array.from({ length: 12 }, (_, i) => `${i + 1}:${i + 1}月`)]);
  });

  it('a failed page ends the loading with the rooms loaded so far', async () => {
    const { app, screen } = await entry({ 1: { body: [{ id: 1, name: '男生101' }] }, 2: { status: 500 } });
    // Page 1 succeeds and page 2 answers 500, so one room remains beside the empty first choice
    // and the dialog must not stay open.
    expect([options(screen, '寝室'), app.rt.dialogs.isWaiting()]).toEqual([[':选择寝室', '1:男生101'], false]);
  });

  it('with nothing entered lists the eight messages in order and sends nothing', async () => {
    const { app, screen } = await entry();
    await submit(app, screen);
    // Dates, readings and amount have two rules each, but an empty value yields one line per
    // field, so eight fields give eight lines.
    expect(app.rt.dialogs.top()).toMatchObject({
      message: ['请选择寝室', '请选择类别', '请选择月份', '请选择开始时间', '请选择结束时间', '开始度数必填', '截止度数必填', '金额必填'].join('\n'),
      title: '错误！',
    });
    expect(writes(app)).toEqual([]);
  });

  it('readings and amount typed as letters are refused as no decimal numbers', async () => {
    const { app, screen } = await entry();
    chooseText(screen.root, '寝室', '女生201');
    chooseText(screen.root, '类别', '水费');
    chooseText(screen.root, '月份', '3月');
    await pickDate(app, screen, '开始日期', '2025-03-01');
    await pickDate(app, screen, '结束日期', '2025-03-31');
    // The other five fields are filled validly before this, so just the three number messages can
    // appear. "1.2.3" covers text made of digits that is still no decimal number.
    fill(screen.root, '开始度数', 'abc');
    fill(screen.root, '截止度数', '1.2.3');
    fill(screen.root, '金额', '十元');
    await submit(app, screen);
    expect(app.rt.dialogs.top()!.message).toBe('开始度数必须是浮点数\n截止度数必须是浮点数\n金额必须是浮点数');
  });

  it('sends the values as they stand under 51, then "添加成功！" and back 500 ms after "确定"', async () => {
    const { app, screen } = await entry();
    chooseText(screen.root, '寝室', '女生201');
    chooseText(screen.root, '类别', '水费');
    chooseText(screen.root, '月份', '12月');
    await pickDate(app, screen, '开始日期', '2025-03-01');
    await pickDate(app, screen, '结束日期', '2025-03-31');
    fill(screen.root, '开始度数', '100');
    fill(screen.root, '截止度数', '132.5');
    fill(screen.root, '金额', '16.25');
    await submit(app, screen);
    // The month goes out as "12" without its unit, and readings and amount stay strings instead of
    // becoming numbers.
    expect(writes(app)).toEqual([
      {
        method: 'POST',
        path: '/utilities_infos',
        query: {},
        module: '51',
        body: { dormitory_id: '2', utilities_type: '水费', month: '12', star_time: '2025-03-01', end_time: '2025-03-31', start_value: '100', end_value: '132.5', money: '16.25' },
      },
    ]);
    app.rt.dialogs.press('确定');
    // The form closes on a delay after the dialog is confirmed, so the fake clock has to be moved
    // by 500 ms before the check.
    await app.rt.clock.advance(500);
    expect(screen.closed).toBe(true);
  });
});

describe('utilities query', () => {
  async function query(edits: object = EDITS) {
    const app = loggedInApp();
    // Page 1 holds one charge of status 0 and one of status 1, so both states can be compared in
    // one list. Later pages are empty.
    app.rt.http.on('GET', '/utilities_infos', (request) => ({ body: request.query.get('page') === '1' ? [charge(1, '男生101', 0), charge(2, '女生201', 1, { utilities_type: '水费', money: 30 })] : [] }));
    app.rt.http.on('GET', '/utilities_infos/*', { body: charge(1, '男生101', 0) });
    app.rt.http.on('DELETE', '/utilities_infos/*', { body: {} });
    const module = await openPage(app, `${LOGISTICS}shuidian`, { id: '../houqing_modules/shuidian', extras: { parent_id: '52', edits } });
    await firstPage(app);
    // The list is a child screen of the module screen. Title and bar action are checked on the
    // module, rows and search on the list.
    return { app, module, list: childOf(module) };
  }

  it('has no add button, a header line, and rows with room, status, type and money', async () => {
    const { app, module, list } = await query();
    expect([module.root.querySelector('.nq-bar-title')!.textContent, module.root.querySelector('.nq-bar-action')]).toEqual(['水电查询', null]);
    expect(sent(app)).toEqual([{ method: 'GET', path: '/utilities_infos', query: { page: '1' }, module: '52' }]);
    expect(list.root.querySelector('.charge-header')!.textContent!.replace(/\s+/g, '')).toBe('寝室号状态类别金额');
    // Amounts are grouped by thousands and padded to two decimals: 1234.5 becomes ￥1,234.50 and 30
    // becomes ￥30.00.
    expect(rowTexts(list)).toEqual(['男生101 未收款 电费 ￥1,234.50', '女生201 已收款 水费 ￥30.00']);
  });

  it('only a charge not yet collected offers "删除", which asks "确认删除？" and deletes under 52', async () => {
    const { app, list } = await query();
    // The permission record grants everything here, so the missing button on the second row comes
    // from its status alone.
    expect([swipeButtons(list, '男生101'), swipeButtons(list, '女生201')]).toEqual([['删除'], []]);
    await pressRowAction(app, list, '男生101', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除？', title: '删除', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    expect(writes(app)).toEqual([{ method: 'DELETE', path: '/utilities_infos/1', query: {}, module: '52' }]);
    // The fake would still answer page 1 with both charges, so a single remaining row shows that
    // the deleted one was taken out of the list without loading the page again.
    expect(rowTexts(list)).toHaveLength(1);
  });

  it.each([
    ['the delete', { data_delete: 0 }, (app: TestApp, list: Screen) => pressRowAction(app, list, '男生101', '删除'), '你无权执行该操作'],
    ['the detail', { data_view: 0 }, (_app: TestApp, list: Screen) => rowWith(list, '男生101').querySelector<HTMLElement>('.nq-row-content')!.click(), '你无权查看该信息'],
  ])('%s refused by the permission record only toasts', async (_name, refused, act, text) => {
    // `refused` is spread last and turns a single right from 1 to 0, leaving the others granted.
    const { app, list } = await query({ ...EDITS, ...refused });
    await act(app, list);
    await app.rt.settle();
    expect([app.rt.dialogs.toasts(), app.screen('shuidian_content'), writes(app)]).toEqual([[text], undefined, []]);
  });

  it('searches in place: trimmed keyword, rows emptied; an empty field asks without keyword', async () => {
    const { app, list } = await query();
    commitSearch(list.root, ' 男生 ');
    // Checked before settling, while the answer is still outstanding, to prove that the old rows
    // vanish at once.
    expect(rowTexts(list)).toEqual([]);
    await app.rt.settle();
    commitSearch(list.root, '');
    await app.rt.settle();
    // `slice(1)` drops the request of the initial load, leaving one request for each of the two
    // searches.
    expect(sent(app).slice(1).map((request) => request.query)).toEqual([{ page: '1', keyword: '男生' }, { page: '1' }]);
  });

  it('a row opens the read-only detail: month with "月", readings with "度", money as money text', async () => {
    const { app, list } = await query();
    rowWith(list, '男生101').querySelector<HTMLElement>('.nq-row-content')!.click();
    await app.rt.settle();
    const detail = app.screen('shuidian_content')!;
    // The numeric id 1 travels between screens as the text "1".
    expect([detail.extras, detail.root.querySelector('.nq-bar-title')!.textContent]).toEqual([{ item_id: '1' }, '水电费详情']);
    expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/utilities_infos/1', query: {}, module: '52' });
    expect([...detail.root.querySelectorAll('.affair-field')].map((row) => row.textContent!.replace(/\s+/g, ''))).toEqual([
      '寝室男生101',
      '类别电费',
      '月份3月',
      '开始度数120.5度',
      '抄录度数180度',
      '金额￥1,234.50',
    ]);
  });
});
