// The class-time add and edit forms (`shangkeshijian_add`, `shangkeshijian_set`): a weekday and
// two times of day. The edit form shows the stored hours and minutes as written and sends them back
// as shown, so that saving it unchanged keeps the stored period. After a save the class-time list
// is built anew.

import { html } from 'lit-html';
import type { Page } from '../../page';
import type { PickedDate } from '../../platform';
import { createSaveFlow } from '../../kit/save';
import { dateButton } from '../../kit/date-button';
import { recordPath, textOf } from '../../core/answers';
import { CLASS_TIMES_MODEL, shownTime, CLASS_TIMES_PATH, fetchClassTime } from './school-records';
import { formRow, selectField, shownChoice } from '../../kit/form-fields';
import { closeScreen } from '../../kit/navigation';
import { drawForm, rowOf } from './school-parts';
import { CLASS_TIMES_LIST, WEEKDAYS } from './class-times';

const WEEK_CHOICES = WEEKDAYS.map(([text, week]) => ({ value: String(week), text }));

/** "HH:mm" of a picked time, two digits each. */
const pickedTime = (picked: PickedDate): string => `${String(picked.h).padStart(2, '0')}:${String(picked.i).padStart(2, '0')}`;

function classTimeForm(page: Page, editing: boolean): void {
  const { runtime, naviq, screen, extras } = page;
  const setId = textOf(extras.set_id);
  const fields = { week: '1', start: '', end: '' };
  const body = () => ({
    ...(editing ? { id: setId } : {}),
    start_time: fields.start.trim(),
    end_time: fields.end.trim(),
    week: shownChoice(WEEK_CHOICES, fields.week),
  });

  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? recordPath(CLASS_TIMES_PATH, setId) : CLASS_TIMES_PATH,
    model: CLASS_TIMES_MODEL,
    body,
    // The edit form sends without checking.
    fields: () =>
      editing
        ? []
        : [
            { id: 'start_time', value: body().start_time, rules: 'required', display: '必须选择开始时间' },
            { id: 'end_time', value: body().end_time, rules: 'required', display: '必须选择结束时间' },
          ],
    success: editing ? { text: '修改成功！', title: '信息' } : { text: '添加成功！', title: '成功' },
    back: () => {
      runtime.screens.byId(CLASS_TIMES_LIST)?.reload();
      closeScreen(screen);
    },
  });

  const time = (which: 'start' | 'end', name: string) =>
    formRow(
      editing ? undefined : name,
      dateButton({ runtime, kind: 'time', value: fields[which], placeholder: name, onPick: (picked) => ((fields[which] = pickedTime(picked)), draw()) }),
      rowOf(editing ? undefined : name),
    );

  const draw = (): void =>
    drawForm(
      page,
      editing ? '编辑上课时间' : '新增上课时间',
      () => flow.save(),
      html`${formRow(undefined, selectField({ label: '星期', choices: WEEK_CHOICES, value: fields.week, onChange: (week) => (fields.week = week), className: 'tch-select' }), rowOf(undefined))}
      ${time('start', '开始时间')}
      ${time('end', '结束时间')}`,
    );
  draw();
  if (!editing) return;
  fetchClassTime(naviq, setId, (classTime) => {
    Object.assign(fields, { week: textOf(classTime.week), start: shownTime(classTime.start_time), end: shownTime(classTime.end_time) });
    draw();
  });
}

/** `shangkeshijian_add`. */
export function classTimeAdd(page: Page): void {
  classTimeForm(page, false);
}

/** `shangkeshijian_set`: the class time of `set_id`. */
export function classTimeEdit(page: Page): void {
  classTimeForm(page, true);
}
