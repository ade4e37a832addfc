// `qingjia_shaixuan`: the leave filter panel that the leave record list preloads beside it. Class,
// type and status are each picked from a pop-up list; "确定" opens the filter results with the
// chosen conditions and closes the panel, which keeps the choices for its next opening.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { PickerItem } from '../../platform';
import { editsOf } from '../../kit/rights';
import { closing, openScreen } from '../../kit/navigation';
import { NOTHING_CHOSEN } from '../filter-choices';
import { textOf } from '../../core/answers';
import { fetchActiveClasses } from '../student-records';
import { LEAVE_LIST, LEAVE_STATUSES, type LeaveModule } from './leave-rows';
import '../students.css';

const RESULT_SCREEN = 'qingjia_shaixuan_sub';
const TYPES: PickerItem[] = ['病假', '事假', '其他'].map((type) => ({ value: type, text: type }));
const STATUSES: PickerItem[] = [0, 1, 2, 3, 4].map((status) => ({ value: String(status), text: LEAVE_STATUSES[status].label }));

type Field = 'classChoice' | 'type' | 'status';
type Choices = Partial<Record<Field, PickerItem>>;

/** The filter parameters of the fields that show a value. */
export function leaveFilterParams(choices: Choices): Record<string, string> {
  const params: Record<string, string> = {};
  if (choices.classChoice) params.s_school_class_id = choices.classChoice.value;
  if (choices.type) params.s_leave_type = choices.type.value;
  if (choices.status) params.s_status = choices.status.value;
  return params;
}

export function leaveFilterPanel(module: LeaveModule) {
  return function leaveFilter(page: Page): void {
    const { root, screen, runtime, naviq, extras } = page;
    const host = screen.parent;
    let choices: Choices = {};
    let classes: PickerItem[] | undefined;

    const draw = (): void => void render(template(), root);
    const listScreen = () => host?.children().find((child) => child.id === LEAVE_LIST) ?? runtime.screens.byId(LEAVE_LIST);
    // The list closes the panel when the mask is tapped; going back from the panel does the same.
    const goBack = (): void => listScreen()?.fire('maskClick');

    const pick = (field: Field, items: PickerItem[] | undefined): void => {
      if (!items) return;
      runtime.pickers.one(
        items,
        (item) => {
          choices = { ...choices, [field]: item };
          draw();
        },
        choices[field]?.value,
      );
    };

    const confirm = (): void => {
      const params = leaveFilterParams(choices);
      if (Object.keys(params).length === 0) {
        runtime.dialogs.toast(NOTHING_CHOSEN);
        return;
      }
      openScreen(page, RESULT_SCREEN, { extras: { params, edits: editsOf(extras) } });
      goBack();
    };

    const field = (label: string, name: Field, items: PickerItem[] | undefined): TemplateResult =>
      html`<section class="filter-section">
        <h2 class="filter-title">${label}</h2>
        <button type="button" class="filter-class" aria-label=${label} ?disabled=${!items} @click=${() => pick(name, items)}>
          ${choices[name]?.text ?? ''}
        </button>
      </section>`;

    const template = (): TemplateResult => html`<div class="student-filter">
      <div class="filter-body">${field('班级：', 'classChoice', classes)} ${field('类型：', 'type', TYPES)} ${field('状态：', 'status', STATUSES)}</div>
      <footer class="filter-foot">
        <button type="button" class="filter-clear" @click=${() => ((choices = {}), draw())}>清除</button>
        <button type="button" class="filter-confirm" @click=${confirm}>确定</button>
      </footer>
    </div>`;

    draw();
    // Only once the classes have arrived does the class field open its picker.
    fetchActiveClasses(naviq, '/school_classes', module, (found) => {
      classes = found.map((schoolClass) => ({ value: textOf(schoolClass.id), text: textOf(schoolClass.name) }));
      draw();
    });

    if (host) {
      screen.on('show', () => host.setBackAction(goBack));
      screen.on('hide', () => host.setBackAction(closing(host)));
    }
  };
}
