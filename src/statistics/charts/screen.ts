// A statistics screen: the title bar with "返回" and the subject's title, an optional part fixed
// under it (the range bar of most screens), and the scrolling content of chart areas.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { closing } from '../../kit/navigation';
import './statistics.css';

export function statisticsScreen(page: Pick<Page, 'root' | 'screen'>, title: string, content: TemplateResult, options: { fixed?: TemplateResult } = {}): void {
  render(
    html`${titleBar({ title, onBack: closing(page) })}
      <div class="stat-screen">
        ${options.fixed ? html`<div class="stat-fixed">${options.fixed}</div>` : null}
        <main class="stat-content">${content}</main>
      </div>`,
    page.root,
  );
}
