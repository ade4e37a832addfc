// Pieces the affairs forms share: their rows in the kit's form fields with the affairs' classes, the
// picker screens with the choice they answer.

import type { Page } from '../../page';
import type { FormRowSettings } from '../../kit/form-fields';
import { answerInfo, openScreen } from '../../kit/navigation';
import { recordOf, textOf } from '../../core/answers';

/** A labelled row of an affairs form. */
export const AFFAIR_ROW: FormRowSettings = { className: 'affair-field', labelClass: 'affair-label' };

/** The button that opens a picker, with the chosen name (or "请选择"). */
export const PICK_CLASS = 'affair-pick';

/** The `info` record of a picker answer event, when it is one. */
export function pickedInfo(payload: unknown): Record<string, unknown> | undefined {
  return recordOf<Record<string, unknown>>(answerInfo(payload));
}

export interface Chosen {
  id: string;
  name: string;
}

/** The student of a `student_info` answer. */
export function pickedStudent(payload: unknown): Chosen | undefined {
  const info = pickedInfo(payload);
  return info ? { id: textOf(info.student_id), name: textOf(info.student_name) } : undefined;
}

/** The teacher of a `teacher_info` answer; a whole department carries no teacher id. */
export function pickedTeacher(payload: unknown): Chosen | undefined {
  const info = pickedInfo(payload);
  return info ? { id: textOf(info.teacher_id), name: textOf(info.teacher_name) } : undefined;
}

/** Opens a shared picker from a form; without `model` its requests carry an empty module id. */
export function openPicker(page: Pick<Page, 'runtime' | 'screen'>, picker: '../students' | '../teachers', model?: number, more: Record<string, unknown> = {}): void {
  openScreen(page, picker, { extras: { ...(model === undefined ? {} : { model }), ...more } });
}
