// `chengjilr_danke`: one subject for one student, with a photo of the student's work. The score is
// sent as typed; after a saved entry the form starts again empty.

import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import { closing } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
import { createTapGuard } from '../../kit/guard';
import { saveMarks, type MarkEntry } from './exam-records';
import {
  BAD_SCORE,
  CHOOSE_SUBJECT,
  NOT_IN_EXAM,
  answeredStudent,
  checkClass,
  entryContext,
  examIdOf,
  isScoreText,
  openStudentPicker,
  showRefusal,
  subjectSelect,
  withoutExamination,
} from './marks-entry-parts';
import { createWorkPhoto } from './marks-photo';
import { inputText, line } from './exam-form-parts';

const NOTE =
  '*注请在网络环境好的地方进行上传,如果网络环境不好会出现请求超时。上传图片不得大于5M!上传时间可能较长请耐心等待。如果提交不成功,请尝试再次提交。';

export default function marksSingle(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  const context = entryContext(page);
  // Built before the context is checked because both paths need it; without a context the part
  // before the dashes is empty.
  const title = `${context?.kaoshi_name ?? ''}--单科录入`;
  if (!context) {
    withoutExamination(page, title);
    return;
  }
  const guard = createTapGuard();
  let subject = '';
  // An empty id means no student is chosen yet, which is what submit tests.
  let student = { id: '', name: '' };
  let score = '';
  // The arrow puts off reading draw until the photo changes. Passing draw directly would throw
  // here, as the const is set further down.
  const photo = createWorkPhoto(page, () => draw());

  // The photo's reset does not call its change callback, so the draw has to come last to show the
  // empty slot along with the emptied fields.
  const restart = (): void => {
    subject = '';
    student = { id: '', name: '' };
    score = '';
    photo.reset();
    draw();
  };

  // The picture_data key is left out while no photo was ever attached, but is sent as empty text
  // after one was removed, so the two cases differ in the request. The score stays text: 85.5 is
  // sent as a string, not as a number.
  const entry = (): MarkEntry => {
    const pictureData = photo.pictureData();
    return { kemu_field: subject, score, ...(pictureData === undefined ? {} : { picture_data: pictureData }) };
  };

  const submit = (): void =>
    guard.run((done) => {
      runtime.screens.closeKeyboard();
      if (!subject) return void (runtime.dialogs.toast(CHOOSE_SUBJECT), done());
      if (!student.id) return void (runtime.dialogs.toast('请选择学生'), done());
      // The class check may answer later, so the score is tested and read only in allowed, with
      // whatever the field holds by then. Each outcome must end in done: refused and the bad score
      // call it, failed is done itself, and saveMarks receives it.
      checkClass(naviq, context, student.id, {
        refused: () => {
          runtime.dialogs.alert(NOT_IN_EXAM);
          done();
        },
        failed: done,
        allowed: () => {
          if (!isScoreText(score)) return void (runtime.dialogs.toast(BAD_SCORE), done());
          runtime.dialogs.showWaiting('正在提交中...');
          saveMarks(
            naviq,
            context.kaoshi_id,
            { id: examIdOf(context), student_id: Number(student.id), achievements: [entry()] },
            () => {
              runtime.dialogs.closeWaiting();
              runtime.dialogs.toast('提交成功');
              // Only a saved entry empties the form. A refusal leaves subject, student, score and
              // photo in place to be submitted again.
              restart();
            },
            (refusal) => showRefusal(runtime, refusal),
            done,
          );
        },
      });
    });

  // Typing stores the score without drawing. That is why the input uses live, which compares with
  // the field's real value: if 85 is typed after a draw with an empty score, restart draws empty
  // again, and without live lit-html would see no change and leave 85 standing.
  const draw = (): void => {
    render(
      html`${titleBar({ title, onBack: closing(page), action: { label: '提交', onTap: submit } })}
        <main class="exam-form">
          ${line('科目', subjectSelect(context.kemus, subject, (field) => (subject = field)))}
          <div class="exam-field">
            <span class="exam-label">学生</span>
            <button type="button" class="exam-pick ${student.name ? '' : 'empty'}" @click=${() => openStudentPicker(page)}>${student.name || '请选择学生'}</button>
          </div>
          <label class="exam-field">
            <span class="exam-label">分数</span>
            <input class="exam-input exam-score" type="text" inputmode="decimal" placeholder="请输入分数" .value=${live(score)} @input=${(e: Event) => (score = inputText(e))} />
          </label>
          <div class="exam-field exam-photo-field"><span class="exam-label">作品图片</span>${photo.slot()}</div>
          <p class="exam-note">${NOTE}</p>
        </main>`,
      root,
    );
  };

  // The picked student arrives through this screen event, not as a result of openStudentPicker. A
  // payload that yields no student keeps the one chosen before.
  screen.on('student_info', (payload) => {
    student = answeredStudent(payload) ?? student;
    draw();
  });
  draw();
}
