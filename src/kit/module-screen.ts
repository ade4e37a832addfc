// The module screen (the stem of a module's screens): a title bar with the module's name and, where
// there is an add form, "新增"; below it the record list as a child view 44 px down, which reads
// the stem's extras.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../page';
import type { Screen } from '../platform';
import { titleBar } from './title-bar';
import { editsOf, gated, REFUSED_ACTION } from './rights';
import { closing, openScreen } from './navigation';

export interface ModuleScreenOptions {
  title: string;
  /** The child list: its page (relative to this screen) and screen id. */
  list: { path: string; id?: string; top?: number; extras?: Record<string, unknown> };
  /** The add form that "新增" opens; `extras` as a function is read at the tap (values loaded since). */
  add?: { path: string; id?: string; extras?: Record<string, unknown> | (() => Record<string, unknown>); label?: string; gate?: 'data_add' | 'none'; refusal?: string };
  right?: TemplateResult;
  /** false: the back button shows the arrow alone. */
  backText?: boolean;
}

export function moduleScreen(page: Page, options: ModuleScreenOptions): { list: Screen; draw(): void } {
  const { root, screen, runtime, extras } = page;
  const edits = editsOf(extras);
  const openAdd = (): void => {
    const add = options.add!;
    const open = (): void =>
      void openScreen(page, add.path, { id: add.id ?? add.path, extras: { edits, ...(typeof add.extras === 'function' ? add.extras() : add.extras) } });
    if ((add.gate ?? 'data_add') === 'none') open();
    else gated(runtime.dialogs, edits, 'data_add', open, add.refusal ?? REFUSED_ACTION);
  };
  const draw = (): void => {
    render(
      titleBar({
        title: options.title,
        onBack: closing(page),
        backText: options.backText,
        action: options.add ? { label: options.add.label ?? '新增', onTap: openAdd } : undefined,
        right: options.right,
      }),
      root,
    );
  };
  draw();
  const top = options.list.top ?? 44;
  const list = screen.openChild(options.list.path, {
    id: options.list.id ?? options.list.path,
    extras: { ...extras, ...options.list.extras },
    geometry: { top: `${top}px`, bottom: '0px', left: '0px', right: '0px' },
  });
  return { list, draw };
}

/** Renders a plain screen: title bar with "返回" and the body. */
export function plainScreen(page: Pick<Page, 'root' | 'screen'>, title: string, body: TemplateResult, right?: TemplateResult): void {
  render(html`${titleBar({ title, onBack: closing(page), right })}${body}`, page.root);
}
