// Test support of the sign-in screens: a logged-in client on the memory runtime, the parents'
// platform's answers, its times as the platform writes them, and reading the screens as a user.

import { createTestApp, visibleText, type TestApp } from '../../testing/app';
import type { RecordedRequest } from '../../platform/memory';
import type { Screen } from '../../platform';
import { EIGHT_HOURS_MS } from '../../core/school-clock';

export const USER = { id: 7, name: '王老师', school_id: 3 };
export const PARENTS = 'http://parents.test';

export function loggedInApp(): TestApp {
  const app = createTestApp();
  const login = { user: USER, access_token: 'tok' };
  app.naviq.account.setLogin(login);
  app.naviq.account.save_account_info(login, USER.id);
  return app;
}

/** A point of the phone's own wall clock (December 2026 by default), in whatever zone it is set to. */
export const phoneTime = (hour: number, minute = 0, day = 1): number => new Date(2026, 11, day, hour, minute).getTime();

/** The moment at which the school's clock (UTC+8) shows that time, on a phone in any zone. */
export const schoolTime = (hour: number, minute = 0, day = 1): number => Date.UTC(2026, 11, day, hour, minute) - EIGHT_HOURS_MS;

/** How the platform and the main server write that school time: the school's wall clock written as UTC. */
export const platformTime = (hour: number, minute = 0, day = 1): string => new Date(Date.UTC(2026, 11, day, hour, minute)).toISOString();

/** Requests sent to the parents' platform. */
export const platformRequests = (app: TestApp): RecordedRequest[] => app.rt.http.requests.filter((request) => request.url.startsWith(PARENTS));

/** Opens a page by its full path with a screen id, as its opener does, and lets it load. */
export async function openPage(app: TestApp, path: string, id: string, extras: Record<string, unknown> = {}): Promise<Screen> {
  const screen = app.rt.screens.open(path, { id, extras });
  await app.rt.settle();
  return screen;
}

/** Texts of the elements under the screen that match the selector. */
export const textsOf = (screen: Screen, selector: string): string[] =>
  [...screen.root.querySelectorAll(selector)].map((element) => visibleText(element).replace(/\s+/g, ' '));

/** Clicks the element under the screen with that accessible label. */
export function tapLabel(screen: Screen, label: string): void {
  const target = screen.root.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!target) throw new Error(`nothing labelled "${label}"`);
  target.click();
}
