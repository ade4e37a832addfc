// The debug screen: its extras `msg` and `type` as JSON text.

import { html } from 'lit-html';
import type { Page } from '../page';
import { plainScreen } from '../kit/module-screen';

/**
 * JSON.stringify answers undefined for a function or a symbol, hence the second fallback to an
 * empty string. A missing extra becomes null first and so shows as null.
 */
const json = (value: unknown): string => JSON.stringify(value ?? null, null, 2) ?? '';

export default function debugPage(page: Page): void {
  plainScreen(
    page,
    '调试',
    html`<main class="me-form">
      <h2 class="me-section">msg</h2>
      <pre class="debug-json">${json(page.extras.msg)}</pre>
      <h2 class="me-section">type</h2>
      <pre class="debug-json">${json(page.extras.type)}</pre>
    </main>`,
  );
}
