// `zaixiaosheng_cont`: one student with counters, basic information, guardians and semester, and
// the leave, works, marks and rewards tabs; the pop-up menu opens the three preset add forms for
// the student and the privacy unlock. Nothing here is gated: the lists that open it gate by
// `data_view`.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { askDial } from '../../kit/dial';
import { createPrivacyLock } from '../../kit/privacy-lock';
import { showPicture } from '../../kit/picture-dialog';
import { closing, openScreen } from '../../kit/navigation';
import { listOf, textOf } from '../../core/answers';
import { fetchStudent, fetchStudentMarks, fetchStudentWorks, type Leave, type Reward, type Student } from '../student-records';
import { basicRows, classNameOf, guardianSection, infoRow, telephoneIcon, type DetailView } from './detail-parts';
import { TABS, tabContents, type Tab, type TabRecords } from './detail-tabs';
import { photoOf } from '../student-rows';
import '../students.css';

/**
 * Sent with all three requests of this screen; the tests see it as the `Access-Module` header.
 */
const MODEL = 19;
const DETAIL_DELAY = 500;

const PRESET_FORMS = [
  { label: '增加作品', path: '../jiaoxue_modules/zuopinguanli_add1', id: 'zuopinguanli_add1' },
  { label: '增加请假', path: 'zaixiaojilu_add1', id: 'zaixiaojilu_add1' },
  { label: '增加奖惩', path: 'jiangfa_add1', id: 'jiangfa_add1' },
] as const;

/**
 * Rewards have no counter. `counters` treats every tab other than 请假 and 作品 as marks, so an entry
 * added here needs its own case there.
 */
const COUNTERS: { tab: Tab; unit: string }[] = [
  { tab: '请假', unit: '次' },
  { tab: '作品', unit: '张' },
  { tab: '成绩', unit: '条' },
];

/**
 * Keeps the whole state of the screen in the variables below. Answers and taps change them and
 * then call `draw`, which renders everything again; a change without `draw` stays invisible until
 * the next one.
 */
export default function studentDetail(page: Page): void {
  const { root, runtime, naviq, helpers, extras } = page;
  const itemId = textOf(extras.item_id);
  const lock = createPrivacyLock(runtime);
  let student: Student | undefined;
  const records: TabRecords = { leaves: [], works: [], marks: [], rewards: [] };
  // Steps shown per tab, not rows: each "more" tap adds one, and the tab contents turn the number
  // into rows.
  const counts: Record<Tab, number> = { 请假: 1, 作品: 1, 成绩: 1, 奖惩: 1 };
  let active: Tab = '请假';
  let guardiansShown = false;
  let menuOpen = false;
  // Goes from false to true and never back while the screen is open, so private fields stay
  // readable here even after the ten minutes have run out.
  let unlocked = false;

  const unlock = (): void => {
    // The menu is drawn before the record arrives, so its unlock entry can be tapped while there
    // is nothing to unlock yet.
    if (!student) return;
    lock.askPassword(() => {
      unlocked = true;
      draw();
    });
  };

  const openForm = (form: (typeof PRESET_FORMS)[number]): void =>
    void openScreen(page, form.path, { id: form.id, extras: { data: textOf(student?.name), student_id: itemId } });

  const choose = (tab: Tab): void => {
    active = tab;
    // Draw before measuring: the newly active tab changes the height of the page, and positions
    // taken earlier would be out of date.
    draw();
    // Bring the tab bar to the top of the visible area, just below the title bar.
    const tabBar = root.querySelector('.detail-tabs');
    const bar = root.querySelector('.nq-bar');
    // Scrolls by the distance between the two edges. With the tab bar's top at 480 and the title
    // bar's bottom at 44, `scrollTop` grows by 436; a tab bar hidden above gives a negative
    // distance and scrolls back.
    if (tabBar && bar) root.scrollTop += tabBar.getBoundingClientRect().top - bar.getBoundingClientRect().bottom;
  };

  const more = (tab: Tab): void => {
    counts[tab]++;
    active = tab;
    draw();
  };

  const menu = (): TemplateResult =>
    html`<div class="detail-menu-anchor">
      <div class="detail-menu" role="menu" ?hidden=${!menuOpen}>
        ${PRESET_FORMS.map((form) => html`<button type="button" role="menuitem" @click=${() => openForm(form)}>${form.label}</button>`)}
        ${unlocked ? null : html`<button type="button" role="menuitem" @click=${unlock}>解锁隐私</button>`}
      </div>
    </div>`;

  const menuButton = (): TemplateResult => html`<button class="nq-bar-side detail-menu-button" aria-label="菜单" aria-expanded=${menuOpen ? 'true' : 'false'} @click=${() => ((menuOpen = !menuOpen), draw())}>
    <svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="5" cy="12" r="2" /><circle cx="12" cy="12" r="2" /><circle cx="19" cy="12" r="2" /></svg>
  </button>`;

  const header = (shown: Student): TemplateResult =>
    html`<div class="detail-header">
      <img class="detail-photo" src=${photoOf(helpers, shown.photo)} alt="" />
      <div class="detail-header-text">
        <span class="detail-name">${textOf(shown.name)}</span>
        ${classNameOf(shown) ? html`<span class="detail-class">${classNameOf(shown)}</span>` : null}
        <span class="detail-number">学号：${textOf(shown.number)}</span>
      </div>
      <button type="button" class="detail-header-phone" aria-label="拨打电话" @click=${() => askDial(runtime, shown.phone)}>${telephoneIcon()}</button>
    </div>`;

  const counters = (): TemplateResult =>
    html`<div class="detail-counters">
      ${COUNTERS.map(({ tab, unit }) => {
        const count = tab === '请假' ? records.leaves.length : tab === '作品' ? records.works.length : records.marks.length;
        return html`<button type="button" class="detail-counter" @click=${() => choose(tab)}>
          <span class="detail-counter-name">${tab}</span><span class="detail-counter-value">${count}${unit}</span>
        </button>`;
      })}
    </div>`;

  // A student without a class, or a class without a semester, gets no section at all rather than
  // one with empty dates.
  const semester = (shown: Student): TemplateResult | null => {
    const term = shown.school_class?.semester;
    if (!term) return null;
    return html`<section class="detail-section">
      <h2 class="detail-section-title">${textOf(term.name)}</h2>
      ${infoRow('开始日期', textOf(term.start_date))} ${infoRow('结束日期', textOf(term.end_date))}
    </section>`;
  };

  const detailSection = (shown: Student): TemplateResult => {
    // Built anew on each drawing, so the rows see the current `unlocked`; a view kept from an
    // earlier drawing would go on masking after the unlock.
    const view: DetailView = { student: shown, unlocked, runtime };
    return html`${header(shown)} ${counters()}
      <section class="detail-section">
        <h2 class="detail-section-title">基本资料</h2>
        ${basicRows(view)}
        ${guardiansShown ? null : html`<button type="button" class="detail-more-info" @click=${() => ((guardiansShown = true), draw())}>查看更多</button>`}
      </section>
      ${guardiansShown ? html`${guardianSection(view, false)} ${semester(shown)}` : null}
      <nav class="detail-tabs">
        ${TABS.map((tab) => html`<button type="button" class="tab ${tab === active ? 'active' : ''}" aria-pressed=${tab === active ? 'true' : 'false'} @click=${() => choose(tab)}>${tab}</button>`)}
      </nav>`;
  };

  const draw = (): void => {
    render(
      html`${titleBar({ title: '详情', onBack: closing(page), right: menuButton() })} ${menu()}
        <main class="student-detail">
          ${student
            ? html`${detailSection(student)}
              ${tabContents({ records, counts, active, helpers, onMore: more, onPicture: (src) => showPicture(root.ownerDocument, src) })}`
            : null}
        </main>`,
      root,
    );
  };

  draw();
  // Without an id there is no student to ask for (`/students/` would be the whole list).
  if (!itemId) return;
  // Must stay below the check for an id: only the record request closes this dialog, so without
  // that request it would never go away. Works and marks just redraw and leave it open.
  runtime.dialogs.showWaiting();
  fetchStudentWorks(naviq, itemId, MODEL, (works) => {
    records.works = works;
    draw();
  });
  fetchStudentMarks(naviq, itemId, MODEL, (marks) => {
    records.marks = marks;
    draw();
  });
  // The delay lets the works and marks answers arrive before the counters are drawn.
  runtime.clock.setTimeout(() => {
    fetchStudent(
      naviq,
      itemId,
      MODEL,
      (answer) => {
        student = answer;
        // Reversed once, on arrival, so that the newest leave comes first. Doing it in `draw`
        // would flip the order with each redraw. Rewards keep the order of the answer.
        records.leaves = listOf<Leave>(answer.leaves).reverse();
        records.rewards = listOf<Reward>(answer.rewards);
        // The stored unlock is tested when the record arrives, not when the screen opens, and
        // before `draw`, so the first drawing of the student is already masked or open as it
        // should be.
        unlocked = unlocked || lock.openNow();
        draw();
      },
      { onSettled: () => runtime.dialogs.closeWaiting() },
    );
  }, DETAIL_DELAY);
}
