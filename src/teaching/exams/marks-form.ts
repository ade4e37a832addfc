// `chengjilr_biaodan`: every subject of the examination for one student. After a saved entry the
// form starts again empty for the next student of the same examination.

import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import { closing } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { EXAM_MODULE, achievementsPath, subjectField, type ExamContext, type MarkEntryDocument } from './exam-records';
import { NOT_IN_EXAM, answeredStudent, checkClass, entryContext, examIdOf, openStudentPicker, withoutExamination } from './marks-entry-parts';
import { inputText } from './exam-form-parts';

const NO_STUDENT = '请选择参与本次考试的学生';

/**
 * What has been typed so far. `scores` runs parallel to the examination's `kemus` and holds the
 * raw text, '' meaning no mark; the conversion to numbers waits until the entry is sent, so a bad
 * text can still be refused.
 */
interface Entry {
  student: { id: string; name: string };
  scores: string[];
  comment: string;
}

/**
 * One empty text per subject is needed: `setScore` maps over the existing positions, so an index
 * without a slot would lose its input.
 */
const emptyEntry = (context: ExamContext): Entry => ({ student: { id: '', name: '' }, scores: context.kemus.map(() => ''), comment: '' });

export default function marksForm(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  const title = (context: ExamContext | undefined): string => `${context?.kaoshi_name ?? ''}--多科录入`;
  const context = entryContext(page);
  if (!context) {
    withoutExamination(page, title(context));
    return;
  }
  // Replaced as a whole on each change. The save flow reads it through functions, so it sees the
  // entry as it is when "提交" is tapped.
  let entry = emptyEntry(context);

  const document = (): MarkEntryDocument & { evaluation?: string } => ({
    id: examIdOf(context),
    student_id: entry.student.id,
    achievements: context.kemus.map((_, index) => {
      // Blank is tested first because Number('') is 0 and would record a zero for a subject nobody
      // marked. With '85', '' the list holds 85 for fenshu1 and null for fenshu2.
      const typed = entry.scores[index] ?? '';
      return { kemu_field: subjectField(index + 1), score: typed.trim() === '' ? null : Number(typed) };
    }),
    // The typed evaluation would otherwise be lost; the mark messages fill "{评价}" from it.
    ...(entry.comment.trim() ? { evaluation: entry.comment.trim() } : {}),
  });

  const flow = createSaveFlow({
    page,
    method: 'POST',
    json: true,
    path: achievementsPath(context.kaoshi_id),
    model: EXAM_MODULE,
    body: () => ({ ...document() }),
    // Empty scores are left out so that the number rule cannot refuse them; `document` sends them
    // as null.
    fields: () => [
      { id: 'student_id', value: entry.student.id, rules: 'required', display: '请选择学生' },
      ...context.kemus.flatMap((name, index) =>
        (entry.scores[index] ?? '') === '' ? [] : [{ id: subjectField(index + 1), value: entry.scores[index], rules: 'is_money', display: `${name}成绩必须是浮点数` }],
      ),
    ],
    // The save waits for the outcome: `proceed` lets it go on, `stop` ends it. A path that called
    // neither would leave it hanging.
    check: (proceed, stop) =>
      checkClass(naviq, context, entry.student.id, {
        allowed: proceed,
        refused: () => {
          stop();
          runtime.dialogs.alert(NOT_IN_EXAM);
        },
        failed: stop,
      }),
    success: { text: '录入成功！', title: '成功' },
    // After "确定" the form starts again for the next student, and stays open.
    refreshWhen: 'after-alert',
    // Changing `entry` alone would leave the old marks on screen, so the redraw belongs to the
    // reset.
    refresh: () => {
      entry = emptyEntry(context);
      draw();
    },
    backAfter: null,
  });

  // Does not redraw, as the input already shows what was typed. The last rendered value therefore
  // falls behind the field, which is why the template uses `live`.
  const setScore = (index: number) => (event: Event) => {
    entry = { ...entry, scores: entry.scores.map((score, at) => (at === index ? inputText(event) : score)) };
  };

  // Without `live`, a reset after typing '85' would render '' over a remembered '' and be skipped,
  // leaving 85 in the field; `live` compares with the field's actual value.
  const draw = (): void => {
    render(
      html`${titleBar({ title: title(context), onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
        <main class="exam-form">
          <div class="exam-field">
            <span class="exam-label">学生</span>
            <button type="button" class="exam-pick ${entry.student.name ? '' : 'empty'}" @click=${() => openStudentPicker(page)}>${entry.student.name || NO_STUDENT}</button>
          </div>
          ${context.kemus.map(
            (name, index) =>
              html`<label class="exam-field"
                ><span class="exam-label">${name}</span
                ><input class="exam-input exam-score" type="text" inputmode="decimal" placeholder=${`请输入${name}成绩`} .value=${live(entry.scores[index] ?? '')} @input=${setScore(index)}
              /></label>`,
          )}
          <textarea class="exam-remark" placeholder="请输入对该学生的评价" .value=${live(entry.comment)} @input=${(e: Event) => (entry = { ...entry, comment: inputText(e) })}></textarea>
        </main>`,
      root,
    );
  };

  // An answer that yields no student leaves the form as it is; otherwise only the student changes,
  // and marks typed before choosing stay.
  screen.on('student_info', (payload) => {
    const student = answeredStudent(payload);
    if (!student) return;
    entry = { ...entry, student };
    draw();
  });
  draw();
}
