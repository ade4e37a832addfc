// `chengjimuban_add`: a text message template about the marks of one examination, handed to the
// server with a class and the kind of recipients; the server fills the tags per message and queues
// the messages. The form stays open after sending, so it can send again.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { selectField } from '../../kit/form-fields';
import { closing } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
import { createTapGuard } from '../../kit/guard';
import { classChoices, examContextOf, sendMarkMessages } from './exam-records';
import { withoutExamination } from './marks-entry-parts';
import { line } from './exam-form-parts';
import './exams.css';

const TITLE = '成绩发送';
export const QUEUED = '成绩短信已成功加入到发送队列陆续发送中';
export const PREFILLED = '成绩通知:{学生姓名}家长{接收者姓名}，{班级名称}{考试名称}素描：{素描分数}，色彩：{色彩分数}，速写：{速写分数}。总分{总分}。请悉知';
/**
 * These tags are offered for every examination, and tagsOf puts the subject tags after them.
 */
const FIXED_TAGS = ['{学生姓名}', '{接收者姓名}', '{班级名称}', '{考试名称}', '{总分}', '{评价}'];
/**
 * The order matters: the first entry is the choice the form starts with. The value for both groups
 * is a single string with brackets in it, not a list, and it goes into the request as it stands.
 */
export const RECIPIENTS = [
  { text: '家长', value: 'parent' },
  { text: '学生', value: 'student' },
  { text: '家长和学生', value: '[student,parent]' },
];

/**
 * With ['素描'] this gives the six fixed tags followed by {素描分数}.
 */
export const tagsOf = (kemus: readonly string[]): string[] => [...FIXED_TAGS, ...kemus.map((name) => `{${name}分数}`)];

/** Puts the text at the cursor in place of any selection, the cursor after it, the scroll kept. */
export function insertAtCursor(area: HTMLTextAreaElement, text: string): void {
  // All three are read before the value is assigned, because the assignment moves the cursor and
  // the old selection would be lost. With abcd, a selection from 1 to 3 and the text {x}, the
  // result is a{x}d with the cursor at 1 + 3 = 4.
  const { selectionStart: start, selectionEnd: end, scrollTop } = area;
  area.value = area.value.slice(0, start) + text + area.value.slice(end);
  area.selectionStart = area.selectionEnd = start + text.length;
  area.scrollTop = scrollTop;
}

export default function marksMessages(page: Page): void {
  const { root, runtime, naviq, extras } = page;
  const context = examContextOf(extras);
  if (!context) {
    withoutExamination(page, TITLE);
    return;
  }
  const sending = createTapGuard();
  // Empty means that no class was chosen, and it is sent like that without a check. Both choices
  // live here, outside the template, and their change handlers write to them directly.
  let classId = '';
  let recipients = RECIPIENTS[0].value;

  // Looked up on each call, since the textarea exists only after the render below. The typed text
  // is held by this element alone.
  const area = (): HTMLTextAreaElement => root.querySelector<HTMLTextAreaElement>('.exam-template')!;

  const send = (): void =>
    sending.run((done) => {
      const template = area().value;
      // Only the test is trimmed; the template goes out exactly as typed. This branch has to call
      // done itself, while the sending branch hands done to sendMarkMessages.
      if (template.trim() === '') return void (runtime.dialogs.toast('请填写短信模板'), done());
      runtime.dialogs.showWaiting();
      sendMarkMessages(
        naviq,
        context.kaoshi_id,
        { template, classId, recipients },
        () => {
          // The waiting dialog closes before the alert opens. The failure callback only closes it,
          // so the text and the choices stay for another attempt.
          runtime.dialogs.closeWaiting();
          runtime.dialogs.alert(QUEUED);
        },
        () => runtime.dialogs.closeWaiting(),
        done,
      );
    });

  // Preventing the default of mousedown stops the button from taking the focus, so the textarea
  // keeps its focus and selection until the click inserts the tag there.
  const tagButton = (tag: string): TemplateResult =>
    html`<button
      type="button"
      class="exam-tag"
      @mousedown=${(event: Event) => event.preventDefault()}
      @click=${() => {
        runtime.screens.closeKeyboard();
        insertAtCursor(area(), tag);
      }}
    >${tag}</button>`;

  // Rendered once: no handler draws again, so the prefilled text is set a single time and cannot
  // overwrite what the user has typed.
  render(
    html`${titleBar({ title: TITLE, onBack: closing(page), action: { label: '发送', onTap: send } })}
      <main class="exam-form">
        ${line(
          '班级',
          selectField({ label: '班级', choices: classChoices(context.banjis), value: classId, onChange: (value) => (classId = value), first: { text: '请选择班级' }, className: 'exam-select' }),
        )}
        <div class="exam-block">
          <span class="exam-block-title">短信模板：</span>
          <textarea class="exam-template" placeholder="模板内容" .value=${PREFILLED}></textarea>
        </div>
        <div class="exam-block">
          <span class="exam-block-title">模板标签</span>
          <div class="exam-tags">${tagsOf(context.kemus).map(tagButton)}</div>
        </div>
        <div class="exam-block">
          <span class="exam-block-title">发送给：</span>
          <div class="exam-radios">
            ${RECIPIENTS.map(
              (choice) =>
                html`<label class="exam-radio"
                  ><input type="radio" name="recipient_type" value=${choice.value} ?checked=${choice.value === recipients} @change=${() => (recipients = choice.value)} />${choice.text}</label
                >`,
            )}
          </div>
        </div>
      </main>`,
    root,
  );
}
