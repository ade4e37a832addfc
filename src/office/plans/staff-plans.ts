// Staff work plans (module 119): the leadership reads the staff's plans. Read-only and ungated:
// no row actions, and every row opens its detail.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import { createRecordList } from '../../kit/record-list';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { dateButton } from '../../kit/date-button';
import { titleBar } from '../../kit/title-bar';
import { closing, openScreen } from '../../kit/navigation';
import { parsedRecord, plainText } from '../../core/answers';
import { PERSONAL_PLANS_PATH, STAFF_PLAN_MODULE, dayOf, type WorkPlan } from './plan-records';
import { planHead, planRow, readOnlyPlanText } from './plan-parts';

/**
 * U+3000 is one full-width character, as wide as the Chinese characters of the labels beside it,
 * and HTML does not collapse it the way it collapses ordinary spaces; the escape keeps it visible
 * in the source.
 */
const IDEOGRAPHIC_SPACE = '\u3000';

/** `tpls/home/lingdao_modules/yuangongjihua`. */
export function staffPlansModule(page: Page): void {
  moduleScreen(page, { title: '员工工作计划', list: { path: 'yuangongjihua_list', id: 'yuangongjihua_list' } });
}

/** `tpls/home/lingdao_modules/yuangongjihua_list`. */
export function staffPlanList(page: Page): void {
  createRecordList<WorkPlan>({
    page,
    path: PERSONAL_PLANS_PATH,
    model: STAFF_PLAN_MODULE,
    firstLoad: 'immediate',
    clearOnPullDown: true,
    pullUpWhenParentShows: true,
    header: planHead,
    row: planRow,
    // The whole row travels as JSON text under `data`, the key `staffPlanDetail` parses, so the
    // detail shows the plan as the list last loaded it and asks for nothing itself. Both ends must
    // agree on that key.
    onTap: (plan) => openScreen(page, 'yuangongjihua_cont', { extras: { data: page.helpers.toJsonString(plan) } }),
  });
}

/** `tpls/home/lingdao_modules/yuangongjihua_cont`: the plan handed over in `data`, with the server's status text. */
export function staffPlanDetail(page: Page): void {
  // The result may be absent, so the reads below go through `plan?.` and a missing plan passes
  // undefined to the text helpers instead of throwing.
  const plan = parsedRecord<WorkPlan>(page.extras.data);
  plainScreen(
    page,
    '学校员工计划',
    html`<main class="plan-form plan-read">
      ${readOnlyPlanText(plan)}
      <div class="plan-field"><span class="plan-detail-value">开始时间${IDEOGRAPHIC_SPACE}${dayOf(plan?.start_time)}</span></div>
      <div class="plan-field"><span class="plan-detail-value">结束时间${IDEOGRAPHIC_SPACE}${dayOf(plan?.end_time)}</span></div>
      <div class="plan-field"><span class="plan-detail-value">${plainText(plan?.status_text)}</span></div>
    </main>`,
  );
}

/**
 * Each key serves twice, as the accessible name of its select and as its first option, which
 * therefore reads as the prompt. Entries draw in the order written here.
 */
const SAMPLE_CHOICES = {
  计划进度: ['进行中', '已完成'],
  指派给: ['全体员工', '部门负责人'],
};

/** `tpls/home/lingdao_modules/yuangongjihua_add`: a form that no screen opens and that sends nothing. */
export function staffPlanAddPage(page: Page): void {
  const { root, runtime } = page;
  // Kept per call, so two openings of the page never share a picked day. The title, content and
  // selects are not held here; their values live in the DOM elements.
  const days = { start: '', end: '' };
  const day = (which: 'start' | 'end', label: string) =>
    dateButton({
      runtime,
      kind: 'date',
      value: days[which],
      placeholder: label,
      onPick: (picked) => {
        // The new day must be stored before `draw`, which builds both buttons again from `days`;
        // the other way round the button would keep showing the previous pick.
        days[which] = picked.text;
        draw();
      },
    });
  const draw = (): void => {
    // Drawing into the same root again lets lit-html update the changed parts in place, so text
    // already typed and options already chosen survive the redraw that follows a date pick.
    render(
      html`${titleBar({ title: '学校工作计划', onBack: closing(page), action: { label: '提交', onTap: () => undefined } })}
        <main class="plan-form">
          <input class="plan-input" type="text" placeholder="标题" />
          <textarea class="plan-content" placeholder="请输入计划内容"></textarea>
          <div class="plan-field">${day('start', '开始时间')}</div>
          <div class="plan-field">${day('end', '结束时间')}</div>
          ${Object.entries(SAMPLE_CHOICES).map(
            ([first, samples]) =>
              html`<div class="plan-field">
                <select class="plan-select" aria-label=${first}>
                  <option>${first}</option>
                  ${samples.map((sample) => html`<option>${sample}</option>`)}
                </select>
              </div>`,
          )}
        </main>`,
      root,
    );
  };
  draw();
}
