// The four teacher fields of a class form (head teacher and three deputies) and the picker answers
// that fill them. The ids the fields hold are the chosen ids the class-teacher picker leaves out,
// so a teacher replaced or reset in one field is free again for the others.

import { textOf } from '../../core/answers';
import { answerInfo } from '../../kit/navigation';

export const TEACHER_SLOTS = ['teacher_id', 'teacher2_id', 'teacher3_id', 'teacher4_id'] as const;
export type TeacherSlot = (typeof TEACHER_SLOTS)[number];

export interface HeldTeacher {
  id: string;
  /** Empty when only the id is known (deputies of a stored class). */
  name: string;
}

export type TeacherFields = Record<TeacherSlot, HeldTeacher | undefined>;

export const noTeachers = (): TeacherFields => ({ teacher_id: undefined, teacher2_id: undefined, teacher3_id: undefined, teacher4_id: undefined });

/** The ids the four fields hold, in field order: the picker's `teachersNum`. */
export const chosenIds = (fields: TeacherFields): string[] =>
  TEACHER_SLOTS.map((slot) => fields[slot]?.id ?? '').filter((id) => id !== '');

const held = (id: unknown, name: unknown): HeldTeacher | undefined => (textOf(id) === '' ? undefined : { id: textOf(id), name: textOf(name) });

/**
 * The fields after a `teacher_info` answer to the field tapped last. An answer of the department
 * teacher picker (it carries `recipient_type`) always lands in the head-teacher field, the only
 * one that opens it, even when a deputy field was tapped since: that picker stays open behind the
 * form and may answer again.
 */
export function withAnswer(fields: TeacherFields, tapped: TeacherSlot, payload: unknown): TeacherFields {
  const info = answerInfo(payload);
  if (info === 'reset') return { ...fields, [tapped]: undefined };
  if (!info || typeof info !== 'object') return fields;
  const choice = info as { teacher_id?: unknown; teacher_name?: unknown; recipient_type?: unknown };
  if (choice.recipient_type !== undefined) return { ...fields, teacher_id: held(choice.teacher_id, choice.teacher_name) };
  const teacher = held(choice.teacher_id, choice.teacher_name);
  return teacher ? { ...fields, [tapped]: teacher } : fields;
}

/** The fields of a stored class: the head teacher only with its name, the deputies by id. */
export function storedTeachers(record: {
  teacher_id?: unknown;
  teacher?: { id?: unknown; name?: unknown } | null;
  teacher2_id?: unknown;
  teacher3_id?: unknown;
  teacher4_id?: unknown;
}): TeacherFields {
  const head = record.teacher ? held(record.teacher_id ?? record.teacher.id, record.teacher.name) : undefined;
  return {
    teacher_id: head,
    teacher2_id: held(record.teacher2_id, ''),
    teacher3_id: held(record.teacher3_id, ''),
    teacher4_id: held(record.teacher4_id, ''),
  };
}

/** The teacher ids as the forms send them: empty text for an empty field. */
export const teacherBody = (fields: TeacherFields): Record<TeacherSlot, string> =>
  Object.fromEntries(TEACHER_SLOTS.map((slot) => [slot, fields[slot]?.id ?? ''])) as Record<TeacherSlot, string>;
