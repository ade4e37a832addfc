// `chengjilr_saotu`: marks from a picture holding a student's QR code. The picture is also the work
// photo; the score is asked in a prompt once the student is known to sit the examination. The
// student's record and the picture's encoding arrive after the waiting dialog has gone: entering
// before the student came is refused by the class check, and before the encoding sends no photo.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { closing } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
import { createTapGuard } from '../../kit/guard';
import { textOf } from '../../core/answers';
import { fetchExamStudent, saveMarks, type ExamStudent } from './exam-records';
import { BAD_SCORE, CHOOSE_SUBJECT, NOT_IN_EXAM, entryContext, examIdOf, scoreNumber, sitsExamination, subjectSelect, withoutExamination } from './marks-entry-parts';
import { line } from './exam-form-parts';
import { pictureStudentId } from './marks-codes';

export const ENTER_LABEL = '录     入';
export const NO_CODE = '扫描图片失败!请拍摄更清晰的照片再重试';
const TRIAL_NOTE = '此功能鉴于扫图的识别率问题，暂时请测试使用';
/** The one file every code picture is compressed into, at the platform's own quality. */
export const CODE_PICTURE = '_doc/a.jpg';
/** The work photo is held as a PNG data URL and sent without this prefix. */
const PNG_PREFIX = 'data:image/png;base64,';

export const classNameOf = (student: ExamStudent | undefined): string => textOf(student?.class_name ?? student?.school_class?.name);

export default function marksCodePhoto(page: Page): void {
  const { root, runtime, naviq, helpers } = page;
  const context = entryContext(page);
  const title = `${context?.kaoshi_name ?? ''}--扫图录入`;
  if (!context) {
    withoutExamination(page, title);
    return;
  }
  // One prompt per tap on "录     入": the button is free again once the prompt is answered and
  // what it sent has ended.
  const entering = createTapGuard();
  let subject = '';
  let picture: string | undefined;
  let photoUrl = '';
  let student: ExamStudent | undefined;
  // A cleared slot drops what is still arriving for the picture it held.
  let generation = 0;

  const clear = (): void => {
    generation++;
    picture = undefined;
    photoUrl = '';
    student = undefined;
    draw();
  };

  const keepPhoto = (path: string, mine: number): void => {
    runtime.images
      .compress({ src: path, dst: CODE_PICTURE })
      .then((compressed) => runtime.images.toPngDataUrl(compressed.path))
      .then(
        (encoded) => {
          if (mine === generation) photoUrl = encoded;
        },
        () => {},
      );
  };

  /** The kept photo as the document carries it: its Base64 without the data-URL prefix. */
  const pictureData = (): string => (photoUrl.startsWith(PNG_PREFIX) ? photoUrl.slice(PNG_PREFIX.length) : photoUrl);

  const recognise = (path: string): void => {
    const mine = ++generation;
    runtime.dialogs.showWaiting('识别中');
    runtime.imageCodes.readQr(path).then(
      (text) => {
        if (mine !== generation) return;
        picture = path;
        draw();
        keepPhoto(path, mine);
        fetchExamStudent(naviq, pictureStudentId(text), (answered) => {
          if (mine !== generation) return;
          student = answered;
          draw();
        });
        runtime.dialogs.closeWaiting();
      },
      () => {
        runtime.dialogs.closeWaiting();
        if (mine === generation) runtime.dialogs.toast(NO_CODE);
      },
    );
  };

  const choosePicture = (): void =>
    runtime.dialogs.actionSheet({ title: '请选择', cancel: '取消', buttons: [{ title: '相册选择' }, { title: '拍照' }] }, (index) => {
      if (index === 1) runtime.camera.pickFromGallery(recognise, () => runtime.dialogs.toast('相册选择失败!请重试'));
      else if (index === 2) runtime.camera.capture(recognise, () => {});
    });

  const sendScore = (typed: string, entered: ExamStudent, done: () => void): void => {
    const score = scoreNumber(typed);
    if (score === undefined) return void (runtime.dialogs.toast(BAD_SCORE), done());
    runtime.dialogs.showWaiting('提交中');
    saveMarks(
      naviq,
      context.kaoshi_id,
      { id: examIdOf(context), student_id: Number(entered.id), achievements: [{ kemu_field: subject, score, picture_data: pictureData() }] },
      () => {
        runtime.dialogs.alert('提交成功');
        clear();
        runtime.dialogs.closeWaiting();
      },
      () => {
        runtime.dialogs.toast('提交失败');
        runtime.dialogs.closeWaiting();
      },
      done,
    );
  };

  const enter = (): void =>
    entering.run((done) => {
      runtime.screens.closeKeyboard();
      if (!subject) return void (runtime.dialogs.toast(CHOOSE_SUBJECT), done());
      if (!picture) return void (runtime.dialogs.toast('请选择或拍摄图片'), done());
      const entered = student;
      if (!entered || !sitsExamination(entered, context.banjis)) {
        runtime.dialogs.alert(NOT_IN_EXAM);
        clear();
        return done();
      }
      runtime.dialogs.prompt(`学生姓名：${textOf(entered.name)}`, { title: '扫描成功', hint: '请输入学生成绩', buttons: ['取消', '提交'] }, (result) => {
        if (result.index === 1) sendScore(result.value, entered, done);
        else done();
      });
    });

  const slot = () =>
    picture
      ? html`<div class="exam-photo">
          <img class="exam-photo-picture" src=${runtime.files.localUrl(picture)} alt="二维码图片" />
          <button type="button" class="exam-photo-remove" aria-label="移除图片" @click=${clear}>X</button>
        </div>`
      : html`<button type="button" class="exam-photo exam-photo-add" aria-label="选择图片" @click=${choosePicture}>+</button>`;

  const studentLine = (shown: ExamStudent) =>
    html`<div class="exam-student">
      ${shown.photo ? html`<img class="exam-student-photo" src=${helpers.addServerPath(shown.photo)} alt="" />` : html`<span class="exam-student-photo"></span>`}
      <span class="exam-student-name">${textOf(shown.name)}</span>
      <span class="exam-student-class">${classNameOf(shown)}</span>
      <span class="exam-student-number">学号：${textOf(shown.number)}</span>
    </div>`;

  const draw = (): void => {
    render(
      html`${titleBar({ title, onBack: closing(page) })}
        <main class="exam-form">
          ${line('科目', subjectSelect(context.kemus, subject, (field) => (subject = field)))}
          <div class="exam-field exam-photo-field"><span class="exam-label">请选择或拍摄图片</span>${slot()}</div>
          ${student ? studentLine(student) : null}
          <button type="button" class="exam-enter" @click=${enter}>${ENTER_LABEL}</button>
          <p class="exam-note trial">${TRIAL_NOTE}</p>
        </main>`,
      root,
    );
  };

  draw();
}
