// `shuidian_add`, module 51: the water or electricity charge of a room for a month. The room
// choices come from every page of `/dormitories`, loaded behind the waiting dialog when the form
// opens; the values travel as they stand.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { dateButton } from '../../kit/date-button';
import { createSaveFlow } from '../../kit/save';
import { loadAllPages } from '../../kit/all-pages';
import { textOf } from '../../core/answers';
import type { Dormitory } from './affair-records';
import { formRow, selectField, textField, type Choice } from '../../kit/form-fields';
import { closing } from '../../kit/navigation';
import './affairs.css';

/**
 * Draws the entry form for a utility charge and posts it. All controls write into one `values`
 * object, from which the form is drawn and which the save flow reads through `body` and `fields`.
 * Choices and dates redraw the form after writing, while typed text is only stored. The form is
 * drawn before the rooms are requested, so its room list holds just the first entry until the
 * loaded rooms arrive and a second draw shows them.
 */
const ENTRY_MODULE = 51;
const TYPES = ['水费', '电费'];
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

const TYPE_CHOICES: Choice[] = TYPES.map((type) => ({ value: type, text: type }));
/**
 * The unit belongs to the label only: month 12 has the text 12月 but the value "12", and that value
 * is what gets posted.
 */
const MONTH_CHOICES: Choice[] = MONTHS.map((month) => ({ value: String(month), text: `${month}月` }));

/** A row of the form without a label: the control names itself (an empty first choice, a hint). */
const row = (control: TemplateResult): TemplateResult => formRow(undefined, control, { className: 'affair-field' });

/**
 * The first entry carries an empty value, so an untouched list matches the empty string in
 * `values` and fails the `required` rule.
 */
const select = (label: string, first: string, choices: Choice[], value: string, onChange: (value: string) => void): TemplateResult =>
  row(selectField({ label, choices, value, onChange, first: { text: first } }));

const field = (hint: string, value: string, onInput: (value: string) => void): TemplateResult => row(textField({ hint, value, onInput, clear: false }));

export function utilitiesEntry(page: Page): void {
  const { root, runtime, naviq } = page;
  let rooms: Choice[] = [];
  const values = { room: '', type: '', month: '', start: '', end: '', startValue: '', endValue: '', money: '' };

  const flow = createSaveFlow({
    page,
    method: 'POST',
    path: '/utilities_infos',
    model: ENTRY_MODULE,
    // A function rather than a ready object, so that the values are read when the flow needs them
    // and not while they are still empty.
    body: () => ({
      dormitory_id: values.room,
      utilities_type: values.type,
      month: values.month,
      star_time: values.start,
      end_time: values.end,
      start_value: values.startValue,
      end_value: values.endValue,
      money: values.money,
    }),
    // Rules and messages pair up by position around the bar: an empty start reading gives 开始度数必填,
    // while "abc" gives 开始度数必须是浮点数. The messages appear in the order of these entries.
    fields: () => [
      { value: values.room, rules: 'required', display: '请选择寝室' },
      { value: values.type, rules: 'required', display: '请选择类别' },
      { value: values.month, rules: 'required', display: '请选择月份' },
      { value: values.start, rules: 'required|is_date', display: '请选择开始时间|请选择开始时间' },
      { value: values.end, rules: 'required|is_date', display: '请选择结束时间|请选择结束时间' },
      { value: values.startValue, rules: 'required|is_money', display: '开始度数必填|开始度数必须是浮点数' },
      { value: values.endValue, rules: 'required|is_money', display: '截止度数必填|截止度数必须是浮点数' },
      { value: values.money, rules: 'required|is_money', display: '金额必填|金额必须是浮点数' },
    ],
    success: { text: '添加成功！', title: '成功' },
  });

  // Binds a setter to one key of `values`. The redraw is needed because the control shows what is
  // stored here.
  const set = (name: keyof typeof values) => (value: string): void => {
    values[name] = value;
    draw();
  };

  // Every draw passes the stored values back in, so text typed earlier survives a redraw caused by
  // picking a date or a choice.
  const draw = (): void => {
    render(
      html`${titleBar({ title: '水电费录入', onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
        <main class="affair-form">
          ${select('寝室', '选择寝室', rooms, values.room, set('room'))} ${select('类别', '选择类别', TYPE_CHOICES, values.type, set('type'))}
          ${select('月份', '月份', MONTH_CHOICES, values.month, set('month'))}
          ${row(dateButton({ runtime, kind: 'date', value: values.start, placeholder: '开始日期', onPick: (picked) => set('start')(picked.text) }))}
          ${row(dateButton({ runtime, kind: 'date', value: values.end, placeholder: '结束日期', onPick: (picked) => set('end')(picked.text) }))}
          ${field('开始度数', values.startValue, (text) => (values.startValue = text))} ${field('截止度数', values.endValue, (text) => (values.endValue = text))}
          ${field('金额', values.money, (text) => (values.money = text))}
        </main>`,
      root,
    );
  };

  draw();
  runtime.dialogs.showWaiting();
  // A page that fails still leads here with the rooms gathered before it, so the waiting dialog
  // closes in that case too. Only `rooms` is replaced; what the user has entered meanwhile stays
  // in `values`.
  loadAllPages<Dormitory>(naviq, { path: '/dormitories', model: ENTRY_MODULE }, (found) => {
    runtime.dialogs.closeWaiting();
    rooms = found.map((room) => ({ value: textOf(room.id), text: textOf(room.name) }));
    draw();
  });
}
