// The add and edit forms of the pending items of a student (refunds, tuition) or of an employee
// (other payments and incomes). No waiting dialog; the add form validates the person and the amount,
// the edit form only the amount; "确定" of the success alert refreshes the list, and the form goes
// back 500 ms later. The amount travels exactly as typed.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow, pickButton, textArea, textField } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { fetchMoneyItem, type ManagedMoneyItem } from '../records';
import { amountChecks, CLEAR_BUTTON, PERSON_BUTTON, ROW, type FormKind } from '../parts';
import { NOBODY, personPicker, type Chosen } from '../picker-answers';
import { listIdOf, personOf, type MoneyMember } from './money-members';

/** What the forms of a student's item and of an employee's item say of their person. */
const PERSON = {
  student: { check: '学生必选', prompt: '请选择姓名', editPrompt: '' },
  // The edit form's button reads "请选择姓名" until the record arrives.
  employee: { check: '经办人必选', prompt: '请选择经办人', editPrompt: '请选择姓名' },
} as const;

/** The forms of the members other than wages. */
export function moneyItemForm(member: MoneyMember, kind: FormKind) {
  return (page: Page): void => {
    const ofStudent = member.form === 'student';
    const texts = PERSON[ofStudent ? 'student' : 'employee'];
    const { root } = page;
    const itemId = textOf(page.extras.item_id);
    const editing = kind === 'edit';
    let person: Chosen = NOBODY;
    let remark = '';
    let money = '';

    const flow = createSaveFlow({
      page,
      method: editing ? 'PUT' : 'POST',
      path: editing ? recordPath(member.resource, itemId) : member.resource,
      model: member.module,
      waiting: 'none',
      body: () => ({ ...(editing ? { id: itemId } : {}), [member.personKey]: person.id, remark, money }),
      fields: () => [...(editing ? [] : [{ id: member.personKey, value: person.id, rules: 'required', display: texts.check }]), amountChecks(money)],
      success: { text: editing ? '编辑成功！' : member.addSuccess, title: '成功' },
      refresh: () => pullDownList(page.runtime, listIdOf(member)),
      refreshWhen: 'after-alert',
    });

    const openPicker = personPicker(page, member.picker, member.module, (chosen) => {
      // An edit keeps its person when the picker answers a whole department, which names nobody.
      if (editing && chosen.id === '') return;
      person = chosen;
      draw();
    });

    const addFields = (): TemplateResult[] => {
      const remarkField = ofStudent ? textField({ hint: '备注说明', value: remark, onInput: (text) => ((remark = text), draw()), clearClass: CLEAR_BUTTON }) : textArea({ hint: '备注', value: remark, onInput: (text) => (remark = text), rows: 3, className: 'fin-area' });
      const moneyField = textField({ hint: ofStudent ? '退款金额' : '金额', value: money, onInput: (text) => ((money = text), draw()), clearClass: CLEAR_BUTTON });
      return ofStudent ? [remarkField, moneyField] : [moneyField, remarkField];
    };

    const draw = (): void => {
      render(
        html`${titleBar({ title: member.title, onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
          <main class="fin-form">
            ${editing
              ? html`${formRow('姓名', pickButton({ value: person.name, prompt: texts.editPrompt, onTap: openPicker, className: PERSON_BUTTON }), ROW)}
                ${formRow('备注说明', textField({ hint: '备注说明', value: remark, onInput: (text) => ((remark = text), draw()), clearClass: CLEAR_BUTTON }), ROW)}
                ${formRow('退款金额', textField({ hint: '退款金额', value: money, onInput: (text) => ((money = text), draw()), clearClass: CLEAR_BUTTON }), ROW)}`
              : html`${formRow(undefined, pickButton({ value: person.name, prompt: texts.prompt, onTap: openPicker, className: PERSON_BUTTON }), ROW)} ${addFields().map((field) => formRow(undefined, field, ROW))}`}
          </main>`,
        root,
      );
    };
    draw();

    if (!editing) return;
    fetchMoneyItem<ManagedMoneyItem>(page.naviq, member, itemId, (item) => {
      const stored = personOf(member, item);
      person = { id: textOf(stored?.id), name: textOf(stored?.name) };
      remark = textOf(item.remark);
      money = textOf(item.money);
      draw();
    });
  };
}
