// Module 19, in-school students: the module screen and its grid of the current user's classes,
// with the search over all in-school students and the student filter panel.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { openSearchScreen, searchField } from '../../kit/search';
import { editsOf } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { isTrue, segment, textOf } from '../../core/answers';
import { type SchoolClass } from '../student-records';
import { IN_SCHOOL_MODEL } from '../student-rows';
import { filterButton, offerFilterPanel } from '../filter-contract';
import classIcon from './images/class.svg';
import '../students.css';

/**
 * Shows the user's classes as a grid of tiles and leads on to a class, a student search or the
 * filter panel. The permission record from the page's extras is handed to each of these. Tapping a
 * tile frames it briefly before the class opens, with the framed class kept in a closure variable
 * that the grid reads on every redraw.
 */
const TILE_FRAME_MS = 100;

/** `zaixiaosheng_classes`. */
export function classesScreen(page: Page): void {
  moduleScreen(page, { title: '在校生管理', list: { path: 'zaixiaosheng_classes_list', id: 'zaixiaosheng_classes_list' } });
}

/** `zaixiaosheng_classes_list`: the class grid. */
export function classGrid(page: Page): void {
  const { root, runtime, naviq, extras } = page;
  const edits = editsOf(extras);
  let framed: SchoolClass | undefined;

  // Created once along with the grid, so the filter button toggles this same panel on each tap.
  const panel = offerFilterPanel(page, 'zaixiaosheng', edits);

  const openSearch = (keyword: string): void =>
    void openSearchScreen(page, 'zaixiaosheng_search', { keyword, edits });

  render(
    html`${searchField({
        hint: '请输入关键字查找学生',
        onCommit: openSearch,
        clearAfterCommit: true,
        trailing: filterButton(() => panel.toggle()),
      })}
      <div class="class-grid"></div>`,
    root,
  );

  const openClass = (schoolClass: SchoolClass): void => {
    // The grid does not notice changes to `framed` by itself, so each change is followed by a
    // redraw. The frame shows for 100 ms, then the class opens and the tile returns to normal.
    framed = schoolClass;
    list.redraw();
    runtime.clock.setTimeout(() => {
      openScreen(page, 'zaixiaosheng', { extras: { banji_id: textOf(schoolClass.id), banji_name: textOf(schoolClass.name), edits } });
      framed = undefined;
      list.redraw();
    }, TILE_FRAME_MS);
  };

  const list = createRecordList<SchoolClass>({
    page,
    container: root.querySelector<HTMLElement>('.class-grid')!,
    tiles: true,
    // A function, so the user id is read when the path is needed and not when the grid is built.
    path: () => `/users/${segment(naviq.account.uid())}/school_classes`,
    model: IN_SCHOOL_MODEL,
    firstLoad: 'immediate',
    params: () => ({ rows: 50 }),
    // Expired classes are never offered; a page of them still counts, only an empty page ends the grid.
    keep: (schoolClass) => !isTrue(schoolClass.is_expired),
    // Compares the record object itself, not its id, so only the tapped record is framed.
    rowClass: (schoolClass) => (schoolClass === framed ? 'class-tile framed' : 'class-tile'),
    row: (schoolClass) => html`<div class="class-tile-body">
      <img class="class-tile-icon" src=${classIcon} alt="" />
      <span class="class-tile-name">${textOf(schoolClass.name)}</span>
      <span class="class-tile-type">(${textOf(schoolClass.class_type)})</span>
    </div>`,
    onTap: openClass,
  });
}
