// Test support of the student screens: a logged-in client on the memory runtime, and a user's
// gestures on a list.

import { createTestApp, type TestApp } from '../testing/app';
import type { Screen } from '../platform';

export const USER_ID = 7;
export const GRANTED = { model_id: 19, data_add: 1, data_delete: 1, data_edit: 1, data_view: 1 };
export const AT = 'tpls/home/xuesheng_modules/';

export function loggedInApp(): TestApp {
  const app = createTestApp();
  app.naviq.account.setLogin({ user: { id: USER_ID, name: '王老师', school_id: 1 }, access_token: 'tok' });
  return app;
}

/** Opens a top-level screen of this folder by its page name, as its opener does. */
export async function openScreen(app: TestApp, name: string, extras: Record<string, unknown>): Promise<Screen> {
  const screen = app.rt.screens.open(`${AT}${name}`, { id: name, extras });
  await app.rt.settle();
  return screen;
}

/** The child list of a screen (the first child view). */
export const childOf = (screen: Screen): Screen => screen.children()[0]!;

/** Scrolls the list to its end, which asks the next page. */
export async function pullUp(app: TestApp, list: Screen): Promise<void> {
  list.root.dispatchEvent(new Event('scroll'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  await app.rt.settle();
}

export const names = (list: Screen): string[] => [...list.root.querySelectorAll('.student-name, .class-tile-name')].map((n) => n.textContent ?? '');

/** Taps the row (or tile) that shows the name. */
export function tapRow(list: Screen, name: string): void {
  const row = [...list.root.querySelectorAll('.nq-row')].find((candidate) => candidate.querySelector('.student-name, .class-tile-name')?.textContent === name);
  if (!row) throw new Error(`no row "${name}"`);
  row.querySelector<HTMLElement>('.nq-row-content')!.click();
}
