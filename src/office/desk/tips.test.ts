// Proves the notes module screen and list, a note's detail, and the note add and edit forms.

import { describe, expect, it } from 'vitest';
import { actionLabels, fill, loggedInApp, pressDialog, pressRowAction, rights, rowTexts, servePages, settle, tapButton, tapRow, valueOf } from '../../testing';
import { OFFICE, open, openModule, sent } from './testing';

/**
 * The fake server answers `/tips` with notes built here, and the tests drive the real screens by
 * taps, then compare requests, dialogs and rows. The list tests start from `tipList`, which opens
 * the module with a permission record, and the add tests go one step further and tap "新增" there.
 * Delays are checked by advancing the fake clock to just before and then onto the moment a form
 * closes. The edit test changes the server's answer midway, so that a reload shows in the rows.
 */
const tip = (id: number, title: string, more: Record<string, unknown> = {}) => ({ id, title, content: '记得交材料', user: { id: 7, name: '王老师' }, created_at: '2024-09-03T04:00:00.000Z', ...more });

async function tipList(edits = rights(4)) {
  const app = loggedInApp();
  servePages(app, '/tips', [[tip(1, '周会'), tip(2, '备课')]]);
  const { module, list } = await openModule(app, 'bianqian', edits);
  return { app, module, list };
}

describe('notes list', () => {
  it('asks page 1 under module 4 and shows titles and days, each with "编辑" and "删除"', async () => {
    const { app, module, list } = await tipList();
    expect(module.root.querySelector('.nq-bar-title')!.textContent).toBe('我的便签');
    // Comparing the whole array also proves that opening the module and its list sends a single
    // GET.
    expect(sent(app, 'GET')).toEqual([{ path: '/tips', query: 'page=1', module: '4', body: [] }]);
    expect(rowTexts(list)).toEqual(['周会2024-09-03', '备课2024-09-03']);
    expect(actionLabels(list)).toEqual([
      ['编辑', '删除'],
      ['编辑', '删除'],
    ]);
  });

  // Each string clears one of four places: the first refuses adding, the second deleting, the
  // third editing and the fourth the detail. '1101' therefore refuses "编辑" and leaves the other
  // three allowed.
  it.each([
    ['新增', '0111'],
    ['编辑', '1101'],
    ['删除', '1011'],
    ['the detail', '1110'],
  ])('a refused %s toasts "您无权执行该操作"', async (action, flags) => {
    const { app, module, list } = await tipList(rights(4, flags));
    if (action === '新增') await tapButton(app, module, '新增');
    else if (action === 'the detail') await tapRow(app, list, '周会');
    else await pressRowAction(app, list, '周会', action);
    expect(app.rt.dialogs.shown.map((dialog) => [dialog.kind, dialog.message])).toEqual([['toast', '您无权执行该操作']]);
    // The module and its list are still the whole set of screens, so the refused action opened
    // nothing behind the toast.
    expect(app.rt.screens.all().map((screen) => screen.id)).toEqual(['../bangong_modules/bianqian', 'bianqian_list']);
  });

  it('"删除" asks under "删除便签"; "编辑" and a tap hand the note\'s id as item_id', async () => {
    const { app, list } = await tipList();
    await pressRowAction(app, list, '周会', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除便签' });
    // Cancelling keeps the note in the list, which the next step needs to press "编辑" on the same
    // row.
    await pressDialog(app, '取消');
    await pressRowAction(app, list, '周会', '编辑');
    await tapRow(app, list, '备课');
    // The ids arrive as the strings '1' and '2' although the notes hold the numbers 1 and 2.
    expect([app.screen('bianqian_set')?.extras, app.screen('bianqian_content')?.extras]).toEqual([{ item_id: '1' }, { item_id: '2' }]);
  });
});

describe('notes forms', () => {
  async function addForm() {
    const { app, module } = await tipList();
    await tapButton(app, module, '新增');
    return { app, form: app.screen('bianqian_add')! };
  }

  // Each row breaks one field and keeps the other valid. Blanks trim to nothing and give the
  // required message without the length message, so a field reports its first broken rule; ' 周 '
  // trims to one character and fails the minimum of two.
  it.each([
    ['blanks only', '   ', '很长的内容', ['标题必填']],
    ['one character after trimming', ' 周 ', '很长的内容', ['标题最少2个字符']],
    ['an empty content', '周会', '', ['内容必填']],
    ['a content of one character', '周会', ' 记 ', ['内容最少2个字符']],
  ])('a title of %s is refused', async (_name, title, content, messages) => {
    const { app, form } = await addForm();
    fill(form.root, '标题', title);
    fill(form.root, '内容', content);
    await tapButton(app, form, '提交');
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message: messages.join('\n'), title: '错误！' });
    expect(sent(app, 'POST')).toEqual([]);
  });

  it('sends the trimmed texts, refreshes the list, and after "确定" empties the form and goes back 500 ms later', async () => {
    const { app, form } = await addForm();
    app.rt.http.on('POST', '/tips', { body: { id: 3 } });
    fill(form.root, '标题', '  周会  ');
    fill(form.root, '内容', ' 记得交材料 ');
    await tapButton(app, form, '提交');
    expect(sent(app, 'POST')).toEqual([{ path: '/tips', query: '', module: '4', body: [['title', '周会'], ['content', '记得交材料']] }]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功' });
    await app.rt.settle();
    // The second GET is the pull-down refresh, and it comes while the success dialog is still
    // open, before "确定" is pressed.
    expect(sent(app, 'GET', '/tips')).toHaveLength(2);
    await pressDialog(app, '确定');
    // The fields are already empty here though the form is still open, since emptying and closing
    // are separate steps.
    expect([valueOf(form.root, '标题'), valueOf(form.root, '内容'), form.closed]).toEqual(['', '', false]);
    await app.rt.clock.advance(500);
    expect(form.closed).toBe(true);
  });

  it('the edit form puts the note with its id and, 500 ms after "确定", reloads the list it came from', async () => {
    const app = loggedInApp();
    servePages(app, '/tips', [[tip(1, '周会')]]);
    app.rt.http.on('GET', '/tips/1', { body: tip(1, '周会') });
    app.rt.http.on('PUT', '/tips/1', { body: { id: 1 } });
    const { list } = await openModule(app, 'bianqian', rights(4));
    await pressRowAction(app, list, '周会', '编辑');
    await settle(app, 500);
    const form = app.screen('bianqian_set')!;
    expect([form.root.querySelector('.nq-bar-title')!.textContent, valueOf(form.root, '标题'), valueOf(form.root, '内容')]).toEqual(['编辑便签', '周会', '记得交材料']);
    // From here the server answers with a new title, so the old rows cannot pass for reloaded ones
    // at the end.
    servePages(app, '/tips', [[tip(1, '周例会')]]);
    fill(form.root, '标题', '周例会 ');
    await tapButton(app, form, '提交');
    expect(sent(app, 'PUT')[0].body).toEqual([['id', '1'], ['title', '周例会'], ['content', '记得交材料']]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！', title: '信息' });
    await pressDialog(app, '确定');
    await app.rt.clock.advance(499);
    expect(form.closed).toBe(false);
    await settle(app, 1);
    expect(form.closed).toBe(true);
    // One GET is still the count just after the close: the reloaded list waits before it asks, and
    // the next 500 ms let its request and rows come through.
    expect(sent(app, 'GET', '/tips')).toHaveLength(1);
    await settle(app, 500);
    expect(rowTexts(app.screen('bianqian_list')!)).toEqual(['周例会2024-09-03']);
  });

  it('the detail of a note without owner shows an empty name', async () => {
    const app = loggedInApp();
    // A null `user` must not break the detail; its name reads as an empty text and the day still
    // shows.
    app.rt.http.on('GET', '/tips/*', { body: tip(1, '周会', { user: null }) });
    const detail = await open(app, `${OFFICE}bianqian_content`, 'bianqian_content', { item_id: '1' });
    expect(sent(app, 'GET')[0]).toMatchObject({ path: '/tips/1', module: '4' });
    expect([...detail.root.querySelectorAll('.desk-detail-title, .desk-detail-text, .desk-byline-name, time')].map((node) => node.textContent)).toEqual([
      '周会',
      '记得交材料',
      '',
      '2024-09-03',
    ]);
  });
});
