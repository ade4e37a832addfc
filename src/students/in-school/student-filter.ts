// `zaixiaosheng_shaixuan`: the student filter panel that five lists preload beside them. It acts on
// the page value and permission record of the list that preloaded it: "确定" opens that list's
// result screen with the chosen conditions and closes the side panel, keeping the choices.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { PickerItem } from '../../platform';
import { dateButton } from '../../kit/date-button';
import { editsOf } from '../../kit/rights';
import { selectField } from '../../kit/form-fields';
import { closing, openScreen } from '../../kit/navigation';
import { segment, textOf } from '../../core/answers';
import { fetchActiveClasses } from '../student-records';
import { FILTER_TARGETS, isPageValue } from '../filter-contract';
import { filterOutcome, GENDERS, noChoices, PERIODS, toggled, type FilterChoices } from '../filter-choices';
import { createRegionLists, type RegionList } from './region-lists';
import { IN_SCHOOL_MODEL } from '../student-rows';
import '../students.css';

/**
 * Collects the conditions from two places, `choices` for class, gender, dates and period and
 * `regions` for the three region codes, and joins them on "确定". The panel stays loaded after
 * closing, so both keep their values until "清除".
 */
export default function studentFilter(page: Page): void {
  const { root, screen, runtime, naviq, extras } = page;
  // Stays undefined for a page value that is not known; then "确定" opens no result screen and
  // `goBack` finds no list to tell.
  const target = isPageValue(extras.page) ? FILTER_TARGETS[extras.page] : undefined;
  const showsClasses = extras.page !== 'xinsheng';
  const host = screen.parent;
  let choices: FilterChoices = noChoices();
  let classes: PickerItem[] | undefined;

  // `template` is a constant declared further down, so `draw` must not run before that declaration
  // has been reached. The region lists get it as their change callback and call it once their
  // answers arrive.
  const draw = (): void => void render(template(), root);
  const regions = createRegionLists(naviq, draw);

  // Looked up at each call. A list among the host's own children wins over another open screen
  // with the same id, which is just the fallback.
  const listScreen = () => (target ? (host?.children().find((child) => child.id === target.list) ?? runtime.screens.byId(target.list)) : undefined);
  // The panel does not close itself: it sends the list the event `maskClick` and leaves the
  // closing to it.
  const goBack = (): void => listScreen()?.fire('maskClick');

  const pickClass = (): void => {
    // Until the class answer has arrived a tap does nothing, as there is nothing to offer.
    if (!classes) return;
    runtime.pickers.one(
      classes,
      (item) => {
        // The id and the name are replaced together, since the id marks the current entry in the
        // picker and the name is what the button shows.
        choices = { ...choices, classId: item.value, className: item.text };
        draw();
      },
      choices.classId,
    );
  };

  const clear = (): void => {
    // Reset before `regions.clear()`, which calls `draw` through the change callback. The other
    // way round the panel would still show the old choices, as nothing draws after this function.
    choices = noChoices();
    regions.clear();
  };

  const confirm = (): void => {
    const outcome = filterOutcome({
      ...choices,
      province: regions.provinces.chosen,
      city: regions.cities.chosen,
      district: regions.districts.chosen,
    });
    // A refusal leaves the panel open with its choices untouched, so the user can correct them and
    // confirm again.
    if ('refusal' in outcome) {
      runtime.dialogs.toast(outcome.refusal);
      return;
    }
    if (target) {
      // The edit rights of the list go along only where the target asks for them; other result
      // screens get the conditions alone.
      const handed = target.handsEdits ? { params: outcome.params, edits: editsOf(extras) } : { params: outcome.params };
      openScreen(page, target.result, { extras: handed });
    }
    goBack();
  };

  // At most one value of a row is marked, as `marked` is a single string. `mark` has to store the
  // new value before `draw` reads it.
  const choiceRow = (values: readonly string[], marked: string | undefined, mark: (value: string | undefined) => void): TemplateResult =>
    html`<div class="filter-choices">
      ${values.map(
        (value) =>
          html`<button type="button" class="filter-choice ${marked === value ? 'marked' : ''}" aria-pressed=${marked === value ? 'true' : 'false'} @click=${() => {
            mark(toggled(marked, value));
            draw();
          }}>${value}</button>`,
      )}
    </div>`;

  const regionSelect = (label: string, list: RegionList, choose: (code: string) => void): TemplateResult =>
    selectField({
      label,
      choices: list.entries.map((region) => ({ value: region.code, text: region.name })),
      value: list.chosen,
      onChange: choose,
      first: { text: list.first },
      className: 'filter-region',
    });

  // Reads `regions.cities` and `regions.districts` afresh on each drawing, because a new province
  // or city replaces those objects. A copy kept outside this function would go on showing the old
  // entries.
  const template = (): TemplateResult => html`<div class="student-filter">
    <div class="filter-body">
      ${showsClasses
        ? html`<section class="filter-section">
            <h2 class="filter-title">班级：</h2>
            <button type="button" class="filter-class" aria-label="班级" @click=${pickClass}>${choices.className ?? ''}</button>
          </section>`
        : null}
      <section class="filter-section">
        <h2 class="filter-title">性别</h2>
        ${choiceRow(GENDERS, choices.gender, (gender) => (choices = { ...choices, gender }))}
      </section>
      <section class="filter-section">
        <h2 class="filter-title">登记日期</h2>
        <div class="filter-dates">
          ${dateButton({ runtime, kind: 'date', value: choices.start, placeholder: '开始日期', onPick: (picked) => ((choices = { ...choices, start: picked.text }), draw()) })}
          <span>-</span>
          ${dateButton({ runtime, kind: 'date', value: choices.end, placeholder: '结束日期', onPick: (picked) => ((choices = { ...choices, end: picked.text }), draw()) })}
        </div>
      </section>
      <section class="filter-section">
        <h2 class="filter-title">类型</h2>
        ${choiceRow(PERIODS, choices.period, (period) => (choices = { ...choices, period }))}
      </section>
      <section class="filter-section">
        <h2 class="filter-title">地区</h2>
        ${regionSelect('省', regions.provinces, regions.chooseProvince)} ${regionSelect('市', regions.cities, regions.chooseCity)}
        ${regionSelect('区', regions.districts, regions.chooseDistrict)}
      </section>
    </div>
    <footer class="filter-foot">
      <button type="button" class="filter-clear" @click=${clear}>清除</button>
      <button type="button" class="filter-confirm" @click=${confirm}>确定</button>
    </footer>
  </div>`;

  draw();

  // The class picker offers the user's classes that have not expired.
  fetchActiveClasses(naviq, `/users/${segment(naviq.account.uid())}/school_classes`, IN_SCHOOL_MODEL, (found) => {
    // No redraw is needed: the classes appear in the picker and not in the panel, and `pickClass`
    // reads them when tapped.
    classes = found.map((schoolClass) => ({ value: textOf(schoolClass.id), text: textOf(schoolClass.name) }));
  });

  // The back key reaches the screen the panel lies over: while the panel shows, it closes the panel.
  if (host) {
    // The back action belongs to the host, so it has to be given back on hide; otherwise the back
    // key would keep sending `maskClick` to the list instead of closing the host.
    screen.on('show', () => host.setBackAction(goBack));
    screen.on('hide', () => host.setBackAction(closing(host)));
  }
}
