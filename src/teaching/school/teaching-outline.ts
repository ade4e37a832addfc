// Module 121, the teaching outline: a frame without data. The module screen, a list that is only
// its heading row, and an add form whose "提交" keeps what was entered and sends nothing, since the
// server keeps no outlines.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { dateButton } from '../../kit/date-button';
import { formRow, selectField, textArea, type Choice } from '../../kit/form-fields';
import { AREA_ROW, columnsHeader, drawForm, rowOf } from './school-parts';

const TITLE = '教学大纲';
const CLASS_CHOICES: Choice[] = [
  { value: '', text: '选择班级' },
  { value: '测试1班', text: '测试1班' },
  { value: '测试2班', text: '测试2班' },
];
const TEXTS = ['教学目的', '教学方式', '教学内容'] as const;

/** `jiaoxuedg`. */
export function outlineScreen(page: Page): void {
  moduleScreen(page, {
    title: TITLE,
    list: { path: 'jiaoxuedg_list', id: 'jiaoxuedg_list' },
    add: { path: 'jiaoxuedg_add', id: 'jiaoxuedg_add', gate: 'none' },
  });
}

/** `jiaoxuedg_list`: the heading row alone. */
export function outlineList(page: Page): void {
  render(html`<div class="nq-list">${columnsHeader(['类型', '开始时间', '结束时间'])}</div>`, page.root);
}

/** `jiaoxuedg_add`. */
export function outlineAdd(page: Page): void {
  const { runtime } = page;
  const form = { schoolClass: '', start: '', end: '', texts: ['', '', ''] };

  const day = (which: 'start' | 'end', placeholder: string) =>
    formRow(undefined, dateButton({ runtime, kind: 'date', value: form[which], placeholder, onPick: (picked) => ((form[which] = picked.text), draw()) }), rowOf(undefined));

  const draw = (): void =>
    drawForm(
      page,
      TITLE,
      () => undefined,
      html`${formRow(undefined, selectField({ label: '选择班级', choices: CLASS_CHOICES, value: form.schoolClass, onChange: (value) => ((form.schoolClass = value), draw()), className: 'tch-select' }), rowOf(undefined))}
      ${day('start', '开始时间')} ${day('end', '结束时间')}
      ${TEXTS.map((hint, index) => formRow(undefined, textArea({ hint, value: form.texts[index], onInput: (value) => (form.texts[index] = value), className: 'tch-area' }), AREA_ROW))}`,
    );
  draw();
}
