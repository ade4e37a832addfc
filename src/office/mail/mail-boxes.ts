// The mail tab of the shell and the sent box: each a title bar over its list, which is a child view
// below the bar. Both are gated by `power` alone (the tab's own extra; the sent box reads its
// opener's).

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { Screen } from '../../platform';
import { titleBar } from '../../kit/title-bar';
import { closing, openScreen } from '../../kit/navigation';
import './mail.css';

export const MAIL_REFUSED = '您没有权限查看站内信';
const BELOW_BAR = { top: '44px', bottom: '0px', left: '0px', right: '0px' };

// Drawn glyphs: an outbox tray with an arrow, and the bold cross of a new message.
const SENT_ICON = 'M4 13v6h16v-6 M12 15V4 M8 8l4-4 4 4';
const NEW_ICON = 'M12 4v16 M4 12h16';

function iconButton(label: string, icon: string, onTap: () => void, bold = false): TemplateResult {
  return html`<button class="nq-bar-side mail-bar-icon ${bold ? 'bold' : ''}" aria-label=${label} @click=${onTap}>
    <svg viewBox="0 0 24 24" aria-hidden="true"><path d=${icon} /></svg>
  </button>`;
}

const refusal = (): TemplateResult => html`<p class="mail-refused">${MAIL_REFUSED}</p>`;

/** `tpls/news/index`: the received list follows the tab's showing, so it reloads on every switch. */
export function mailTab(page: Page): void {
  const { root, screen, extras } = page;
  const allowed = extras.power === true;
  const open = (path: string) => () => {
    if (allowed) openScreen(page, path);
  };
  render(
    html`${titleBar({
      title: '站内信',
      left: iconButton('已发出站内信', SENT_ICON, open('news_send')),
      right: iconButton('写站内信', NEW_ICON, open('news_add'), true),
    })}
    ${allowed ? null : refusal()}`,
    root,
  );
  if (!allowed) return;
  // Created hidden: it asks nothing until the shell first shows the tab.
  const list: Screen = screen.openChild('index_list', { id: 'index_list', hidden: true, geometry: BELOW_BAR });
  screen.on('show', () => list.show());
  screen.on('hide', () => list.hide());
}

/** `tpls/news/news_send`. */
export function sentBox(page: Page): void {
  const { root, screen } = page;
  const allowed = screen.opener?.extras.power === true;
  render(
    html`${titleBar({
      title: '已发出站内信',
      onBack: closing(page),
      action: {
        label: '发信息',
        onTap: () => {
          if (allowed) openScreen(page, 'news_add');
        },
      },
    })}
    ${allowed ? null : refusal()}`,
    root,
  );
  if (allowed) screen.openChild('news_send_list', { id: 'news_send_list', geometry: BELOW_BAR });
}
