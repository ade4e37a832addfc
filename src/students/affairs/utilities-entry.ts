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
import { textField } from './form-parts';
import './affairs.css';

const ENTRY_MODULE = 51;
const TYPES = ['水费', '电费'];
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

interface Choice {
  value: string;
  text: string;
}

function select(label: string, first: string, choices: Choice[], chosen: string, onChoose: (value: string) => void): TemplateResult {
  return html`<select class="affair-select" aria-label=${label} @change=${(event: Event) => onChoose((event.currentTarget as HTMLSelectElement).value)}>
    <option value="" .selected=${chosen === ''}>${first}</option>
    ${choices.map((choice) => html`<option value=${choice.value} .selected=${chosen === choice.value}>${choice.text}</option>`)}
  </select>`;
}

export function utilitiesEntry(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  let rooms: Choice[] = [];
  const values = { room: '', type: '', month: '', start: '', end: '', startValue: '', endValue: '', money: '' };

  const flow = createSaveFlow({
    page,
    method: 'POST',
    path: '/utilities_infos',
    model: ENTRY_MODULE,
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

  const set = (name: keyof typeof values) => (value: string): void => {
    values[name] = value;
    draw();
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title: '水电费录入', onBack: () => screen.close('slide-out-right'), action: { label: '提交', onTap: () => flow.save() } })}
        <main class="affair-form">
          <div class="affair-field">${select('寝室', '选择寝室', rooms, values.room, set('room'))}</div>
          <div class="affair-field">${select('类别', '选择类别', TYPES.map((type) => ({ value: type, text: type })), values.type, set('type'))}</div>
          <div class="affair-field">
            ${select('月份', '月份', MONTHS.map((month) => ({ value: String(month), text: `${month}月` })), values.month, set('month'))}
          </div>
          <div class="affair-field">${dateButton({ runtime, kind: 'date', value: values.start, placeholder: '开始日期', onPick: (picked) => set('start')(picked.text) })}</div>
          <div class="affair-field">${dateButton({ runtime, kind: 'date', value: values.end, placeholder: '结束日期', onPick: (picked) => set('end')(picked.text) })}</div>
          <div class="affair-field">${textField(values.startValue, (text) => (values.startValue = text), '开始度数')}</div>
          <div class="affair-field">${textField(values.endValue, (text) => (values.endValue = text), '截止度数')}</div>
          <div class="affair-field">${textField(values.money, (text) => (values.money = text), '金额')}</div>
        </main>`,
      root,
    );
  };

  draw();
  runtime.dialogs.showWaiting();
  loadAllPages<Dormitory>(naviq, { path: '/dormitories', model: ENTRY_MODULE }, (found) => {
    runtime.dialogs.closeWaiting();
    rooms = found.map((room) => ({ value: textOf(room.id), text: textOf(room.name) }));
    draw();
  });
}
