// The forms of wages to pay (module 55): an employee, a year, a month and a signed sum, "扣除请输入负数"
// below. The waiting dialog shows at once (the add form leaves the keyboard open); the sum is
// validated without its sign and sent with it.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import type { ValidatorField } from '../../core/validator';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow, pickButton, selectField, shownChoice, textField, type Choice } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { fetchMoneyItem, type WaitWage } from '../records';
import { amountChecks, CLEAR_BUTTON, PERSON_BUTTON, ROW, type FormKind } from '../parts';
import { NOBODY, personPicker, type Chosen } from '../picker-answers';
import { listIdOf, type MoneyMember } from './money-members';

const YEARS: Choice[] = Array.from({ length: 15 }, (_, index) => ({ value: String(2015 + index), text: String(2015 + index) }));
const MONTHS: Choice[] = Array.from({ length: 12 }, (_, index) => ({ value: String(index + 1), text: String(index + 1) }));

/**
 * The sign rule: the trimmed text holding "-" anywhere loses its first character and is sent with
 * a leading "-"; only the rest (`unsigned`) is validated. "-150" passes as 150 and is sent as -150;
 * "-" alone is empty; "12-5" leaves "2-5", which is no money.
 */
export function signedSum(typed: string): { unsigned: string; sent: string } {
  const text = typed.trim();
  if (!text.includes('-')) return { unsigned: text, sent: text };
  const unsigned = text.slice(1);
  return { unsigned, sent: `-${unsigned}` };
}

/** The stored value stays a choice of the edit form even where the fixed choices lack it. */
function withStored(choices: Choice[], stored: string): Choice[] {
  if (stored === '' || choices.some((choice) => choice.value === stored)) return choices;
  return [...choices, { value: stored, text: stored }].sort((a, b) => Number(a.value) - Number(b.value));
}

export function wageForm(member: MoneyMember, kind: FormKind) {
  return (page: Page): void => {
    const { root } = page;
    const itemId = textOf(page.extras.item_id);
    const editing = kind === 'edit';
    let person: Chosen = NOBODY;
    let year = '';
    let month = '';
    let sum = '';
    let years = YEARS;
    let months = MONTHS;

    // The edit form's selects have no empty choice: what they show is what is sent.
    const shownYear = (): string => (editing ? shownChoice(years, year) : year);
    const shownMonth = (): string => (editing ? shownChoice(months, month) : month);

    const checks = (): ValidatorField[] => {
      const amount = amountChecks(signedSum(sum).unsigned);
      if (editing) return [amount];
      return [
        { id: 'user_id', value: person.id, rules: 'required', display: '姓名必选' },
        { id: 'year', value: year, rules: 'required', display: '年度必选' },
        { id: 'month', value: month, rules: 'required', display: '月份必选' },
        amount,
      ];
    };

    const flow = createSaveFlow({
      page,
      method: editing ? 'PUT' : 'POST',
      path: editing ? recordPath(member.resource, itemId) : member.resource,
      model: member.module,
      closeKeyboard: editing,
      body: () => ({ ...(editing ? { id: itemId } : {}), user_id: person.id, year: shownYear(), month: shownMonth(), total_money: signedSum(sum).sent }),
      fields: checks,
      success: { text: editing ? '编辑成功！' : member.addSuccess, title: '成功' },
      refresh: () => pullDownList(page.runtime, listIdOf(member)),
      refreshWhen: 'after-alert',
    });

    const openPicker = personPicker(page, member.picker, member.module, (chosen) => {
      if (editing && chosen.id === '') return;
      person = chosen;
      draw();
    });

    const yearSelect = (): ReturnType<typeof selectField> =>
      selectField({ label: '年度', choices: years, first: editing ? undefined : { text: '年度' }, value: shownYear(), onChange: (value) => ((year = value), draw()) });
    const monthSelect = (): ReturnType<typeof selectField> =>
      selectField({ label: '月份', choices: months, first: editing ? undefined : { text: '月份' }, value: shownMonth(), onChange: (value) => ((month = value), draw()) });
    const sumField = (): ReturnType<typeof textField> => textField({ hint: '金额', value: sum, onInput: (text) => ((sum = text), draw()), clearClass: CLEAR_BUTTON });

    const draw = (): void => {
      render(
        html`${titleBar({ title: member.title, onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
          <main class="fin-form">
            ${editing
              ? html`${formRow('姓名', pickButton({ value: person.name, prompt: '', onTap: openPicker, className: PERSON_BUTTON }), ROW)} ${formRow('年度', yearSelect(), ROW)} ${formRow('月份', monthSelect(), ROW)}
                ${formRow('金额', sumField(), ROW)}`
              : html`${formRow(undefined, pickButton({ value: person.name, prompt: '请选择姓名', onTap: openPicker, className: PERSON_BUTTON }), ROW)} ${formRow(undefined, yearSelect(), ROW)}
                ${formRow(undefined, monthSelect(), ROW)} ${formRow(undefined, sumField(), ROW)}`}
          </main>
          <p class="fin-hint">扣除请输入负数</p>`,
        root,
      );
    };
    draw();

    if (!editing) return;
    fetchMoneyItem<WaitWage>(page.naviq, member, itemId, (wage) => {
      person = { id: textOf(wage.user?.id), name: textOf(wage.user?.name) };
      year = textOf(wage.year);
      month = textOf(wage.month);
      years = withStored(YEARS, year);
      months = withStored(MONTHS, month);
      sum = textOf(wage.total_money);
      draw();
    });
  };
}
