// The record list: pages of one resource as rows. Page 1 comes 500 ms after the list is ready (or
// at once, or at every showing); pull-down asks page 1 again and replaces the rows; pull-up asks
// the next page and appends; a page without records ends the list until the next pull-down. The
// end is judged on what the server answered, before the screen's own filter.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../page';
import type { Params } from '../core/form-encoding';
import type { ModelId } from '../core/net';
import { arrayOf } from '../core/answers';
import { drawSwipeRow, watchSwipes, type RowAction, type RowHandle } from './swipe';
import { watchPulls } from './pulls';
import { gatherPhotos, watchRowPhotos, type PendingPhoto } from './row-photo';
import { createPageGroups } from './page-groups';

export const LOADING_TEXT = '正在加载...';
export const END_TEXT = '没有更多数据了';
export const FIRST_LOAD_DELAY = 500;

export type FirstLoad = 'delayed' | 'immediate' | 'on-show' | 'manual';

export interface RecordListOptions<R> {
  page: Pick<Page, 'root' | 'screen' | 'runtime' | 'naviq'>;
  /** Where the rows are drawn; the screen's root when absent. */
  container?: HTMLElement;
  path: string | (() => string);
  model: ModelId | (() => ModelId);
  /** Query parameters besides `page` (keyword, filters, `rows`). */
  params?: () => Params;
  /** `whole`: one request without `page`, no pull-up. */
  paging?: 'pages' | 'whole';
  firstLoad?: FirstLoad;
  /** Empty the rows when a pull-down starts, not when its answer arrives. */
  clearOnPullDown?: boolean;
  /** false: no pull-down gesture (a list that arrives once per opening). */
  pullToRefresh?: boolean;
  /** The records of an answer; the answer itself when it is a list. */
  recordsOf?: (answer: unknown) => R[];
  /** The screen's own filter: records it drops do not end the list. */
  keep?: (record: R) => boolean;
  /** Order within each answered page. */
  sortPage?: (a: R, b: R) => number;
  /** Order within page 1 when a pull-down asked it (not the first load); other pages keep `sortPage`. */
  sortPulledDown?: (a: R, b: R) => number;
  /** One more pull-up each time the parent screen is shown (lists under a module screen shown again). */
  pullUpWhenParentShows?: boolean;
  /** Order of the whole list, kept as later pages append (stable: equal records stay in answer order). */
  sortAll?: (a: R, b: R) => number;
  key?: (record: R) => unknown;
  row: (record: R, handle: RowHandle<R>) => TemplateResult;
  /** Swipe buttons of a row, by its record. */
  actions?: (record: R) => RowAction<R>[];
  onTap?: (record: R, handle: RowHandle<R>) => void;
  /** Above the rows (legend, header row). */
  header?: () => TemplateResult | null;
  /** Shown while a whole-list request runs ("请等待..."). */
  waiting?: string;
  rowClass?: (record: R) => string;
  /** Rows drawn as tiles, three to a line in one grid over all pages (`--nq-tile-columns` sets the columns). */
  tiles?: boolean;
  /** After each answered page, with the records it added. */
  onPage?: (added: R[], page: number) => void;
  /** Where pages come from when not from the main server (the parents' platform); the REST client when absent. */
  source?: PageSource;
}

/** Asks one page: `onAnswer` with the answer when there is one, `onSettled` whatever became of it. */
export type PageSource = (path: string, params: Params, onAnswer: (answer: unknown) => void, onSettled: () => void) => void;

export interface RecordList<R> {
  readonly records: readonly R[];
  readonly ended: boolean;
  readonly loading: boolean;
  pullDown(): void;
  pullUp(): void;
  remove(record: R): void;
  update(record: R, next: R): void;
  /** Drops the rows and draws the empty list. */
  clear(): void;
  redraw(): void;
}

interface DrawnRow<R> {
  record: R;
  key: unknown;
  element: HTMLElement;
  /** Photos waiting for the row to come near the view. */
  photos: PendingPhoto[];
}

const NONE: ReadonlySet<never> = new Set();

export function createRecordList<R>(options: RecordListOptions<R>): RecordList<R> {
  const { page } = options;
  const { runtime, naviq, screen } = page;
  const container = options.container ?? page.root;
  const key = options.key ?? ((record: R) => (record as { id?: unknown })?.id);
  const recordsOf = options.recordsOf ?? arrayOf<R>;
  let records: R[] = [];
  let nextPage = 1;
  let ended = false;
  let loading = false;
  let refreshing = false;
  // A pull-down starts a new generation: answers of an older one are dropped, so a pull-up that
  // was under way cannot append its page to the fresh rows.
  let generation = 0;

  const value = <T>(item: T | (() => T)): T => (typeof item === 'function' ? (item as () => T)() : item);

  const handleFor = (record: R): RowHandle<R> => ({
    record,
    remove: () => list.remove(record),
    update: (next) => list.update(record, next),
    close: () => closeOpenRow(container),
  });

  const fetchPage: PageSource =
    options.source ?? ((path, params, onAnswer, onSettled) => naviq.net.web_get(path, params, value(options.model), onAnswer, undefined, onSettled));

  const load = (pageNumber: number, replace: boolean, pulled = false): void => {
    const mine = ++generation;
    loading = true;
    refreshing = replace;
    if (replace && options.clearOnPullDown) records = [];
    draw();
    const whole = options.paging === 'whole';
    if (whole && options.waiting !== undefined) runtime.dialogs.showWaiting(options.waiting);
    const params: Params = whole ? { ...options.params?.() } : { page: pageNumber, ...options.params?.() };
    fetchPage(
      value(options.path),
      params,
      (answer) => {
        if (mine !== generation) return;
        const answered = recordsOf(answer) ?? [];
        let added = answered.filter((record) => record !== null && record !== undefined && (options.keep?.(record) ?? true));
        const sort = pulled ? (options.sortPulledDown ?? options.sortPage) : options.sortPage;
        if (sort) added = [...added].sort(sort);
        records = replace ? added : [...records, ...added];
        if (options.sortAll) records = [...records].sort(options.sortAll);
        ended = whole || answered.length === 0;
        nextPage = pageNumber + 1;
        options.onPage?.(added, pageNumber);
      },
      () => {
        if (mine !== generation) return;
        if (whole && options.waiting !== undefined) runtime.dialogs.closeWaiting();
        loading = false;
        refreshing = false;
        draw();
      },
    );
  };

  // Rows are drawn one by one into an element of their own and kept by record: a page appended
  // draws that page only, a removed or updated row touches that row only, and what lit-html draws
  // around the rows (refresh line, header, foot) never walks them. Each page appended goes into a
  // group of its own, so that the browser lays out that group only and not a block of thousands of
  // rows, and the blocks of groups the list has gone past are skipped away from the view
  // (page-groups.ts). Tiles stand in one grid across the groups, never skipped.
  const doc = container.ownerDocument;
  const groups = createPageGroups(doc, { skip: !options.tiles });
  watchSwipes(groups.element);
  let drawn: DrawnRow<R>[] = [];

  const drawRow = (record: R, row?: HTMLElement): { drawn: HTMLElement; photos: PendingPhoto[] } => {
    const handle = handleFor(record);
    return gatherPhotos(() =>
      drawSwipeRow(doc, row, {
        content: options.row(record, handle),
        actions: options.actions?.(record) ?? [],
        handle,
        onTap: options.onTap ? () => options.onTap!(record, handle) : undefined,
        className: options.rowClass?.(record) ?? '',
      }),
    );
  };
  const newRow = (record: R): DrawnRow<R> => {
    const { drawn: element, photos } = drawRow(record);
    return { record, key: key(record), element, photos };
  };
  const photos = watchRowPhotos(() => (container.closest('.nq-root') as HTMLElement | null) ?? container, runtime, () => drawn);

  /** Brings the drawn rows in line with `records`; `again` rows (or all) are drawn anew even when unchanged. */
  const drawRows = (again: ReadonlySet<R> | 'all' = NONE): void => {
    const before = drawn;
    // A page appended or nothing changed: the rows drawn are the start of the list.
    let prefix = again !== 'all' && again.size === 0 && before.length <= records.length;
    for (let i = 0; prefix && i < before.length; i++) prefix = before[i].record === records[i];
    if (prefix) {
      if (before.length === records.length) return;
      const group = groups.newGroup();
      for (let i = before.length; i < records.length; i++) {
        const row = newRow(records[i]);
        group.append(row.element);
        before.push(row);
      }
      groups.append(group);
      return;
    }
    // Otherwise rows are matched by key, in order where keys repeat.
    const byKey = new Map<unknown, { rows: DrawnRow<R>[]; next: number }>();
    for (const row of before) {
      const same = byKey.get(row.key);
      if (same) same.rows.push(row);
      else byKey.set(row.key, { rows: [row], next: 0 });
    }
    const kept = new Set<DrawnRow<R>>();
    drawn = records.map((record) => {
      const recordKey = key(record);
      const same = byKey.get(recordKey);
      const row = same && same.next < same.rows.length ? same.rows[same.next++] : undefined;
      if (!row) return newRow(record);
      kept.add(row);
      if (row.record !== record || again === 'all' || again.has(record)) {
        row.record = record;
        row.photos = drawRow(record, row.element).photos;
      }
      return row;
    });
    for (const row of before) if (!kept.has(row)) row.element.remove();
    // A cursor walks the groups in order: rows in place stay, others go in before it, and rows
    // past the last group's end go at the end of the last group.
    let group = groups.first();
    let cursor = group?.firstChild ?? null;
    for (const { element } of drawn) {
      while (group && !cursor) {
        const next = groups.next(group);
        if (!next) break;
        group = next;
        cursor = group.firstChild;
      }
      if (element === cursor) cursor = cursor.nextSibling;
      else {
        if (!group) {
          group = groups.newGroup();
          groups.append(group);
        }
        group.insertBefore(element, cursor);
      }
    }
    groups.prune();
  };

  const foot = (): TemplateResult | string => {
    if (loading && !refreshing) return html`<div class="nq-list-foot">${LOADING_TEXT}</div>`;
    if (ended && options.paging !== 'whole' && records.length > 0) return html`<div class="nq-list-foot">${END_TEXT}</div>`;
    return '';
  };

  const draw = (again?: ReadonlySet<R> | 'all'): void => {
    drawRows(again);
    render(
      html`<div class="nq-list">
        ${refreshing && loading ? html`<div class="nq-list-refresh">${LOADING_TEXT}</div>` : null}
        ${options.header?.() ?? null}
        ${groups.element}
        ${foot()}
      </div>`,
      container,
    );
    photos.check();
  };

  const list: RecordList<R> = {
    get records() {
      return records;
    },
    get ended() {
      return ended;
    },
    get loading() {
      return loading;
    },
    pullDown() {
      ended = false;
      load(1, true, true);
    },
    pullUp() {
      if (loading || ended || options.paging === 'whole') return;
      load(nextPage, nextPage === 1);
    },
    remove(record) {
      records = records.filter((item) => item !== record && key(item) !== key(record));
      draw();
    },
    update(record, next) {
      records = records.map((item) => (item === record || key(item) === key(record) ? next : item));
      draw(new Set([next]));
    },
    clear() {
      generation++;
      records = [];
      ended = false;
      nextPage = 1;
      loading = false;
      draw();
    },
    redraw: () => draw('all'),
  };

  // The host spans the visible area below what stands above it, so that an empty or failed list
  // can still be pulled down.
  container.classList.add('nq-list-host');
  if (options.tiles) container.classList.add('nq-tiles');
  draw();
  // Other screens start this list's pull-down by firing "pulldown" into its screen.
  screen.on('pulldown', () => list.pullDown());
  const pullDownGesture = (): void => {
    if (options.pullToRefresh !== false) list.pullDown();
  };
  watchPulls(container, { down: pullDownGesture, up: () => list.pullUp() });
  if (options.pullUpWhenParentShows) screen.parent?.on('show', () => list.pullUp());

  // The first page of a list is no pull-down: `sortPulledDown` leaves it in the answer's order.
  const firstPage = (): void => {
    ended = false;
    load(1, true);
  };
  switch (options.firstLoad ?? 'delayed') {
    case 'delayed':
      // A screen closed within the delay (a search dropped with its picker) asks nothing.
      runtime.clock.setTimeout(() => screen.closed || firstPage(), FIRST_LOAD_DELAY);
      break;
    case 'immediate':
      firstPage();
      break;
    case 'on-show':
      // The host tells a screen each time it is shown, the first time included.
      screen.on('show', () => {
        list.clear();
        firstPage();
      });
      break;
    case 'manual':
      break;
  }
  return list;
}

function closeOpenRow(container: HTMLElement): void {
  container.querySelectorAll('.nq-row.open').forEach((row) => row.classList.remove('open'));
}
