// Sign-in creation: classes, a course and up to three teachers, the late threshold and today's two
// times, prefilled from the user's lesson ahead. "开始签到" takes one position fix, asks the parents'
// platform whether the table may be created and hands the form to the creation sheet. The teaching
// category and my classes open the same form; the one from my classes also prefills the times.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { answerInfo, closing, openScreen } from '../../kit/navigation';
import { formRow, type FormRowSettings } from '../../kit/form-fields';
import type { PickerItem } from '../../platform';
import { titleBar } from '../../kit/title-bar';
import { dateButton } from '../../kit/date-button';
import { createTapGuard } from '../../kit/guard';
import { platformOf } from './parents-platform';
import { checkResult, IN_DEVELOPMENT } from './signin-results';
import { listOf, textOf } from '../../core/answers';
import { fetchMyClasses } from '../../office/desk/desk-records';
import type { Chosen, CreationBody } from './signin-records';
import {
  choicesOf, courseOf, creationBody, emptyForm, lessonAhead, MAX_TEACHERS, missingChoice, phoneDate, prefilled, withClasses, withTeachers, without,
  type SigninForm,
} from './signin-form';
import './signin.css';

/**
 * The entry decides two things only: whether the hint about several classes is shown, and whether
 * the lesson's times are prefilled.
 */
export type SigninEntry = 'teaching' | 'my-classes';

/**
 * Sent as model to the class and teacher pickers; the course picker gets no extras.
 */
const PICKER_MODEL = 33;
const NO_FIX = '获取您当前GPS位置错误，请检查您是否打开手机GPS功能';
/**
 * Index 0 gives '1' and index 59 gives '60'. Values are text, so pickLate converts them to and
 * from the number the form keeps.
 */
const LATE_CHOICES: PickerItem[] = Array.from({ length: 60 }, (_, i) => ({ value: String(i + 1), text: String(i + 1) }));

// Paths relative to either entry's page (tpls/home/<folder>/qiandao).
const CLASS_PICKER = { path: '../banji3', id: 'banji3' };
const COURSE_PICKER = { path: '../kecheng2', id: 'kecheng2' };
const TEACHER_PICKER = { path: '../qiandao_teacher', id: 'qiandao_teacher' };
/**
 * The step up and back into jiaoxue_modules makes this path work from the bangong_modules page
 * too.
 */
const CREATION_SHEET = { path: '../jiaoxue_modules/qiandaobiao', id: 'qiandaobiao' };
const TODAYS_LIST = { path: '../jiaoxue_modules/qdb_list', id: 'qdb_list' };

// The form's rows in the sign-in look; a value row lines its control's parts up with a small gap.
const ROW: FormRowSettings = { className: 'signin-field', labelClass: 'signin-label' };
const VALUE_ROW: FormRowSettings = { ...ROW, controlClass: 'signin-value' };

/**
 * The tags are broken before their closing bracket so that no blank text lands between the name
 * and the remove button.
 */
const chip = (choice: Chosen, onRemove: () => void): TemplateResult =>
  html`<span class="signin-chip"
    ><span class="signin-chip-name">${choice.banji_name}</span
    ><button type="button" class="signin-chip-remove" aria-label="移除${choice.banji_name}" @click=${onRemove}>×</button></span
  >`;

const addTile = (label: string, onTap: () => void): TemplateResult =>
  html`<button type="button" class="signin-add" aria-label=${label} @click=${onTap}>+</button>`;

const helpIcon = (onTap: () => void): TemplateResult =>
  html`<button type="button" class="nq-bar-side signin-help" aria-label="帮助" @click=${onTap}>
    <svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="9" /><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5V14M12 17h.01" /></svg>
  </button>`;

/**
 * Gives the function that builds one form on one page. The form's state lives in this closure, so
 * two opened pages share nothing. The listeners are set and the empty form is drawn before the
 * lessons are asked for, and their answer then goes through update like a user's choice.
 */
export function signinCreation(entry: SigninEntry) {
  return (page: Page): void => {
    const { root, screen, runtime, naviq } = page;
    const platform = platformOf(page);
    const start = createTapGuard();
    // Replaced as a whole and never changed in place; handlers read it when they run, so they see
    // the latest choices.
    let form: SigninForm = emptyForm();

    // The one way to change the form: a bare assignment to form would leave the old values on
    // screen until the next draw.
    const update = (next: SigninForm): void => {
      form = next;
      draw();
    };
    const open = ({ path, id }: { path: string; id: string }, extras?: Record<string, unknown>): void => void openScreen(page, path, { id, extras });
    // The form is spread when an item is picked, not when the picker opens. The current minutes go
    // in as text because they are matched against text values.
    const pickLate = (): void =>
      runtime.pickers.one(LATE_CHOICES, (item) => update({ ...form, lateMinutes: Number(item.value) }), String(form.lateMinutes));
    // Only a real answer opens the alert; a failed or unreadable help is ignored. The client never
    // rejects, so no catch is needed.
    const showHelp = (): void =>
      void platform.help().then((outcome) => {
        if (outcome.kind === 'answer') runtime.dialogs.alert(textOf(outcome.value.helps), { title: '帮助' });
      });

    const template = (): TemplateResult => html`${titleBar({ title: '创建签到', onBack: closing(page), right: helpIcon(showHelp) })}
      <div class="signin-form">
        ${formRow('班级', html`${entry === 'teaching' ? html`<span class="signin-hint">班级可多选</span>` : nothing}`, ROW)}
        <div class="signin-chips">
          <span class="signin-chips-title">已选择班级:</span>
          ${form.classes.map((choice) => chip(choice, () => update({ ...form, classes: without(form.classes, choice) })))}
          ${addTile('添加班级', () => open(CLASS_PICKER, { model: PICKER_MODEL }))}
        </div>
        ${formRow(
          '课程',
          html`<button type="button" class="signin-value signin-course ${form.course ? '' : 'empty'}" @click=${() => open(COURSE_PICKER)}>
            ${form.course?.kecheng_name || '请选择课程'}
          </button>`,
          ROW,
        )}
        ${formRow('教师', html``, ROW)}
        <div class="signin-chips">
          <span class="signin-chips-title">已选择教师:</span>
          ${form.teachers.map((choice) => chip(choice, () => update({ ...form, teachers: without(form.teachers, choice) })))}
          ${form.teachers.length < MAX_TEACHERS
            ? addTile('添加教师', () => open(TEACHER_PICKER, { model: PICKER_MODEL, leng: form.teachers.length }))
            : nothing}
        </div>
        ${formRow('设置', html`<button type="button" class="signin-late" @click=${pickLate}>${form.lateMinutes}</button>分钟后为迟到`, VALUE_ROW)}
        ${timeRow('上课时间', form.start, (text) => update({ ...form, start: text }))}
        ${timeRow('下课时间', form.end, (text) => update({ ...form, end: text }))}
        <div class="signin-buttons">
          <button type="button" class="signin-start" @click=${startSignin}>开始签到</button>
          <button type="button" class="signin-tables" @click=${() => open(TODAYS_LIST)}>签到表</button>
        </div>
      </div>`;

    // The form keeps only the picked text. Until a time is chosen the value is empty and the
    // placeholder shows.
    const timeRow = (label: string, value: string, onPick: (text: string) => void): TemplateResult =>
      formRow(label, dateButton({ runtime, kind: 'time', value, placeholder: '请选择时间', onPick: (picked) => onPick(picked.text) }), VALUE_ROW);

    // Renders into the same root each time, so lit-html touches only the parts that changed.
    const draw = (): void => void render(template(), root);

    // Runs the start from the tap to the platform's verdict under the guard. Every way out has to
    // call done: a missing choice, a failed fix and a settled check. A path without it would leave
    // the button dead for the rest of the page's life.
    function startSignin(): void {
      start.run((done) => {
        runtime.screens.closeKeyboard();
        const missing = missingChoice(form);
        if (missing) {
          runtime.dialogs.toast(missing);
          done();
          return;
        }
        // The day is read at the tap, so a fix that arrives after midnight still dates the table
        // by the day it was started.
        const date = phoneDate(runtime.clock.now());
        runtime.dialogs.showWaiting('正在获取您的位置');
        // On success the waiting dialog is left open and check takes it over; only the failure
        // closes it here, before its alert.
        runtime.position.currentPosition(
          (fix) => check(creationBody(form, master(), fix, date), form.classes, done),
          () => {
            runtime.dialogs.closeWaiting();
            runtime.dialogs.alert(NO_FIX, { title: '错误' });
            done();
          },
        );
      });
    }

    // Read when the fix arrives. Missing fields become empty text, because JSON.stringify would
    // drop undefined ones from the body.
    const master = () => {
      const user = naviq.account.account_info()?.user;
      return { id: user?.id ?? '', name: textOf(user?.name), school_id: user?.school_id ?? '' };
    };

    // The classes are those the body was built from, so a code that names a class is matched
    // against what was sent, even if the form has changed since.
    const check = (body: CreationBody, classes: readonly Chosen[], done: () => void): void => {
      runtime.dialogs.showWaiting();
      void platform.checkCreation(body).then((outcome) => {
        runtime.dialogs.closeWaiting();
        done();
        if (outcome.kind === 'failed') runtime.dialogs.toast(IN_DEVELOPMENT);
        // An unreadable answer ends here without a text; a failure has already had its toast.
        if (outcome.kind !== 'answer') return;
        const result = checkResult(outcome.value, classes);
        if (result.text) runtime.dialogs.toast(result.text);
        // The text and the go-ahead are separate: code 0 gives both a toast and the sheet, while a
        // refusal gives at most a text. The sheet gets the checked body as JSON and creates the
        // table itself.
        if (result.done) open(CREATION_SHEET, { form_data: JSON.stringify(body) });
      });
    };

    // Picker answers are merged into the choices already held, whereas the course below replaces
    // the earlier one.
    screen.on('banji_info', (payload) => update(withClasses(form, choicesOf(answerInfo(payload)))));
    screen.on('teacher_info', (payload) => update(withTeachers(form, choicesOf(answerInfo(payload)))));
    screen.on('kecheng_info', (payload) => {
      const course = courseOf(answerInfo(payload));
      // An answer without a usable course leaves the present one in place.
      if (course) update({ ...form, course });
    });

    draw();
    runtime.dialogs.showWaiting('请等待...');
    fetchMyClasses(
      naviq,
      (classes) => {
        // An answer without a kecheng list counts as no lessons, and the form then stays as it is.
        const ahead = lessonAhead(listOf(classes.kecheng), runtime.clock.now());
        if (ahead) update(prefilled(form, ahead, naviq.account.account_info()?.user, entry === 'my-classes'));
      },
      () => runtime.dialogs.closeWaiting(),
    );
  };
}
