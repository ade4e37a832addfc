/*
 * Drives the mark messages form from opening to the request it sends, against the in-memory test
 * runtime. Each test opens a new app through messages(), which registers an accepting answer
 * before the form can send. It then edits the textarea, radios or class select as a user would and
 * submits. Checks read the recorded write request, the dialogs and the textarea itself, so they
 * cover both what the server receives and what the user still sees.
 */
import { describe, expect, it } from 'vitest';
import { alerts, chooseText, loggedInApp, openPage, submit, tap, titleOf, type TestApp } from '../../testing';
import { ADMIN, AT, writes } from './testing';
import type { Screen } from '../../platform';
import { PREFILLED } from './marks-messages';

/**
 * Two subjects give two score tags after the six fixed ones, and two classes let a test choose one
 * that is not first.
 */
const CONTEXT = { kaoshi_id: 5, kemus: ['素描', '色彩'], banjis: [{ id: 1, name: '美术一班' }, { id: 2, name: '美术二班' }] };

async function messages(): Promise<{ app: TestApp; form: Screen; area: HTMLTextAreaElement }> {
  const app = loggedInApp({ user: ADMIN });
  app.rt.http.on('POST', '/examinations/5/send_sms', { body: {} });
  const form = await openPage(app, `${AT}chengjimuban_add`, { extras: CONTEXT });
  return { app, form, area: form.root.querySelector<HTMLTextAreaElement>('textarea')! };
}
/**
 * Reads the first write only and keeps one value per key, which is enough because these tests
 * submit once.
 */
const body = (app: TestApp) => Object.fromEntries(new URLSearchParams(writes(app)[0].body));

describe('the mark messages form', () => {
  it('starts with the prefilled template, "请选择班级" and "家长"; sends them form-encoded under 33 and stays open', async () => {
    const { app, form, area } = await messages();
    expect([titleOf(form), area.value, area.placeholder]).toEqual(['成绩发送', PREFILLED, '模板内容']);
    expect([...form.root.querySelectorAll('.exam-tag')].map((tag) => tag.textContent)).toEqual([
      '{学生姓名}',
      '{接收者姓名}',
      '{班级名称}',
      '{考试名称}',
      '{总分}',
      '{评价}',
      '{素描分数}',
      '{色彩分数}',
    ]);
    await submit(app, form);
    const [request] = writes(app);
    expect([request.method, request.path, request.module]).toEqual(['POST', '/examinations/5/send_sms', '33']);
    // An untouched class select sends an empty school_class_id; the key is not left out.
    expect(body(app)).toEqual({ template: PREFILLED, school_class_id: '', recipient_type: 'parent' });
    expect([alerts(app), app.rt.dialogs.isWaiting(), form.closed]).toEqual([[[undefined, '成绩短信已成功加入到发送队列陆续发送中']], false, false]);
  });

  it.each([
    ['学生', 'student'],
    ['家长和学生', '[student,parent]'],
  ])('the recipients "%s" send %j, with the chosen class', async (label, value) => {
    const { app, form } = await messages();
    chooseText(form.root, '班级', '美术二班');
    // The radios share one name and differ by label, so the input is found through the trimmed
    // text of its parent label.
    const radio = [...form.root.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find((input) => input.parentElement!.textContent!.trim() === label)!;
    radio.checked = true;
    // Setting checked from code fires no event, and the form learns of the choice only through
    // change.
    radio.dispatchEvent(new Event('change'));
    await submit(app, form);
    expect(body(app)).toMatchObject({ school_class_id: '2', recipient_type: value });
  });

  it('an empty template only toasts', async () => {
    const { app, form, area } = await messages();
    // Blanks instead of an empty text show that the form trims before it tests for emptiness.
    area.value = '  ';
    await submit(app, form);
    expect([app.rt.dialogs.toasts(), writes(app)]).toEqual([['请填写短信模板'], []]);
  });

  it('a tag goes in at the cursor, in place of a selection, the cursor after it', async () => {
    const { form, area } = await messages();
    area.value = '成绩：分';
    area.setSelectionRange(0, 0);
    tap(form.root, '{学生姓名}');
    // The tag is 6 characters long, so inserting it at 0 puts the cursor at 6.
    expect([area.value, area.selectionStart]).toEqual(['{学生姓名}成绩：分', 6]);
    // After the first insertion, 分 stands at index 9. Replacing 9 to 10 with another 6 characters
    // leaves the cursor at 9 + 6 = 15.
    area.setSelectionRange(9, 10);
    tap(form.root, '{素描分数}');
    expect([area.value, area.selectionStart, area.selectionEnd]).toEqual(['{学生姓名}成绩：{素描分数}', 15, 15]);
  });

  it('an error answer closes the waiting dialog and keeps the text', async () => {
    const { app, form, area } = await messages();
    // Registered after messages() has set the accepting answer for the same path, so that this
    // submission meets the error.
    app.rt.http.on('POST', '/examinations/5/send_sms', { body: { error: true, code: 'FAILED', msg: '余额不足' } });
    area.value = '自定义';
    await submit(app, form);
    expect([app.rt.dialogs.isWaiting(), alerts(app), area.value]).toEqual([false, [], '自定义']);
  });
});

