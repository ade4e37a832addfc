// Test support: the whole client on the memory runtime, with the page registry of the build.

import { createMemoryRuntime, type MemoryRuntime, type MemoryRuntimeOptions } from '../platform/memory';
import type { Screen } from '../platform';
import { createMounter } from '../mount';
import { registry } from '../pages';
import { TEST_SETTINGS } from './core';
import { createNaviq, type Naviq } from '../core/naviq';
import type { LoginRecord, PermissionRecord } from '../core/account';
import type { Id } from '../core/answers';

export interface TestApp {
  rt: MemoryRuntime;
  /** A core object of its own, as any screen has, for arranging and reading stored state. */
  naviq: Naviq;
  screen(id: string): Screen | undefined;
  /** Visible top-level screens, back to front. */
  visible(): string[];
  launch(): Promise<Screen>;
}

export function createTestApp(options: MemoryRuntimeOptions = {}): TestApp {
  const rt = createMemoryRuntime({ mount: createMounter(registry, TEST_SETTINGS), ...options });
  const { naviq } = createNaviq(rt, undefined, TEST_SETTINGS);
  return {
    rt,
    naviq,
    screen: (id) => rt.screens.byId(id),
    visible: () =>
      rt.screens
        .all()
        .filter((screen) => screen.visible && !screen.parent)
        .sort((a, b) => zIndex(a) - zIndex(b))
        .map((screen) => screen.id),
    async launch() {
      const launch = rt.screens.open('init', { id: 'init' });
      await rt.settle();
      return launch;
    },
  };
}

export interface LoginSettings {
  /** Who is logged in: a teacher of school 1 as the rule. */
  user?: LoginRecord['user'];
  token?: string;
  /** Also keep the account record, as a login through the login screen does. */
  saveAccount?: boolean;
  /** The modules the user may open (the login's models), left unset when absent. */
  models?: Id[] | null;
  /** The permission records of the login, left unset when absent. */
  edits?: PermissionRecord[] | null;
}

export const TEACHER = { id: 7, name: '王老师', school_id: 1 };

/** The client with a user logged in; other settings go to the memory runtime (`now`, storage, …). */
export function loggedInApp(settings: LoginSettings & MemoryRuntimeOptions = {}): TestApp {
  const { user = TEACHER, token = 'tok', saveAccount = false, models, edits, ...runtime } = settings;
  const app = createTestApp(runtime);
  const login = { user, access_token: token };
  app.naviq.account.setLogin(login);
  if (saveAccount) app.naviq.account.save_account_info(login, user.id);
  if (models) app.naviq.account.set_models(models.map((id) => ({ id, name: '' })));
  if (edits) app.naviq.account.set_edits(edits);
  return app;
}

/** A permission record of a module; `flags` are add, delete, edit and view, "1" or "0" each. */
export const rights = (model_id: number | string, flags = '1111'): PermissionRecord => {
  const [data_add, data_delete, data_edit, data_view] = [...flags].map(Number);
  return { model_id, data_add, data_delete, data_edit, data_view };
};

/** Whether the build registers a screen at that page path, as a screen's `page.hasPage` answers. */
export const hasPage = (path: string): boolean => Object.hasOwn(registry, path);

function zIndex(screen: Screen): number {
  return Number((screen.root.parentElement as HTMLElement).style.zIndex);
}

/** Clicks the first element under `root` whose text is `text` (buttons, links, tabs). */
export function tap(root: HTMLElement, text: string): void {
  const target = [...root.querySelectorAll<HTMLElement>('button, a, [role="button"], .tab, li')].find(
    (element) => visibleText(element) === text,
  );
  if (!target) throw new Error(`nothing to tap labelled "${text}" in ${root.textContent}`);
  target.click();
}

/** Types into the input with that placeholder. */
export function type(root: HTMLElement, placeholder: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
  if (!input) throw new Error(`no input "${placeholder}"`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The text a person reads on an element: without the parts hidden from assistive technology. */
export function visibleText(element: Element): string {
  let text = '';
  for (const node of element.childNodes) {
    if (node.nodeType === 3) text += node.textContent ?? '';
    else if (node instanceof Element && node.getAttribute('aria-hidden') !== 'true') text += visibleText(node);
  }
  return text.trim();
}
