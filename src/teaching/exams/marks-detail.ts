// `chengjichaxun_cont`: one mark sheet with every subject's score, three subjects to a line. The
// subjects and their fields come from the pairs of the examination nested in the sheet.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { plainScreen } from '../../kit/module-screen';
import { listOf, textOf } from '../../core/answers';
import { fetchMarkSheet, type ExaminationKemu, type MarkSheet } from './exam-records';
import './exams.css';

const TITLE = '成绩详情';
const PER_LINE = 3;

/** The subjects in lines of three. */
export function inLines<T>(items: readonly T[]): T[][] {
  // Seven subjects give lines of 3, 3 and 1; the last line is not padded, and an empty list gives
  // no lines at all.
  const lines: T[][] = [];
  for (let at = 0; at < items.length; at += PER_LINE) lines.push(items.slice(at, at + PER_LINE));
  return lines;
}

/**
 * Which field holds a score is known only from the subject's `field_name` at run time, for example
 * `fenshu2`, so the typed sheet is read as a plain record.
 */
const scoreOf = (sheet: MarkSheet, field: string): string => textOf((sheet as unknown as Record<string, unknown>)[field]);

export default function marksDetail(page: Page): void {
  const { runtime, naviq, helpers, extras } = page;

  const card = (sheet: MarkSheet): TemplateResult => {
    // The subjects come from the examination inside the sheet, so the card shows scores only for
    // subjects listed there, in that order.
    const subjects = listOf<ExaminationKemu>(sheet.examination?.examination_kemus);
    return html`<article class="exam-sheet">
      <div class="exam-sheet-head">
        <span class="exam-sheet-student">${textOf(sheet.student?.name)}</span>
        <span class="exam-sheet-exam">${textOf(sheet.examination?.name)}</span>
        <span class="exam-sheet-total">总分 ${textOf(sheet.fraction)}</span>
      </div>
      ${inLines(subjects).map(
        (line) =>
          html`<div class="exam-sheet-line">
            ${line.map((subject) => html`<span class="exam-sheet-score">${textOf(subject.name)} ${scoreOf(sheet, textOf(subject.field_name))}</span>`)}
          </div>`,
      )}
      <div class="exam-sheet-foot">
        <span class="exam-sheet-teacher">${textOf(sheet.examination?.teacher?.name)}</span>
        <span class="exam-sheet-date">${helpers.dateFormat(sheet.created_at, 'yyyy-MM-dd')}</span>
      </div>
    </article>`;
  };

  // The title and an empty page are drawn first, so the screen already has its title bar while the
  // sheet is loading and keeps it if the request fails.
  plainScreen(page, TITLE, html`<main class="exam-sheet-page"></main>`);
  runtime.dialogs.showWaiting('加载中...');
  fetchMarkSheet(
    naviq,
    extras.item_id,
    (sheet) => {
      // The waiting dialog is closed before the sheet is checked, so it also goes away when the
      // answer holds no sheet; the empty page then stays.
      runtime.dialogs.closeWaiting();
      if (sheet) plainScreen(page, TITLE, html`<main class="exam-sheet-page">${card(sheet)}</main>`);
    },
    () => runtime.dialogs.closeWaiting(),
  );
}
