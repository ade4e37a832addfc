// `chengjiluru`: the four ways of entering marks for the examination handed over by its detail.
// The entry screens open without extras and read the examination from this screen, which stays
// open beneath them.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { openScreen } from '../../kit/navigation';
import { plainScreen } from '../../kit/module-screen';
import { examContextOf } from './exam-records';
import { withoutExamination } from './marks-entry-parts';
import './exams.css';

interface Way {
  name: string;
  page: string;
  note?: string;
}

const WAYS: Way[] = [
  { name: '扫图录入', page: 'chengjilr_saotu', note: '(功能测试)' },
  { name: '扫码录入', page: 'chengjilr_saomiao' },
  { name: '多科录入', page: 'chengjilr_biaodan' },
  { name: '单科录入', page: 'chengjilr_danke' },
];

export default function marksChooser(page: Page): void {
  const { extras } = page;
  const context = examContextOf(extras);
  if (!context) {
    withoutExamination(page, '成绩录入');
    return;
  }
  const tile = (way: Way): TemplateResult =>
    html`<button type="button" class="exam-way" @click=${() => void openScreen(page, way.page)}>
      <span class="exam-way-name">${way.name}</span>${way.note ? html`<span class="exam-way-note">${way.note}</span>` : null}
    </button>`;
  plainScreen(page, `${context.kaoshi_name}成绩录入`, html`<main class="exam-ways">${WAYS.map(tile)}</main>`);
}
