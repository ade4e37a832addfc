// The phone's back key in a browser. On a phone the back gesture and button go back in the page's
// history, which would leave the client and lose every open screen; one history entry is kept
// pushed as a guard, and going back from it runs the back key and pushes the guard again.
// On a desktop the Escape key stands in for the back key.

const GUARD = 'naviqBackGuard';

const isGuard = (state: unknown): boolean => typeof state === 'object' && state !== null && GUARD in state;

/**
 * The history entries the client holds at the end of the history: its page, and the guard above it
 * once pushed (pushing drops the entries after it).
 */
export const clientHistoryEntries = (history: Pick<History, 'state'>): number => (isGuard(history.state) ? 2 : 1);

/** Routes history back and Escape to `back`; answers the function that stops it (history back then leaves). */
export function installBackKey(win: Window, back: () => void): () => void {
  const pushGuard = (): void => win.history.pushState({ [GUARD]: true }, '');
  // After a reload the page is on its guard already.
  if (!isGuard(win.history.state)) pushGuard();

  const onPopState = (event: PopStateEvent): void => {
    // Forward onto the guard again: nothing to do.
    if (isGuard(event.state)) return;
    pushGuard();
    back();
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') back();
  };
  win.addEventListener('popstate', onPopState);
  win.document.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.document.removeEventListener('keydown', onKeyDown);
  };
}
