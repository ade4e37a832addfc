// `chengjilr_saomiao`: marks by live code scan. Choosing a subject starts the camera; each
// recognised student of the examination is shown with the preset score to confirm (and a work
// photo), and after a saved entry scanning goes on with the same subject and preset score. The
// camera reads a code in view on every frame: a code naming no student is toasted once and read
// again only when its toast has gone, the camera running on; while the alert about a student of
// another class is open the camera reads nothing, so a code left in front of it is refused once.

import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import { closing } from '../../kit/navigation';
import type { ScanSession } from '../../platform';
import { titleBar } from '../../kit/title-bar';
import { createTapGuard } from '../../kit/guard';
import { textOf } from '../../core/answers';
import { fetchExamStudent, saveMarks, type ExamStudent } from './exam-records';
import { BAD_SCORE, NOT_IN_EXAM, entryContext, examIdOf, scoreNumber, showRefusal, sitsExamination, subjectName, subjectSelect, withoutExamination } from './marks-entry-parts';
import { scannedStudentId } from './marks-codes';
import { createWorkPhoto } from './marks-photo';
import { inputText, line } from './exam-form-parts';

export const SCAN_ERROR = '扫描错误，请重新进行扫一扫';
export const NO_STUDENT_IN_CODE = '该二维码不是学生码，请扫描学生的二维码';

export const classNameOf = (student: ExamStudent | undefined): string => textOf(student?.school_class?.name ?? student?.class_name);

export default function marksScan(page: Page): void {
  const { root, screen, runtime, naviq } = page;
  const context = entryContext(page);
  const title = `${context?.kaoshi_name ?? ''}--扫码录入`;
  if (!context) {
    withoutExamination(page, title);
    return;
  }
  const submitting = createTapGuard();
  let subject = '';
  let preset = '';
  let score = '';
  let viewOpen = false;
  let session: ScanSession | undefined;
  // Each scan is one generation: codes and students of an earlier one are dropped.
  let scan = 0;
  let shown: { id: number; student: ExamStudent } | undefined;
  // Reading waits while the alert about a student of another class is open.
  let paused = false;
  // Codes naming no student whose toast is still on the screen.
  const told = new Set<string>();
  const photo = createWorkPhoto(page, () => draw());

  const stopScanning = (): void => {
    scan++;
    session?.close();
    session = undefined;
    viewOpen = false;
    draw();
  };

  const startScanning = (): void => {
    runtime.screens.closeKeyboard();
    stopScanning();
    const mine = scan;
    runtime.dialogs.showWaiting('正在打开摄像头..');
    viewOpen = true;
    draw();
    session = runtime.scanner.start(
      root.querySelector<HTMLElement>('.exam-scan-view')!,
      (text) => mine === scan && !paused && read(text),
      () => {
        if (mine !== scan) return;
        runtime.dialogs.toast(SCAN_ERROR);
        stopScanning();
      },
    );
    runtime.dialogs.closeWaiting();
  };

  const refuseCode = (text: string): void => {
    if (told.has(text)) return;
    told.add(text);
    runtime.dialogs.toast(NO_STUDENT_IN_CODE, () => told.delete(text));
  };

  const read = (text: string): void => {
    const id = scannedStudentId(text);
    if (id === undefined) return refuseCode(text);
    stopScanning();
    const mine = scan;
    fetchExamStudent(naviq, id, (student) => {
      if (mine !== scan) return;
      if (!sitsExamination(student, context.banjis)) {
        paused = true;
        runtime.dialogs.alert(NOT_IN_EXAM, undefined, () => (paused = false));
        startScanning();
        return;
      }
      shown = { id, student };
      score = preset;
      draw();
    });
  };

  const backToScanning = (): void => {
    shown = undefined;
    photo.reset();
    startScanning();
  };

  const cancel = (): void => {
    stopScanning();
    shown = undefined;
    subject = '';
    preset = '';
    score = '';
    photo.reset();
    draw();
  };

  const submit = (): void =>
    submitting.run((done) => {
      const number = scoreNumber(score);
      if (!shown || number === undefined) return void (shown && runtime.dialogs.toast(BAD_SCORE), done());
      runtime.dialogs.showWaiting('正在提交中...');
      saveMarks(
        naviq,
        context.kaoshi_id,
        { id: examIdOf(context), student_id: shown.id, achievements: [{ kemu_field: subject, score: number, picture_data: photo.pictureData() ?? '' }] },
        () => {
          runtime.dialogs.closeWaiting();
          runtime.dialogs.toast('录入成功');
          backToScanning();
        },
        // The student stays on the screen with the typed score, to be sent again or cancelled.
        (refusal) => showRefusal(runtime, refusal),
        done,
      );
    });

  const chooseSubject = (field: string): void => {
    subject = field;
    if (field) startScanning();
  };

  const draw = (): void => {
    const student = shown?.student;
    render(
      html`${titleBar({ title, onBack: closing(page) })}
        <main class="exam-scan">
          <div class="exam-scan-band" ?hidden=${shown !== undefined}>
            <span class="exam-scan-label">扫描区域</span>
            <div class="exam-scan-view ${viewOpen ? 'open' : ''}"></div>
          </div>
          <div class="exam-form" ?hidden=${shown !== undefined}>
            ${line('科目', subjectSelect(context.kemus, subject, chooseSubject))}
            <label class="exam-field"
              ><span class="exam-label">预设成绩</span
              ><input class="exam-input" type="text" inputmode="decimal" placeholder="请输入预设成绩" .value=${live(preset)} @input=${(e: Event) => (preset = inputText(e))}
            /></label>
          </div>
          <div class="exam-form exam-result" ?hidden=${shown === undefined}>
            <div class="exam-field"><span class="exam-label">科目</span><span class="exam-result-subject">${subjectName(context.kemus, subject)}</span></div>
            <div class="exam-field exam-photo-field"><span class="exam-label">作品图</span>${photo.slot()}</div>
            <label class="exam-field"
              ><span class="exam-label">分数</span
              ><input class="exam-input exam-score" type="text" inputmode="decimal" placeholder="请输入分数" .value=${live(score)} @input=${(e: Event) => (score = inputText(e))}
            /></label>
            <div class="exam-student">
              <span class="exam-student-name">${textOf(student?.name)}</span>
              <span class="exam-student-class">${classNameOf(student)}</span>
              <span class="exam-student-number">${textOf(student?.number)}</span>
            </div>
            <div class="exam-buttons">
              <button type="button" class="exam-button muted" @click=${cancel}>取消</button>
              <button type="button" class="exam-button" @click=${submit}>提交</button>
            </div>
          </div>
        </main>`,
      root,
    );
  };

  screen.on('close', () => session?.close());
  draw();
}
