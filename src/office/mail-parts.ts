// Small template parts the mail screens share.

import { html, type TemplateResult } from 'lit-html';
import type { TemplateHelpers } from '../core/template-helpers';

/** Server text as plain text; anything that is no text or number shows nothing. */
export const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A round photo from the assets server; a person without one keeps an empty place of the same size. */
export function photo(helpers: TemplateHelpers, path: unknown): TemplateResult {
  const address = helpers.addServerPath(path);
  return address ? html`<img class="mail-photo" src=${address} alt="" />` : html`<span class="mail-photo empty"></span>`;
}
