// `kaoshi_set`: an examination read anew from the server each time the form opens. Its subjects
// keep their number and order (each subject's marks live in the field of its position), so they
// can be renamed but not added or removed.

import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import { textField } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
import { dateButton } from '../../kit/date-button';
import { createSaveFlow } from '../../kit/save';
import { textOf } from '../../core/answers';
import { EXAM_MODULE, classesOf, fetchExamination, subjectsOf, updatePath, type ClassRef } from './exam-records';
import { EXAM_LIST_ID, answeredClasses, answeredTeacher, chips, inputText, invigilatorButton, line, openClassPicker, type Invigilator } from './exam-form-parts';

const TITLE = '编辑考试管理';
/**
 * Handed to the class picker as its `model` extra, where the add form hands over 30.
 */
const CLASS_PICKER_MODEL = 47;

/**
 * `position` counts from 1, like the labels of the subject fields.
 */
export const emptySubject = (position: number): string => `科目${position}名称不能为空`;

/**
 * The form is first drawn with empty fields; the answer of `fetchExamination` then sets them all
 * and draws again. From there it works like the add form: typing only assigns, while chips, the
 * date and picker answers redraw.
 */
export default function examEdit(page: Page): void {
  const { root, screen, runtime, naviq, extras } = page;
  const itemId = textOf(extras.item_id);
  let name = '';
  let date = '';
  let remark = '';
  let classes: ClassRef[] = [];
  let subjects: string[] = [];
  let teacher: Invigilator = { id: '', name: '' };

  // Subjects are trimmed here and not while typing. Mapping keeps one entry per position, even an
  // empty one, so no later subject moves into the place of another.
  const fields = () => ({
    name: name.trim(),
    star_date: date,
    teacher_id: teacher.id,
    remark: remark.trim(),
    classIds: classes.map((banji) => textOf(banji.id)),
    subjects: subjects.map((subject) => subject.trim()),
  });

  // Each empty subject is named in its own toast, and then nothing is sent.
  const subjectsFilled = (): boolean => {
    // Maps each empty subject to its position counted from 1: ['', '色彩', ''] gives [1, 3], and so
    // two toasts.
    const empty = fields().subjects.flatMap((subject, index) => (subject === '' ? [index + 1] : []));
    empty.forEach((position) => runtime.dialogs.toast(emptySubject(position)));
    return empty.length === 0;
  };

  const flow = createSaveFlow({
    page,
    method: 'PUT',
    // Built on saving from the current fields; the id comes from the extras and not from the
    // fetched record.
    path: () => updatePath(itemId, fields()),
    model: EXAM_MODULE,
    body: () => ({}),
    precheck: subjectsFilled,
    // Only the name and the classes have rules here, and the subjects are left to `precheck`. Date
    // and invigilator may be empty, so a record without a teacher can still be saved.
    fields: () => [
      { id: 'name', value: fields().name, rules: 'required|min_length(2)', display: '标题必填|标题最少2个字符' },
      { id: 'school_class_ids', value: fields().classIds[0] ?? '', rules: 'required', display: '考试班级必选' },
    ],
    success: { text: '修改成功！', title: '信息' },
    refreshWhen: 'after-alert',
    refresh: () => pullDownList(runtime, EXAM_LIST_ID),
  });

  // Returns the input handler for one position. It replaces the array instead of changing it and
  // does not redraw, since the field already shows the typed text.
  const renameSubject = (index: number) => (value: string) => {
    subjects = subjects.map((subject, at) => (at === index ? value : subject));
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title: TITLE, onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
        <main class="exam-form">
          ${line('考试名称', textField({ label: '考试名称', hint: '请输入考试名称', value: name, onInput: (value) => (name = value), clear: false, className: 'exam-input' }))}
          ${line('考试班级', html`<button type="button" class="exam-pick" @click=${() => openClassPicker(page, CLASS_PICKER_MODEL)}>考试班级可多选</button>`)}
          ${chips('已选择班级:', classes.map((banji) => banji.name), (index) => {
            classes = classes.filter((_, at) => at !== index);
            draw();
          })}
          ${line(
            '考试日期',
            dateButton({ runtime, kind: 'date', value: date, placeholder: '请选择考试日期', preset: true, onPick: (picked) => ((date = picked.text), draw()) }),
          )}
          ${subjects.map((subject, index) =>
            line(
              `考试科目${index + 1}`,
              textField({ label: `考试科目${index + 1}`, hint: '请输入考试科目', value: subject, onInput: renameSubject(index), clear: false, className: 'exam-input exam-subject' }),
            ),
          )}
          ${line('监考老师', invigilatorButton(page, teacher))}
          <textarea class="exam-remark" placeholder="考试描述" .value=${live(remark)} @input=${(e: Event) => (remark = inputText(e))}></textarea>
        </main>`,
      root,
    );
  };

  // The optional chaining turns an absent record, or absent parts of one, into empty texts instead
  // of an exception.
  fetchExamination(naviq, itemId, (exam) => {
    name = textOf(exam?.name);
    remark = textOf(exam?.remark);
    date = textOf(exam?.star_date);
    // Id and name come from different places in the record: `teacher_id` on the examination
    // itself, the name from its nested `teacher`.
    teacher = { id: textOf(exam?.teacher_id), name: textOf(exam?.teacher?.name) };
    classes = classesOf(exam);
    subjects = subjectsOf(exam);
    draw();
  });

  screen.on('banji_info', (payload) => {
    classes = answeredClasses(payload);
    draw();
  });
  // A whole department is no invigilator: the examination keeps the one it has.
  screen.on('teacher_info', (payload) => {
    // Unlike in the add form, the answer counts only with a non-empty id, which rules out both a
    // missing record and a department.
    const answered = answeredTeacher(payload);
    if (answered?.id) teacher = answered;
    draw();
  });
  draw();
}
