// The swipe button "编辑": gated by a right (or by none), it closes the swipe and opens the edit form.

import type { Runtime } from '../platform';
import type { PermissionRecord } from '../core/account';
import { gated, type RightFlag } from './rights';
import type { RowAction, RowHandle } from './swipe';

export interface EditActionOptions<R> {
  runtime: Pick<Runtime, 'dialogs'>;
  edits: PermissionRecord | undefined;
  /** null: the module consults no permission record. */
  flag: RightFlag | null;
  refusal?: string;
  open: (row: RowHandle<R>) => void;
}

export function editAction<R>({ runtime, edits, flag, refusal, open }: EditActionOptions<R>): RowAction<R> {
  return {
    label: '编辑',
    onTap: (row) => {
      const go = (): void => {
        row.close();
        open(row);
      };
      if (flag === null) go();
      else gated(runtime.dialogs, edits, flag, go, refusal);
    },
  };
}
