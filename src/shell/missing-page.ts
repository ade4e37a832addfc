// Stands in for a page the client does not provide: says so and lets the user go back.

import { html, render } from 'lit-html';
import type { Page } from '../page';
import { closing } from '../kit/navigation';

export default function missingPage({ root, screen }: Page): void {
  render(
    html`<header class="nq-bar">
        ${screen.parent
          ? html`<span class="nq-bar-side"></span>`
          : html`<button class="nq-bar-side nq-bar-back" aria-label="返回" @click=${closing(screen)}>‹</button>`}
        <h1 class="nq-bar-title">暂未开放</h1>
        <span class="nq-bar-side"></span>
      </header>
      <main class="nq-missing">
        <p>该页面暂未开放</p>
        <p class="nq-missing-path">${screen.path}</p>
      </main>`,
    root,
  );
}
