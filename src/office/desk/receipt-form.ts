// The reimbursement add and edit forms: one line (day, amount, content) and the request's remark.
// The edit form shows only the first line of the request of `set_id` and sends the others back as
// they came, so it sends nothing before the request has loaded.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import type { ValidatorField } from '../../core/validator';
import { objectsOf, plainText } from '../../core/answers';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { dateButton } from '../../kit/date-button';
import { formRow, textField } from '../../kit/form-fields';
import { closing, pullDownList } from '../../kit/navigation';
import './desk.css';
import { RECEIPTS, RECEIPTS_MODULE, deskPath, loadClaim, receiptDetails, type ClaimLoad, type ReceiptLine } from './desk-records';
import { RECEIPT_LIST_ID } from './receipts';

const BACK_DELAY = 500;
// The add form's day button names itself until a day is picked; the edit form's starts blank.
const NO_DAY = '请选择时间';

interface ReceiptFields {
  day: string;
  money: string;
  content: string;
  remark: string;
}

const emptyFields = (): ReceiptFields => ({ day: '', money: '', content: '', remark: '' });

/** The request's remark and its lines: the form's one, then the further ones of the request it edits. */
const linesBody = (fields: ReceiptFields, claim: ClaimLoad | undefined) => {
  const line = { action_date: fields.day, content: fields.content, money: fields.money };
  return { remark: fields.remark, receipt_details: claim ? claim.details(line) : receiptDetails(line) };
};

const checks = (fields: ReceiptFields): ValidatorField[] => [
  { id: 'money', value: fields.money, rules: 'required|is_money', display: '报销金额必填|报销金额必须为浮点数' },
  { id: 'content', value: fields.content, rules: 'required|min_length(2)', display: '内容必填|内容最少2个字符' },
  { id: 'action_date', value: fields.day, rules: 'required|is_date', display: '必须选择开始时间|必须选择开始时间' },
];

function receiptForm(page: Page, title: string, id: unknown): void {
  const { root, runtime, naviq } = page;
  const editing = id !== undefined;
  let fields = emptyFields();
  const close = closing(page);
  const claim = editing
    ? loadClaim(naviq, deskPath(RECEIPTS, id), RECEIPTS_MODULE, (receipt) => {
        const [first] = objectsOf<ReceiptLine>(receipt.receipt_details);
        change({ day: plainText(first?.action_date), money: plainText(first?.money), content: plainText(first?.content), remark: plainText(receipt.remark) });
      })
    : undefined;

  const flow = createSaveFlow({
    page,
    method: editing ? 'PUT' : 'POST',
    path: editing ? deskPath(RECEIPTS, id) : RECEIPTS,
    model: RECEIPTS_MODULE,
    body: () => (claim ? { id: plainText(id), ...linesBody(fields, claim) } : linesBody(fields, undefined)),
    fields: () => checks(fields),
    success: { text: editing ? '修改成功！' : '添加成功！', title: '信息' },
    refresh: () => pullDownList(runtime, RECEIPT_LIST_ID),
    loaded: claim,
    // A new request's form is emptied at "确定" and goes back a moment later.
    ...(editing
      ? {}
      : {
          backAfter: 0,
          back: () => {
            change(emptyFields());
            runtime.clock.setTimeout(close, BACK_DELAY);
          },
        }),
  });

  const change = (next: Partial<ReceiptFields>): void => {
    fields = { ...fields, ...next };
    draw();
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title, onBack: close, action: { label: '提交', onTap: () => flow.save() } })}
        <main class="desk-form">
          ${formRow('日期', dateButton({ runtime, kind: 'date', value: fields.day, placeholder: editing ? '' : NO_DAY, preset: editing, onPick: (picked) => change({ day: picked.text }) }))}
          ${formRow('金额', textField({ label: '金额', hint: '请输入报销金额', value: fields.money, onInput: (money) => change({ money }) }))}
          ${formRow('内容', textField({ label: '内容', hint: '请输入报销内容', value: fields.content, onInput: (content) => change({ content }) }))}
          ${formRow('备注', textField({ label: '备注', hint: '请输入报销备注', value: fields.remark, onInput: (remark) => change({ remark }) }))}
        </main>`,
      root,
    );
  };

  draw();
}

/** `baoxiao_add`. */
export function receiptAdd(page: Page): void {
  receiptForm(page, '新增报销', undefined);
}

/** `baoxiao_set`: the request of `set_id`. */
export function receiptEdit(page: Page): void {
  receiptForm(page, '编辑报销申请', page.extras.set_id ?? '');
}
