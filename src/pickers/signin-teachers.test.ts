// The sign-in teacher picker (a department choice over its employees) and its search.
import { describe, expect, it } from 'vitest';
import type { Screen } from '../platform';
import { childOf, commitSearch, createTestApp, firstPage, servePages, tapButton, type TestApp } from '../testing';
import { markedNames, openForm, openPicker, rowNames, sent, tapRow } from './testing';
import { SIGNIN_LIMIT_TEXT } from './signin-teachers';

/**
 * The second department has status 1, which `isLeft` would match. It must still be offered, since
 * the picker filters employees by status but not departments.
 */
const departments = [
  { id: 1, name: '教务处', status: 0 },
  { id: 4, name: '招生办', status: 1 },
];
/**
 * A null department empties both fields the row filter reads: the `department` object must be
 * present and `department_id` must equal the chosen id.
 */
const employee = (id: number, name: string, department: number | null, status = 0) => ({
  id,
  name,
  status,
  photo: null,
  department: department === null ? null : { id: department },
  department_id: department,
});
/**
 * Under department 1 the rows are 1, 2, 4 and 5: 3 has status 1 and 6 belongs to department 4.
 * Employee 7 has no department and is listed under none.
 */
const employees = [
  employee(1, '李老师', 1),
  employee(2, '王芳', 1),
  employee(3, '张伟', 1, 1),
  employee(4, '郑强', 1),
  employee(5, '黄蕾', 1),
  employee(6, '吴敏', 4),
  employee(7, '周杰', null),
];

async function signinPicker(extras: Record<string, unknown> = { model: 33 }) {
  const app = createTestApp();
  // Both answers are registered before the picker opens, because opening it sends the requests.
  servePages(app, '/departments', [departments]);
  servePages(app, '/employees', [employees]);
  const form = await openForm(app, 'qiandao');
  const picker = await openPicker(app, form, 'qiandao_teacher', 'qiandao_teacher', extras);
  return { app, form, picker };
}

/**
 * The select is drawn in the list's child view, not by the picker screen itself.
 */
const choiceOf = (picker: Screen) => childOf(picker).root.querySelector('select')!;

async function chooseDepartment(app: TestApp, picker: Screen, id: string) {
  const select = choiceOf(picker);
  // Setting the value from a script fires no event, so the change is dispatched by hand.
  select.value = id;
  select.dispatchEvent(new Event('change'));
  await app.rt.settle();
}

describe('sign-in teacher picker', () => {
  it('offers every department and starts with the first, listing its employees in place', async () => {
    const { app, picker } = await signinPicker();
    expect([...choiceOf(picker).options].map((option) => [option.value, option.text])).toEqual([
      ['1', '教务处'],
      ['4', '招生办'],
    ]);
    expect(rowNames(picker)).toEqual(['李老师', '王芳', '郑强', '黄蕾']);
    // The employee request names no department: the list asks for all employees and filters them
    // itself.
    expect(sent(app)).toEqual([
      { method: 'GET', path: '/departments', query: {}, module: '33' },
      { method: 'GET', path: '/employees', query: { page: '1', rows: '100' }, module: '33' },
    ]);
  });

  it('a change of department lists only its employees and drops the marks', async () => {
    const { app, form, picker } = await signinPicker();
    await tapRow(app, picker, '李老师');
    await chooseDepartment(app, picker, '4');
    expect([rowNames(picker), markedNames(picker)]).toEqual([['吴敏'], []]);
    // The same first page is asked again, since a change of department reloads the list instead of
    // filtering the rows it has.
    expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/employees', query: { page: '1', rows: '100' }, module: '33' });
    await tapRow(app, picker, '吴敏');
    await tapButton(app, picker, '确认');
    expect(form.answers.teacher_info).toEqual([{ info: [{ banji_id: '6', banji_name: '吴敏' }] }]);
    expect(picker.closed).toBe(true);
  });

  // Marks plus `leng` may not exceed 3; a tap beyond that is undone with a toast. With '2', 李老师
  // fills the last place (1 + 2), 王芳 is refused (2 + 2), the second tap on 李老师 frees the place and
  // 郑强 takes it: one mark, one toast. An undefined `leng` counts as 0.
  it.each([
    [0, ['李老师', '王芳', '郑强', '黄蕾'], ['李老师', '王芳', '郑强'], 1],
    [2, ['李老师', '王芳'], ['李老师'], 1],
    ['2', ['李老师', '王芳', '李老师', '郑强'], ['郑强'], 1],
    [3, ['李老师'], [], 1],
    [undefined, ['黄蕾', '李老师', '黄蕾'], ['李老师'], 0],
  ])('with leng %j, taps %j leave %j marked', async (leng, taps, marked, toasts) => {
    const { app, picker } = await signinPicker({ model: 33, leng });
    for (const name of taps) await tapRow(app, picker, name);
    expect(markedNames(picker)).toEqual(marked);
    expect(app.rt.dialogs.toasts()).toEqual(Array(toasts).fill(SIGNIN_LIMIT_TEXT));
  });

  // Confirming without marks still answers, with an empty list. Taps on 4 and then 1 come back as
  // 1, 4, because the answer filters the list's records and ignores the order of marking.
  it.each([
    ['nothing marked', [], []],
    [
      'two marked in reverse order',
      ['郑强', '李老师'],
      [
        { banji_id: '1', banji_name: '李老师' },
        { banji_id: '4', banji_name: '郑强' },
      ],
    ],
  ])('"确认" with %s answers the marked employees in list order', async (_name, taps, info) => {
    const { app, form, picker } = await signinPicker();
    for (const name of taps) await tapRow(app, picker, name);
    await tapButton(app, picker, '确认');
    expect(form.answers.teacher_info).toEqual([{ info }]);
  });

  it('lists once the departments arrive, when they come after the first page', async () => {
    const app = createTestApp();
    let release: (() => void) | undefined;
    // The answer is held back until `release` is called, so the employees arrive while no
    // department is chosen.
    app.rt.http.on('GET', '/departments', () => new Promise((resolve) => (release = () => resolve({ body: departments }))));
    servePages(app, '/employees', [employees]);
    const form = await openForm(app);
    const picker = await openPicker(app, form, 'qiandao_teacher', 'qiandao_teacher', { model: 33 });
    // Without a chosen department the filter keeps no row. Once the departments arrive, the first
    // is chosen and, as loading has already started, the list reloads.
    expect(rowNames(picker)).toEqual([]);
    release!();
    await app.rt.settle();
    expect(rowNames(picker)).toEqual(['李老师', '王芳', '郑强', '黄蕾']);
  });

  // With `leng` 1 the tapped teacher makes 2, which fits. With 3 no place is left, so the tap
  // brings the toast and both screens stay open.
  it.each([
    [1, true],
    [3, false],
  ])('its search with leng %s answers a one-record list and closes the picker: %s', async (leng, answered) => {
    const { app, form, picker } = await signinPicker({ model: 33, leng });
    app.rt.http.on('GET', '/employees/with_school', { body: [employee(3, '张伟', 1, 1)] });
    commitSearch(childOf(picker).root, ' 张 ');
    await app.rt.settle();
    const search = app.screen('teachers_search')!;
    // The keyword arrives trimmed, and `leng` goes along so that the search can apply the same
    // limit.
    expect([search.path, search.extras]).toEqual(['tpls/home/teachers_search', { keyword: '张', model: 33, leng }]);
    await firstPage(app);
    await tapRow(app, search, '张伟');
    // A refused tap fires no event at all, hence undefined and not an empty list.
    expect(form.answers.teacher_info).toEqual(answered ? [{ info: [{ banji_id: '3', banji_name: '张伟' }] }] : undefined);
    expect([search.closed, picker.closed]).toEqual([answered, answered]);
    expect(app.rt.dialogs.toasts()).toEqual(answered ? [] : [SIGNIN_LIMIT_TEXT]);
  });
});
