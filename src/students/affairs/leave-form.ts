// The three leave forms: the add form of the leave records (`zaixiaojilu_add`), its preset copy
// for one student opened from the student detail (`zaixiaojilu_add1`), and the request form of
// module 45 (`qingjia_add`). The first two file under module 46, move the picked times back eight
// hours and name the applicant; the request form sends the times as picked.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { dateButton } from '../../kit/date-button';
import { createSaveFlow, type SaveOptions } from '../../kit/save';
import { pickedAsUtc } from '../../core/school-clock';
import { textOf } from '../../core/answers';
import { formRow, pickButton, radioChoices, textField } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { AFFAIR_ROW, PICK_CLASS, openPicker, pickedStudent, type Chosen } from './form-parts';
import { LEAVE_LIST } from './leave-rows';
import './affairs.css';

/**
 * Builds the three forms from one function, with a table of variants deciding what differs:
 * module, time conversion, applicant, waiting dialog and what follows a save. The entered values
 * live in variables of the screen's closure; pickers and inputs write to them, and `draw` renders
 * the page from them. "提交" hands over to the save flow, which reads the same variables through
 * `body` and `fields` at the time of saving. `page` is the one link to the other screens: the
 * student picker answers by an event, and closing, refreshing or reloading goes through
 * navigation. The first type below is the preselected one.
 */
export const LEAVE_TYPES = ['事假', '病假', '其他'] as const;
const TYPE_CHOICES = LEAVE_TYPES.map((type) => ({ value: type, text: type }));
const NOTIFY_LABEL = '通知家长(勾选将发送该学生家长短信)';
/**
 * The pattern by which `pickedAsUtc` reads the picked text, so it has to match what the date
 * picker writes.
 */
const TIME = 'yyyy-MM-dd hh:mm';

export type LeaveFormKind = 'add' | 'preset' | 'request';

interface Variant {
  model: number;
  /** The student picker's module id; none for the request form. */
  pickerModel?: number;
  /**
   * Whether start and end are converted to UTC before they are checked and sent.
   */
  shift: boolean;
  /**
   * Whether the body names the signed-in user as applicant.
   */
  applicant: boolean;
  waiting: boolean;
  /**
   * What follows a successful save: pull down the record list, reload the screen that opened the
   * form, or merely go back.
   */
  after: 'refresh-list' | 'reload-opener' | 'back';
}

const VARIANTS: Readonly<Record<LeaveFormKind, Variant>> = {
  add: { model: 46, pickerModel: 46, shift: true, applicant: true, waiting: true, after: 'refresh-list' },
  preset: { model: 46, shift: true, applicant: true, waiting: true, after: 'reload-opener' },
  request: { model: 45, shift: false, applicant: false, waiting: false, after: 'back' },
};

/**
 * A picked "yyyy-MM-dd hh:mm" as the server keeps it: written in UTC, on a phone at the school
 * eight hours earlier, the date rolling back past midnight. An empty or unreadable field stays
 * empty, so that its `required` check refuses it.
 */
export const writtenInUtc = (text: string): string => pickedAsUtc(text, TIME);

export function leaveForm(kind: LeaveFormKind) {
  const variant = VARIANTS[kind];
  return function leaveFormScreen(page: Page): void {
    const { root, screen, runtime, naviq, extras } = page;
    // The preset form gets its student from the opening screen: `student_id` is the id and `data`
    // the name.
    const presetStudent: Chosen | undefined = kind === 'preset' ? { id: textOf(extras.student_id), name: textOf(extras.data) } : undefined;
    let student: Chosen = presetStudent ?? { id: '', name: '' };
    let leaveType: string = LEAVE_TYPES[0];
    let start = '';
    let end = '';
    let reason = '';
    let notify = false;

    // Used by both `body` and `fields`, so that the value checked is the value sent. A time that
    // cannot be converted becomes empty and is refused as missing.
    const sentTime = (text: string): string => (variant.shift ? writtenInUtc(text) : text);
    const close = closing(page);

    const after: Pick<SaveOptions, 'refresh' | 'refreshWhen' | 'backAfter' | 'back'> =
      variant.after === 'refresh-list'
        ? { refresh: () => pullDownList(runtime, LEAVE_LIST), refreshWhen: 'after-alert' }
        : variant.after === 'reload-opener'
          ? {
              backAfter: 0,
              back: () => {
                // Read before `close()`, so that the reload does not depend on what closing leaves
                // of this screen.
                const detail = screen.opener;
                close();
                detail?.reload();
              },
            }
          : {};

    const flow = createSaveFlow({
      page,
      method: 'POST',
      path: '/leaves',
      model: variant.model,
      waiting: variant.waiting ? 'before-validation' : 'none',
      waitingText: '正在提交中...',
      // A function, not an object, because it must read the values as they stand at saving; an
      // object built here would keep the empty initial ones.
      body: () => ({
        student_id: student.id,
        leave_type: leaveType,
        reason,
        start_time: sentTime(start),
        end_time: sentTime(end),
        notify_parents: notify ? 1 : 0,
        ...(variant.applicant ? { applicant_type: 'User', applicant_id: textOf(naviq.account.account_info()?.user?.id ?? naviq.account.uid()) } : {}),
      }),
      // The order of the entries is the order of the messages in the alert. Type and tick need no
      // check, as both start with a valid value.
      fields: () => [
        { value: student.id, rules: 'required', display: '学生必选' },
        { value: reason, rules: 'required', display: '请假原因必填' },
        { value: sentTime(start), rules: 'required', display: '开始时间必选' },
        { value: sentTime(end), rules: 'required', display: '结束时间必选' },
      ],
      success: { text: '添加成功！', title: '成功' },
      ...after,
    });

    // Must be called after a change that the page has to show, such as a picked time or type.
    // Typing a reason or ticking the box only stores the value, since the input already shows it.
    const draw = (): void => {
      render(
        html`${titleBar({ title: '新增请假', onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
          <main class="affair-form">
            ${formRow(
              '学生姓名',
              pickButton({ label: '学生姓名', value: student.name, onTap: () => openPicker(page, '../students', variant.pickerModel), className: PICK_CLASS }),
              { ...AFFAIR_ROW, hidden: kind === 'preset' },
            )}
            ${formRow('类型', radioChoices({ label: '类型', choices: TYPE_CHOICES, value: leaveType, onChange: (type) => ((leaveType = type), draw()), look: 'buttons' }), AFFAIR_ROW)}
            ${formRow('开始时间', dateButton({ runtime, kind: 'datetime', value: start, placeholder: '请选择', onPick: (picked) => ((start = picked.text), draw()) }), AFFAIR_ROW)}
            ${formRow('结束时间', dateButton({ runtime, kind: 'datetime', value: end, placeholder: '请选择', onPick: (picked) => ((end = picked.text), draw()) }), AFFAIR_ROW)}
            ${formRow('原因', textField({ hint: '请输入原因', value: reason, onInput: (text) => (reason = text), clear: false }), AFFAIR_ROW)}
            <label class="affair-check">
              <input type="checkbox" .checked=${notify} @change=${(event: Event) => (notify = (event.currentTarget as HTMLInputElement).checked)} />
              <span>${NOTIFY_LABEL}</span>
            </label>
          </main>`,
        root,
      );
    };

    // The preset form does not listen, so no picker answer can replace its fixed student.
    if (kind !== 'preset') {
      screen.on('student_info', (payload) => {
        const picked = pickedStudent(payload);
        // An answer without a usable student leaves the earlier choice in place.
        if (!picked) return;
        student = picked;
        draw();
      });
    }
    draw();
  };
}
