// The entries by code: the code scan entry screen and the code photo entry screen, and the student a code names.

import { describe, expect, it } from 'vitest';
import { alerts, chooseText, fill, loggedInApp, posted, tap, type TestApp } from '../../testing';
import { ADMIN, openEntry, sent } from './testing';
import { TOAST_DURATION_MS, type Screen } from '../../platform';
import { pictureStudentId, scannedStudentId } from './marks-codes';
import { ENTER_LABEL } from './marks-code-photo';
import { DEFAULT_QUALITY } from '../../platform/memory/images';

// Both readers get the same texts, which shows where they part. Both cut at the first "=", so
// "a=b=7" leaves "b=7": no leading digit for the scan screen, but a usable text for the photo
// screen. With "id=" the scan screen has no student while the photo screen has an empty text.
describe('the student of a code', () => {
  it.each([
    ['https://school.test/s?id=123&x=1', 123, '123&x=1'],
    ['id=123', 123, '123'],
    ['id=123abc', 123, '123abc'],
    ['"id=45"', 45, '45'],
    ['a=b=7', undefined, 'b=7'],
    ['123', undefined, '123'],
    ['id=', undefined, ''],
  ])('%j: the scan screen reads %j, the photo screen %j', (text, scanned, pictured) => {
    expect([scannedStudentId(text), pictureStudentId(text)]).toEqual([scanned, pictured]);
  });
});

/**
 * The school class id decides whether this student may be entered: 2 passes the class check, and
 * cases that need a refusal copy the record with class 9.
 */
const STUDENT = { id: 123, name: '李华', number: '20240012', photo: '/uploads/li.jpg', school_class_id: 2, school_class: { name: '美术二班' }, class_name: '美术二班' };
const serveStudents = (app: TestApp, students: Record<string, object>) =>
  app.rt.http.on('GET', '/students/*', (request) => {
    // The path is split while still encoded and only then decoded, so an id holding "&" or "=" is
    // looked up by its plain text. An id without an entry gets an error body instead of a record.
    const student = students[decodeURIComponent(request.path.split('/').pop()!)];
    return student ? { body: student } : { body: { error: true, code: 'NOT_FOUND', msg: '学生不存在' } };
  });
/**
 * An empty body counts as a successful save. A test may call this again after the screen is open:
 * the newer answer then takes the place of the earlier one, which is how refusals are staged.
 */
const serveEntry = (app: TestApp, body: object = {}) => app.rt.http.on('POST', '/examinations/5/achievements', { body });
/**
 * The paths are kept as they were sent, with their percent-encoding, so a test can check how the
 * id was escaped.
 */
const studentRequests = (app: TestApp) => sent(app, (request) => request.path.includes('/students/')).map((request) => request.path);

describe('the code scan entry screen', () => {
  // The screen comes back with no subject chosen, and so with the scanner still off. Codes mean
  // something only after a subject has been picked.
  async function scanScreen(students: Record<string, object> = { 123: STUDENT }): Promise<{ app: TestApp; screen: Screen }> {
    const app = loggedInApp({ user: ADMIN });
    serveStudents(app, students);
    serveEntry(app);
    const screen = await openEntry(app, 'chengjilr_saomiao');
    return { app, screen };
  }
  // This reads the element's `hidden` flag. A selector that matches nothing throws here instead of
  // passing as "not shown".
  const shows = (screen: Screen, selector: string) => !screen.root.querySelector<HTMLElement>(selector)!.hidden;
  // Settling after the code lets the student's answer arrive, so the caller can check the final
  // state at once.
  async function scanned(app: TestApp, text: string): Promise<void> {
    app.rt.fakeScanner.emitCode(text);
    await app.rt.settle();
  }
  // The preset is typed before the code is read because the score field of the result is filled
  // from it. The subject chosen here, 色彩, is posted as `fenshu2`.
  async function recognised(preset = '88') {
    const { app, screen } = await scanScreen();
    fill(screen.root, '请输入预设成绩', preset);
    chooseText(screen.root, '科目', '色彩');
    await scanned(app, 'http://s.test/?id=123&t=1');
    return { app, screen };
  }

  it('choosing a subject opens the camera under "正在打开摄像头.." and scans', async () => {
    const { app, screen } = await scanScreen();
    // The scan band is visible before the camera runs, so the band alone doesn't prove that
    // scanning has started.
    expect([app.rt.fakeScanner.running, shows(screen, '.exam-scan-band')]).toEqual([false, true]);
    chooseText(screen.root, '科目', '素描');
    // `waiting.shown` is the history of the waiting texts and `isWaiting()` the present state: the
    // dialog has appeared and is already closed again.
    expect([app.rt.fakeScanner.running, app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting()]).toEqual([true, ['正在打开摄像头..'], false]);
    expect(screen.root.querySelector('.exam-scan-view')!.classList.contains('open')).toBe(true);
  });

  it('a recognised student shows with the preset score, the subject and the student line, the scanner closed', async () => {
    const { app, screen } = await recognised();
    expect(studentRequests(app)).toEqual(['/students/123']);
    expect([app.rt.fakeScanner.running, shows(screen, '.exam-scan-band'), shows(screen, '.exam-result')]).toEqual([false, false, true]);
    expect(screen.root.querySelector<HTMLInputElement>('[placeholder="请输入分数"]')!.value).toBe('88');
    expect(screen.root.querySelector('.exam-result-subject')!.textContent).toBe('色彩');
    // The template's line breaks and indentation are part of `textContent`, so runs of white space
    // are folded to one space before comparing.
    expect(screen.root.querySelector('.exam-student')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('李华 美术二班 20240012');
  });

  it('"提交" posts the id of the code and the score as a number, then scans again with the same subject and preset', async () => {
    const { app, screen } = await recognised('88');
    fill(screen.root, '请输入分数', '85.50');
    tap(screen.root, '提交');
    await app.rt.settle();
    // "85.50" is sent as the number 85.5. This way of entering has no work photo, so the picture
    // data is an empty string.
    expect(posted(app, '/achievements')).toEqual([{ id: 5, student_id: 123, achievements: [{ kemu_field: 'fenshu2', score: 85.5, picture_data: '' }] }]);
    // The waiting text of the submission is the last but one, because scanning starts again after
    // the save and shows its own waiting text last.
    expect([app.rt.dialogs.waiting.shown.at(-2), app.rt.dialogs.toasts()]).toEqual(['正在提交中...', ['录入成功']]);
    expect([app.rt.fakeScanner.running, shows(screen, '.exam-scan-band'), shows(screen, '.exam-result')]).toEqual([true, true, false]);
    // No subject is picked again before this read. The field then shows the preset 88, not the
    // 85.50 typed for the student before.
    await scanned(app, 'id=123');
    expect(screen.root.querySelector<HTMLInputElement>('[placeholder="请输入分数"]')!.value).toBe('88');
  });

  // Each value fails for its own reason: nothing typed, not a number, three decimals, and a minus
  // sign, which the score pattern has no place for.
  it.each(['', 'abc', '85.125', '-3'])('the score %j is refused', async (typed) => {
    const { app, screen } = await recognised();
    fill(screen.root, '请输入分数', typed);
    tap(screen.root, '提交');
    await app.rt.settle();
    expect([app.rt.dialogs.toasts(), posted(app, '/achievements')]).toEqual([['输入成绩有误,请重新输入'], []]);
  });

  // The text becomes a number before the pattern is applied, so "05" turns into 5 and passes.
  // Checked as text, its leading zero would be refused. The preset is submitted here without being
  // retyped.
  it('"05" is read as 5', async () => {
    const { app, screen } = await recognised('05');
    tap(screen.root, '提交');
    await app.rt.settle();
    expect(posted(app, '/achievements')[0]).toMatchObject({ achievements: [{ score: 5 }] });
  });

  it('a code naming no student and a student of another class go straight back to scanning', async () => {
    const { app, screen } = await scanScreen({ 7: { ...STUDENT, id: 7, school_class_id: 9 } });
    chooseText(screen.root, '科目', '素描');
    await scanned(app, 'no student here');
    // A text without "=" gives no id, so it ends in a toast and no student is requested.
    expect([app.rt.dialogs.toasts().length, app.rt.fakeScanner.running, studentRequests(app)]).toEqual([1, true, []]);
    await scanned(app, 'id=7');
    // Student 7 is requested and then refused for class 9. Each alert is listed as a title and
    // message pair, and this one has no title.
    expect([alerts(app), app.rt.fakeScanner.running, shows(screen, '.exam-result')]).toEqual([[[undefined, '该学生所在班级不参与本次考试']], true, false]);
    expect(app.rt.dialogs.top()!.message).toBe('该学生所在班级不参与本次考试');
  });

  it('while the alert about another class is open the camera reads nothing; after "确定" it reads again', async () => {
    const { app, screen } = await scanScreen({ 7: { ...STUDENT, id: 7, school_class_id: 9 } });
    chooseText(screen.root, '科目', '素描');
    await scanned(app, 'id=7');
    // Six more reads arrive under the open alert: five of the same code and one of a student who
    // would be accepted. None may lead to a request.
    for (let read = 0; read < 5; read++) await scanned(app, 'id=7');
    await scanned(app, 'id=123');
    // The scanner still counts as running while its reads are dropped, so a running scanner
    // doesn't mean that codes are being handled.
    expect([studentRequests(app), alerts(app).length, app.rt.fakeScanner.running]).toEqual([['/students/7'], 1, true]);
    app.rt.dialogs.press('确定');
    // The same code must work again once the alert is answered: a second request and a second
    // alert show that it was not remembered as already handled.
    await scanned(app, 'id=7');
    expect([studentRequests(app), alerts(app).length]).toEqual([['/students/7', '/students/7'], 2]);
  });

  // What the camera reads, in the order it reads it; "toast gone" and "确定" stand between reads.
  const TOAST_GONE = 'toast gone';
  // Steps equal to this label or to the toast marker are actions of the test; every other step is
  // a text given to the scanner. In the last case the read under the alert is dropped, the one
  // after "确定" stays quiet because the first toast still shows, and the one after the toast has
  // gone makes the second toast. The refused student also makes the camera open a second time.
  const OK = '确定';
  it.each<[string, string[], { toasts: number; students: string[]; alerts: number; cameraOpened: number; shown: boolean }]>([
    ['the same code read again and again while its toast shows', ['no student', 'no student', 'no student', 'no student'], { toasts: 1, students: [], alerts: 0, cameraOpened: 1, shown: false }],
    ['the same code read again after its toast has gone', ['no student', 'no student', TOAST_GONE, 'no student', 'no student'], { toasts: 2, students: [], alerts: 0, cameraOpened: 1, shown: false }],
    ['another code naming no student while the toast shows', ['no student', 'id=', 'no student', 'id='], { toasts: 2, students: [], alerts: 0, cameraOpened: 1, shown: false }],
    ["a student's code while the toast shows", ['no student', 'id=123'], { toasts: 1, students: ['/students/123'], alerts: 0, cameraOpened: 1, shown: true }],
    [
      'a student of another class while the toast shows, then the first code again',
      ['no student', 'id=7', 'no student', OK, 'no student', TOAST_GONE, 'no student'],
      { toasts: 2, students: ['/students/7'], alerts: 1, cameraOpened: 2, shown: false },
    ],
  ])('a code naming no student is toasted once at a time, the camera reading on: %s', async (_name, steps, expected) => {
    const { app, screen } = await scanScreen({ 123: STUDENT, 7: { ...STUDENT, id: 7, school_class_id: 9 } });
    chooseText(screen.root, '科目', '素描');
    for (const step of steps) {
      // The test clock is moved on by the full duration of a toast, so a repeated code may be
      // toasted again without any real waiting.
      if (step === TOAST_GONE) await app.rt.clock.advance(TOAST_DURATION_MS);
      else if (step === OK) app.rt.dialogs.press(OK);
      else await scanned(app, step);
    }
    expect({
      toasts: app.rt.dialogs.toasts().length,
      students: studentRequests(app),
      alerts: alerts(app).length,
      cameraOpened: app.rt.dialogs.waiting.shown.filter((text) => text === '正在打开摄像头..').length,
      shown: shows(screen, '.exam-result'),
    }).toEqual(expected);
    // Every case toasts at least once, so comparing sets proves that no other message appeared,
    // however often this one did.
    expect(new Set(app.rt.dialogs.toasts())).toEqual(new Set(['该二维码不是学生码，请扫描学生的二维码']));
    // Reading stops only when a student is shown; after a toast or a refusal the scanner has to be
    // running.
    expect(app.rt.fakeScanner.running).toBe(!expected.shown);
  });

  it('a refused mark shows "错误！" with its message and keeps the student and the typed score on the screen', async () => {
    const { app, screen } = await recognised('88');
    // The refusal is put in place only after the student has been recognised, and replaces the
    // success answer that the screen was set up with.
    serveEntry(app, { error: 'DUPLICATE', msg: '该学生该科目成绩已存在' });
    fill(screen.root, '请输入分数', '91');
    tap(screen.root, '提交');
    await app.rt.settle();
    expect([alerts(app), app.rt.dialogs.isWaiting(), app.rt.dialogs.toasts()]).toEqual([[['错误！', '该学生该科目成绩已存在']], false, []]);
    expect([app.rt.fakeScanner.running, shows(screen, '.exam-result'), shows(screen, '.exam-scan-band')]).toEqual([false, true, false]);
    expect(screen.root.querySelector<HTMLInputElement>('[placeholder="请输入分数"]')!.value).toBe('91');
    serveEntry(app);
    tap(screen.root, '提交');
    await app.rt.settle();
    // Both attempts carry 91: the refusal neither emptied the field nor put the preset 88 back, so
    // the second tap needs no retyping.
    expect(posted(app, '/achievements').map((document) => (document as { achievements: { score: number }[] }).achievements[0].score)).toEqual([91, 91]);
  });

  it('a scanner error toasts and stops scanning until the subject changes', async () => {
    const { app, screen } = await scanScreen();
    chooseText(screen.root, '科目', '素描');
    app.rt.fakeScanner.emitError();
    expect([app.rt.dialogs.toasts(), app.rt.fakeScanner.running]).toEqual([['扫描错误，请重新进行扫一扫'], false]);
    expect(screen.root.querySelector('.exam-scan-view')!.classList.contains('open')).toBe(false);
    // A different subject is picked, since it is the change of subject that starts the scanner
    // again after an error.
    chooseText(screen.root, '科目', '速写');
    expect(app.rt.fakeScanner.running).toBe(true);
  });

  it('a student the server does not know shows nobody and scans no more', async () => {
    const { app, screen } = await scanScreen({});
    chooseText(screen.root, '科目', '素描');
    await scanned(app, 'id=404');
    // With no record there is neither a result nor a return to scanning, unlike a student of
    // another class, after whom the camera reads on.
    expect([app.rt.fakeScanner.running, shows(screen, '.exam-result')]).toEqual([false, false]);
  });

  it('"取消" starts again from nothing', async () => {
    const { app, screen } = await recognised();
    tap(screen.root, '取消');
    // Cancelling also empties the subject and the preset, whereas a successful submission keeps
    // both for the next student.
    expect([
      app.rt.fakeScanner.running,
      shows(screen, '.exam-result'),
      screen.root.querySelector<HTMLSelectElement>('select[aria-label="科目"]')!.value,
      screen.root.querySelector<HTMLInputElement>('[placeholder="请输入预设成绩"]')!.value,
    ]).toEqual([false, false, '', '']);
  });

  it('closing the screen closes the scanner', async () => {
    const { app, screen } = await scanScreen();
    chooseText(screen.root, '科目', '素描');
    screen.close();
    await app.rt.settle();
    expect(app.rt.fakeScanner.running).toBe(false);
  });
});

describe('the code photo entry screen', () => {
  // This path ties the fakes together: the file's content, the code read from it and the camera's
  // next picture are all set under it.
  const PICTURE = '_doc/camera/code.jpg';

  // Passing null leaves the picture without a code, so reading it fails. That differs from a code
  // whose student is unknown.
  async function photoScreen(code: string | null = 'http://s.test/?id=123', students: Record<string, object> = { 123: STUDENT }) {
    const app = loggedInApp({ user: ADMIN });
    serveStudents(app, students);
    serveEntry(app);
    app.rt.files.put(PICTURE, 'QRCODEPICTURE');
    if (code !== null) app.rt.fakeImageCodes.codes[PICTURE] = code;
    app.rt.fakeCamera.next = { path: PICTURE };
    const screen = await openEntry(app, 'chengjilr_saotu');
    return { app, screen };
  }
  // The add button exists only while the slot is empty, so a second picture needs a cleared slot
  // or a failed first attempt. Settling lets the code, the student and the photo's encoding all
  // arrive before a test goes on to enter a score.
  async function takePicture(app: TestApp, screen: Screen, button = '拍照'): Promise<void> {
    screen.root.querySelector<HTMLElement>('.exam-photo-add')!.click();
    app.rt.dialogs.press(button);
    await app.rt.settle();
  }
  const enter = async (app: TestApp, screen: Screen) => {
    tap(screen.root, ENTER_LABEL);
    await app.rt.settle();
  };

  it('reads the code of the chosen picture, shows it and the student, and asks the score in a prompt', async () => {
    const { app, screen } = await photoScreen();
    screen.root.querySelector<HTMLElement>('.exam-photo-add')!.click();
    // "取消" stands first in the list, so the gallery has index 1 and the camera index 2, the
    // numbers the screen compares with.
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'actionSheet', title: '请选择', buttons: ['取消', '相册选择', '拍照'] });
    app.rt.dialogs.press('相册选择');
    await app.rt.settle();
    expect([app.rt.fakeImageCodes.asked, app.rt.dialogs.waiting.shown, app.rt.dialogs.isWaiting()]).toEqual([[PICTURE], ['识别中'], false]);
    expect(studentRequests(app)).toEqual(['/students/123']);
    expect(screen.root.querySelector('.exam-photo-add')).toBeNull();
    expect(screen.root.querySelector('.exam-student')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('李华 美术二班 学号：20240012');
    expect(screen.root.querySelector<HTMLImageElement>('.exam-student-photo')!.src).toBe('http://api.test/uploads/li.jpg');
    chooseText(screen.root, '科目', '速写');
    await enter(app, screen);
    expect(app.rt.dialogs.top()).toMatchObject({ kind: 'prompt', title: '扫描成功', message: '学生姓名：李华', hint: '请输入学生成绩', buttons: ['取消', '提交'] });
    app.rt.dialogs.press('提交', '85.50');
    await app.rt.settle();
    expect(posted(app, '/achievements')).toEqual([
      { id: 5, student_id: 123, achievements: [{ kemu_field: 'fenshu3', score: 85.5, picture_data: expect.any(String) }] },
    ]);
    // The picture compressed at the platform's own quality, sent as a PNG without its data-URL prefix.
    const sent = atob((posted(app, '/achievements')[0] as { achievements: { picture_data: string }[] }).achievements[0].picture_data);
    // The fake compression keeps a leading share of the 13 characters, rounded up: a quality of
    // 50, for example, would keep 7, "QRCODEP". The PNG signature before them shows that the
    // compressed file was converted, not the original.
    expect(sent).toBe(`\x89PNG\r\n\x1a\n${'QRCODEPICTURE'.slice(0, Math.ceil((13 * DEFAULT_QUALITY) / 100))}`);
    expect(app.rt.files.paths()).toContain('_doc/a.jpg');
    expect([alerts(app), app.rt.dialogs.isWaiting(), screen.root.querySelector('.exam-photo-add') !== null, screen.root.querySelector('.exam-student')]).toEqual([
      [[undefined, '提交成功']],
      false,
      true,
      null,
    ]);
    // Clearing after a save drops the picture, the photo and the student but leaves the subject,
    // so the next picture can follow directly.
    expect(screen.root.querySelector<HTMLSelectElement>('select[aria-label="科目"]')!.value).toBe('fenshu3');
  });

  it('asks for the id text after "=" as one path segment, quotes taken out', async () => {
    const { app, screen } = await photoScreen('"x?id=123&x=1"', {});
    await takePicture(app, screen);
    // The quotes go first, then everything up to the first "=", which leaves "123&x=1". Its "&"
    // and "=" are escaped so that the id remains a single path segment.
    expect(studentRequests(app)).toEqual(['/students/123%26x%3D1']);
  });

  // The subject is checked before the picture, and either check ends the tap before a prompt
  // opens, so no dialog may be on top afterwards.
  it.each([
    ['no subject', false, true, ['请先选择科目']],
    ['no picture', true, false, ['请选择或拍摄图片']],
  ])('"录     入" with %s only toasts', async (_name, subject, picture, toasts) => {
    const { app, screen } = await photoScreen();
    if (subject) chooseText(screen.root, '科目', '素描');
    if (picture) await takePicture(app, screen);
    await enter(app, screen);
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.top()]).toEqual([toasts, undefined]);
  });

  // Both cases meet the same check: a student who never arrived is refused just like one whose
  // class is not in the examination. The unknown student is therefore noticed only on entering,
  // not when the picture is read.
  it.each([
    ['a student of another class', { 123: { ...STUDENT, school_class_id: 9 } }],
    ['a student the server does not know', {}],
  ])('%s is refused by the class check and the slot is emptied', async (_name, students) => {
    const { app, screen } = await photoScreen('id=123', students);
    await takePicture(app, screen);
    chooseText(screen.root, '科目', '素描');
    await enter(app, screen);
    expect(alerts(app).at(-1)).toEqual([undefined, '该学生所在班级不参与本次考试']);
    expect([screen.root.querySelector('.exam-photo-add') !== null, posted(app, '/achievements')]).toEqual([true, []]);
  });

  it('a picture without a code toasts; a failed gallery pick toasts', async () => {
    const { app, screen } = await photoScreen(null);
    await takePicture(app, screen);
    // The picture without a code left the slot empty, so the add button is still there for this
    // second try. A failed gallery pick toasts, while the screen ignores a failed capture.
    app.rt.fakeCamera.next = { error: new Error('cancelled') };
    await takePicture(app, screen, '相册选择');
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting()]).toEqual([['扫描图片失败!请拍摄更清晰的照片再重试', '相册选择失败!请重试'], false]);
  });

  // The empty answer needs its own refusal, because converting an empty text to a number gives 0,
  // which would pass as a score.
  it.each(['85.125', '-1', ''])('the prompt answer %j is refused and nothing is sent', async (typed) => {
    const { app, screen } = await photoScreen();
    await takePicture(app, screen);
    chooseText(screen.root, '科目', '素描');
    await enter(app, screen);
    app.rt.dialogs.press('提交', typed);
    await app.rt.settle();
    expect([app.rt.dialogs.toasts(), posted(app, '/achievements')]).toEqual([['输入成绩有误,请重新输入'], []]);
  });

  it('an error answer toasts "提交失败" and keeps picture and student', async () => {
    const { app, screen } = await photoScreen();
    serveEntry(app, { error: true, code: 'FAILED', msg: 'x' });
    await takePicture(app, screen);
    chooseText(screen.root, '科目', '素描');
    await enter(app, screen);
    app.rt.dialogs.press('提交', '90');
    await app.rt.settle();
    // The slot is cleared only when the save succeeds, so after a failure the same picture and
    // student can be entered again.
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.isWaiting(), screen.root.querySelector('.exam-student') !== null]).toEqual([['提交失败'], false, true]);
  });

  // Taps on "录     入" and answers to its prompt, in the order they come; "sent" lets the write end
  // (refused by the server where the case says so).
  const prompts = (app: TestApp) => app.rt.dialogs.shown.filter((dialog) => dialog.kind === 'prompt');
  // The guard is held from the tap until the prompt is cancelled, the score is refused or the
  // write has ended. In the second case the other tap opens nothing, so "提交 91" finds no prompt
  // and is skipped: one write. After a refused score the guard is free at once, without settling.
  it.each<[string, string[], { prompts: number; open: number; writes: number }, boolean?]>([
    ['a double tap', ['tap', 'tap'], { prompts: 1, open: 1, writes: 0 }],
    ['a double tap, then both prompts answered', ['tap', 'tap', '提交 90', '提交 91', 'sent'], { prompts: 1, open: 0, writes: 1 }],
    ['a tap while the write is under way', ['tap', '提交 90', 'tap', 'sent'], { prompts: 1, open: 0, writes: 1 }],
    ['a tap after "取消"', ['tap', '取消', 'tap'], { prompts: 2, open: 1, writes: 0 }],
    ['a tap after a refused score', ['tap', '提交 85.125', 'tap'], { prompts: 2, open: 1, writes: 0 }],
    ['a tap after a failed write', ['tap', '提交 90', 'sent', 'tap'], { prompts: 2, open: 1, writes: 1 }, true],
  ])('one prompt per tap on "录     入": %s', async (_name, steps, expected, refused = false) => {
    const { app, screen } = await photoScreen();
    if (refused) serveEntry(app, { error: true, code: 'FAILED', msg: 'x' });
    await takePicture(app, screen);
    chooseText(screen.root, '科目', '素描');
    for (const step of steps) {
      if (step === 'tap') tap(screen.root, ENTER_LABEL);
      else if (step === 'sent') await app.rt.settle();
      else if (step === '取消') app.rt.dialogs.press('取消');
      else if (app.rt.dialogs.top()?.kind === 'prompt') app.rt.dialogs.press('提交', step.split(' ')[1]);
    }
    // Writes still under way end here, so the counts are final even for cases without a "sent"
    // step.
    await app.rt.settle();
    expect({
      prompts: prompts(app).length,
      open: prompts(app).filter((prompt) => prompt.open).length,
      writes: posted(app, '/achievements').length,
    }).toEqual(expected);
  });

  it('"X" empties the slot and the student line', async () => {
    const { app, screen } = await photoScreen();
    await takePicture(app, screen);
    screen.root.querySelector<HTMLElement>('.exam-photo-remove')!.click();
    // Removing the picture must take the student with it, or a score could be entered for someone
    // whose code is no longer shown.
    expect([screen.root.querySelector('.exam-photo-add') !== null, screen.root.querySelector('.exam-student')]).toEqual([true, null]);
  });
});
