// Where every record of a resource is needed as choices: pages 1, 2, 3 … one after another, until
// the first empty page or the first failure.

import type { Naviq } from '../core/naviq';
import type { Params } from '../core/form-encoding';
import type { ModelId } from '../core/net';
import { arrayOf } from '../core/answers';

export function loadAllPages<R>(
  naviq: Naviq,
  {
    path,
    model,
    params = {},
    recordsOf = arrayOf<R>,
    onPage,
  }: {
    path: string;
    model: ModelId;
    params?: Params;
    recordsOf?: (answer: unknown) => R[];
    /** After each answered page, with its records: for screens that use the records loaded so far. */
    onPage?: (found: R[]) => void;
  },
  done: (records: R[]) => void,
): void {
  const records: R[] = [];
  const ask = (page: number): void => {
    let next = false;
    naviq.net.web_get(
      path,
      { ...params, page },
      model,
      (answer) => {
        const found = recordsOf(answer) ?? [];
        records.push(...found);
        next = found.length > 0;
        onPage?.(found);
      },
      undefined,
      () => (next ? ask(page + 1) : done(records)),
    );
  };
  ask(1);
}
