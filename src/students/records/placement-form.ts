// `tpls/home/xinshengpaiban_add`: places the new student `item_id` in a professional class, and
// optionally a non-professional one, for a period of study. The classes come from the class picker
// (module 33); the save goes under module 33 too. After "确定" on the success alert the list that
// opened the form runs its pull-down, and the form goes back 500 ms later.

import { html, render } from 'lit-html';
import type { Page } from '../../page';
import type { ClassChoice } from '../../pickers/records';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { dateButton } from '../../kit/date-button';
import { answerInfo, closing, openScreen } from '../../kit/navigation';
import { recordOf, segment, textOf } from '../../core/answers';
import './placement.css';

const MODEL = 33;
const PROFESSIONAL = '专业班';
const NON_PROFESSIONAL = '非专业班';
const CLASS_PICKER = 'banji';

interface ChosenClass {
  id: string;
  name: string;
}

interface PlacementFields {
  professional?: ChosenClass;
  other?: ChosenClass;
  start: string;
  end: string;
}

/** The class choice of a picker answer, when it is one. */
function choiceOf(payload: unknown): Partial<ClassChoice> | undefined {
  return recordOf<Partial<ClassChoice>>(answerInfo(payload));
}

export default function placementForm(page: Page): void {
  const { root, screen, runtime, extras } = page;
  const studentId = textOf(extras.item_id);
  let fields: PlacementFields = { start: '', end: '' };

  const flow = createSaveFlow({
    page,
    method: 'POST',
    path: `/students/${segment(studentId)}/paiban`,
    model: MODEL,
    body: () => ({
      id: studentId,
      start_date: fields.start,
      end_date: fields.end,
      school_class_id: fields.professional?.id ?? '',
      other_class_id: fields.other?.id ?? '',
    }),
    fields: () => [
      { id: 'start_date', value: fields.start, rules: 'required', display: '开始时间必选' },
      { id: 'school_class_id', value: fields.professional?.id ?? '', rules: 'required', display: '专业班级必选' },
    ],
    success: { text: '排班成功！', title: '信息' },
    refreshWhen: 'after-alert',
    refresh: () => screen.opener?.fire('pulldown'),
  });

  const openPicker = (type: string): void =>
    void openScreen(page, CLASS_PICKER, { extras: { model: MODEL, type } });

  const change = (next: Partial<PlacementFields>): void => {
    fields = { ...fields, ...next };
    draw();
  };

  const classRow = (label: string, kind: string, chosen: ChosenClass | undefined) =>
    html`<button type="button" class="placement-field placement-class ${kind}" @click=${() => openPicker(label)}>
      <span class="placement-label">${label}</span><span class="placement-value">${chosen?.name ?? ''}</span>
    </button>`;

  const dateRow = (label: string, kind: string, value: string, onPick: (text: string) => void) =>
    html`<div class="placement-field ${kind}">
      <span class="placement-label">${label}</span>
      ${dateButton({ runtime, kind: 'date', value, placeholder: '', onPick: (picked) => onPick(picked.text) })}
    </div>`;

  const draw = (): void => {
    render(
      html`${titleBar({ title: '新生排班', onBack: closing(page), action: { label: '保存', onTap: () => flow.save() } })}
        <main class="placement-form">
          ${classRow(PROFESSIONAL, 'placement-professional', fields.professional)}
          ${classRow(NON_PROFESSIONAL, 'placement-other', fields.other)}
          <p class="placement-section">*学习时间</p>
          ${dateRow('开始时间', 'placement-start', fields.start, (start) => change({ start }))}
          ${dateRow('结束时间', 'placement-end', fields.end, (end) => change({ end }))}
        </main>`,
      root,
    );
  };

  // A professional class fills its row; any other answer is the non-professional class. A later
  // answer replaces the earlier one of its kind.
  screen.on('banji_info', (payload) => {
    const choice = choiceOf(payload);
    if (!choice) return;
    const chosen = { id: textOf(choice.banji_id), name: textOf(choice.banji_name) };
    change(choice.banji_type === PROFESSIONAL ? { professional: chosen } : { other: chosen });
  });
  draw();
}
