// A row's photo, in a box of its own size so that the rows do not move when it arrives (the
// stylesheet's size of the class holds; `size` is the box before the stylesheet applies). The box
// is the row's flex item and the photo is not: a flex item's image is laid out again with the whole
// list when it arrives, a fixed-size image in a box is only painted.
//
// In a record list the photo is asked only once its row is near the view and the list rests: a
// class of a thousand students asks the photos of the rows on screen, and photos arriving while a
// finger scrolls the list do not take frames from the scrolling. The photos are loaded outside the
// document first (`images.preload`), a few at a time, so that an answer costs the page no frame,
// and as a copy at the size of their box where the runtime can draw one: a row shows a small
// picture, not a camera's photo decoded whole for every frame that paints it. Those asked at one
// rest then go into their rows together, in one frame, and the browser decodes them for that frame
// away from the page's thread (`decoding="async"`). A photo that cannot be
// loaded is never set: its row keeps the box as drawn. Anywhere else the browser's own lazy
// loading asks the photo.

import { html, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, type ElementPart } from 'lit-html/directive.js';
import type { LoadedPicture, PictureBox, Runtime } from '../platform';

export interface PendingPhoto {
  img: HTMLImageElement;
  src: string;
}

let gathering: PendingPhoto[] | undefined;
/** The address each row photo was last drawn with: a photo loaded for an older one is not set. */
const drawnSrc = new WeakMap<HTMLImageElement, string>();
const isCurrent = ({ img, src }: PendingPhoto): boolean => drawnSrc.get(img) === src;
/** The address whose picture (or its small copy) each row photo shows. */
const shownSrc = new WeakMap<HTMLImageElement, string>();
const isShown = ({ img, src }: PendingPhoto): boolean => shownSrc.get(img) === src || img.getAttribute('src') === src;

class PhotoSource extends Directive {
  render(_src: string): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [src]: [string]): typeof nothing {
    const img = part.element as HTMLImageElement;
    drawnSrc.set(img, src);
    if (isShown({ img, src })) return nothing;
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

/** Runs `draw` and answers the row photos it drew, which wait for `watchRowPhotos` to ask them. */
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
/** Photos loading at once: as many as a browser fetches from one server at a time. */
const LOADING_AT_ONCE = 6;
/** How long loaded photos wait at most for the others asked with them. */
export const GATHER_MS = 300;
/** Photos set in one frame: the rows of three screens, the most that one rest asks. */
export const PHOTOS_PER_FRAME = 32;

/** The box a row photo fills: as laid out, or as drawn before its stylesheet applies. */
const boxOf = (img: HTMLImageElement): PictureBox => ({ width: img.offsetWidth || img.width, height: img.offsetHeight || img.height });

interface Asked {
  row: PhotoRow;
  photo: PendingPhoto;
  /** Measured when asked, with the rows laid out. */
  box: PictureBox;
}

/**
 * Asks the waiting photos of the rows near the view of `scroller` (a screen's height above and
 * below it, those in view first): after the frame that follows `check()` when nothing scrolls, and
 * when a scroll comes to rest. Photos asked and not yet loading when a scroll starts go back to
 * their rows; loaded ones wait for the rest.
 */
export function watchRowPhotos(
  scroller: () => HTMLElement,
  { clock, images }: Pick<Runtime, 'clock' | 'images'>,
  rows: () => readonly PhotoRow[],
): { check(): void } {
  let lastScroll = -Infinity;
  let resting: number | undefined;
  const asked: Asked[] = [];
  let loading = 0;
  // A loaded photo is held with what keeps its picture in the page until its row shows it.
  const loaded: { photo: PendingPhoto; picture: LoadedPicture }[] = [];
  let gatherTimer: number | undefined;
  let framed = false;

  const moving = (): boolean => resting !== undefined;

  const show = (): void => {
    if (framed || moving() || loaded.length === 0) return;
    framed = true;
    requestAnimationFrame(() => {
      framed = false;
      if (moving()) return;
      for (const { photo, picture } of loaded.splice(0, PHOTOS_PER_FRAME)) {
        if (!isCurrent(photo) || isShown(photo)) continue;
        photo.img.setAttribute('src', picture.src);
        shownSrc.set(photo.img, photo.src);
      }
      show();
    });
  };

  // The loaded photos are set together once all those asked have loaded or failed, or GATHER_MS
  // after the first of them loaded: a frame paints the whole view again, and showing a screen's
  // photos in one frame costs what one photo would.
  const gather = (): void => {
    if (loaded.length === 0) return;
    if (loading === 0 && asked.length === 0) {
      if (gatherTimer !== undefined) clock.clearTimeout(gatherTimer);
      gatherTimer = undefined;
      show();
    } else {
      gatherTimer ??= clock.setTimeout(() => {
        gatherTimer = undefined;
        show();
      }, GATHER_MS);
    }
  };

  const load = (): void => {
    while (!moving() && loading < LOADING_AT_ONCE && asked.length > 0) {
      const { photo, box } = asked.shift()!;
      if (!isCurrent(photo)) continue;
      loading++;
      images
        .preload(photo.src, box)
        .then(
          (picture) => void loaded.push({ photo, picture }),
          () => {},
        )
        .finally(() => {
          loading--;
          load();
          gather();
        });
    }
  };

  const ask = (near: readonly PhotoRow[]): void => {
    for (const row of near) for (const photo of row.photos.splice(0)) asked.push({ row, photo, box: boxOf(photo.img) });
    load();
  };

  const showNear = (): void => {
    const all = rows();
    if (!all.some((row) => row.photos.length > 0)) return;
    const view = scroller().getBoundingClientRect();
    if (view.height === 0) {
      ask(all.slice(0, FIRST_ROWS));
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
    const inView: PhotoRow[] = [];
    const beside: PhotoRow[] = [];
    for (let end = low; end < all.length; end++) {
      const box = all[end].element.getBoundingClientRect();
      if (box.top > bottom) break;
      (box.bottom > view.top && box.top < view.bottom ? inView : beside).push(all[end]);
    }
    ask([...inView, ...beside]);
  };

  const rest = (): void => {
    const still = clock.now() - lastScroll;
    if (still < REST_MS) {
      resting = clock.setTimeout(rest, REST_MS - still);
      return;
    }
    resting = undefined;
    showNear();
    load();
    gather();
  };

  const onScroll = (): void => {
    lastScroll = clock.now();
    if (resting !== undefined) return;
    resting = clock.setTimeout(rest, REST_MS);
    for (const { row, photo } of asked.splice(0)) if (isCurrent(photo) && !row.photos.some(({ img }) => img === photo.img)) row.photos.push(photo);
  };
  queueMicrotask(() => scroller().addEventListener('scroll', onScroll, { passive: true }));

  // After the next frame: the rows are laid out by then, and the photos' requests do not delay it.
  let checking = false;
  const afterFrame = (): void => {
    checking = false;
    if (!moving()) showNear();
  };
  return {
    check() {
      if (checking) return;
      checking = true;
      requestAnimationFrame(() => setTimeout(afterFrame, 0));
    },
  };
}
