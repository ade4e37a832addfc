// The cooperation unit add form (`hezuodian_add`) and edit form (`hezuodian_set`).
import { describe, expect, it } from 'vitest';
import { fieldOf, fill as fillField, openPage, sent, tapButton, type TestApp } from '../../testing';
import type { Screen } from '../../platform';
import { AT, statisticsApp } from '../testing';

/**
 * This is a record as a list row hands it over, with numbers for `rebate_type` and `status`.
 * `rebate_type_text` and `id` are part of the record but not of the form, so neither may turn up
 * in the PUT body.
 */
const UNIT = { id: 5, name: '城南合作点', contact: '李四', phone: '13800138000', address: '城南路1号', rebate_type: 1, rebate_type_text: '按数量返点', rebate_value: '12', status: 1 };

/**
 * The list screen is opened first, under the id that the form's refresh aims at. Without it the
 * pull-down after a save would have no screen to reach and `pulled` would stay empty.
 */
async function openForm(page: 'hezuodian_add' | 'hezuodian_set', extras: Record<string, unknown> = {}) {
  const app = statisticsApp();
  const list = app.rt.screens.open(`${AT}hezuodian_list`, { id: 'hezuodian_list', extras: {} });
  const pulled: number[] = [];
  // One entry is added per refresh, so the length of `pulled` tells how often the list was pulled
  // down.
  list.on('pulldown', () => pulled.push(app.rt.dialogs.shown.length));
  const form = await openPage(app, `${AT}${page}`, { extras });
  return { app, form, pulled };
}

/**
 * The form's rows carry no visible label, so a text field is found by its hint and a select by the
 * label passed to it.
 */
const input = (form: Screen, label: string) => fieldOf<HTMLInputElement | HTMLSelectElement>(form.root, label);
function fill(form: Screen, values: Record<string, string>): void {
  for (const [label, value] of Object.entries(values)) fillField(form.root, label, value);
}
const submit = (app: TestApp, form: Screen): Promise<void> => tapButton(app, form, '提交');
/** Requests of a method: path, module, body as ordered pairs. */
const bodies = (app: TestApp, method: string) => sent(app, { method }, { fields: ['path', 'module', 'body'], body: 'pairs' });

/**
 * These values pass each check of the form, keyed by the names `input` looks up. The address is
 * left out because no rule covers it.
 */
const GOOD = { 合作点名称: '城东', 联系人: '王五', 联系电话: '13800138000', 返点值: '10' };

describe('cooperation unit add form', () => {
  // Apart from the empty form, each case spreads `GOOD` and spoils only the fields it is about, so
  // a message from another field would fail the comparison.
  it.each([
    ['an empty form', {}, ['合作点必填', '联系人必填', '手机号不能为空', '返点值不能为空']],
    ['a one-character name and contact', { ...GOOD, 合作点名称: '东', 联系人: '王' }, ['合作点最少2个字符', '合作点最少2个字符']],
    ['a wrong phone number', { ...GOOD, 联系电话: '123' }, ['手机号错误']],
    ['a rebate value with letters', { ...GOOD, 返点值: '1a' }, ['返点值为数字']],
    ['a rebate value of nine digits', { ...GOOD, 返点值: '123456789' }, ['返点值在0.0-99999999']],
  ])('%s is refused in one alert, nothing sent', async (_name, values, messages) => {
    const { app, form } = await openForm('hezuodian_add');
    fill(form, values);
    await submit(app, form);
    // One message per failing field is expected, in the order of `checks`. An empty name is
    // reported as missing and not also as too short.
    expect(app.rt.dialogs.top()).toMatchObject({ message: messages.join('\n'), title: '错误！' });
    expect([bodies(app, 'POST'), app.rt.dialogs.waiting.up]).toEqual([[], false]);
  });

  it('sends the seven keys as typed (address empty), refreshes the list, then goes back 200 ms after "确定"', async () => {
    const { app, form, pulled } = await openForm('hezuodian_add');
    app.rt.http.on('POST', '*/cooperation_units', { body: { id: 9 } });
    // Adding starts from an empty record, so both selects fall back to their first option, '0'.
    expect([input(form, '返点类型').value, input(form, '是否启用').value]).toEqual(['0', '0']);
    // The spaces around the name are deliberate: the body has to carry them untrimmed.
    fill(form, { ...GOOD, 合作点名称: ' 城东 ', 返点类型: '1', 是否启用: '1' });
    await submit(app, form);
    // The body is compared as ordered pairs, which pins the order of the keys as well as their
    // values.
    expect(bodies(app, 'POST')).toEqual([
      {
        path: '/cooperation_units',
        module: '84',
        body: [['name', ' 城东 '], ['contact', '王五'], ['phone', '13800138000'], ['address', ''], ['rebate_type', '1'], ['rebate_value', '10'], ['status', '1']],
      },
    ]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '信息' });
    // The refresh has already happened here, while the success dialog still waits for "确定".
    expect(pulled).toHaveLength(1);
    app.rt.dialogs.press('确定');
    // Stopping at 199 ms and then adding 1 ms pins the delay to exactly 200 ms after the press.
    await app.rt.clock.advance(199);
    expect(form.closed).toBe(false);
    await app.rt.clock.advance(1);
    expect(form.closed).toBe(true);
  });

  it('an error answer shows its msg and keeps the form as filled', async () => {
    const { app, form } = await openForm('hezuodian_add');
    app.rt.http.on('POST', '*/cooperation_units', { body: { error: true, code: 'BAD', msg: '名称重复' } });
    fill(form, GOOD);
    await submit(app, form);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '名称重复', title: '错误！' });
    // The typed name is still there, the form is open and the waiting dialog is down, so the user
    // can correct the name and submit again.
    expect([input(form, '合作点名称').value, form.closed, app.rt.dialogs.waiting.up]).toEqual(['城东', false, false]);
  });
});

describe('cooperation unit edit form', () => {
  it('starts from the record and puts it to its path without an id', async () => {
    const { app, form, pulled } = await openForm('hezuodian_set', { data: JSON.stringify(UNIT) });
    app.rt.http.on('PUT', '*/cooperation_units/5', { body: { id: 5 } });
    // The record's numeric 1 for `rebate_type` and `status` is read back as '1', because a select
    // holds strings.
    expect(['合作点名称', '联系人', '联系电话', '地址', '返点类型', '返点值', '是否启用'].map((label) => input(form, label).value)).toEqual([
      '城南合作点',
      '李四',
      '13800138000',
      '城南路1号',
      '1',
      '12',
      '1',
    ]);
    await submit(app, form);
    const [put] = bodies(app, 'PUT');
    // The id appears in the path only. The body has the same seven keys in the same order as an
    // add.
    expect([put!.path, put!.body.map(([key]) => key)]).toEqual(['/cooperation_units/5', ['name', 'contact', 'phone', 'address', 'rebate_type', 'rebate_value', 'status']]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！', title: '信息' });
    expect([pulled.length, app.rt.dialogs.waiting.up]).toEqual([1, false]);
  });
});
