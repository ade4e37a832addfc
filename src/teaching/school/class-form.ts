// The class add and edit forms (`banjiguanli_add`, `banjiguanli_set`): name, semester, head teacher
// and three deputies from the teacher pickers, six fees, kind and description. The add form names
// its fields by hints, the edit form by labels; the edit form's head teacher comes from the
// department teacher picker.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { ValidatorField } from '../../core/validator';
import { createSaveFlow } from '../../kit/save';
import { listOf, recordPath, textOf } from '../../core/answers';
import { CLASSES_MODEL, TEACHER_PICKER_MODEL, hasAmount, SCHOOL_CLASSES_PATH, fetchSchoolClass, type Semester } from './school-records';
import { chosenIds, noTeachers, storedTeachers, teacherBody, withAnswer, type TeacherFields, type TeacherSlot } from './class-teachers';
import { formRow, selectField, shownChoice, textArea, textField, type Choice } from '../../kit/form-fields';
import { openScreen, pullDownList } from '../../kit/navigation';
import { AREA_ROW, drawForm, rowOf } from './school-parts';

const TITLE = '班级管理';
/**
 * The list's screen id, by which the save flow finds the list to refresh.
 */
const LIST_ID = 'banjiguanli_list';
const CLASS_TEACHER_PICKER = '../teachers3';
const DEPARTMENT_PICKER = '../teachers';
const CLASS_TYPES = ['专业班', '非专业班'];

/**
 * One row serves the drawing, the checks and the loading of a fee. `rules` and `display` are
 * matched by position, so an empty tuition gives the first message and 'abc' the second. A rule
 * added to one has to get its message at the same place in the other.
 */
const FEES = [
  { key: 'tuition', text: '学费金额', rules: 'required|is_money', display: '学费不能为空|学费必须为浮点数' },
  { key: 'boarding', text: '食宿金额', rules: 'is_money', display: '食宿费用必须为浮点数' },
  { key: 'culture_course', text: '文化课学费', rules: 'is_money', display: '文化课费用必须为浮点数' },
  { key: 'teaching_material', text: '教材费用', rules: 'is_money', display: '教材费用必须为浮点数' },
  { key: 'deposit', text: '押金', rules: 'is_money', display: '押金必须为浮点数' },
  { key: 'other', text: '其他费用', rules: 'is_money', display: '其他费用必须为浮点数' },
] as const;
/**
 * Derived from the table, so a fee added there must also get its entry in `emptyFields` before the
 * code compiles.
 */
type FeeKey = (typeof FEES)[number]['key'];

/**
 * Values are kept as text just as typed; trimming and the resolving of choices wait until `body`.
 */
interface ClassFields {
  name: string;
  semester: string;
  teachers: TeacherFields;
  fees: Record<FeeKey, string>;
  classType: string;
  remark: string;
}

const emptyFields = (): ClassFields => ({
  name: '',
  semester: '',
  teachers: noTeachers(),
  fees: { tuition: '', boarding: '', culture_course: '', teaching_material: '', deposit: '', other: '' },
  classType: '',
  remark: '',
});

interface FormMode {
  editing: boolean;
  /** Message of the head teacher's `required` check. */
  noHeadTeacher: string;
}

/**
 * Ids become strings because the form compares and sends choice values as text. Without
 * `semesters` among the extras the result is empty.
 */
const semesterChoices = (extras: Page['extras']): Choice[] =>
  listOf<Semester>(extras.semesters).map((semester) => ({ value: textOf(semester.id), text: textOf(semester.name) }));

// A stored value that the choices lack is offered too, so that saving an untouched form keeps it.
const withStored = (choices: Choice[], value: string, text: string): Choice[] =>
  value === '' || choices.some((choice) => choice.value === value) ? choices : [{ value, text: text || value }, ...choices];

/**
 * Runs both forms on one state: inputs and picker answers replace `fields`, `draw` renders it, and
 * `body` and `checks` read it when the user saves. `mode.editing` decides the captions, the blank
 * options, the head teacher's picker and the request.
 */
function classForm(page: Page, mode: FormMode): void {
  const { runtime, naviq, screen, extras } = page;
  const itemId = textOf(extras.item_id);
  let fields = emptyFields();
  // The blank first option makes the user of the add form choose: its empty value fails
  // `required`. The edit form has none.
  let semesters = mode.editing ? semesterChoices(extras) : [{ value: '', text: '学期' }, ...semesterChoices(extras)];
  let classTypes: Choice[] = [...(mode.editing ? [] : [{ value: '', text: '班级类型' }]), ...CLASS_TYPES.map((type) => ({ value: type, text: type }))];
  // The slot whose picker was opened last. A class-teacher answer carries only the teacher, so
  // this is what tells the field it belongs to.
  let tapped: TeacherSlot = 'teacher_id';

  // The order of the keys is the order in which the pairs are sent, with the id first when
  // editing. The two choices go through `shownChoice`, so the body carries what the select
  // displays even if the user never touched it.
  const body = () => ({
    ...(mode.editing ? { id: itemId } : {}),
    name: fields.name.trim(),
    semester_id: shownChoice(semesters, fields.semester),
    ...teacherBody(fields.teachers),
    ...fields.fees,
    class_type: shownChoice(classTypes, fields.classType),
    remark: fields.remark.trim(),
  });

  // Checks the values as they will be sent, so a name of blanks alone is refused. The order here
  // is the order of the lines in the error dialog.
  const checks = (): ValidatorField[] => {
    const sent = body();
    return [
      { id: 'name', value: sent.name, rules: 'required', display: '班级名必填' },
      { id: 'semester_id', value: sent.semester_id, rules: 'required', display: '请选择学期' },
      { id: 'teacher_id', value: sent.teacher_id, rules: 'required', display: mode.noHeadTeacher },
      ...FEES.map((fee) => ({ id: fee.key, value: sent[fee.key], rules: fee.rules, display: fee.display })),
      { id: 'class_type', value: sent.class_type, rules: 'required', display: '请选择班级类型' },
    ];
  };

  // `body` and `checks` are handed over as functions, so each save reads the fields as they are
  // then and not as they were when the form opened.
  const flow = createSaveFlow({
    page,
    method: mode.editing ? 'PUT' : 'POST',
    path: mode.editing ? recordPath(SCHOOL_CLASSES_PATH, itemId) : SCHOOL_CLASSES_PATH,
    model: CLASSES_MODEL,
    body,
    fields: checks,
    success: { text: mode.editing ? '修改成功！' : '添加成功！', title: '信息' },
    refreshWhen: 'after-alert',
    refresh: () => pullDownList(runtime, LIST_ID),
  });

  // The slot is noted before the picker opens, so that it is set when the answer comes. Only the
  // edit form's head teacher uses the department picker.
  const openPicker = (slot: TeacherSlot): void => {
    tapped = slot;
    const picker = mode.editing && slot === 'teacher_id' ? DEPARTMENT_PICKER : CLASS_TEACHER_PICKER;
    openScreen(page, picker, { extras: { model: TEACHER_PICKER_MODEL, teachersNum: chosenIds(fields.teachers) } });
  };
  // `withAnswer` gives the new teachers from the old ones, the tapped slot and the answer. The
  // redraw is needed because the chosen name is not typed into an input and would otherwise not
  // appear.
  screen.on('teacher_info', (payload) => {
    fields = { ...fields, teachers: withAnswer(fields.teachers, tapped, payload) };
    draw();
  });

  // An empty slot shows nothing, a teacher with a name shows it, and one known only by id shows
  // "已设置".
  const teacherButton = (slot: TeacherSlot, label: string): TemplateResult => {
    const teacher = fields.teachers[slot];
    const shown = teacher ? teacher.name || '已设置' : '';
    return html`<button type="button" class="tch-field tch-picker-field" @click=${() => openPicker(slot)}>
      <span class="tch-label">${label}</span><span class="tch-picked">${shown}</span>
    </button>`;
  };

  // `label` and `hint` exclude each other: editing gives the label and an empty hint, adding gives
  // no label and the text as hint.
  const label = (text: string): string | undefined => (mode.editing ? text : undefined);
  const hint = (text: string): string => (mode.editing ? '' : text);
  // Does not redraw, as the input already shows what the user entered; later draws take the value
  // from `fields`.
  const change = (next: Partial<ClassFields>): void => {
    fields = { ...fields, ...next };
  };
  const text = (name: string, value: string, onInput: (value: string) => void): TemplateResult =>
    formRow(label(name), textField({ label: label(name), hint: hint(name), value, onInput, clear: false, className: 'tch-input' }), rowOf(label(name)));
  // The select is given its name in both modes, unlike the text fields, because it has no hint to
  // carry it.
  const select = (name: string, choices: Choice[], value: string, onChange: (value: string) => void): TemplateResult =>
    formRow(label(name), selectField({ label: name, choices, value, onChange, className: 'tch-select' }), rowOf(label(name)));

  const draw = (): void =>
    drawForm(
      page,
      TITLE,
      () => flow.save(),
      html`${text('班级名称', fields.name, (name) => change({ name }))}
      ${select('学期', semesters, fields.semester, (semester) => change({ semester }))}
      ${teacherButton('teacher_id', '班主任')} ${teacherButton('teacher2_id', '副班主任')} ${teacherButton('teacher3_id', '副班主任')}
      ${teacherButton('teacher4_id', '副班主任')}
      ${FEES.map((fee) => text(fee.text, fields.fees[fee.key], (value) => change({ fees: { ...fields.fees, [fee.key]: value } })))}
      ${select('班级类型', classTypes, fields.classType, (classType) => change({ classType }))}
      ${formRow(label('班级描述'), textArea({ label: label('班级描述'), hint: hint('班级描述'), value: fields.remark, onInput: (remark) => change({ remark }), className: 'tch-area' }), AREA_ROW)}`,
    );

  // The form is drawn before the class is requested, so it stands empty until the answer comes and
  // stays so if loading fails.
  draw();
  if (!mode.editing) return;
  fetchSchoolClass(naviq, itemId, (stored) => {
    const semester = textOf(stored.semester_id);
    const classType = textOf(stored.class_type);
    // Widens the choices before the draw below. With semester 7 stored and no semesters passed,
    // the select offers 7 under its stored name, and an untouched save sends 7 again.
    semesters = withStored(semesters, semester, textOf(stored.semester?.name));
    classTypes = withStored(classTypes, classType, classType);
    // Replaces all fields at once. A fee without an amount (null, '' or 0) becomes '', while '800'
    // stays as it is. The cast holds because the entries are built from every row of `FEES`.
    fields = {
      name: textOf(stored.name),
      semester,
      teachers: storedTeachers(stored),
      fees: Object.fromEntries(FEES.map(({ key }) => [key, hasAmount(stored[key]) ? textOf(stored[key]) : ''])) as Record<FeeKey, string>,
      classType,
      remark: textOf(stored.remark),
    };
    draw();
  });
}

/** `banjiguanli_add`: receives the semesters loaded so far. */
export function classAdd(page: Page): void {
  classForm(page, { editing: false, noHeadTeacher: '请选择班主任' });
}

/** `banjiguanli_set`: the class of `item_id`. */
export function classEdit(page: Page): void {
  classForm(page, { editing: true, noHeadTeacher: '请选择老师' });
}
