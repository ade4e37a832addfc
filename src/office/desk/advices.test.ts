// Proves the consultations module screen and list, a consultation's detail, its add and edit
// forms, and the follow-up form.

import { describe, expect, it } from 'vitest';
import { commitSearch } from '../../kit/search';
import { chooseValue, fill, loggedInApp, optionsOf, pickDay, pressDialog, pressRowAction, rights, servePages, settle, tapButton, tapRow, valueOf } from '../../testing';
import { OFFICE, cellsOf, open, openModule, sent } from './testing';

/**
 * Two sources are enough to tell a default from a stored choice: records built below carry the
 * second one, while a form that falls back to the first shows id 1.
 */
const SOURCES = [
  { id: 1, name: '网络' },
  { id: 2, name: '朋友介绍' },
];
/**
 * Builds a full record, with `more` spread last so that a test overrides just the fields it is
 * about. The time is 04:00 UTC, which is still 3 September anywhere from UTC-4 eastwards, so the
 * expected day holds there.
 */
const advice = (id: number, name: string, more: Record<string, unknown> = {}) => ({
  id,
  role: '家长',
  name,
  sex: 0,
  age: '40',
  tel: '13800000000',
  email: 'a@b.cn',
  qq: '10001',
  advice_source: SOURCES[1],
  detail: '学费多少',
  reply: '一万二',
  create_user: { id: 7, name: '王老师' },
  created_at: '2024-09-03T04:00:00.000Z',
  advice_items: [],
  ...more,
});

describe('consultations list', () => {
  // Opens the list inside its module screen with two records that differ in having a source. The
  // wildcard answer is there for the detail that a row tap opens.
  async function adviceList(edits = rights(14)) {
    const app = loggedInApp();
    servePages(app, '/advices', [[advice(1, '张女士'), advice(2, '李先生', { advice_source: null })]]);
    app.rt.http.on('GET', '/advices/*', { body: advice(1, '张女士') });
    const { list } = await openModule(app, 'zixunguanli', edits);
    return { app, list };
  }

  it('shows name, source and day under the header, searches in place, and deletes under "删除"', async () => {
    const { app, list } = await adviceList();
    expect(list.root.querySelector('.desk-head')!.textContent!.replace(/\s+/g, '')).toBe('姓名来源时间');
    // The second record's `advice_source` is null and its cell stays empty; the word "无" for a
    // lacking source belongs to the detail.
    expect(cellsOf(list)).toEqual([
      ['张女士', '朋友介绍', '2024-09-03'],
      ['李先生', '', '2024-09-03'],
    ]);
    commitSearch(list.root, ' 张 ');
    await app.rt.settle();
    // The first request is the load on opening. The second shows that the search text is trimmed
    // (' 张 ' is sent as the UTF-8 bytes E5 BC A0) and that paging starts again at 1.
    expect(sent(app, 'GET', '/advices').map((request) => [request.query, request.module])).toEqual([
      ['page=1', '14'],
      ['page=1&keyword=%E5%BC%A0', '14'],
    ]);
    // The question is left unanswered, so this checks its wording and title but sends no DELETE.
    await pressRowAction(app, list, '李先生', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除该条记录？', title: '删除' });
  });

  // The two flag strings differ in their third character alone, which is enough to turn
  // `reply_power` from 1 to 0.
  it.each([
    ['1111', { item_id: '1', reply_power: 1 }],
    ['1101', { item_id: '1', reply_power: 0 }],
  ])('a tap with the rights %s hands reply_power from data_edit', async (flags, extras) => {
    const { app, list } = await adviceList(rights(14, flags));
    await tapRow(app, list, '张女士');
    expect(app.screen('zixunguanli_content')?.extras).toEqual(extras);
  });
});

describe('a consultation', () => {
  // Opens the detail without the list, so that a test can set `reply_power` by hand; the default
  // of 1 lets the follow-up button through.
  async function detail(record: object, reply_power: unknown = 1) {
    const app = loggedInApp();
    app.rt.http.on('GET', '/advices/*', { body: record });
    const screen = await open(app, `${OFFICE}zixunguanli_content`, 'zixunguanli_content', { item_id: '1', reply_power });
    return { app, screen };
  }
  const facts = (root: HTMLElement) => [...root.querySelectorAll('.desk-fact')].map((fact) => fact.textContent!.replace(/\s+/g, ''));

  // The detail compares the sex as text with '0', so the number 1 and the string '1' have to read
  // alike.
  it.each([
    [0, '女'],
    [1, '男'],
    ['1', '男'],
  ])('sex %j shows "%s"; a consultation without a source shows "无"', async (sex, shown) => {
    const { screen } = await detail(advice(1, '张女士', { sex, advice_source: null }));
    expect(facts(screen.root)).toEqual(['姓名:张女士', '年龄:40', `性别:${shown}`, '来源:无', '电话:13800000000', '邮箱:a@b.cn', 'QQ:10001']);
  });

  it('shows the first question, then the follow-ups latest first, each signed by the recorder', async () => {
    // The days run 2024-9-4, 2024-9-5 and 2024-9-6, without leading zeros. They come back
    // unchanged on the cards, whereas the first question's day is formatted from `created_at` as
    // 2024-09-03.
    const items = ['A', 'B', 'C'].map((name, index) => ({ detail: `问${name}`, reply: `答${name}`, ask_date: `2024-9-${index + 4}` }));
    const { screen } = await detail(advice(1, '张女士', { advice_items: items }));
    const cards = [...screen.root.querySelectorAll('.desk-question')].map((card) => card.textContent!.replace(/\s+/g, ''));
    // The record holds A, B, C and the cards show C, B, A. The first question stays on top because
    // it comes from the consultation's own fields, not from `advice_items`.
    expect(cards).toEqual([
      '问:学费多少答:一万二王老师咨询时间:2024-09-03',
      '问:问C答:答C王老师咨询时间:2024-9-6',
      '问:问B答:答B王老师咨询时间:2024-9-5',
      '问:问A答:答A王老师咨询时间:2024-9-4',
    ]);
    expect(screen.root.querySelector('.desk-heading')?.textContent).toBe('再次咨询');
  });

  // With 0 the tap ends in a toast and no form exists, hence the undefined extras. With 1 there is
  // no toast, and the form is handed the id but not the flag.
  it.each([
    [1, [], { item_id: '1' }],
    [0, ['你无权执行该操作'], undefined],
  ])('"再次咨询" with reply_power %j', async (power, toasts, extras) => {
    const { app, screen } = await detail(advice(1, '张女士'), power);
    await tapButton(app, screen, '再次咨询');
    expect([app.rt.dialogs.toasts(), app.screen('zixun_re')?.extras]).toEqual([toasts, extras]);
  });

  it('the follow-up form checks answer, question and day in that order, posts the item and reloads the detail', async () => {
    const { app, screen } = await detail(advice(1, '张女士'));
    app.rt.http.on('POST', '/advices/1/add_item', { body: { id: 1 } });
    await tapButton(app, screen, '再次咨询');
    await app.rt.settle();
    const form = app.screen('zixun_re')!;
    await tapButton(app, form, '提交');
    // Every missing field is listed in one dialog, a line for each, in contrast to the bulletin
    // form, which names one at a time.
    expect(app.rt.dialogs.top()).toMatchObject({ message: '回复内容必填\n咨询内容必填\n咨询时间必填', title: '错误！' });
    await pressDialog(app, '确定');
    pickDay(app, form.root, '咨询时间:', '2024-09-10');
    fill(form.root, '资询内容:', '住宿费');
    fill(form.root, '回复内容:', '一千五');
    await tapButton(app, form, '提交');
    // The pairs are compared in order, and the order sent (question, answer, day) is not the order
    // in which the fields are checked.
    expect(sent(app, 'POST')).toEqual([{ path: '/advices/1/add_item', query: '', module: '14', body: [['detail', '住宿费'], ['reply', '一千五'], ['ask_date', '2024-09-10']] }]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '咨询成功！', title: '成功' });
    // The detail was already asked when it opened, so the count is taken before confirming and the
    // reload is proved as exactly one request more.
    const asked = sent(app, 'GET', '/advices/1').length;
    await pressDialog(app, '确定');
    await settle(app, 500);
    // Of the two screens just the form closes; the detail stays open underneath and fetches its
    // record again.
    expect([form.closed, screen.closed, sent(app, 'GET', '/advices/1').length]).toEqual([true, false, asked + 1]);
  });
});

describe('consultation forms', () => {
  it('the add form fills the sources, sends a name and a question with the other fields empty and the first source', async () => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/advice_sources', { body: SOURCES });
    app.rt.http.on('POST', '/advices', { body: { id: 3 } });
    // The module screen loads its list on opening, so the list needs an answer even though this
    // test is about the form.
    servePages(app, '/advices', []);
    const { module } = await openModule(app, 'zixunguanli', rights(14));
    await tapButton(app, module, '新增');
    const form = app.screen('zixunguanli_add')!;
    await tapButton(app, form, '提交');
    // The untouched form reports two fields. The source is not among them because its first option
    // is already selected, as the `true` in the options below shows.
    expect(app.rt.dialogs.top()).toMatchObject({ message: '名字必填\n咨询内容必填' });
    await pressDialog(app, '确定');
    expect(optionsOf(form.root, '来源')).toEqual([
      ['1', '网络', true],
      ['2', '朋友介绍', false],
    ]);
    fill(form.root, '姓名', '赵先生');
    fill(form.root, '资询内容', '开学时间');
    await tapButton(app, form, '提交');
    // The source, role and sex sent here were not touched by the test, so they are the form's
    // defaults. `toMatchObject` still compares an array by length and order, so an extra or a
    // dropped field fails.
    expect(sent(app, 'POST')[0]).toMatchObject({
      path: '/advices',
      module: '14',
      body: [['name', '赵先生'], ['source_id', '1'], ['detail', '开学时间'], ['role', '学生'], ['reply', ''], ['age', ''], ['sex', '1'], ['tel', ''], ['email', ''], ['qq', '']],
    });
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功' });
  });

  it('the edit form asks the record only after the sources, fills it, and keeps the first source for one without', async () => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/advice_sources', { body: SOURCES });
    // The stored role differs from the add form's default of "学生", so finding "老师" proves that it
    // was read from the record.
    app.rt.http.on('GET', '/advices/1', { body: advice(1, '张女士', { advice_source: null, role: '老师' }) });
    app.rt.http.on('PUT', '/advices/1', { body: { id: 1 } });
    const form = await open(app, `${OFFICE}zixunguanli_set`, 'zixunguanli_set', { set_id: '1' });
    // The order matters: the options must be there before the record can select one of them.
    expect(sent(app, 'GET').map((request) => request.path)).toEqual(['/advice_sources', '/advices/1']);
    expect(['咨询人', '姓名', '性别', '年龄', '电话', '邮箱', 'QQ', '来源', '资询内容', '回复内容'].map((label) => valueOf(form.root, label))).toEqual([
      '老师',
      '张女士',
      '0',
      '40',
      '13800000000',
      'a@b.cn',
      '10001',
      '1',
      '学费多少',
      '一万二',
    ]);
    chooseValue(form.root, '性别', '1');
    await tapButton(app, form, '提交');
    // Saving a record that had no source gives it the first one, since the form sends what its
    // select shows.
    expect(sent(app, 'PUT')[0].body.slice(0, 3)).toEqual([['id', '1'], ['name', '张女士'], ['source_id', '1']]);
    expect(sent(app, 'PUT')[0].body.find(([key]) => key === 'sex')).toEqual(['sex', '1']);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！', title: '信息' });
  });

  it('when the sources fail, the edit form asks no record and stays empty', async () => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/advice_sources', { body: { error: true, code: 'DENIED', msg: '无权限' } });
    const form = await open(app, `${OFFICE}zixunguanli_set`, 'zixunguanli_set', { set_id: '1' });
    // One request, no options and an empty name: the record is not asked for once the sources are
    // refused.
    expect([sent(app, 'GET').map((request) => request.path), optionsOf(form.root, '来源'), valueOf(form.root, '姓名')]).toEqual([['/advice_sources'], [], '']);
  });
});
