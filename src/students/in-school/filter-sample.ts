// `zaixiaosheng_sx`: a static mock-up of the in-school filter that no screen opens: fixed sample
// lists, the login date range and three sample rows, each opening the student detail without an id.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { swipeRow } from '../../kit/swipe';
import { dateButton } from '../../kit/date-button';
import { closing, openScreen } from '../../kit/navigation';
import { GENDERS, PERIODS } from '../filter-choices';
import { DETAIL_PAGE, studentRow } from '../student-rows';
import '../students.css';

const SAMPLE_CLASSES = ['美术一班', '音乐一班', '文化一班'];
// Sample students carry no id: their detail has no one to ask for.
const SAMPLE_ROWS = [
  { id: '', name: '张小明', period: '应届', className: '美术一班' },
  { id: '', name: '李小红', period: '预科', className: '音乐一班' },
  { id: '', name: '王小刚', period: '复读', className: '文化一班' },
] as const;

export default function filterSample(page: Page): void {
  const { root, runtime, helpers } = page;
  const dates = { start: '', end: '' };

  // The detail opened without extras shows an empty detail and asks nothing.
  const openDetail = (): void => void openScreen(page, DETAIL_PAGE);

  const sampleList = (label: string, entries: readonly string[]): TemplateResult =>
    html`<label class="sample-field"><span class="sample-label">${label}</span>
      <select class="sample-select" aria-label=${label}>${entries.map((entry) => html`<option>${entry}</option>`)}</select>
    </label>`;

  const dateField = (key: keyof typeof dates, placeholder: string): TemplateResult =>
    dateButton({ runtime, kind: 'date', value: dates[key], placeholder, onPick: (picked) => ((dates[key] = picked.text), draw()) });

  const row = (sample: (typeof SAMPLE_ROWS)[number]): TemplateResult =>
    swipeRow({
      content: studentRow(helpers, sample, sample.className),
      actions: [],
      handle: { record: sample, remove: () => {}, update: () => {}, close: () => {} },
      onTap: openDetail,
      className: '',
    });

  const draw = (): void => {
    render(
      html`${titleBar({ title: '在校生管理', onBack: closing(page) })}
        <main class="filter-sample">
          <section class="sample-filters">
            ${sampleList('班级', SAMPLE_CLASSES)} ${sampleList('性别', GENDERS)} ${sampleList('类型', PERIODS)}
            <div class="sample-field">
              <span class="sample-label">登陆日期：</span>
              <span class="sample-dates">${dateField('start', '开始日期')}<span>到</span>${dateField('end', '结束日期')}</span>
            </div>
          </section>
          <div class="nq-rows">${SAMPLE_ROWS.map(row)}</div>
        </main>`,
      root,
    );
  };
  draw();
}
