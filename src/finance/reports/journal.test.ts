// The income and expense journal (module 64): the list and the detail it hands its record to.

import { describe, expect, it } from 'vitest';
import { actionLabels, openModule, openPage, rights, servePages, settle, tapRow, titleOf } from '../../testing';
import { FINANCE, detailRows, financeApp, headerCells, rowCells, sent } from '../testing';

/**
 * Any type other than 0 gives the expense values, so type 2 differs from type 1 only in its
 * number. The extra fields are spread last and override the defaults.
 */
const entry = (id: number, journal_type: number, extra: Record<string, unknown> = {}) => ({
  id,
  journal_type,
  money: journal_type ? -1234.5 : 880,
  remark: '',
  project: { name: journal_type ? '工资' : '学费', project_type: journal_type ? 1 : 0, status_text: '启用' },
  action_user: { id: 5, name: '刘洋' },
  created_at: '2024-04-02T08:30:00',
  ...extra,
});

/**
 * A default replaces only undefined, so passing null really opens the list without a permission
 * record.
 */
async function journal(records: unknown[], edits: unknown = rights(64)) {
  const app = financeApp();
  servePages(app, '/general_journals', [records]);
  return { app, ...(await openModule(app, `${FINANCE}shouzhi`, { extras: { parent_id: '64', edits } })) };
}

describe('income and expense journal', () => {
  it('pages the journal under 64 below its header row; journal type 0 is "收入", any other "支出"; no row has actions', async () => {
    // The third entry has type 2 to pin that only 0 counts as income, not that 1 alone counts as
    // expense.
    const { app, screen, list } = await journal([entry(1, 0), entry(2, 1), entry(3, 2)]);
    expect([titleOf(screen), screen.root.textContent?.includes('新增'), sent(app, 'GET', '/general_journals')[0]]).toMatchObject(['收支查询', false, { query: { page: '1' }, module: '64' }]);
    expect(headerCells(list)).toEqual(['项目', '日期', '状态', '金额']);
    expect(rowCells(list)).toEqual([
      ['学费', '2024-04-02', '收入', '￥880.00'],
      ['工资', '2024-04-02', '支出', '￥-1,234.50'],
      ['工资', '2024-04-02', '支出', '￥-1,234.50'],
    ]);
    // Reads the last class of each status word, so the colour class has to stay at the end of the
    // class list.
    expect([...list.root.querySelectorAll('.nq-rows .fin-word')].map((word) => word.className.split(' ').at(-1))).toEqual(['theme', 'pending', 'pending']);
    expect(actionLabels(list)).toEqual([[], [], []]);
  });

  it('a tap hands the whole record as JSON text to the detail, which asks nothing; texts arrive unchanged', async () => {
    // Outer blanks, both kinds of quotes and a line break would each reveal trimming or faulty
    // escaping on the way through JSON.
    const remark = '  "备注"\n第二行 \'引号\' ';
    const { app, list } = await journal([entry(1, 0, { remark })]);
    // Counted before the tap, so that a request made by the detail would show as a difference.
    const asked = app.rt.http.requests.length;
    await tapRow(app, list, '学费');
    const detail = app.screen('shouzhi_content')!;
    expect(JSON.parse(detail.extras.item_id as string)).toEqual(entry(1, 0, { remark }));
    expect(app.rt.http.requests.length).toBe(asked);
    expect(titleOf(detail)).toBe('收支详情');
    // Index 2 is the remark, after status and money. It is read directly because detailRows folds
    // whitespace, which would hide a change.
    expect(detail.root.querySelectorAll('.fin-detail-value')[2].textContent).toBe(remark);
  });

  it('the remark is shown as text as typed, its line breaks kept', async () => {
    const remark = '学费收入\n已开收据 <b>No.12</b>';
    const detail = await openPage(financeApp(), `${FINANCE}shouzhi_content`, { extras: { item_id: JSON.stringify(entry(1, 0, { remark })) } });
    const value = detail.root.querySelectorAll('.fin-detail-value')[2]!;
    // No child elements means that the typed <b> stayed text instead of becoming markup.
    expect([value.textContent, value.children.length, value.classList.contains('lines')]).toEqual([remark, 0, true]);
  });

  it('the detail shows status, money, remark ("无" when empty), the project and the byline', async () => {
    const app = financeApp();
    const detail = await openPage(app, `${FINANCE}shouzhi_content`, { extras: { item_id: JSON.stringify(entry(2, 1)) } });
    // The shaded heading row has no value element, so detailRows gives it an empty string.
    expect(detailRows(detail)).toEqual([
      ['状态:', '支出'],
      ['金额:', '￥-1,234.50'],
      ['备注:', '无'],
      ['项目', ''],
      ['项目名称:', '工资'],
      ['项目类型:', '支出项目'],
      ['项目状态:', '启用'],
    ]);
    expect(detail.root.querySelector('.fin-byline')?.textContent?.replace(/\s+/g, '')).toBe('刘洋2024-04-02');
  });

  // Without a project its type is not 1, so the type row still reads "收入项目" while name and state
  // are empty. The unreadable text draws no rows at all.
  it.each([
    ['a record without project and booking person', JSON.stringify({ id: 4, journal_type: 0, money: 5 }), [['项目名称:', ''], ['项目类型:', '收入项目'], ['项目状态:', '']]],
    ['a text that is no record', '{oops', []],
  ])('%s shows those values empty', async (_name, itemId, rows) => {
    const app = financeApp();
    const detail = await openPage(app, `${FINANCE}shouzhi_content`, { extras: { item_id: itemId } });
    // Skips status, money, remark and the shaded heading, leaving the three project rows.
    expect(detailRows(detail).slice(4)).toEqual(rows);
  });

  it.each([
    ['without data_view', rights(64, '1110')],
    ['without a permission record', null],
  ])('%s a tap toasts "你无权查看该信息" and opens no detail', async (_name, edits) => {
    const { app, list } = await journal([entry(1, 0)], edits);
    await tapRow(app, list, '学费');
    // Gives a detail that did open time to appear before its absence is checked.
    await settle(app);
    expect([app.rt.dialogs.toasts(), app.screen('shouzhi_content')]).toEqual([['你无权查看该信息'], undefined]);
  });
});
