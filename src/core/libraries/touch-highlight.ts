// The touch highlight: an element of class `add-active` looks pressed from the moment a finger
// touches it until the finger lifts or the touch is cancelled.

import type { Page } from '../../page';

export const PRESSED_CLASS = 'nq-pressed';

/**
 * Serves every `add-active` element of the screen, present and later. A touch's end is delivered to
 * the element it began on, so listening on the root sees the lift wherever the finger ends.
 */
export function installTouchHighlight(page: Pick<Page, 'root'>): void {
  let pressed: Element | undefined;
  const release = (): void => {
    pressed?.classList.remove(PRESSED_CLASS);
    pressed = undefined;
  };
  page.root.addEventListener(
    'touchstart',
    (event) => {
      release();
      const target = event.target instanceof Element ? event.target.closest('.add-active') : null;
      if (!target || !page.root.contains(target)) return;
      pressed = target;
      target.classList.add(PRESSED_CLASS);
    },
    { passive: true },
  );
  page.root.addEventListener('touchend', release);
  page.root.addEventListener('touchcancel', release);
}
