// Consultations (`zixunguanli`, module 14): the module screen, the searchable list and a
// consultation's detail with its follow-ups, the latest first. Adding a follow-up is gated by the
// list's `data_edit`, handed to the detail as `reply_power`.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { objectsOf, plainText } from '../../core/answers';
import { moduleScreen, plainScreen } from '../../kit/module-screen';
import { gated } from '../../kit/rights';
import { openScreen } from '../../kit/navigation';
import { familyList, flagOf, recordOfFlag } from './desk-list';
import { barButton } from './desk-parts';
import { ADVICES, ADVICES_MODULE, fetchAdvice, type Advice, type AdviceItem } from './desk-records';

export const ADVICE_LIST_ID = 'zixunguanli_list';

/** `tpls/home/bangong_modules/zixunguanli`. */
export function advicesModule(page: Page): void {
  // The list's path and screen id are the same text. The exported constant keeps the two in step
  // with other code that addresses the list by id.
  moduleScreen(page, { title: '咨询管理', list: { path: ADVICE_LIST_ID, id: ADVICE_LIST_ID }, add: { path: 'zixunguanli_add', id: 'zixunguanli_add' } });
}

/** `zixunguanli_list`. */
export function adviceList(page: Page): void {
  // The row's id reaches the edit form as `set_id` and the detail as `item_id`. The rights
  // themselves are not passed on: `flagOf` reduces them to 1 or 0 for `data_edit`, and
  // `adviceDetail` turns that number back into a record.
  familyList<Advice>(page, {
    resource: ADVICES,
    model: ADVICES_MODULE,
    search: true,
    header: () => html`<div class="desk-columns desk-head three"><span>姓名</span><span>来源</span><span>时间</span></div>`,
    row: (advice) =>
      html`<div class="desk-columns three">
        <span class="desk-cut">${plainText(advice.name)}</span><span class="desk-cut">${plainText(advice.advice_source?.name)}</span>
        <time>${page.helpers.dateFormat(advice.created_at, 'yyyy-MM-dd')}</time>
      </div>`,
    edit: { page: 'zixunguanli_set', idAs: 'set_id' },
    remove: { title: '删除' },
    detail: { page: 'zixunguanli_content', extras: (edits) => ({ reply_power: flagOf(edits, 'data_edit') }) },
  });
}

/**
 * The value may be a template as well as text, so that the "无" of a missing source can have its
 * own style.
 */
const fact = (label: string, value: string | TemplateResult): TemplateResult =>
  html`<span class="desk-fact"><span class="desk-label">${label}</span><span class="desk-value">${value}</span></span>`;

/** A question and its answer, signed by the recorder with the day it was asked. */
const questionCard = (recorder: string, question: unknown, answer: unknown, day: string): TemplateResult =>
  html`<article class="desk-card desk-question">
    <p class="desk-asked"><span class="desk-label">问:</span>${plainText(question)}</p>
    <p class="desk-told"><span class="desk-label">答:</span>${plainText(answer)}</p>
    <footer class="desk-card-foot"><span>${recorder}</span><span>咨询时间:${day}</span></footer>
  </article>`;

/** `zixunguanli_content`: the consultation of `item_id`, with `reply_power`. */
export function adviceDetail(page: Page): void {
  const { runtime, extras, helpers } = page;
  // Stays undefined until the record arrives; `draw` then shows an empty section under the title
  // and button.
  let advice: Advice | undefined;
  let followUps: AdviceItem[] = [];

  // The right is checked on the tap, not on drawing, so the button shows for everyone. `gated`
  // needs a rights record, which `recordOfFlag` rebuilds from the flag; with 0 the user gets a
  // toast and the form does not open.
  const followUp = (): void =>
    gated(runtime.dialogs, recordOfFlag(extras.reply_power, 'data_edit'), 'data_edit', () =>
      openScreen(page, 'zixun_re', { extras: { item_id: plainText(extras.item_id) } }),
    );

  const body = (shown: Advice): TemplateResult => {
    // The consultation's recorder signs the follow-up cards too; no recorder is read from the
    // items.
    const recorder = plainText(shown.create_user?.name);
    // A missing source becomes an empty string, which is falsy and so selects the "无" template
    // below.
    const source = plainText(shown.advice_source?.name);
    // Comparing as text makes 0 and '0' both read "女"; any other value, a missing one included,
    // reads "男". The first question is dated by `created_at`, a follow-up by its `ask_date` as
    // stored.
    return html`<article class="desk-card desk-facts">
        <div class="desk-fact-pair">${fact('姓名:', plainText(shown.name))}${fact('年龄:', plainText(shown.age))}</div>
        <div class="desk-fact-pair">
          ${fact('性别:', String(shown.sex) === '0' ? '女' : '男')}${fact('来源:', source || html`<span class="desk-none">无</span>`)}
        </div>
        ${fact('电话:', plainText(shown.tel))} ${fact('邮箱:', plainText(shown.email))} ${fact('QQ:', plainText(shown.qq))}
      </article>
      ${questionCard(recorder, shown.detail, shown.reply, helpers.dateFormat(shown.created_at, 'yyyy-MM-dd'))}
      ${followUps.length
        ? html`<h2 class="desk-heading">再次咨询</h2>
            ${followUps.map((item) => questionCard(recorder, item.detail, item.reply, plainText(item.ask_date)))}`
        : null}`;
  };

  // Reads `advice` and `followUps` afresh on each call, so whoever changes them must call it
  // again.
  const draw = (): void =>
    plainScreen(page, '咨询详情', html`<section class="desk-cards">${advice ? body(advice) : null}</section>`, barButton('再次咨询', followUp));

  draw();
  // Both variables are set before the redraw, so a record is not shown with another's follow-ups.
  // The items are reversed, not sorted by date: "latest first" relies on the answer listing the
  // oldest first. Assigning instead of appending keeps a repeated answer from doubling the cards.
  fetchAdvice(page.naviq, extras.item_id, (answer) => {
    advice = answer;
    followUps = objectsOf<AdviceItem>(answer.advice_items).reverse();
    draw();
  });
}
