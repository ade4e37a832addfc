// The mark entry chooser and the entry forms it opens: the all-subject form and the single-subject form.

import { describe, expect, it } from 'vitest';
import { alerts, answerPicker, chooseText, fill, loggedInApp, openPage, posted, submit, tap, tapRow, titleOf, type TestApp } from '../../testing';
import { ADMIN, AT, CONTEXT, openEntry, sent, writes } from './testing';
import type { Screen } from '../../platform';

/**
 * The picker's answer, which the forms receive as `student_info`. Its id is the text '12' while
 * the student record served below carries the number 12, and the expected bodies tell them apart:
 * the all-subject form posts '12', the single-subject form 12.
 */
const LI_HUA = { student_id: '12', student_name: '李华' };
/** The student record of the class check: of a class that sits the examination unless told otherwise. */
const serveStudent = (app: TestApp, classId: unknown = '2') => app.rt.http.on('GET', '/students/*', { body: { id: 12, name: '李华', school_class_id: classId } });
/**
 * The default empty body has no `error`, which the forms take as a saved entry; a refusal is
 * served by passing `error`, with or without `msg`.
 */
const serveEntry = (app: TestApp, body: object = {}) => app.rt.http.on('POST', '/examinations/5/achievements', { body });

describe('the mark entry chooser', () => {
  it('offers the four ways, two a row, the photo way marked as a trial; a tile opens its screen without extras', async () => {
    const app = loggedInApp({ user: ADMIN });
    const chooser = await openPage(app, `${AT}chengjiluru`, { extras: CONTEXT });
    expect(titleOf(chooser)).toBe('期中考试成绩录入');
    // Whitespace is stripped because the name and the trial mark sit in separate pieces of markup,
    // so only the wording and the order of the tiles count.
    expect([...chooser.root.querySelectorAll('.exam-way')].map((tile) => tile.textContent!.replace(/\s+/g, ''))).toEqual([
      '扫图录入(功能测试)',
      '扫码录入',
      '多科录入',
      '单科录入',
    ]);
    const titles: [string, string][] = [];
    for (const [label, id] of [['扫图录入', 'chengjilr_saotu'], ['扫码录入', 'chengjilr_saomiao'], ['多科录入', 'chengjilr_biaodan'], ['单科录入', 'chengjilr_danke']]) {
      // The label is compared with the name element, not with the whole tile: the photo tile's
      // full text also holds "(功能测试)" and would never equal "扫图录入".
      chooser.root.querySelectorAll<HTMLElement>('.exam-way').forEach((tile) => tile.querySelector('.exam-way-name')!.textContent === label && tile.click());
      await app.rt.settle();
      const screen = app.screen(id)!;
      // The tile hands nothing over, so an entry screen cannot read the examination from its own
      // extras; the titles below show that it still knows which one it is.
      expect(screen.extras).toEqual({});
      titles.push([id, titleOf(screen)]);
    }
    expect(titles.map(([, title]) => title)).toEqual(['期中考试--扫图录入', '期中考试--扫码录入', '期中考试--多科录入', '期中考试--单科录入']);
  });

  // A category tile passes `parent_id` and `edits` but no examination, so a request built from
  // these extras would have no examination id in its path.
  it.each(['chengjiluru', 'chengjichaxun', 'chengjitongji', 'chengjimuban_add'])('%s opened without an examination (a category tile) sends nothing', async (name) => {
    const app = loggedInApp({ user: ADMIN });
    const screen = await openPage(app, `${AT}${name}`, { extras: { parent_id: '41', edits: {} } });
    // Gives work that was put off by a timer the chance to run; without this step a late request
    // would go unnoticed and the empty list below would prove little.
    await app.rt.clock.advance(1000);
    expect([app.rt.http.requests, screen.root.textContent]).toEqual([[], expect.stringContaining('请从考试管理的考试详情进入')]);
  });
});

describe('the all-subject entry form', () => {
  // No answers are registered here, so a test that gets past the field checks has to serve the
  // student, and the entry if one is posted, before it submits.
  async function form(): Promise<{ app: TestApp; screen: Screen }> {
    const app = loggedInApp({ user: ADMIN });
    const screen = await openEntry(app, 'chengjilr_biaodan');
    return { app, screen };
  }
  // Finds the field by its placeholder, which the form builds from the subject's name, so a
  // subject missing from the examination has no field to fill.
  const score = (screen: Screen, name: string, value: string) => fill(screen.root, `请输入${name}成绩`, value);

  it('opens the student picker under 33; posts every subject, empty ones as null, after the class check; then starts again empty', async () => {
    const { app, screen } = await form();
    tap(screen.root, '请选择参与本次考试的学生');
    await app.rt.settle();
    expect([app.screen('../students')!.path, app.screen('../students')!.extras]).toEqual(['tpls/home/students', { model: 33 }]);
    await answerPicker(app, screen, 'student_info', LI_HUA);
    score(screen, '素描', '85');
    score(screen, '色彩', '90.5');
    serveStudent(app);
    serveEntry(app);
    await submit(app, screen);
    // The order matters: the student is looked up first and the marks go out only after the class
    // was accepted. Both requests run under module 33.
    expect(sent(app).map((request) => [request.method, request.path, request.module])).toEqual([
      ['GET', '/students/12', '33'],
      ['POST', '/examinations/5/achievements', '33'],
    ]);
    // Index 1 is the POST, since index 0 is the student lookup checked above.
    expect(app.rt.http.requests[1].headers['Content-Type']).toBe('application/json');
    // The position of a subject gives its field: 素描 is first, so fenshu1. The typed '85' becomes
    // the number 85, and the untouched 速写 becomes null, not 0, so a missing mark stays distinct
    // from a mark of zero.
    expect(posted(app, '/achievements')).toEqual([
      {
        id: 5,
        student_id: '12',
        achievements: [
          { kemu_field: 'fenshu1', score: 85 },
          { kemu_field: 'fenshu2', score: 90.5 },
          { kemu_field: 'fenshu3', score: null },
        ],
      },
    ]);
    // The waiting dialog must be gone while the success alert is still open; the form is emptied
    // only once "确定" is pressed.
    expect([alerts(app), app.rt.dialogs.isWaiting()]).toEqual([[['成功', '录入成功！']], false]);
    app.rt.dialogs.press('确定');
    await app.rt.settle();
    expect(screen.closed).toBe(false);
    // The fields themselves are read, not the form's state, because a reset that leaves typed text
    // standing in the inputs would put one student's marks under the next.
    expect([...screen.root.querySelectorAll<HTMLInputElement>('.exam-score')].map((field) => field.value)).toEqual(['', '', '']);
    expect(screen.root.querySelector('.exam-pick')!.textContent!.trim()).toBe('请选择参与本次考试的学生');
  });

  it('refuses without a student and names each subject whose score is no unsigned decimal', async () => {
    const { app, screen } = await form();
    // 素描 is left empty on purpose: an empty score is allowed and must not be named, so the alert
    // lists the missing student and the two bad scores, joined by line breaks.
    score(screen, '色彩', '-5');
    score(screen, '速写', '8a');
    await submit(app, screen);
    expect(alerts(app)).toEqual([['错误！', '请选择学生\n色彩成绩必须是浮点数\n速写成绩必须是浮点数']]);
    // The field checks come before the class check, so not even the student lookup is sent.
    expect([app.rt.http.requests, app.rt.dialogs.isWaiting()]).toEqual([[], false]);
  });

  it('a student of a class that does not sit the examination is refused before anything is sent', async () => {
    const { app, screen } = await form();
    await answerPicker(app, screen, 'student_info', LI_HUA);
    // The examination's classes are 1 and 2, so class 9 is outside it.
    serveStudent(app, 9);
    await submit(app, screen);
    // The lookup has gone out by now; what must stay empty is the list of posted marks. The title
    // is undefined because the form gives this alert its message alone.
    expect([alerts(app), posted(app, '/achievements'), app.rt.dialogs.isWaiting()]).toEqual([[[undefined, '该学生所在班级不参与本次考试']], [], false]);
  });

  it('an error answer shows its message and keeps the scores', async () => {
    const { app, screen } = await form();
    await answerPicker(app, screen, 'student_info', LI_HUA);
    score(screen, '素描', '85');
    serveStudent(app);
    serveEntry(app, { error: true, code: 'FAILED', msg: '成绩已录入' });
    await submit(app, screen);
    expect(alerts(app)).toEqual([['错误！', '成绩已录入']]);
    // The first score field is 素描, the one filled above.
    expect(screen.root.querySelector<HTMLInputElement>('.exam-score')!.value).toBe('85');
  });

  it('carries a typed evaluation with the marks', async () => {
    const { app, screen } = await form();
    await answerPicker(app, screen, 'student_info', LI_HUA);
    // The surrounding spaces are there to show that the evaluation is trimmed before it is sent. A
    // blank one is left out of the body altogether, as the exact body in the first test of this
    // form shows.
    fill(screen.root, '请输入对该学生的评价', ' 进步明显 ');
    serveStudent(app);
    serveEntry(app);
    await submit(app, screen);
    expect(posted(app, '/achievements')[0]).toMatchObject({ evaluation: '进步明显' });
  });
});

describe('the single-subject entry form', () => {
  const PICTURE = '_doc/camera/IMG_7.jpg';

  // Unlike the all-subject helper this one serves an accepted student and a saved entry from the
  // start. A test that needs another answer registers it again afterwards, and the later one
  // counts.
  async function form(): Promise<{ app: TestApp; screen: Screen }> {
    const app = loggedInApp({ user: ADMIN });
    const screen = await openEntry(app, 'chengjilr_danke');
    serveStudent(app);
    serveEntry(app);
    return { app, screen };
  }
  // Leaves a form ready to submit: 色彩 is the second subject, hence `fenshu2` in the bodies
  // expected below, and no photo is attached.
  async function filled(scoreText = '85') {
    const { app, screen } = await form();
    chooseText(screen.root, '科目', '色彩');
    await answerPicker(app, screen, 'student_info', LI_HUA);
    fill(screen.root, '请输入分数', scoreText);
    return { app, screen };
  }
  // The file and the camera's next result must be in place before the add button is pressed,
  // because choosing "从相册选择" picks them up at once.
  async function attachPhoto(app: TestApp, screen: Screen): Promise<void> {
    app.rt.files.put(PICTURE, '0123456789'.repeat(10));
    app.rt.fakeCamera.next = { path: PICTURE };
    screen.root.querySelector<HTMLElement>('.exam-photo-add')!.click();
    app.rt.dialogs.press('从相册选择');
    await app.rt.settle();
  }

  it('offers the subjects after a hidden "请先选择科目", and shows the upload note', async () => {
    const { screen } = await form();
    const options = [...screen.root.querySelectorAll<HTMLOptionElement>('select[aria-label="科目"] option')];
    // The hint is an option with an empty value, so it stands for "nothing chosen", and being
    // hidden it cannot be picked again from the list.
    expect(options.map((option) => [option.text, option.value, option.hidden])).toEqual([
      ['请先选择科目', '', true],
      ['素描', 'fenshu1', false],
      ['色彩', 'fenshu2', false],
      ['速写', 'fenshu3', false],
    ]);
    // Both ends are anchored, so nothing may stand around the note, while its middle is left open.
    // The dot matches no line break, so the text has to be on one line.
    expect(screen.root.querySelector('.exam-note')!.textContent).toMatch(/^\*注请在网络环境好的地方进行上传.*请尝试再次提交。$/);
  });

  // The two flags say whether a subject and whether a student is chosen; each case leaves out
  // exactly one, so the toast can be traced to it.
  it.each([
    ['no subject', false, true, '请先选择科目'],
    ['no student', true, false, '请选择学生'],
  ])('with %s it only toasts', async (_name, subject, student, toast) => {
    const { app, screen } = await form();
    if (subject) chooseText(screen.root, '科目', '色彩');
    if (student) await answerPicker(app, screen, 'student_info', LI_HUA);
    await submit(app, screen);
    // Answers for both requests are ready, so the empty list shows that these two checks run
    // before the class check.
    expect([app.rt.dialogs.toasts(), app.rt.http.requests]).toEqual([[toast], []]);
  });

  // One case for each broken rule: a leading zero, a dot without digits, a third decimal, a sign,
  // no text, a leading space. Here an empty score is refused, while the all-subject form accepts
  // it.
  it.each(['05', '85.', '85.125', '-3', '', ' 85'])('the score %j is refused after the class check', async (typed) => {
    const { app, screen } = await filled(typed);
    await submit(app, screen);
    // The single GET shows the order in this form: the class is checked first and the score after
    // it, so a bad score still costs one lookup.
    expect([app.rt.dialogs.toasts(), sent(app).map((request) => request.method)]).toEqual([['输入成绩有误,请重新输入'], ['GET']]);
  });

  it.each(['0', '0.5', '85', '99.25'])('the score %j is sent as typed text, without a photo when none was chosen', async (typed) => {
    const { app, screen } = await filled(typed);
    await submit(app, screen);
    // The score stays text, so '85' is not turned into 85 as in the all-subject form.
    // `picture_data` is not part of the body when no photo was ever chosen.
    expect(posted(app, '/achievements')).toEqual([{ id: 5, student_id: 12, achievements: [{ kemu_field: 'fenshu2', score: typed }] }]);
    expect(app.rt.dialogs.waiting.shown).toEqual(['正在提交中...']);
    expect(app.rt.dialogs.toasts()).toEqual(['提交成功']);
  });

  it('a student of another class gets the alert and nothing is posted', async () => {
    const { app, screen } = await filled();
    // Replaces the accepted class 2 from `form`. Cutting 1.5 down to 1 or rounding it to 2 would
    // hit a class of the examination, so the id has to be compared as it is.
    serveStudent(app, 1.5);
    await submit(app, screen);
    expect([alerts(app), posted(app, '/achievements')]).toEqual([[[undefined, '该学生所在班级不参与本次考试']], []]);
  });

  it('sends the photo as Base64 without prefix, and empty text once it was removed', async () => {
    const { app, screen } = await filled();
    await attachPhoto(app, screen);
    // `toContain` is used because the `src` property gives the resolved address, not the bare
    // path.
    expect(screen.root.querySelector<HTMLImageElement>('.exam-photo-picture')!.src).toContain('IMG_7.jpg');
    await submit(app, screen);
    // `btoa` yields plain Base64, so a "data:" prefix would fail here. It encodes ten characters
    // while the stored file has 100, so the picture is not posted as stored.
    expect(posted(app, '/achievements')[0]).toMatchObject({ achievements: [{ picture_data: btoa('0123456789') }] });

    // The saved entry emptied the form, so subject, student and score have to be given again
    // before the second submit.
    chooseText(screen.root, '科目', '色彩');
    await answerPicker(app, screen, 'student_info', LI_HUA);
    fill(screen.root, '请输入分数', '70');
    await attachPhoto(app, screen);
    screen.root.querySelector<HTMLElement>('.exam-photo-remove')!.click();
    await submit(app, screen);
    // Removing a photo is not the same as never choosing one: the key is sent with empty text
    // instead of being left out.
    expect(posted(app, '/achievements')[1]).toMatchObject({ achievements: [{ kemu_field: 'fenshu2', score: '70', picture_data: '' }] });
  });

  it('a boarding student chosen in the student picker is answered at once and keeps the bed', async () => {
    const { app, screen } = await form();
    // The student already has a bed, the case in which the picker could ask before answering;
    // opened from this form it must not.
    app.rt.http.on('GET', '/students/being', { body: [{ id: 12, name: '李华', photo: null, dormitory_bunk: { id: 7, dormitory_name: '男生101' } }] });
    tap(screen.root, '请选择学生');
    await app.rt.settle();
    // The picker's list loads after a delay, so the clock is moved on before its row can be
    // tapped.
    await app.rt.clock.advance(500);
    await app.rt.settle();
    const [list] = app.screen('../students')!.children();
    await tapRow(app, list, '李华');
    expect(app.rt.dialogs.shown.filter((dialog) => dialog.kind === 'confirm')).toEqual([]);
    // No writing request means the bed is untouched, and the undefined screen means the picker
    // closed itself after answering.
    expect([screen.root.querySelector('.exam-pick')!.textContent!.trim(), writes(app), app.screen('../students')]).toEqual(['李华', [], undefined]);
  });

  it('after a saved entry every field is empty again; a refused entry shows "错误！" with its message and keeps them', async () => {
    const { app, screen } = await filled();
    await submit(app, screen);
    expect([
      screen.root.querySelector<HTMLSelectElement>('select[aria-label="科目"]')!.value,
      screen.root.querySelector<HTMLInputElement>('[placeholder="请输入分数"]')!.value,
      screen.root.querySelector('.exam-pick')!.textContent!.trim(),
    ]).toEqual(['', '', '请选择学生']);

    // A different subject and score from the first round, so kept values cannot be mistaken for
    // leftovers.
    chooseText(screen.root, '科目', '素描');
    await answerPicker(app, screen, 'student_info', LI_HUA);
    fill(screen.root, '请输入分数', '60');
    // `error` is a text here and `true` in other tests; both count as a refusal.
    serveEntry(app, { error: 'DUPLICATE', msg: '该学生该科目成绩已存在' });
    await submit(app, screen);
    expect([alerts(app), app.rt.dialogs.isWaiting(), app.rt.dialogs.top()?.buttons]).toEqual([[['错误！', '该学生该科目成绩已存在']], false, ['确定']]);
    expect([
      screen.root.querySelector<HTMLSelectElement>('select[aria-label="科目"]')!.value,
      screen.root.querySelector('.exam-pick')!.textContent!.trim(),
      screen.root.querySelector<HTMLInputElement>('[placeholder="请输入分数"]')!.value,
    ]).toEqual(['fenshu1', '李华', '60']);
  });
});

describe('a refused entry whose answer has no message', () => {
  // The placeholder serves twice: to fill the score, and to find the same field again when
  // checking that it was kept.
  const forms = {
    'the all-subject entry form': ['chengjilr_biaodan', '请输入素描成绩'],
    'the single-subject entry form': ['chengjilr_danke', '请输入分数'],
  } as const;

  // A missing `msg` and an empty one are separate cases because a fallback that only looks for a
  // missing value would show an empty alert for ''.
  it.each([
    ['the all-subject entry form', 'no msg', {}],
    ['the all-subject entry form', 'an empty msg', { msg: '' }],
    ['the single-subject entry form', 'no msg', {}],
    ['the single-subject entry form', 'an empty msg', { msg: '' }],
  ] as const)('%s shows "提交失败" titled "错误！" for %s and keeps the score', async (name, _case, msg) => {
    const [page, scoreHint] = forms[name];
    const app = loggedInApp({ user: ADMIN });
    const screen = await openEntry(app, page);
    // Only the single-subject form has a subject to choose, and without one it would stop at a
    // toast before sending anything.
    if (page === 'chengjilr_danke') chooseText(screen.root, '科目', '色彩');
    await answerPicker(app, screen, 'student_info', LI_HUA);
    fill(screen.root, scoreHint, '85');
    serveStudent(app);
    serveEntry(app, { error: true, code: 'FAILED', ...msg });
    await submit(app, screen);
    expect([alerts(app), app.rt.dialogs.isWaiting()]).toEqual([[['错误！', '提交失败']], false]);
    expect(screen.root.querySelector<HTMLInputElement>(`[placeholder="${scoreHint}"]`)!.value).toBe('85');
  });
});
