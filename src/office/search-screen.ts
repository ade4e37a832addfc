// The search screen: a title bar over one child view, the page `search_list` of the screen's own
// folder, which reads the keyword from this screen's extras. The mail and the contacts search
// ship this one page, each with its own list beside it.

import { html } from 'lit-html';
import type { Page } from '../page';
import { plainScreen } from '../kit/module-screen';

export default function searchScreen(page: Page): void {
  plainScreen(page, '搜索', html``);
  page.screen.openChild('search_list', { id: 'search_list', geometry: { top: '45px', bottom: '0px', left: '0px', right: '0px' } });
}
