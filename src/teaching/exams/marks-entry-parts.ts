// What the four mark entry screens share: the examination context read from the chooser that
// opened them, the subject choice, the class check of a student, the score rule and the JSON post
// of the mark entry document.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { answerInfo, openScreen } from '../../kit/navigation';
import { selectField } from '../../kit/form-fields';
import type { Naviq } from '../../core/naviq';
import type { ErrorAnswer } from '../../core/net';
import type { Runtime } from '../../platform';
import type { StudentChoice } from '../../pickers/records';
import { plainScreen } from '../../kit/module-screen';
import { SAVE_FAILED, errorText } from '../../kit/error-text';
import { recordOf, sameId, textOf } from '../../core/answers';
import { EXAM_MODULE, examContextOf, fetchExamStudent, subjectChoices, type ClassRef, type ExamContext, type ExamStudent } from './exam-records';
import './exams.css';

export const NOT_IN_EXAM = '该学生所在班级不参与本次考试';
export const BAD_SCORE = '输入成绩有误,请重新输入';
export const CHOOSE_SUBJECT = '请先选择科目';
export const NO_EXAMINATION = '请从考试管理的考试详情进入';

/** The examination context of an entry screen: the extras of the chooser that opened it. */
export const entryContext = (page: Pick<Page, 'screen'>): ExamContext | undefined => examContextOf(page.screen.opener?.extras);

/** A mark screen opened without an examination (from a category tile) sends nothing and says where to go. */
export function withoutExamination(page: Pick<Page, 'root' | 'screen'>, title: string): void {
  plainScreen(page, title, html`<p class="nq-empty">${NO_EXAMINATION}</p>`);
}

/** The choice list of the subjects; its hidden first entry stands chosen until a subject is picked. */
export const subjectSelect = (kemus: readonly string[], value: string, onChange: (field: string) => void): TemplateResult =>
  selectField({ label: '科目', choices: subjectChoices(kemus), value, onChange, first: { text: CHOOSE_SUBJECT, hidden: true }, className: 'exam-select' });

export const subjectName = (kemus: readonly string[], field: string): string => subjectChoices(kemus).find((choice) => choice.value === field)?.text ?? '';

/** A student may be entered only when the student's class sits the examination. */
export const sitsExamination = (student: ExamStudent | undefined, banjis: readonly ClassRef[]): boolean =>
  student !== undefined && banjis.some((banji) => sameId(banji.id, student.school_class_id));

/** The class check: the student is asked for and handed to `allowed` or `refused`; neither runs when no record came. */
export function checkClass(
  naviq: Naviq,
  context: ExamContext,
  id: unknown,
  on: { allowed: (student: ExamStudent) => void; refused: (student: ExamStudent) => void; failed?: () => void },
): void {
  let answered = false;
  fetchExamStudent(
    naviq,
    id,
    (student) => {
      answered = true;
      if (sitsExamination(student, context.banjis)) on.allowed(student);
      else on.refused(student);
    },
    () => {
      if (!answered) on.failed?.();
    },
  );
}

// A whole number without a leading zero, or 0, optionally with one or two decimals.
const SCORE = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/;

/** The typed score as the single-subject form checks it: the text itself. */
export const isScoreText = (text: string): boolean => SCORE.test(text);

/** The score as the code screens read it: as a number first, so "05" is 5 and "85.50" is 85.5; undefined when refused. */
export function scoreNumber(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) && SCORE.test(String(number)) ? number : undefined;
}

/**
 * A refused entry, shown as the all-subject form shows it: `msg` in the alert titled "错误！", or
 * "提交失败" where the answer carries none. The screen keeps what was typed, so the teacher can tell
 * a refusal from a lost answer and try again.
 */
export function showRefusal(runtime: Pick<Runtime, 'dialogs'>, refusal: ErrorAnswer): void {
  runtime.dialogs.closeWaiting();
  runtime.dialogs.alert(errorText(refusal, SAVE_FAILED), { title: '错误！', button: '确定' });
}

/** The examination id as the document carries it: a number. */
export const examIdOf = (context: ExamContext): number | string => {
  const number = Number(context.kaoshi_id);
  return Number.isFinite(number) ? number : context.kaoshi_id;
};

const STUDENT_PICKER = { path: '../students', id: '../students' };

/** The answer of the student picker, if it names a student. */
export function answeredStudent(payload: unknown): { id: string; name: string } | undefined {
  const info = recordOf<Partial<StudentChoice>>(answerInfo(payload));
  if (!info) return undefined;
  return { id: textOf(info.student_id), name: textOf(info.student_name) };
}

export function openStudentPicker(page: Pick<Page, 'runtime' | 'screen'>): void {
  openScreen(page, STUDENT_PICKER.path, { id: STUDENT_PICKER.id, extras: { model: EXAM_MODULE } });
}

