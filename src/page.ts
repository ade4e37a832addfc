// The contract between the screen host and a screen module: a module exports one function that
// receives its Page and wires the screen. No module-level state: every instance is independent.

import type { Extras, Runtime, Screen } from './platform';
import type { Naviq } from './core/naviq';
import type { DebugLogger } from './core/debug';
import type { TemplateHelpers } from './core/template-helpers';

export interface Page {
  /** The element the screen draws into. */
  root: HTMLElement;
  extras: Extras;
  screen: Screen;
  naviq: Naviq;
  debug: DebugLogger;
  /** The template helpers (`dateFormat`, `ToCurrency`, …) that row and detail templates call. */
  helpers: TemplateHelpers;
  runtime: Runtime;
  /** Whether a screen is registered at that page path (the host's registry answers). */
  hasPage(path: string): boolean;
}

export type ScreenModule = { default: (page: Page) => void | Promise<void> };
export type ScreenLoader = () => Promise<ScreenModule>;

/**
 * A loader of a screen that one module of several exports: `pick` chooses the screen function
 * (or builds it with its parameter), so a page that ships twice is one function registered twice.
 */
export const screenFrom =
  <M>(load: () => Promise<M>, pick: (module: M) => ScreenModule['default']): ScreenLoader =>
  () =>
    load().then((module) => ({ default: pick(module) }));
