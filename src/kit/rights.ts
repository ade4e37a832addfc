// The rights gate: a permission record's flag of 0 refuses, any other value allows; a screen opened
// without a record performs none of its gated actions.

import type { PermissionRecord } from '../core/account';
import type { Dialogs } from '../platform';

export type RightFlag = 'data_add' | 'data_delete' | 'data_edit' | 'data_view';

export const REFUSED_ACTION = '你无权执行该操作';
export const REFUSED_DETAIL = '你无权查看该信息';

/** The permission record a screen was opened with, if it is one. */
export function editsOf(extras: Readonly<Record<string, unknown>>): PermissionRecord | undefined {
  const edits = extras.edits;
  return edits && typeof edits === 'object' ? (edits as PermissionRecord) : undefined;
}

export function can(edits: PermissionRecord | undefined, flag: RightFlag): boolean {
  if (!edits) return false;
  const value = edits[flag];
  return value !== undefined && value !== null && value !== 0 && value !== '0' && value !== false;
}

/** Runs `action` when the flag allows it, else toasts the refusal. */
export function gated(dialogs: Dialogs, edits: PermissionRecord | undefined, flag: RightFlag, action: () => void, refusal = flag === 'data_view' ? REFUSED_DETAIL : REFUSED_ACTION): void {
  if (can(edits, flag)) action();
  else dialogs.toast(refusal);
}
