// The employee pickers: the class-teacher picker (teachers3) with its search, and the school's
// employee picker (teachers2) with its search.
import { describe, expect, it } from 'vitest';
import { childOf, commitSearch, createTestApp, firstPage, servePages, tapButton, type TestApp } from '../testing';
import { openForm, openPicker, rowNames, sent, tapRow } from './testing';

/**
 * Only 张伟 has status 1, and he is the one the pickers drop as having left; status 2 stays listed.
 */
const employees = [
  { id: 3, name: '王芳', status: 0, department: null },
  { id: 4, name: '张伟', status: 1, department: { id: 1 } },
  { id: 7, name: '赵磊', status: 0, department: { id: 3 } },
  { id: 8, name: '孙丽', status: 2, department: { id: 3 } },
];

/**
 * Both paths serve the same records, so a difference in the shown rows comes from the picker's own
 * filter and not from the answer.
 */
async function teacherPicker(name: string, extras?: Record<string, unknown>) {
  const app = createTestApp();
  servePages(app, '/employees', [employees]);
  servePages(app, '/employees/with_school', [employees]);
  const form = await openForm(app);
  const picker = await openPicker(app, form, name, `../${name}`, extras);
  return { app, form, picker };
}

/**
 * The order matters: the search screen exists only once the commit has settled, and its rows only
 * after its first page has loaded. The spaces around the keyword must be gone in the request.
 */
async function searchFrom(app: TestApp, picker: Awaited<ReturnType<typeof teacherPicker>>['picker'], id: string) {
  commitSearch(childOf(picker).root, ' 王 ');
  await app.rt.settle();
  const search = app.screen(id)!;
  await firstPage(app);
  return search;
}

describe('class-teacher picker', () => {
  // Ids are compared as texts, so 7 and '7' match alike, and a single id counts as a list of one.
  // With ['7', '3'], 赵磊 and 王芳 drop out as chosen and 张伟 as having left, which leaves 孙丽.
  it.each([
    ['numbers', [7], ['王芳', '孙丽']],
    ['texts', ['7', '3'], ['孙丽']],
    ['one id', 8, ['王芳', '赵磊']],
    ['none', undefined, ['王芳', '赵磊', '孙丽']],
  ])('leaves out those who left and the ids in teachersNum as %s', async (_name, teachersNum, shown) => {
    const { app, picker } = await teacherPicker('teachers3', { model: 36, teachersNum });
    expect(rowNames(picker)).toEqual(shown);
    // The ids to leave out are not in the query: the filter works on the records after they
    // arrive.
    expect(sent(app)).toEqual([{ method: 'GET', path: '/employees', query: { page: '1' }, module: '36' }]);
  });

  it('a tap answers the teacher choice and closes the picker', async () => {
    const { app, form, picker } = await teacherPicker('teachers3', { model: 36 });
    await tapRow(app, picker, '赵磊');
    expect(form.answers.teacher_info).toEqual([{ info: { teacher_id: '7', teacher_name: '赵磊' } }]);
    expect(picker.closed).toBe(true);
  });

  it('"取消选择" answers "reset" once and closes the picker', async () => {
    const { app, form, picker } = await teacherPicker('teachers3', { model: 36 });
    const cancel = [...picker.root.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '取消选择')!;
    cancel.click();
    // Both clicks come before anything settles, so the second meets a picker that has already
    // answered; the form must still receive a single "reset".
    cancel.click();
    await app.rt.settle();
    expect([form.answers.teacher_info, picker.closed]).toEqual([[{ info: 'reset' }], true]);
  });

  it('its search lists every match, also those the picker leaves out, and answers through the picker', async () => {
    const { app, form, picker } = await teacherPicker('teachers3', { model: 36, teachersNum: [7] });
    const search = await searchFrom(app, picker, 'teachers_search3');
    // teachersNum is not handed on, so the search cannot know that 赵磊 is already chosen.
    expect([search.path, search.extras]).toEqual(['tpls/home/teachers_search3', { keyword: '王', model: 36 }]);
    expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/employees/with_school', query: { page: '1', keyword: '王' }, module: '36' });
    // The search list has no keep filter: 张伟, who has left, and 赵磊, who is on the form, both
    // appear and can be answered.
    expect(rowNames(search)).toEqual(['王芳', '张伟', '赵磊', '孙丽']);
    await tapRow(app, search, '张伟');
    expect(form.answers.teacher_info).toEqual([{ info: { teacher_id: '4', teacher_name: '张伟' } }]);
    // An answer from the search closes two screens, the search and the picker beneath it.
    expect([search.closed, picker.closed]).toEqual([true, true]);
  });
});

describe('the employee picker no screen opens', () => {
  it('pages the whole school under its model and searches under the title "学生查询"', async () => {
    const { app, form, picker } = await teacherPicker('teachers2', { model: 61 });
    // No teachersNum is given here, so the status alone decides and just 张伟 is missing.
    expect(rowNames(picker)).toEqual(['王芳', '赵磊', '孙丽']);
    expect(sent(app)).toEqual([{ method: 'GET', path: '/employees/with_school', query: { page: '1' }, module: '61' }]);
    const search = await searchFrom(app, picker, 'teachers_search2');
    expect(search.root.querySelector('.nq-bar-title')!.textContent).toBe('学生查询');
    await tapRow(app, search, '孙丽');
    expect(form.answers.teacher_info).toEqual([{ info: { teacher_id: '8', teacher_name: '孙丽' } }]);
  });

  it('"返回" on the search leaves the picker open', async () => {
    const { app, form, picker } = await teacherPicker('teachers2');
    const search = await searchFrom(app, picker, 'teachers_search2');
    await tapButton(app, search, '返回');
    // Going back closes the search alone. The answers object stays empty because its entries are
    // created on the first payload.
    expect([search.closed, picker.closed, form.answers]).toEqual([true, false, {}]);
  });
});
