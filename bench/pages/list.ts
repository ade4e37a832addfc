// The record list benchmark page: the kit's record list on the memory runtime, whose HTTP answers
// this page holds back and then releases, beside a plain lit-html list of the same rows (the same
// row template, each page rendered once into the list, nothing around the rows). Every figure is
// taken from the moment the answer is released (the plain list: handed its answer text) to the
// next frame: a task queued from a requestAnimationFrame callback runs after the browser has
// styled, laid out and painted that frame.

import { html, render, type TemplateResult } from 'lit-html';
import '../../src/styles/app.css';
import '../../src/students/students.css';
import { createMemoryRuntime, type FakeAnswer } from '../../src/platform/memory';
import type { Screen } from '../../src/platform';
import { createNaviq } from '../../src/core/naviq';
import type { TemplateHelpers } from '../../src/core/template-helpers';
import { createRecordList, type RecordList } from '../../src/kit/record-list';
import type { RowAction } from '../../src/kit/swipe';
import { studentRow } from '../../src/students/student-rows';
import type { Student } from '../../src/students/student-records';

export const PAGE_SIZE = 100;

export type ListKind = 'kit' | 'plain';

export interface PageTimes {
  /** From the answer to the rows in the document. */
  script: number;
  /** From the answer to the next frame. */
  frame: number;
}

export interface ListBench {
  /** A fresh list drawing one page; the rows' nodes and listeners besides. */
  onePage(kind: ListKind, photos: boolean): Promise<PageTimes & { rows: number; nodesPerRow: number }>;
  /** One list paged in `pages` pages; the times of each page. */
  paging(kind: ListKind, pages: number, photos: boolean): Promise<PageTimes[]>;
  /** Opens a list of `pages` pages and leaves it open; answers its rows. */
  openList(kind: ListKind, pages: number, photos: boolean): Promise<number>;
  /** How far the open list scrolls from where it stands to its end, in CSS pixels. */
  scrollLeft(): number;
  /** Starts noting the time of every frame. */
  watchFrames(): void;
  /** Stops noting frames; answers the intervals between them. */
  stopFrames(): number[];
  /** The photos (or default heads) of the rows in view, and how many of them are drawn. */
  photosInView(): { photos: number; drawn: number };
  closeAll(): void;
}

declare global {
  interface Window {
    benchList: ListBench;
  }
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽强', '磊', '洋', '艳', '勇军'];
const STATES = ['待审批', '已批准', '已驳回'];

let photoRound = 0;

/** A page of students; each run asks photos of its own, so no run finds them in the cache. */
function students(page: number, photos: boolean): Student[] {
  const round = ++photoRound;
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i;
    return {
      id: 1000 + n,
      name: SURNAMES[n % SURNAMES.length] + GIVEN[n % GIVEN.length],
      // Every fourth student has no photo and shows the default head.
      photo: photos && n % 4 !== 3 ? `/uploads/students/${round}-${1000 + n}.png` : null,
      period: `2024级美术${(n % 6) + 1}班 · 2024-09-${String(1 + (n % 28)).padStart(2, '0')}`,
      in_school: n % 7 === 6 ? 0 : 1,
      state: n % 3,
    } as unknown as Student;
  });
}

const actions = (student: Student): RowAction<Student>[] => [
  ...((student as { state?: number }).state === 0 ? [{ label: '审批', onTap: () => {} }] : []),
  { label: '编辑', onTap: () => {} },
  { label: '删除', tone: 'danger' as const, onTap: (handle) => handle.remove() },
];

const right = (student: Student): string => STATES[(student as { state?: number }).state ?? 0];

const runtime = createMemoryRuntime({ container: document.body });
// The memory runtime's clock moves only when told; here it keeps time with the page.
let clockAt = performance.now();
setInterval(() => {
  const now = performance.now();
  void runtime.clock.advance(now - clockAt);
  clockAt = now;
}, 50);
let answer: ((reply: FakeAnswer) => void) | undefined;
runtime.http.on('GET', '*/students', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const nextFrame = (): Promise<number> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));

/** Rows under `rows`: its children, or the children of its page groups in their blocks (the kit's `.nq-blocks`). */
const rowsUnder = (rows: Element): number =>
  rows.classList.contains('nq-blocks')
    ? [...rows.children].reduce((sum, block) => [...block.children].reduce((inBlock, group) => inBlock + group.childElementCount, sum), 0)
    : rows.childElementCount;

/** The moment `rows` holds `count` rows. */
function childrenReach(rows: Element, count: number): Promise<number> {
  return new Promise((resolve) => {
    const check = (): boolean => {
      if (rowsUnder(rows) < count) return false;
      resolve(performance.now());
      return true;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(rows, { childList: true, subtree: true });
  });
}

interface OpenList {
  screen: Screen;
  rows: HTMLElement;
  /** Draws the next page of the list; answers its times. */
  nextPage(page: number): Promise<PageTimes>;
}

let opened = 0;
const open: Screen[] = [];

async function openScreen(): Promise<{ screen: Screen; helpers: TemplateHelpers }> {
  const screen = runtime.screens.open('bench/list', { id: `list-${++opened}` });
  open.push(screen);
  await screen.ready;
  const { helpers } = createNaviq(runtime, screen);
  return { screen, helpers };
}

async function kitList(photos: boolean): Promise<OpenList & { list: RecordList<Student> }> {
  const { screen, helpers } = await openScreen();
  const { naviq } = createNaviq(runtime, screen);
  const list = createRecordList<Student>({
    page: { root: screen.root, screen, runtime, naviq },
    path: '/students',
    model: 19,
    firstLoad: 'manual',
    row: (student) => studentRow(helpers, student, right(student)),
    actions,
    rowClass: (student) => (Number(student.in_school) === 0 ? 'student-away' : ''),
    onTap: () => {},
  });
  const rows = screen.root.querySelector<HTMLElement>('.nq-blocks');
  if (!rows) throw new Error('the list drew no rows container');
  const nextPage = async (page: number): Promise<PageTimes> => {
    if (page === 1) list.pullDown();
    else list.pullUp();
    // Let the request reach the server and the loading line be drawn before the clock starts.
    await nextTask();
    await nextFrame();
    if (!answer) throw new Error('the list sent no request');
    const release = answer;
    answer = undefined;
    const text = JSON.stringify(students(page, photos));
    const drawn = childrenReach(rows, page * PAGE_SIZE);
    const start = performance.now();
    release({ body: text });
    const script = (await drawn) - start;
    const frame = (await nextFrame()) - start;
    return { script, frame };
  };
  return { screen, rows, nextPage, list };
}

async function plainList(photos: boolean): Promise<OpenList> {
  const { screen, helpers } = await openScreen();
  render(html`<div class="nq-list"><div class="nq-rows"></div></div>`, screen.root);
  const rows = screen.root.querySelector<HTMLElement>('.nq-rows')!;
  const row = (student: Student): TemplateResult => studentRow(helpers, student, right(student));
  const nextPage = async (page: number): Promise<PageTimes> => {
    await nextTask();
    await nextFrame();
    const text = JSON.stringify(students(page, photos));
    const start = performance.now();
    const pageRows = rows.ownerDocument.createElement('div');
    pageRows.className = 'bench-page';
    render(html`${(JSON.parse(text) as Student[]).map(row)}`, pageRows);
    rows.append(pageRows);
    const script = performance.now() - start;
    const frame = (await nextFrame()) - start;
    return { script, frame };
  };
  return { screen, rows, nextPage };
}

const listOf = (kind: ListKind, photos: boolean): Promise<OpenList> => (kind === 'kit' ? kitList(photos) : plainList(photos));

const rowCount = (list: OpenList): number => list.screen.root.querySelectorAll('.student-row').length;

function nodesUnder(element: Element): number {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_ALL);
  let count = 0;
  while (walker.nextNode()) count++;
  return count;
}

let current: OpenList | undefined;
let stopWatching: (() => number[]) | undefined;

function closeAll(): void {
  for (const screen of open.splice(0)) screen.close('none');
  current = undefined;
}

window.benchList = {
  async onePage(kind, photos) {
    const list = await listOf(kind, photos);
    const times = await list.nextPage(1);
    const rows = rowCount(list);
    const nodesPerRow = nodesUnder(list.rows) / rows;
    closeAll();
    await nextTask();
    return { ...times, rows, nodesPerRow };
  },
  async paging(kind, pages, photos) {
    const list = await listOf(kind, photos);
    const times: PageTimes[] = [];
    for (let page = 1; page <= pages; page++) times.push(await list.nextPage(page));
    if (rowCount(list) !== pages * PAGE_SIZE) throw new Error(`${kind} list shows ${rowCount(list)} rows after ${pages} pages`);
    closeAll();
    await nextTask();
    return times;
  },
  async openList(kind, pages, photos) {
    closeAll();
    current = await listOf(kind, photos);
    for (let page = 1; page <= pages; page++) await current.nextPage(page);
    return rowCount(current);
  },
  scrollLeft() {
    if (!current) throw new Error('no list is open');
    const scroller = current.screen.root;
    return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  },
  watchFrames() {
    const times: number[] = [];
    let watching = true;
    const frame = (now: number): void => {
      times.push(now);
      if (watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    stopWatching = () => {
      watching = false;
      return times.slice(1).map((time, i) => time - times[i]);
    };
  },
  stopFrames() {
    const intervals = stopWatching?.() ?? [];
    stopWatching = undefined;
    return intervals;
  },
  photosInView() {
    if (!current) throw new Error('no list is open');
    const view = current.screen.root.getBoundingClientRect();
    const inView = [...current.rows.querySelectorAll<HTMLImageElement>('img.student-photo')].filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
    return { photos: inView.length, drawn: inView.filter((img) => img.hasAttribute('src') && img.complete && img.naturalWidth > 0).length };
  },
  closeAll,
};
