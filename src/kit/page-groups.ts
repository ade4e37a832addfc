// The pages of a record list: each appended page is a group of its own (`.nq-rows`), and the groups
// stand in blocks of about a hundred rows (`.nq-pages`), in one element the list draws.
//
// A block the list has gone past is skipped by the browser while it is away from the view: once laid
// out it is given its measured height and `content-visibility: auto`, so that away from the view the
// browser neither lays it out nor paints it, and it stands there as a box of exactly that height. The
// scroll height and every position are what they would be with all rows laid out, and a page
// appended to thousands of rows costs what it costs at the start (the browser's work per frame goes
// with the blocks, not with the rows or the pages). A block whose rows change (rows added, removed
// or drawn anew, a text, a class, a style) or whose width changes drops its height and is laid out in
// full again, then measured anew. The blocks hold their own counters (app.css): else each switch of
// a block would have the browser count through the whole document.

/** Rows a block takes before the next page starts a block of its own. */
export const BLOCK_ROWS = 100;

/** Changes of these attributes of a row may change its height; a photo's address does not (its box has a fixed size). */
const LAYOUT_ATTRIBUTES = ['class', 'style', 'hidden'];

export interface PageGroups {
  /** What the list draws. */
  readonly element: HTMLElement;
  newGroup(): HTMLElement;
  /** Places a group drawn for a page appended at the end. */
  append(group: HTMLElement): void;
  /** The groups in order, across the blocks. */
  first(): HTMLElement | null;
  next(group: HTMLElement): HTMLElement | null;
  /** Drops groups and blocks left empty. */
  prune(): void;
}

/** `skip: false` keeps every row in one block that is never skipped (tiles: one grid across the groups). */
export function createPageGroups(doc: Document, { skip }: { skip: boolean }): PageGroups {
  const element = doc.createElement('div');
  element.className = 'nq-blocks';
  const skipped = skip ? skipAwayBlocks(element) : undefined;
  /** The block pages are appended to. */
  let open: HTMLElement | undefined;

  const rowsIn = (block: Element): number => {
    let rows = 0;
    for (const group of block.children) rows += group.childElementCount;
    return rows;
  };

  return {
    element,
    newGroup() {
      const group = doc.createElement('div');
      group.className = 'nq-rows';
      return group;
    },
    append(group) {
      if (open?.parentNode !== element || (skip && rowsIn(open) >= BLOCK_ROWS)) {
        if (open?.parentNode === element) skipped?.add(open);
        open = doc.createElement('div');
        open.className = 'nq-pages';
        element.append(open);
      }
      open.append(group);
    },
    first: () => element.firstElementChild?.firstElementChild as HTMLElement | null,
    next: (group) => (group.nextElementSibling ?? group.parentElement?.nextElementSibling?.firstElementChild ?? null) as HTMLElement | null,
    prune() {
      for (const block of [...element.children]) {
        for (const group of [...block.children]) if (!group.firstChild) group.remove();
        if (!block.firstChild) block.remove();
      }
    },
  };
}

/**
 * Measures the blocks handed to it (children of `blocks`) once laid out, with the browser's own
 * observers. A block is observed only until it is measured: the browser checks every observed
 * element's size at every frame.
 */
function skipAwayBlocks(blocks: HTMLElement): { add(block: HTMLElement): void } {
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return { add: () => {} };
  const measured = new WeakSet<Element>();
  /** The width the blocks were measured at. */
  let width: number | undefined;

  const forget = (block: Element): void => {
    if (!measured.has(block) || !(block instanceof HTMLElement)) return;
    measured.delete(block);
    block.style.removeProperty('content-visibility');
    block.style.removeProperty('contain-intrinsic-block-size');
    sizes.observe(block);
  };

  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.contentBoxSize[0];
      // Not laid out (its screen hidden): what was measured stands.
      if (!box || box.inlineSize === 0) continue;
      if (entry.target === blocks) {
        if (width !== undefined && width !== box.inlineSize) [...blocks.children].forEach(forget);
        width = box.inlineSize;
        continue;
      }
      const block = entry.target as HTMLElement;
      if (block.parentNode !== blocks || box.blockSize === 0) continue;
      sizes.unobserve(block);
      measured.add(block);
      block.style.setProperty('contain-intrinsic-block-size', `${box.blockSize}px`);
      block.style.setProperty('content-visibility', 'auto');
    }
  });
  sizes.observe(blocks);

  /** The block (a child of `blocks`) that holds `node`. */
  const blockOf = (node: Node): HTMLElement | undefined => {
    let at: Node | null = node;
    while (at && at.parentNode !== blocks) at = at.parentNode;
    return at instanceof HTMLElement ? at : undefined;
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.target === blocks) {
        for (const gone of change.removedNodes) if (gone instanceof Element) sizes.unobserve(gone);
        continue;
      }
      const block = blockOf(change.target);
      // The block's own style is the list's to set.
      if (block && !(change.type === 'attributes' && change.target === block)) forget(block);
    }
  }).observe(blocks, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: LAYOUT_ATTRIBUTES });

  return { add: (block) => sizes.observe(block) };
}
