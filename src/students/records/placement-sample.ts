// The teaching folder's copy of the new-student placement (`tpls/home/jiaoxue_modules/…`), which
// the module table names for module 38 but no category offers: a static list of three sample rows
// whose "排班" opens a static form that saves nothing.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { titleBar } from '../../kit/title-bar';
import { swipeRow } from '../../kit/swipe';
import { dateButton } from '../../kit/date-button';
import { closing, openScreen } from '../../kit/navigation';
import './placement.css';

interface SampleRow {
  name: string;
  phone: string;
  date: string;
}

const SAMPLE_ROWS: readonly SampleRow[] = [
  { name: '张小明', phone: '13800000001', date: '2017-08-01' },
  { name: '李小红', phone: '13800000002', date: '2017-08-02' },
  { name: '王小刚', phone: '13800000003', date: '2017-08-03' },
];
const SAMPLE_PROFESSIONAL = ['美术一班', '美术二班', '音乐一班'];
const SAMPLE_OTHER = ['文化一班', '文化二班', '文化三班'];

/** `tpls/home/jiaoxue_modules/xinshengpaiban`. */
export function samplePlacementScreen(page: Page): void {
  moduleScreen(page, { title: '新生排班', list: { path: 'xinshengpaiban_list', id: 'xinshengpaiban_list' } });
}

/** `tpls/home/jiaoxue_modules/xinshengpaiban_list`. */
export function samplePlacementList(page: Page): void {
  const { root } = page;
  const openForm = (): void => void openScreen(page, 'xinshengpaiban_add');
  const rows = SAMPLE_ROWS.map((sample) => {
    const handle = {
      record: sample,
      remove: () => {},
      update: () => {},
      close: () => root.querySelectorAll('.nq-row.open').forEach((row) => row.classList.remove('open')),
    };
    const content = html`<div class="placement-row">
      <span class="placement-name">${sample.name}</span><span class="placement-phone">${sample.phone}</span><span class="placement-date">${sample.date}</span>
    </div>`;
    return swipeRow({ content, handle, className: '', actions: [{ label: '排班', onTap: (row) => (row.close(), openForm()) }] });
  });
  render(
    html`<div class="nq-list">
      <div class="placement-heading"><span>姓名</span><span>电话</span><span>登记日期</span></div>
      <div class="nq-rows">${rows}</div>
    </div>`,
    root,
  );
}

/** `tpls/home/jiaoxue_modules/xinshengpaiban_add`: "保存" does nothing. */
export function samplePlacementForm(page: Page): void {
  const { root, runtime } = page;
  const dates = { start: '', end: '' };
  const choices = (label: string, entries: string[]) =>
    html`<label class="placement-field"><span class="placement-label">${label}</span>
      <select class="placement-select">${entries.map((entry) => html`<option>${entry}</option>`)}</select>
    </label>`;
  const dateField = (key: keyof typeof dates, placeholder: string) =>
    html`<div class="placement-field">
      ${dateButton({ runtime, kind: 'date', value: dates[key], placeholder, onPick: (picked) => ((dates[key] = picked.text), draw()) })}
    </div>`;
  const draw = (): void => {
    render(
      html`${titleBar({ title: '新生排班', onBack: closing(page), action: { label: '保存', onTap: () => {} } })}
        <main class="placement-form">
          ${choices('专业班', SAMPLE_PROFESSIONAL)} ${choices('非专业班', SAMPLE_OTHER)}
          <p class="placement-section">*学习时间</p>
          ${dateField('start', '学习开始时间')} ${dateField('end', '学习结束时间')}
        </main>`,
      root,
    );
  };
  draw();
}
