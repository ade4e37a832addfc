// The four tabs of the student detail: leave, works, marks and rewards, each showing its records
// step by step. A tab shows the first step × count records; its more row reads "显示更多" until a
// tap finds fewer records than step × count.

import { html, type TemplateResult } from 'lit-html';
import type { TemplateHelpers } from '../../core/template-helpers';
import { listOf, textOf } from '../../core/answers';
import { type Leave, type MarkSheet, type Production, type Reward, type StudentExamination } from '../student-records';

/**
 * The order here is the order in which tabContents lays out the sections. Tab is derived from this
 * list, so a new label does not compile until TAB_STEPS has a step for it; it also needs a count
 * in TabView and a case in tabBody.
 */
export const TABS = ['请假', '作品', '成绩', '奖惩'] as const;
export type Tab = (typeof TABS)[number];

export const TAB_STEPS: Readonly<Record<Tab, number>> = { 请假: 8, 作品: 9, 成绩: 8, 奖惩: 8 };

export const MORE = '显示更多';
export const NO_MORE = '没有更多数据了...';

/**
 * With step 8 and count 2 the limit is 16: 10 records are shown whole and the row reads
 * "没有更多数据了...", while exactly 16 records still leave "显示更多" until the next tap raises the limit to
 * 24. A count of 0 would show no records, so a tab needs at least 1.
 */
export function stepView<T>(records: readonly T[], step: number, count: number): { shown: T[]; more: string } {
  const limit = step * count;
  // The row reads "显示更多" when first drawn, whatever the tab holds.
  const more = count > 1 && records.length < limit ? NO_MORE : MORE;
  return { shown: records.slice(0, limit), more };
}

export interface TabRecords {
  leaves: Leave[];
  works: Production[];
  marks: StudentExamination[];
  rewards: Reward[];
}

/**
 * Nothing here changes counts or active: they belong to the caller, who has to raise the count
 * after onMore and draw again before further rows appear.
 */
export interface TabView {
  records: TabRecords;
  counts: Record<Tab, number>;
  active: Tab;
  helpers: Pick<TemplateHelpers, 'addServerPath' | 'dateFormat' | 'ToCurrency1'>;
  onMore: (tab: Tab) => void;
  onPicture: (src: string) => void;
}

const leaveRow = (view: TabView, leave: Leave): TemplateResult =>
  html`<li class="tab-row">
    <span class="tab-row-title">${textOf(leave.leave_type)}</span>
    <span class="tab-row-text">${textOf(leave.reason)}</span>
    <span class="tab-row-date">${view.helpers.dateFormat(leave.created_at, 'yyyy-MM-dd')}</span>
  </li>`;

const markRow = (view: TabView, exam: StudentExamination): TemplateResult => {
  // One sheet is read per exam, the first of its list. Without one the score cell stays blank
  // instead of showing a bare "分".
  const [sheet] = listOf<MarkSheet>(exam.current_student_achievements);
  return html`<li class="tab-row">
    <span class="tab-row-title">${textOf(exam.name)}</span>
    <span class="tab-row-score">${sheet ? `${view.helpers.ToCurrency1(sheet.fraction)}分` : ''}</span>
    <span class="tab-row-date">${textOf(exam.star_date)}</span>
  </li>`;
};

/**
 * A reward_type other than "奖励", a missing one included, takes the "罚" stamp.
 */
const rewardRow = (reward: Reward): TemplateResult =>
  html`<li class="tab-row">
    <span class="tab-row-title">${textOf(reward.reason)}</span>
    <span class="tab-row-text">${textOf(reward.content)}</span>
    <span class="reward-stamp ${reward.reward_type === '奖励' ? 'reward' : 'penalty'}">${reward.reward_type === '奖励' ? '奖' : '罚'}</span>
  </li>`;

const workPicture = (view: TabView, work: Production): TemplateResult => {
  // Computed once so that the picture shown and the one handed to onPicture have the same address.
  const src = view.helpers.addServerPath(work.picture_s600_url);
  return html`<li class="work-cell"><img class="work-picture" src=${src} alt=${textOf(work.name)} @click=${() => view.onPicture(src)} /></li>`;
};

function tabBody(view: TabView, tab: Tab): { rows: TemplateResult[]; more: string; grid: boolean } {
  const step = TAB_STEPS[tab];
  const count = view.counts[tab];
  switch (tab) {
    case '请假': {
      const { shown, more } = stepView(view.records.leaves, step, count);
      return { rows: shown.map((leave) => leaveRow(view, leave)), more, grid: false };
    }
    case '作品': {
      const { shown, more } = stepView(view.records.works, step, count);
      return { rows: shown.map((work) => workPicture(view, work)), more, grid: true };
    }
    case '成绩': {
      const { shown, more } = stepView(view.records.marks, step, count);
      return { rows: shown.map((exam) => markRow(view, exam)), more, grid: false };
    }
    case '奖惩': {
      const { shown, more } = stepView(view.records.rewards, step, count);
      return { rows: shown.map(rewardRow), more, grid: false };
    }
  }
}

/** The four contents, only the active one shown. */
export function tabContents(view: TabView): TemplateResult {
  // Hidden sections are built as well, so switching tabs changes just their hidden attribute and
  // each tab keeps its own number of rows. The button reports its own tab and stays tappable after
  // the list has ended.
  return html`${TABS.map((tab) => {
    const { rows, more, grid } = tabBody(view, tab);
    return html`<section class="tab-content" data-tab=${tab} ?hidden=${tab !== view.active}>
      <ul class=${grid ? 'work-grid' : 'tab-rows'}>${rows}</ul>
      <button type="button" class="tab-more" @click=${() => view.onMore(tab)}>${more}</button>
    </section>`;
  })}`;
}
