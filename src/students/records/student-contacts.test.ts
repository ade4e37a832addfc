// The student and parent contact lists: module lists, search results and filter results.

import { describe, expect, it } from 'vitest';
import { commitSearch, loggedInApp, openModule, pullUp, servePages, tap, tapRow } from '../../testing';
import { AT, names } from '../testing';
import { servePanel, listSent, named, rowTexts } from './testing';

const pupil = (id: number, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  photo: null,
  phone: '13912345678',
  status: 0,
  status_text: '在读',
  school_class: { name: '美术一班' },
  ...more,
});
const parent = (id: number, name: string, child: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  photo: null,
  mobile_phone: '13712345678',
  student: { name: child, status: 1 },
  ...more,
});
const FILTER = { s_gender: '男', s_start_time: '', s_end_time: '', s_region_code: '' };

async function directory(name: string, extras: Record<string, unknown>, path: string, pages: unknown[][]) {
  const app = loggedInApp();
  servePanel(app);
  servePages(app, path, pages);
  return { app, ...(await openModule(app, `${AT}${name}`, { id: name, extras: extras })) };
}

describe('student and parent contacts', () => {
  it.each([
    ['students, module list', 'xueshengtongxunlu', { parent_id: '25', edits: {} }, '/students', {}, '25'],
    ['students, search', 'xuesheng_TX', { keyword: '' }, '/students', { keyword: '' }, '25'],
    ['students, filter', 'xs_txl_shaixuan_sub', { params: FILTER }, '/students', FILTER, '19'],
    ['parents, module list', 'jiazhangtongxunlu', { parent_id: '26', edits: {} }, '/parents', {}, '26'],
    ['parents, search', 'jiazhang_search', { keyword: '王' }, '/parents', { keyword: '王' }, '26'],
    ['parents, filter', 'jz_txl_shaixuan_sub', { params: FILTER }, '/parents', FILTER, '19'],
  ])('%s (%s) asks with page and its own parameters, under its module id', async (_name, screen, extras, path, query, module) => {
    const { app } = await directory(screen, extras, path, []);
    expect(listSent(app)).toEqual([{ path, query: { page: '1', ...query }, module }]);
  });

  it.each([
    ['the contact list', 'xueshengtongxunlu', {}, '未分配班级'],
    ['the filter results', 'xs_txl_shaixuan_sub', { params: FILTER }, '未分配班级'],
    ['the search results', 'xuesheng_TX', { keyword: '' }, '转学'],
  ])('students in %s: the class under the name, without one %j; the number masked', async (_name, screen, extras, noClass) => {
    const { list } = await directory(screen, extras, '/students', [[pupil(1, '王小明'), pupil(2, '李华', { school_class: null, status_text: '转学', phone: null })]]);
    expect(rowTexts(list)).toEqual([
      ['王小明', '美术一班', '139****5678'],
      ['李华', noClass, '暂无号码'],
    ]);
  });

  it.each([
    ['the contact list', 'jiazhangtongxunlu', {}, [['王建国', '王小明', '137****5678']]],
    ['the filter results', 'jz_txl_shaixuan_sub', { params: FILTER }, [['王建国', '王小明', '137****5678']]],
    ['the search results', 'jiazhang_search', { keyword: '' }, [['王建国[王小明的家长]', null, '137****5678']]],
  ])('parents in %s name their child', async (_name, screen, extras, rows) => {
    const { list } = await directory(screen, extras, '/parents', [[parent(1, '王建国', '王小明')]]);
    expect(rowTexts(list)).toEqual(rows);
  });

  it('students of another status and parents of such students are skipped; a page of them does not end the list', async () => {
    const students = await directory('xueshengtongxunlu', {}, '/students', [
      [pupil(1, '毕业生', { status: 2 }), pupil(2, '无状态', { status: null })],
      [pupil(3, '在读生', { status: '0' }), pupil(4, '休学生', { status: 1 })],
    ]);
    expect(names(students.list)).toEqual([]);
    await pullUp(students.app, students.list);
    expect(names(students.list)).toEqual(['在读生', '休学生']);

    const parents = await directory('jiazhangtongxunlu', {}, '/parents', [
      [parent(1, '毕业生家长', '毕业生', { student: { name: '毕业生', status: 2 } }), parent(2, '无孩子', '', { student: null }), parent(3, '李家长', '李华')],
    ]);
    expect(names(parents.list)).toEqual(['李家长']);
  });

  it.each([
    ['"确认" dials the full number with the phone\'s own question', '13912345678', '确认', [], [{ number: '13912345678', confirm: true }]],
    ['"取消" does nothing', '13912345678', '取消', [], []],
    ['a contact without a number toasts after "确认"', '', '确认', ['对方暂无电话号码'], []],
  ])('a tap asks "确认拨打该电话？": %s', async (_name, phone, button, toasts, dialled) => {
    const { app, list } = await directory('xuesheng_TX', { keyword: '' }, '/students', [[pupil(1, '王小明', { phone })]]);
    await tapRow(app, list, named('王小明'));
    const ask = app.rt.dialogs.top()!;
    expect([ask.message, ask.title, ask.buttons]).toEqual(['确认拨打该电话？', '拨打', ['确认', '取消']]);
    app.rt.dialogs.press(button);
    expect(app.rt.dialogs.toasts()).toEqual(toasts);
    expect(app.rt.app.state.dialled).toEqual(dialled);
  });

  it.each([
    ['xueshengtongxunlu', 'xuesheng_TX', 'xs_txl'],
    ['jiazhangtongxunlu', 'jiazhang_search', 'jz_txl'],
  ])('%s opens its search %s with the keyword only, and its panel with the page value only', async (screen, search, value) => {
    const { app, list } = await directory(screen, { parent_id: '25', edits: { data_view: 1 } }, '/none', []);
    const panel = app.screen('zaixiaosheng_shaixuan')!;
    expect(panel.extras).toEqual({ page: value });
    tap(list.root, '筛选');
    await app.rt.clock.advance(200);
    expect(panel.visible).toBe(true);

    commitSearch(list.root, ' 王 ');
    await app.rt.settle();
    const opened = app.screen(search)!;
    expect(opened.extras).toEqual({ keyword: '王' });
    expect(opened.root.querySelector('.nq-bar-title')!.textContent).toBe('搜索');
    expect(list.root.querySelector<HTMLInputElement>('.nq-search-input')!.value).toBe('');
  });
});
