// The person a form takes from a shared picker: a student from the student picker, an employee from
// the department teacher picker. The department picker's whole-department row answers no employee.

import type { Page } from '../page';
import { answerInfo, openScreen } from '../kit/navigation';
import { recordOf, textOf } from '../core/answers';

export interface Chosen {
  id: string;
  name: string;
}

export const NOBODY: Chosen = { id: '', name: '' };

export type PersonPicker = '../students' | '../teachers';

const EVENTS: Record<PersonPicker, 'student_info' | 'teacher_info'> = { '../students': 'student_info', '../teachers': 'teacher_info' };

/** The person of a picker answer; NOBODY for the whole-department row. */
export function chosenOf(picker: PersonPicker, payload: unknown): Chosen | undefined {
  const info = recordOf<Record<string, unknown>>(answerInfo(payload));
  if (!info) return undefined;
  if (picker === '../students') return { id: textOf(info.student_id), name: textOf(info.student_name) };
  const id = textOf(info.teacher_id);
  return id === '' ? NOBODY : { id, name: textOf(info.teacher_name) };
}

/** Opens the picker with its module id and hands each answer's person to `onChosen`. */
export function personPicker(page: Pick<Page, 'runtime' | 'screen'>, picker: PersonPicker, model: number, onChosen: (chosen: Chosen) => void): () => void {
  page.screen.on(EVENTS[picker], (payload) => {
    const chosen = chosenOf(picker, payload);
    if (chosen) onChosen(chosen);
  });
  return () => openScreen(page, picker, { extras: { model } });
}
