// What the five student lists that offer the shared filter panel agree on: the panel's screen id,
// the page values naming the list that shows it, the result screen each one opens, and the filter
// button beside the search field.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../page';
import type { PermissionRecord } from '../core/account';
import { createFilterPanel, type FilterPanel } from '../kit/filter-panel';

export const FILTER_PANEL = 'zaixiaosheng_shaixuan';

export type PageValue = 'zaixiaosheng' | 'xinsheng' | 'wangjie' | 'xs_txl' | 'jz_txl';

interface FilterTarget {
  /** Screen id of the list that shows the panel. */
  list: string;
  /** Page and screen id of the result screen "确定" opens. */
  result: string;
  /** The module lists hand their permission record on; the contact lists hand none. */
  handsEdits: boolean;
}

export const FILTER_TARGETS: Readonly<Record<PageValue, FilterTarget>> = {
  zaixiaosheng: { list: 'zaixiaosheng_classes_list', result: 'zaixiaosheng_shaixuan_sub', handsEdits: true },
  xinsheng: { list: 'xinsheng_list', result: 'xinsheng_shaixuan_sub', handsEdits: true },
  wangjie: { list: 'wangjiesheng_list', result: 'wangjie_shaixuan_sub', handsEdits: true },
  xs_txl: { list: 'xueshengtongxunlu_list', result: 'xs_txl_shaixuan_sub', handsEdits: false },
  jz_txl: { list: 'jiazhangtongxunlu_list', result: 'jz_txl_shaixuan_sub', handsEdits: false },
};

export function isPageValue(value: unknown): value is PageValue {
  return typeof value === 'string' && Object.hasOwn(FILTER_TARGETS, value);
}

/** Preloads the panel beside a list, with its page value and, for the module lists, `edits`. */
export function offerFilterPanel(page: Pick<Page, 'runtime' | 'screen'>, value: PageValue, edits?: PermissionRecord): FilterPanel {
  const extras = FILTER_TARGETS[value].handsEdits ? { page: value, edits } : { page: value };
  return createFilterPanel(page, { path: FILTER_PANEL, id: FILTER_PANEL, extras });
}

// A funnel.
const FUNNEL = 'M3 5h18l-7 8v6l-4 2v-8z';

export function filterButton(onTap: () => void): TemplateResult {
  return html`<button type="button" class="student-filter-button" @click=${onTap}>
    <svg viewBox="0 0 24 24" aria-hidden="true"><path d=${FUNNEL} /></svg>筛选
  </button>`;
}

/** The filter parameters a result screen was opened with, as request parameters. */
export function filterParamsOf(extras: Readonly<Record<string, unknown>>): Record<string, string> {
  const params = extras.params;
  if (!params || typeof params !== 'object') return {};
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number') kept[name] = String(value);
  }
  return kept;
}
