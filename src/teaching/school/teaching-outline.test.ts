// The teaching outline module, its list and its add form.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { childOf, chosenText, loggedInApp, openPage, optionTexts, readText, settle, tapButton, titleOf } from '../../testing';
import { AT } from './testing';

describe('teaching outline', () => {
  it('is a frame: a heading row and no rows, an add form whose "提交" sends and shows nothing', async () => {
    const app = loggedInApp();
    // All four data flags are 0, yet "新增" is tapped below: the module declares its add entry with
    // gate 'none'.
    const module = await openPage(app, `${AT}jiaoxuedg`, { extras: { parent_id: 121, edits: { model_id: 121, data_add: 0, data_delete: 0, data_edit: 0, data_view: 0 } }, wait: FIRST_LOAD_DELAY });
    const list = childOf(module);
    expect([titleOf(module), readText(list.root), list.root.querySelectorAll('.nq-row').length]).toEqual(['教学大纲', '类型 开始时间 结束时间', 0]);
    await tapButton(app, module, '新增');
    const form = app.screen('jiaoxuedg_add')!;
    expect(titleOf(form)).toBe('教学大纲');
    // The first choice has an empty value and the label's own text, so an untouched select reads
    // "选择班级".
    expect([optionTexts(form.root, '选择班级'), chosenText(form.root, '选择班级')]).toEqual([['选择班级', '测试1班', '测试2班'], '选择班级']);
    expect([...form.root.querySelectorAll('textarea')].map((area) => area.placeholder)).toEqual(['教学目的', '教学方式', '教学内容']);
    const [start] = form.root.querySelectorAll<HTMLElement>('.nq-date');
    expect(start.textContent).toBe('开始时间');
    start.click();
    app.rt.pickers.pickDate('2026-03-01');
    await settle(app);
    // Looked up again because picking a day redraws the form; the first `.nq-date` is the start
    // day.
    expect(form.root.querySelector('.nq-date')!.textContent).toBe('2026-03-01');
    await tapButton(app, form, '提交');
    await settle(app, 1000);
    // The submit handler does nothing, so even after 1000 ms there is no request, no dialog, and
    // the form is still open.
    expect([app.rt.http.requests, app.rt.dialogs.shown, form.closed]).toEqual([[], [], false]);
  });
});
