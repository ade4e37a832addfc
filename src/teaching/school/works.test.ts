// The works module with its list and its search screen, and the work detail.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { childOf, commitSearch, lastDialog, loggedInApp, openPage, pressDialog, pressRowAction, readText, settle, tapButton, tapRow, titleOf, type TestApp } from '../../testing';
import { AT, GRANTED, readRows, sent, writes } from './testing';
import { extensionOf } from './work-detail';

/**
 * Copies the granted record with one flag set to 0, so a refusal can come from that flag alone.
 */
const refusing = (flag: string) => ({ ...GRANTED, [flag]: 0 });
/**
 * The list shows `picture` and the detail `picture_s600_url`; the two differ so that a mix-up
 * fails. At 02:00 UTC the day is 5 March in zones east of Greenwich as well.
 */
const drawing = {
  id: 101,
  name: '静物素描',
  description: '明暗关系处理得好',
  achievement: '优',
  category: '学生作品',
  picture: '/uploads/works/101.png',
  picture_s600_url: '/uploads/works/101_s600.png',
  student: { id: 1, name: '王小明' },
  created_at: '2025-03-05T02:00:00.000Z',
};
/**
 * Has neither a student nor a picture, so its row starts with the bare kind, '(作业)'.
 */
const loose = { id: 102, name: '无主作品', description: '', achievement: '中', category: '作业', student: null, created_at: '2025-03-06T02:00:00.000Z' };

/**
 * The permission record travels in the module's extras and reaches the list from there. The routes
 * are set first because opening the module already loads the list.
 */
async function works(edits: object | undefined = GRANTED) {
  const app = loggedInApp();
  app.rt.http.on('GET', '/productions', { body: [drawing, loose] });
  app.rt.http.on('GET', '/productions/*', { body: drawing });
  app.rt.http.on('DELETE', '/productions/*', { body: { id: 101 } });
  const module = await openPage(app, `${AT}zuopinguanli`, { extras: { parent_id: 42, ...(edits ? { edits } : {}) }, wait: FIRST_LOAD_DELAY });
  return { app, module, list: childOf(module) };
}

describe('works list', () => {
  it('lists the works under 42 with thumbnail, student and kind, grade, name and day', async () => {
    const { app, module, list } = await works();
    expect(titleOf(module)).toBe('作品管理');
    expect(sent(app)).toEqual([{ method: 'GET', path: '/productions', module: '42', query: { page: '1' } }]);
    expect(readRows(list)).toEqual(['王小明(学生作品) 优 静物素描 2025-03-05', '(作业) 中 无主作品 2025-03-06']);
    // This is the first row's thumbnail, which uses the plain picture and not the s600 one.
    expect(list.root.querySelector('.tch-thumb')!.getAttribute('src')).toBe('http://api.test/uploads/works/101.png');
  });

  it.each([
    ['a tap', 'data_view', '你无权查看该信息'],
    ['"编辑"', 'data_edit', '你无权执行该操作'],
    ['"删除"', 'data_delete', '你无权执行该操作'],
    ['"新增"', 'data_add', '你无权执行该操作'],
  ])('%s refused by the permission record toasts "%s" and opens nothing', async (action, flag, refusal) => {
    const { app, module, list } = await works(refusing(flag));
    // Compared with the count after the action, this shows that no screen was opened, whatever its
    // name.
    const before = app.rt.screens.all().length;
    // The row labels carry quotes for the test title, and `slice(1, -1)` takes them off: '"编辑"'
    // becomes '编辑'.
    if (action === 'a tap') await tapRow(app, list, '静物素描');
    else if (action === '"新增"') await tapButton(app, module, '新增');
    else await pressRowAction(app, list, '静物素描', action.slice(1, -1));
    // No dialog may exist either: a refused delete stops before its confirmation question.
    expect([app.rt.dialogs.toasts(), app.rt.screens.all().length, lastDialog(app), writes(app)]).toEqual([[refusal], before, undefined, []]);
  });

  it('allowed, a tap opens the detail, "编辑" the edit form, "删除" takes the work out after "确认"', async () => {
    const { app, module, list } = await works();
    await tapRow(app, list, '静物素描');
    // The numeric id 101 is handed on as text.
    expect(app.screen('zuopinguanli_cont')!.extras).toEqual({ item_id: '101' });
    await pressRowAction(app, list, '无主作品', '编辑');
    expect(app.screen('zuopin_set')!.extras).toEqual({ item_id: '102' });
    await tapButton(app, module, '新增');
    expect(titleOf(app.screen('zuopinguanli_add')!)).toBe('添加作品');
    await pressRowAction(app, list, '静物素描', '删除');
    expect(lastDialog(app)).toEqual({ message: '确认删除该条记录？', title: '删除', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    // The list route would still answer with both works, so the row is gone because the list
    // removed it, not because of a fresh load.
    expect([writes(app), readRows(list)]).toEqual([[{ method: 'DELETE', path: '/productions/101', module: '42' }], ['(作业) 中 无主作品 2025-03-06']]);
  });

  it.each([
    [' 王 ', '王'],
    ['', ''],
  ])('committing the search field with %j opens the search with keyword %j and the permission record, and empties the field', async (typed, keyword) => {
    // One flag is refused so that the record handed on can be told from the usual granted one.
    const { app, list } = await works(refusing('data_view'));
    commitSearch(list.root, typed);
    await settle(app, 500);
    const search = app.screen('zuoping_search')!;
    // ' 王 ' arrives trimmed, and an empty text opens the search as well. The field is emptied so
    // that the list is left without a leftover keyword.
    expect([search.extras, titleOf(search), list.root.querySelector<HTMLInputElement>('.nq-search-input')!.value]).toEqual([
      { keyword, edits: refusing('data_view') },
      '作品查询',
      '',
    ]);
    const results = childOf(search);
    expect(results.root.parentElement!.style.top).toBe('45px');
    // The keyword is sent even when it is empty, unlike in the plain list, which sends just the
    // page.
    expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/productions', module: '42', query: { page: '1', keyword } });
    // The refusal proves that the record went all the way from the works list through the search
    // screen to its results.
    await tapRow(app, results, '静物素描');
    expect(app.rt.dialogs.toasts()).toEqual(['你无权查看该信息']);
  });
});

describe('work detail', () => {
  // `saved` is the gallery's own array, not a copy, so pictures saved after this call show up in
  // it. The uploads route answers the later download.
  async function detail(answer: object = drawing) {
    const app = loggedInApp();
    app.rt.http.on('GET', '/productions/*', { body: answer });
    app.rt.http.on('GET', '/uploads/works/*', { body: 'PNG' });
    const screen = await openPage(app, `${AT}zuopinguanli_cont`, { extras: { item_id: '101' }, wait: FIRST_LOAD_DELAY });
    return { app, screen, saved: app.rt.fakeGallery.saved };
  }
  // Takes effect when a picture is about to be saved, so it can be set after the screen has
  // opened; the download itself still succeeds.
  const refuseGallery = (app: TestApp) => void (app.rt.fakeGallery.refuse = true);

  it('shows the large picture and the comment, or "暂无评语"', async () => {
    const { app, screen } = await detail();
    expect(sent(app)).toEqual([{ method: 'GET', path: '/productions/101', module: '42' }]);
    expect([titleOf(screen), screen.root.querySelector('.tch-work-picture')!.getAttribute('src'), readText(screen.root.querySelector('.tch-comment')!)]).toEqual([
      '作品详情',
      'http://api.test/uploads/works/101_s600.png',
      '教师评语 明暗关系处理得好',
    ]);
    // Opens a second app, because the answer is fixed before the screen loads.
    const bare = await detail({ ...drawing, description: '' });
    expect(readText(bare.screen.root.querySelector('.tch-comment')!)).toBe('教师评语 暂无评语');
  });

  it('a tap on the picture opens the full-screen preview, which zooms on a tap and closes with its mark', async () => {
    const { screen } = await detail();
    screen.root.querySelector<HTMLElement>('.tch-work-picture')!.click();
    const preview = document.querySelector<HTMLElement>('.tch-preview')!;
    expect(preview.querySelector('img')!.getAttribute('src')).toBe('http://api.test/uploads/works/101_s600.png');
    // A tap on the image only zooms; closing is left to the mark.
    preview.querySelector<HTMLElement>('img')!.click();
    expect(preview.classList.contains('zoomed')).toBe(true);
    preview.querySelector<HTMLElement>('.tch-preview-close')!.click();
    expect(document.querySelector('.tch-preview')).toBeNull();
  });

  it('downloads after "现在下载" into the downloads folder and saves it into the gallery', async () => {
    const { app, screen, saved } = await detail();
    screen.root.querySelector<HTMLElement>('[aria-label="下载"]')!.click();
    // The question comes first because the download uses mobile data; the request is made only
    // after "现在下载".
    expect(lastDialog(app)).toEqual({
      message: '是否要将本作品下载到您的手机相册中? 这将会消耗部分手机流量，建议在WIFI环境再下载',
      title: '下载提示',
      buttons: ['现在下载', '不下载'],
    });
    await pressDialog(app, '现在下载');
    expect(app.rt.http.requests.at(-1)!.url).toBe('http://api.test/uploads/works/101_s600.png');
    // The file is always named 'image', with the extension taken from the address: '101_s600.png'
    // gives 'image.png'.
    expect([saved, app.rt.dialogs.toasts()]).toEqual([['_downloads/image.png'], ['下载完成，已保存到您的手机相册']]);
  });

  it.each([
    ['"不下载"', '不下载', true, 200, []],
    ['a failed download', '现在下载', true, 404, ['下载失败,请稍后再试']],
    ['a gallery that refuses the picture', '现在下载', false, 200, ['下载失败,请稍后再试']],
  ])('%s saves nothing', async (_name, button, galleryTakes, status, toasts) => {
    const { app, screen, saved } = await detail();
    if (!galleryTakes) refuseGallery(app);
    // Set after the detail has loaded, so the status concerns the download alone. The refusing
    // gallery keeps 200 to show that a good download can still end in the failure toast.
    app.rt.http.on('GET', '/uploads/works/*', { status, body: 'PNG' });
    screen.root.querySelector<HTMLElement>('[aria-label="下载"]')!.click();
    await pressDialog(app, button);
    // Declining is not a failure, so it toasts nothing; the other two rows share one message.
    expect([saved, app.rt.dialogs.toasts()]).toEqual([[], toasts]);
  });

  it.each([
    ['http://a.test/uploads/works/1_s600.JPG', '.JPG'],
    ['http://a.test/uploads/works/1_s600.png?v=2', '.png'],
    ['http://a.test/uploads/works/1', ''],
    ['http://a.test/uploads/a.b/../../x', ''],
    ['http://a.test/uploads/x./', ''],
  ])('the picture %s is saved with the extension %j', (address, extension) => {
    // Only a dot in the last part of the path counts. The letter case is kept and the query cut
    // off, while dots in the host or a folder, as in 'a.test' or 'a.b', give no extension.
    expect(extensionOf(address)).toBe(extension);
  });
});
