// The day's work reminders: the plans tab of the shell (with "全部" to the work plans screen) and
// the reminders module screen of the office category. Both show the two lists of
// `/work_plans/today_work` under their own section titles, in the order answered.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { TemplateHelpers } from '../../core/template-helpers';
import { titleBar } from '../../kit/title-bar';
import { plainScreen } from '../../kit/module-screen';
import { openScreen } from '../../kit/navigation';
import { objectsOf, plainText } from '../../core/answers';
import { PERSONAL_PLAN_MODULE, REMINDER_MODULE, fetchTodayWork, type TodayWork, type WorkPlan } from './plan-records';

export const NO_REMINDER_RIGHT = '您没有权限查看每日工作提醒';
/** The refusal of "全部" when the tab's `power` is false. */
const NO_PLANS_RIGHT = '您无权执行该操作';

interface Section {
  title: string;
  empty: string;
}

type SectionTitles = { start: Section; end: Section };

const TAB_SECTIONS: SectionTitles = {
  start: { title: '即将到期的工作', empty: '尚无即将到期的工作' },
  end: { title: '尚未开始的工作', empty: '尚无未开始的工作' },
};

const MODULE_SECTIONS: SectionTitles = {
  start: { title: '今天开始的工作', empty: '今日无开始的工作' },
  end: { title: '今天结束的工作', empty: '今日无已结束的工作' },
};

function card(helpers: TemplateHelpers, plan: WorkPlan): TemplateResult {
  return html`<article class="reminder-card">
    <h3 class="reminder-title">${plainText(plan.title)}</h3>
    <p class="reminder-content">${plainText(plan.content)}</p>
    <p class="reminder-days">
      <span>开始:${helpers.dateFormat(plan.start_time, 'yyyy-MM-dd')}</span><span>结束${helpers.dateFormat(plan.end_time, 'yyyy-MM-dd')}</span>
    </p>
  </article>`;
}

function section(helpers: TemplateHelpers, { title, empty }: Section, list: unknown): TemplateResult {
  const plans = objectsOf<WorkPlan>(list);
  return html`<section class="reminder-section">
    <h2 class="reminder-heading">${title}</h2>
    ${plans.length ? plans.map((plan) => card(helpers, plan)) : html`<p class="reminder-empty">${empty}</p>`}
  </section>`;
}

/** Nothing until the answer is there (and nothing after an error answer). */
function reminders(helpers: TemplateHelpers, titles: SectionTitles, answer: TodayWork | undefined): TemplateResult {
  if (!answer) return html`<main class="reminders"></main>`;
  return html`<main class="reminders">${section(helpers, titles.start, answer.start_my_work)} ${section(helpers, titles.end, answer.end_my_work)}</main>`;
}

/** `tpls/jihua/gongzuotx`: asks once, when the tab page is ready; the shell shows it later. */
export function plansTab(page: Page): void {
  const { root, runtime, naviq, helpers, extras } = page;
  const power = extras.power === true;
  const holdsReminders = (naviq.account.models() ?? []).some((model) => Number(model?.id) === REMINDER_MODULE);
  let answer: TodayWork | undefined;

  // The permission record as stored at the tap: the last one of module 6.
  const openAll = (): void => {
    if (!power) {
      runtime.dialogs.toast(NO_PLANS_RIGHT);
      return;
    }
    const records = (naviq.account.edits() ?? []).filter((record) => Number(record?.model_id) === PERSONAL_PLAN_MODULE);
    openScreen(page, 'index2', { extras: { edits: records.at(-1) ?? null } });
  };
  const draw = (): void => {
    render(
      html`${titleBar({ title: '每日工作提醒', action: { label: '全部', onTap: openAll } })}
      ${holdsReminders ? reminders(helpers, TAB_SECTIONS, answer) : html`<p class="reminder-refused">${NO_REMINDER_RIGHT}</p>`}`,
      root,
    );
  };
  draw();
  if (!holdsReminders) return;
  fetchTodayWork(naviq, (today) => {
    answer = today;
    draw();
  });
}

/** `tpls/home/bangong_modules/gongzuotx`: module 5 of the office category; asks each time it opens. */
export function remindersModule(page: Page): void {
  let answer: TodayWork | undefined;
  const draw = (): void => plainScreen(page, '每日工作提醒', reminders(page.helpers, MODULE_SECTIONS, answer));
  draw();
  fetchTodayWork(page.naviq, (today) => {
    answer = today;
    draw();
  });
}
