// Opening and closing screens with the usual transitions: a screen slides in from the right over
// the one that opens it and slides out to the right when it goes. A screen that does otherwise
// (a login from below, a gate created hidden, a top-level screen) says so in a setting.

import type { Page } from '../page';
import type { Animation, Extras, Runtime, Screen } from '../platform';

export interface OpenSettings {
  extras?: Extras;
  /** The screen id; the path as written when absent. */
  id?: string;
  /** The screen the new one answers to and resolves its path against; `null`: a top-level screen. */
  opener?: Screen | null;
  /** 'slide-in-right' as the rule. */
  animation?: Animation;
  /** The host's own (200 ms) when absent. */
  duration?: number;
  /** Created without showing, for a later show (no animation then, unless one is given). */
  hidden?: boolean;
}

export interface Transition {
  animation?: Animation;
  duration?: number;
}

/** Opens the page at `path` (relative to the opener's page path, `/…` from the root). */
export function openScreen(page: Pick<Page, 'runtime' | 'screen'>, path: string, settings?: OpenSettings): Screen;
/** A caller without a screen of its own (the start-up checks, a pushed command) opens top-level screens only. */
export function openScreen(page: Pick<Page, 'runtime'>, path: string, settings: OpenSettings & { opener: null }): Screen;
export function openScreen(page: Pick<Page, 'runtime'> & Partial<Pick<Page, 'screen'>>, path: string, settings: OpenSettings = {}): Screen {
  const { extras, id = path, opener = page.screen, hidden, duration } = settings;
  const animation = settings.animation ?? (hidden ? undefined : 'slide-in-right');
  return page.runtime.screens.open(
    path,
    {
      id,
      ...(extras === undefined ? {} : { extras }),
      ...(animation === undefined ? {} : { animation }),
      ...(duration === undefined ? {} : { duration }),
      ...(hidden ? { hidden } : {}),
    },
    opener ?? undefined,
  );
}

const screenOf = (target: Screen | Pick<Page, 'screen'>): Screen => ('close' in target ? target : target.screen);

/** Closes a screen (or a page's own), sliding out to the right as the rule. */
export function closeScreen(target: Screen | Pick<Page, 'screen'>, { animation = 'slide-out-right', duration }: Transition = {}): void {
  screenOf(target).close(animation, duration);
}

/** The closer a title bar's back button, a save flow or a back action takes: `onBack: closing(page)`. */
export const closing =
  (target: Screen | Pick<Page, 'screen'>, transition?: Transition): (() => void) =>
  () =>
    closeScreen(target, transition);

/** Shows a screen that is open or was created hidden, sliding in from the right as the rule. */
export function showScreen(screen: Screen, { animation = 'slide-in-right', duration }: Transition = {}): void {
  screen.show(animation, duration);
}

/** Starts the pull-down of the list screen of that id, wherever it stands. */
export const pullDownList = (runtime: Pick<Runtime, 'screens'>, id: string): void => runtime.screens.byId(id)?.fire('pulldown');

/** The `info` a picker's answer event carries into the form that opened it (`{ info }`). */
export const answerInfo = (payload: unknown): unknown => (payload as { info?: unknown } | null | undefined)?.info;
