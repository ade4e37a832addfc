// The school plan add and edit forms. Both take the recipient from the department teacher picker,
// whose answers may come more than once (a whole department, then one of its members); the latest
// answer wins. Both refresh the list they were opened from.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { formRow } from '../../kit/form-fields';
import { answerInfo, closing, openScreen } from '../../kit/navigation';
import type { RecipientChoice, TeacherChoice } from '../../pickers/records';
import { parsedRecord, plainText, recordOf } from '../../core/answers';
import { refreshOpenerList } from './opener-list';
import { SCHOOL_PLANS_PATH, SCHOOL_PLAN_MODULE, dayOf, planBody, planPath, type PlanFields, type SchoolWorkPlan } from './plan-records';
import { emptyPlanFields, planChecks, planFields, statusChoice } from './plan-form-parts';
import { SCHOOL_LIST_ID } from './school-plans';
import { createInCharge } from './school-plan-in-charge';

/**
 * Draws one form body for adding and editing; each field change replaces the fields object and
 * redraws the whole page. The picker's answers come back as `teacher_info` events on the form's
 * own screen, where a handler updates closure variables and draws again. The save flow is given
 * functions rather than values, so body and checks read the state current when they are called.
 * Adding sends a recipient plus a derived assignee, while editing sends the assignee alone.
 */
const ASSIGN_LABEL = '指派给';
const IDEOGRAPHIC_SPACE = '\u3000';
const NO_BREAK_SPACE = '\u00a0';

/**
 * Every field is optional because a department answer need not name a teacher, so the handlers
 * pass each one through `plainText` before using it.
 */
type PickerAnswer = Partial<RecipientChoice & TeacherChoice>;

/**
 * Undefined means the payload held no record; both handlers then return early and keep the
 * recipient already shown.
 */
const answerOf = (payload: unknown): PickerAnswer | undefined => recordOf<PickerAnswer>(answerInfo(payload));

interface FormParts {
  page: Page;
  title: string;
  action: string;
  fields: PlanFields;
  onChange: (change: Partial<PlanFields>) => void;
  onSave: () => void;
  extra: TemplateResult;
}

function drawForm({ page, title, action, fields, onChange, onSave, extra }: FormParts): void {
  render(
    html`${titleBar({ title, onBack: closing(page), action: { label: action, onTap: onSave } })}
      <main class="plan-form">${planFields({ runtime: page.runtime, fields, onChange, labelled: false })} ${extra}</main>`,
    page.root,
  );
}

/**
 * Returns nothing to wait for: the choice arrives later through the `teacher_info` handler of the
 * form that opened the picker.
 */
function openPicker(page: Page): void {
  openScreen(page, '../teachers', { extras: { model: SCHOOL_PLAN_MODULE } });
}

const assignRow = (page: Page, line: string): TemplateResult =>
  html`<button type="button" class="plan-field plan-assign" @click=${() => openPicker(page)}>${line}</button>`;

/** `tpls/home/lingdao_modules/gongzuojihua_add`. */
export function schoolPlanAdd(page: Page): void {
  const { screen, runtime, naviq } = page;
  let fields = emptyPlanFields();
  let recipient: { id: string; type: string } | undefined;
  let line = `${ASSIGN_LABEL}:`;
  // The arrow delays the lookup of `draw`, a const declared further down; passing `draw` itself
  // here would throw before the form is shown.
  const inCharge = createInCharge(naviq, () => draw());

  // The assignee is the person in charge, else the employee picked; without any recipient the plan
  // is the user's own. A department without a person in charge has no single assignee.
  const targetUser = (): string => inCharge.chosen() ?? (recipient ? (recipient.type === 'User' ? recipient.id : '') : plainText(naviq.account.uid()));

  const flow = createSaveFlow({
    page,
    method: 'POST',
    path: SCHOOL_PLANS_PATH,
    model: SCHOOL_PLAN_MODULE,
    // Example: department 12 with nobody in charge sends an empty `target_user_id` and
    // `recipient_id` '12'. With no recipient picked, the user's own id is the target and both
    // recipient fields are empty.
    body: () => {
      const { status, ...plan } = planBody(fields);
      return { ...plan, target_user_id: targetUser(), recipient_type: recipient?.type ?? '', recipient_id: recipient?.id ?? '', status };
    },
    fields: () => planChecks(fields),
    success: { text: '添加成功！', title: '信息' },
    refresh: () => refreshOpenerList(screen, SCHOOL_LIST_ID, runtime.screens),
    backAfter: 300,
  });

  const draw = (): void =>
    drawForm({
      page,
      title: '学校员工计划添加',
      action: '提交',
      fields,
      onChange: (change) => {
        // A change holds just the edited fields, so it is merged over the rest; the save callbacks
        // see the new object because they read the variable.
        fields = { ...fields, ...change };
        draw();
      },
      onSave: () => flow.save(),
      extra: html`${assignRow(page, line)}
        ${formRow('负责人:', inCharge.select(), { as: 'label' })}`,
    });

  screen.on('teacher_info', (payload) => {
    const answer = answerOf(payload);
    if (!answer) return;
    recipient = { id: plainText(answer.recipient_id), type: plainText(answer.recipient_type) };
    // For department 教务处 and teacher 王芳 the row reads 指派给, a wide space, 教务处, a no-break space,
    // 王芳.
    line = `${ASSIGN_LABEL}${IDEOGRAPHIC_SPACE}${plainText(answer.depart_name)}${NO_BREAK_SPACE}${plainText(answer.teacher_name)}`;
    // The recipient's own id stands in when the answer has no teacher id, so the select still has
    // a usable value.
    if (recipient.type === 'User') inCharge.only(plainText(answer.teacher_id) || recipient.id, plainText(answer.teacher_name));
    else inCharge.department(recipient.id);
    // Needed even after the in-charge calls above: `only` never calls back, and `department` does
    // so when its list arrives, not when it resets the select.
    draw();
  });
  draw();
}

/** `tpls/home/lingdao_modules/gongzuojihua_set`: the plan handed over in `data`. */
export function schoolPlanEdit(page: Page): void {
  const { screen, runtime } = page;
  const plan = parsedRecord<SchoolWorkPlan>(page.extras.data);
  // The record carries timestamps such as 2026-12-01T00:00:01, while the date fields work with the
  // day, 2026-12-01.
  let fields: PlanFields = plan
    ? { title: plainText(plan.title), content: plainText(plan.content), start: dayOf(plan.start_time), end: dayOf(plan.end_time), status: statusChoice(plan.status) }
    : emptyPlanFields();
  // Starts as the plan's present assignee, so a save without opening the picker sends the same
  // person back.
  let assignee = plainText(plan?.target_user?.id);
  let line = `${ASSIGN_LABEL}${IDEOGRAPHIC_SPACE}${plainText(plan?.target_user?.name)}`;

  const flow = createSaveFlow({
    page,
    method: 'PUT',
    path: planPath(SCHOOL_PLANS_PATH, plan?.id),
    model: SCHOOL_PLAN_MODULE,
    // The id goes into the body as well as the path. Unlike adding, no recipient type or id is
    // sent.
    body: () => {
      const { status, ...body } = planBody(fields);
      return { id: plainText(plan?.id), ...body, target_user_id: assignee, status };
    },
    fields: () => planChecks(fields),
    success: { text: '修改成功！', title: '信息' },
    refresh: () => refreshOpenerList(screen, SCHOOL_LIST_ID, runtime.screens),
  });

  const draw = (): void =>
    drawForm({
      page,
      title: '学校员工计划修改',
      action: '修改',
      fields,
      onChange: (change) => {
        fields = { ...fields, ...change };
        draw();
      },
      onSave: () => flow.save(),
      extra: assignRow(page, line),
    });

  // A whole department carries no teacher: the plan then has no assignee.
  screen.on('teacher_info', (payload) => {
    const answer = answerOf(payload);
    if (!answer) return;
    // Overwritten even when the answer names no teacher; keeping the old value would save an
    // assignee the row no longer shows.
    assignee = plainText(answer.teacher_id);
    line = `${ASSIGN_LABEL}${IDEOGRAPHIC_SPACE}${plainText(answer.teacher_name)}`;
    draw();
  });
  draw();
}
