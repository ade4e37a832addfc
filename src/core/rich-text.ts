// Server text that is formatted text (bulletin and notice content) is rendered as markup only after
// sanitising: no scripts, no event attributes, no javascript: addresses, no embedded documents.

import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'];

export function sanitizeRichText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return DOMPurify.sanitize(markup, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['style', 'srcset', 'formaction'] });
}

/** The sanitised markup as a template part. */
export function richText(markup: unknown) {
  return unsafeHTML(sanitizeRichText(markup));
}

// A tag, comment or declaration opens where "<" meets a letter, "/", "!" or "?", as the HTML parser reads it.
const MARKUP = /<[a-z/!?]|&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/i;

/** Whether server text holds markup (a tag or a character reference) rather than plain typed text. */
export function holdsMarkup(text: string): boolean {
  return MARKUP.test(text);
}
