// The cooperation unit module screen with its list (`hezuodian`, `hezuodian_list`) and a unit's
// detail (`hezuodian_cont`).
import { describe, expect, it } from 'vitest';
import { childOf, openPage, pressRowAction, rights, rowTexts, sent, settle, tapRow, type TestApp } from '../../testing';
import type { Screen } from '../../platform';
import type { PermissionRecord } from '../../core/account';
import { AT, statisticsApp } from '../testing';

/**
 * The slash in the id is deliberate: it shows that the id is escaped into a single path segment,
 * 'a/1' becoming 'a%2F1'.
 */
const UNIT = { id: 'a/1', name: '城南合作点', contact: '李四', phone: '13800138000', address: '城南路1号', rebate_type: 1, rebate_type_text: '按数量返点', rebate_value: '12', status: 1 };
/**
 * The names stand in row order, so an index into this list picks the row to tap or swipe.
 */
const NAMES = ['城南合作点', '城北合作点'];

/** Requests of a method to the main server: path, the query as a form encodes it, module, body as ordered pairs. */
const requests = (app: TestApp, method: string) => sent(app, { method, server: 'main' }, { fields: ['path', 'query', 'module', 'body'], query: 'encoded', body: 'pairs' });

/**
 * Opens the module screen and returns the list as its child, the way the two run together. By
 * default page 1 holds two units and the rights let taps, "编辑" and "删除" through.
 */
async function openUnits(edits: PermissionRecord = rights(84), pages: unknown[][] = [[UNIT, { ...UNIT, id: 2, name: '城北合作点' }]]) {
  const app = statisticsApp();
  // `pages[0]` answers page 1. A page past the end gets an empty array, so a pull-up for page 2
  // adds no rows.
  app.rt.http.on('GET', '*/cooperation_units', (request) => ({ body: pages[Number(request.query.get('page')) - 1] ?? [] }));
  const module = await openPage(app, `${AT}hezuodian`, { id: '../lingdao_modules/hezuodian', extras: { parent_id: '84', edits } });
  return { app, module, list: childOf(module) };
}

/** Swipes the row of that index open and presses its button. */
const swipe = (app: TestApp, list: Screen, index: number, label: string): Promise<HTMLElement> => pressRowAction(app, list, NAMES[index]!, label);

describe('cooperation unit list', () => {
  it('asks page 1 at once under 84 without a page size, shows names, and pulls up each time the module screen shows', async () => {
    const { app, module, list } = await openUnits();
    expect(requests(app, 'GET')).toEqual([{ path: '/cooperation_units', query: 'page=1', module: '84', body: [] }]);
    expect(rowTexts(list)).toEqual(['城南合作点', '城北合作点']);
    // The event is fired on the module screen, not on the list, since the list follows its
    // parent's showing.
    module.fire('show');
    await settle(app);
    expect(requests(app, 'GET').map((request) => request.query)).toEqual(['page=1', 'page=2']);
  });

  // Each case withholds the right it tests. '1101' blocks "编辑" and '1011' blocks "删除" while the
  // other digits stay 1, so each button is shown to depend on its own digit.
  it.each([
    ['a row tap', '0000', (app: TestApp, list: Screen) => tapRow(app, list, NAMES[0]!), '你无权查看该信息'],
    ['"编辑"', '1101', (app: TestApp, list: Screen) => swipe(app, list, 0, '编辑'), '你无权执行该操作'],
    ['"删除"', '1011', (app: TestApp, list: Screen) => swipe(app, list, 0, '删除'), '你无权执行该操作'],
  ])('%s without its right toasts its refusal', async (_name, flags, act, refusal) => {
    const { app, list } = await openUnits(rights(84, flags));
    await act(app, list);
    expect(app.rt.dialogs.toasts()).toEqual([refusal]);
    // A toast alone would not prove the refusal, so this also makes sure that no detail was
    // opened.
    expect(app.rt.screens.all().map((screen) => screen.id)).not.toContain('hezuodian_cont');
  });

  it('hands the whole row record to the detail and the edit form', async () => {
    const { app, list } = await openUnits();
    await tapRow(app, list, NAMES[0]!);
    // The second row is used for editing, so a form that received the first row's record would
    // show the wrong name below.
    const row = await swipe(app, list, 1, '编辑');
    // The comparison covers the whole record, including `id` and `rebate_type_text`: the detail
    // shows the latter and asks the server nothing, so a dropped key could not be recovered.
    expect(JSON.parse(String(app.screen('hezuodian_cont')!.extras.data))).toEqual(UNIT);
    expect(JSON.parse(String(app.screen('hezuodian_set')!.extras.data)).name).toBe('城北合作点');
    expect(row.classList.contains('open')).toBe(false);
  });

  // Cancelling has to close the swipe as well, but keeps both rows and gives no toast.
  it.each([
    ['取消', ['城南合作点', '城北合作点'], []],
    ['确认', ['城北合作点'], ['删除成功']],
  ])('delete "%s" closes the swipe; rows then %j', async (button, left, toasts) => {
    const { app, list } = await openUnits();
    app.rt.http.on('DELETE', '*/cooperation_units/*', { body: {} });
    const row = await swipe(app, list, 0, '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除计划' });
    app.rt.dialogs.press(button);
    await settle(app);
    // The GET handler would still answer with both units, so a single remaining row means that the
    // list dropped the deleted one itself and did not load again.
    expect([row.classList.contains('open'), rowTexts(list), app.rt.dialogs.toasts()]).toEqual([false, left, toasts]);
    if (button === '确认') expect(requests(app, 'DELETE')[0]).toMatchObject({ path: '/cooperation_units/a%2F1', module: '84' });
  });

  it('an error answer to a delete keeps the row', async () => {
    const { app, list } = await openUnits();
    // The failure comes as an ordinary answer with `error: true`, which must not be taken for a
    // completed delete.
    app.rt.http.on('DELETE', '*/cooperation_units/*', { body: { error: true, code: 'BAD', msg: '删除失败了' } });
    await swipe(app, list, 0, '删除');
    app.rt.dialogs.press('确认');
    await settle(app);
    expect(rowTexts(list)).toEqual(['城南合作点', '城北合作点']);
  });
});

describe('cooperation unit detail', () => {
  // Only 1 reads "停用" here. An empty string and null count as 0, so a unit without a status shows
  // as enabled.
  it.each([
    [1, '停用'],
    [0, '启用'],
    ['', '启用'],
    [null, '启用'],
  ])('status %j reads "%s" beside the other fields', async (status, shown) => {
    const app = statisticsApp();
    // No server answer is prepared, because the detail draws from the record in `extras` alone.
    const detail = await openPage(app, `${AT}hezuodian_cont`, { extras: { data: JSON.stringify({ ...UNIT, status }) } });
    const pairs = [...detail.root.querySelectorAll('.coop-row')].map((row) => [...row.children].map((cell) => cell.textContent));
    expect(pairs).toEqual([
      ['合作点名称', '城南合作点'],
      ['联系人', '李四'],
      ['联系电话', '13800138000'],
      ['地址', '城南路1号'],
      ['返点类型', '按数量返点'],
      ['返点值', '12'],
      ['是否启用', shown],
    ]);
  });

  it('an unreadable record shows empty values', async () => {
    const app = statisticsApp();
    // The text is not valid JSON, so `unitOf` falls back to an empty record and the first value,
    // the name, is drawn as an empty string.
    const detail = await openPage(app, `${AT}hezuodian_cont`, { extras: { data: '{oops' } });
    expect(detail.root.querySelector('.coop-value')!.textContent).toBe('');
  });
});
