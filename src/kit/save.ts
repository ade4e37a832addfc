// The save flow of add and edit forms: close the keyboard, show the waiting dialog, validate, send
// POST or PUT under the module id; on success refresh the list, show the success alert and go back
// 500 ms after "确定". Each step is a setting, since forms differ in all of them.

import type { Page } from '../page';
import type { Params } from '../core/form-encoding';
import type { ErrorAnswer, ModelId } from '../core/net';
import type { ValidatorField } from '../core/validator';
import { createTapGuard } from './guard';
import { SAVE_FAILED, errorText } from './error-text';
import type { LoadState } from './load-state';
import { closing } from './navigation';

export interface SaveOptions<A = unknown> {
  page: Pick<Page, 'runtime' | 'naviq' | 'screen'>;
  method: 'POST' | 'PUT';
  path: string | (() => string);
  model: ModelId;
  body: () => Params;
  /** Sent as one JSON document. */
  json?: boolean;
  fields?: () => ValidatorField[];
  /** Checks of the screen's own that run before validation (a toast and false stops the save). */
  precheck?: () => boolean;
  /** A check after validation that may ask the server first: `proceed` sends, `stop` ends the save and closes the waiting dialog. */
  check?: (proceed: () => void, stop: () => void) => void;
  closeKeyboard?: boolean;
  /** When the waiting dialog shows: before validating (the rule), after it, or not at all. */
  waiting?: 'before-validation' | 'after-validation' | 'none';
  waitingText?: string;
  /** All messages in one alert (the rule), or the first one as a toast. */
  invalid?: 'alert' | 'toast';
  invalidTitle?: string;
  /** The success alert (`title: null`: an alert without a title); `toast` shows a toast instead. */
  success: { text: string; title?: string | null; button?: string } | { toast: string };
  /** Whether an answer without `error` counts as saved; a refused one ends the save like an error answer, showing nothing (null and false answers). */
  accept?: (answer: A) => boolean;
  /** Refresh the list: before the alert (the rule) or after "确定". */
  refresh?: () => void;
  refreshWhen?: 'before-alert' | 'after-alert';
  /** Milliseconds after "确定" (or the toast) before going back; null stays. */
  backAfter?: number | null;
  /** What going back means; closing the form when absent. */
  back?: () => void;
  /** An error answer: its `msg` in an alert titled "错误！" (the rule), as a toast, or nothing beyond the core's own message. */
  errorAs?: 'alert' | 'toast' | 'none';
  /** What an error answer without `msg` shows: the form's own failure text, "提交失败" when absent. */
  failureText?: string;
  /**
   * What the write needs loaded first (an edit form that sends back loaded data it does not show).
   * While it loads, a tap shows the waiting dialog until the load has ended and sends nothing; after
   * a failed load the form still checks its fields but never sends.
   */
  loaded?: LoadState;
  onSaved?: (answer: A) => void;
  onFailed?: (error: ErrorAnswer) => void;
}

export interface SaveFlow {
  save(): void;
  readonly busy: boolean;
}

export function createSaveFlow<A = unknown>(options: SaveOptions<A>): SaveFlow {
  const { page } = options;
  const { runtime, naviq, screen } = page;
  const guard = createTapGuard();
  const waiting = options.waiting ?? 'before-validation';
  const invalidTitle = options.invalidTitle ?? '错误！';

  const goBack = (): void => {
    const delay = options.backAfter === undefined ? 500 : options.backAfter;
    if (delay === null) return;
    const back = options.back ?? closing(screen);
    if (delay === 0) back();
    else runtime.clock.setTimeout(back, delay);
  };

  // After a success the button stays taken until the form has gone, so that a tap between "确定"
  // and the close cannot send the record again; a form that stays open is free once it has moved on.
  const succeed = (answer: A, done: () => void): void => {
    runtime.dialogs.closeWaiting();
    options.onSaved?.(answer);
    const refreshFirst = (options.refreshWhen ?? 'before-alert') === 'before-alert';
    if (refreshFirst) options.refresh?.();
    const afterConfirm = (): void => {
      if (!refreshFirst) options.refresh?.();
      goBack();
      if (options.backAfter === null) done();
    };
    if ('toast' in options.success) {
      runtime.dialogs.toast(options.success.toast);
      afterConfirm();
    } else {
      const { text, title = '成功', button = '确定' } = options.success;
      runtime.dialogs.alert(text, title === null ? { button } : { title, button }, afterConfirm);
    }
  };

  const fail = (error: ErrorAnswer): void => {
    runtime.dialogs.closeWaiting();
    options.onFailed?.(error);
    const message = errorText(error, options.failureText ?? SAVE_FAILED);
    if (options.errorAs === 'toast') runtime.dialogs.toast(message);
    else if (options.errorAs !== 'none') runtime.dialogs.alert(message, { title: invalidTitle, button: '确定' });
  };

  const invalid = (messages: string[]): void => {
    runtime.dialogs.closeWaiting();
    if (options.invalid === 'toast') runtime.dialogs.toast(messages[0] ?? '');
    else runtime.dialogs.alert(messages.join('\n'), { title: invalidTitle, button: '确定' });
  };

  const send = (done: () => void): void => {
    if (waiting === 'after-validation') runtime.dialogs.showWaiting(options.waitingText);
    const path = typeof options.path === 'function' ? options.path() : options.path;
    const request = options.method === 'PUT' ? naviq.net.web_put : options.json ? naviq.net.web_post_raw : naviq.net.web_post;
    let saved = false;
    const answered = (answer: A): void => {
      saved = !options.accept || options.accept(answer);
      if (saved) succeed(answer, done);
      else runtime.dialogs.closeWaiting();
    };
    request<A>(path, options.body(), options.model, answered, fail, () => {
      if (!saved) done();
    });
  };

  const checkThenSend = (check: NonNullable<SaveOptions['check']>, done: () => void): void => {
    let decided = false;
    check(
      () => {
        if (decided) return;
        decided = true;
        send(done);
      },
      () => {
        if (decided) return;
        decided = true;
        runtime.dialogs.closeWaiting();
        done();
      },
    );
  };

  return {
    save() {
      guard.run((done) => {
        if (options.closeKeyboard ?? true) runtime.screens.closeKeyboard();
        const { loaded } = options;
        if (loaded?.phase === 'loading') {
          runtime.dialogs.showWaiting(options.waitingText);
          loaded.whenEnded(() => {
            runtime.dialogs.closeWaiting();
            done();
          });
          return;
        }
        if (options.precheck && !options.precheck()) {
          done();
          return;
        }
        if (waiting === 'before-validation') runtime.dialogs.showWaiting(options.waitingText);
        const fields = options.fields?.() ?? [];
        let passed = false;
        naviq.validator(
          fields,
          () => {
            passed = true;
          },
          (messages) => invalid(messages),
        );
        if (!passed) done();
        else if (loaded && loaded.phase !== 'loaded') {
          runtime.dialogs.closeWaiting();
          done();
        } else if (options.check) checkThenSend(options.check, done);
        else send(done);
      });
    },
    get busy() {
      return guard.busy;
    },
  };
}
