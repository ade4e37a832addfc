// The examination module: its list with the swipe buttons, and "新增", which opens the add form.

import { describe, expect, it } from 'vitest';
import { commitSearch, firstPage, loggedInApp, openPage, pressRowAction, rowTexts, rowWith, servePages, swipeButtons, tap, tapRow, titleOf } from '../../testing';
import { ADMIN, ALL_RIGHTS, AT, EXAM, sent } from './testing';
import type { Screen } from '../../platform';

/**
 * The spread keeps every other field of EXAM, so the two records differ only in what the list
 * shows. The separate id matters: EXAM has id 5, and a deletion must take out that row and leave
 * this one with id 6.
 */
const ENDED = { ...EXAM, id: 6, name: '素描测验', is_end: true, star_date: '2024-10-12' };

/**
 * Opens the module on stubbed pages and returns its first child, the list, which most tests drive
 * directly. `pages` holds one array of records per page, so `[[EXAM]]` is one page with one row
 * and `[[]]` one empty page. The pages are served before the screen opens because opening it
 * already asks for page 1. `edits` travels in the extras as the permission record; null means
 * there is none.
 */
async function examModule(pages: unknown[][] = [[EXAM, ENDED]], edits: object | null = ALL_RIGHTS) {
  const app = loggedInApp({ user: ADMIN });
  servePages(app, '/examinations', pages);
  const module = await openPage(app, `${AT}kaoshiguanli`, { extras: { parent_id: '33', edits } });
  await firstPage(app);
  return { app, module, list: module.children()[0]! };
}

/**
 * Matching the end of the path keeps only requests for the list itself; a request such as
 * `/examinations/5` is left out.
 */
const listRequests = (app: ReturnType<typeof loggedInApp>) => sent(app, (request) => request.method === 'GET' && request.path.endsWith('/examinations'));

describe('the examination list', () => {
  // The bare `page=1` pins that an empty keyword is left out of the query altogether, not sent as
  // `keyword=`.
  it('asks page 1 under module 33 without a keyword and shows name, status and date under its header', async () => {
    const { app, module, list } = await examModule();
    expect(titleOf(module)).toBe('考试管理');
    expect(listRequests(app)).toEqual([{ method: 'GET', path: '/examinations', query: 'page=1', module: '33' }]);
    expect(list.root.querySelector('.exam-head')!.textContent!.replace(/\s+/g, '')).toBe('考试名称状态时间');
    expect(rowTexts(list)).toEqual(['期中考试 进行中 2024-11-05', '素描测验 已结束 2024-10-12']);
    expect(rowWith(list, '素描测验').querySelector('.exam-status')!.classList.contains('ended')).toBe(true);
  });

  // The empty row check stands before `settle`, so it proves that the old rows go at once and not
  // when the answer arrives. The scroll then asks for page 2, which must still carry the keyword,
  // because the list reads its parameters afresh for each request. Three blanks count as no
  // search, so the last request is `page=1` again.
  it('a search empties the list and asks page 1 and the later pages with the trimmed keyword; an empty one asks without', async () => {
    const { app, list } = await examModule([[EXAM]]);
    commitSearch(list.root, ' 期中 ');
    expect(rowTexts(list)).toEqual([]);
    await app.rt.settle();
    list.root.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await app.rt.settle();
    commitSearch(list.root, '   ');
    await app.rt.settle();
    expect(listRequests(app).map((request) => decodeURIComponent(request.query))).toEqual(['page=1', 'page=1&keyword=期中', 'page=2&keyword=期中', 'page=1']);
  });

  // The buttons are built per record, so two rows of the same list can offer different sets.
  it.each([
    ['an ongoing examination', '期中考试', ['编辑', '删除', '结束']],
    ['an ended examination', '素描测验', ['编辑', '删除']],
  ])('%s swipes to %j', async (_name, row, buttons) => {
    const { list } = await examModule();
    expect(swipeButtons(list, row)).toEqual(buttons);
  });

  // Editing and ending hang on the same flag, `data_edit`; deleting has its own. The absence of a
  // confirm dialog shows that the right is checked before the question is asked, not after it.
  it.each([
    ['编辑', { data_edit: 0 }],
    ['删除', { data_delete: 0 }],
    ['结束', { data_edit: 0 }],
  ])('"%s" refused by %j only toasts "你无权执行该操作"', async (label, refused) => {
    // Only one flag is overwritten with 0 and the others stay granted, so a refusal can come from
    // that flag alone.
    const { app, list } = await examModule([[EXAM]], { ...ALL_RIGHTS, ...refused });
    await pressRowAction(app, list, '期中考试', label);
    expect(app.rt.dialogs.toasts()).toEqual(['你无权执行该操作']);
    expect(app.rt.dialogs.shown.filter((dialog) => dialog.kind === 'confirm')).toEqual([]);
    expect(app.screen('kaoshi_set')).toBeUndefined();
  });

  // The form is handed only the id, as the text '5', and not the row's record.
  it('"编辑" closes the swipe and opens the edit form with the id', async () => {
    const { app, list } = await examModule([[EXAM]]);
    const row = await pressRowAction(app, list, '期中考试', '编辑');
    expect(row.classList.contains('open')).toBe(false);
    expect(app.screen('kaoshi_set')!.extras).toEqual({ item_id: '5' });
  });

  // Two rows are served so that the remaining one proves the deletion hit id 5 alone. The answer
  // is stubbed before the button is pressed, since the request leaves as soon as "确认" is chosen.
  it('"删除" asks, deletes the examination and takes its row out', async () => {
    const { app, list } = await examModule();
    app.rt.http.on('DELETE', '/examinations/*', { body: {} });
    await pressRowAction(app, list, '期中考试', '删除');
    const question = app.rt.dialogs.top()!;
    expect([question.message, question.title, question.buttons]).toEqual(['确认删除该条记录？', '删除', ['确认', '取消']]);
    app.rt.dialogs.press('确认');
    await app.rt.settle();
    expect(sent(app, (request) => request.method === 'DELETE')).toEqual([{ method: 'DELETE', path: '/examinations/5', query: '', module: '33' }]);
    expect(app.rt.dialogs.toasts()).toEqual(['删除成功']);
    expect(rowTexts(list)).toEqual(['素描测验 已结束 2024-10-12']);
  });

  // Follows one record through its whole change: the PUT succeeds, the row is redrawn with
  // `is_end` true, its buttons are rebuilt without "结束", and the tap afterwards serialises the
  // updated record. If the row only changed its look, the detail would still receive the old
  // record and the `is_end` check on `datas` would fail.
  it('"结束" ends the examination in place: grey status, no "结束", and its detail offers no mark entry', async () => {
    const { app, list } = await examModule([[EXAM]]);
    app.rt.http.on('PUT', '/examinations/5/set_end', { body: {} });
    const row = await pressRowAction(app, list, '期中考试', '结束');
    const question = app.rt.dialogs.top()!;
    expect([question.message, question.title, question.buttons]).toEqual(['结束后不可录入成绩,确认结束该场考试？', '提示', ['确认', '取消']]);
    app.rt.dialogs.press('确认');
    await app.rt.settle();
    expect(sent(app, (request) => request.method === 'PUT')).toEqual([{ method: 'PUT', path: '/examinations/5/set_end', query: '', module: '33' }]);
    expect(app.rt.dialogs.toasts()).toEqual(['已结束该考试']);
    expect([row.classList.contains('open'), rowTexts(list), swipeButtons(list, '期中考试')]).toEqual([false, ['期中考试 已结束 2024-11-05'], ['编辑', '删除']]);
    await tapRow(app, list, '期中考试');
    const detail = app.screen('kaoshi_content')!;
    expect(JSON.parse(detail.extras.datas as string).is_end).toBe(true);
    expect(detail.root.textContent).not.toContain('录入成绩');
  });

  // Both ways out must leave status, buttons and toasts untouched, but they differ in the request
  // count: "取消" sends no PUT, while the failing case sends one whose body carries `error: true`,
  // so the success callback does not run.
  it.each([
    ['"取消"', '取消', false],
    ['an error answer', '确认', true],
  ])('after %s the examination stays ongoing', async (_name, button, failing) => {
    const { app, list } = await examModule([[EXAM]]);
    app.rt.http.on('PUT', '/examinations/5/set_end', { body: failing ? { error: true, code: 'FAILED', msg: '不可结束' } : {} });
    await pressRowAction(app, list, '期中考试', '结束');
    app.rt.dialogs.press(button);
    await app.rt.settle();
    expect([rowWith(list, '期中考试').querySelector('.exam-status')!.textContent, swipeButtons(list, '期中考试'), app.rt.dialogs.toasts()]).toEqual([
      '进行中',
      ['编辑', '删除', '结束'],
      [],
    ]);
    expect(sent(app, (request) => request.method === 'PUT').length).toBe(failing ? 1 : 0);
  });

  // The detail gets the permission record along with the examination, so it can apply the same
  // rights.
  it.each([
    ['allowed', ALL_RIGHTS, []],
    ['refused', { ...ALL_RIGHTS, data_view: 0 }, ['你无权执行该操作']],
  ])('a row tap when viewing is %s', async (name, edits, toasts) => {
    const { app, list } = await examModule([[EXAM]], edits);
    await tapRow(app, list, '期中考试');
    expect(app.rt.dialogs.toasts()).toEqual(toasts);
    const detail: Screen | undefined = app.screen('kaoshi_content');
    // `datas` travels as JSON text; it is parsed before comparing so that the check does not
    // depend on how the text is laid out.
    if (name === 'refused') expect(detail).toBeUndefined();
    else expect({ ...detail!.extras, datas: JSON.parse(detail!.extras.datas as string) }).toEqual({ item_id: '5', edits, datas: EXAM });
  });

  // An id holding a slash would otherwise add a path level and address another resource; `5/6` has
  // to arrive as `5%2F6`.
  it('an id goes into request paths as one segment', async () => {
    const { app, list } = await examModule([[{ ...EXAM, id: '5/6' }]]);
    app.rt.http.on('DELETE', '/examinations/*', { body: {} });
    await pressRowAction(app, list, '期中考试', '删除');
    app.rt.dialogs.press('确认');
    await app.rt.settle();
    expect(sent(app, (request) => request.method === 'DELETE')[0].path).toBe('/examinations/5%2F6');
  });
});

describe('"新增" of the examination module', () => {
  // A missing permission record has to refuse just as a flag of 0 does.
  it.each([
    ['allowed', ALL_RIGHTS, [], true],
    ['refused', { ...ALL_RIGHTS, data_add: 0 }, ['你无权执行该操作'], false],
    ['without a permission record', null, ['你无权执行该操作'], false],
  ])('%s', async (_name, edits, toasts, opened) => {
    const { app, module } = await examModule([[]], edits);
    tap(module.root, '新增');
    await app.rt.settle();
    expect(app.rt.dialogs.toasts()).toEqual(toasts);
    // When the add screen did not open, the fallback reads the title of the module, so one line
    // covers both outcomes.
    expect(titleOf(app.screen('kaoshiguanli_add') ?? module)).toBe(opened ? '添加考试' : '考试管理');
  });
});
