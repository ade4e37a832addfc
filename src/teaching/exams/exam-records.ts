// The records of the examination and mark screens: examinations, mark sheets, the students they
// are entered for, the mark entry document and the examination overview; the examination context
// the detail hands to every mark screen; and the paths and query strings they travel under.
import { textOf, listOf, segment } from '../../core/answers';

export { textOf, listOf, segment };

export type Id = number | string;

/** Every request of the examination and mark screens carries this module id. */
export const EXAM_MODULE = 33;

export interface ClassRef {
  id: Id;
  name: string;
}

export interface NameRef {
  name?: string | null;
}

/** A subject as an examination nested in a mark sheet names it, with the field holding its score. */
export interface ExaminationKemu {
  name?: string | null;
  field_name?: string | null;
}

export interface Examination {
  id: Id;
  name: string;
  /** "yyyy-MM-dd"; the server spells it `star_date`. */
  star_date?: string | null;
  is_end?: boolean | number | string | null;
  teacher_id?: Id | null;
  teacher?: NameRef | null;
  remark?: string | null;
  school_classes?: ClassRef[] | null;
  kemus?: string[] | null;
  examination_kemus?: ExaminationKemu[] | null;
}

/** One student's marks in one examination: `fraction` is the total, `fenshuN` the N-th subject. */
export interface MarkSheet {
  id: Id;
  fraction?: number | string | null;
  created_at?: string | null;
  student?: { name?: string | null; school_class?: NameRef | null } | null;
  examination?: { name?: string | null; teacher?: NameRef | null; examination_kemus?: ExaminationKemu[] | null } | null;
  [field: `fenshu${number}`]: number | string | null | undefined;
}

/** A student as `GET /students/{id}` answers it to the mark screens. */
export interface ExamStudent {
  id: Id;
  name?: string | null;
  number?: string | number | null;
  photo?: string | null;
  school_class_id?: Id | null;
  school_class?: NameRef | null;
  class_name?: string | null;
}

export interface MarkEntry {
  kemu_field: string;
  score: number | string | null;
  picture_data?: string;
}

/** The JSON body of `POST /examinations/{id}/achievements`. */
export interface MarkEntryDocument {
  id: Id;
  student_id: Id;
  achievements: MarkEntry[];
}

/** The answer of `GET /statistics/examinations/overview`. */
export interface ExamOverview {
  average?: number | string | null;
  maximum?: number | string | null;
  minimum?: number | string | null;
  ranges?: { labels?: unknown[] | null; values?: unknown[] | null } | null;
}

/** What the examination detail hands to the mark screens. */
export interface ExamContext {
  kaoshi_id: string;
  kaoshi_name: string;
  banjis: ClassRef[];
  kemus: string[];
}

export interface Choice {
  value: string;
  text: string;
}

/** Ids compared by value: 7 equals "7"; an absent id equals nothing. */
export const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b);

export const isEnded = (exam: Pick<Examination, 'is_end'> | undefined): boolean =>
  exam?.is_end === true || exam?.is_end === 1 || exam?.is_end === '1' || exam?.is_end === 'true';

/** A record handed over as JSON text (or as the record itself). */
export function recordFrom<T>(value: unknown): T | undefined {
  if (value && typeof value === 'object') return value as T;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}

/** The mark-sheet field of the subject at `position` (from 1). */
export const subjectField = (position: number): string => `fenshu${position}`;

/** The subjects as choices: the name as text, its field as value. */
export const subjectChoices = (kemus: readonly string[]): Choice[] => kemus.map((name, index) => ({ value: subjectField(index + 1), text: name }));

export const classChoices = (banjis: readonly ClassRef[]): Choice[] => banjis.map((banji) => ({ value: textOf(banji.id), text: textOf(banji.name) }));

export const classesOf = (exam: Pick<Examination, 'school_classes'> | undefined): ClassRef[] =>
  listOf<ClassRef>(exam?.school_classes).map((banji) => ({ id: banji.id, name: textOf(banji.name) }));

export const subjectsOf = (exam: Pick<Examination, 'kemus'> | undefined): string[] => listOf<unknown>(exam?.kemus).map(textOf);

/** The examination context of a screen's extras; none without an examination id. */
export function examContextOf(extras: Readonly<Record<string, unknown>> | undefined): ExamContext | undefined {
  const id = textOf(extras?.kaoshi_id);
  if (!extras || id === '') return undefined;
  return {
    kaoshi_id: id,
    kaoshi_name: textOf(extras.kaoshi_name),
    banjis: classesOf({ school_classes: extras.banjis as ClassRef[] }),
    kemus: subjectsOf({ kemus: extras.kemus as string[] }),
  };
}

/** The extras the detail opens a mark screen with. */
export const contextExtras = (exam: Examination): Record<string, unknown> => ({
  banjis: listOf<ClassRef>(exam.school_classes),
  kemus: subjectsOf(exam),
  kaoshi_name: textOf(exam.name),
  kaoshi_id: exam.id,
});

export const EXAMS_PATH = '/examinations';
export const examPath = (id: unknown): string => `${EXAMS_PATH}/${segment(id)}`;
export const achievementsPath = (examId: unknown): string => `${examPath(examId)}/achievements`;
export const sheetPath = (id: unknown): string => `/achievements/${segment(id)}`;
export const studentPath = (id: unknown): string => `/students/${segment(id)}`;

/** What the add and edit forms send. */
export interface ExamFields {
  name: string;
  star_date: string;
  teacher_id: string;
  remark: string;
  classIds: string[];
  subjects: string[];
}

/**
 * Pairs as a query string: keys as written (brackets included), every value percent-encoded, so a
 * name or subject holding "&", "=", "#", "+" or blanks arrives as typed.
 */
export const queryOf = (pairs: [string, string][]): string => pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');

const classPairs = (fields: ExamFields): [string, string][] => fields.classIds.map((id) => ['school_class_ids[]', id]);
const subjectPairs = (fields: ExamFields): [string, string][] => fields.subjects.map((name) => ['kemus[]', name]);

/** A create: every field in the query string, the body empty. */
export const createPath = (fields: ExamFields): string =>
  `${EXAMS_PATH}?${queryOf([
    ['name', fields.name],
    ['star_date', fields.star_date],
    ['teacher_id', fields.teacher_id],
    ['remark', fields.remark],
    ...classPairs(fields),
    ...subjectPairs(fields),
  ])}`;

/** An update: the id first, then the subjects before the classes. */
export const updatePath = (id: unknown, fields: ExamFields): string =>
  `${examPath(id)}?${queryOf([
    ['id', textOf(id)],
    ['name', fields.name],
    ['star_date', fields.star_date],
    ['teacher_id', fields.teacher_id],
    ['remark', fields.remark],
    ...subjectPairs(fields),
    ...classPairs(fields),
  ])}`;
