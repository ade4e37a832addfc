/*
 * Checks the recipient grid as plain state passing: a grid is built from one staff list, tapped
 * through `toggleCell` or `toggleAll`, and compared by its marks, the mark of "全选" and the name
 * line. A toggle returns a new state and leaves the old one alone, so one test can chain several
 * taps.
 */
import { describe, expect, it } from 'vitest';
import { gridCells, markedIds, toggleAll, toggleCell, type GridState } from './recipient-grid';

/**
 * Mixes ids and statuses as numbers and as text. With user '7', ids '2' and 4 (status 1) and 7
 * drop out, leaving ids 1, 3 and 5 at indexes 0, 1 and 2.
 */
const staff = [
  { id: 1, name: '张一' },
  { id: '2', name: '王二', status: 1 },
  { id: 3, name: '李三', status: '0' },
  { id: 7, name: '本人' },
  { id: 4, name: '赵四', status: '1' },
  { id: 5, name: '钱五' },
];

/**
 * `all` and `names` start blank whatever is premarked, since `gridCells` computes the cells alone.
 */
const fresh = (premarked: unknown[] = []): GridState => ({ cells: gridCells(staff, '7', premarked), all: false, names: '' });
const marks = (state: GridState) => state.cells.map((cell) => cell.marked);

describe('recipient grid', () => {
  it('offers neither those who have left nor the user, in answer order, and premarks by id as text or number', () => {
    const state = fresh(['5', 1, 2]);
    expect(state.cells.map((cell) => [cell.name, cell.marked])).toEqual([
      ['张一', true],
      ['李三', false],
      ['钱五', true],
    ]);
    expect(state.all).toBe(false);
  });

  it.each([
    ['one cell', [0], [true, false, false], false, '张一'],
    ['every cell one by one', [2, 0, 1], [true, true, true], true, '张一、李三、钱五'],
    ['every cell, then one unmarked', [0, 1, 2, 1], [true, false, true], false, '张一、钱五'],
    ['one cell twice', [1, 1], [false, false, false], false, ''],
  ])('tapping %s', (_name, taps, marked, all, names) => {
    // `reduce` also passes an index and the array, which the two-parameter `toggleCell` ignores.
    const state = taps.reduce(toggleCell, fresh());
    expect([marks(state), state.all, state.names]).toEqual([marked, all, names]);
  });

  it('"全选" follows its own mark: from some marked it marks all, then clears all and the name line', () => {
    const some = toggleCell(fresh(), 1);
    const all = toggleAll(some);
    expect([marks(all), all.all, all.names]).toEqual([[true, true, true], true, '张一、李三、钱五']);
    const none = toggleAll(all);
    expect([marks(none), none.all, none.names, markedIds(none)]).toEqual([[false, false, false], false, '', []]);
  });

  // With `all` false the first tap turns it true over cells already marked; only the second turns
  // it false and clears them.
  it('premarked every cell: "全选" still unmarked; its first tap changes no cell, its second clears them', () => {
    const premarked = { ...fresh([1, 3, 5]), names: '张一、李三、钱五' };
    const first = toggleAll(premarked);
    expect([marks(first), first.all]).toEqual([[true, true, true], true]);
    expect(marks(toggleAll(first))).toEqual([false, false, false]);
  });
});
