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
