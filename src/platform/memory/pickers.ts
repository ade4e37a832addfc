// Pickers a test answers: the latest one opened waits until the test picks a value or an item.

import type { DateBounds, DateKind, PickedDate, PickerItem, Pickers } from '../index';
import { withinBounds } from '../picker-values';

export interface OpenPicker extends DateBounds {
  kind: DateKind | 'one';
  /** The preset value of a date picker, or the selected value of a one-column picker. */
  value?: string;
  items?: PickerItem[];
}

export interface MemoryPickers extends Pickers {
  readonly opened: OpenPicker[];
  /** Answers the latest date picker with a text of its kind ("2026-12-01", "08:30", "2026-12-01 08:30", "2026-12"); one outside its bounds it does not offer. */
  pickDate(text: string): void;
  /** Answers the latest one-column picker with the item of that text. */
  pickItem(text: string): void;
}

export function createMemoryPickers(): MemoryPickers {
  const opened: OpenPicker[] = [];
  let pendingDate: { kind: DateKind; bounds?: DateBounds; onPick: (picked: PickedDate) => void } | undefined;
  let pendingOne: { items: PickerItem[]; onPick: (item: PickerItem) => void } | undefined;
  return {
    opened,
    date(kind, value, onPick, bounds) {
      opened.push({ kind, value, ...bounds });
      pendingDate = { kind, bounds, onPick };
    },
    one(items, onPick, selected) {
      opened.push({ kind: 'one', items, value: selected });
      pendingOne = { items, onPick };
    },
    pickDate(text) {
      if (!pendingDate) throw new Error('no date picker open');
      if (!withinBounds(pendingDate.kind, text, pendingDate.bounds)) throw new Error(`the picker offers no ${text}`);
      const [date = '', time = ''] = text.includes(':') && !text.includes('-') ? ['', text] : text.split(' ');
      const [y = 0, m = 0, d = 0] = date.split('-').map(Number);
      const [h = 0, i = 0] = time.split(':').map(Number);
      const { onPick } = pendingDate;
      pendingDate = undefined;
      onPick({ text, y, m, d, h, i });
    },
    pickItem(text) {
      const item = pendingOne?.items.find((candidate) => candidate.text === text);
      if (!pendingOne || !item) throw new Error(`no open picker offers "${text}"`);
      const { onPick } = pendingOne;
      pendingOne = undefined;
      onPick(item);
    },
  };
}
