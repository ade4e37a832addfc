// Wage items (module 73): the list and the add and edit forms; and the sample payslip pages.

import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../platform/memory';
import { actionLabels, chosenText, fill, openModule, optionTexts, pagesAsked, pressDialog, pressRowAction, rights, servePages, settle, submit, tapButton, tapRow, titleOf, valueOf } from '../../testing';
import { FINANCE, financeApp, rowCells, sent } from '../testing';

/**
 * The spread comes last, so a test can replace any default. Here is_assess is a boolean and
 * calculation_type a number, while the forms send every value back as a string.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: '课时费', calculation_type: 0, is_assess: true, assess_scale: '0.8', status: 0, ...extra });

/**
 * Opens the module on one page of two items, with the edit rights for 73 handed over as extras.
 * `stored` is the second item, deducted, stopped and not assessed by default, so the two rows show
 * both sides of each choice. `save` answers the POST and the PUT alike; passing undefined keeps
 * its default.
 */
async function wageItems(save: FakeAnswer = { body: { id: 9 } }, stored: unknown = item(2, { name: '社保', calculation_type: 1, is_assess: false, assess_scale: '1', status: 1 })) {
  const app = financeApp();
  servePages(app, '/wage_projects', [[item(1), stored]]);
  // The list hands the edit form nothing but the item's id, so the record must also be answered on
  // its own path. It is the same object as in the list, so row and form can be compared.
  app.rt.http.on('GET', '/wage_projects/2', { body: stored });
  app.rt.http.on('POST', '/wage_projects', save);
  app.rt.http.on('PUT', '/wage_projects/2', save);
  return { app, ...(await openModule(app, `${FINANCE}gongzixm`, { extras: { edits: rights(73) } })) };
}

/**
 * Goes through the "新增" button as a user would. Without `save`, undefined is passed on and the
 * default answer of wageItems applies.
 */
async function addForm(save?: FakeAnswer) {
  const opened = await wageItems(save);
  await tapButton(opened.app, opened.screen, '新增');
  return { ...opened, form: opened.app.screen('gongzixm_add')! };
}

describe('wage items', () => {
  it('rows show the type mark, name and state, then the factor and the assessment; every row has "编辑" and "删除"; a tap opens nothing', async () => {
    const { app, screen, list } = await wageItems();
    expect([titleOf(screen), sent(app, 'GET', '/wage_projects')[0].module]).toEqual(['工资项目', '73']);
    // Each row is one cell with its two lines run together. Status 0 reads 已启用 and status 1 已停用;
    // the factor appears even for the item that is not assessed.
    expect(rowCells(list)).toEqual([['[正常] 课时费 已启用 考核系数0.8参与考核'], ['[扣除] 社保 已停用 考核系数1不参与考核']]);
    // The class list is "fin-mark normal" or "fin-mark deduction", so the last class tells the
    // type.
    expect([...list.root.querySelectorAll('.fin-mark')].map((mark) => mark.className.split(' ').at(-1))).toEqual(['normal', 'deduction']);
    expect(list.root.querySelector('.fin-word.pending')?.textContent).toBe('不参与考核');
    expect(actionLabels(list)).toEqual([['编辑', '删除'], ['编辑', '删除']]);
    await tapRow(app, list, '课时费');
    // The list's own path ends in _list, so the pattern matches form screens only.
    expect(app.rt.screens.all().filter((shown) => /_(set|add)$/.test(shown.path))).toEqual([]);
  });

  it('"删除" deletes under 73 after "确认删除？"', async () => {
    const { app, list } = await wageItems();
    app.rt.http.on('DELETE', '/wage_projects/1', { body: {} });
    await pressRowAction(app, list, '课时费', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除？', title: '删除' });
    await pressDialog(app, '确认');
    expect([sent(app, 'DELETE').map(({ path, module }) => [path, module]), rowCells(list).length]).toEqual([[['/wage_projects/1', '73']], 1]);
  });

  it('the add form begins each select with its empty named choice, but the status with "启用"', async () => {
    const { form } = await addForm();
    // The first option is the field's own name, standing for no choice yet. The status has no such
    // option, so it holds a real value from the start.
    expect([optionTexts(form.root, '项目类型'), optionTexts(form.root, '是否考核'), optionTexts(form.root, '项目状态')]).toEqual([
      ['项目类型', '正常项目', '扣除类项目'],
      ['是否考核', '是', '否'],
      ['启用', '停用'],
    ]);
    expect([...form.root.querySelectorAll('.fin-note')].map((note) => note.textContent)).toEqual(['扣除类型为工资条上要扣除的项目，如：社保项目', '仅在参与考核时生效,使用小数表示比例，0.5表示50%']);
  });

  it('an add with every select untouched and a blank name is refused in field order; the status never fails', async () => {
    const { app, form } = await addForm();
    // Spaces alone must count as an empty name.
    fill(form.root, '项目名称', '   ');
    await submit(app, form);
    // All the refusals come in one dialog, a line for each field.
    expect(app.rt.dialogs.top()).toMatchObject({ message: '项目名称必填\n项目类型必选\n是否考核必选\n考核系数必填', title: '错误！' });
    expect([app.rt.dialogs.waiting.shown.length, app.rt.dialogs.isWaiting(), sent(app, 'POST')]).toEqual([1, false, []]);
  });

  // An undefined refusal means the add goes through. The factor is checked even when the item is
  // not assessed, and neither a percent sign nor a minus sign passes.
  it.each([
    ['0.5', undefined],
    ['50%', '考核系数必须是浮点数'],
    ['-0.5', '考核系数必须是浮点数'],
  ])('a factor of %j with "否" chosen: %s', async (factor, refusal) => {
    const { app, form } = await addForm();
    fill(form.root, '项目名称', ' 交通补贴 ');
    fill(form.root, '项目类型', '1');
    fill(form.root, '是否考核', 'false');
    fill(form.root, '考核系数', factor);
    await submit(app, form);
    if (refusal) {
      expect([app.rt.dialogs.top()?.message, sent(app, 'POST')]).toEqual([refusal, []]);
      return;
    }
    // The name arrives without its outer spaces, and the untouched status goes as '0', the value
    // behind "启用".
    expect(sent(app, 'POST').map(({ module, body }) => [module, body])).toEqual([['73', { name: '交通补贴', calculation_type: '1', is_assess: 'false', assess_scale: '0.5', status: '0' }]]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功' });
    // A successful add does not ask for the list at once: page 1 is asked again, and the form
    // closes, after the message is confirmed.
    expect(pagesAsked(app, '/wage_projects')).toEqual(['1']);
    await pressDialog(app, '确定', 500);
    expect([pagesAsked(app, '/wage_projects'), form.closed]).toEqual([['1', '1'], true]);
  });

  it('the edit form fills labelled rows from the item and puts it back with its id, validating name and factor only', async () => {
    const { app, list } = await wageItems();
    await pressRowAction(app, list, '社保', '编辑');
    const form = app.screen('gongzixm_set')!;
    expect([...form.root.querySelectorAll('.fin-label')].map((label) => label.textContent)).toEqual(['项目名称', '项目类型', '是否考核', '考核系数', '项目状态']);
    // The stored codes are turned into choices: type 1 into 扣除类项目, false into 否 and status 1 into
    // 停用.
    expect([valueOf(form.root, '项目名称'), chosenText(form.root, '项目类型'), chosenText(form.root, '是否考核'), valueOf(form.root, '考核系数'), chosenText(form.root, '项目状态')]).toEqual(['社保', '扣除类项目', '否', '1', '停用']);
    fill(form.root, '考核系数', '');
    await submit(app, form);
    expect(app.rt.dialogs.top()?.message).toBe('考核系数必填');
    // The refusal is closed first; the form keeps its other values for the second try.
    await pressDialog(app, '确定');
    fill(form.root, '考核系数', '0.9');
    fill(form.root, '是否考核', 'true');
    await submit(app, form);
    // Only the factor and the assessment were changed, yet the body holds every field, with the id
    // as a string.
    expect(sent(app, 'PUT').map(({ path, body }) => [path, body])).toEqual([['/wage_projects/2', { id: '2', name: '社保', calculation_type: '1', is_assess: 'true', assess_scale: '0.9', status: '1' }]]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '编辑成功！', title: '成功' });
  });

  it('a type or status without a choice leaves the edit select at its first choice', async () => {
    // Type 7 and status 3 match no option, while the number 1 counts as assessed just as true
    // does.
    const { app, list } = await wageItems(undefined, item(2, { name: '奖金', calculation_type: 7, status: 3, is_assess: 1 }));
    await pressRowAction(app, list, '奖金', '编辑');
    const form = app.screen('gongzixm_set')!;
    expect([chosenText(form.root, '项目类型'), chosenText(form.root, '是否考核'), chosenText(form.root, '项目状态')]).toEqual(['正常项目', '是', '启用']);
    await submit(app, form);
    // Saving without touching the selects sends what they show, so '0' and '0' go out in place of
    // 7 and 3.
    expect(sent(app, 'PUT')[0].body).toMatchObject({ calculation_type: '0', status: '0' });
  });
});

describe('payslip pages', () => {
  it('show two sample rows that open the sample payslip; nothing is asked', async () => {
    // No route is set up here, since the pages are expected to work without any answer.
    const app = financeApp();
    const { screen, list } = await openModule(app, `${FINANCE}gongzidan`);
    expect([titleOf(screen), rowCells(list).length, rowCells(list)[0][1]]).toEqual(['工资单管理', 2, '2017-4']);
    list.root.querySelector<HTMLElement>('.nq-row')!.click();
    await settle(app);
    const slip = app.screen('gongzidan_cont')!;
    // The prompt is followed by 1月 to 12月, as `i` runs from 0 to 11.
    expect(optionTexts(slip.root, '月份')).toEqual(['月份', ...Array.from({ length: 12 }, (_, i) => `${i + 1}月`)]);
    fill(slip.root, '月份', '3月');
    // The request log covers the whole test, so opening the list, opening the slip and choosing a
    // month must all leave it empty.
    expect([titleOf(slip), app.rt.http.requests]).toEqual(['工资单管理', []]);
  });
});
