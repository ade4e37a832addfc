// The beds of one room (`chuangwei_set`) and the form that puts a student into an empty bed
// (`chuangwei_set_item`). An occupied bed offers taking the student out, the headship of the room
// and the room key; each action reloads the grid. Leaving the grid refreshes the room list, whose
// occupied counts may have changed.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { titleBar } from '../../kit/title-bar';
import { createSaveFlow } from '../../kit/save';
import { createTapGuard } from '../../kit/guard';
import { isTrue, listOf, parsedObject, segment, textOf } from '../../core/answers';
import { assignBed, DORMITORY_MODULE, fetchDormitory, vacateBed, type Bed, type Dormitory } from './affair-records';
import { formRow, pickButton } from '../../kit/form-fields';
import { closeScreen, closing, openScreen, pullDownList } from '../../kit/navigation';
import { openPicker, PICK_CLASS, pickedStudent, type Chosen } from './form-parts';
import { VACATE_BED } from '../../pickers/records';
import { DORMITORY_LIST } from './dormitories';
import './affairs.css';

export const QUIT_QUESTION = '该操作将退出该学生床位，如果是寝室长也将同时退出寝室长的位置，确认退出吗？';
const BED_FORM = 'chuangwei_set_item';
/**
 * The order matters: `offer` acts on the position pressed, where 0 is "取消" and these follow from
 * 1. A title moved or inserted here needs the same change there.
 */
const ACTIONS = ['退出床位', '设置寝室长', '分配钥匙'] as const;
// Other screens ask the grid to load itself again as they ask a list.
const RELOAD = 'pulldown';

/**
 * Goes by the id alone, so a bed whose `student` object is absent still counts as occupied.
 */
const hasStudent = (bed: Bed): boolean => bed.student_id !== null && bed.student_id !== undefined && textOf(bed.student_id) !== '';

/**
 * Ids are compared as text, so 21 and "21" are the same student. The check for an empty head comes
 * first because a room without one would otherwise match each empty bed, '' being equal to ''.
 */
export const isHeadOf = (room: Dormitory | undefined, bed: Bed): boolean => {
  const head = textOf(room?.executive?.id);
  return head !== '' && head === textOf(bed.student_id);
};

// A key.
const KEY = 'M7 14a3 3 0 1 1 2.8-4H21v3h-2v2h-3v-2H9.8A3 3 0 0 1 7 14z';

/** `chuangwei_set`, opened with the room's id in `datas`. */
export function bedGrid(page: Page): void {
  const { root, screen, runtime, naviq, helpers, extras } = page;
  // One guard for both writes of this screen, leaving the bed and setting flags. Each passes
  // `done` as the settled callback, so the guard is released after an error answer as well as
  // after a success.
  const busy = createTapGuard();
  // Undefined until the first answer; `draw` and `isHeadOf` both cope with that.
  let room: Dormitory | undefined;

  // Serves the title bar's back button and the back key alike, so the room list is refreshed
  // whichever way the user leaves.
  const leave = (): void => {
    pullDownList(runtime, DORMITORY_LIST);
    closeScreen(page);
  };
  screen.setBackAction(leave);

  // Replaces the whole room and draws from it. Occupancy, headship and key are read from this
  // answer, so the actions change nothing locally and call this once they succeed.
  const load = (): void =>
    fetchDormitory(naviq, extras.datas, (answer) => {
      room = answer;
      draw();
    });

  const quit = (bed: Bed): void =>
    runtime.dialogs.confirm(QUIT_QUESTION, '确认', ['确认', '取消'], (index) => {
      // Position 0 is "确认". Any other outcome returns before the guard is taken, so a declined
      // question blocks no later tap.
      if (index !== 0) return;
      busy.run((done) =>
        vacateBed(
          naviq,
          bed.id,
          bed.student_id,
          () => {
            runtime.dialogs.toast('退出成功');
            load();
          },
          undefined,
          done,
        ),
      );
    });

  /** Sets the headship and the key of the bed's student as given. */
  const set = (bed: Bed, isExecutive: boolean, isKey: boolean): void =>
    busy.run((done) => {
      // Both callbacks below close this dialog, the success one before its toast and reload. A new
      // way out of the request has to close it too.
      runtime.dialogs.showWaiting();
      assignBed(
        naviq,
        bed,
        { isExecutive, isKey },
        () => {
          runtime.dialogs.closeWaiting();
          runtime.dialogs.toast('设置成功');
          load();
        },
        (failure) => {
          runtime.dialogs.closeWaiting();
          // An answer without a message closes the waiting dialog silently instead of toasting an
          // empty text.
          if (failure.msg) runtime.dialogs.toast(String(failure.msg));
        },
        done,
      );
    });

  const offer = (bed: Bed): void =>
    runtime.dialogs.actionSheet({ buttons: ACTIONS.map((title) => ({ title })), cancel: '取消' }, (index) => {
      // Both present flags are needed whichever is changed, because `assignBed` sends the two
      // together. For a head who holds the key, choice 3 calls `set(bed, true, false)`: the key
      // goes and the headship stays.
      const head = isHeadOf(room, bed);
      const key = isTrue(bed.is_key);
      if (index === 1) quit(bed);
      else if (index === 2) set(bed, !head, key);
      else if (index === 3) set(bed, head, !key);
    });

  const tap = (bed: Bed): void => {
    // An occupied bed is changed in place; an empty one goes to the form as JSON text, which
    // `bedOf` turns back into a bed.
    if (hasStudent(bed)) offer(bed);
    else openScreen(page, BED_FORM, { extras: { bed: helpers.toJsonString(bed) } });
  };

  const tile = (bed: Bed): TemplateResult => {
    const occupied = hasStudent(bed);
    return html`<button type="button" class="bed-tile ${occupied ? 'occupied' : 'empty'}" @click=${() => tap(bed)}>
      <span class="bed-student">${occupied ? textOf(bed.student?.name) : '空'}</span>
      ${isHeadOf(room, bed) ? html`<span class="bed-head">[寝室长]</span>` : null}
      ${isTrue(bed.is_key) ? html`<svg class="bed-key" viewBox="0 0 24 24" role="img" aria-label="钥匙"><path d=${KEY} /></svg>` : null}
      <span class="bed-number">床位${textOf(bed.bid)}</span>
    </button>`;
  };

  // Also runs before any room has arrived: the title is then empty and no tile is drawn.
  const draw = (): void => {
    render(
      html`${titleBar({ title: textOf(room?.name), onBack: leave })}
        <main class="bed-grid">${listOf<Bed>(room?.dormitory_bunks).map(tile)}</main>`,
      root,
    );
  };

  // The bed form fires this at its opener after a save, which is how a newly filled bed shows up
  // here.
  screen.on(RELOAD, load);
  // Drawn once before asking, so the bar with its back button is there while the room loads.
  draw();
  load();
}

/** The bed handed over as JSON text; anything else is a bed without fields. */
const bedOf = (text: unknown): Partial<Bed> => parsedObject<Bed>(textOf(text)) ?? {};

/** `chuangwei_set_item`, opened with the empty bed as JSON text in `bed`. */
export function bedForm(page: Page): void {
  const { root, screen, runtime, extras } = page;
  const bed = bedOf(extras.bed);
  // An empty id means that nobody is chosen yet; the check before saving rests on it.
  let student: Chosen = { id: '', name: '' };
  let executive = false;

  const flow = createSaveFlow({
    page,
    method: 'PUT',
    path: `/dormitory_bunks/${segment(bed.id)}/add`,
    model: DORMITORY_MODULE,
    // Returning false stops the save before anything is sent.
    precheck: () => {
      if (student.id) return true;
      runtime.dialogs.toast('请选择学生');
      return false;
    },
    // A function, so the student and the switch are read when the save runs and not when the flow
    // is created. The key goes out as false; it can be given afterwards from the grid.
    body: () => ({ id: textOf(bed.id), student_id: student.id, is_executive: executive, is_key: false }),
    success: { toast: '添加成功' },
    backAfter: 0,
    // Without an opener there is no grid to reload and nothing happens.
    refresh: () => screen.opener?.fire(RELOAD),
    refreshWhen: 'after-alert',
  });

  // The switch writes `executive` without drawing again, as the checkbox already shows its new
  // state. Binding `.checked` to the variable keeps that state when a picked student causes a
  // redraw.
  const draw = (): void => {
    render(
      html`${titleBar({
          title: `${textOf(bed.dormitory_name)}\u00a0\u00a0床位${textOf(bed.bid)}`,
          onBack: closing(page),
          action: { label: '提交', onTap: () => flow.save() },
        })}
        <main class="affair-form">
          ${formRow(
            undefined,
            pickButton({ label: '学生', value: student.name, onTap: () => openPicker(page, '../students', DORMITORY_MODULE, { [VACATE_BED]: true }), className: PICK_CLASS }),
            { className: 'affair-field' },
          )}
          <label class="affair-field affair-switch">
            <span class="affair-label">是否为寝室长</span>
            <input type="checkbox" role="switch" .checked=${executive} @change=${(event: Event) => (executive = (event.currentTarget as HTMLInputElement).checked)} />
          </label>
        </main>`,
      root,
    );
  };

  screen.on('student_info', (payload) => {
    const picked = pickedStudent(payload);
    // A payload that yields no student leaves the earlier choice standing.
    if (!picked) return;
    student = picked;
    draw();
  });
  draw();
}
