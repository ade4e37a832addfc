// Pull gestures of a list: dragging down at the top starts the pull-down load; scrolling near the
// bottom starts the pull-up load.

const PULL_DISTANCE = 60;
const NEAR_BOTTOM = 60;

export function watchPulls(container: HTMLElement, on: { down: () => void; up: () => void }): void {
  const scroller = (): HTMLElement => (container.closest('.nq-root') as HTMLElement | null) ?? container;
  let startY: number | undefined;

  container.addEventListener('touchstart', (event) => {
    startY = scroller().scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
  });
  container.addEventListener('touchend', (event) => {
    const endY = event.changedTouches[0]?.clientY;
    if (startY !== undefined && endY !== undefined && endY - startY > PULL_DISTANCE) on.down();
    startY = undefined;
  });
  // Desktop browsers: a mouse drag down from the top does the same.
  container.addEventListener('mousedown', (event) => {
    startY = scroller().scrollTop <= 0 ? event.clientY : undefined;
  });
  container.addEventListener('mouseup', (event) => {
    if (startY !== undefined && event.clientY - startY > PULL_DISTANCE) on.down();
    startY = undefined;
  });

  let checking = false;
  const check = (): void => {
    checking = false;
    const element = scroller();
    if (element.scrollHeight - element.scrollTop - element.clientHeight < NEAR_BOTTOM) on.up();
  };
  const onScroll = (): void => {
    if (checking) return;
    checking = true;
    requestAnimationFrame(check);
  };
  queueMicrotask(() => scroller().addEventListener('scroll', onScroll, { passive: true }));
}
