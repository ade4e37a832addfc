// Taps on library buttons are taken at the screen's root, so buttons drawn later are served too.

/** Calls `onTap` with the element of that class a tap inside the root landed on. */
export function onTapOf(root: HTMLElement, className: string, onTap: (element: HTMLElement) => void): void {
  root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>(`.${className}`) : null;
    if (target && root.contains(target)) onTap(target);
  });
}
