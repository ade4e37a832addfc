// Test support for screens: opened as their openers open them, their child lists, their title and
// the buttons a user presses on them.

import type { Extras, Screen } from '../platform';
import { FIRST_LOAD_DELAY } from '../kit/record-list';
import { tap, visibleText, type TestApp } from './app';
import { settle } from './clock';

export interface OpenPageSettings {
  /** The screen id its opener writes; the path's last segment as the rule. */
  id?: string;
  extras?: Extras;
  /** Opened from that screen: `path` relative to its page path, as the opener writes it. */
  opener?: Screen;
  /** Milliseconds to let pass after opening (`FIRST_LOAD_DELAY` for a list's first page); none as the rule. */
  wait?: number;
}

const lastSegment = (path: string): string => path.split('/').pop() ?? path;

/** Opens the page at `path` (from the opener, or from the root) and lets it wire. */
export async function openPage(app: Pick<TestApp, 'rt'>, path: string, { id = lastSegment(path), extras = {}, opener, wait }: OpenPageSettings = {}): Promise<Screen> {
  const screen = app.rt.screens.open(path, { id, extras: { ...extras } }, opener);
  await settle(app, wait);
  return screen;
}

/** Opens a module screen as its category does (under its path as id) and lets its list show page 1. */
export async function openModule(
  app: Pick<TestApp, 'rt'>,
  path: string,
  { id = path, extras, opener, wait = FIRST_LOAD_DELAY }: OpenPageSettings = {},
): Promise<{ screen: Screen; list: Screen }> {
  const screen = await openPage(app, path, { id, extras, opener, wait });
  return { screen, list: childOf(screen) };
}

/** The child view of that id, else the first one. */
export function childOf(screen: Screen, id?: string): Screen {
  const child = id === undefined ? screen.children()[0] : screen.children().find((candidate) => candidate.id === id);
  if (!child) throw new Error(`${screen.id} holds no ${id ?? 'list'}`);
  return child;
}

export const titleOf = (screen: Screen): string => screen.root.querySelector('.nq-bar-title')?.textContent ?? '';

/** Taps a button of the screen by its text (title bar, form, tab) and lets what follows run. */
export async function tapButton(app: Pick<TestApp, 'rt'>, screen: Screen, label: string): Promise<void> {
  tap(screen.root, label);
  await settle(app);
}

/** Presses the title bar's action ("提交" as a rule) and lets the request go. */
export async function submit(app: Pick<TestApp, 'rt'>, screen: Screen): Promise<void> {
  const action = screen.root.querySelector<HTMLElement>('.nq-bar-action');
  if (!action) throw new Error(`${screen.id} has no title-bar action`);
  action.click();
  await settle(app);
}

/** Clicks the element of the screen with that accessible label. */
export function tapLabel(screen: Screen, label: string): void {
  const target = screen.root.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!target) throw new Error(`nothing labelled "${label}"`);
  target.click();
}

/** Texts of the elements of the screen that match the selector, as a user reads them. */
export const textsOf = (screen: Screen, selector: string): string[] =>
  [...screen.root.querySelectorAll(selector)].map((element) => visibleText(element).replace(/\s+/g, ' '));
