// The delete confirmation: asks, sends DELETE on "确认", and on success toasts and takes the row out
// of the list without a reload.

import type { Page } from '../page';
import type { ModelId } from '../core/net';
import type { PermissionRecord } from '../core/account';
import { gated, type RightFlag } from './rights';
import type { RowAction, RowHandle } from './swipe';
import { createTapGuard } from './guard';
import { errorText } from './error-text';

export interface DeleteOptions {
  page: Pick<Page, 'runtime' | 'naviq'>;
  message: string;
  title: string;
  path: string;
  model: ModelId;
  buttons?: [confirm: string, cancel: string];
  successText?: string;
  /** An error answer: only what the core's error mapping shows (the rule: a delete has no handling of its own), or its `msg` toasted. */
  errorAs?: 'toast' | 'none';
  onDeleted: () => void;
  onCancel?: () => void;
  /** At "确认", before the request is sent. */
  onConfirm?: () => void;
  /** After the request ended, whatever became of it. */
  onSettled?: () => void;
}

export function confirmDelete({ page, message, title, path, model, buttons = ['确认', '取消'], successText = '删除成功', errorAs = 'none', onDeleted, onCancel, onConfirm, onSettled }: DeleteOptions): void {
  const { runtime, naviq } = page;
  runtime.dialogs.confirm(message, title, buttons, (index) => {
    if (index !== 0) {
      onCancel?.();
      return;
    }
    onConfirm?.();
    naviq.net.web_delete(
      path,
      {},
      model,
      () => {
        runtime.dialogs.toast(successText);
        onDeleted();
      },
      (error) => {
        if (errorAs === 'toast') runtime.dialogs.toast(errorText(error, '删除失败'));
      },
      onSettled,
    );
  });
}

export interface DeleteActionOptions<R> extends Omit<DeleteOptions, 'path' | 'onDeleted' | 'onCancel' | 'onConfirm' | 'onSettled'> {
  edits: PermissionRecord | undefined;
  path: (record: R) => string;
  /** The flag that gates it (as a rule `data_delete`); null: ungated. */
  flag?: RightFlag | null;
  refusal?: string;
  label?: string;
  /** Leave the row open after "取消" (some lists do). */
  keepOpenOnCancel?: boolean;
  /** Close the swipe as soon as "确认" is chosen, before the answer. */
  closeOnConfirm?: boolean;
  /** Take the row out at "确认", before the answer, under this waiting dialog until the request ends. */
  optimistic?: { waiting: string };
}

/** The swipe button "删除" with its gate and confirmation. */
export function deleteAction<R>(options: DeleteActionOptions<R>): RowAction<R> {
  const { page, edits, flag = 'data_delete', refusal, label = '删除', keepOpenOnCancel = false, closeOnConfirm = false, optimistic } = options;
  const { dialogs } = page.runtime;
  const guard = createTapGuard();
  const run = (row: RowHandle<R>): void =>
    guard.run((done) =>
      confirmDelete({
        ...options,
        path: options.path(row.record),
        onDeleted: () => {
          row.close();
          row.remove();
        },
        onConfirm: () => {
          if (closeOnConfirm || optimistic) row.close();
          if (!optimistic) return;
          dialogs.showWaiting(optimistic.waiting);
          row.remove();
        },
        onSettled: () => {
          if (optimistic) dialogs.closeWaiting();
          done();
        },
        onCancel: () => {
          if (!keepOpenOnCancel) row.close();
          done();
        },
      }),
    );
  return {
    label,
    tone: 'danger',
    onTap: (row) => (flag === null ? run(row) : gated(dialogs, edits, flag, () => run(row), refusal)),
  };
}
