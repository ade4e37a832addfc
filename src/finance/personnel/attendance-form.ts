// The attendance forms: add (`kaoqin_add`) and edit (`kaoqin_set`, filled from the record of `data`).
// Both send a new record with POST: the edit form leaves the opened record as it was. The checks
// are toasts, the first failure only; a leaving time before the start time is sent as it is.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { dateButton } from '../../kit/date-button';
import { formRow, pickButton } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { textOf } from '../../core/answers';
import { ATTENDANCES, ATTENDANCE_MODULE, fetchAttendance } from '../records';
import { PERSON_BUTTON, ROW, type FormKind } from '../parts';
import { NOBODY, personPicker, type Chosen } from '../picker-answers';
import { ATTENDANCE_LIST } from './attendance';

/**
 * Ends in the full-width colon, while UNLOADED ends in the ASCII one. A row with the ASCII colon
 * has therefore received neither a record nor a picker answer.
 */
const ASSIGNEE = '指派给：';
const IDEOGRAPHIC_SPACE = '\u3000';
// The edit form's row before its record arrives.
const UNLOADED = '指派给:';
const DEFAULT_TIME = '08:00';

/**
 * `kind` decides just two things: the first text of the employee row and whether a record is
 * fetched. The state lives in plain variables of the page's closure, so every change must be
 * followed by `draw()` to become visible.
 */
export function attendanceForm(kind: FormKind) {
  return (page: Page): void => {
    const { root, runtime, naviq } = page;
    const editing = kind === 'edit';
    let person: Chosen = NOBODY;
    let assignee = editing ? UNLOADED : ASSIGNEE + IDEOGRAPHIC_SPACE;
    let day = '';
    let onTime = '';
    let offTime = '';

    // Follows the order of the rows on the form, and the first gap wins: with a day but neither
    // time, only the start time is asked for.
    const missing = (): string | undefined => {
      if (person.id === '') return '请选择指派的员工';
      if (day === '') return '请选择考勤日期';
      if (onTime === '') return '请选择上班时间';
      if (offTime === '') return '请选择下班日期';
      return undefined;
    };

    const flow = createSaveFlow({
      page,
      method: 'POST',
      path: ATTENDANCES,
      model: ATTENDANCE_MODULE,
      // Returning false ends the save before the waiting dialog and the request.
      precheck: () => {
        const message = missing();
        if (message) runtime.dialogs.toast(message);
        return message === undefined;
      },
      // Built from the current state when saving. Both times get the same day in front: day
      // 2024-05-06 with 18:00 and 08:30 gives "2024-05-06 18:00" and "2024-05-06 08:30".
      body: () => ({ user_id: person.id, current_date: day, on_time: `${day} ${onTime}`, off_time: `${day} ${offTime}` }),
      success: { text: '添加成功！', title: '信息' },
      // Runs before the success message is shown, so the new record is already in the list behind
      // it.
      refresh: () => pullDownList(page.runtime, ATTENDANCE_LIST),
      backAfter: 300,
      errorAs: 'none',
      // This fixed text is shown whatever message the server's error carries.
      onFailed: () => runtime.dialogs.alert('添加失败，请重试'),
    });

    // An answer without an id is accepted in both kinds of form: it clears the employee, and the
    // next submit stops at the first check.
    const openPicker = personPicker(page, '../teachers', ATTENDANCE_MODULE, (chosen) => {
      person = chosen;
      assignee = chosen.id === '' ? ASSIGNEE + IDEOGRAPHIC_SPACE : `${ASSIGNEE} ${IDEOGRAPHIC_SPACE}${chosen.name}`;
      draw();
    });

    // Worked out anew at each draw, and used by the date picker only while no day is set.
    const today = (): string => naviq.formats.dateTimeFormat(runtime.clock.now(), 'yyyy-MM-dd');
    const draw = (): void => {
      render(
        html`${titleBar({ title: '考勤管理新增', onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
          <main class="fin-form">
            ${formRow(undefined, pickButton({ value: assignee, onTap: openPicker, className: PERSON_BUTTON }), ROW)}
            ${formRow('选择日期', dateButton({ runtime, kind: 'date', value: day, placeholder: '请选择日期', preset: true, opensAt: today(), onPick: (picked) => ((day = picked.text), draw()) }), ROW)}
            ${formRow('上班时间', dateButton({ runtime, kind: 'time', value: onTime, placeholder: '请选择上班时间', preset: true, opensAt: DEFAULT_TIME, onPick: (picked) => ((onTime = picked.text), draw()) }), ROW)}
            ${formRow('下班时间', dateButton({ runtime, kind: 'time', value: offTime, placeholder: '请选择下班时间', preset: true, opensAt: DEFAULT_TIME, onPick: (picked) => ((offTime = picked.text), draw()) }), ROW)}
          </main>`,
        root,
      );
    };
    // Must come after `draw` is defined. The edit form is shown empty at first and stays so if its
    // record never arrives.
    draw();

    if (!editing) return;
    // Cuts a stored time such as 2024-05-06T17:40:00 down to "17:40", the shape the time picker
    // delivers, so that `body` can put the day in front of either.
    const clock = (time: unknown): string => naviq.formats.dateTimeFormat(time, 'hh:mm');
    fetchAttendance(page.naviq, page.extras.data, (record) => {
      // The id becomes text because `missing` compares it with the empty string and the body sends
      // it as text.
      person = { id: textOf(record.user?.id), name: textOf(record.user?.name) };
      assignee = `${ASSIGNEE}${IDEOGRAPHIC_SPACE}${person.name}`;
      day = textOf(record.current_date);
      onTime = clock(record.on_time);
      offTime = clock(record.off_time);
      draw();
    });
  };
}
