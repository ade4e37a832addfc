// Small template parts the mail screens share.

import { html, type TemplateResult } from 'lit-html';
import type { TemplateHelpers } from '../../core/template-helpers';
import { rowPhoto } from '../../kit/row-photo';

/** A round photo from the assets server; a person without one keeps an empty place of the same size. */
export function photo(helpers: TemplateHelpers, path: unknown): TemplateResult {
  const address = helpers.addServerPath(path);
  return address ? rowPhoto(address, 'mail-photo', 40) : html`<span class="mail-photo empty"></span>`;
}
