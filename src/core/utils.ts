// Page utilities of the core: native dialogs, asset addresses, the screen mask and form helpers.
// All screens share one document, so element ids are looked up inside the calling screen only.

import type { Runtime, Screen } from '../platform';
import { textOf } from './answers';

export const MASK_COLOR = 'rgba(0,0,0,0.5)';

export interface NameValuePair {
  name?: unknown;
  value?: unknown;
}

export interface UtilsGroup {
  alert(text: string): void;
  /** The waiting dialog; a tap on it closes it. */
  loading(text?: string): void;
  loaded(): void;
  toast(text: string): void;
  /** The assets base address followed by the path. */
  url_for(path: string): string;
  /** `url_for` with "?t=" and a random fraction, which defeats caching. */
  url_for_random(path: string): string;
  show_mask(): void;
  close_mask(): void;
  /** Runs the callback on each tap on the screen's mask. */
  mask_event(callback: () => void): void;
  formatToRailsParams(params: Record<string, unknown>, name: string): Record<string, unknown>;
  key_value_to_object(list: readonly NameValuePair[]): Record<string, unknown>;
  getSelectedValue(id: string): string | undefined;
  setSelectedValue(id: string, value: unknown): void;
}

export interface UtilsDeps {
  runtime: Runtime;
  /** The screen whose core this is; the screen in front when the core has none. */
  screen: () => Screen | undefined;
  assetsBaseUrl: () => string;
}

/** The element of that id inside the container (ids are compared as written, never as selectors). */
export function elementById(container: ParentNode, id: string): HTMLElement | undefined {
  return [...container.querySelectorAll<HTMLElement>('[id]')].find((element) => element.id === id);
}

export function formatToRailsParams(params: Record<string, unknown>, name: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(params ?? {})) out[`${name}[${field}]`] = value;
  return out;
}

export function key_value_to_object(list: readonly NameValuePair[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const pair of list ?? []) {
    const name = textOf(pair?.name);
    if (name !== '') out[name] = pair.value;
  }
  return out;
}

export function createUtils(deps: UtilsDeps): UtilsGroup {
  const { dialogs } = deps.runtime;
  const scope = (): ParentNode => deps.screen()?.root ?? document;
  const choiceList = (id: string): HTMLSelectElement | undefined => {
    const element = elementById(scope(), id);
    return element instanceof HTMLSelectElement ? element : undefined;
  };
  const url_for = (path: string): string => deps.assetsBaseUrl() + textOf(path);

  return {
    alert: (text) => dialogs.alert(String(text)),
    loading: (text) => dialogs.showWaiting(text, { closeOnTap: true }),
    loaded: () => dialogs.closeWaiting(),
    toast: (text) => dialogs.toast(String(text)),
    url_for,
    url_for_random: (path) => `${url_for(path)}?t=${Math.random()}`,
    show_mask: () => deps.screen()?.showMask(MASK_COLOR),
    close_mask: () => deps.screen()?.closeMask(),
    mask_event(callback) {
      deps.screen()?.on('maskClick', () => callback?.());
    },
    formatToRailsParams,
    key_value_to_object,
    getSelectedValue(id) {
      const list = choiceList(id);
      return list ? [...list.options].find((option) => option.selected)?.value : undefined;
    },
    setSelectedValue(id, value) {
      const list = choiceList(id);
      if (!list) return;
      const wanted = textOf(value);
      const match = [...list.options].find((option) => option.value === wanted);
      if (match) match.selected = true;
    },
  };
}
