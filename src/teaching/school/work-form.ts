// The works forms: the add form (a student from the student picker and a photo), the preset add
// form opened from a student's detail (the student fixed; it reloads that detail after saving) and
// the edit form (the stored picture shown, not changed). A new work's photo travels as Base64.

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { ValidatorField } from '../../core/validator';
import { createSaveFlow, type SaveOptions } from '../../kit/save';
import { createPhotoAttachment } from '../../kit/photo';
import { recordPath, textOf } from '../../core/answers';
import { WORKS_MODEL, WORKS_PATH, fetchWork } from './school-records';
import { formRow, selectField, shownChoice, textArea, textField, type Choice } from '../../kit/form-fields';
import { answerInfo, closeScreen, openScreen, pullDownList } from '../../kit/navigation';
import { AREA_ROW, drawForm, rowOf } from './school-parts';

/**
 * Both the path and the id under which the works module opens its list. A save finds the list to
 * pull down by this id, so the two uses must agree.
 */
export const WORKS_LIST = 'zuopinguanli_list';
const STUDENT_PICKER = '../students';
const NO_STUDENT = '请选择学生';
const NO_PHOTO = '请选择上传图片';
const UPLOAD_NOTE =
  '*注请在网络环境好的地方进行上传,如果网络环境不好会出现请求超时。上传图片不得大于5M!上传时间可能较长请耐心等待。如果提交不成功,请尝试再次提交。';

/**
 * Value and text are the same, so the form posts the very words it shows.
 */
const choices = (texts: readonly string[]): Choice[] => texts.map((text) => ({ value: text, text }));
/**
 * The first entry here and in the grades is what a new work starts with, so reordering changes the
 * defaults.
 */
const CATEGORIES = choices(['学生作品', '考试作品', '作业', '其他作品']);
const ACHIEVEMENTS = choices(['优', '良', '中', '差']);

type Kind = 'add' | 'preset' | 'edit';

interface Student {
  id: string;
  name: string;
}

/**
 * Turns the picker's event into a student, or undefined when there is no usable id. A missing name
 * is tolerated: `{ info: { student_id: '1', student_name: '王小明' } }` gives id '1' and that name.
 */
function studentOf(payload: unknown): Student | undefined {
  const info = answerInfo(payload) as { student_id?: unknown; student_name?: unknown } | undefined;
  if (!info || typeof info !== 'object' || textOf(info.student_id) === '') return undefined;
  return { id: textOf(info.student_id), name: textOf(info.student_name) };
}

/**
 * Builds all three forms around variables shared by the closures below. Code that changes the
 * student or a picture calls `draw` afterwards; typing and selecting only write into `fields`,
 * which the save reads later.
 */
function workForm(page: Page, kind: Kind): void {
  const { runtime, naviq, screen, extras, helpers } = page;
  const itemId = textOf(extras.item_id);
  const fields = { name: '', description: '', category: CATEGORIES[0].value, achievement: ACHIEVEMENTS[0].value };
  // A preset form gets its student only here, since it has no picker row and ignores picker
  // events. Without an id, submitting ends at the student toast.
  let student: Student | undefined = kind === 'preset' && textOf(extras.student_id) !== '' ? { id: textOf(extras.student_id), name: textOf(extras.data) } : undefined;
  let storedPicture = '';
  // Empty means no photo or one still being encoded; the precheck stops an add in both cases.
  let pictureData = '';
  // The data of the latest attached photo only: an earlier one may finish encoding later.
  let attached = 0;

  const photo = createPhotoAttachment({
    runtime,
    onAttached: () => {
      const mine = ++attached;
      // Emptied at once, so that the old photo's data can't be posted under the new preview.
      pictureData = '';
      draw();
      // A failed encoding is swallowed and leaves the data empty, so a submit then toasts for a
      // photo.
      photo.base64().then(
        (data) => {
          // If photo A took number 1 and photo B number 2, A's late data finds 1 !== 2 and is
          // dropped.
          if (mine === attached) pictureData = data;
        },
        () => undefined,
      );
    },
  });
  const dropPhoto = (): void => {
    // Makes an encoding still under way outdated; otherwise it would fill the data again after the
    // photo is gone.
    attached++;
    photo.clear();
    pictureData = '';
    draw();
  };

  // A function, so that each call reads the current values. The name check uses it too and
  // therefore judges the trimmed text that is sent.
  const body = () => ({
    ...(kind === 'edit' ? { id: itemId } : {}),
    student_id: student?.id ?? '',
    name: fields.name.trim(),
    description: fields.description.trim(),
    achievement: shownChoice(ACHIEVEMENTS, fields.achievement),
    category: shownChoice(CATEGORIES, fields.category),
    ...(kind === 'edit' ? {} : { picture_data: pictureData }),
  });

  // Returning false stops the save before the field checks. The student comes first, and an edit
  // needs no photo because it sends none.
  const precheck = (): boolean => {
    const missing = !student ? NO_STUDENT : kind !== 'edit' && !pictureData ? NO_PHOTO : '';
    if (missing) runtime.dialogs.toast(missing);
    return !missing;
  };

  // The messages are matched to the rules by position: '静' passes `required`, fails
  // `min_length(2)` and gets the second text. A name of spaces is empty after trimming and fails
  // the first.
  const checks = (): ValidatorField[] => [
    kind === 'edit'
      ? { id: 'name', value: body().name, rules: 'required|min_length(2)', display: '作品名称必填|作品名称最少2个字符' }
      : { id: 'name', value: body().name, rules: 'required', display: '作品名称必填' },
  ];

  // The preset form goes back at once and reloads the student's detail; the others refresh the works list.
  const after: Partial<SaveOptions> =
    kind === 'preset'
      ? {
          backAfter: 0,
          back: () => {
            // The opener is the student's detail. It is reloaded after the form has closed, and
            // skipped if there is none.
            const detail = screen.opener;
            closeScreen(screen);
            detail?.reload();
          },
        }
      : { refreshWhen: 'after-alert', refresh: () => pullDownList(runtime, WORKS_LIST) };

  // An edit of work 101 goes as PUT to '/productions/101', an add as POST to '/productions'.
  // `body`, `precheck` and `checks` are handed over as functions, so they see the form as it is at
  // the save.
  const flow = createSaveFlow({
    page,
    method: kind === 'edit' ? 'PUT' : 'POST',
    path: kind === 'edit' ? recordPath(WORKS_PATH, itemId) : WORKS_PATH,
    model: WORKS_MODEL,
    body,
    precheck,
    fields: checks,
    waitingText: kind === 'edit' ? undefined : '作品正在上传中...',
    success: { text: kind === 'edit' ? '修改成功！' : '添加成功！', title: '成功' },
    ...after,
  });

  const choosePhoto = (): void => {
    runtime.screens.closeKeyboard();
    photo.choose();
  };

  // The choice does not come back from this call but through the 'student_info' event handled
  // below.
  const pickStudent = (): void =>
    void openScreen(page, STUDENT_PICKER, { extras: { model: WORKS_MODEL } });
  screen.on('student_info', (payload) => {
    const picked = studentOf(payload);
    // An event without a usable id keeps the student chosen before.
    if (!picked || kind === 'preset') return;
    student = picked;
    draw();
  });

  const studentRow = (): TemplateResult | typeof nothing =>
    kind === 'preset'
      ? nothing
      : html`<button type="button" class="tch-field tch-picker-field" @click=${pickStudent}>
          <span class="tch-label">学生姓名</span><span class="tch-picked">${student?.name ?? ''}</span>
        </button>`;

  const pictureBox = (): TemplateResult => {
    // Empty until the work has loaded, and afterwards too if it has no picture.
    if (kind === 'edit') return storedPicture ? html`<img class="tch-photo" src=${storedPicture} alt="作品图片" />` : html``;
    const chosen = photo.photo;
    return chosen
      ? html`<div class="tch-photo-box">
          <button type="button" class="tch-photo-change" aria-label="更换图片" @click=${choosePhoto}><img class="tch-photo" src=${chosen.preview} alt="" /></button>
          <button type="button" class="tch-photo-drop" aria-label="删除图片" @click=${dropPhoto}>x</button>
        </div>`
      : html`<button type="button" class="tch-photo-add" aria-label="添加图片" @click=${choosePhoto}>+</button>`;
  };

  const draw = (): void =>
    drawForm(
      page,
      kind === 'edit' ? '编辑作品' : '添加作品',
      () => flow.save(),
      html`${studentRow()}
        ${formRow(undefined, textField({ hint: '作品名称', value: fields.name, onInput: (name) => (fields.name = name), clear: false, className: 'tch-input' }), rowOf(undefined))}
        ${formRow(undefined, textArea({ hint: '教师评语', value: fields.description, onInput: (description) => (fields.description = description), className: 'tch-area' }), AREA_ROW)}
        ${formRow(undefined, selectField({ label: '作品类型', choices: CATEGORIES, value: fields.category, onChange: (category) => (fields.category = category), className: 'tch-select' }), rowOf(undefined))}
        ${formRow(undefined, selectField({ label: '作品等级', choices: ACHIEVEMENTS, value: fields.achievement, onChange: (achievement) => (fields.achievement = achievement), className: 'tch-select' }), rowOf(undefined))}
        <section class="tch-picture">
          <h2 class="tch-picture-head">作品图片</h2>
          ${pictureBox()}
        </section>
        ${kind === 'edit' ? nothing : html`<p class="tch-note">${UPLOAD_NOTE}</p>`}`,
    );

  // Shows the form with its defaults right away. It has to stay below the constants that `draw`
  // reads, such as `flow`, which can't be used before they are initialised.
  draw();
  if (kind !== 'edit') return;
  // The callback overwrites `fields`, including anything typed before the answer came. After a
  // failed load the defaults stay.
  fetchWork(naviq, itemId, (work) => {
    // A work without a student leaves this undefined, so the user must pick one before saving.
    student = work.student && textOf(work.student.id) !== '' ? { id: textOf(work.student.id), name: textOf(work.student.name) } : undefined;
    // Changed in place because the input handlers and `body` hold this same object.
    Object.assign(fields, {
      name: textOf(work.name),
      description: textOf(work.description),
      achievement: shownChoice(ACHIEVEMENTS, textOf(work.achievement)),
      category: shownChoice(CATEGORIES, textOf(work.category)),
    });
    storedPicture = helpers.addServerPath(work.picture_s600_url);
    draw();
  });
}

/** `zuopinguanli_add`. */
export function workAdd(page: Page): void {
  workForm(page, 'add');
}

/** `zuopinguanli_add1`: the work of the student `student_id` (named by `data`). */
export function presetWorkAdd(page: Page): void {
  workForm(page, 'preset');
}

/** `zuopin_set`: the work of `item_id`. */
export function workEdit(page: Page): void {
  // `item_id` is read once on opening and names the work for the load, the PUT path and the body's
  // id.
  workForm(page, 'edit');
}
