// `kaoshi_content`: the examination the list handed over (in `datas`), shown without asking the
// server; the hub of the mark screens. "录入成绩" goes while the examination is not ended; the mark
// list gates its own actions with the permission record passed on to it.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { openScreen } from '../../kit/navigation';
import { plainScreen } from '../../kit/module-screen';
import { editsOf } from '../../kit/rights';
import { parsedObject, textOf } from '../../core/answers';
import { contextExtras, isEnded, subjectsOf, classesOf, type Examination } from './exam-records';
import './exams.css';

const TITLE = '考试详情';

const chipsOf = (names: string[]): TemplateResult => html`${names.map((name) => html`<span class="exam-chip"><span class="exam-chip-name">${name}</span></span>`)}`;

const detailRow = (label: string, value: TemplateResult | string): TemplateResult =>
  html`<div class="exam-detail-row"><span class="exam-label">${label}</span><div class="exam-detail-value">${value}</div></div>`;

export default function examDetail(page: Page): void {
  const { extras } = page;
  const exam = parsedObject<Examination>(extras.datas);
  const edits = editsOf(extras);

  const open = (path: string, more: Record<string, unknown> = {}): void => {
    if (!exam) return;
    void openScreen(page, path, { extras: { ...contextExtras(exam), ...more } });
  };

  const entry = exam && !isEnded(exam) ? html`<button class="nq-bar-side nq-bar-action" @click=${() => open('chengjiluru')}>录入成绩</button>` : undefined;

  plainScreen(
    page,
    TITLE,
    html`<main class="exam-detail">
      ${detailRow('考试名称', textOf(exam?.name))}
      ${detailRow('考试班级', chipsOf(classesOf(exam).map((banji) => banji.name)))}
      ${detailRow('考试时间', textOf(exam?.star_date))}
      ${detailRow('考试科目', chipsOf(subjectsOf(exam)))}
      ${detailRow('监考老师', textOf(exam?.teacher?.name))}
      ${detailRow('考试描述', textOf(exam?.remark))}
      <div class="exam-hub">
        <button type="button" class="exam-hub-tile marks" @click=${() => open('chengjichaxun', { edits })}>成绩列表</button>
        <button type="button" class="exam-hub-tile statistics" @click=${() => open('chengjitongji')}>成绩统计</button>
      </div>
    </main>`,
    entry,
  );
}
