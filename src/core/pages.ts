// Openers of the two screens that every gate falls back on; both are created hidden at launch.

import type { ScreenHost } from '../platform';

export const LOGIN_SCREEN_ID = 'tpls/login';
export const SCHOOL_TOKEN_SCREEN_ID = 'school_token';

export interface PagesGroup {
  open_login_page(): void;
  open_school_token_page(): void;
  fire(id: string, event: string, data?: unknown): void;
}

export function createPages(screens: ScreenHost): PagesGroup {
  const slideIn = (id: string): void => screens.byId(id)?.show('slide-in-bottom', 300);
  return {
    open_login_page: () => slideIn(LOGIN_SCREEN_ID),
    open_school_token_page: () => slideIn(SCHOOL_TOKEN_SCREEN_ID),
    fire: (id, event, data) => screens.byId(id)?.fire(event, { data }),
  };
}
