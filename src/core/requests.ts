// Request shapes that many records modules share, over the core's REST client: a family's records
// module names its own request functions and builds them on these.

import type { Naviq } from './naviq';
import type { ErrorCallback, ModelId } from './net';
import { objectOf, recordOf } from './answers';

export interface FetchRecordSettings {
  /** 'record' (the rule): only an object that is no list; 'object': any object, a list included. */
  accept?: 'record' | 'object';
  onError?: ErrorCallback;
  /** Runs after whatever became of the request (a waiting dialog closed, a load ended). */
  onSettled?: () => void;
}

/** `GET path`; `onRecord` runs only for an answer its rule accepts, so a screen draws no half record. */
export function fetchRecord<T>(
  naviq: Pick<Naviq, 'net'>,
  path: string,
  model: ModelId,
  onRecord: (record: T) => void,
  { accept = 'record', onError, onSettled }: FetchRecordSettings = {},
): void {
  const read = accept === 'record' ? recordOf<T> : objectOf<T>;
  naviq.net.web_get<unknown>(
    path,
    {},
    model,
    (answer) => {
      const record = read(answer);
      if (record !== undefined) onRecord(record);
    },
    onError,
    onSettled && (() => onSettled()),
  );
}
