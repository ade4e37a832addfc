// What an error answer says to the user: its `msg`, or a failure text of the form's own where the
// answer carries none, so that no alert or toast is ever empty.

import type { ErrorAnswer } from '../core/net';
import { textOf } from '../core/answers';

/** The failure text of a save whose error answer has no `msg`. */
export const SAVE_FAILED = '提交失败';

/** The answer's `msg`; `fallback` when it is absent, empty or blank. */
export function errorText(error: Pick<ErrorAnswer, 'msg'>, fallback: string): string {
  const msg = textOf(error.msg);
  return msg.trim() === '' ? fallback : msg;
}
