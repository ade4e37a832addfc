// The marks of the recipient grid, the mark of "全选" and the name line under "消息发送给". A tap on
// a cell rewrites the line from the marked cells; "全选" follows its own mark alone.

import { objectsOf, sameText, textOf } from '../../core/answers';
import type { Employee } from './mail-records';

export const NAME_SEPARATOR = '、';

export interface Cell {
  id: Employee['id'];
  name: string;
  photo: Employee['photo'];
  marked: boolean;
}

export interface GridState {
  cells: readonly Cell[];
  /** The mark of "全选". */
  all: boolean;
  /** The name line. */
  names: string;
}

const namesOf = (cells: readonly Cell[]): string =>
  cells
    .filter((cell) => cell.marked)
    .map((cell) => cell.name)
    .join(NAME_SEPARATOR);

/** Employees who have left (`status` 1) and the user are never offered. */
export function gridCells(employees: readonly Employee[], userId: unknown, premarked: readonly unknown[] = []): Cell[] {
  return objectsOf<Employee>(employees)
    .filter((employee) => Number(employee.status) !== 1 && !sameText(employee.id, userId))
    .map((employee) => ({
      id: employee.id,
      name: textOf(employee.name),
      photo: employee.photo,
      marked: premarked.some((id) => sameText(id, employee.id)),
    }));
}

export function toggleCell(state: GridState, index: number): GridState {
  const cells = state.cells.map((cell, i) => (i === index ? { ...cell, marked: !cell.marked } : cell));
  const markedCount = cells.filter((cell) => cell.marked).length;
  return { cells, all: markedCount === cells.length, names: namesOf(cells) };
}

export function toggleAll(state: GridState): GridState {
  const all = !state.all;
  const cells = state.cells.map((cell) => ({ ...cell, marked: all }));
  return { cells, all, names: all ? namesOf(cells) : '' };
}

export const markedIds = (state: GridState): Cell['id'][] => state.cells.filter((cell) => cell.marked).map((cell) => cell.id);
