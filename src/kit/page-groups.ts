// The page groups of a record list, skipped by the browser while they are away from the view.
//
// Once a group has been laid out it is given its measured height and `content-visibility: auto`:
// away from the view the browser neither lays it out nor paints it, and it stands there as a block
// of exactly that height, so the scroll height and every position are what they would be with all
// rows laid out, and a page appended to a long list costs what it costs at the start. A group whose
// rows change (rows added, removed or drawn anew, a class, a style, a text) or whose width changes
// drops its height and is laid out in full again, then measured anew. (The groups hold their own
// counters, app.css: else each switch would have the browser count through the whole document.)

/** Changes of these attributes of a row may change its height; a photo's address does not (its box has a fixed size). */
const LAYOUT_ATTRIBUTES = ['class', 'style', 'hidden'];

export interface SkippedGroups {
  /** A group drawn into the list: it is measured once laid out. */
  add(group: HTMLElement): void;
}

/**
 * Watches the groups that are children of `pages`; the browser's own observers do the measuring. A
 * group is observed only until it is measured: the browser checks every observed element's size at
 * every frame, which for thousands of rows would cost what skipping them saves.
 */
export function skipAwayGroups(pages: HTMLElement): SkippedGroups {
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return { add: () => {} };
  const measured = new WeakSet<Element>();
  /** The width the groups were measured at. */
  let width: number | undefined;

  const forget = (group: Element): void => {
    if (!measured.has(group) || !(group instanceof HTMLElement)) return;
    measured.delete(group);
    group.style.removeProperty('content-visibility');
    group.style.removeProperty('contain-intrinsic-block-size');
    sizes.observe(group);
  };

  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.contentBoxSize[0];
      // Not laid out (its screen hidden): what was measured stands.
      if (!box || box.inlineSize === 0) continue;
      if (entry.target === pages) {
        if (width !== undefined && width !== box.inlineSize) [...pages.children].forEach(forget);
        width = box.inlineSize;
        continue;
      }
      const group = entry.target as HTMLElement;
      if (!group.isConnected || box.blockSize === 0) continue;
      sizes.unobserve(group);
      measured.add(group);
      group.style.setProperty('contain-intrinsic-block-size', `${box.blockSize}px`);
      group.style.setProperty('content-visibility', 'auto');
    }
  });
  sizes.observe(pages);

  /** The group (a child of `pages`) that holds `node`. */
  const groupOf = (node: Node): HTMLElement | undefined => {
    let at: Node | null = node;
    while (at && at.parentNode !== pages) at = at.parentNode;
    return at instanceof HTMLElement ? at : undefined;
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.target === pages) {
        for (const gone of change.removedNodes) if (gone instanceof Element) sizes.unobserve(gone);
        continue;
      }
      const group = groupOf(change.target);
      // The group's own style and class are the list's to set.
      if (group && !(change.type === 'attributes' && change.target === group)) forget(group);
    }
  }).observe(pages, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: LAYOUT_ATTRIBUTES });

  return { add: (group) => sizes.observe(group) };
}
