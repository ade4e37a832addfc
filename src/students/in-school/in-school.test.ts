// The class grid, a class's students and the searches of the in-school students.

import { describe, expect, it } from 'vitest';
import { childOf, commitSearch, loggedInApp, openPage, pullUp, rowWith, tap, tapRow } from '../../testing';
import { GRANTED, AT, names, named } from '../testing';
import type { FakeAnswer } from '../../platform/memory';

/**
 * A class is current and of type "专业班" unless told otherwise.
 */
const cls = (id: number, name: string, is_expired = false, class_type = '专业班') => ({ id, name, class_type, is_expired });
/**
 * By default a student is in school, not due and without a phone. The extra fields are spread
 * last, so they override the defaults.
 */
const pupil = (id: number, name: string, more: Record<string, unknown> = {}) => ({ id, name, period: '应届', photo: null, in_school: true, daoqi: false, ...more });

/**
 * The answers are keyed by page number, and a page not listed is empty, which is what ends a list.
 * The filter panel asks the same path without a page and so gets the empty answer too.
 */
async function classGrid(answers: Record<string, FakeAnswer>, edits: object = GRANTED) {
  const app = loggedInApp();
  app.rt.http.on('GET', '/users/7/school_classes', (request) => answers[request.query.get('page') ?? ''] ?? { body: [] });
  const module = await openPage(app, `${AT}zaixiaosheng_classes`, { extras: { parent_id: '19', edits } });
  return { app, module, grid: childOf(module) };
}

describe('class grid', () => {
  // Page 1 holds two expired classes and yields no tile, page 2 yields two out of three, and page
  // 3 is empty and ends the grid. Judging the end by the visible tiles instead of the answered
  // records would stop after page 1.
  it('asks page 1 at once with rows 50; a page of expired classes shows nothing but does not end the grid', async () => {
    const { app, module, grid } = await classGrid({
      1: { body: [cls(1, '2023届美术班', true), cls(2, '2023届文化班', true)] },
      2: { body: [cls(3, '美术一班'), cls(4, '旧班', true), cls(5, '文化一班', false, '非专业班')] },
    });
    expect(module.root.querySelector('.nq-bar-title')!.textContent).toBe('在校生管理');
    const [first] = app.rt.http.find('GET', '/users/7/school_classes');
    expect([first.query.toString(), first.headers['Access-Module']]).toEqual(['page=1&rows=50', '19']);
    expect(names(grid)).toEqual([]);
    await pullUp(app, grid);
    expect(names(grid)).toEqual(['美术一班', '文化一班']);
    expect(grid.root.querySelector('.class-tile-type')!.textContent).toBe('(专业班)');
    await pullUp(app, grid);
    // This pull comes after the empty page 3 and must not ask for a page 4.
    await pullUp(app, grid);
    // Leaves out the filter panel's request for 500 rows on the same path.
    const asked = app.rt.http.find('GET', '/users/7/school_classes').filter((r) => r.query.get('rows') === '50');
    expect(asked.map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
  });

  it('a tile is framed, and 100 ms later opens its class with the id as text, the name and the permission record', async () => {
    const { app, grid } = await classGrid({ 1: { body: [cls(12, '美术一班')] } });
    await tapRow(app, grid, named('美术一班'));
    expect(grid.root.querySelector('.nq-row.framed')).not.toBeNull();
    // Stopping at 99 ms and adding one more pins the delay exactly; a shorter or longer one fails
    // on one side or the other.
    await app.rt.clock.advance(99);
    expect(app.screen('zaixiaosheng')).toBeUndefined();
    await app.rt.clock.advance(1);
    await app.rt.settle();
    const opened = app.screen('zaixiaosheng')!;
    // The numeric id 12 is handed on as the text "12".
    expect(opened.extras).toEqual({ banji_id: '12', banji_name: '美术一班', edits: GRANTED });
    expect(opened.root.querySelector('.nq-bar-title')!.textContent).toBe('美术一班');
    // The frame marks the tile during the delay only and is gone once the class has opened.
    expect(grid.root.querySelector('.nq-row.framed')).toBeNull();
    // Opening a class is counted nowhere: the shared web storage holds only the update markers.
    expect(app.rt.webStorage.keys()).toEqual([]);
  });

  it('a search of blanks opens the all-students search with an empty keyword, and empties the field', async () => {
    const { app, grid } = await classGrid({});
    // The blanks are trimmed away, and the empty keyword is still passed on instead of being
    // refused.
    commitSearch(grid.root, '   ');
    await app.rt.settle();
    const search = app.screen('zaixiaosheng_search')!;
    expect(search.extras).toEqual({ keyword: '', edits: GRANTED });
    expect(search.root.querySelector('.nq-bar-title')!.textContent).toBe('在校生管理');
    expect(grid.root.querySelector<HTMLInputElement>('.nq-search-input')!.value).toBe('');
  });

  it('the filter button preloads and opens the panel with the page value and the permission record', async () => {
    const { app, grid } = await classGrid({});
    // The panel screen exists before the button is tapped, hidden and with its extras already set;
    // the tap merely brings it in.
    const panel = app.screen('zaixiaosheng_shaixuan')!;
    expect([panel.visible, panel.extras]).toEqual([false, { page: 'zaixiaosheng', edits: GRANTED }]);
    tap(grid.root, '筛选');
    await app.rt.clock.advance(200);
    expect(panel.visible).toBe(true);
  });
});

describe("a class's students", () => {
  async function classList(students: object[], edits: object = GRANTED) {
    const app = loggedInApp();
    app.rt.http.on('GET', '/school_classes/*', { body: { id: 3, name: '美术一班', students } });
    // The slash in the class id is deliberate: it shows whether the id is encoded when it becomes
    // part of the request path.
    const screen = await openPage(app, `${AT}zaixiaosheng`, { extras: { banji_id: '3/4', banji_name: '美术一班', edits } });
    return { app, list: childOf(screen) };
  }

  it('asks the class whole under "请等待..." and draws its students in answer order, masked numbers at the right', async () => {
    const { app, list } = await classList([
      pupil(1, '王小明', { phone: '13812345678' }),
      pupil(2, '李华', { phone: '+8613812345678' }),
      pupil(3, '张丽'),
    ]);
    const [request] = app.rt.http.requests;
    // The id "3/4" arrives as one path segment, 3%2F4. The empty query shows that the class is
    // asked for without paging.
    expect([request.path, request.query.toString(), request.headers['Access-Module']]).toEqual(['/api/v1/school_classes/3%2F4', '', '19']);
    // The waiting text is recorded once, and the next check makes sure that it was taken away
    // again after the answer.
    expect(app.rt.dialogs.waiting.shown).toEqual(['请等待...']);
    expect(app.rt.dialogs.isWaiting()).toBe(false);
    expect(names(list)).toEqual(['王小明', '李华', '张丽']);
    // The eleven digits 13812345678 keep their first three and last three around four asterisks.
    // The number with +86 in front is shown unmasked, and a student without a phone gets an empty
    // text.
    expect([...list.root.querySelectorAll('.student-right')].map((n) => n.textContent)).toEqual(['138****678', '+8613812345678', '']);
    expect(list.root.querySelector('.student-legend')!.textContent).toBe('蓝色为离校，红色为5天内到期');
  });

  // The last case fixes the precedence: a student who is both out of school and due gets the
  // colour for being away.
  it.each([
    ['in school', {}, ''],
    ['due within five days', { daoqi: true }, 'student-due'],
    ['out of school', { in_school: false }, 'student-away'],
    ['out of school and due', { in_school: false, daoqi: true }, 'student-away'],
  ])('a student %s is coloured %j', async (_name, state, colour) => {
    const { list } = await classList([pupil(1, '王小明', state)]);
    const row = list.root.querySelector('.nq-row')!;
    // Looks at the two colour classes alone, so other classes on the row do not matter, and an
    // expected empty colour means neither is set.
    expect(['student-away', 'student-due'].filter((c) => row.classList.contains(c))).toEqual(colour ? [colour] : []);
  });

  it.each([
    ['allowed', GRANTED, [], { item_id: '1' }],
    ['refused', { ...GRANTED, data_view: 0 }, ['你无权查看该信息'], undefined],
  ])('a row tap when viewing is %s', async (_name, edits, toasts, extras) => {
    const { app, list } = await classList([pupil(1, '王小明')], edits);
    // Read at the tap, before the detail asks for its student.
    rowWith(list, named('王小明')).querySelector<HTMLElement>('.nq-row-content')!.click();
    expect(app.rt.dialogs.toasts()).toEqual(toasts);
    // When viewing is refused no detail screen exists, and the optional access gives the undefined
    // expected in that case.
    expect(app.screen('zaixiaosheng_cont')?.extras).toEqual(extras);
  });

  it('its search opens the class search with the keyword, the class and the permission record', async () => {
    const { app, list } = await classList([]);
    // The keyword is trimmed before it is handed on and used as the title. The class id goes along
    // as it is, slash included; encoding is left to the request.
    commitSearch(list.root, ' 王 ');
    await app.rt.settle();
    const search = app.screen('zaixiaosheng_class_search')!;
    expect(search.extras).toEqual({ keyword: '王', banji_name: '美术一班', banji_id: '3/4', edits: GRANTED });
    expect(search.root.querySelector('.nq-bar-title')!.textContent).toBe('王');
  });
});

describe('the searches', () => {
  // The extras are spread after the permission record, so a test could replace it. Pages without
  // an answer come back empty.
  async function search(name: string, extras: Record<string, unknown>, answers: Record<string, FakeAnswer>) {
    const app = loggedInApp();
    app.rt.http.on('GET', '/students/being', (request) => answers[request.query.get('page') ?? ''] ?? { body: [] });
    const screen = await openPage(app, `${AT}${name}`, { extras: { edits: GRANTED, ...extras } });
    return { app, list: childOf(screen) };
  }
  const other = (id: number) => pupil(id, `他班${id}`, { school_class_id: 9, school_class: { name: '文化二班' } });
  const mine = (id: number) => pupil(id, `本班${id}`, { school_class_id: 3, school_class: { name: '美术一班' } });

  // The class id comes in as the text "3" while the students carry the number 3, so the comparison
  // has to bridge the two types.
  it('the class search keeps only the class\'s students; a page of others does not end the list', async () => {
    const { app, list } = await search('zaixiaosheng_class_search', { keyword: '', banji_id: '3', banji_name: '美术一班' }, {
      1: { body: [other(1), other(2)] },
      2: { body: [mine(3), other(4)] },
    });
    // Nothing may be asked at 499 ms; the request goes out with the millisecond that completes the
    // 500.
    await app.rt.clock.advance(499);
    expect(app.rt.http.requests).toEqual([]);
    await app.rt.clock.advance(1);
    expect(names(list)).toEqual([]);
    await pullUp(app, list);
    expect(names(list)).toEqual(['本班3']);
    expect(list.root.querySelector('.student-right')!.textContent).toBe('美术一班');
    // The empty keyword is still sent as a parameter, and the second page is asked for although
    // the first one left no row.
    expect(app.rt.http.requests.map((r) => r.query.toString())).toEqual(['page=1&keyword=', 'page=2&keyword=']);
  });

  it('the all-students search shows every answered student', async () => {
    // No class is given here, so the student of class 9 stays in the list beside the one of class
    // 3.
    const { app, list } = await search('zaixiaosheng_search', { keyword: '小' }, { 1: { body: [other(1), mine(2)] } });
    await app.rt.clock.advance(500);
    expect(names(list)).toEqual(['他班1', '本班2']);
    expect(app.rt.http.requests[0].query.get('keyword')).toBe('小');
  });
});
