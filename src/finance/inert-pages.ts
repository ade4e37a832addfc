// Pages that ship without a save and that no screen opens: the add pages of reimbursements to pay
// and of utilities to collect, and the employee form. Their "提交" does nothing and they send no
// request; a date button shows the date picked.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../page';
import { titleBar } from '../kit/title-bar';
import { dateButton } from '../kit/date-button';
import { formRow } from '../kit/form-fields';
import { closing } from '../kit/navigation';
import { ROW } from './parts';

/**
 * A text or area without a label still gets an accessible name, because control falls back to its
 * hint; a select has no hint to fall back to, so its label is required.
 */
export type InertField =
  | { kind: 'text' | 'area'; hint: string; label?: string }
  | { kind: 'select'; label: string; options: string[] }
  | { kind: 'date'; label?: string; placeholder: string };

/** "提交" of a page without a save: a link that does nothing. */
export const inertSubmit = (): TemplateResult => html`<a class="nq-bar-side fin-link" role="button">提交</a>`;

/**
 * Typed text and chosen options live only in the DOM elements, and nothing reads them back. The
 * picked dates are the one thing kept here, since a date button has to be drawn again to show its
 * new value.
 */
export function inertForm(page: Page, title: string, fields: InertField[]): void {
  const { root, runtime, naviq } = page;
  // Keyed by the field object itself, not by its label, so two date fields with the same label
  // would keep separate values. This holds because each call gets one fields array and every
  // redraw walks that same array.
  const picked = new Map<InertField, string>();
  // Worked out anew at each draw, so a form left open past midnight offers the new day after its
  // next redraw.
  const today = (): string => naviq.formats.dateTimeFormat(runtime.clock.now(), 'yyyy-MM-dd');

  const control = (field: InertField): TemplateResult => {
    switch (field.kind) {
      case 'text':
        return html`<input class="nq-text" type="text" aria-label=${field.label ?? field.hint} placeholder=${field.hint} />`;
      case 'area':
        return html`<textarea class="nq-area fin-area" rows="3" aria-label=${field.label ?? field.hint} placeholder=${field.hint}></textarea>`;
      case 'select':
        return html`<select class="nq-select" aria-label=${field.label}>${field.options.map((option) => html`<option>${option}</option>`)}</select>`;
      case 'date':
        // The date is stored before draw runs, as draw reads it back from the map; without the
        // redraw the button would keep its old text. A field not picked yet has no entry and
        // passes an empty value, next to its placeholder.
        return dateButton({ runtime, kind: 'date', value: picked.get(field) ?? '', placeholder: field.placeholder, opensAt: today(), onPick: (date) => (picked.set(field, date.text), draw()) });
    }
  };

  // Runs once at the start and again after each picked date. The inputs bind no value, so lit-html
  // leaves typed text alone when it renders into the same root again.
  const draw = (): void => {
    render(
      html`${titleBar({ title, onBack: closing(page), right: inertSubmit() })}
        <main class="fin-form">${fields.map((field) => formRow(field.label, control(field), ROW))}</main>`,
      root,
    );
  };
  draw();
}

/** `daifubaoxiao_add`. */
export const inertReceiptAdd = (page: Page): void =>
  inertForm(page, '待付报销', [
    { kind: 'text', hint: '姓名' },
    { kind: 'text', hint: '金额' },
    { kind: 'date', placeholder: '日期' },
    { kind: 'text', hint: '备注' },
  ]);

/** `daishoushuidian_add`. */
export const inertUtilitiesAdd = (page: Page): void =>
  inertForm(page, '待收水电', [
    { kind: 'text', hint: '学生姓名' },
    { kind: 'text', hint: '金额' },
    { kind: 'area', hint: '备注' },
  ]);

/**
 * With one argument the label doubles as the placeholder: labelled('民族') shows 民族 in both places,
 * while labelled('姓名', '请输入姓名') keeps them apart.
 */
const labelled = (label: string, hint = label): InertField => ({ kind: 'text', label, hint });
const area = (label: string): InertField => ({ kind: 'area', label, hint: label });
const date = (label: string): InertField => ({ kind: 'date', label, placeholder: label });

/** `tpls/home/renshi_modules/yuangong_add`, which module 70 names but no category offers. */
export const inertEmployeeForm = (page: Page): void =>
  inertForm(page, '员工管理', [
    labelled('姓名', '请输入姓名'),
    { kind: 'select', label: '性别', options: ['男', '女'] },
    { kind: 'select', label: '婚姻状况', options: ['未婚', '已婚'] },
    labelled('文化程度'),
    labelled('民族'),
    labelled('政治面貌'),
    labelled('手机', '请输入手机号'),
    labelled('家庭电话'),
    date('入职日期'),
    labelled('毕业院校'),
    labelled('身份证号码'),
    { kind: 'select', label: '户籍种类', options: ['本市户籍', '省内户籍', '省外户籍'] },
    labelled('户籍地址'),
    labelled('详细地址'),
    area('工作经历'),
    area('兴趣爱好'),
    area('备注'),
    { kind: 'select', label: '合同类型', options: ['固定期限', '无固定期限'] },
    date('合同开始日期'),
    date('合同结束日期'),
    labelled('用工形式'),
    { kind: 'select', label: '任职部门', options: ['校长室', '人事部', '财务部'] },
  ]);
