// The examination screens that hold one examination: the add form, the edit form and the detail.

import { describe, expect, it } from 'vitest';
import { alerts, answerPicker, fill, loggedInApp, openPage, submit, tap, titleOf, type TestApp } from '../../testing';
import { ADMIN, ALL_RIGHTS, AT, chipsUnder, EXAM, removeChip, writes } from './testing';
import type { Screen } from '../../platform';

/**
 * Builds a class picker's answer from [id, name] pairs. Ids become text: [1, '美术一班'] gives
 * `banji_id` '1'.
 */
const classes = (...names: [number, string][]) => names.map(([id, name]) => ({ banji_id: String(id), banji_name: name, banji_type: '专业班' }));
const teacher = { recipient_id: '8', recipient_type: 'User', depart_name: '教务处', teacher_name: '王老师', teacher_id: '8' };
/**
 * There is no `teacher_id` here, so `answeredTeacher` returns an invigilator with an empty id, not
 * undefined.
 */
const wholeDepartment = { recipient_id: '3', recipient_type: 'Department', depart_name: '教务处', teacher_name: '' };

/** The add form opened from the module screen's "新增", with the list below it. */
async function addForm(): Promise<{ app: TestApp; form: Screen }> {
  // The list's request gets an empty answer, so the module screen can load and its later refresh
  // can be counted.
  const app = loggedInApp({ user: ADMIN });
  app.rt.http.on('GET', '/examinations', { body: [] });
  const module = await openPage(app, `${AT}kaoshiguanli`, { extras: { edits: ALL_RIGHTS } });
  tap(module.root, '新增');
  await app.rt.settle();
  return { app, form: app.screen('kaoshiguanli_add')! };
}

/**
 * Fills all that the form requires, so a test need name only what it varies. The optional remark
 * stays empty.
 */
async function fillAdd(app: TestApp, form: Screen, { name = '期末考试', subjects = ['素描'], chosen = classes([1, '美术一班']) } = {}): Promise<void> {
  fill(form.root, '请输入考试名称', name);
  await answerPicker(app, form, 'banji_info', chosen);
  // The date button is found by its placeholder, which it shows only until a date is chosen; a
  // second call on the same form would not find it.
  tap(form.root, '请选择考试日期');
  app.rt.pickers.pickDate('2025-01-10');
  // `commit` matters: the subject field listens to `change`, not `input`, so typing alone would
  // add no chip.
  for (const subject of subjects) fill(form.root, '请输入考试科目', subject, { commit: true });
  await answerPicker(app, form, 'teacher_info', teacher);
}

describe('the examination add form', () => {
  it('opens the multi-class picker under 30 and the teacher picker under 47', async () => {
    const { app, form } = await addForm();
    expect(titleOf(form)).toBe('添加考试');
    tap(form.root, '考试班级可多选');
    tap(form.root, '请选择监考老师');
    await app.rt.settle();
    // The relative path is resolved against the form's own folder, while the id under which the
    // screen is found stays as given.
    expect([app.screen('banji3')!.path, app.screen('banji3')!.extras]).toEqual(['tpls/home/banji3', { model: 30 }]);
    expect([app.screen('../teachers')!.path, app.screen('../teachers')!.extras]).toEqual(['tpls/home/teachers', { model: 47 }]);
  });

  it('sends every field in the query string, percent-encoded in order, with an empty body; then refreshes the list after "确定" and goes back', async () => {
    const { app, form } = await addForm();
    await fillAdd(app, form, { name: ' 期末 & 考试=1 ', subjects: ['素描', '色彩 #1+2'], chosen: classes([1, '美术一班'], [2, '美术二班'], [3, '文化一班']) });
    // Taking the middle one of three classes away shows that the right index goes and that 1 and 3
    // keep their order.
    removeChip(form.root, '美术二班');
    fill(form.root, '考试描述', ' 带 画板 ');
    app.rt.http.on('POST', '/examinations', { body: { id: 9 } });
    await submit(app, form);
    const [request] = writes(app);
    // The form's body is an empty object, and the request is seen to carry none at all.
    expect([request.method, request.path, request.module, request.body]).toEqual(['POST', '/examinations', '33', undefined]);
    // Outer blanks are trimmed and inner ones become %20. "&", "=", "#" and "+" inside values are
    // encoded, so they cannot split the query, while the brackets of the list keys stay as they
    // are.
    expect(request.query).toBe(
      'name=%E6%9C%9F%E6%9C%AB%20%26%20%E8%80%83%E8%AF%95%3D1&star_date=2025-01-10&teacher_id=8&remark=%E5%B8%A6%20%E7%94%BB%E6%9D%BF' +
        '&school_class_ids[]=1&school_class_ids[]=3&kemus[]=%E7%B4%A0%E6%8F%8F&kemus[]=%E8%89%B2%E5%BD%A9%20%231%2B2',
    );
    expect(app.rt.dialogs.waiting.shown.length).toBe(1);
    expect(alerts(app)).toEqual([['成功', '添加成功！']]);
    const asked = () => app.rt.http.find('GET', '/examinations').length;
    // Counted while the alert is still open, so the one further request can only come from
    // pressing "确定".
    const before = asked();
    app.rt.dialogs.press('确定');
    await app.rt.settle();
    expect(asked()).toBe(before + 1);
    // The form closes on a timer, so the test clock has to be moved on before `closed` is read.
    await app.rt.clock.advance(500);
    expect(form.closed).toBe(true);
  });

  it('refuses with every message, in order, when nothing is filled', async () => {
    const { app, form } = await addForm();
    // One character remains after trimming, so `required` passes and `min_length(2)` fails. The
    // name therefore gives its second message, the other fields their only one.
    fill(form.root, '请输入考试名称', ' 期 ');
    await submit(app, form);
    // A single alert carries all messages, joined by line breaks in the order of the form's
    // `fields`.
    expect(alerts(app)).toEqual([['错误！', '名称最少2个字符\n日期必选\n监考老师必选\n考试班级必选\n考试科目至少填写一个']]);
    expect([writes(app), app.rt.dialogs.isWaiting()]).toEqual([[], false]);
  });

  it('a whole-department answer carries no invigilator and is refused with "监考老师必选"', async () => {
    const { app, form } = await addForm();
    // A teacher is chosen first, so the refusal below shows that the department's answer has
    // cleared that choice.
    await fillAdd(app, form);
    await answerPicker(app, form, 'teacher_info', wholeDepartment);
    await submit(app, form);
    expect(alerts(app)).toEqual([['错误！', '监考老师必选']]);
  });

  it('a subject already listed is refused and the field emptied; once removed it can be entered again', async () => {
    const { app, form } = await addForm();
    const field = form.root.querySelector<HTMLInputElement>('[placeholder="请输入考试科目"]')!;
    fill(form.root, '请输入考试科目', '素描', { commit: true });
    // Differs from the first entry only in outer blanks, which are trimmed before the comparison.
    fill(form.root, '请输入考试科目', ' 素描 ', { commit: true });
    expect([app.rt.dialogs.toasts(), chipsUnder(form.root, '已填写科目:'), field.value]).toEqual([['请不要输入相同的科目名称'], ['素描'], '']);
    removeChip(form.root, '素描');
    fill(form.root, '请输入考试科目', '素描', { commit: true });
    expect(chipsUnder(form.root, '已填写科目:')).toEqual(['素描']);
  });

  it('a second class answer replaces the chosen classes', async () => {
    const { app, form } = await addForm();
    await answerPicker(app, form, 'banji_info', classes([1, '美术一班'], [2, '美术二班']));
    await answerPicker(app, form, 'banji_info', classes([4, '文化二班']));
    expect(chipsUnder(form.root, '已选择班级:')).toEqual(['文化二班']);
  });

  it('an error answer shows its message and keeps the form as filled', async () => {
    const { app, form } = await addForm();
    await fillAdd(app, form);
    // This answer reports its failure through `error` in the body, and `msg` is the text that
    // reaches the alert.
    app.rt.http.on('POST', '/examinations', { body: { error: true, code: 'INVALID', msg: '名称已存在' } });
    await submit(app, form);
    expect(alerts(app)).toEqual([['错误！', '名称已存在']]);
    expect([form.closed, form.root.querySelector<HTMLInputElement>('[placeholder="请输入考试名称"]')!.value, chipsUnder(form.root, '已填写科目:')]).toEqual([
      false,
      '期末考试',
      ['素描'],
    ]);
  });
});

describe('the examination edit form', () => {
  // Opens the module screen first, so the examination list exists beneath the form. `record` is
  // what the server answers for the examination, which lets a test vary single fields.
  async function editForm(record: object = EXAM): Promise<{ app: TestApp; form: Screen }> {
    const app = loggedInApp({ user: ADMIN });
    app.rt.http.on('GET', '/examinations/*', { body: record });
    app.rt.http.on('GET', '/examinations', { body: [] });
    await openPage(app, `${AT}kaoshiguanli`, { extras: { edits: ALL_RIGHTS } });
    const form = await openPage(app, `${AT}kaoshi_set`, { extras: { item_id: '5' } });
    return { app, form };
  }
  // Pairs each subject's label with its value. Lines without a subject input are left out, since
  // all lines share the class `exam-field`.
  const subjectFields = (form: Screen) =>
    [...form.root.querySelectorAll('.exam-field')]
      .filter((line) => line.querySelector('.exam-subject'))
      .map((line) => [line.querySelector('.exam-label')!.textContent, line.querySelector<HTMLInputElement>('input')!.value]);

  it('reads the examination and fills every field, one labelled field per subject', async () => {
    const { app, form } = await editForm();
    // Compares the whole list of modules, so it also proves that the examination was read exactly
    // once.
    expect(app.rt.http.requests.filter((request) => request.path.endsWith('/examinations/5')).map((request) => request.headers['Access-Module'])).toEqual(['33']);
    expect(titleOf(form)).toBe('编辑考试管理');
    expect(form.root.querySelector<HTMLInputElement>('[placeholder="请输入考试名称"]')!.value).toBe('期中考试');
    expect(form.root.querySelector<HTMLTextAreaElement>('[placeholder="考试描述"]')!.value).toBe('带画板');
    expect(chipsUnder(form.root, '已选择班级:')).toEqual(['美术一班', '美术二班']);
    expect(subjectFields(form)).toEqual([
      ['考试科目1', '素描'],
      ['考试科目2', '色彩'],
      ['考试科目3', '速写'],
    ]);
    // Looked up by its label, because the class picker's button also has the class `exam-pick` and
    // comes earlier in the form.
    const invigilator = [...form.root.querySelectorAll('.exam-field')].find((line) => line.querySelector('.exam-label')!.textContent === '监考老师')!;
    expect(invigilator.querySelector('.exam-pick')!.textContent!.trim()).toBe('王老师');
    tap(form.root, '2024-11-05');
    // The picker opens at the examination's own date, which the edit form asks for with `preset`.
    expect(app.rt.pickers.opened.at(-1)).toEqual({ kind: 'date', value: '2024-11-05' });
    tap(form.root, '考试班级可多选');
    await app.rt.settle();
    expect(app.screen('banji3')!.extras).toEqual({ model: 47 });
  });

  it('sends id, fields, then subjects before classes in the query string; "修改成功！" titled "信息"', async () => {
    const { app, form } = await editForm();
    fill(form.root, '请输入考试名称', ' 期中考试(补) ');
    // All subject fields share one placeholder, so the second is taken by index and its `input`
    // event is sent by hand.
    const second = form.root.querySelectorAll<HTMLInputElement>('.exam-subject')[1];
    second.value = '色彩&水粉';
    second.dispatchEvent(new Event('input'));
    await answerPicker(app, form, 'banji_info', classes([3, '文化一班']));
    app.rt.http.on('PUT', '/examinations/5', { body: {} });
    await submit(app, form);
    const [request] = writes(app);
    expect([request.method, request.path, request.module, request.body]).toEqual(['PUT', '/examinations/5', '33', undefined]);
    // Decoded for easy reading, which makes the "&" of "色彩&水粉" look like a separator; the next
    // check therefore reads the raw query.
    expect(decodeURIComponent(request.query)).toBe('id=5&name=期中考试(补)&star_date=2024-11-05&teacher_id=8&remark=带画板&kemus[]=素描&kemus[]=色彩&水粉&kemus[]=速写&school_class_ids[]=3');
    expect(request.query).toContain('kemus[]=%E8%89%B2%E5%BD%A9%26%E6%B0%B4%E7%B2%89');
    expect(alerts(app)).toEqual([['信息', '修改成功！']]);
  });

  it('an emptied subject gives one toast per empty field and sends nothing', async () => {
    const { app, form } = await editForm();
    for (const index of [0, 2]) {
      const field = form.root.querySelectorAll<HTMLInputElement>('.exam-subject')[index];
      // A blank is enough: subjects are trimmed before they are tested for emptiness.
      field.value = ' ';
      field.dispatchEvent(new Event('input'));
    }
    await submit(app, form);
    // The waiting display never appeared either, so the precheck stops the save before any sign of
    // sending.
    expect([app.rt.dialogs.toasts(), writes(app), app.rt.dialogs.waiting.shown]).toEqual([['科目1名称不能为空', '科目3名称不能为空'], [], []]);
  });

  it('removing every class is refused with "考试班级必选"', async () => {
    const { app, form } = await editForm();
    removeChip(form.root, '美术一班');
    removeChip(form.root, '美术二班');
    await submit(app, form);
    expect(alerts(app)).toEqual([['错误！', '考试班级必选']]);
  });

  it('a record without a teacher leaves the invigilator empty and sends none; a whole department does not replace one', async () => {
    const { app, form } = await editForm({ ...EXAM, teacher_id: null, teacher: null });
    // Both pick buttons share a class, but only the invigilator's takes `empty`, and only while it
    // has no name.
    expect(form.root.querySelector('.exam-pick.empty')!.textContent!.trim()).toBe('请选择监考老师');
    await answerPicker(app, form, 'teacher_info', wholeDepartment);
    app.rt.http.on('PUT', '/examinations/5', { body: {} });
    await submit(app, form);
    // The key is still sent, with an empty value. The edit form has no rule that demands a
    // teacher, whereas the add form would refuse this.
    expect(writes(app)[0].query).toContain('&teacher_id=&');
  });
});

describe('the examination detail', () => {
  // `datas` travels as JSON text, the way the screen expects to parse it.
  async function detail(record: object, edits: object = ALL_RIGHTS): Promise<{ app: TestApp; screen: Screen }> {
    const app = loggedInApp({ user: ADMIN });
    const screen = await openPage(app, `${AT}kaoshi_content`, { extras: { item_id: '5', edits, datas: JSON.stringify(record) } });
    return { app, screen };
  }
  // Reads each row as [label, text]. Values shown as chips are joined with a blank, so classes and
  // subjects compare as one string.
  const rows = (screen: Screen) =>
    [...screen.root.querySelectorAll('.exam-detail-row')].map((row) => {
      const value = row.querySelector('.exam-detail-value')!;
      const chips = [...value.querySelectorAll('.exam-chip')].map((chip) => chip.textContent);
      return [row.querySelector('.exam-label')!.textContent, chips.length ? chips.join(' ') : value.textContent!.trim()];
    });

  it('shows the handed record without asking the server', async () => {
    const { app, screen } = await detail(EXAM);
    // No answers were prepared for this app; the empty request list shows that the screen lives on
    // the handed record alone.
    expect(app.rt.http.requests).toEqual([]);
    expect(titleOf(screen)).toBe('考试详情');
    expect(rows(screen)).toEqual([
      ['考试名称', '期中考试'],
      ['考试班级', '美术一班 美术二班'],
      ['考试时间', '2024-11-05'],
      ['考试科目', '素描 色彩 速写'],
      ['监考老师', '王老师'],
      ['考试描述', '带画板'],
    ]);
  });

  // Only the mark list receives `edits`. `kaoshi_id` is the number from the record, not the text
  // '5' of `item_id`.
  it.each([
    ['录入成绩', 'chengjiluru', { banjis: EXAM.school_classes, kemus: EXAM.kemus, kaoshi_name: '期中考试', kaoshi_id: 5 }],
    ['成绩列表', 'chengjichaxun', { banjis: EXAM.school_classes, kemus: EXAM.kemus, kaoshi_name: '期中考试', kaoshi_id: 5, edits: { ...ALL_RIGHTS, data_view: 0 } }],
    ['成绩统计', 'chengjitongji', { banjis: EXAM.school_classes, kemus: EXAM.kemus, kaoshi_name: '期中考试', kaoshi_id: 5 }],
  ])('"%s" opens %s with the examination, ungated', async (label, id, extras) => {
    // Viewing is denied here on purpose: the screens open all the same, and the denial is merely
    // passed on to the mark list.
    const { app, screen } = await detail(EXAM, { ...ALL_RIGHTS, data_view: 0 });
    tap(screen.root, label);
    await app.rt.settle();
    expect(app.screen(id)!.extras).toEqual(extras);
  });

  it('an ended examination offers no mark entry; one without a teacher names none', async () => {
    // JSON leaves out an undefined property, so the parsed record has no `teacher` key at all.
    const { screen } = await detail({ ...EXAM, is_end: true, teacher: undefined });
    expect(screen.root.textContent).not.toContain('录入成绩');
    // Index 4 is the invigilator's row, which stays in place with an empty value.
    expect(rows(screen)[4]).toEqual(['监考老师', '']);
  });
});
