// The payslip pages (`gongzidan`, module 74): static samples that no category offers. The list shows
// two fixed rows, and a row opens a payslip form with fixed values. Nothing is loaded, computed,
// sent or kept.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { formRow } from '../../kit/form-fields';
import { openScreen } from '../../kit/navigation';
import { columns, headerRow, ROW } from '../parts';

const SAMPLES = [
  { name: '王芳', month: '2017-4', amount: '￥3,860.00' },
  { name: '刘洋', month: '2017-4', amount: '￥4,120.00' },
];

const SLIP: [string, string][] = [
  ['课时工资', '2400'],
  ['上课节数', '48'],
  ['全勤奖励', '200'],
  ['奖金', '800'],
  ['交通补贴', '300'],
  ['话费补贴', '160'],
  ['合计', '3860'],
];

/** `gongzidan`. */
export function payslipsModule(page: Page): void {
  moduleScreen(page, { title: '工资单管理', list: { path: 'gongzidan_list', id: 'gongzidan_list' } });
}

/** `gongzidan_list`. */
export function payslipList(page: Page): void {
  const open = (): void => void openScreen(page, 'gongzidan_cont');
  render(
    html`<div class="nq-list">
      ${headerRow(['姓名', '月份', '金额'])}
      <div class="nq-rows">${SAMPLES.map((sample) => html`<div class="nq-row" role="button" @click=${open}>${columns([sample.name, sample.month, sample.amount])}</div>`)}</div>
    </div>`,
    page.root,
  );
}

/** `gongzidan_cont`: choosing a month only lets go of the row's pressed look. */
export function payslipForm(page: Page): void {
  const release = (event: Event): void => (event.currentTarget as HTMLElement).closest('.fin-row')?.classList.remove('nq-pressed');
  const months = Array.from({ length: 12 }, (_, index) => `${index + 1}月`);
  plainScreen(
    page,
    '工资单管理',
    html`<main class="fin-form">
      ${formRow('姓名', html`<input class="nq-text" type="text" aria-label="姓名" .value=${SAMPLES[0].name} />`, ROW)}
      ${formRow(
        '月份',
        html`<select class="nq-select" aria-label="月份" @change=${release}>
          <option value="">月份</option>
          ${months.map((month) => html`<option>${month}</option>`)}
        </select>`,
        ROW,
      )}
      ${SLIP.map(([label, value]) => formRow(label, html`<input class="nq-text" type="text" aria-label=${label} .value=${value} />`, ROW))}
    </main>`,
  );
}
