// What the examination add and edit forms share: their labelled lines, the chips of the chosen
// classes and subjects with their remove marks, and the two pickers with their answers.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { answerInfo, openScreen } from '../../kit/navigation';
import { formRow, type FormRowSettings } from '../../kit/form-fields';
import type { ClassChoice, RecipientChoice, TeacherChoice } from '../../pickers/records';
import { listOf, recordOf, textOf } from '../../core/answers';
import type { ClassRef } from './exam-records';
import './exams.css';

/** The invigilator as the forms hold it: the employee's id (empty for none) and name. */
export interface Invigilator {
  id: string;
  name: string;
}

/** The examination list, which both forms refresh after saving. */
export const EXAM_LIST_ID = 'kaoshiguanli_list';

export const TEACHER_PICKER = { path: '../teachers', id: '../teachers', model: 47 };
export const CLASS_PICKER = { path: '../banji3', id: 'banji3' };

export const inputText = (event: Event): string => (event.currentTarget as HTMLInputElement | HTMLTextAreaElement).value;

/** How an examination form row carries its label and control. */
export const EXAM_ROW: FormRowSettings = { className: 'exam-field', labelClass: 'exam-label', controlClass: 'exam-control' };

export const line = (label: string, control: TemplateResult): TemplateResult => formRow(label, control, EXAM_ROW);

/** One chip per name, each with a remove mark that takes exactly that one away. */
export function chips(heading: string, names: readonly string[], onRemove: (index: number) => void): TemplateResult {
  return html`<div class="exam-chips">
    <span class="exam-chips-heading">${heading}</span>
    ${names.map(
      (name, index) =>
        html`<span class="exam-chip"
          ><span class="exam-chip-name">${name}</span
          ><button type="button" class="exam-chip-remove" aria-label=${`移除${name}`} @click=${() => onRemove(index)}>×</button></span
        >`,
    )}
  </div>`;
}

export function openClassPicker(page: Pick<Page, 'runtime' | 'screen'>, model: number): void {
  openScreen(page, CLASS_PICKER.path, { id: CLASS_PICKER.id, extras: { model } });
}

export function openTeacherPicker(page: Pick<Page, 'runtime' | 'screen'>): void {
  openScreen(page, TEACHER_PICKER.path, { id: TEACHER_PICKER.id, extras: { model: TEACHER_PICKER.model } });
}


/** The classes of a multi-class picker answer, in the answered order. */
export const answeredClasses = (payload: unknown): ClassRef[] =>
  listOf<Partial<ClassChoice>>(answerInfo(payload)).map((choice) => ({ id: textOf(choice.banji_id), name: textOf(choice.banji_name) }));

/** The teacher of a teacher picker answer; a whole department carries no teacher id. */
export function answeredTeacher(payload: unknown): Invigilator | undefined {
  const choice = recordOf<Partial<TeacherChoice & RecipientChoice>>(answerInfo(payload));
  if (!choice) return undefined;
  return { id: textOf(choice.teacher_id), name: textOf(choice.teacher_name) };
}

/** The invigilator's line: a button naming the teacher that opens the picker. */
export const invigilatorButton = (page: Pick<Page, 'runtime' | 'screen'>, teacher: Invigilator): TemplateResult =>
  html`<button type="button" class="exam-pick ${teacher.name ? '' : 'empty'}" @click=${() => openTeacherPicker(page)}>
    ${teacher.name || '请选择监考老师'}
  </button>`;
