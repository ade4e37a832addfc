// The bed grid of a dormitory and the bed form it opens.

import { describe, expect, it } from 'vitest';
import { answerPicker, loggedInApp, openPage, pressDialog, sent, submit, tap, type TestApp, visibleText, writes } from '../../testing';
import { LOGISTICS } from './testing';
import type { FakeAnswer } from '../../platform/memory';
import type { Screen } from '../../platform';
import { QUIT_QUESTION } from './beds';

/**
 * Without a student both `student_id` and `student` are null, as the grid needs to take the bed
 * for an empty one: it goes by `student_id`, not by the name.
 */
const bed = (id: number, bid: number, student?: { id: number; name: string }, is_key = false) => ({
  id,
  bid,
  is_key,
  student_id: student?.id ?? null,
  student: student ?? null,
  dormitory_name: '男生101',
});
const HEAD = { id: 21, name: '王小明' };
const OTHER = { id: 22, name: '李华' };
/**
 * Bed 11 is occupied, headed and keyed, since `executive.id` 21 equals its `student_id`; bed 12 is
 * occupied with neither; bed 13 is empty. The three cover the cases a tile can draw, and the
 * tables below rely on these starting flags.
 */
const ROOM = { id: 1, name: '男生101', executive: { id: 21, name: '王小明' }, dormitory_bunks: [bed(11, 1, HEAD, true), bed(12, 2, OTHER), bed(13, 3)] };

/**
 * `actionAnswer` answers each PUT on a bed, so a test chooses here whether the action succeeds or
 * is refused. The routes stand before the screens open because the grid asks its room on opening.
 */
async function bedGrid(actionAnswer: FakeAnswer = { body: {} }) {
  const app = loggedInApp();
  app.rt.http.on('GET', '/dormitories/*', { body: ROOM });
  app.rt.http.on('GET', '/dormitories', { body: [] });
  app.rt.http.on('PUT', '/dormitory_bunks/*', actionAnswer);
  // The room list that leaving the grid refreshes.
  const list = await openPage(app, `${LOGISTICS}qinshiguanli_list`, { extras: { edits: {} } });
  // The list is handed over as opener, the place the grid was opened from.
  const grid = await openPage(app, 'chuangwei_set', { extras: { datas: '1' }, opener: list });
  const tiles = () => [...grid.root.querySelectorAll<HTMLElement>('.bed-tile')];
  // `bid` counts from 1 and the tiles from 0, which works while `ROOM` lists its beds in number
  // order. Settling lets the opened screen or the dialog appear before a test looks.
  const tapBed = async (bid: number) => {
    tiles()[bid - 1].click();
    await app.rt.settle();
  };
  // Opening the grid makes one load, so 1 means that nothing was reloaded and 2 means exactly one
  // reload.
  const loads = () => app.rt.http.find('GET', '/dormitories/1').length;
  return { app, grid, tiles, tapBed, loads };
}

describe('bed grid', () => {
  it("asks the room under 47, is titled by its name and shows each bed: student or 空, head of room, key, number", async () => {
    const { app, grid, tiles } = await bedGrid();
    expect(sent(app).at(-1)).toEqual({ method: 'GET', path: '/dormitories/1', query: {}, module: '47' });
    expect(grid.root.querySelector('.nq-bar-title')!.textContent).toBe('男生101');
    // The tile's template has line breaks between its spans; they are folded into single spaces so
    // the texts can be compared.
    expect(tiles().map((tile) => visibleText(tile).replace(/\s+/g, ' '))).toEqual(['王小明 [寝室长] 床位1', '李华 床位2', '空 床位3']);
    expect(tiles().map((tile) => [tile.classList.contains('occupied'), tile.querySelector('[aria-label="钥匙"]') !== null])).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  it('an empty bed opens the bed form at once with the bed as JSON text', async () => {
    const { app, tapBed } = await bedGrid();
    await tapBed(3);
    expect(app.rt.dialogs.shown).toEqual([]);
    // The extra is text, so it is parsed before comparing; bed 13 must arrive with its null
    // student fields intact.
    expect(JSON.parse(String(app.screen('chuangwei_set_item')!.extras.bed))).toEqual(bed(13, 3));
  });

  it('an occupied bed offers "退出床位", "设置寝室长" and "分配钥匙"; "退出床位" asks, vacates with the student id and reloads', async () => {
    const { app, tapBed, loads } = await bedGrid();
    await tapBed(2);
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'actionSheet', buttons: ['取消', '退出床位', '设置寝室长', '分配钥匙'] });
    app.rt.dialogs.press('退出床位');
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'confirm', message: QUIT_QUESTION, title: '确认', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    // The path names the bed (12) and the body's `id` the student (22), sent as text. Swapping the
    // two would still be a well-formed request, so both are checked.
    expect(writes(app)).toEqual([{ method: 'PUT', path: '/dormitory_bunks/12/quit', query: {}, module: '47', body: { id: '22' } }]);
    expect([app.rt.dialogs.toasts(), loads()]).toEqual([['退出成功'], 2]);
  });

  it('a refused quit leaves the grid as it was', async () => {
    const { app, tapBed, loads } = await bedGrid({ body: { error: true, code: 'BUNK_EMPTY', msg: '该床位没有学生' } });
    await tapBed(2);
    app.rt.dialogs.press('退出床位');
    await pressDialog(app, '确认');
    // One load in all: a refusal must not reload the grid or claim "退出成功".
    expect([app.rt.dialogs.toasts(), loads()]).toEqual([[], 1]);
  });

  // Each action flips one flag and must send the other unchanged, since the request carries both.
  // Bed 1 starts as head with key: "设置寝室长" gives head false and key still true, "分配钥匙" gives head
  // still true and key false. Bed 2 starts with neither, so the chosen flag alone becomes true.
  // The values are strings because that is how the form body is read back.
  it.each([
    ['设置寝室长', 1, { is_executive: 'false', is_key: 'true' }],
    ['设置寝室长', 2, { is_executive: 'true', is_key: 'false' }],
    ['分配钥匙', 1, { is_executive: 'true', is_key: 'false' }],
    ['分配钥匙', 2, { is_executive: 'false', is_key: 'true' }],
  ])('"%s" on bed %s sends %j, then "设置成功" and the grid reloads', async (action, bid, flags) => {
    const { app, tapBed, loads } = await bedGrid();
    await tapBed(bid);
    app.rt.dialogs.press(action);
    // Checked before settling: once the answer is in, the waiting dialog is closed again.
    expect(app.rt.dialogs.isWaiting()).toBe(true);
    await app.rt.settle();
    const [occupant, id] = bid === 1 ? [HEAD, 11] : [OTHER, 12];
    expect(writes(app)).toEqual([{ method: 'PUT', path: `/dormitory_bunks/${id}/add`, query: {}, module: '47', body: { id: String(id), student_id: String(occupant.id), ...flags } }]);
    expect([app.rt.dialogs.isWaiting(), app.rt.dialogs.toasts(), loads()]).toEqual([false, ['设置成功'], 2]);
  });

  it('a refused setting closes the waiting dialog and leaves the beds as they were', async () => {
    const { app, tapBed, loads } = await bedGrid({ body: { error: true, code: 'BAD', msg: '设置失败' } });
    await tapBed(1);
    await pressDialog(app, '分配钥匙');
    expect([app.rt.dialogs.isWaiting(), loads(), app.rt.dialogs.toasts()]).toEqual([false, 1, ['设置失败']]);
  });

  // Both ways must run the same leaving step; a back key that merely closed the grid would leave
  // old occupied counts in the room list.
  it.each([
    ['its "返回"', (_app: TestApp, grid: Screen) => tap(grid.root, '返回')],
    ['the back key', (app: TestApp) => app.rt.screens.back()],
  ])('leaving by %s pulls the room list down', async (_name, leave) => {
    const { app, grid } = await bedGrid();
    // Requests made before leaving are subtracted, so the 1 below is the refresh alone.
    const before = app.rt.http.find('GET', '/dormitories').length;
    leave(app, grid);
    await app.rt.settle();
    expect([grid.closed, app.rt.http.find('GET', '/dormitories').length - before]).toEqual([true, 1]);
  });
});

describe('bed form', () => {
  // The form is reached by tapping the empty bed 3, which makes the grid its opener; the reload
  // after a save is fired at that opener.
  async function bedForm(saved: FakeAnswer = { body: {} }) {
    const { app, grid, tapBed, loads } = await bedGrid(saved);
    // The student picker asks this address when a test opens it.
    app.rt.http.on('GET', '/students/being', { body: [] });
    await tapBed(3);
    return { app, grid, form: app.screen('chuangwei_set_item')!, loads };
  }

  it('is titled by room and bed, and refuses "提交" without a student with "请选择学生"', async () => {
    const { app, form } = await bedForm();
    expect(form.root.querySelector('.nq-bar-title')!.textContent).toBe('男生101\u00a0\u00a0床位3');
    await submit(app, form);
    // The refusal comes before the waiting dialog and the request, hence the two empty lists
    // beside the toast.
    expect([app.rt.dialogs.toasts(), writes(app), app.rt.dialogs.waiting.shown]).toEqual([['请选择学生'], [], []]);
  });

  it('opens the student picker with model 47 and fills the bed with the switch\'s headship and no key, then the grid reloads', async () => {
    const { app, form, loads } = await bedForm();
    tap(form.root, '请选择');
    await app.rt.settle();
    // 47 is the module the picker asks under, and `vacate_bed` is the extra the form adds for it.
    expect(app.screen('../students')!.extras).toEqual({ model: 47, vacate_bed: true });
    await answerPicker(app, form, 'student_info', { student_id: '30', student_name: '刘强' });
    // The switch starts off, so one click makes `is_executive` true; `is_key` stays false because
    // the form offers no key.
    form.root.querySelector<HTMLInputElement>('input[role="switch"]')!.click();
    await submit(app, form);
    expect(writes(app)).toEqual([{ method: 'PUT', path: '/dormitory_bunks/13/add', query: {}, module: '47', body: { id: '13', student_id: '30', is_executive: 'true', is_key: 'false' } }]);
    // Two loads: the grid's own at opening and the one the form fires after saving.
    expect([app.rt.dialogs.toasts(), form.closed, loads()]).toEqual([['添加成功'], true, 2]);
  });

  it('an error answer closes the waiting dialog and keeps the form open with its choice', async () => {
    const { app, form, loads } = await bedForm({ body: { error: true, code: 'STUDENT_HOUSED', msg: '该学生已入住寝室' } });
    await answerPicker(app, form, 'student_info', { student_id: '30', student_name: '刘强' });
    await submit(app, form);
    // The grid is not reloaded and 刘强 stays picked, so the user can submit again without choosing
    // anew.
    expect([app.rt.dialogs.isWaiting(), form.closed, loads(), form.root.querySelector('.affair-pick')!.textContent]).toEqual([false, false, 1, '刘强']);
    // Here the switch was left alone, so the headship goes out as false rather than being left
    // out.
    expect(writes(app)[0].body).toMatchObject({ is_executive: 'false', is_key: 'false' });
  });
});
