// `xinsheng_content`: a new student's record alone: photo, basic information and guardians, with
// the private fields behind the privacy lock, whose control sits in the title bar.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createPrivacyLock } from '../../kit/privacy-lock';
import { closing } from '../../kit/navigation';
import { textOf } from '../../core/answers';
import { fetchStudent, type Student } from '../student-records';
import { basicRows, guardianSection, type DetailView } from './detail-parts';
import { photoOf } from '../student-rows';
import '../students.css';

const MODEL = 19;

export default function newStudentDetail(page: Page): void {
  const { root, runtime, naviq, helpers, extras } = page;
  const lock = createPrivacyLock(runtime);
  // Undefined until the answer arrives; until then draw shows the title bar alone.
  let student: Student | undefined;
  let unlocked = false;

  // A tap before the student has arrived does nothing, so no password is asked for an empty page.
  // The callback has to draw again: that reveals the private fields and removes the button.
  const unlock = (): void => {
    if (!student) return;
    lock.askPassword(() => {
      unlocked = true;
      draw();
    });
  };

  const draw = (): void => {
    const view: DetailView | undefined = student ? { student, unlocked, runtime } : undefined;
    render(
      html`${titleBar({
          title: '详情',
          onBack: closing(page),
          right: unlocked ? undefined : html`<button class="nq-bar-side nq-bar-action" @click=${unlock}>解锁隐私</button>`,
        })}
        ${view
          ? html`<main class="student-detail new-student">
              <img class="detail-photo centred" src=${photoOf(helpers, view.student.photo)} alt="" />
              <section class="detail-section">
                <h2 class="detail-section-title">${textOf(view.student.name)}的基本资料</h2>
                ${basicRows(view)}
              </section>
              ${guardianSection(view, true)}
            </main>`
          : null}`,
      root,
    );
  };

  // Drawn before the request so that the title bar with its back button is there during the wait.
  draw();
  fetchStudent(naviq, extras.item_id, MODEL, (answer) => {
    student = answer;
    // The lock is read when the answer arrives, not when the page opens. Overwriting the flag
    // loses nothing, because unlock cannot have set it while there was no student.
    unlocked = lock.openNow();
    draw();
  });
}
