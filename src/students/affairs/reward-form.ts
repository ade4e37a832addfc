// The reward and penalty forms: add (`jiangfa_add`), the preset copy for one student opened from
// the student detail (`jiangfa_add1`) and edit (`jiangfa_set`). None shows a waiting dialog; the
// texts travel as typed.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow, type SaveOptions } from '../../kit/save';
import { recordPath, textOf } from '../../core/answers';
import { fetchReward, REWARD_MODULE } from './affair-records';
import { formRow, pickButton, radioChoices, textArea } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { AFFAIR_ROW, PICK_CLASS, openPicker, pickedStudent, type Chosen } from './form-parts';
import { REWARD_LIST } from './rewards';
import './affairs.css';

/**
 * Builds one form screen for three uses, told apart by `kind`. The values live in local variables
 * of the opened screen: inputs, the student picker and a loaded record write them, `draw` shows
 * them, and the save flow reads them when it validates and sends. What happens after a successful
 * save also depends on `kind`: the preset form returns to its opener and reloads it, the other two
 * refresh the reward list.
 */
const KINDS = ['奖励', '惩罚'] as const;
/**
 * The Chinese word is both the caption and the value sent as `reward_type`. The order of `KINDS`
 * matters: the first is the default and the fallback for a loaded record, the second is the one
 * compared against.
 */
const KIND_CHOICES = KINDS.map((kind) => ({ value: kind, text: kind }));

export type RewardFormKind = 'add' | 'preset' | 'edit';

export function rewardForm(kind: RewardFormKind) {
  return function rewardFormScreen(page: Page): void {
    const { root, screen, runtime, naviq, extras } = page;
    const itemId = textOf(extras.item_id);
    // The preset form gets the student's id and name from the opener's extras; the other kinds
    // start without one, which the required rule refuses until a student is picked or loaded.
    let student: Chosen = kind === 'preset' ? { id: textOf(extras.student_id), name: textOf(extras.data) } : { id: '', name: '' };
    let rewardType: string = KINDS[0];
    let reason = '';
    let content = '';
    const close = closing(page);

    // The preset form brings its own way back and touches no list, so it sets no `refresh`.
    const after: Pick<SaveOptions, 'refresh' | 'refreshWhen' | 'backAfter' | 'back'> =
      kind === 'preset'
        ? {
            backAfter: 0,
            // The opener is read before closing, so the reload does not depend on what closing
            // does to the screen. Without an opener the form just closes.
            back: () => {
              const detail = screen.opener;
              close();
              detail?.reload();
            },
          }
        : { refresh: () => pullDownList(runtime, REWARD_LIST), refreshWhen: 'after-alert' };

    const flow = createSaveFlow({
      page,
      method: kind === 'edit' ? 'PUT' : 'POST',
      path: kind === 'edit' ? recordPath('/rewards', itemId) : '/rewards',
      model: REWARD_MODULE,
      waiting: 'none',
      // A function, so each save reads the current values of the variables and not those from when
      // the flow was created. The id is added for an edit alone.
      body: () => ({
        ...(kind === 'edit' ? { id: itemId } : {}),
        student_id: student.id,
        reward_type: rewardType,
        reason,
        content,
      }),
      // The order here is the order of the message lines. The reward type needs no rule because it
      // starts with a value and is replaced by another choice.
      fields: () => [
        { value: student.id, rules: 'required', display: '学生必选' },
        { value: reason, rules: 'required', display: '请假原因必填' },
        { value: content, rules: 'required', display: '奖惩内容必填' },
      ],
      success: { text: kind === 'edit' ? '编辑成功！' : '添加成功！', title: '成功' },
      ...after,
    });

    // Typing in the text areas updates the variables without a redraw. Changes that must show
    // elsewhere, such as the pressed kind or the student's name, call this again.
    const draw = (): void => {
      render(
        html`${titleBar({ title: '奖惩记录', onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
          <main class="affair-form">
            ${formRow(
              '学生姓名',
              pickButton({
                label: '学生姓名',
                value: student.name,
                onTap: () => openPicker(page, '../students', kind === 'add' ? REWARD_MODULE : undefined),
                className: PICK_CLASS,
              }),
              { ...AFFAIR_ROW, hidden: kind === 'preset' },
            )}
            ${formRow('奖惩', radioChoices({ label: '奖惩', choices: KIND_CHOICES, value: rewardType, onChange: (type) => ((rewardType = type), draw()), look: 'buttons' }), AFFAIR_ROW)}
            ${formRow('原因', textArea({ value: reason, onInput: (text) => (reason = text), rows: 3, className: 'affair-textarea reward-reason' }), AFFAIR_ROW)}
            ${formRow('内容', textArea({ value: content, onInput: (text) => (content = text), rows: 3, className: 'affair-textarea reward-content' }), AFFAIR_ROW)}
          </main>`,
        root,
      );
    };

    // The picker's answer comes back as an event on this screen. An unusable payload leaves the
    // current student in place, and the preset form ignores picks since its student is fixed.
    screen.on('student_info', (payload) => {
      const picked = pickedStudent(payload);
      if (!picked || kind === 'preset') return;
      student = picked;
      draw();
    });
    // Drawn before the record is asked for, so an edit shows the empty form while the answer is on
    // its way.
    draw();

    if (kind === 'edit') {
      // A record that cannot be loaded leaves the form empty, and the validation then refuses it.
      fetchReward(naviq, itemId, (reward) => {
        // The nested student's id wins, and the flat `student_id` is used when that is missing.
        student = { id: textOf(reward.student?.id ?? reward.student_id), name: textOf(reward.student?.name) };
        // Anything other than the penalty text counts as a reward, so one of the two buttons is
        // selected whatever the server answers.
        rewardType = reward.reward_type === KINDS[1] ? KINDS[1] : KINDS[0];
        reason = textOf(reward.reason);
        content = textOf(reward.content);
        draw();
      });
    }
  };
}
