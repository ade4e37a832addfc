// The records of the examination and mark screens: examinations, mark sheets, the students they
// are entered for, the mark entry document and the examination overview; the examination context
// the detail hands to every mark screen; the paths and query strings they travel under, and the
// requests of the screens.
import type { Naviq } from '../../core/naviq';
import type { ErrorCallback } from '../../core/net';
import type { Params } from '../../core/form-encoding';
import { isTrue, listOf, objectOf, segment, textOf, type Id } from '../../core/answers';
import type { Choice } from '../../kit/form-fields';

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

/** A choice of a class or subject, as the kit's fields and the pickers take it. */
export type { Choice };

export const isEnded = (exam: Pick<Examination, 'is_end'> | undefined): boolean => isTrue(exam?.is_end);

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

/** The statistics of an examination come from the statistics resource, which asks no module. */
const OVERVIEW_PATH = '/statistics/examinations/overview';
const STATISTICS_MODULE = '';

type Net = Pick<Naviq, 'net'>;
const settled = (onSettled: (() => void) | undefined) => onSettled && (() => onSettled());

/** `GET /examinations/{id}`: the edit form reads whatever the answer holds, a field it lacks as empty. */
export const fetchExamination = (naviq: Net, id: unknown, onExam: (exam: Examination | undefined) => void): void =>
  naviq.net.web_get<Examination>(examPath(id), {}, EXAM_MODULE, onExam);

/** `PUT /examinations/{id}/set_end`; `onSettled` runs whatever became of the request. */
export const endExamination = (naviq: Net, id: unknown, onEnded: () => void, onSettled?: () => void): void =>
  naviq.net.web_put(`${examPath(id)}/set_end`, {}, EXAM_MODULE, () => onEnded(), undefined, settled(onSettled));

/** `GET /achievements/{id}`: any object answer is the mark sheet, anything else none. */
export const fetchMarkSheet = (naviq: Net, id: unknown, onSheet: (sheet: MarkSheet | undefined) => void, onError?: ErrorCallback): void =>
  naviq.net.web_get(sheetPath(id), {}, EXAM_MODULE, (answer) => onSheet(objectOf<MarkSheet>(answer)), onError);

/** `GET /students/{id}` under the examinations' module; `onSettled` runs whatever became of the request. */
export const fetchExamStudent = (naviq: Net, id: unknown, onStudent: (student: ExamStudent) => void, onSettled?: () => void, onError?: ErrorCallback): void =>
  naviq.net.web_get<ExamStudent>(studentPath(id), {}, EXAM_MODULE, (student) => onStudent(student), onError, settled(onSettled));

/** The JSON post of the mark entry document; success is the absence of an error answer. */
export const saveMarks = (naviq: Net, examId: unknown, document: MarkEntryDocument, onSent: () => void, onError?: ErrorCallback, onSettled?: () => void): void =>
  naviq.net.web_post_raw(achievementsPath(examId), { ...document }, EXAM_MODULE, () => onSent(), onError, settled(onSettled));

/** What the mark messages form sends: the template, the class and who receives the messages. */
export interface MarkMessages {
  template: string;
  classId: string;
  recipients: string;
}

/** `POST /examinations/{id}/send_sms`. */
export const sendMarkMessages = (naviq: Net, examId: unknown, { template, classId, recipients }: MarkMessages, onSent: () => void, onError?: ErrorCallback, onSettled?: () => void): void =>
  naviq.net.web_post(`${examPath(examId)}/send_sms`, { template, school_class_id: classId, recipient_type: recipients }, EXAM_MODULE, () => onSent(), onError, settled(onSettled));

/** `GET /statistics/examinations/overview` of an examination, narrowed by `params` (a class, a subject). */
export const fetchExamOverview = (naviq: Net, examId: unknown, params: Params, onOverview: (overview: ExamOverview | undefined) => void): void =>
  naviq.net.web_get<ExamOverview>(OVERVIEW_PATH, { examination_id: examId, ...params }, STATISTICS_MODULE, onOverview);
