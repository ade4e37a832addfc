/*
 * Renders the button into a detached element, clicks it and compares the value the in-memory
 * picker was opened with. The table crosses `preset`, the field's value and `opensAt`, since the
 * value wins only when it is both preset and non-empty.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { createMemoryPickers } from '../platform/memory/pickers';
import { dateButton } from './date-button';

function open(value: string, settings: { preset?: boolean; opensAt?: string }): unknown {
  const pickers = createMemoryPickers();
  const host = document.createElement('div');
  render(dateButton({ runtime: { pickers }, kind: 'time', value, placeholder: '请选择', onPick: () => undefined, ...settings }), host);
  // The click handler runs synchronously, so `opened[0]` is already filled on the next line.
  host.querySelector('button')!.click();
  return pickers.opened[0].value;
}

describe('date picker button', () => {
  it.each([
    ['an empty preset field opens where it is told', '', { preset: true, opensAt: '08:00' }, '08:00'],
    ['a filled preset field opens at its value', '09:30', { preset: true, opensAt: '08:00' }, '09:30'],
    ['a field that is not preset opens where it is told, whatever it shows', '09:30', { opensAt: '08:00' }, '08:00'],
    ['without a place, the picker keeps its own default', '09:30', {}, undefined],
  ])('%s', (_name, value, settings, opensAt) => {
    expect(open(value, settings)).toBe(opensAt);
  });
});
