// The new-student lists: the module list, the search results and the filter results.

import { describe, expect, it } from 'vitest';
import { commitSearch, loggedInApp, openModule, pressDialog, pressRowAction, servePages, swipeButtons, tap, tapRow } from '../../testing';
import { GRANTED, AT, names } from '../testing';
import { servePanel, sentOf, listSent, named, rowTexts } from './testing';

/**
 * Checks the new-student lists from opening to deletion, placement, detail, search and filter.
 * `newStudents` stubs the routes on a fresh app and opens the named screen; each test then acts on
 * a row or the search field and reads the result from the app's recorded requests, dialogs and
 * screens. Fields passed in `more` are spread last, so they override the defaults, as 朱琳's "预科"
 * does. The permission record in the extras decides whether deletion and the detail go ahead.
 */
const newcomer = (id: number | string, name: string, more: Record<string, unknown> = {}) => ({ id, name, photo: null, period: '应届', status_text: '新生', ...more });
const FILTER = { s_gender: '女', s_start_time: '', s_end_time: '', s_region_code: '' };

/**
 * The second id holds a slash on purpose: it shows where an id must be encoded and where it is
 * passed on as it stands.
 */
async function newStudents(name: string, extras: Record<string, unknown>, pages: unknown[][] = [[newcomer(1, '马超'), newcomer('2/3', '朱琳', { period: '预科' })]]) {
  const app = loggedInApp();
  servePanel(app);
  servePages(app, '/students/newborn', pages);
  // The default answer lets a deletion succeed; the failure test registers another answer for the
  // same route.
  app.rt.http.on('DELETE', '/students/*', { body: {} });
  return { app, ...(await openModule(app, `${AT}${name}`, { id: name, extras: extras })) };
}

describe('new-student lists', () => {
  // The list request and the deletion share one module id here, taken from `MODELS` by kind: 19
  // for the module list and the search, 18 for the filter results. Graduates, in contrast, delete
  // under a fixed id.
  it.each([
    ['the module list', 'xinshengguanli', { parent_id: '18', edits: GRANTED }, {}, '19', '/students/1'],
    ['the search results', 'xinsheng_search', { keyword: '马', edits: GRANTED }, { keyword: '马' }, '19', '/students/1'],
    ['the filter results', 'xinsheng_shaixuan_sub', { params: FILTER, edits: GRANTED }, FILTER, '18', '/students/1'],
  ])('%s page /students/newborn and delete under their own module id', async (_name, screen, extras, query, module, deleted) => {
    const { app, list } = await newStudents(screen, extras);
    expect(listSent(app)).toEqual([{ path: '/students/newborn', query: { page: '1', ...query }, module }]);
    expect(names(list)).toEqual(['马超', '朱琳']);

    await pressRowAction(app, list, named('马超'), '删除');
    // The dialog is read before "确认" is pressed, since pressing answers it.
    const confirm = app.rt.dialogs.top()!;
    expect([confirm.message, confirm.title, confirm.buttons]).toEqual(['确认删除该学生？', '删除', ['确认', '取消']]);
    await pressDialog(app, '确认');
    expect(sentOf(app, { method: 'DELETE' })[0]).toEqual({ path: deleted, query: {}, module });
    expect(app.rt.dialogs.toasts()).toEqual(['删除成功']);
    expect(names(list)).toEqual(['朱琳']);
  });

  it('a row shows the name, the period and the status at the right, and swipes to "排班" and "删除"', async () => {
    const { list } = await newStudents('xinshengguanli', { edits: GRANTED });
    // The second line is the period and the right text the status, unlike the graduate rows, which
    // put the status second and the class at the right.
    expect(rowTexts(list)).toEqual([
      ['马超', '应届', '新生'],
      ['朱琳', '预科', '新生'],
    ]);
    // The order follows the `actions` array, placement first.
    expect(swipeButtons(list, named('朱琳'))).toEqual(['排班', '删除']);
  });

  it('a refused deletion only toasts; a failed one keeps the row and shows only what the core shows', async () => {
    // Spreading `GRANTED` and clearing one flag keeps the other rights, so the refusal can come
    // from `data_delete` alone.
    const refused = await newStudents('xinshengguanli', { edits: { ...GRANTED, data_delete: 0 } });
    await pressRowAction(refused.app, refused.list, named('马超'), '删除');
    expect(refused.app.rt.dialogs.toasts()).toEqual(['你无权执行该操作']);
    expect(refused.app.rt.dialogs.top()).toBeUndefined();

    const failed = await newStudents('xinshengguanli', { edits: GRANTED });
    // This replaces the helper's successful answer and must come before the confirmation is
    // pressed.
    failed.app.rt.http.on('DELETE', '/students/*', { body: { error: true, code: 'FAILED', msg: '该学生已缴费' } });
    await pressRowAction(failed.app, failed.list, named('朱琳'), '删除');
    failed.app.rt.dialogs.press('确认');
    await failed.app.rt.settle();
    // The slash in '2/3' is encoded as %2F, so the id remains one path segment. Unencoded, the
    // path would end in `/2/3` and name another resource.
    expect(failed.app.rt.http.find('DELETE', '')[0].path).toBe('/api/v1/students/2%2F3');
    expect(names(failed.list)).toEqual(['马超', '朱琳']);
    // Neither a success toast nor the message of the answer is shown by the list itself.
    expect([failed.app.rt.dialogs.toasts(), failed.app.rt.dialogs.top()]).toEqual([[], undefined]);
  });

  // Placement is not tied to the permission record: it opens with each flag at 0 and even when no
  // record was handed over.
  it.each([
    ['with every right', GRANTED],
    ['without any right', { model_id: 18, data_add: 0, data_delete: 0, data_edit: 0, data_view: 0 }],
    ['without a permission record', undefined],
  ])('"排班" opens the placement form for the student %s', async (_name, edits) => {
    const { app, list } = await newStudents('xinsheng_search', { keyword: '', edits });
    await pressRowAction(app, list, named('朱琳'), '排班');
    const form = app.screen('xinshengpaiban_add')!;
    // The form lies directly under `tpls/home/`, not beside the list. Its opener is the list
    // screen rather than the module screen, and the id arrives as '2/3', without the encoding used
    // in request paths.
    expect([form.path, form.extras, form.opener?.id]).toEqual(['tpls/home/xinshengpaiban_add', { item_id: '2/3' }, 'xinsheng_search_list']);
    // The swiped row has to close again once its button was pressed.
    expect(list.root.querySelector('.nq-row.open')).toBeNull();
  });

  // The last two columns are the expected toasts and the extras of the detail. A refused tap opens
  // no screen, so the optional chain yields undefined.
  it.each([
    ['allowed', GRANTED, [], { item_id: '1' }],
    ['refused', { ...GRANTED, data_view: 0 }, ['你无权查看该信息'], undefined],
  ])('a row tap when viewing is %s opens the new-student detail', async (_name, edits, toasts, extras) => {
    const { app, list } = await newStudents('xinsheng_shaixuan_sub', { params: FILTER, edits });
    app.rt.http.on('GET', '/students/1', { body: newcomer(1, '马超') });
    await tapRow(app, list, named('马超'));
    expect(app.rt.dialogs.toasts()).toEqual(toasts);
    expect(app.screen('xinsheng_content')?.extras).toEqual(extras);
  });

  // Text made of blanks is trimmed to an empty keyword and still opens the search; it is not
  // ignored.
  it.each([
    [' 马 ', '马'],
    ['   ', ''],
  ])('committing %j opens the search with the keyword %j and the permission record, and empties the field', async (typed, keyword) => {
    const { app, list } = await newStudents('xinshengguanli', { edits: GRANTED }, []);
    commitSearch(list.root, typed);
    await app.rt.settle();
    const search = app.screen('xinsheng_search')!;
    expect(search.extras).toEqual({ keyword, edits: GRANTED });
    expect(search.root.querySelector('.nq-bar-title')!.textContent).toBe('新生查询');
    // The field is emptied on the list that stays behind, so coming back from the search does not
    // show the old text.
    expect(list.root.querySelector<HTMLInputElement>('.nq-search-input')!.value).toBe('');
    expect(list.root.querySelector('.nq-search-input')!.getAttribute('placeholder')).toBe('请输入关键字');
  });

  it('preloads the filter panel with the page value "xinsheng" and the permission record; its button slides it in', async () => {
    const { app, list } = await newStudents('xinshengguanli', { edits: GRANTED }, []);
    const panel = app.screen('zaixiaosheng_shaixuan')!;
    // Preloaded but hidden: the panel already has its extras while `visible` is false.
    expect([panel.visible, panel.extras]).toEqual([false, { page: 'xinsheng', edits: GRANTED }]);
    tap(list.root, '筛选');
    // The slide runs on the test clock, so nothing moves until it is advanced. The panel must be
    // visible at 200, the mask is clicked at 350, and the panel must be hidden by 450.
    await app.rt.clock.advance(200);
    expect(panel.visible).toBe(true);
    await app.rt.clock.advance(150);
    // The mask click is fired on the list, which is the screen that offered the panel.
    list.fire('maskClick');
    await app.rt.clock.advance(100);
    expect(panel.visible).toBe(false);
  });

  it.each([
    ['xinshengguanli', '新生'],
    ['xinsheng_search', '新生查询'],
    ['xinsheng_shaixuan_sub', '新生筛选'],
  ])('%s is titled "%s" and offers no add form', async (screen, title) => {
    const { screen: opened } = await newStudents(screen, { edits: GRANTED }, []);
    expect(opened.root.querySelector('.nq-bar-title')!.textContent).toBe(title);
    // Checked with `GRANTED`, so the missing button is not a matter of rights: these module
    // screens are given no action.
    expect(opened.root.querySelector('.nq-bar-action')).toBeNull();
  });
});
