// A tile of a module grid: the module's glyph (its icon classes, in its colour) above its name.
// The icon font is not bundled, so the glyph shows the name's first character in the tile colour.

import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { tileColor } from '../core/models-config';

export interface TileView {
  name: string;
  icon?: string;
  color?: string;
  onTap: () => void;
}

export function tile({ name, icon = '', color = '', onTap }: TileView): TemplateResult {
  const colour = tileColor({ icon, color });
  return html`<button class="nq-tile" @click=${onTap}>
    <i class="nq-glyph ${icon}" style=${styleMap(colour ? { background: colour } : {})} aria-hidden="true">${Array.from(name)[0] ?? ''}</i>
    <span class="nq-tile-name">${name}</span>
  </button>`;
}
