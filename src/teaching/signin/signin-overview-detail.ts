// `xueshengqiandao_content`: one sign-in table of the overview with the counts its row handed over
// and the state of each of its students.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { plainScreen } from '../../kit/module-screen';
import { platformOf } from './parents-platform';
import { schoolMoment } from '../../core/school-clock';
import { textOf, objectOf, objectsOf } from '../../core/answers';
import { hasEnded, type AttendTable, type TableDetailAnswer } from './signin-records';
import { countsOf, countsRow, detailState, tableDate, tableSpan, tableTeacher } from './signin-overview-parts';
import './signin.css';

/**
 * Element type of the answer's student list, taken from the answer type so the two cannot drift
 * apart; NonNullable is there because the list itself may be missing.
 */
type DetailStudent = NonNullable<TableDetailAnswer['stu_attends']>[number];

const headPicture = (): TemplateResult =>
  html`<svg class="overview-head" viewBox="0 0 40 40" aria-hidden="true">
    <circle cx="20" cy="20" r="20" /><circle cx="20" cy="16" r="7" class="overview-head-face" /><path d="M7 34a13 11 0 0 1 26 0" class="overview-head-face" />
  </svg>`;

export default function signinOverviewDetail(page: Page): void {
  const { runtime, helpers, extras } = page;
  const platform = platformOf(page);
  // Read once from the JSON text the opening row handed over. The answer never changes these
  // counts, so they can be drawn before it arrives.
  const counts = countsOf(extras.item);
  let table: AttendTable | undefined;
  let students: DetailStudent[] = [];
  let ended = false;

  const studentRow = (student: DetailStudent): TemplateResult =>
    html`<li class="overview-student">
      ${headPicture()}<span class="overview-student-name">${textOf(student.stu_name)}</span
      ><span class="overview-student-state">${detailState(student.status, ended)}</span>
    </li>`;

  const draw = (): void => {
    // Until an answer brings a table, a bare one with just the id lets the summary block draw with
    // its fields empty.
    const shown: AttendTable = table ?? { id: textOf(extras.item_id) };
    plainScreen(
      page,
      '学生签到-详情',
      html`<div class="overview-detail">
        <div class="overview-row">
          ${tableSpan(shown, helpers)} ${countsRow(counts)}
          <div class="overview-top">${tableTeacher(shown)}${tableDate(shown, helpers)}</div>
        </div>
        ${students.length ? html`<ul class="overview-students">${students.map(studentRow)}</ul>` : nothing}
      </div>`,
    );
  };

  // Drawn before the request, so the counts show while waiting; after a failed request this first
  // drawing simply stays.
  draw();
  runtime.dialogs.showWaiting();
  void platform.tableDetail(textOf(extras.item_id)).then((outcome) => {
    // Closed before the outcome is looked at, so that a failure ends the waiting too.
    runtime.dialogs.closeWaiting();
    if (outcome.kind !== 'answer') return;
    table = objectOf<AttendTable>(outcome.value.attend_table);
    // Decided once, when the answer arrives, and before the draw whose rows read it. With an end
    // of 19:00, status 0 reads "未签到" at 18:59 and "旷课" at 19:01; a detail left open across the end
    // keeps the earlier reading.
    ended = hasEnded(schoolMoment(table?.end_time), runtime.clock.now());
    students = objectsOf<DetailStudent>(outcome.value.stu_attends);
    draw();
  });
}
