// Pop-up pickers: the browser's own date and time pickers, and a one-column list as an action sheet.

import type { DateKind, Dialogs, PickedDate, Pickers } from '../index';

const INPUT_TYPES: Record<DateKind, string> = { date: 'date', time: 'time', datetime: 'datetime-local', month: 'month' };

const pad = (value: number): string => String(value).padStart(2, '0');

export function pickedFrom(kind: DateKind, raw: string): PickedDate | undefined {
  const match = /^(?:(\d{4})-(\d{2})(?:-(\d{2}))?)?[T ]?(?:(\d{2}):(\d{2}))?/.exec(raw);
  if (!match || !raw) return undefined;
  const [y, m, d, h, i] = [match[1], match[2], match[3], match[4], match[5]].map((part) => Number(part ?? 0));
  const date = `${y}-${pad(m)}-${pad(d)}`;
  const time = `${pad(h)}:${pad(i)}`;
  const text = kind === 'date' ? date : kind === 'time' ? time : kind === 'month' ? `${y}-${pad(m)}` : `${date} ${time}`;
  return { text, y, m, d, h, i };
}

function inputValue(kind: DateKind, value: string | undefined): string {
  if (!value) return '';
  return kind === 'datetime' ? value.replace(' ', 'T').slice(0, 16) : value;
}

export function createBrowserPickers(dialogs: Dialogs): Pickers {
  return {
    date(kind, value, onPick) {
      const input = document.createElement('input');
      input.type = INPUT_TYPES[kind];
      input.value = inputValue(kind, value);
      Object.assign(input.style, { position: 'fixed', left: '50%', top: '50%', opacity: '0', pointerEvents: 'none' });
      document.body.append(input);
      const finish = (): void => input.remove();
      input.addEventListener('change', () => {
        const picked = pickedFrom(kind, input.value);
        finish();
        if (picked) onPick(picked);
      });
      input.addEventListener('blur', () => setTimeout(finish, 500));
      try {
        input.showPicker();
      } catch {
        input.focus();
      }
    },
    one(items, onPick) {
      dialogs.actionSheet({ buttons: items.map((item) => ({ title: item.text })), cancel: '取消' }, (index) => {
        if (index > 0) onPick(items[index - 1]);
      });
    },
  };
}
