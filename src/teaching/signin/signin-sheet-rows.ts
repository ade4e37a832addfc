// The rows of a sign-in sheet: class headings, then each student with photo, name, where the
// sign-in was made from, and at the right the state: a button, a mark that can be changed to early
// leave, or a plain mark.

import { html, nothing, type TemplateResult } from 'lit-html';
import { rowPhoto } from '../../kit/row-photo';
import { textOf, objectsOf } from '../../core/answers';
import { STATE_MARKS, stateOf, type ClassGroup, type StudentSignin } from './signin-records';

/** Sign-ins made within this many metres of the teacher count as made in the classroom. */
const CLASSROOM_METRES = 100;

export function distanceNote(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '') return '';
  const metres = Number(distance);
  if (!Number.isFinite(metres) || metres === 0) return '';
  return metres <= CLASSROOM_METRES ? '教室内签到' : '教室外签到';
}

export interface SheetActions {
  photo: (path: unknown) => string;
  ended: boolean;
  signIn: (student: StudentSignin) => void;
  earlyLeave: (student: StudentSignin) => void;
}

function stateControl(student: StudentSignin, { ended, signIn, earlyLeave }: SheetActions): TemplateResult {
  const state = stateOf(student.status);
  if (state === 'waiting') {
    return ended
      ? html`<span class="signin-mark absent">旷课</span>`
      : html`<button type="button" class="signin-state-button" @click=${() => signIn(student)}>待签到</button>`;
  }
  const mark = STATE_MARKS[state];
  // A late sign-in can always become early leave; an on-time one only while the table runs.
  const changeable = state === 'late' || (state === 'on-time' && !ended);
  return changeable
    ? html`<button type="button" class="signin-mark ${state}" @click=${() => earlyLeave(student)}>${mark}</button>`
    : html`<span class="signin-mark ${state}">${mark}</span>`;
}

function studentRow(student: StudentSignin, actions: SheetActions): TemplateResult {
  const note = distanceNote(student.distance);
  const photo = actions.photo(student.stu_photo);
  return html`<li class="signin-student ${stateOf(student.status) === 'late' ? 'late' : ''}">
    ${photo ? rowPhoto(photo, 'signin-photo', 40) : html`<span class="signin-photo"></span>`}
    <span class="signin-student-text">
      <span class="signin-name">${textOf(student.stu_name)}</span>
      ${note ? html`<span class="signin-distance">${note}</span>` : nothing}
    </span>
    ${stateControl(student, actions)}
  </li>`;
}

export function classGroups(groups: readonly ClassGroup[], actions: SheetActions): TemplateResult {
  return html`${groups.map(
    (group) => html`<section class="signin-group">
      <h2 class="signin-group-name">${textOf(group.name)}</h2>
      <ul class="signin-students">
        ${objectsOf<StudentSignin>(group.stu_attend).map((student) => studentRow(student, actions))}
      </ul>
    </section>`,
  )}`;
}
