// Module 23, rewards and penalties: the module screen and its record list with the in-place search.
// A search empties the rows and asks page 1 again, with `keyword` only while the text is not empty.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { moduleScreen } from '../../kit/module-screen';
import { createRecordList } from '../../kit/record-list';
import { searchField } from '../../kit/search';
import { deleteAction } from '../../kit/delete';
import { editsOf } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { recordPath, textOf } from '../../core/answers';
import { REWARD_MODULE, type RewardRecord } from './affair-records';
import './affairs.css';
import { editAction } from '../../kit/edit-action';

/**
 * Draws the reward and penalty screens. The module screen hosts the list screen, which draws a
 * search field above an empty container and hands that container to a record list. The search text
 * lives in one closure variable that the record list reads back through `params`, so a search must
 * store it before asking for rows. Editing and deleting are row actions that share the permission
 * record taken from the page's extras.
 */
export const REWARD_LIST = 'jiangfa_list';
const ADD_FORM = 'jiangfa_add';
const EDIT_FORM = 'jiangfa_set';
const REWARD = '奖励';

/** `jiangfa`. */
export function rewardModuleScreen(page: Page): void {
  moduleScreen(page, { title: '奖惩记录', list: { path: REWARD_LIST, id: REWARD_LIST }, add: { path: ADD_FORM, id: ADD_FORM } });
}

const line = (label: string, value: string): TemplateResult =>
  html`<p class="affair-line"><span class="affair-line-label">${label}</span><span class="affair-line-value">${value}</span></p>`;

function rewardRow(reward: RewardRecord): TemplateResult {
  // Only the exact text 奖励 counts as a reward. Any other type, a missing one included, gets the
  // penalty seal 罚.
  const isReward = reward.reward_type === REWARD;
  return html`<div class="reward-row">
    <span class="reward-seal ${isReward ? 'reward' : 'penalty'}" aria-label=${isReward ? '奖励' : '惩罚'}>${isReward ? '奖' : '罚'}</span>
    <p class="reward-name">${textOf(reward.student?.name)}</p>
    ${line('内容', textOf(reward.content))} ${line('原因', textOf(reward.reason))} ${line('处理教师', textOf(reward.teacher?.name))}
  </div>`;
}

/** `jiangfa_list`. */
export function rewardList(page: Page): void {
  const { root, runtime, extras } = page;
  const edits = editsOf(extras);
  let keyword = '';

  // `list` is declared further down, so this may run only once the whole function has finished, as
  // it does when a user commits a search.
  const search = (text: string): void => {
    keyword = text;
    runtime.screens.closeKeyboard();
    list.clear();
    list.pullDown();
  };

  const clearSearch = (event: Event): void => {
    // The screen is rendered only once, so a new search does not blank the input by itself. The
    // text is removed by hand here, and the search for everything runs even if no input is found.
    const input = (event.currentTarget as HTMLElement).closest('form')?.querySelector('input');
    if (input) input.value = '';
    search('');
  };

  render(
    html`${searchField({
        hint: '请输入关键字',
        onCommit: search,
        trailing: html`<button type="button" class="affair-search-clear" aria-label="清除" @click=${clearSearch}>×</button>`,
      })}
      <div class="reward-list"></div>`,
    root,
  );

  const edit = editAction<RewardRecord>({
    runtime: runtime,
    edits,
    flag: 'data_edit',
    open: (row) => {
      openScreen(page, EDIT_FORM, { extras: { item_id: textOf(row.record.id) } });
    },
  });
  const remove = deleteAction<RewardRecord>({
    page,
    edits,
    path: (reward) => recordPath('/rewards', reward.id),
    model: REWARD_MODULE,
    message: '确认删除该条记录？',
    title: '删除',
  });

  // The container is looked up in the rendered markup, so this has to come after `render`.
  const list = createRecordList<RewardRecord>({
    page,
    container: root.querySelector<HTMLElement>('.reward-list')!,
    path: '/rewards',
    model: REWARD_MODULE,
    params: () => (keyword ? { keyword } : {}),
    row: rewardRow,
    actions: () => [edit, remove],
  });
}
