// What the student directories share (new students, graduates, the student and parent contacts):
// each has a module list, a search result list and a filter result list over one resource. The
// module list carries the search field with the filter button; the other two ask with the keyword
// or the filter parameters of their screen. Rows show a photo, a name, a second line and a text at
// the right.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { Params } from '../../core/form-encoding';
import type { PermissionRecord } from '../../core/account';
import { openSearchScreen, searchField } from '../../kit/search';
import { rowPhoto } from '../../kit/row-photo';
import { filterButton, filterParamsOf, offerFilterPanel, type PageValue } from '../filter-contract';
import { textOf } from '../../core/answers';
import { photoOf } from '../student-rows';
import '../students.css';
import './directory.css';

export type ListKind = 'list' | 'search' | 'filter';

/** What a list asks besides `page`: nothing, its screen's keyword (also when empty), or every filter parameter. */
export function listParams(kind: ListKind, extras: Readonly<Record<string, unknown>>): Params {
  if (kind === 'search') return { keyword: textOf(extras.keyword) };
  if (kind === 'filter') return filterParamsOf(extras);
  return {};
}

export interface SearchHeadOptions {
  /** Page (beside the list) and screen id of the search screen. */
  search: string;
  /** The page value the filter panel serves this list under. */
  panel: PageValue;
  /** The module lists hand their permission record to the search and the panel; the contact lists hand none. */
  edits?: { record: PermissionRecord | undefined };
}

/**
 * Draws the search field with the filter button above the module list and preloads the panel.
 * Committing opens the search screen with the trimmed text, then empties the field. Answers the
 * element the rows go in.
 */
export function searchHead(page: Page, { search, panel: value, edits }: SearchHeadOptions): HTMLElement {
  const { root } = page;
  const panel = offerFilterPanel(page, value, edits?.record);
  const openSearch = (keyword: string): void =>
    void openSearchScreen(page, search, edits ? { keyword, edits: edits.record } : { keyword });
  render(
    html`${searchField({ hint: '请输入关键字', onCommit: openSearch, clearAfterCommit: true, trailing: filterButton(() => panel.toggle()) })}
      <div class="directory-rows"></div>`,
    root,
  );
  return root.querySelector<HTMLElement>('.directory-rows')!;
}

export interface PersonRow {
  photo: unknown;
  name: string;
  /** The line under the name; none when absent. */
  second?: string;
  right: string;
}

export function personRow(helpers: Page['helpers'], { photo, name, second, right }: PersonRow): TemplateResult {
  return html`<div class="student-row">
    ${rowPhoto(photoOf(helpers, photo), 'student-photo', 42)}
    <div class="student-text">
      <span class="student-name">${name}</span>
      ${second === undefined ? null : html`<span class="student-second">${second}</span>`}
    </div>
    <span class="student-right">${right}</span>
  </div>`;
}
