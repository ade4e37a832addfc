// The graduate lists: the module list, the search results and the filter results.

import { describe, expect, it } from 'vitest';
import { commitSearch, loggedInApp, openModule, pressDialog, pressRowAction, servePages, swipeButtons, tap, tapRow } from '../../testing';
import { GRANTED, AT, names } from '../testing';
import { servePanel, sentOf, listSent, named, rowTexts } from './testing';

/**
 * Checks the graduate lists by opening a module screen against stubbed routes and looking at the
 * requests, rows, toasts and opened screens. `graduates` prepares an app of its own for each test,
 * so requests and dialogs don't leak between cases. Its callers choose the screen by name and pass
 * the extras that screen would be opened with, above all the permission record. A graduate built
 * without a class name has no `school_class` key at all, which exercises the "无" fallback.
 */
const graduate = (id: number, name: string, className?: string) => ({
  id,
  name,
  photo: null,
  status_text: '毕业',
  ...(className === undefined ? {} : { school_class: { name: className } }),
});
const FILTER = { s_period: '复读', s_start_time: '2024-09-01 00:00', s_end_time: '2024-09-30 23:59', s_region_code: '330106' };
/**
 * 钱多多 has a class and 孔明 has none. Most tests act on 孔明, whose id 16 shows up in the expected
 * paths.
 */
const GRADUATES = [graduate(15, '钱多多', '2023届美术班'), graduate(16, '孔明')];

/**
 * `name` serves both as the page name under `AT` and as the screen id. `pages` holds one array of
 * rows per page; tests that need no rows pass an empty array.
 */
async function graduates(name: string, extras: Record<string, unknown>, pages: unknown[][] = [GRADUATES]) {
  const app = loggedInApp();
  // The routes are set up before the module opens, because opening it already sends the list
  // request and, for the module list, preloads the filter panel.
  servePanel(app);
  servePages(app, '/students/past', pages);
  app.rt.http.on('DELETE', '/students/*', { body: {} });
  return { app, ...(await openModule(app, `${AT}${name}`, { id: name, extras: extras })) };
}

/**
 * Derived from the helper, so the `act` callbacks below follow any change in what it returns.
 */
type Opened = Awaited<ReturnType<typeof graduates>>;

describe('graduate lists', () => {
  // The last column is what the query holds besides `page`. The module list expects nothing there
  // although its extras carry `parent_id`, because `listParams` ignores the extras for the kind
  // "list".
  it.each([
    ['the module list', 'chaxun', { parent_id: '20', edits: GRANTED }, {}],
    ['the search results', 'wangjiesheng_search', { keyword: '钱', edits: GRANTED }, { keyword: '钱' }],
    ['the filter results', 'wangjie_shaixuan_sub', { params: FILTER, edits: GRANTED }, FILTER],
  ])('%s page /students/past under 19 and delete under module 4', async (_name, screen, extras, query) => {
    const { app, list } = await graduates(screen, extras);
    // Comparing the whole array also proves that opening the module sends a single list request.
    expect(listSent(app)).toEqual([{ path: '/students/past', query: { page: '1', ...query }, module: '19' }]);
    await pressRowAction(app, list, named('孔明'), '删除');
    expect([app.rt.dialogs.top()!.message, app.rt.dialogs.top()!.title]).toEqual(['确认删除该学生？', '删除']);
    await pressDialog(app, '确认');
    // The list is asked under 19 but the deletion goes out under 4. The numeric id 16 becomes the
    // last part of the path.
    expect(sentOf(app, { method: 'DELETE' })[0]).toEqual({ path: '/students/16', query: {}, module: '4' });
    expect(app.rt.dialogs.toasts()).toEqual(['删除成功']);
    expect(names(list)).toEqual(['钱多多']);
  });

  it('a row shows the status under the name and the class at the right, "无" without one; its only button is "删除"', async () => {
    const { list } = await graduates('chaxun', { edits: GRANTED });
    // Each inner array reads in the order name, second line, right text. 孔明 gets "无" because
    // `className` falls back when the text of the class name is empty.
    expect(rowTexts(list)).toEqual([
      ['钱多多', '毕业', '2023届美术班'],
      ['孔明', '毕业', '无'],
    ]);
    expect(swipeButtons(list, named('孔明'))).toEqual(['删除']);
  });

  it('"取消" sends nothing and keeps the row', async () => {
    const { app, list } = await graduates('chaxun', { edits: GRANTED });
    await pressRowAction(app, list, named('孔明'), '删除');
    await pressDialog(app, '取消');
    expect(app.rt.http.find('DELETE', '')).toEqual([]);
    expect(names(list)).toEqual(['钱多多', '孔明']);
  });

  // Both refusals give the same toast because `graduateList` hands `REFUSED_DETAIL` to its delete
  // action. The new-student list passes no refusal text, and its refused deletion toasts
  // differently.
  it.each([
    ['a refused deletion', { ...GRANTED, data_delete: 0 }, ({ app, list }: Opened) => pressRowAction(app, list, named('孔明'), '删除')],
    ['a refused detail', { ...GRANTED, data_view: 0 }, ({ app, list }: Opened) => tapRow(app, list, named('孔明'))],
  ])('%s toasts "你无权查看该信息" and does nothing else', async (_name, edits, act) => {
    const opened = await graduates('chaxun', { edits });
    await act(opened);
    expect(opened.app.rt.dialogs.toasts()).toEqual(['你无权查看该信息']);
    // No dialog may be open here: the right is checked before the confirmation is asked, not after
    // it.
    expect(opened.app.rt.dialogs.top()).toBeUndefined();
    expect(opened.app.screen('zaixiaosheng_cont')).toBeUndefined();
  });

  it('a row tap opens the student detail with the id as text', async () => {
    const { app, list } = await graduates('wangjiesheng_search', { keyword: '', edits: GRANTED });
    // Registered before the tap, so that a request made by the opening detail finds an answer.
    app.rt.http.on('GET', '/students/16*', { body: [] });
    await tapRow(app, list, named('孔明'));
    // The id is the number 16 in the row and the text '16' in the extras.
    expect(app.screen('zaixiaosheng_cont')?.extras).toEqual({ item_id: '16' });
  });

  it('the search opens with the trimmed keyword and the permission record; its back button shows no text', async () => {
    const { app, list } = await graduates('chaxun', { edits: GRANTED }, []);
    // The search field is part of the list screen, not of the module screen around it, so the
    // commit goes to `list.root`.
    commitSearch(list.root, ' 钱 ');
    await app.rt.settle();
    const search = app.screen('wangjiesheng_search')!;
    expect(search.extras).toEqual({ keyword: '钱', edits: GRANTED });
    expect(search.root.querySelector('.nq-bar-title')!.textContent).toBe('往届生查询');
    const back = search.root.querySelector<HTMLElement>('.nq-bar-back')!;
    // With `backText: false` the button shows the arrow alone, and the label keeps it named for
    // screen readers.
    expect([back.textContent, back.getAttribute('aria-label')]).toEqual(['‹', '返回']);
    back.click();
    expect(search.closed).toBe(true);
  });

  it('preloads the filter panel with the page value "wangjie" and the permission record', async () => {
    const { app, list } = await graduates('chaxun', { edits: GRANTED }, []);
    // The panel is found before the button is tapped, because `searchHead` offers it while the
    // list is being drawn.
    const panel = app.screen('zaixiaosheng_shaixuan')!;
    expect(panel.extras).toEqual({ page: 'wangjie', edits: GRANTED });
    tap(list.root, '筛选');
    await app.rt.clock.advance(200);
    expect(panel.visible).toBe(true);
  });
});
