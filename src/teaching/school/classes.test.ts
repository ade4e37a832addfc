// The class module with its list, and the class detail.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import { childOf, lastDialog, loggedInApp, openPage, pressDialog, pressRowAction, readText, servePages, settle, tapButton, tapRow, titleOf, type TestApp } from '../../testing';
import { AT, readRows, sent, writes } from './testing';

/**
 * The two semesters are served on separate pages, so a form that offers both proves that the
 * paging went on.
 */
const spring = { id: 1, name: '2025春季学期' };
const autumn = { id: 2, name: '2025秋季学期' };
/**
 * The fees cover the cases of the detail: a number (1500) and a text ('300.5') that are shown, and
 * 0, an empty text and null that are not.
 */
const art = {
  id: 11,
  name: '美术一班',
  class_type: '专业班',
  semester_id: 2,
  semester: { name: '2025秋季学期' },
  teacher_id: 5,
  teacher: { id: 5, name: '李老师' },
  tuition: 12000,
  boarding: 1500,
  culture_course: 0,
  teaching_material: '',
  deposit: null,
  other: '300.5',
  remark: '周末上课',
};
/**
 * The teacher is null and the semester is absent altogether, two ways in which a related record
 * can be missing.
 */
const culture = { id: 12, name: '文化一班', class_type: '非专业班', teacher: null };

/**
 * The default permission record has a 0 for each right. The tests still use "新增", "编辑" and "删除",
 * which shows that the class screens don't consult it.
 */
async function classModule(app: TestApp = loggedInApp(), edits: object = { model_id: 36, data_add: 0, data_delete: 0, data_edit: 0, data_view: 0 }) {
  servePages(app, '/semesters', [[spring], [autumn]]);
  servePages(app, '/school_classes', [[art, culture]]);
  app.rt.http.on('DELETE', '/school_classes/*', { body: { id: 11 } });
  const module = await openPage(app, `${AT}banjiguanli`, { extras: { parent_id: 36, edits }, wait: FIRST_LOAD_DELAY });
  return { app, module, list: childOf(module) };
}

describe('class list', () => {
  it('loads every semester twice (module screen and list) and the classes 500 ms after ready, all under 36 and without a page size', async () => {
    const app = loggedInApp();
    servePages(app, '/semesters', [[spring], [autumn]]);
    servePages(app, '/school_classes', [[art, culture]]);
    // Opened directly instead of through `openPage`, so the test itself moves the clock and can
    // look just before the 500 ms are over.
    const module = app.rt.screens.open('tpls/home/jiaoxue_modules/banjiguanli', { id: 'banjiguanli' });
    await settle(app, 499);
    // At 499 ms no class request may be out yet.
    expect(sent(app, (r) => r.path.endsWith('/school_classes'))).toEqual([]);
    await settle(app, 1);
    const semesterPages = sent(app).filter((r) => r.path === '/semesters');
    // Two loads of three pages each, the third page being the empty one that ends a load. The sort
    // makes the check independent of how the two loads interleave.
    expect(semesterPages.map((r) => `${r.query?.page}@${r.module}`).sort()).toEqual(['1@36', '1@36', '2@36', '2@36', '3@36', '3@36']);
    // The query holds the page number and nothing else, so a page size sent along would fail here.
    expect(sent(app, (r) => r.path.endsWith('/school_classes'))).toEqual([{ method: 'GET', path: '/school_classes', module: '36', query: { page: '1' } }]);
    const list = childOf(module);
    expect(titleOf(module)).toBe('班级管理');
    expect(readText(list.root.querySelector('.tch-head')!)).toBe('类型 班级 班主任');
    // The second row has only two texts, because a class without a head teacher leaves that cell
    // empty in the list.
    expect(readRows(list)).toEqual(['专业班 美术一班 李老师', '非专业班 文化一班']);
  });

  it('"新增" opens the add form with the semesters loaded so far, whatever the permission record says', async () => {
    const { app, module } = await classModule();
    await tapButton(app, module, '新增');
    const add = app.screen('banjiguanli_add')!;
    // Both pages have arrived by now, so the form gets the semesters of both.
    expect(add.extras.semesters).toEqual([spring, autumn]);
    expect(titleOf(add)).toBe('班级管理');
  });

  it('"编辑" opens the edit form with the id as text and the list\'s semesters; a tap opens the detail', async () => {
    const { app, list } = await classModule();
    await pressRowAction(app, list, '美术一班', '编辑');
    // The numeric id 11 is handed over as the text '11'.
    expect(app.screen('banjiguanli_set')!.extras).toEqual({ item_id: '11', semesters: [spring, autumn] });
    await tapRow(app, list, '文化一班');
    // The detail gets no semesters and no record, only the id by which it loads the class itself.
    expect(app.screen('banjiguanli_content')!.extras).toEqual({ item_id: '12' });
  });

  // Each case gives the answer to the deletion, the toasts and the rows left. The error answer has
  // no failing status, only `error` in its body, and must still keep the row and show no success
  // toast.
  it.each([
    ['a success', { body: { id: 11 } }, ['删除成功'], ['非专业班 文化一班']],
    ['an error answer', { body: { error: true, code: 'IN_USE', msg: '班级有学生' } }, [], ['专业班 美术一班 李老师', '非专业班 文化一班']],
  ])('"删除" asks first, deletes under 36; after %s the list shows what stands', async (_name, answer, toasts, rows) => {
    const { app, list } = await classModule();
    // Replaces the route that `classModule` set up, so it has to come after that call.
    app.rt.http.on('DELETE', '/school_classes/*', answer);
    await pressRowAction(app, list, '美术一班', '删除');
    expect(lastDialog(app)).toEqual({ message: '确认删除该条记录？', title: '删除', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    expect(writes(app)).toEqual([{ method: 'DELETE', path: '/school_classes/11', module: '36' }]);
    expect(app.rt.dialogs.toasts()).toEqual(toasts);
    expect(readRows(list)).toEqual(rows);
  });
});

describe('class detail', () => {
  it('shows the class, the tuition as money and only the other fees that are given', async () => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/school_classes/*', { body: art });
    const detail = await openPage(app, `${AT}banjiguanli_content`, { extras: { item_id: '11' }, wait: FIRST_LOAD_DELAY });
    expect(sent(app)).toEqual([{ method: 'GET', path: '/school_classes/11', module: '36' }]);
    expect(titleOf(detail)).toBe('班级详情');
    const rows = [...detail.root.querySelectorAll('.tch-detail-row')].map((row) => [row.querySelector('dt')!.textContent, row.querySelector('dd')!.textContent]);
    // Five other fees are possible and two are shown. The tuition 12000 gets a currency sign, a
    // thousands comma and two decimals, while the boarding fee stays the plain 1500.
    expect(rows).toEqual([
      ['班级名称', '美术一班'],
      ['班级类型', '专业班'],
      ['班主任', '李老师'],
      ['学期', '2025秋季学期'],
      ['学费', '￥12,000.00'],
      ['食宿金额', '1500'],
      ['其他费用', '300.5'],
      ['班级描述', '周末上课'],
    ]);
  });

  it('a class without head teacher or semester shows "无" and an empty semester; an id is one path segment', async () => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/school_classes/*', { body: { ...culture, tuition: '' } });
    // The slashes in this id would make extra path segments; encoded as %2F they keep the id in
    // one.
    const detail = await openPage(app, `${AT}banjiguanli_content`, { extras: { item_id: '12/../x' }, wait: FIRST_LOAD_DELAY });
    expect(app.rt.http.requests[0].path).toBe('/api/v1/school_classes/12%2F..%2Fx');
    // Gives undefined when no row has the label, so the expected empty text for the semester
    // proves that its row is drawn, only without a value.
    const value = (label: string) => [...detail.root.querySelectorAll('.tch-detail-row')].find((row) => row.querySelector('dt')!.textContent === label)?.querySelector('dd')!.textContent;
    // The tuition row stays even for an empty amount and reads as zero, unlike the other fees,
    // which vanish.
    expect([value('班主任'), value('学期'), value('学费')]).toEqual(['无', '', '￥0.00']);
  });
});
