// Pull gestures of a list: dragging down at the top starts the pull-down load; scrolling near the
// bottom, or dragging up there, starts the pull-up load.

const PULL_DISTANCE = 60;
const NEAR_BOTTOM = 60;

export function watchPulls(container: HTMLElement, on: { down: () => void; up: () => void }): void {
  const scroller = (): HTMLElement => (container.closest('.nq-root') as HTMLElement | null) ?? container;
  const nearBottom = (): boolean => {
    const element = scroller();
    return element.scrollHeight - element.scrollTop - element.clientHeight < NEAR_BOTTOM;
  };
  let startY: number | undefined;
  let fromTop = false;

  const start = (y: number | undefined): void => {
    startY = y;
    fromTop = scroller().scrollTop <= 0;
  };
  // Dragging down from the top pulls down; dragging up at the end pulls up, which is the only way
  // to the next page of a list too short to scroll.
  const end = (y: number | undefined): void => {
    if (startY !== undefined && y !== undefined) {
      if (fromTop && y - startY > PULL_DISTANCE) on.down();
      else if (startY - y > PULL_DISTANCE && nearBottom()) on.up();
    }
    startY = undefined;
  };
  // Passive: a touch that only looks on starts scrolling at once, not once the page is free to answer.
  container.addEventListener('touchstart', (event) => start(event.touches[0]?.clientY), { passive: true });
  container.addEventListener('touchend', (event) => end(event.changedTouches[0]?.clientY), { passive: true });
  // Desktop browsers: a mouse drag does the same.
  container.addEventListener('mousedown', (event) => start(event.clientY));
  container.addEventListener('mouseup', (event) => end(event.clientY));

  let checking = false;
  const check = (): void => {
    checking = false;
    if (nearBottom()) on.up();
  };
  const onScroll = (): void => {
    if (checking) return;
    checking = true;
    requestAnimationFrame(check);
  };
  queueMicrotask(() => scroller().addEventListener('scroll', onScroll, { passive: true }));
}
