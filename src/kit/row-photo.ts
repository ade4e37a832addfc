// A row's photo, in a box of its own size so that the rows do not move when it arrives (the
// stylesheet's size of the class holds; `size` is the box before the stylesheet applies). The box
// is the row's flex item and the photo is not: a flex item's image is laid out again with the whole
// list when it arrives, a fixed-size image in a box is only painted.
//
// In a record list the photo is asked only once its row is near the view and the list rests: a
// class of a thousand students asks the photos of the rows on screen, and photos arriving while a
// finger scrolls the list do not take frames from the scrolling. Anywhere else the browser's own
// lazy loading asks it.

import { html, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, type ElementPart } from 'lit-html/directive.js';
import type { Clock } from '../platform';

export interface PendingPhoto {
  img: HTMLImageElement;
  src: string;
}

let gathering: PendingPhoto[] | undefined;

class PhotoSource extends Directive {
  render(_src: string): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [src]: [string]): typeof nothing {
    const img = part.element as HTMLImageElement;
    if (img.getAttribute('src') === src) return nothing;
    if (gathering) {
      gathering.push({ img, src });
    } else {
      // Before the address: a browser decides at the address whether to wait.
      img.setAttribute('loading', 'lazy');
      img.setAttribute('src', src);
    }
    return nothing;
  }
}

const photoSource = directive(PhotoSource);

export function rowPhoto(src: string, className: string, size: number): TemplateResult {
  return html`<span class="nq-photo"><img class=${className} ${photoSource(src)} alt="" width=${size} height=${size} decoding="async" /></span>`;
}

/** Runs `draw` and answers the row photos it drew, which wait for `showPhotos`. */
export function gatherPhotos<T>(draw: () => T): { drawn: T; photos: PendingPhoto[] } {
  const outer = gathering;
  const photos: PendingPhoto[] = [];
  gathering = photos;
  try {
    return { drawn: draw(), photos };
  } finally {
    gathering = outer;
  }
}

export interface PhotoRow {
  element: HTMLElement;
  photos: PendingPhoto[];
}

/** A scroll that has not moved for this long has come to rest. */
const REST_MS = 120;
/** Rows drawn before the list has a size (its screen not shown yet): those a screen shows first. */
const FIRST_ROWS = 30;

/**
 * Asks the waiting photos of the rows near the view of `scroller` (a screen's height above and
 * below it): after the frame that follows `check()` when nothing scrolls, and when a scroll comes
 * to rest.
 */
export function watchRowPhotos(scroller: () => HTMLElement, clock: Clock, rows: () => readonly PhotoRow[]): { check(): void } {
  let lastScroll = -Infinity;
  let resting: number | undefined;

  const show = (row: PhotoRow): void => {
    for (const { img, src } of row.photos.splice(0)) img.setAttribute('src', src);
  };

  const showNear = (): void => {
    const all = rows();
    if (!all.some((row) => row.photos.length > 0)) return;
    const view = scroller().getBoundingClientRect();
    if (view.height === 0) {
      all.slice(0, FIRST_ROWS).forEach(show);
      return;
    }
    const top = view.top - view.height;
    const bottom = view.bottom + view.height;
    // Rows stand in order, so the first one near the view is found by halving.
    let low = 0;
    let high = all.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (all[middle].element.getBoundingClientRect().bottom < top) low = middle + 1;
      else high = middle;
    }
    // All the rows are measured before any photo is asked: an address set dirties the layout, and
    // measuring after it would lay the whole list out again for every row.
    let end = low;
    while (end < all.length && all[end].element.getBoundingClientRect().top <= bottom) end++;
    all.slice(low, end).forEach(show);
  };

  const rest = (): void => {
    const still = clock.now() - lastScroll;
    if (still < REST_MS) {
      resting = clock.setTimeout(rest, REST_MS - still);
      return;
    }
    resting = undefined;
    showNear();
  };

  const onScroll = (): void => {
    lastScroll = clock.now();
    resting ??= clock.setTimeout(rest, REST_MS);
  };
  queueMicrotask(() => scroller().addEventListener('scroll', onScroll, { passive: true }));

  // After the next frame: the rows are laid out by then, and the photos' requests do not delay it.
  let asked = false;
  const afterFrame = (): void => {
    asked = false;
    if (resting === undefined) showNear();
  };
  return {
    check() {
      if (asked) return;
      asked = true;
      requestAnimationFrame(() => setTimeout(afterFrame, 0));
    },
  };
}
