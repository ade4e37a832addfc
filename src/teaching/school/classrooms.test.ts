// The classroom module with its list, the classroom's add and edit forms and its detail.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { childOf, fill, lastDialog, loggedInApp, openPage, pressDialog, pressRowAction, readText, servePages, settle, tapButton, tapRow, titleOf } from '../../testing';
import { AT, readRows, sent, writes } from './testing';

/**
 * The first room has a remark and the second has null, so the detail test can use the second for
 * an empty description row. Both stamps lie at 02:00 UTC, which is the same calendar day in every
 * zone from UTC-2 eastwards.
 */
const rooms = [
  { id: 1, name: '一号画室', remark: '朝南', created_at: '2025-03-01T02:00:00.000Z' },
  { id: 2, name: '多功能厅', remark: null, created_at: '2025-03-02T02:00:00.000Z' },
];

/**
 * Opens the module with its list loaded. The answers are registered before the page opens, because
 * opening it already triggers the first list request. A GET for a single classroom yields the
 * first room whatever id is asked.
 */
async function classrooms() {
  const app = loggedInApp();
  servePages(app, '/classrooms', [rooms]);
  app.rt.http.on('GET', '/classrooms/*', { body: rooms[0] });
  app.rt.http.on('POST', '/classrooms', { body: { id: 3 } });
  app.rt.http.on('PUT', '/classrooms/*', { body: { id: 1 } });
  app.rt.http.on('DELETE', '/classrooms/*', { body: { id: 2 } });
  // Every flag is 0, which in a gated module such as courses refuses the action. Here the buttons
  // must still work, so a gate added by mistake would fail these tests.
  const module = await openPage(app, `${AT}jiaoshiguanli`, { extras: { parent_id: 37, edits: { model_id: 37, data_add: 0, data_delete: 0, data_edit: 0, data_view: 0 } }, wait: FIRST_LOAD_DELAY });
  return { app, module, list: childOf(module) };
}

describe('classrooms', () => {
  it('lists name and day of creation under 37 and offers everything whatever the permission record says', async () => {
    const { app, module, list } = await classrooms();
    expect(sent(app)).toEqual([{ method: 'GET', path: '/classrooms', module: '37', query: { page: '1' } }]);
    expect(readRows(list)).toEqual(['一号画室 2025-03-01', '多功能厅 2025-03-02']);
    await tapRow(app, list, '一号画室');
    // The record's numeric id 1 travels as the text '1', because the list passes it through
    // `textOf`.
    expect(app.screen('jiaoshi_content')!.extras).toEqual({ item_id: '1' });
    await pressRowAction(app, list, '多功能厅', '编辑');
    expect(app.screen('jiaoshi_set')!.extras).toEqual({ item_id: '2' });
    await tapButton(app, module, '新增');
    expect(titleOf(app.screen('jiaoshiguanli_add')!)).toBe('教室管理');
  });

  it('a deleted classroom leaves the list without a reload', async () => {
    const { app, list } = await classrooms();
    await pressRowAction(app, list, '多功能厅', '删除');
    await pressDialog(app, '确认');
    expect([writes(app), app.rt.dialogs.toasts(), readRows(list)]).toEqual([
      [{ method: 'DELETE', path: '/classrooms/2', module: '37' }],
      ['删除成功'],
      ['一号画室 2025-03-01'],
    ]);
    // The single GET is the first load; a second one would mean that the row vanished through a
    // reload and not by local removal.
    expect(app.rt.http.find('GET', '/classrooms')).toHaveLength(1);
  });

  // 'X' passes the required rule but is shorter than two characters. The blank names are trimmed
  // to an empty text before the check, so they fail as missing and not as too short.
  it.each([
    ['add', 'jiaoshiguanli_add', {}, 'X', '教室名称最少2个字符'],
    ['add', 'jiaoshiguanli_add', {}, '   ', '教室名称必填'],
    ['edit', 'jiaoshi_set', { item_id: '1' }, 'X', '标题最少2个字符'],
    ['edit', 'jiaoshi_set', { item_id: '1' }, '  ', '标题必填'],
  ])('the %s form refuses the name %j with "%s"', async (_form, name, extras, typed, message) => {
    const { app, list } = await classrooms();
    const form = await openPage(app, name, { extras, opener: list, wait: FIRST_LOAD_DELAY });
    // On the edit form this replaces the name that was loaded from the server.
    fill(form.root, '教室名称', typed);
    await tapButton(app, form, '提交');
    // The empty list of writes shows that the refusal comes before any request is sent.
    expect([lastDialog(app), writes(app)]).toEqual([{ message, title: '错误！', buttons: ['确定'] }, []]);
  });

  it('the add form posts the trimmed fields; "确定" pulls the list down and the form goes 500 ms later', async () => {
    const { app, list } = await classrooms();
    const form = await openPage(app, 'jiaoshiguanli_add', { opener: list, wait: FIRST_LOAD_DELAY });
    fill(form.root, '教室名称', ' 二号画室 ');
    await tapButton(app, form, '提交');
    expect(writes(app)).toEqual([{ method: 'POST', path: '/classrooms', module: '37', body: [['name', '二号画室'], ['remark', '']] }]);
    expect(lastDialog(app)).toEqual({ message: '添加成功！', title: '信息', buttons: ['确定'] });
    // The save has succeeded, yet the list is still at its first load: the refresh waits for the
    // alert to be answered.
    expect(app.rt.http.find('GET', '/classrooms')).toHaveLength(1);
    await pressDialog(app, '确定', 500);
    // Two requests are the first load plus the pull-down after "确定".
    expect([app.rt.http.find('GET', '/classrooms').length, form.closed]).toEqual([2, true]);
  });

  it('the edit form fills the classroom and puts it back with its id first', async () => {
    const { app, list } = await classrooms();
    const form = await openPage(app, 'jiaoshi_set', { extras: { item_id: '1' }, opener: list, wait: FIRST_LOAD_DELAY });
    // Only the description is typed. The name in the expected body therefore proves that the
    // fetched record filled the form.
    fill(form.root, '描述', ' 朝北 ');
    await tapButton(app, form, '提交');
    // The body is compared as ordered pairs, so moving `id` behind the other fields would fail
    // here.
    expect(writes(app)).toEqual([{ method: 'PUT', path: '/classrooms/1', module: '37', body: [['id', '1'], ['name', '一号画室'], ['remark', '朝北']] }]);
    expect(lastDialog(app)).toEqual({ message: '修改成功！', title: '信息', buttons: ['确定'] });
  });

  it('the detail shows name, day of creation and an empty description row when there is none', async () => {
    const app = loggedInApp();
    // This test builds its own app because the shared helper answers with the first room, which
    // has a remark.
    app.rt.http.on('GET', '/classrooms/*', { body: rooms[1] });
    const detail = await openPage(app, `${AT}jiaoshi_content`, { extras: { item_id: '2' }, wait: FIRST_LOAD_DELAY });
    await settle(app);
    expect(titleOf(detail)).toBe('教室详情');
    // The null remark becomes an empty text, so the last row reads as its label alone; the row
    // itself is not dropped.
    expect([...detail.root.querySelectorAll('.tch-detail-row')].map((row) => readText(row))).toEqual(['教室名称 多功能厅', '创建时间 2025-03-02', '教室描述']);
  });
});
