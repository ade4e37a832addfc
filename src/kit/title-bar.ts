// The title bar every screen has: an optional back button, the title, an optional right button.

import { html, nothing, type TemplateResult } from 'lit-html';

export interface TitleBarOptions {
  title: string;
  /** Shows "‹ 返回" at the left. */
  onBack?: () => void;
  /** false: the back button shows the arrow alone (a few search screens). */
  backText?: boolean;
  /** Anything else for the left side when there is no back button (an icon button). */
  left?: TemplateResult;
  /** Text and action of the button at the right (as a rule "新增"). */
  action?: { label: string; onTap: () => void };
  /** Anything else for the right side (an icon button). */
  right?: TemplateResult;
}

export function titleBar({ title, onBack, backText = true, left, action, right }: TitleBarOptions): TemplateResult {
  const back = (): TemplateResult =>
    backText
      ? html`<button class="nq-bar-side nq-bar-back-text" @click=${onBack}><span aria-hidden="true">‹</span>返回</button>`
      : html`<button class="nq-bar-side nq-bar-back" aria-label="返回" @click=${onBack}>‹</button>`;
  return html`<header class="nq-bar">
    ${onBack ? back() : (left ?? html`<span class="nq-bar-side"></span>`)}
    <h1 class="nq-bar-title">${title}</h1>
    ${action ? html`<button class="nq-bar-side nq-bar-action" @click=${action.onTap}>${action.label}</button>` : (right ?? html`<span class="nq-bar-side">${nothing}</span>`)}
  </header>`;
}
