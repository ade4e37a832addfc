// What both student detail screens show alike: the basic information rows and the guardians, with
// the private fields behind the privacy lock. While locked, a private value is never put into the
// page: its mask is drawn in its place, and the masked telephone rows dial nothing.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Runtime } from '../../platform';
import { confirmDial } from '../../kit/dial';
import { listOf, textOf } from '../../core/answers';
import { type Guardian, type Student } from '../student-records';

export const MASKS = {
  id_card: '*'.repeat(17),
  phone: '*'.repeat(11),
  QQ: '*'.repeat(9),
  guardianName: '*'.repeat(3),
  guardianPhone: '*'.repeat(11),
} as const;

export interface DetailView {
  student: Student;
  unlocked: boolean;
  runtime: Pick<Runtime, 'dialogs' | 'app'>;
}

// A telephone handset.
const HANDSET =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z';

export const telephoneIcon = (): TemplateResult =>
  html`<svg class="detail-phone-icon" viewBox="0 0 24 24" aria-hidden="true"><path d=${HANDSET} /></svg>`;

const privateText = (view: DetailView, value: unknown, mask: string): string => (view.unlocked ? textOf(value) : mask);

export const infoRow = (label: string, value: TemplateResult | string, isPrivate = false): TemplateResult =>
  html`<div class="detail-row ${isPrivate ? 'private' : ''}"><span class="detail-label">${label}</span><span class="detail-value">${value}</span></div>`;

/** "联系电话": the number with the telephone icon; a tap dials after the confirmation, but only unmasked. */
export function phoneRow(view: DetailView, number: unknown, mask: string): TemplateResult {
  const tap = view.unlocked ? () => confirmDial(view.runtime, number) : undefined;
  return html`<div class="detail-row private phone" role="button" @click=${tap ?? nothing}>
    <span class="detail-label">联系电话</span>
    <span class="detail-value">${privateText(view, number, mask)}</span>
    ${telephoneIcon()}
  </div>`;
}

export const classNameOf = (student: Student): string => textOf(student.school_class?.name);

/** "班级" … "QQ号码" and the three subject marks. */
export function basicRows(view: DetailView): TemplateResult {
  const { student } = view;
  return html`${infoRow('班级', classNameOf(student))} ${infoRow('生日', textOf(student.birthday))}
    ${infoRow('身份证', privateText(view, student.id_card, MASKS.id_card), true)} ${infoRow('就读学校', textOf(student.old_school_name))}
    ${infoRow('家庭住址', textOf(student.home_address))} ${phoneRow(view, student.phone, MASKS.phone)}
    ${infoRow('QQ号码', privateText(view, student.QQ, MASKS.QQ), true)}
    <div class="detail-row detail-marks">
      <span>语文 ${textOf(student.yuwen)}</span><span>数学 ${textOf(student.shuxue)}</span><span>英语 ${textOf(student.yingyu)}</span>
    </div>`;
}

/** "监护人信息": a guardian's name and number side by side, or (`stacked`) as two rows. */
export function guardianSection(view: DetailView, stacked: boolean): TemplateResult {
  const guardians = listOf<Guardian>(view.student.parents);
  const name = (guardian: Guardian): TemplateResult => infoRow('监护人', privateText(view, guardian.name, MASKS.guardianName), true);
  return html`<section class="detail-section">
    <h2 class="detail-section-title">监护人信息</h2>
    ${guardians.map((guardian) =>
      stacked
        ? html`${name(guardian)}${phoneRow(view, guardian.mobile_phone, MASKS.guardianPhone)}`
        : html`<div class="detail-guardian">${name(guardian)}${phoneRow(view, guardian.mobile_phone, MASKS.guardianPhone)}</div>`,
    )}
  </section>`;
}
