// The fields every plan form has (title, content, first and last day, status) and their checks.
// The personal forms label the days and the status; the school forms let the day buttons name
// themselves until a day is picked.

import { html, type TemplateResult } from 'lit-html';
import type { Runtime } from '../../platform';
import type { ValidatorField } from '../../core/validator';
import { dateButton } from '../../kit/date-button';
import { formRow, selectField, textArea, textField, type Choice } from '../../kit/form-fields';
import { PLAN_STATUSES, planBody, planStatus, type PlanFields } from './plan-records';
import './plans.css';

export const emptyPlanFields = (): PlanFields => ({ title: '', content: '', start: '', end: '', status: String(PLAN_STATUSES[0].value) });

/** The select's value for a record's status; "未开始" when it matches none of the four. */
export const statusChoice = (status: unknown): string => String(planStatus(status)?.value ?? PLAN_STATUSES[0].value);

export interface PlanFieldsOptions {
  runtime: Pick<Runtime, 'pickers'>;
  fields: PlanFields;
  onChange: (change: Partial<PlanFields>) => void;
  /** Labels before the day buttons and the status (personal forms) or none (school forms). */
  labelled: boolean;
}

const STATUS_CHOICES: readonly Choice[] = PLAN_STATUSES.map((status) => ({ value: String(status.value), text: status.text }));

function dayButton(options: PlanFieldsOptions, which: 'start' | 'end', label: string): TemplateResult {
  return dateButton({
    runtime: options.runtime,
    kind: 'date',
    value: options.fields[which],
    placeholder: options.labelled ? '请选择日期' : label,
    preset: true,
    onPick: (picked) => options.onChange({ [which]: picked.text }),
  });
}

export function planFields(options: PlanFieldsOptions): TemplateResult {
  const { fields, onChange, labelled } = options;
  const row = (label: string, control: TemplateResult): TemplateResult => formRow(labelled ? label : undefined, control, { as: labelled ? 'label' : 'div' });
  return html`${formRow(undefined, textField({ hint: '标题', value: fields.title, clear: labelled, clearLabel: '清除标题', onInput: (title) => onChange({ title }) }))}
    ${formRow(undefined, textArea({ hint: '请输入计划内容', value: fields.content, onInput: (content) => onChange({ content }) }))}
    ${row('开始时间', dayButton(options, 'start', '开始时间'))} ${row('结束时间', dayButton(options, 'end', '结束时间'))}
    ${row('计划进度', selectField({ label: '计划进度', choices: STATUS_CHOICES, value: fields.status, onChange: (status) => onChange({ status }) }))}`;
}

/** The checks of the plan forms, on the values as they are sent. */
export function planChecks(fields: PlanFields): ValidatorField[] {
  const body = planBody(fields);
  return [
    { id: 'title', value: body.title, rules: 'required|min_length(2)', display: '标题必填|标题最少2个字符' },
    { id: 'content', value: body.content, rules: 'required|min_length(4)', display: '内容必填|内容最少4个字符' },
    { id: 'start_time', value: body.start_time, rules: 'required|is_datetime', display: '必须选择开始时间|必须选择开始时间' },
    { id: 'end_time', value: body.end_time, rules: 'required|is_datetime', display: '必须选择结束时间|必须选择结束时间' },
  ];
}
