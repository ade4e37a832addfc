// Pop-up pickers: the browser's own date and time pickers, Ionic's year-and-month wheels (browsers
// have no month input of their own everywhere), and a one-column list as an action sheet. Each
// opens at the value it is given, written as the picker needs it ("2024-5-1 00:00:00" opens at
// 2024-05-01 00:00).

import type { DateBounds, DateKind, Dialogs, PickedDate, Pickers } from '../index';
import { presetValue } from '../picker-values';
import { loadIonic } from './dialogs';

const INPUT_TYPES: Record<Exclude<DateKind, 'month'>, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };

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

/** The value of the browser's input for a picker's preset ("2024-05-01T00:00" for a date and time). */
export function inputValue(kind: DateKind, value: string | undefined, bounds?: DateBounds): string {
  const preset = presetValue(kind, value, bounds) ?? '';
  return kind === 'datetime' ? preset.replace(' ', 'T') : preset;
}

function inputPicker(kind: Exclude<DateKind, 'month'>, value: string | undefined, onPick: (picked: PickedDate) => void, bounds: DateBounds = {}): void {
  const input = document.createElement('input');
  input.type = INPUT_TYPES[kind];
  input.value = inputValue(kind, value, bounds);
  if (bounds.min) input.min = inputValue(kind, bounds.min);
  if (bounds.max) input.max = inputValue(kind, bounds.max);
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
}

/** Year and month wheels in a small dialog with "取消" and "确定"; "确定" picks, also the month it opened at. */
async function monthPicker(value: string | undefined, onPick: (picked: PickedDate) => void, bounds: DateBounds = {}): Promise<void> {
  const [{ modalController }, modal, datetime] = await Promise.all([loadIonic(), import('@ionic/core/components/ion-modal.js'), import('@ionic/core/components/ion-datetime.js')]);
  modal.defineCustomElement();
  datetime.defineCustomElement();
  const wheels = document.createElement('ion-datetime');
  Object.assign(wheels, { presentation: 'month-year', locale: 'zh-CN', showDefaultButtons: true, doneText: '确定', cancelText: '取消' });
  if (bounds.min) wheels.min = bounds.min;
  if (bounds.max) wheels.max = bounds.max;
  const preset = presetValue('month', value, bounds);
  if (preset) wheels.value = preset;
  // "确定" commits the wheels' month (the one they opened at included) and closes the dialog.
  wheels.addEventListener('ionChange', (event) => {
    const picked = pickedFrom('month', String((event as CustomEvent<{ value?: unknown }>).detail.value ?? ''));
    if (picked) onPick(picked);
  });
  const sheet = await modalController.create({ component: wheels, cssClass: 'nq-month-picker' });
  for (const [name, size] of Object.entries({ '--width': 'fit-content', '--height': 'fit-content', '--border-radius': '8px' })) sheet.style.setProperty(name, size);
  await sheet.present();
}

export function createBrowserPickers(dialogs: Dialogs): Pickers {
  return {
    date(kind, value, onPick, bounds) {
      if (kind === 'month') void monthPicker(value, onPick, bounds);
      else inputPicker(kind, value, onPick, bounds);
    },
    one(items, onPick) {
      dialogs.actionSheet({ buttons: items.map((item) => ({ title: item.text })), cancel: '取消' }, (index) => {
        if (index > 0) onPick(items[index - 1]);
      });
    },
  };
}
