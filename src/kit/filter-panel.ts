// The filter side panel: a child view over the right 70 % below the title bar. Opening starts 200 ms
// after the tap and slides in over 150 ms while the list dims with 40 % black; closing undims and
// slides out over 100 ms; taps during a slide are ignored; "maskClick" closes it.

import type { Extras, Screen } from '../platform';
import type { Page } from '../page';

// A screen fills its parent edge to edge; the panel lets go of the left edge to stand at the right.
export const PANEL_GEOMETRY = { top: '44px', right: '0px', bottom: '0px', left: 'auto', width: '70%' };
const OPEN_DELAY = 200;
const SLIDE_IN = 150;
const SLIDE_OUT = 100;
const DIM = 'rgba(0,0,0,0.4)';

export interface FilterPanel {
  toggle(): void;
  close(): void;
  readonly open: boolean;
  readonly panel: Screen;
}

/**
 * Preloads the panel page beside the list. `host` is the top-level screen the panel lies over
 * (the module screen); `dimmed` is the list screen the mask covers.
 */
export function createFilterPanel(
  { runtime, screen: dimmed }: Pick<Page, 'runtime' | 'screen'>,
  { path, id, extras, host = dimmed.parent ?? dimmed }: { path: string; id: string; extras: Extras; host?: Screen },
): FilterPanel {
  const panel = host.openChild(path, { id, extras: { ...extras }, hidden: true, geometry: PANEL_GEOMETRY });
  let open = false;
  let sliding = false;

  const slideDone = (ms: number): void => {
    sliding = true;
    runtime.clock.setTimeout(() => (sliding = false), ms);
  };

  const close = (): void => {
    if (!open || sliding) return;
    open = false;
    dimmed.closeMask();
    panel.hide('slide-out-right', SLIDE_OUT);
    slideDone(SLIDE_OUT);
  };

  const toggle = (): void => {
    if (sliding) return;
    if (open) {
      close();
      return;
    }
    sliding = true;
    runtime.clock.setTimeout(() => {
      open = true;
      dimmed.showMask(DIM);
      panel.show('slide-in-right', SLIDE_IN);
      panel.bringToFront();
      slideDone(SLIDE_IN);
    }, OPEN_DELAY);
  };

  dimmed.on('maskClick', close);
  return {
    toggle,
    close,
    get open() {
      return open;
    },
    panel,
  };
}
