// `shenpi`: the decision on a pending leave. "通过" and "拒绝" send the same fields with `audit`
// true or false under module 22 from both categories, without waiting dialog or confirmation; the
// leave record list is pulled down before "审批成功！" shows. The logistics screen closes the
// keyboard on "通过", the students-category screen never does.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { segment, textOf } from '../../core/answers';
import { radioChoices, textArea } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { LEAVE_LIST } from './leave-rows';
import './affairs.css';

const APPROVAL_MODULE = 22;
const NOTIFY = '通知家长';
const SILENT = '不通知家长';
const NOTIFY_CHOICES = [NOTIFY, SILENT].map((option) => ({ value: option, text: option }));
const BACK_AFTER = 500;

export function leaveApproval({ closesKeyboardOnApprove }: { closesKeyboardOnApprove: boolean }) {
  return function approvalScreen(page: Page): void {
    const { root, runtime, extras } = page;
    let name = textOf(extras.item_name);
    // Only the text "false" presets "不通知家长"; anything else leaves the parents told.
    let notify = textOf(extras.item_jg) !== 'false';
    let remark = '';
    let audit = true;
    const close = closing(page);

    const flow = createSaveFlow({
      page,
      method: 'POST',
      path: `/leaves/${segment(extras.item_id)}/audit`,
      model: APPROVAL_MODULE,
      closeKeyboard: false,
      waiting: 'none',
      // The leave's own id travels only in the path; `id` is the student's.
      body: () => ({ id: textOf(extras.student_id), audit, notify_parents: notify, remark: remark.trim() }),
      success: { text: '审批成功！', title: '信息' },
      refresh: () => pullDownList(runtime, LEAVE_LIST),
      refreshWhen: 'before-alert',
      backAfter: 0,
      back: () => {
        name = '';
        remark = '';
        draw();
        runtime.clock.setTimeout(close, BACK_AFTER);
      },
      errorAs: 'none',
    });

    const decide = (approved: boolean): void => {
      if (flow.busy) return;
      if (approved && closesKeyboardOnApprove) runtime.screens.closeKeyboard();
      audit = approved;
      flow.save();
    };

    const draw = (): void => {
      render(
        html`${titleBar({ title: '请假审批', onBack: close })}
          <main class="affair-form approval">
            <section class="approval-card">
              <h2 class="approval-name">${name}</h2>
              <div class="approval-part">
                <span class="affair-label">是否通知家长</span>
                ${radioChoices({ label: '是否通知家长', choices: NOTIFY_CHOICES, value: notify ? NOTIFY : SILENT, onChange: (option) => ((notify = option === NOTIFY), draw()), look: 'buttons' })}
              </div>
              <div class="approval-part">
                <span class="affair-label">备注</span>
                ${textArea({ hint: '请输入备注', value: remark, onInput: (text) => (remark = text), rows: 3, className: 'affair-textarea approval-remark' })}
              </div>
              <div class="approval-buttons">
                <button type="button" class="approval-pass" @click=${() => decide(true)}>通过</button>
                <button type="button" class="approval-refuse" @click=${() => decide(false)}>拒绝</button>
              </div>
            </section>
          </main>`,
        root,
      );
    };
    draw();
  };
}
