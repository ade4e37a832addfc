// Utilities to collect (module 60): the list, the charge's detail and the inert add page; rebates to
// pay (module 106): the list and the rebate's detail.

import { describe, expect, it } from 'vitest';
import { actionLabels, openModule, openPage, pressDialog, pressRowAction, rights, servePages, tap, tapRow, titleOf } from '../../testing';
import { FINANCE, detailRows, financeApp, headerCells, rowCells, sent } from '../testing';

/**
 * The id decides the labels: 1 gives "101室" and "水费", 2 gives "202室" and "电费". This keeps the rows
 * distinguishable by name.
 */
const charge = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  dormitory: { name: `${id}0${id}室` },
  utilities_type: id % 2 ? '水费' : '电费',
  month: 12,
  start_value: 120,
  end_value: 180.5,
  money: 36.1,
  status,
  ...extra,
});

/**
 * `rebate_able` is the payee that the list shows by name; passing null through `extra` gives a
 * rebate without one.
 */
const rebate = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  rebate_able: { name: '阳光培训点' },
  student: { name: '孙悟' },
  billing_type_text: '招生返点',
  remark: '三月',
  money: 500,
  status,
  created_at: '2024-03-08T08:00:00',
  ...extra,
});

describe('utilities to collect', () => {
  // Charge 1 is open and charge 2 collected. `edits` is loosely typed so that a missing permission
  // record can be passed as null.
  async function utilities(edits: unknown = rights(60)) {
    const app = financeApp();
    servePages(app, '/utilities_infos', [[charge(1, 0), charge(2, 1)]]);
    // The wildcard answers every detail request with charge 2, so a test that opens a detail has
    // to tap "202室" for row and detail to agree.
    app.rt.http.on('GET', '/utilities_infos/*', { body: charge(2, 1) });
    return { app, ...(await openModule(app, `${FINANCE}daishoushuidain`, { extras: { edits } })) };
  }

  it('lists the charges under 60; an open charge offers only "删除", a collected one nothing', async () => {
    const { app, screen, list } = await utilities();
    // The module opens under `daishoushuidain` while its list has the id `daishoushuidian_list`;
    // the two spellings are both expected.
    expect([titleOf(screen), list.id, sent(app, 'GET', '/utilities_infos')[0].module]).toEqual(['待收水电', 'daishoushuidian_list', '60']);
    expect(headerCells(list)).toEqual(['寝室号', '状态', '类别', '金额']);
    expect(rowCells(list)).toEqual([
      ['101室', '未收款', '水费', '￥36.10'],
      ['202室', '已收款', '电费', '￥36.10'],
    ]);
    expect(actionLabels(list)).toEqual([['删除'], []]);
    // The word for an open charge carries the `pending` class, which sets it apart from a
    // collected one.
    expect(list.root.querySelector('.nq-rows .fin-word.pending')?.textContent).toBe('未收款');
  });

  // With null there is no right to check, and the detail opens all the same, because the tap is
  // not gated.
  it.each([
    ['with', rights(60)],
    ['without', null],
  ])('a tap opens the detail %s a permission record; months and readings carry their units', async (_name, edits) => {
    const { app, list } = await utilities(edits);
    await tapRow(app, list, '202室');
    const detail = app.screen('daishoushuidian_content')!;
    expect([titleOf(detail), detail.extras, sent(app, 'GET', '/utilities_infos/2')[0].module]).toEqual(['水电费详情', { item_id: '2' }, '60']);
    // Units are appended to the stored numbers: month 12 becomes "12月" and the reading 180.5
    // becomes "180.5度".
    expect(detailRows(detail)).toEqual([
      ['状态', '已收款'],
      ['寝室', '202室'],
      ['类别', '电费'],
      ['月份', '12月'],
      ['开始度数', '120度'],
      ['抄录度数', '180.5度'],
      ['金额', '￥36.10'],
    ]);
  });

  it('"删除" asks "确认删除？" and deletes under 60; without the right it toasts "你无权执行该操作"', async () => {
    const { app, list } = await utilities();
    app.rt.http.on('DELETE', '/utilities_infos/1', { body: {} });
    await pressRowAction(app, list, '101室', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除？', title: '删除', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    // The list held two charges; one row is left after the successful delete.
    expect([sent(app, 'DELETE').map(({ path, module }) => [path, module]), rowCells(list).length]).toEqual([[['/utilities_infos/1', '60']], 1]);
    // A second app starts with the delete flag cleared. The toast appears and no dialog is up, so
    // the right is checked before the question is asked.
    const refused = await utilities(rights(60, '1011'));
    await pressRowAction(refused.app, refused.list, '101室', '删除');
    expect([refused.app.rt.dialogs.toasts(), refused.app.rt.dialogs.top()]).toEqual([['你无权执行该操作'], undefined]);
  });

  it('the inert add page shows its fields and sends nothing', async () => {
    const app = financeApp();
    const page = await openPage(app, `${FINANCE}daishoushuidian_add`);
    tap(page.root, '提交');
    // No requests at all are on record, neither from opening the page nor from tapping "提交".
    expect([titleOf(page), [...page.root.querySelectorAll('[placeholder]')].map((input) => input.getAttribute('placeholder')), app.rt.http.requests]).toEqual([
      '待收水电',
      ['学生姓名', '金额', '备注'],
      [],
    ]);
  });
});

describe('rebates to pay', () => {
  async function rebates(records: unknown[]) {
    const app = financeApp();
    servePages(app, '/rebates', [records]);
    return { app, ...(await openModule(app, `${FINANCE}daituifandian`, { extras: { edits: rights(106) } })) };
  }

  // Status 5 stands for any value other than 0 and 1: it reads "待付款" like an unpaid rebate but
  // offers no "删除".
  it('lists the rebates under 106, "无" without a payee; only status 0 offers "删除"; a tap opens nothing', async () => {
    const { app, screen, list } = await rebates([rebate(1, 0), rebate(2, 1, { rebate_able: null }), rebate(3, 5)]);
    expect([titleOf(screen), sent(app, 'GET', '/rebates')[0].module, headerCells(list)]).toEqual(['待付返点', '106', ['姓名/单位', '日期', '状态', '金额']]);
    expect(rowCells(list)).toEqual([
      ['阳光培训点', '2024-03-08', '待付款', '￥500.00'],
      ['无', '2024-03-08', '已付款', '￥500.00'],
      ['阳光培训点', '2024-03-08', '待付款', '￥500.00'],
    ]);
    expect(actionLabels(list)).toEqual([['删除'], [], []]);
    await tapRow(app, list, '无');
    // The check covers every open screen, so a detail opened under any path ending in `_content`
    // would be noticed.
    expect(app.rt.screens.all().filter((shown) => shown.path.endsWith('_content'))).toEqual([]);
  });

  it('"删除" deletes under 106', async () => {
    const { app, list } = await rebates([rebate(1, 0)]);
    app.rt.http.on('DELETE', '/rebates/1', { body: {} });
    await pressRowAction(app, list, '阳光培训点', '删除');
    await pressDialog(app, '确认');
    // The list had a single rebate, so a successful delete leaves it empty.
    expect([sent(app, 'DELETE').map(({ path, module }) => [path, module]), rowCells(list)]).toEqual([[['/rebates/1', '106']], []]);
  });

  // The page is opened directly by its path, since tapping a rebate leads nowhere. Without a payee
  // the name row is empty here, whereas the list prints "无".
  it('the rebate detail that no screen opens shows the rebate of item_id, the name row bare without a payee', async () => {
    const app = financeApp();
    app.rt.http.on('GET', '/rebates/2', { body: rebate(2, 0, { rebate_able: null }) });
    const detail = await openPage(app, `${FINANCE}daituifandian_content`, { extras: { item_id: '2' } });
    expect([titleOf(detail), sent(app, 'GET', '/rebates/2')[0].module]).toEqual(['待退返点详情', '106']);
    expect(detailRows(detail)).toEqual([
      ['名称', ''],
      ['学生名', '孙悟'],
      ['类型', '招生返点'],
      ['备注说明', '三月'],
      ['退款金额', '￥500.00'],
      ['状态', '待付款'],
      ['日期', '2024-03-08'],
    ]);
  });
});
