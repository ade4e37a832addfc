// The user page opener: a tap on `.user_btn` opens the page of the user named by its data
// `user-id`, unless that is the logged-in user.

import type { Page } from '../../page';
import { onTapOf } from './tapped';

/** The user page lives in the folder `liaotian` beside the calling page's folder. */
export const USER_PAGE = '../liaotian/user';
export const USER_SCREEN_ID = 'user';

export function installUserOpener(page: Pick<Page, 'root' | 'naviq' | 'runtime' | 'screen'>): void {
  onTapOf(page.root, 'user_btn', (button) => {
    const userId = button.dataset.userId ?? '';
    const own = page.naviq.account.uid();
    if (userId === '' || (own !== undefined && String(own) === userId)) return;
    page.runtime.screens.open(
      USER_PAGE,
      { id: USER_SCREEN_ID, extras: { user_id: userId }, animation: 'slide-in-right' },
      page.screen,
    );
  });
}
