// The dormitory list, its add and edit forms and the dormitory detail.

import { describe, expect, it } from 'vitest';
import { answerPicker, childOf, commitSearch, fill, firstPage, loggedInApp, openPage, pressDialog, pressRowAction, rowTexts, sent, submit, swipeButtons, tap, writes } from '../../testing';
import { ALL_RIGHTS, LOGISTICS } from './testing';
import type { FakeAnswer, RecordedRequest } from '../../platform/memory';
import type { Screen } from '../../platform';

/**
 * Full rights for the list; a test that needs a refusal overrides a single one, such as
 * `data_edit: 0`.
 */
const EDITS = { model_id: 48, ...ALL_RIGHTS };
/**
 * Builds a room whose counts agree with its beds. Beds are numbered from 1 by position, and a bed
 * with a name gets a student whose id is the bed's plus 100: bed 11 with 王小明 holds student 111.
 * `more` is spread last, so it can replace any field, for example the administrator with null.
 */
const room = (id: number, name: string, sex: number | null, beds: { id: number; name?: string }[] = [], more: Record<string, unknown> = {}) => ({
  id,
  name,
  sex,
  quantity: beds.length,
  check_students: beds.filter((bed) => bed.name).length,
  remark: '靠近楼梯',
  administrator: { id: 7, name: '赵磊' },
  dormitory_bunks: beds.map((bed, index) => ({ id: bed.id, bid: index + 1, student_id: bed.name ? bed.id + 100 : null, student: bed.name ? { id: bed.id + 100, name: bed.name } : null })),
  ...more,
});
const roomNames = (list: Screen): string[] => [...list.root.querySelectorAll('.room-name')].map((name) => name.textContent ?? '');
/**
 * One room for each reading of `sex` (1, 2 and not set). The first has two beds with one occupied,
 * the other two have none, and the third has no administrator, so its row must show an empty
 * teacher.
 */
const ROOMS = [room(1, '1号楼101', 1, [{ id: 11, name: '王小明' }, { id: 12 }]), room(2, '2号楼201', 2), room(3, '3号楼301', null, [], { administrator: null })];

/**
 * By default page 1 answers the three rooms and later pages nothing, so the list comes to an end.
 * The rows live in a child screen of the module screen; tests look for the title in `module` and
 * for rows and search in `list`.
 */
async function roomList({ edits = EDITS as object, handler = ((request: RecordedRequest) => ({ body: request.query.get('page') === '1' ? ROOMS : [] })) as (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> } = {}) {
  const app = loggedInApp();
  app.rt.http.on('GET', '/dormitories', handler);
  const module = await openPage(app, `${LOGISTICS}qinshiguanli`, { id: '../houqing_modules/qinshiguanli', extras: { parent_id: '48', edits } });
  // Waits for the first page, so each test starts with rows on screen.
  await firstPage(app);
  return { app, module, list: childOf(module) };
}

describe('dormitory list', () => {
  it('asks page 1 under 47 and shows name, sex, bed and occupied counts, teacher and remark', async () => {
    const { app, module, list } = await roomList();
    expect(module.root.querySelector('.nq-bar-title')!.textContent).toBe('寝室管理');
    // The whole list of requests is compared, so opening must not ask the lookup under 79 as well.
    expect(sent(app)).toEqual([{ method: 'GET', path: '/dormitories', query: { page: '1' }, module: '47' }]);
    expect(rowTexts(list)).toEqual([
      '1号楼101♂ 安排床位 床位:2已入住:1 管理教师 :赵磊 备注:靠近楼梯',
      '2号楼201♀ 安排床位 床位:0已入住:0 管理教师 :赵磊 备注:靠近楼梯',
      '3号楼301未设置 安排床位 床位:0已入住:0 管理教师 : 备注:靠近楼梯',
    ]);
    expect(swipeButtons(list, '1号楼101')).toEqual(['编辑', '删除']);
  });

  // In the refused case the bed grid is not opened at all, hence the undefined extras next to the
  // toast.
  it.each([
    ['allowed', EDITS, { datas: '2' }, []],
    ['refused', { ...EDITS, data_edit: 0 }, undefined, ['你无权执行该操作']],
  ])('"安排床位" when editing is %s', async (_name, edits, extras, toasts) => {
    const { app, list } = await roomList({ edits });
    app.rt.http.on('GET', '/dormitories/*', { body: ROOMS[1] });
    // Row 1 counting from 0 is 2号楼201, the room with id 2, which the grid must receive as the text
    // "2".
    tap(list.root.querySelectorAll<HTMLElement>('.nq-row')[1], '安排床位');
    await app.rt.settle();
    expect([app.screen('chuangwei_set')?.extras, app.rt.dialogs.toasts()]).toEqual([extras, toasts]);
  });

  it('"编辑" opens the edit form with the id; "删除" asks "确认删除？" and deletes under 47', async () => {
    const { app, list } = await roomList();
    app.rt.http.on('GET', '/dormitories/*', { body: ROOMS[0] });
    app.rt.http.on('DELETE', '/dormitories/*', { body: {} });
    await pressRowAction(app, list, '1号楼101', '编辑');
    expect(app.screen('qinshi_set')!.extras).toEqual({ item_id: '1' });
    await pressRowAction(app, list, '2号楼201', '删除');
    expect(app.rt.dialogs.top()).toMatchObject({ message: '确认删除？', title: '删除', buttons: ['确认', '取消'] });
    await pressDialog(app, '确认');
    expect(writes(app)).toEqual([{ method: 'DELETE', path: '/dormitories/2', query: {}, module: '47' }]);
    // The fake would still answer three rooms to a new request, so two rows show that the deleted
    // one was taken out of the list on screen.
    expect(rowTexts(list)).toHaveLength(2);
  });

  // This handler answers rooms for whatever page is asked, unlike the default one, so that a
  // second page can be shown before the search.
  it('a room name searches: the lookup of the page shown last under 79, then page 1 with the trimmed keyword under 47', async () => {
    const { app, list } = await roomList({ handler: (request) => ({ body: request.query.get('keyword') === '2号楼' ? [ROOMS[1]] : ROOMS }) });
    // Scrolling loads page 2, and the short real wait gives the list time to react. Without it the
    // page shown last would be 1 and the lookup below would ask that one.
    list.root.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await app.rt.settle();
    commitSearch(list.root, ' 2号楼 ');
    await app.rt.settle();
    // The first two requests, pages 1 and 2, are skipped. The lookup carries no keyword, as the
    // names are matched on the phone against the page it gets; the blanks around 2号楼 are gone from
    // the second request.
    expect(sent(app).slice(2)).toEqual([
      { method: 'GET', path: '/dormitories', query: { page: '2' }, module: '79' },
      { method: 'GET', path: '/dormitories', query: { page: '1', keyword: '2号楼' }, module: '47' },
    ]);
    expect(roomNames(list)).toEqual(['2号楼201']);
  });

  it("a student's full name lists the student's room, also when the name's own reload answers last", async () => {
    // Holds the release of the answer to the name's own search, so the test decides when it
    // arrives.
    let late: (() => void) | undefined;
    const { app, list } = await roomList({
      handler: (request) => {
        const keyword = request.query.get('keyword');
        // The reload by student name stays pending while the lookup, which has no keyword, finds
        // 王小明 in 1号楼101 and searches for that room.
        if (keyword === '王小明') return new Promise((resolve) => (late = () => resolve({ body: [] })));
        return { body: keyword === '1号楼101' ? [ROOMS[0]] : ROOMS };
      },
    });
    commitSearch(list.root, '王小明');
    await app.rt.settle();
    // Now the older search answers with an empty list, after the room's. If the list took
    // whichever answer came last, the room found would vanish.
    late!();
    await app.rt.settle();
    // The order tells the path: the lookup, the search for the name as typed, then the search for
    // the room the lookup found.
    expect(sent(app).slice(1).map((request) => [request.module, request.query.keyword])).toEqual([
      ['79', undefined],
      ['47', '王小明'],
      ['47', '1号楼101'],
    ]);
    expect(roomNames(list)).toEqual(['1号楼101']);
  });

  it('"取消" empties the field and the keyword and reloads page 1', async () => {
    const { app, list } = await roomList();
    commitSearch(list.root, '2号楼');
    await app.rt.settle();
    tap(list.root, '取消');
    await app.rt.settle();
    // The query must lack `keyword` altogether; an empty one would fail this comparison.
    expect([list.root.querySelector<HTMLInputElement>('.nq-search-input')!.value, sent(app).at(-1)!.query]).toEqual(['', { page: '1' }]);
    expect(rowTexts(list)).toHaveLength(3);
  });
});

describe('dormitory forms', () => {
  // `record` is what the edit form loads and `saved` what either kind of save gets, POST or PUT.
  // The list and department routes serve the room list and the teacher picker, should a test reach
  // them.
  async function roomForm(kind: 'add' | 'edit', record: FakeAnswer = { body: ROOMS[0] }, saved: FakeAnswer = { body: { id: 4 } }) {
    const app = loggedInApp();
    app.rt.http.on('POST', '/dormitories', saved);
    app.rt.http.on('PUT', '/dormitories/*', saved);
    app.rt.http.on('GET', '/dormitories/*', record);
    app.rt.http.on('GET', '/dormitories', { body: [] });
    app.rt.http.on('GET', '/departments', { body: [] });
    const screen = await openPage(app, `${LOGISTICS}${kind === 'add' ? 'qinshiguanli_add' : 'qinshi_set'}`, { id: kind === 'add' ? 'qinshiguanli_add' : 'qinshi_set', extras: kind === 'edit' ? { item_id: '1' } : {} });
    // Fills the two checked fields together; the teacher is given apart, because the form refuses
    // a save without one before it looks at these texts.
    const type = (name: string, quantity: string) => {
      fill(screen.root, { selector: '.room-name-input' }, name);
      fill(screen.root, { selector: '.room-quantity-input' }, quantity);
    };
    return { app, screen, type };
  }
  const TEACHER = { teacher_id: '7', teacher_name: '赵磊', recipient_id: '7', recipient_type: 'User', depart_name: '后勤部' };

  // Picking a whole department brings a recipient but no `teacher_id`, so it must count as no
  // teacher, just like not picking at all.
  it.each([
    ['no answer', undefined],
    ['a whole department', { recipient_id: '3', recipient_type: 'Department', depart_name: '后勤部', teacher_name: '' }],
  ])('with %s for the teacher, "提交" toasts "请选择管理教师" and validates nothing', async (_name, info) => {
    const { app, screen } = await roomForm('add');
    if (info) await answerPicker(app, screen, 'teacher_info', info);
    await submit(app, screen);
    // A single toast, no waiting dialog and no request. Name and bed count are empty here too, yet
    // no message about them appears: the teacher is checked first.
    expect([app.rt.dialogs.shown.map((dialog) => dialog.message), app.rt.dialogs.waiting.shown, writes(app)]).toEqual([['请选择管理教师'], [], []]);
  });

  // The rows fix the order of the checks. Two empty fields give both messages, joined by a line
  // break. Blanks count as empty, for the name as for the count. "A" with "abc" is refused for the
  // name alone, since the number check runs after the others have passed; with a valid name "abc"
  // is then refused. 床位六 fails as well: a Chinese numeral is not read as a number.
  it.each([
    ['', '', '寝室名称必填\n寝室床位数必填'],
    ['A', '6', '作品名称最少2个字符'],
    ['  ', '6', '寝室名称必填'],
    ['2号楼304', '', '寝室床位数必填'],
    ['2号楼304', '   ', '寝室床位数必填'],
    // The count is checked as typed; only a filled one that holds no number is refused after that.
    ['A', 'abc', '作品名称最少2个字符'],
    ['2号楼304', 'abc', '寝室床位数必须是数字'],
    ['2号楼304', '床位六', '寝室床位数必须是数字'],
  ])('name %j and bed count %j are refused with %j', async (name, quantity, message) => {
    const { app, screen, type } = await roomForm('add');
    // With a teacher chosen the save gets past the first refusal, so the messages below come from
    // the text checks.
    await answerPicker(app, screen, 'teacher_info', TEACHER);
    type(name, quantity);
    await submit(app, screen);
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'alert', message, title: '错误！' });
    expect([writes(app), app.rt.dialogs.isWaiting()]).toEqual([[], false]);
  });

  it('the add form opens the teacher picker with model 47 and sends the trimmed texts and the bed count as a whole number', async () => {
    const { app, screen, type } = await roomForm('add');
    expect(screen.root.querySelector<HTMLInputElement>('.room-name-input')!.placeholder).toBe('如2号楼304');
    tap(screen.root, '请选择');
    await app.rt.settle();
    // The picker is opened by a relative name, and its path shows that it resolves to the folder
    // above.
    expect([app.screen('../teachers')!.path, app.screen('../teachers')!.extras]).toEqual(['tpls/home/teachers', { model: 47 }]);
    await answerPicker(app, screen, 'teacher_info', TEACHER);
    // "12张" passes as a count and goes out as 12, so what follows the leading digits is dropped.
    type(' 2号楼304 ', '12张');
    fill(screen.root, { selector: '.affair-remark' }, ' 朝南 ');
    await submit(app, screen);
    expect(writes(app)).toEqual([
      { method: 'POST', path: '/dormitories', query: {}, module: '47', body: { name: '2号楼304', quantity: '12', administrator_id: '7', remark: '朝南' } },
    ]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '添加成功！', title: '成功' });
    // One waiting dialog was shown, and it had no text of its own.
    expect(app.rt.dialogs.waiting.shown).toEqual([undefined]);
  });

  it('the edit form fills from the room and puts it back with its id; "确定" pulls the room list down', async () => {
    const { app, screen } = await roomForm('edit');
    // Opened after the form so that there is a list to refresh when the success alert is
    // confirmed.
    const list = await openPage(app, `${LOGISTICS}qinshiguanli_list`, { extras: { edits: EDITS } });
    expect(screen.root.querySelector('.affair-pick')!.textContent).toBe('赵磊');
    await submit(app, screen);
    // Nothing was edited, so the body is the room as loaded: the count 2 comes from its two beds
    // and the teacher's id from its administrator. The id is sent both in the path and in the
    // body.
    expect(writes(app)).toEqual([
      { method: 'PUT', path: '/dormitories/1', query: {}, module: '47', body: { id: '1', name: '1号楼101', quantity: '2', administrator_id: '7', remark: '靠近楼梯' } },
    ]);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '修改成功！', title: '成功' });
    await pressDialog(app, '确定');
    expect(app.rt.http.find('GET', '/dormitories')).toHaveLength(1);
    // The closing is timed on the fake clock, so time has to pass before the form counts as
    // closed; the list must stay open.
    await app.rt.clock.advance(500);
    expect([screen.closed, list.closed]).toEqual([true, false]);
  });

  // ROOMS[2] has a null administrator. Filling the form must survive that, and saving must still
  // ask for a teacher rather than send an empty id.
  it('a room without a teacher fills the rest and leaves the save refused until one is chosen', async () => {
    const { app, screen } = await roomForm('edit', { body: ROOMS[2] });
    expect(screen.root.querySelector<HTMLInputElement>('.room-name-input')!.value).toBe('3号楼301');
    await submit(app, screen);
    expect(app.rt.dialogs.toasts()).toEqual(['请选择管理教师']);
  });

  it('an error answer shows its msg titled "错误！" and keeps what was typed', async () => {
    // `undefined` keeps the default record, so that the third argument, the error answer, can be
    // given.
    const { app, screen, type } = await roomForm('add', undefined, { body: { error: true, code: 'TAKEN', msg: '寝室编号已存在' } });
    await answerPicker(app, screen, 'teacher_info', TEACHER);
    type('2号楼304', '6');
    await submit(app, screen);
    expect(app.rt.dialogs.top()).toMatchObject({ message: '寝室编号已存在', title: '错误！' });
    // The form stays open with its texts, so the user can correct the name and submit again.
    expect([screen.closed, screen.root.querySelector<HTMLInputElement>('.room-name-input')!.value]).toEqual([false, '2号楼304']);
  });
});

describe('dormitory detail', () => {
  // With no head the value reads 无 instead of staying blank. In the second row `more` is spread
  // after `executive: null` and so replaces it.
  it.each([
    [{}, '无'],
    [{ executive: { id: 111, name: '王小明' } }, '王小明'],
  ])('shows the room read-only, the head of room %j as %s', async (more, head) => {
    const app = loggedInApp();
    app.rt.http.on('GET', '/dormitories/*', { body: { ...ROOMS[0], executive: null, ...more } });
    const screen = await openPage(app, `${LOGISTICS}qinshi_content`, { extras: { item_id: '1' } });
    expect(sent(app)).toEqual([{ method: 'GET', path: '/dormitories/1', query: {}, module: '47' }]);
    // The values are compared in screen order: name, bed count, teacher, head of room, remark.
    expect([...screen.root.querySelectorAll('.affair-value')].map((value) => value.textContent)).toEqual(['1号楼101', '2', '赵磊', head, '靠近楼梯']);
  });
});
