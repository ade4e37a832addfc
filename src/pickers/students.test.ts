// The student picker (a bed holder leaves the old bed first, from the bed form) and its search.
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../platform/memory';
import { childOf, commitSearch, createTestApp, firstPage, pressDialog, pullDown, pullUp, rowTexts, servePages } from '../testing';
import { markedNames, openForm, openPicker, rowNames, sent, tapRow } from './testing';
import { BED_QUESTION } from './students';

/**
 * Leaving out bed gives dormitory_bunk null, which the picker reads as holding no bed. The photo
 * path comes from the id, so student 2 has /uploads/2.jpg.
 */
const student = (id: number | string, name: string, bed?: { id: number | string; dormitory_name: string }) => ({
  id,
  name,
  photo: `/uploads/${id}.jpg`,
  dormitory_bunk: bed ?? null,
});

/**
 * Student 2 has no bed and stands between two bed holders, so the answer order 1, 2, 3 differs
 * from the shown order 2, 1, 3 and the grouping becomes visible.
 */
const page1 = [student(1, '王小明', { id: 7, dormitory_name: '男生101' }), student(2, '李华'), student(3, '张丽', { id: 8, dormitory_name: '女生201' })];
const page2 = [student(4, '刘强'), student(5, '周婷', { id: 9, dormitory_name: '女生201' })];

/**
 * The pages are served before the picker opens, because opening already waits for the first load.
 * The form is the picker's opener and collects the answers; routes for quitting a bed are added by
 * the tests that need them.
 */
async function studentPicker(extras?: Record<string, unknown>, pages: unknown[][] = [page1, page2]) {
  const app = createTestApp();
  servePages(app, '/students/being', pages);
  const form = await openForm(app);
  const picker = await openPicker(app, form, 'students', '../students', extras);
  return { app, form, picker };
}

describe('student picker', () => {
  it.each([
    [{ model: 56 }, '56'],
    [undefined, ''],
  ])('with extras %j asks /students/being with row 100 under module "%s"', async (extras, module) => {
    const { app } = await studentPicker(extras);
    // The comparison covers the whole list of requests, so it also holds that opening fetches page
    // 1 alone and not page 2 ahead of a pull.
    expect(sent(app)).toEqual([{ method: 'GET', path: '/students/being', query: { page: '1', row: '100' }, module }]);
  });

  it('keeps students without a bed above every bed holder across pages, each once after a pull-down', async () => {
    const { app, picker } = await studentPicker();
    expect(rowTexts(childOf(picker))).toEqual(['李华', '王小明 已入住寝室男生101', '张丽 已入住寝室女生201']);
    await pullUp(app, childOf(picker));
    // The sort runs over all loaded rows, not page by page: student 4 from page 2 rises above bed
    // holders 1 and 3 from page 1. Within each group the answer order stays, giving 2, 4, then 1,
    // 3, 5.
    expect(rowNames(picker)).toEqual(['李华', '刘强', '王小明', '张丽', '周婷']);
    await pullDown(app, childOf(picker));
    // Pulling down starts again at page 1 and replaces the rows, so 4 and 5 are gone and nobody
    // stands twice.
    expect(rowNames(picker)).toEqual(['李华', '王小明', '张丽']);
    // The first image belongs to the row sorted to the top, student 2, not to the first record of
    // the answer.
    expect(childOf(picker).root.querySelector('img')?.getAttribute('src')).toBe('http://api.test/uploads/2.jpg');
  });

  it('a student without a bed is answered at once and the picker closes', async () => {
    const { app, form, picker } = await studentPicker({ model: 56 });
    await tapRow(app, picker, '李华');
    // The outer list is the form's record of payloads; the payload itself is one object, not a
    // list. The numeric id 2 is answered as the text '2'.
    expect(form.answers.student_info).toEqual([{ info: { student_id: '2', student_name: '李华' } }]);
    expect(picker.closed).toBe(true);
    expect(sent(app, (request) => request.method === 'PUT')).toEqual([]);
  });

  // The bed form opens the picker so; it places the student anew.
  const FROM_BED_FORM = { model: 47, vacate_bed: true };

  // None of these extras carries the vacate flag, which the picker compares strictly with true; a
  // model number alone never brings up the question.
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ model: 33 }, 'mark entry'],
    [{ model: 46 }, 'a leave form'],
    [undefined, 'an opener without extras'],
  ])('opened with %j (%s) it answers a bed holder at once, and the student keeps the bed', async (extras) => {
    const { app, form, picker } = await studentPicker(extras);
    // The route would accept a quit, so the empty PUT list and missing toast below show that the
    // picker sent nothing, not that a request failed.
    app.rt.http.on('PUT', '/dormitory_bunks/*/quit', { body: { id: 7 } });
    expect(rowTexts(childOf(picker))).toEqual(['李华', '王小明 已入住寝室男生101', '张丽 已入住寝室女生201']);
    await tapRow(app, picker, '王小明');
    expect(form.answers.student_info).toEqual([{ info: { student_id: '1', student_name: '王小明' } }]);
    expect(app.rt.dialogs.shown.filter((dialog) => dialog.kind === 'confirm')).toEqual([]);
    expect([picker.closed, sent(app, (request) => request.method === 'PUT'), app.rt.dialogs.toasts()]).toEqual([true, [], []]);
  });

  // Only the first case may answer. A refusal comes as a body with error set and a failure as
  // status 400; both miss the success callback, the one place where the picker chooses the student
  // after the question.
  it.each([
    ['"是" and a vacated bed', '是', { body: { id: 7 } } as FakeAnswer, true],
    ['"是" and a refused quit', '是', { body: { error: true, code: 'BUNK_EMPTY', msg: '该床位没有学生' } } as FakeAnswer, false],
    ['"是" and a failed request', '是', { status: 400 } as FakeAnswer, false],
    ['"否"', '否', { body: { id: 7 } } as FakeAnswer, false],
  ])('opened by the bed form, a bed holder with %s', async (_name, button, quitAnswer, answered) => {
    const { app, form, picker } = await studentPicker(FROM_BED_FORM);
    app.rt.http.on('PUT', '/dormitory_bunks/*/quit', quitAnswer);
    await tapRow(app, picker, '王小明');
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: BED_QUESTION, title: undefined, buttons: ['否', '是'] });
    app.rt.dialogs.press(button);
    // Agreeing is not enough: the answer waits for the quit request to succeed, so right after the
    // press the form has received nothing in any case.
    expect(form.answers.student_info).toBeUndefined();
    await app.rt.settle();
    const quits = sent(app, (request) => request.method === 'PUT');
    // "是" is button index 1, the only index that goes on to the request. The path names the bed,
    // 7, and the body names the student, 1.
    expect(quits).toEqual(button === '是' ? [{ method: 'PUT', path: '/dormitory_bunks/7/quit', query: {}, module: '47', body: 'id=1' }] : []);
    expect(form.answers.student_info).toEqual(answered ? [{ info: { student_id: '1', student_name: '王小明' } }] : undefined);
    expect(picker.closed).toBe(answered);
    expect(app.rt.dialogs.toasts().includes('退出之前寝室成功')).toBe(answered);
    // Without an answer the picker stays open with its rows as they were, the student still among
    // the bed holders. After an answer it is closed, so the rows are not read.
    if (!answered) expect(rowNames(picker)).toEqual(['李华', '王小明', '张丽']);
  });

  it('asks once however often the row is tapped, and sends the bed id as one path segment', async () => {
    const { app, picker } = await studentPicker(FROM_BED_FORM, [[student(1, '王小明', { id: '7/../1', dormitory_name: '男生101' })]]);
    app.rt.http.on('PUT', '/dormitory_bunks/*/quit', { body: {} });
    await tapRow(app, picker, '王小明');
    // This tap falls while the dialog is still open. The guard is released only through done, so
    // the second run is dropped and no second dialog appears.
    await tapRow(app, picker, '王小明');
    expect(app.rt.dialogs.shown.filter((dialog) => dialog.kind === 'confirm')).toHaveLength(1);
    await pressDialog(app, '是');
    // Slashes in the id become %2F while the dots stay. Sent as plain slashes, "7/../1" could
    // resolve to bed 1 instead.
    expect(sent(app, (request) => request.method === 'PUT').map((request) => request.path)).toEqual(['/dormitory_bunks/7%2F..%2F1/quit']);
  });

  it('its search opens with the trimmed keyword and model, and answers a bed holder without the question', async () => {
    const { app, form, picker } = await studentPicker({ model: 56 });
    // Registered after the picker's own first load, so it serves the search. It answers a record
    // only for the exact keyword "王" on page 1; an untrimmed keyword would leave the list empty.
    app.rt.http.on('GET', '/students/being', (request) => ({ body: request.query.get('keyword') === '王' && request.query.get('page') === '1' ? [page1[0]] : [] }));
    commitSearch(childOf(picker).root, '  王 ');
    await app.rt.settle();
    const search = app.screen('students_search')!;
    // Keyword and model are all that is handed on; the search gets no vacate flag.
    expect([search.path, search.extras]).toEqual(['tpls/home/students_search', { keyword: '王', model: 56 }]);
    expect(childOf(picker).root.querySelector('input')!.value).toBe('');
    // The search screen is open by now, but its list loads after a delay; without this wait there
    // would be no row to read or tap.
    await firstPage(app);
    expect(rowTexts(childOf(search))).toEqual(['王小明']);
    expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/students/being', query: { page: '1', keyword: '王' }, module: '56' });
    await tapRow(app, search, '王小明');
    expect(form.answers.student_info).toEqual([{ info: { student_id: '1', student_name: '王小明' } }]);
    expect(app.rt.dialogs.shown.filter((dialog) => dialog.kind === 'confirm')).toEqual([]);
    expect([search.closed, picker.closed, app.visible()]).toEqual([true, true, ['form']]);
  });

  it('a search left with "返回" answers nothing and leaves the picker open', async () => {
    const { app, form, picker } = await studentPicker();
    commitSearch(childOf(picker).root, '');
    await app.rt.settle();
    const search = app.screen('students_search')!;
    // toEqual treats an undefined model like an absent one. An empty keyword still opens the
    // search.
    expect(search.extras).toEqual({ keyword: '', model: undefined });
    search.root.querySelector<HTMLElement>('.nq-bar-back-text')!.click();
    await app.rt.settle();
    // An answers entry is created with its first payload, so the empty object means that no answer
    // event arrived at all.
    expect([search.closed, picker.closed, form.answers, markedNames(picker)]).toEqual([true, false, {}, []]);
  });
});
