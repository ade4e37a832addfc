// Server text that is formatted text (bulletin and notice content) is rendered as markup only after
// sanitising: no scripts, no event attributes, no javascript: addresses, no embedded documents.
// Its links never replace the client: a tap hands a web address to the system's opener, and no
// link navigates the document in place.

import DOMPurify from 'dompurify';
import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { AppServices } from '../platform';

const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'];
const WEB_ADDRESS = /^https?:\/\//i;
const LINKS = 'a, area';

// A link keeps its address only when it is a web address the system can open outside the client.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const name = node.nodeName.toLowerCase();
  if (name !== 'a' && name !== 'area') return;
  const address = (node.getAttribute('href') ?? node.getAttribute('xlink:href') ?? '').trim();
  for (const name of ['href', 'xlink:href', 'target', 'ping']) node.removeAttribute(name);
  if (WEB_ADDRESS.test(address)) node.setAttribute('href', address);
});

export function sanitizeRichText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return DOMPurify.sanitize(markup, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['style', 'srcset', 'formaction'] });
}

/** The sanitised markup as a template part; its links open through the system's opener. */
export function richText(markup: unknown, app: Pick<AppServices, 'openUrl'>) {
  const openLink = (event: Event): void => {
    const link = (event.target as Element | null)?.closest?.(LINKS);
    if (!link || !(event.currentTarget as Element).contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href') ?? '';
    if (WEB_ADDRESS.test(address)) app.openUrl(address);
  };
  return html`<div class="nq-rich-text" style="display: contents" @click=${openLink}>${unsafeHTML(sanitizeRichText(markup))}</div>`;
}

// A tag, comment or declaration opens where "<" meets a letter, "/", "!" or "?", as the HTML parser reads it.
const MARKUP = /<[a-z/!?]|&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/i;

/** Whether server text holds markup (a tag or a character reference) rather than plain typed text. */
export function holdsMarkup(text: string): boolean {
  return MARKUP.test(text);
}
