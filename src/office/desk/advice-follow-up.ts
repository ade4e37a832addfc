// The follow-up form `zixun_re`: a later question of the consultation of `item_id`, its answer and
// the day it was asked. After "确定" the detail it was opened from asks the consultation again.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { dateButton } from '../../kit/date-button';
import { formRow, textArea } from '../../kit/form-fields';
import { closing } from '../../kit/navigation';
import './desk.css';
import { ADVICES, ADVICES_MODULE, deskPath } from './desk-records';

export function adviceFollowUp(page: Page): void {
  const { root, screen, runtime, extras } = page;
  // Replaced as a whole on each change, never altered in place. The save flow reads it through
  // functions, so it sees the values current when they are called.
  let fields = { detail: '', reply: '', ask_date: '' };
  const close = closing(page);

  const flow = createSaveFlow({
    page,
    method: 'POST',
    path: `${deskPath(ADVICES, extras.item_id)}/add_item`,
    model: ADVICES_MODULE,
    // A copy in the order detail, reply, ask_date, which is not the order of the checks below.
    body: () => ({ ...fields }),
    fields: () => [
      { id: 'reply', value: fields.reply, rules: 'required', display: '回复内容必填' },
      { id: 'detail', value: fields.detail, rules: 'required', display: '咨询内容必填' },
      { id: 'ask_date', value: fields.ask_date, rules: 'required', display: '咨询时间必填' },
    ],
    success: { text: '咨询成功！', title: '成功' },
    // The opener is told to reload before this screen closes; without an opener the form just
    // closes.
    back: () => {
      screen.opener?.reload();
      close();
    },
  });

  // Every input goes through here, so the stored values and the drawn form stay in step. A new
  // handler that set `fields` directly would leave the old value on screen.
  const change = (next: Partial<typeof fields>): void => {
    fields = { ...fields, ...next };
    draw();
  };
  const area = (label: string, key: 'detail' | 'reply') =>
    formRow(label, textArea({ label, value: fields[key], onInput: (value) => change({ [key]: value }) }), { as: 'label', className: 'desk-area-row' });

  const draw = (): void => {
    render(
      html`${titleBar({ title: '再次咨询', onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="desk-form">
          ${formRow('咨询时间:', dateButton({ runtime, kind: 'date', value: fields.ask_date, placeholder: '', onPick: (picked) => change({ ask_date: picked.text }) }))}
          ${area('资询内容:', 'detail')} ${area('回复内容:', 'reply')}
        </main>`,
      root,
    );
  };
  // Has to stay below the `draw` constant, which cannot be called before it is assigned.
  draw();
}
