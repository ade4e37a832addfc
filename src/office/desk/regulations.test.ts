// Proves the regulations module screen and list, a regulation's detail, and the regulation add
// and edit forms.

import { describe, expect, it } from 'vitest';
import { actionLabels, chooseValue, fill, loggedInApp, optionsOf, pickDay, pressDialog, pressRowAction, rights, rowTexts, servePages, tapButton, tapRow, valueOf } from '../../testing';
import { OFFICE, open, openModule, sent } from './testing';

/**
 * The day has no leading zeros on purpose: the detail must show it unchanged, and the edit form
 * must refuse it. `more` is spread last, so a test can override any field. The creation time of
 * 04:00 UTC is still 3 September in zones from UTC-4 eastward.
 */
const regulation = (id: number, title: string, more: Record<string, unknown> = {}) => ({
  id,
  title,
  content: '上课不得迟到',
  star_date: '2024-9-1',
  status: 0,
  create_user: { id: 1, name: '管理员' },
  created_at: '2024-09-03T04:00:00.000Z',
  ...more,
});

/**
 * The answers are registered before the module opens, because opening it makes the list ask for
 * its first page. One record has status 0 and the other 1, so each test sees both kinds.
 */
async function regulationList(edits = rights(12)) {
  const app = loggedInApp();
  servePages(app, '/regulations', [[regulation(1, '考勤制度'), regulation(2, '作息制度', { status: 1 })]]);
  const { module, list } = await openModule(app, 'guizhangzhidu', edits);
  return { app, module, list };
}

describe('regulations list and detail', () => {
  it('shows in-force and withdrawn regulations alike, each with "编辑" and "删除" under "删除计划"', async () => {
    const { app, list } = await regulationList();
    // The first GET carries the page number and the module number 12 that `rights(12)` grants by
    // default.
    expect(sent(app, 'GET')[0]).toMatchObject({ path: '/regulations', query: 'page=1', module: '12' });
    // Both rows have the same form although the second has status 1, which proves that the list
    // does not show the status.
    expect(rowTexts(list)).toEqual(['考勤制度2024-09-03', '作息制度2024-09-03']);
    expect(actionLabels(list)).toEqual([
      ['编辑', '删除'],
      ['编辑', '删除'],
    ]);
    // Deleting is only begun here. "取消" leaves the row in place, so the next step can press "编辑"
    // on the same row.
    await pressRowAction(app, list, '作息制度', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除计划' });
    await pressDialog(app, '取消');
    await pressRowAction(app, list, '作息制度', '编辑');
    // The record's id is the number 2, but the form receives it as text.
    expect(app.screen('guizhangzhidu_set')?.extras).toEqual({ set_id: '2' });
  });

  it('a refused detail toasts "你无权查看该信息"; the detail shows the day in force as the server wrote it', async () => {
    // With rights of '1110' the tap on the row ends in the toast instead of the detail.
    const refused = await regulationList(rights(12, '1110'));
    await tapRow(refused.app, refused.list, '考勤制度');
    expect(refused.app.rt.dialogs.toasts()).toEqual(['你无权查看该信息']);

    // A second app, so the toast and the rights of the refused case have no part in what follows.
    // The detail is opened directly, without passing through the list.
    const app = loggedInApp();
    app.rt.http.on('GET', '/regulations/*', { body: regulation(2, '作息制度', { status: 1 }) });
    const detail = await open(app, `${OFFICE}guizhangzhidu_content`, 'guizhangzhidu_content', { item_id: '2' });
    // Line breaks in the template leave runs of blanks, which are folded to one before comparing.
    // 2024-9-1 stays unpadded, while the creation day comes out formatted as 2024-09-03.
    expect(detail.root.querySelector('.desk-detail')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('生效时间:2024-9-1 作息制度 上课不得迟到 管理员 2024-09-03');
  });
});

describe('regulation forms', () => {
  // Goes through "新增" on the module screen, so these tests also cover the way into the form.
  async function addForm() {
    const { app, module } = await regulationList();
    await tapButton(app, module, '新增');
    return { app, form: app.screen('guizhangzhidu_add')! };
  }

  // Each case breaks one rule and keeps the others, so just one message may appear. 不迟到 has three
  // characters, one below the minimum; 不得迟到 has four and passes. 考 is one short of the two a title
  // needs.
  it.each([
    ['a content of three characters', '考勤制度', '不迟到', '2024-09-01', ['内容最少4个字符']],
    ['no day', '考勤制度', '不得迟到', undefined, ['必须选择开始时间']],
    ['a title of one character', '考', '不得迟到', '2024-09-01', ['标题最少2个字符']],
  ])('%s is refused', async (_name, title, content, day, messages) => {
    const { app, form } = await addForm();
    fill(form.root, '标题', title);
    fill(form.root, '内容', content);
    // Without a day the picker is left alone, so `star_date` keeps its empty starting value.
    if (day) pickDay(app, form.root, '生效日期', day);
    await tapButton(app, form, '提交');
    expect(app.rt.dialogs.top()).toMatchObject({ message: messages.join('\n'), title: '错误！' });
    // Shows that the check stops the save before a request goes out, and not just that a message
    // appears.
    expect(sent(app, 'POST')).toEqual([]);
  });

  it('sends the fields as typed with the status value, and 500 ms after "确定" empties the form and goes back', async () => {
    const { app, form } = await addForm();
    app.rt.http.on('POST', '/regulations', { body: { id: 3 } });
    // The third value of each option tells whether it is selected: a new form starts on 正常.
    expect(optionsOf(form.root, '状态')).toEqual([
      ['0', '正常', true],
      ['1', '废弃', false],
    ]);
    // The blanks around the title must reach the server, which the body compared below confirms.
    fill(form.root, '标题', ' 考勤 ');
    fill(form.root, '内容', '不得迟到');
    pickDay(app, form.root, '生效日期', '2024-09-01');
    chooseValue(form.root, '状态', '1');
    await tapButton(app, form, '提交');
    expect(sent(app, 'POST')[0]).toMatchObject({
      module: '12',
      body: [['title', ' 考勤 '], ['content', '不得迟到'], ['star_date', '2024-09-01'], ['status', '1']],
    });
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功' });
    // The way back starts with "确定", and then waits 500 ms on the test's clock, so both steps are
    // needed before the form is closed.
    await pressDialog(app, '确定');
    await app.rt.clock.advance(500);
    // The fields can still be read after closing, which is how the reset shows: the title is empty
    // and the status is back from '1' to '0'.
    expect([form.closed, valueOf(form.root, '标题'), valueOf(form.root, '状态')]).toEqual([true, '', '0']);
  });

  it('the edit form fills every field, presets its picker, checks the day is a date and puts the record back', async () => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/regulations/2', { body: regulation(2, '作息制度', { status: 1 }) });
    app.rt.http.on('PUT', '/regulations/2', { body: { id: 2 } });
    const form = await open(app, `${OFFICE}guizhangzhidu_set`, 'guizhangzhidu_set', { set_id: '2' });
    expect([valueOf(form.root, '标题'), valueOf(form.root, '内容'), valueOf(form.root, '状态')]).toEqual(['作息制度', '上课不得迟到', '1']);
    // Submitted untouched, the loaded day 2024-9-1 passes `required` but fails `is_date`, so the
    // form asks for a day although one is filled in.
    await tapButton(app, form, '提交');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '必须选择开始时间' });
    await pressDialog(app, '确定');
    form.root.querySelector<HTMLButtonElement>('.nq-date')!.click();
    // The picker opens on the loaded text as it is, before a new day is picked.
    expect(app.rt.pickers.opened.at(-1)?.value).toBe('2024-9-1');
    app.rt.pickers.pickDate('2024-09-01');
    await tapButton(app, form, '提交');
    // The id comes first and as text. Only the day differs from what was loaded.
    expect(sent(app, 'PUT')[0].body).toEqual([['id', '2'], ['title', '作息制度'], ['content', '上课不得迟到'], ['star_date', '2024-09-01'], ['status', '1']]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！', title: '信息' });
  });
});
