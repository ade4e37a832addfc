// The like button: a tap on `.like_btn` likes the object named by its data `able-id` and
// `able-type`, then shows the like glyph with the new count in the active look.

import type { Page } from '../../page';
import type { ErrorAnswer } from '../net';
import { onTapOf } from './tapped';

export const LIKE_PATH = '/users/like';
export const LIKE_GLYPH = 'iconfont icon-dianzan';
export const ACTIVE_CLASS = 'active';

interface LikeAnswer {
  likes_count?: unknown;
}

export function installLikeButtons(page: Pick<Page, 'root' | 'naviq' | 'runtime'>): void {
  // One request per button at a time: a second tap while one is under way counts once.
  const pending = new WeakSet<HTMLElement>();
  onTapOf(page.root, 'like_btn', (button) => {
    if (pending.has(button)) return;
    pending.add(button);
    const params = { able_id: button.dataset.ableId ?? '', able_type: button.dataset.ableType ?? '' };
    page.naviq.net.web_get<LikeAnswer>(
      LIKE_PATH,
      params,
      '',
      (answer) => {
        const glyph = button.ownerDocument.createElement('i');
        glyph.className = LIKE_GLYPH;
        const count = answer?.likes_count;
        button.replaceChildren(glyph, count === undefined || count === null ? '' : String(count));
        button.classList.add(ACTIVE_CLASS);
      },
      (error: ErrorAnswer) => {
        if (error.msg) page.runtime.dialogs.toast(String(error.msg));
      },
      () => pending.delete(button),
    );
  });
}
