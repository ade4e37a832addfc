// `kaoshiguanli_add`: a new examination. Classes come from the multi-class picker (an answer
// replaces the chosen ones), subjects are typed one at a time into chips (never twice the same),
// the invigilator comes from the department teacher picker. Every field travels in the query string.

import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../../page';
import { textField } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
import { dateButton } from '../../kit/date-button';
import { createSaveFlow } from '../../kit/save';
import { textOf } from '../../core/answers';
import { EXAM_MODULE, createPath, type ClassRef } from './exam-records';
import { EXAM_LIST_ID, answeredClasses, answeredTeacher, chips, inputText, invigilatorButton, line, openClassPicker, type Invigilator } from './exam-form-parts';

const TITLE = '添加考试';
/**
 * Handed to the class picker as its `model` extra; the edit form opens the same picker with 47.
 */
const CLASS_PICKER_MODEL = 30;
export const SAME_SUBJECT = '请不要输入相同的科目名称';

/**
 * The form's state lives in these local variables. Typing in the name or remark only assigns its
 * variable, while picker answers, chip removals and added subjects also call `draw`, because they
 * change what is shown elsewhere.
 */
export default function examAdd(page: Page): void {
  const { root, screen, runtime } = page;
  let name = '';
  let date = '';
  let remark = '';
  let classes: ClassRef[] = [];
  let subjects: string[] = [];
  let teacher: Invigilator = { id: '', name: '' };

  // Built anew on each call, so the checks and the request read the same trimmed, current values.
  // The stored `name` keeps the blanks as typed.
  const fields = () => ({
    name: name.trim(),
    star_date: date,
    teacher_id: teacher.id,
    remark: remark.trim(),
    classIds: classes.map((banji) => textOf(banji.id)),
    subjects,
  });

  const flow = createSaveFlow({
    page,
    method: 'POST',
    // A function, because at this point every field is still empty; the query has to be built from
    // what is filled in by the time of saving.
    path: () => createPath(fields()),
    model: EXAM_MODULE,
    body: () => ({}),
    // The messages in `display` pair with the rules by position: a name of one character passes
    // `required` and gets the second message. For classes and subjects the first entry stands for
    // the whole list, since one is enough.
    fields: () => {
      const sent = fields();
      return [
        { id: 'name', value: sent.name, rules: 'required|min_length(2)', display: '考试名称必填|名称最少2个字符' },
        { id: 'star_date', value: sent.star_date, rules: 'required', display: '日期必选' },
        { id: 'teacher_id', value: sent.teacher_id, rules: 'required', display: '监考老师必选' },
        { id: 'school_class_ids', value: sent.classIds[0] ?? '', rules: 'required', display: '考试班级必选' },
        { id: 'kemus', value: sent.subjects[0] ?? '', rules: 'required', display: '考试科目至少填写一个' },
      ];
    },
    success: { text: '添加成功！', title: '成功' },
    refreshWhen: 'after-alert',
    // Runs once the success alert has been confirmed, so the list below already asks for the new
    // examination when the form goes away.
    refresh: () => pullDownList(runtime, EXAM_LIST_ID),
  });

  const addSubject = (event: Event): void => {
    const input = event.currentTarget as HTMLInputElement;
    const subject = input.value.trim();
    // Emptied before the checks, so a blank or repeated entry does not stay in the field either.
    input.value = '';
    if (subject === '') return;
    // The comparison is with trimmed text: after "素描", the entry " 素描 " counts as the same
    // subject.
    if (subjects.includes(subject)) runtime.dialogs.toast(SAME_SUBJECT);
    else subjects = [...subjects, subject];
    draw();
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
            dateButton({ runtime, kind: 'date', value: date, placeholder: '请选择考试日期', onPick: (picked) => ((date = picked.text), draw()) }),
          )}
          ${line('考试科目', html`<input class="exam-input exam-subject" type="text" placeholder="请输入考试科目" @change=${addSubject} />`)}
          ${chips('已填写科目:', subjects, (index) => {
            subjects = subjects.filter((_, at) => at !== index);
            draw();
          })}
          ${line('监考老师', invigilatorButton(page, teacher))}
          <textarea class="exam-remark" placeholder="考试描述" .value=${live(remark)} @input=${(e: Event) => (remark = inputText(e))}></textarea>
        </main>`,
      root,
    );
  };

  screen.on('banji_info', (payload) => {
    classes = answeredClasses(payload);
    draw();
  });
  // The fallback covers only an answer that holds no record. A whole department is a record with
  // an empty teacher id, so it does replace the chosen teacher, and the `required` rule then stops
  // the save.
  screen.on('teacher_info', (payload) => {
    teacher = answeredTeacher(payload) ?? teacher;
    draw();
  });
  draw();
}
