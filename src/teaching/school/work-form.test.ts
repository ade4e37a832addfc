// A work's add form, the preset add form the student detail opens, and the edit form.

import { describe, expect, it } from 'vitest';
import { FIRST_LOAD_DELAY } from '../../kit/record-list';
import type { Screen } from '../../platform';
import { childOf, chooseText, chosenText, fill, lastDialog, loggedInApp, openPage, optionTexts, pressDialog, readText, settle, tap, tapButton, titleOf, type TestApp } from '../../testing';
import { AT, GRANTED, writes } from './testing';

/**
 * The largest compressed photo, in bytes, that the add form takes; the size table below accepts
 * exactly this many and refuses one more.
 */
const MAX = 524_288;
/**
 * The answer for a single work. Its '良' and '考试作品' both differ from the form's starting choices
 * '优' and '学生作品', so the edit test can tell loaded values from defaults.
 */
const stored = {
  id: 101,
  name: '静物素描',
  description: '明暗关系处理得好',
  achievement: '良',
  category: '考试作品',
  picture_s600_url: '/uploads/works/101_s600.png',
  student: { id: 1, name: '王小明' },
};

/**
 * The answers are registered before the module opens because its list starts loading during the
 * opening. A test may register a route again afterwards, and the newer answer then applies. The
 * returned list serves as the opener of the forms and is what a save pulls down.
 */
async function worksApp() {
  const app = loggedInApp();
  app.rt.http.on('GET', '/productions', { body: [] });
  app.rt.http.on('GET', '/productions/*', { body: stored });
  app.rt.http.on('POST', '/productions', { body: { id: 103 } });
  app.rt.http.on('PUT', '/productions/*', { body: { id: 101 } });
  app.rt.http.on('GET', '/students/being', { body: [] });
  const module = await openPage(app, `${AT}zuopinguanli`, { extras: { parent_id: 42, edits: GRANTED }, wait: FIRST_LOAD_DELAY });
  return { app, list: childOf(module) };
}

/**
 * Counts first-page loads of works. Tests take the count before and after a step, so one more
 * means the list was pulled down once. Result lists load from the same path, so their first pages
 * are counted too.
 */
const listPageOnes = (app: TestApp) => app.rt.http.find('GET', '/productions').filter((request) => request.query.get('page') === '1').length;
/**
 * Holds the label and then the name, as in '学生姓名 王小明'; with no student chosen only '学生姓名' is left.
 */
const studentText = (form: Screen) => readText(form.root.querySelector('.tch-picker-field')!);

/** Attaches a photo whose compressed file has `bytes` bytes (the memory runtime keeps a tenth at quality 10). */
async function attach(app: TestApp, form: Screen, bytes: number, name = 'IMG_1.jpg'): Promise<void> {
  // With `bytes` 3 this writes 30 bytes, compression keeps 3, and three bytes of value 65 ("AAA")
  // become 'QUFB' in Base64, the text the posting tests expect.
  app.rt.files.put(`_doc/camera/${name}`, new Uint8Array(bytes * 10).fill(65));
  app.rt.fakeCamera.next = { path: `_doc/camera/${name}` };
  // The button is the "+" while there is no photo and the preview once there is one, so the same
  // helper attaches a first photo and replaces it.
  form.root.querySelector<HTMLElement>('.tch-photo-add, .tch-photo-change')!.click();
  app.rt.dialogs.press('拍照');
  // Encoding runs after the photo is attached, and a submit before it ends would find no picture
  // data.
  await settle(app);
}

/**
 * Stands in for a tap in the picker by firing the event the form listens to. The form does not
 * close the picker itself, so the helper does, and returns it for tests that read its path and
 * extras.
 */
async function chooseStudent(app: TestApp, form: Screen, id: string, name: string): Promise<Screen> {
  form.root.querySelector<HTMLElement>('.tch-picker-field')!.click();
  await app.rt.settle();
  const picker = app.screen('../students')!;
  form.fire('student_info', { info: { student_id: id, student_name: name } });
  picker.close();
  await app.rt.settle();
  return picker;
}

describe('work add form', () => {
  it.each([
    ['an untouched form', '请选择学生', false],
    ['a form with a student but no photo', '请选择上传图片', true],
  ])('"提交" on %s toasts "%s" and nothing more', async (_name, toast, withStudent) => {
    const { app, list } = await worksApp();
    const form = await openPage(app, 'zuopinguanli_add', { opener: list, wait: FIRST_LOAD_DELAY });
    if (withStudent) await chooseStudent(app, form, '1', '王小明');
    await tapButton(app, form, '提交');
    // The name is empty in both rows and the first also lacks a photo, yet a single toast appears:
    // the student is asked for first, then the photo, and both come before the name check, which
    // would open a dialog.
    expect([app.rt.dialogs.toasts(), app.rt.dialogs.waiting.shown, lastDialog(app), writes(app)]).toEqual([[toast], [], undefined, []]);
  });

  it('the student comes from the student picker under 42; the photo from the camera, previewed, dropped with "x"', async () => {
    const { app, list } = await worksApp();
    const form = await openPage(app, 'zuopinguanli_add', { opener: list, wait: FIRST_LOAD_DELAY });
    const picker = await chooseStudent(app, form, '1', '王小明');
    expect([picker.path, picker.extras, studentText(form)]).toEqual(['tpls/home/students', { model: 42 }, '学生姓名 王小明']);
    await attach(app, form, 1000);
    expect(form.root.querySelector('.tch-photo-box img')!.getAttribute('src')).toBe('memory-file:///_doc/IMG_1.jpg');
    form.root.querySelector<HTMLElement>('.tch-photo-drop')!.click();
    expect(form.root.querySelector('.tch-photo-add')).not.toBeNull();
    // Submitting again shows that the drop also emptied the encoded data, not just the preview.
    await tapButton(app, form, '提交');
    expect(app.rt.dialogs.toasts()).toEqual(['请选择上传图片']);
  });

  it.each([
    [MAX, true],
    [MAX + 1, false],
  ])('a compressed photo of %i bytes is accepted: %s', async (bytes, accepted) => {
    const { app, list } = await worksApp();
    const form = await openPage(app, 'zuopinguanli_add', { opener: list, wait: FIRST_LOAD_DELAY });
    // The helper multiplies by ten, so the accepted row writes a camera file of 5,242,880 bytes
    // and the refused one 5,242,890, which compress to 524,288 and 524,289.
    await attach(app, form, bytes);
    expect([form.root.querySelector('.tch-photo-box') !== null, app.rt.dialogs.toasts()]).toEqual([accepted, accepted ? [] : ['请上传小于5M的图片']]);
  });

  it('posts the work with its Base64 photo under 42 after "作品正在上传中..."; a refused second photo leaves the first', async () => {
    const { app, list } = await worksApp();
    const form = await openPage(app, 'zuopinguanli_add', { opener: list, wait: FIRST_LOAD_DELAY });
    await chooseStudent(app, form, '1', '王小明');
    await attach(app, form, 3);
    // A refused photo must not reach the form's attach callback, which would empty the data of the
    // first. The body below still carrying 'QUFB' proves that it does not.
    await attach(app, form, MAX + 1, 'IMG_2.jpg');
    // The spaces are trimmed, which leaves one character: enough here, though the edit form asks
    // for two.
    fill(form.root, '作品名称', ' 静 ');
    fill(form.root, '教师评语', ' 很好 ');
    chooseText(form.root, '作品类型', '作业');
    chooseText(form.root, '作品等级', '中');
    expect(optionTexts(form.root, '作品类型')).toEqual(['学生作品', '考试作品', '作业', '其他作品']);
    await tapButton(app, form, '提交');
    expect(app.rt.dialogs.waiting.shown.at(-1)).toBe('作品正在上传中...');
    // The pairs are compared in order, so this also fixes the key order of the form's body.
    expect(writes(app)).toEqual([
      {
        method: 'POST',
        path: '/productions',
        module: '42',
        body: [['student_id', '1'], ['name', '静'], ['description', '很好'], ['achievement', '中'], ['category', '作业'], ['picture_data', 'QUFB']],
      },
    ]);
    expect(lastDialog(app)).toEqual({ message: '添加成功！', title: '成功', buttons: ['确定'] });
    // Counted after the save but before its alert is confirmed, so the one extra load below
    // belongs to the confirmation.
    const before = listPageOnes(app);
    await pressDialog(app, '确定', 500);
    expect([listPageOnes(app) - before, form.closed]).toEqual([1, true]);
  });

  it('an error answer shows its msg and keeps the student and the photo for another try', async () => {
    const { app, list } = await worksApp();
    // Replaces the successful answer set up by `worksApp`; the failure is told by `error` in the
    // body.
    app.rt.http.on('POST', '/productions', { body: { error: true, code: 'TOO_LARGE', msg: '上传失败' } });
    const form = await openPage(app, 'zuopinguanli_add', { opener: list, wait: FIRST_LOAD_DELAY });
    await chooseStudent(app, form, '1', '王小明');
    await attach(app, form, 3);
    fill(form.root, '作品名称', '静物');
    await tapButton(app, form, '提交');
    expect(lastDialog(app)).toEqual({ message: '上传失败', title: '错误！', buttons: ['确定'] });
    await pressDialog(app, '确定');
    await tapButton(app, form, '提交');
    // The photo is the last pair of both bodies, so the retry needed neither a new picture nor a
    // new student.
    expect(writes(app).map((write) => write.body?.at(-1))).toEqual([['picture_data', 'QUFB'], ['picture_data', 'QUFB']]);
  });
});

describe('preset work add form', () => {
  it("opened from a student's detail, it fixes the student, and after saving goes back at once and reloads that detail only", async () => {
    const { app } = await worksApp();
    app.rt.http.on('GET', '/students/*', { body: { id: 7, name: '赵雪' } });
    app.rt.http.on('GET', '/students/*/productions', { body: [] });
    app.rt.http.on('GET', '/students/*/achievements', { body: [] });
    // The form must be opened from a real detail screen, because that opener is what it reloads
    // after saving.
    const detail = app.rt.screens.open('tpls/home/xuesheng_modules/zaixiaosheng_cont', { id: 'zaixiaosheng_cont', extras: { item_id: '7' } });
    await settle(app, 500);
    tap(detail.root, '增加作品');
    await settle(app);
    const form = app.screen('zuopinguanli_add1')!;
    // The missing picker field shows that the student cannot be changed here.
    expect([titleOf(form), form.root.querySelector('.tch-picker-field')]).toEqual(['添加作品', null]);
    await attach(app, form, 3);
    fill(form.root, '作品名称', '速写');
    // The works list is open in this app as well, so its unchanged count at the end means that it
    // was left alone, not that it was absent.
    const [detailLoads, listLoads] = [app.rt.http.find('GET', '/students/7').length, listPageOnes(app)];
    await tapButton(app, form, '提交');
    expect(writes(app)[0].body?.slice(0, 2)).toEqual([['student_id', '7'], ['name', '速写']]);
    await pressDialog(app, '确定', 500);
    expect([form.closed, app.rt.http.find('GET', '/students/7').length - detailLoads, listPageOnes(app) - listLoads]).toEqual([true, 1, 0]);
  });
});

describe('work edit form', () => {
  it('fills the work with its stored picture; a changed kind is saved with the other fields and the works list is pulled down', async () => {
    const { app, list } = await worksApp();
    const form = await openPage(app, 'zuopin_set', { extras: { item_id: '101' }, opener: list, wait: FIRST_LOAD_DELAY });
    expect([titleOf(form), studentText(form), chosenText(form.root, '作品类型'), chosenText(form.root, '作品等级')]).toEqual(['编辑作品', '学生姓名 王小明', '考试作品', '良']);
    // The stored path '/uploads/works/101_s600.png' gets the server address in front.
    expect(form.root.querySelector('.tch-photo')!.getAttribute('src')).toBe('http://api.test/uploads/works/101_s600.png');
    expect(form.root.querySelector('.tch-photo-add, .tch-note')).toBeNull();
    chooseText(form.root, '作品类型', '其他作品');
    await tapButton(app, form, '提交');
    // Unlike an add, the body starts with the id and has no picture data, so the stored picture
    // stays out of the request.
    expect(writes(app)).toEqual([
      {
        method: 'PUT',
        path: '/productions/101',
        module: '42',
        body: [['id', '101'], ['student_id', '1'], ['name', '静物素描'], ['description', '明暗关系处理得好'], ['achievement', '良'], ['category', '其他作品']],
      },
    ]);
    expect(lastDialog(app)).toEqual({ message: '修改成功！', title: '成功', buttons: ['确定'] });
    const before = listPageOnes(app);
    await pressDialog(app, '确定', 500);
    expect([listPageOnes(app) - before, form.closed]).toEqual([1, true]);
  });

  it('a one-character name passes the add form but not the edit form', async () => {
    const { app, list } = await worksApp();
    const form = await openPage(app, 'zuopin_set', { extras: { item_id: '101' }, opener: list, wait: FIRST_LOAD_DELAY });
    // One character meets `required` but not the minimum of two. The add form's side is covered by
    // the posting test, which saves '静'.
    fill(form.root, '作品名称', '静');
    await tapButton(app, form, '提交');
    expect([lastDialog(app), writes(app)]).toEqual([{ message: '作品名称最少2个字符', title: '错误！', buttons: ['确定'] }, []]);
  });

  it.each([
    ['a work without a student', { ...stored, student: null }],
    ['a failed load', { error: true, code: 'NOT_FOUND', msg: '无此作品' }],
  ])('%s keeps "学生姓名" alone, and "提交" toasts "请选择学生" until one is chosen', async (_name, answer) => {
    const { app, list } = await worksApp();
    // Must come before the form opens, since the form requests the work while opening.
    app.rt.http.on('GET', '/productions/*', { body: answer });
    const form = await openPage(app, 'zuopin_set', { extras: { item_id: '101' }, opener: list, wait: FIRST_LOAD_DELAY });
    expect(studentText(form)).toBe('学生姓名');
    await tapButton(app, form, '提交');
    expect([app.rt.dialogs.toasts(), writes(app)]).toEqual([['请选择学生'], []]);
    await chooseStudent(app, form, '2', '李华');
    // After the failed load the name is still empty and would stop the save, so both rows get one.
    fill(form.root, '作品名称', '静物');
    await tapButton(app, form, '提交');
    // The student is the second pair because an edit body begins with the id.
    expect(writes(app)[0].body?.[1]).toEqual(['student_id', '2']);
  });

  it('saved after opening from the search results, it pulls the works list down and leaves the results as they are', async () => {
    const { app, list } = await worksApp();
    const search = await openPage(app, 'zuoping_search', { extras: { keyword: '静', edits: GRANTED }, opener: list, wait: FIRST_LOAD_DELAY });
    const results = childOf(search);
    // The opener is the result list, so a refresh aimed at the opener would reach the wrong
    // screen; the form has to find the works list by its own id.
    const form = await openPage(app, 'zuopin_set', { extras: { item_id: '101' }, opener: results, wait: FIRST_LOAD_DELAY });
    const searches = () => app.rt.http.find('GET', '/productions').filter((request) => request.query.get('keyword') === '静').length;
    // The result list's first pages also count in `listPageOnes`. Taking the searches away leaves
    // the plain list's loads: with one load of each, 2 - 1 = 1.
    const [listBefore, searchBefore] = [listPageOnes(app) - searches(), searches()];
    await tapButton(app, form, '提交');
    await pressDialog(app, '确定', 500);
    expect([listPageOnes(app) - searches() - listBefore, searches() - searchBefore]).toEqual([1, 0]);
  });
});
