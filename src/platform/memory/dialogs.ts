// Dialogs that a test reads and answers: every dialog shown is recorded; an open one is answered by
// pressing one of its buttons by label (or by index). A toast goes after its time on the test's clock.

import { TOAST_DURATION_MS, type ActionSheetOptions, type Clock, type Dialogs, type PromptResult } from '../index';

export type DialogKind = 'toast' | 'alert' | 'confirm' | 'prompt' | 'actionSheet';

export interface ShownDialog {
  kind: DialogKind;
  message: string;
  title?: string;
  buttons: string[];
  password?: boolean;
  hint?: string;
  /** Still waiting for an answer. */
  open: boolean;
  answer(index: number, value?: string): void;
}

export interface MemoryDialogs extends Dialogs {
  readonly shown: ShownDialog[];
  /** Texts of every toast so far. */
  toasts(): string[];
  /** The latest dialog still waiting for an answer. */
  top(): ShownDialog | undefined;
  /** Presses the button of that label on the latest open dialog; a prompt takes its typed value. */
  press(label: string, value?: string): void;
  /** The waiting dialog's history: every text it was shown with, and whether it is up now. */
  readonly waiting: { shown: (string | undefined)[]; up: boolean; closeOnTap: boolean };
  tapWaiting(): void;
  reset(): void;
}

export function createMemoryDialogs(clock: Pick<Clock, 'setTimeout'>): MemoryDialogs {
  const shown: ShownDialog[] = [];
  const waiting = { shown: [] as (string | undefined)[], up: false, closeOnTap: false };

  const record = (
    kind: DialogKind,
    message: string,
    buttons: string[],
    extra: Partial<ShownDialog>,
    onAnswer: (index: number, value: string) => void,
  ): void => {
    const dialog: ShownDialog = {
      kind,
      message,
      buttons,
      open: kind !== 'toast',
      ...extra,
      answer(index, value = '') {
        if (!dialog.open) throw new Error(`dialog "${message}" is not open`);
        dialog.open = false;
        onAnswer(index, value);
      },
    };
    shown.push(dialog);
  };

  const dialogs: MemoryDialogs = {
    shown,
    waiting,
    toast: (message, onGone) => {
      record('toast', message, [], {}, () => {});
      if (onGone) clock.setTimeout(onGone, TOAST_DURATION_MS);
    },
    alert: (message, options = {}, onClose) =>
      record('alert', message, [options.button ?? '确定'], { title: options.title }, () => onClose?.()),
    confirm: (message, title, buttons = ['确定', '取消'], onChoose) =>
      record('confirm', message, buttons, { title }, (index) => onChoose?.(index)),
    prompt: (message, options, onChoose) =>
      record(
        'prompt',
        message,
        options.buttons ?? ['确定', '取消'],
        { title: options.title, hint: options.hint, password: options.password },
        (index, value) => onChoose?.({ index, value } satisfies PromptResult),
      ),
    actionSheet: (options: ActionSheetOptions, onChoose) =>
      record(
        'actionSheet',
        options.title ?? '',
        [options.cancel ?? '取消', ...options.buttons.map((button) => button.title)],
        { title: options.title },
        (index) => onChoose?.(index),
      ),
    showWaiting: (title, options = {}) => {
      waiting.shown.push(title);
      waiting.up = true;
      waiting.closeOnTap = options.closeOnTap ?? false;
    },
    closeWaiting: () => {
      waiting.up = false;
    },
    isWaiting: () => waiting.up,
    toasts: () => shown.filter((dialog) => dialog.kind === 'toast').map((dialog) => dialog.message),
    top: () => [...shown].reverse().find((dialog) => dialog.open),
    press(label, value) {
      const dialog = dialogs.top();
      if (!dialog) throw new Error(`no open dialog to press "${label}"`);
      const index = dialog.buttons.indexOf(label);
      if (index < 0) throw new Error(`dialog "${dialog.message}" has no button "${label}" (${dialog.buttons.join(', ')})`);
      dialog.answer(index, value);
    },
    tapWaiting() {
      if (waiting.closeOnTap) waiting.up = false;
    },
    reset() {
      shown.length = 0;
      waiting.shown.length = 0;
      waiting.up = false;
    },
  };
  return dialogs;
}
