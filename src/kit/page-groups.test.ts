/*
 * Tests how a record list parts its pages into blocks and lets the browser skip the blocks it has
 * gone past, each standing at a remembered height. A fake resize observer supplies the sizes, so a
 * block is measured only when a test plays a frame. The usual course is to load pages, play a
 * frame, change something, settle, and read the heights before and after another frame. The order
 * matters: a frame played before the list has settled would measure the old rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { coreOnMemory } from '../testing/core';
import { createRecordList, type RecordList, type RecordListOptions } from './record-list';
import { BLOCK_ROWS } from './page-groups';

interface Row {
  id: number;
  name: string;
  tall?: boolean;
}

/** Pages of a block's worth of rows: each page fills a block of its own. */
const page = (number: number): Row[] => Array.from({ length: BLOCK_ROWS }, (_, i) => ({ id: (number - 1) * BLOCK_ROWS + i + 1, name: `r${(number - 1) * BLOCK_ROWS + i + 1}` }));

const ROW_HEIGHT = 40;
const BLOCK = `${BLOCK_ROWS * ROW_HEIGHT}px`;

/**
 * The browser's resize observer, played by the test: `layout(width)` is a frame in which every
 * observed element in the document is laid out and reported, a row `ROW_HEIGHT` tall (twice that
 * with the class `tall`).
 */
class FakeResizeObserver {
  /**
   * Every observer made during a test, so that one frame reaches them all; emptied before each
   * test, or lists of earlier tests would be measured too.
   */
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
    // A row counts by its class alone, any other element as the sum of its children: three rows
    // with one of them tall give 40 + 80 + 40 = 160.
    const height = (element: Element): number =>
      element.classList.contains('nq-row') ? (element.classList.contains('tall') ? 2 : 1) * ROW_HEIGHT : [...element.children].reduce((sum, child) => sum + height(child), 0);
    for (const observer of FakeResizeObserver.current) {
      // Elements no longer in the document are not reported. A width of 0 stands for a hidden
      // screen, so the height is reported as 0 as well.
      const entries = [...observer.observed]
        .filter((target) => target.isConnected)
        .map((target) => ({ target, contentBoxSize: [{ inlineSize: width, blockSize: width === 0 ? 0 : height(target) }] }) as unknown as ResizeObserverEntry);
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}

beforeEach(() => {
  FakeResizeObserver.current = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/** A list with `pages` pages drawn, of a server that has `more` pages after them. */
async function pagedList(pages: number, options: Partial<RecordListOptions<Row>> = {}, more = 0) {
  const { rt, naviq } = coreOnMemory();
  rt.http.on('GET', '/items', (request) => {
    const number = Number(request.query.get('page'));
    // Pages past the last one come back empty: with `pages` 2 and `more` 1, pages 1 to 3 hold rows
    // and page 4 has none.
    return { body: number <= pages + more ? page(number) : [] };
  });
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
  // Page 1 comes with the immediate first load, so the pull-ups start at 2; each is settled before
  // the next.
  for (let number = 2; number <= pages; number++) {
    list.pullUp();
    await rt.settle();
  }
  /** Each block's remembered height, or null where the browser lays its rows out. */
  const heights = () =>
    [...screen.root.querySelectorAll<HTMLElement>('.nq-pages')].map((block) =>
      block.style.getPropertyValue('content-visibility') === 'auto' ? block.style.getPropertyValue('contain-intrinsic-block-size') : null,
    );
  return { rt, list, heights, screen };
}

type Change = (list: RecordList<Row>) => void;

describe('blocks of pages away from the view', () => {
  it('a block is skipped only once the list has gone past it and it is laid out, then at its measured height', async () => {
    const { rt, list, heights } = await pagedList(2, {}, 1);
    expect(heights()).toEqual([null, null]);
    // Both blocks are laid out in this frame, yet only the first gets a height, since the second
    // is still the last. It gets its own once page 3 stands after it.
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual([BLOCK, null]);
    list.pullUp();
    await rt.settle();
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual([BLOCK, BLOCK, null]);
  });

  it('a short list stands in one block, never skipped', async () => {
    const { heights } = await pagedList(1);
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual([null]);
  });

  // Every change falls in the first block, so only that one may lose its height. A tall row counts
  // as two, giving one row's height more; a removed row gives one less, and no row moves up from
  // the second block to fill the gap.
  it.each<[string, Change, string]>([
    ['a row drawn anew', (list) => list.update(list.records[4], { ...list.records[4], name: 'changed' }), BLOCK],
    ['a row grown by its class', (list) => list.update(list.records[4], { ...list.records[4], tall: true }), `${(BLOCK_ROWS + 1) * ROW_HEIGHT}px`],
    ['a row removed', (list) => list.remove(list.records[0]), `${(BLOCK_ROWS - 1) * ROW_HEIGHT}px`],
  ])('%s: its block drops its height and is measured anew; the others keep theirs', async (_change, change, measured) => {
    const { rt, list, heights } = await pagedList(3);
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual([BLOCK, BLOCK, null]);
    change(list);
    await rt.settle();
    expect(heights()).toEqual([null, BLOCK, null]);
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual([measured, BLOCK, null]);
  });

  it('a row swiped open lays its block out again; rows drawn again unchanged keep every height', async () => {
    const { rt, list, heights, screen } = await pagedList(3);
    FakeResizeObserver.layout(375);
    // The second row of the second block. The class is set on the element directly, not through
    // the list, so the block has to notice a change that no record caused.
    screen.root.querySelectorAll<HTMLElement>('.nq-row')[BLOCK_ROWS + 1].classList.add('open');
    await rt.settle();
    expect(heights()).toEqual([BLOCK, null, null]);
    FakeResizeObserver.layout(375);
    list.redraw();
    await rt.settle();
    expect(heights()).toEqual([BLOCK, BLOCK, null]);
  });

  it('a new width drops every height; a hidden screen (no width) keeps them', async () => {
    const { heights } = await pagedList(3);
    FakeResizeObserver.layout(375);
    FakeResizeObserver.layout(0);
    expect(heights()).toEqual([BLOCK, BLOCK, null]);
    // The first frame at another width only drops the heights, which were true for the old width;
    // the second frame at 667 measures them again. The width of 0 before it must not count as such
    // a change.
    FakeResizeObserver.layout(667);
    expect(heights()).toEqual([null, null, null]);
    FakeResizeObserver.layout(667);
    expect(heights()).toEqual([BLOCK, BLOCK, null]);
  });

  it('a pull-down answered with the same page 1 keeps its block and height; the next page starts a block of its own', async () => {
    const { rt, list, heights } = await pagedList(3);
    FakeResizeObserver.layout(375);
    list.pullDown();
    await rt.settle();
    // No frame was played since the pull-down, so this is the height remembered from before, kept
    // even though the block is now the last.
    expect(heights()).toEqual([BLOCK]);
    list.pullUp();
    await rt.settle();
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual([BLOCK, null]);
  });

  it('a row swiped open in one block closes the row open in another', async () => {
    const { screen } = await pagedList(3, { actions: () => [{ label: '删除', tone: 'danger', onTap: () => {} }] });
    const rows = screen.root.querySelectorAll<HTMLElement>('.nq-row');
    // Drags the row's content 100 px to the left and lets go, which opens its actions.
    const swipeOpen = (row: HTMLElement): void => {
      const content = row.querySelector('.nq-row-content')!;
      content.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, bubbles: true }));
      content.dispatchEvent(new PointerEvent('pointermove', { clientX: 200, bubbles: true }));
      content.dispatchEvent(new PointerEvent('pointerup', { clientX: 200, bubbles: true }));
    };
    // Goes from the first block to the third and then back to the second, so the open row is
    // closed from a later block as well as from an earlier one.
    swipeOpen(rows[3]);
    swipeOpen(rows[2 * BLOCK_ROWS + 3]);
    expect([...screen.root.querySelectorAll('.nq-row.open')]).toEqual([rows[2 * BLOCK_ROWS + 3]]);
    swipeOpen(rows[BLOCK_ROWS + 3]);
    expect([...screen.root.querySelectorAll('.nq-row.open')]).toEqual([rows[BLOCK_ROWS + 3]]);
  });

  it('tiles, one grid across the groups, stand in one block, never skipped', async () => {
    // Three pages of tiles share a single block, which is then also the last one and so gets no
    // height.
    const { heights } = await pagedList(3, { tiles: true });
    FakeResizeObserver.layout(375);
    expect(heights()).toEqual([null]);
  });
});
