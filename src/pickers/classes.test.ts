// The class pickers: one class (banji), several classes (banji2), several of the whole school (banji3).
import { describe, expect, it } from 'vitest';
import { childOf, createTestApp, pullDown, pullUp, rowTexts, servePages, tapButton } from '../testing';
import { markedNames, openForm, openPicker, rowNames, sent, tapRow } from './testing';

/**
 * Classes 3, 4 and 5 each fail one rule: expired, a kind outside the two known ones, and no kind
 * at all. Class 6 lacks `is_expired` and still counts as unexpired, because the filter drops a
 * record just for true or the text "true". Without a type, 1, 2 and 6 therefore remain.
 */
const classes = [
  { id: 1, name: '美术一班', class_type: '专业班', is_expired: false },
  { id: 2, name: '文化一班', class_type: '非专业班', is_expired: false },
  { id: 3, name: '旧美术班', class_type: '专业班', is_expired: true },
  { id: 4, name: '兴趣班', class_type: '兴趣班', is_expired: false },
  { id: 5, name: '无类型班', class_type: null },
  { id: 6, name: '文化二班', class_type: '非专业班' },
];

/**
 * Each inner array of `pages` is the answer to one page request, so the default serves all six
 * classes on page 1. The form is opened first because the picker's answer goes to the form that
 * opened it.
 */
async function classPicker(path: string, id: string, extras?: Record<string, unknown>, pages: unknown[][] = [classes]) {
  const app = createTestApp();
  const resource = path === 'banji3' ? '/school_classes/with_school' : '/school_classes';
  // The pages have to be in place before the picker opens, since opening it already sends the
  // request for page 1.
  servePages(app, resource, pages);
  const form = await openForm(app);
  const picker = await openPicker(app, form, path, id, extras);
  return { app, form, picker };
}

describe('class pickers', () => {
  // Absent and empty types both mean no restriction. Any text other than "专业班" falls to the other
  // kind, so "其他" is not matched literally: it lists classes 2 and 6, exactly as "非专业班" does.
  it.each([
    ['no type', undefined, ['美术一班', '文化一班', '文化二班']],
    ['an empty type', { type: '' }, ['美术一班', '文化一班', '文化二班']],
    ['"专业班"', { type: '专业班' }, ['美术一班']],
    ['"非专业班"', { type: '非专业班' }, ['文化一班', '文化二班']],
    ['any other type', { type: '其他' }, ['文化一班', '文化二班']],
  ])('with %s lists unexpired classes of the known kinds it keeps', async (_name, extras, shown) => {
    const { picker } = await classPicker('banji', 'banji', extras);
    expect(rowNames(picker)).toEqual(shown);
  });

  // Without extras the module goes out as an empty string rather than being left off the request.
  // The single and multiple pickers send the same query; what differs is the resource, which is
  // the whole-school one for banji3.
  it.each([
    ['banji', 'banji', '/school_classes', { model: 38 }, '38'],
    ['banji', 'banji', '/school_classes', undefined, ''],
    ['banji3', 'banji3', '/school_classes/with_school', { model: 33 }, '33'],
    ['banji2', 'banji2', '/school_classes', { model: 33 }, '33'],
  ])('%s (screen id %s) asks %s page by page with rows 50 under the model', async (path, id, resource, extras, module) => {
    const { app, picker } = await classPicker(path, id, extras);
    await pullUp(app, childOf(picker));
    expect(sent(app)).toEqual([
      { method: 'GET', path: resource, query: { page: '1', rows: '50' }, module },
      { method: 'GET', path: resource, query: { page: '2', rows: '50' }, module },
    ]);
  });

  // Page 1 holds just the expired class 3, so nothing is left after filtering. Paging must depend
  // on the records received, not on the rows kept, or the list would stop here and class 1 on page
  // 2 could never be reached.
  it('shows each class with its kind beneath, and a page of expired classes does not end the list', async () => {
    const { app, picker } = await classPicker('banji', 'banji', undefined, [[classes[2]], [classes[0]]]);
    expect(rowNames(picker)).toEqual([]);
    await pullUp(app, childOf(picker));
    expect(rowTexts(childOf(picker))).toEqual(['美术一班 (专业班)']);
    expect(sent(app).map((request) => request.query.page)).toEqual(['1', '2']);
  });

  it('a tap answers the class with its id as text and closes the picker', async () => {
    const { app, form, picker } = await classPicker('banji', 'banji', { model: 38 });
    await tapRow(app, picker, '文化一班');
    expect(form.answers.banji_info).toEqual([{ info: { banji_id: '2', banji_name: '文化一班', banji_type: '非专业班' } }]);
    expect([picker.closed, app.visible().at(-1)]).toEqual([true, 'form']);
  });

  it('a second tap while the picker slides out answers nothing more', async () => {
    const { app, form, picker } = await classPicker('banji', 'banji');
    // The tile is looked up once and clicked twice in the same turn, before `settle` lets the
    // closing run. Going through `tapRow` would wait between the taps and miss the moment when the
    // picker is still on its way out.
    const tile = childOf(picker).root.querySelector<HTMLElement>('.nq-row-content')!;
    tile.click();
    tile.click();
    await app.rt.settle();
    expect(form.answers.banji_info).toHaveLength(1);
  });

  // Taps toggle, and the answer follows the list, not the order of tapping. Marking 1, then 6,
  // then 1 again leaves 6; marking 6 before 1 still answers 1, 6. With nothing marked the answer
  // is an empty array, so the form is told even then.
  it.each([
    ['nothing marked', [], []],
    ['two marked, the first unmarked again', ['美术一班', '文化二班', '美术一班'], [{ banji_id: '6', banji_name: '文化二班', banji_type: '非专业班' }]],
    [
      'two marked in reverse order',
      ['文化二班', '美术一班'],
      [
        { banji_id: '1', banji_name: '美术一班', banji_type: '专业班' },
        { banji_id: '6', banji_name: '文化二班', banji_type: '非专业班' },
      ],
    ],
  ])('the multi-class picker with %s answers the marked classes in list order on "确认"', async (_name, taps, info) => {
    const { app, form, picker } = await classPicker('banji3', 'banji3');
    for (const name of taps) await tapRow(app, picker, name);
    // Marks alone must not reach the form; the answer goes out in one piece on "确认".
    expect(form.answers.banji_info).toBeUndefined();
    await tapButton(app, picker, '确认');
    expect(form.answers.banji_info).toEqual([{ info }]);
    expect(picker.closed).toBe(true);
  });

  // The reload brings back the same three rows, yet the marks are gone, so a confirmation cannot
  // answer classes chosen before the reload.
  it('a pull-down in the multi-class picker drops the marks', async () => {
    const { app, form, picker } = await classPicker('banji3', 'banji3');
    await tapRow(app, picker, '美术一班');
    expect(markedNames(picker)).toEqual(['美术一班']);
    await pullDown(app, childOf(picker));
    expect([rowNames(picker).length, markedNames(picker)]).toEqual([3, []]);
    await tapButton(app, picker, '确认');
    expect(form.answers.banji_info).toEqual([{ info: [] }]);
  });

  it('"返回" closes the picker without an answer', async () => {
    const { app, form, picker } = await classPicker('banji', 'banji');
    // Taken while the picker is still open, so that its `closed` flag can be checked after "返回".
    const list = childOf(picker);
    await tapButton(app, picker, '返回');
    expect([picker.closed, list.closed, form.answers]).toEqual([true, true, {}]);
  });

  // The first form must stay at one answer while the second gets its own. The type of the second
  // opening also has to take effect, which shows that the filter is built anew from the extras.
  it('opened again by another form, answers that form', async () => {
    const { app, form, picker } = await classPicker('banji', 'banji');
    await tapRow(app, picker, '美术一班');
    const other = await openForm(app, 'other');
    const again = await openPicker(app, other, 'banji', 'banji', { type: '非专业班' });
    expect(rowNames(again)).toEqual(['文化一班', '文化二班']);
    await tapRow(app, again, '文化二班');
    expect([form.answers.banji_info?.length, other.answers.banji_info]).toEqual([1, [{ info: { banji_id: '6', banji_name: '文化二班', banji_type: '非专业班' } }]]);
  });
});
