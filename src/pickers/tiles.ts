// A picker list of tiles, three in a row: one shape for the class and course pickers. A single
// choice answers on the tap; a multiple one toggles marks and answers them on "tp".

import type { Page } from '../page';
import type { Params } from '../core/form-encoding';
import type { ModelId } from '../core/net';
import { createRecordList } from '../kit/record-list';
import { createMarks, dropMarksOnReload, markedClass, tileRow } from './marks';
import { answerAndClose, pickerLayout, type AnswerEvent } from './stem';
import { textOf, type Id } from '../core/answers';

export interface TileListOptions<R extends { id: Id; name: string }> {
  path: string;
  model: ModelId;
  params?: Params;
  keep?: (record: R) => boolean;
  /** The line beneath the name (the class kind); none when absent. */
  kind?: (record: R) => string | null | undefined;
  event: AnswerEvent;
  choice: (record: R) => unknown;
  multiple?: boolean;
}

export function tileList<R extends { id: Id; name: string }>(page: Page, options: TileListOptions<R>): void {
  const marks = createMarks();
  const { body } = pickerLayout(page.root);
  const list = createRecordList<R>({
    page,
    container: body,
    tiles: true,
    path: options.path,
    model: options.model,
    params: () => ({ ...options.params }),
    keep: options.keep,
    key: (record) => textOf(record.id),
    row: (record) => tileRow(textOf(record.name), marks.has(record), options.kind?.(record)),
    rowClass: (record) => markedClass(marks.has(record)),
    onPage: dropMarksOnReload(marks),
    onTap: (record) => {
      if (options.multiple) marks.toggle(record);
      else marks.only(record);
      list.redraw();
      if (!options.multiple) answerAndClose(page, options.event, options.choice(record));
    },
  });
  if (options.multiple) {
    page.screen.on('tp', () => answerAndClose(page, options.event, marks.inOrder(list.records).map(options.choice)));
  }
}
