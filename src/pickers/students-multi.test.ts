// The multi-student picker and its search.
import { describe, expect, it } from 'vitest';
import { childOf, commitSearch, createTestApp, firstPage, pullDown, servePages, tapButton } from '../testing';
import { markedNames, openForm, openPicker, rowNames, sent, tapRow } from './testing';

/**
 * The bed holder stands first, so a list that set bed holders apart would show in the order of the
 * names.
 */
const students = [
  { id: 1, name: '王小明', photo: null, dormitory_bunk: { id: 7, dormitory_name: '男生101' } },
  { id: 2, name: '李华', photo: null, dormitory_bunk: null },
  { id: 3, name: '张丽', photo: null, dormitory_bunk: null },
];
/**
 * The expected answer record: ids are text although the server sends numbers.
 */
const choice = (id: number, name: string) => ({ student_id: String(id), student_name: name });

async function multiPicker(extras?: Record<string, unknown>) {
  const app = createTestApp();
  servePages(app, '/students/being', [students]);
  const form = await openForm(app);
  const picker = await openPicker(app, form, 'students2', 'students2', extras);
  return { app, form, picker };
}

describe('multi-student picker', () => {
  it('asks under module 19 whatever the opener wanted, in answer order, bed holders not set apart', async () => {
    const { app, picker } = await multiPicker({ model: 56 });
    // The opener passed 56, yet the request goes out under 19. The page size is sent as `row`
    // here, whereas the employee list sends `rows`.
    expect(sent(app)).toEqual([{ method: 'GET', path: '/students/being', query: { page: '1', row: '100' }, module: '19' }]);
    expect(rowNames(picker)).toEqual(['王小明', '李华', '张丽']);
  });

  // "全选" works as a switch: with no mark it marks every row, with any mark it clears them all. So
  // after one mark the first press leaves nothing and the second marks all three. Info keeps list
  // order, so marking 3 before 1 still answers 1, 3.
  it.each([
    ['no mark', [], [], []],
    ['taps marking two, in reverse', ['张丽', '王小明'], [], [choice(1, '王小明'), choice(3, '张丽')]],
    ['a tap and its undoing', ['李华', '李华'], [], []],
    ['"全选" with none marked', [], ['全选'], [choice(1, '王小明'), choice(2, '李华'), choice(3, '张丽')]],
    ['"全选" with one marked', ['李华'], ['全选'], []],
    ['"全选" twice after one mark', ['李华'], ['全选', '全选'], [choice(1, '王小明'), choice(2, '李华'), choice(3, '张丽')]],
  ])('with %s, "确认选择" answers the marked students in list order', async (_name, taps, buttons, info) => {
    const { app, form, picker } = await multiPicker();
    for (const name of taps) await tapRow(app, picker, name);
    for (const label of buttons) await tapButton(app, picker, label);
    // Marking alone must not reach the form; only the confirm button answers.
    expect(form.answers.student_info).toBeUndefined();
    await tapButton(app, picker, '确认选择');
    expect(form.answers.student_info).toEqual([{ info }]);
    expect(picker.closed).toBe(true);
  });

  it('a pull-down drops the marks', async () => {
    const { app, picker } = await multiPicker();
    await tapButton(app, picker, '全选');
    expect(markedNames(picker)).toEqual(['王小明', '李华', '张丽']);
    // The pull-down goes to the child view, which holds the rows.
    await pullDown(app, childOf(picker));
    expect(markedNames(picker)).toEqual([]);
  });

  it('its search asks under 19 with the keyword only and answers its own marks, closing the picker too', async () => {
    const { app, form, picker } = await multiPicker({ model: 56 });
    // This mark is made in the picker and must not show up in the search's answer, which below
    // holds 李华 alone.
    await tapRow(app, picker, '王小明');
    commitSearch(childOf(picker).root, ' 李 ');
    await app.rt.settle();
    const search = app.screen('students_search2')!;
    // The exact match also proves that the opener's `model` isn't handed on to the search.
    expect([search.path, search.extras]).toEqual(['tpls/home/students_search2', { keyword: '李' }]);
    await firstPage(app);
    // Unlike the picker's own request, the search sends no `row`.
    expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/students/being', query: { page: '1', keyword: '李' }, module: '19' });
    await tapRow(app, search, '李华');
    await tapButton(app, search, '确认选择');
    expect(form.answers.student_info).toEqual([{ info: [choice(2, '李华')] }]);
    // Confirming in the search closes the picker beneath it as well, so the user is back at the
    // form.
    expect([search.closed, picker.closed]).toEqual([true, true]);
  });

  it('"全选" in the search marks its rows; confirming with nothing marked answers an empty list', async () => {
    const { app, form, picker } = await multiPicker();
    // An empty keyword still opens the search, which then lists all the students served.
    commitSearch(childOf(picker).root, '');
    await app.rt.settle();
    const search = app.screen('students_search2')!;
    await firstPage(app);
    await tapButton(app, search, '全选');
    expect(markedNames(search)).toEqual(['王小明', '李华', '张丽']);
    // With every row marked, the second press clears them, so the confirm below runs with no
    // marks.
    await tapButton(app, search, '全选');
    await tapButton(app, search, '确认选择');
    // The form gets one answer holding an empty list, which differs from getting no answer.
    expect(form.answers.student_info).toEqual([{ info: [] }]);
  });
});
