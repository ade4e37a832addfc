// Test support for the dialogs a screen showed, and answering the open one as a user does.

import type { TestApp } from './app';
import { settle } from './clock';

/** Presses a button of the open dialog and lets what follows run; `ms`: the time that passes after. */
export async function pressDialog(app: Pick<TestApp, 'rt'>, label: string, ms?: number): Promise<void> {
  app.rt.dialogs.press(label);
  await settle(app, ms);
}

/** The latest alert or confirmation (toasts left out): its text, title and buttons. */
export function lastDialog(app: Pick<TestApp, 'rt'>): { message: string; title?: string; buttons: string[] } | undefined {
  const dialog = app.rt.dialogs.shown.filter((shown) => shown.kind !== 'toast').at(-1);
  return dialog && { message: dialog.message, title: dialog.title, buttons: dialog.buttons };
}

/** Title and message of every alert so far. */
export const alerts = (app: Pick<TestApp, 'rt'>): [string | undefined, string][] =>
  app.rt.dialogs.shown.filter((dialog) => dialog.kind === 'alert').map((dialog) => [dialog.title, dialog.message]);

/** Every dialog so far, as [kind, message, title]. */
export const dialogsOf = (app: Pick<TestApp, 'rt'>): [string, string, string | undefined][] =>
  app.rt.dialogs.shown.map((dialog) => [dialog.kind, dialog.message, dialog.title]);
