// The finance desk's correction of a claim (`daifubaoxiao_set`): only its first line and remark are
// shown, the amount written as money text without the sign and read back without its "," groups;
// the further lines go back as they came, so nothing is sent before the claim has loaded.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { dateButton } from '../../kit/date-button';
import { formRow, textField } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import { objectsOf, recordPath, textOf } from '../../core/answers';
import { loadClaim, RECEIPTS, RECEIPTS_MODULE, type ReceiptLine } from '../records';
import { CLEAR_BUTTON, ROW } from '../parts';
import { RECEIPT_LIST } from './receipts-to-pay';

const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The amount of a money text: "," removed, the decimal number it starts with, as plain text ("" when none). */
export function amountOfText(text: string): string {
  const number = LEADING_NUMBER.exec(text.replaceAll(',', '').trim());
  return number ? String(Number(number[0])) : '';
}

/** Money text without its symbol: 1234.5 as 1,234.50. */
const moneyText = (page: Page, amount: unknown): string => page.naviq.formats.numberToCurrency(amount, 2, '￥').slice(1);

export function receiptEdit(page: Page): void {
  const { root, runtime } = page;
  const itemId = textOf(page.extras.item_id);
  let day = '';
  let money = '';
  let content = '';
  let remark = '';
  const path = recordPath(RECEIPTS, itemId);
  const claim = loadClaim(page.naviq, path, RECEIPTS_MODULE, (receipt) => {
    const [first] = objectsOf<ReceiptLine>(receipt.receipt_details);
    day = textOf(first?.action_date);
    money = first ? moneyText(page, first.money) : '';
    content = textOf(first?.content);
    remark = textOf(receipt.remark);
    draw();
  });

  const flow = createSaveFlow({
    page,
    method: 'PUT',
    path,
    model: RECEIPTS_MODULE,
    body: () => ({ id: itemId, remark, receipt_details: claim.details({ action_date: day, content, money: amountOfText(money) }) }),
    fields: () => [
      { id: 'money', value: amountOfText(money), rules: 'required|is_money', display: '报销金额必填|报销金额必须为浮点数' },
      { id: 'content', value: content, rules: 'required|min_length(2)', display: '内容必填|内容最少2个字符' },
      { id: 'action_date', value: day, rules: 'required|is_date', display: '必须选择开始时间|必须选择开始时间' },
    ],
    success: { text: '修改成功！', title: '信息' },
    refresh: () => pullDownList(page.runtime, RECEIPT_LIST),
    loaded: claim,
  });

  const draw = (): void => {
    render(
      html`${titleBar({ title: '编辑报销申请', onBack: closing(page), action: { label: '提交', onTap: () => flow.save() } })}
        <main class="fin-form">
          ${formRow('日期', dateButton({ runtime, kind: 'date', value: day, placeholder: '选择日期', onPick: (picked) => ((day = picked.text), draw()) }), ROW)}
          ${formRow('金额', textField({ hint: '请输入报销金额', value: money, onInput: (text) => ((money = text), draw()), clearClass: CLEAR_BUTTON }), ROW)}
          ${formRow('内容', textField({ hint: '请输入报销内容', value: content, onInput: (text) => ((content = text), draw()), clearClass: CLEAR_BUTTON }), ROW)}
          ${formRow('备注', textField({ hint: '请输入报销备注', value: remark, onInput: (text) => ((remark = text), draw()), clearClass: CLEAR_BUTTON }), ROW)}
        </main>`,
      root,
    );
  };
  draw();
}
