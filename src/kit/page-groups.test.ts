import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { coreOnMemory } from '../testing/core';
import { createRecordList, type RecordListOptions } from './record-list';

interface Row {
  id: number;
  name: string;
  tall?: boolean;
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `r${from + i}` }));

const ROW_HEIGHT = 40;

/**
 * The browser's resize observer, played by the test: `layout(width)` is a frame in which every
 * observed group in the document is laid out and reported, `ROW_HEIGHT` a row.
 */
class FakeResizeObserver {
  static current: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current.push(this);
  }
  observe(target: Element): void {
    this.observed.add(target);
  }
  unobserve(target: Element): void {
    this.observed.delete(target);
  }
  disconnect(): void {
    this.observed.clear();
  }
  static layout(width: number): void {
    for (const observer of FakeResizeObserver.current) {
      const entries = [...observer.observed]
        .filter((target) => target.isConnected)
        .map((target) => {
          const blockSize = width === 0 ? 0 : [...target.children].reduce((sum, row) => sum + (row.classList.contains('tall') ? 2 : 1) * ROW_HEIGHT, 0);
          return { target, contentBoxSize: [{ inlineSize: width, blockSize }] } as unknown as ResizeObserverEntry;
        });
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}

beforeEach(() => {
  FakeResizeObserver.current = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

async function pagedList(options: Partial<RecordListOptions<Row>> = {}) {
  const { rt, naviq } = coreOnMemory();
  const answers: Record<number, Row[]> = { 1: rows(1, 3), 2: rows(4, 3), 3: rows(7, 3) };
  rt.http.on('GET', '/items', (request) => ({ body: answers[Number(request.query.get('page'))] ?? [] }));
  const screen = rt.screens.open('items_list');
  const list = createRecordList<Row>({
    page: { root: screen.root, screen, runtime: rt, naviq },
    path: '/items',
    model: 19,
    firstLoad: 'immediate',
    row: (record) => html`<span class="name">${record.name}</span>`,
    rowClass: (record) => (record.tall ? 'tall' : ''),
    ...options,
  });
  await rt.settle();
  list.pullUp();
  await rt.settle();
  /** Each group's remembered height, or null where the browser lays its rows out. */
  const heights = () =>
    [...screen.root.querySelectorAll<HTMLElement>('.nq-pages > *')].map((group) =>
      group.style.getPropertyValue('content-visibility') === 'auto' ? group.style.getPropertyValue('contain-intrinsic-block-size') : null,
    );
  return { rt, list, heights, screen };
}

describe('page groups away from the view', () => {
  it('a group is skipped only once laid out, and then at its measured height', async () => {
    const { rt, list, heights } = await pagedList();
    expect(heights()).toEqual([null, null]);
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual(['120px', '120px']);
    list.pullUp();
    await rt.settle();
    expect(heights()).toEqual(['120px', '120px', null]);
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual(['120px', '120px', '120px']);
  });

  it.each([
    ['a row drawn anew', (list: Awaited<ReturnType<typeof pagedList>>['list']) => list.update(list.records[4], { ...list.records[4], name: 'changed' }), ['120px', null], '120px'],
    ['a row grown by its class', (list: Awaited<ReturnType<typeof pagedList>>['list']) => list.update(list.records[4], { ...list.records[4], tall: true }), ['120px', null], '160px'],
    ['a row removed', (list: Awaited<ReturnType<typeof pagedList>>['list']) => list.remove(list.records[0]), [null, '120px'], '80px'],
  ])('%s: its group drops its height and is measured anew; the others keep theirs', async (_change, change, dropped, measured) => {
    const { rt, list, heights } = await pagedList();
    FakeResizeObserver.layout(375);
    change(list);
    await rt.settle();
    expect(heights()).toEqual(dropped);
    FakeResizeObserver.layout(375);
    expect(heights()).toContain(measured);
    expect(heights()).not.toContain(null);
  });

  it('a row swiped open lays its group out again; every group drawn anew does the same', async () => {
    const { rt, list, heights, screen } = await pagedList();
    FakeResizeObserver.layout(375);
    screen.root.querySelectorAll<HTMLElement>('.nq-row')[1].classList.add('open');
    await rt.settle();
    expect(heights()).toEqual([null, '120px']);
    FakeResizeObserver.layout(375);
    list.redraw();
    await rt.settle();
    // Nothing of a row changed: the groups keep their heights.
    expect(heights()).toEqual(['120px', '120px']);
  });

  it('a new width drops every height; a hidden screen (no width) keeps them', async () => {
    const { heights } = await pagedList();
    FakeResizeObserver.layout(375);
    FakeResizeObserver.layout(0);
    expect(heights()).toEqual(['120px', '120px']);
    FakeResizeObserver.layout(667);
    expect(heights()).toEqual([null, null]);
    FakeResizeObserver.layout(667);
    expect(heights()).toEqual(['120px', '120px']);
  });

  it('tiles, one grid across the groups, are never skipped', async () => {
    const { heights } = await pagedList({ tiles: true });
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual([null, null]);
  });
});
