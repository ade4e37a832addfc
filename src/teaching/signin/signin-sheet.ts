// The sign-in sheets: the creation sheet creates the table from the form it is handed and then shows
// its students; the per-table sheet shows a table of today's list. On both the teacher signs all or
// one student in, turns an on-time or late sign-in into early leave, and reloads. They differ only
// in where the table comes from and in how sign in all reports itself.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import { closing } from '../../kit/navigation';
import { titleBar } from '../../kit/title-bar';
import { createTapGuard } from '../../kit/guard';
import { platformOf } from './parents-platform';
import { creationResult, earlyLeaveResult, signInAllResult, signInOneResult, type Result } from './signin-results';
import { schoolMoment } from '../../core/school-clock';
import { listOf, sameId, textOf, parsedObject, objectOf, type Id } from '../../core/answers';
import { hasEnded, localTableTime, type ClassGroup, type CreationBody, type StudentSignin } from './signin-records';
import { classGroups } from './signin-sheet-rows';
import './signin.css';

/**
 * Decides where the table id and the end time come from, and how sign in all reports its progress
 * and success.
 */
export type SheetKind = 'creation' | 'table';

const LOADING = '数据正在加载中...';
/**
 * The status written into a row once early leave is accepted; stateOf reads it as 'early', which
 * is drawn as a plain mark.
 */
const EARLY_LEAVE = 4;

/**
 * Gives undefined unless the text parses to an object with an attend_table object, so later code
 * can read the table's fields without checking again.
 */
const readBody = (text: unknown): CreationBody | undefined => {
  const body = parsedObject<CreationBody>(textOf(text));
  return body && objectOf(body.attend_table) ? body : undefined;
};

/**
 * A used sign-in button is only marked as disabled and still receives clicks; confirmSignAll is
 * what ignores them.
 */
const barButtons = (signedAll: boolean, onSignAll: () => void, onRefresh: () => void): TemplateResult =>
  html`<span class="signin-bar-buttons">
    <button type="button" class="nq-bar-action signin-all ${signedAll ? 'used' : ''}" aria-label="一键签到" aria-disabled=${signedAll ? 'true' : 'false'} @click=${onSignAll}>
      <svg viewBox="0 0 24 24" aria-hidden="true"><rect x="4" y="4" width="16" height="16" rx="2" /><path d="M8 12l3 3 5-6" /></svg>
    </button>
    <button type="button" class="nq-bar-action signin-refresh" aria-label="刷新" @click=${onRefresh}>
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" /></svg>
    </button>
  </span>`;

/**
 * Returns the page function for one kind. Its state lives in the closure: the handlers change
 * groups, ended, signedAll and tableId, and draw renders the sheet anew from them.
 */
export function signinSheet(kind: SheetKind) {
  return (page: Page): void => {
    const { root, runtime, helpers, extras } = page;
    const platform = platformOf(page);
    const signAll = createTapGuard();
    const body = kind === 'creation' ? readBody(extras.form_data) : undefined;
    // The form's end time is the phone's own wall clock; a listed table's is the school's written as UTC.
    const end = kind === 'creation' ? localTableTime(body?.attend_table.end_time) : schoolMoment(extras.end_time);
    // While this is undefined, refresh and both ways of signing in do nothing. The creation sheet
    // starts that way and gets its id from the answer.
    let tableId: Id | undefined = kind === 'table' && textOf(extras.table_id) !== '' ? (extras.table_id as Id) : undefined;
    let groups: ClassGroup[] = [];
    let ended = false;
    let signedAll = false;

    const draw = (): void =>
      void render(
        html`${titleBar({ title: '签到详情', onBack: closing(page), right: barButtons(signedAll, confirmSignAll, refresh) })}
          <div class="signin-sheet">${classGroups(groups, { photo: helpers.addServerPath, ended, signIn, earlyLeave })}</div>`,
        root,
      );

    // Codes without a text pass silently.
    const toastOf = (result: Result): void => {
      if (result.text) runtime.dialogs.toast(result.text);
    };

    // The end is compared with the clock only here, when students arrive; redrawing after a single
    // change keeps the earlier verdict.
    const show = (answered: unknown): void => {
      ended = hasEnded(end, runtime.clock.now());
      groups = listOf<ClassGroup>(answered);
      draw();
    };

    // An answer changes only the row whose tap sent it, wherever that row now stands.
    const setStatus = (student: StudentSignin, status: number): void => {
      // Rows are matched by id in the current groups, since a refresh may have replaced them while
      // the request was under way.
      groups = groups.map((group) => ({
        ...group,
        stu_attend: listOf<StudentSignin>(group.stu_attend).map((row) => (sameId(row.id, student.id) ? { ...row, status } : row)),
      }));
      draw();
    };

    // Closes the waiting dialog its caller may have opened. On failure the groups stay as they
    // are, which after a refresh means empty.
    const loadStudents = (id: Id): void =>
      void platform.tableStudents(id).then((outcome) => {
        runtime.dialogs.closeWaiting();
        if (outcome.kind === 'answer') show(outcome.value.stu_attends);
        else if (outcome.kind === 'failed') runtime.dialogs.toast(outcome.text);
      });

    // The list is emptied first, so old states cannot be tapped while the new ones load.
    function refresh(): void {
      if (tableId === undefined) return;
      runtime.dialogs.showWaiting('刷新中...');
      groups = [];
      draw();
      loadStudents(tableId);
    }

    function signIn(student: StudentSignin): void {
      if (tableId === undefined) return;
      runtime.dialogs.showWaiting();
      void platform.signInOne(tableId, student.stu_id).then((outcome) => {
        runtime.dialogs.closeWaiting();
        if (outcome.kind !== 'answer') return;
        const result = signInOneResult(outcome.value);
        toastOf(result);
        // Only a successful sign-in carries a status: '5' sets 2 (on time) and '0' sets 1 (late).
        // A refusal leaves the row alone.
        if (result.status !== undefined) setStatus(student, result.status);
      });
    }

    // Needs no table id, because the row's own id names the sign-in to change. Index 0 is the
    // confirming button.
    function earlyLeave(student: StudentSignin): void {
      runtime.dialogs.confirm('学生签到更改为早退', '早退', ['确定', '取消'], (index) => {
        if (index !== 0) return;
        runtime.dialogs.showWaiting('更改中');
        void platform.earlyLeave(student.id).then((outcome) => {
          runtime.dialogs.closeWaiting();
          if (outcome.kind !== 'answer') return;
          const result = earlyLeaveResult(outcome.value.resnumber);
          toastOf(result);
          if (result.done) setStatus(student, EARLY_LEAVE);
        });
      });
    }

    function confirmSignAll(): void {
      if (signedAll || tableId === undefined) return;
      // A constant copy, so the callbacks below work with an id known to be defined.
      const id = tableId;
      // The guard is held from the tap until done is called, so both the cancel path and the
      // answer path must call it, or the button would stay dead.
      signAll.run((done) =>
        runtime.dialogs.confirm('是否确定全部签到', '一键签到', ['确定', '取消'], (index) => {
          if (index !== 0) {
            done();
            return;
          }
          if (kind === 'creation') runtime.dialogs.showWaiting('签到中...');
          void platform.signInAll(id).then((outcome) => {
            runtime.dialogs.closeWaiting();
            done();
            if (outcome.kind !== 'answer') return;
            const result = signInAllResult(outcome.value);
            toastOf(result);
            if (!result.done) return;
            // Set only after success and not reset while the page lives, so even a failed reload
            // leaves the button used.
            signedAll = true;
            if (kind === 'table') runtime.dialogs.toast('签到成功!');
            draw();
            loadStudents(id);
          });
        }),
      );
    }

    // The first drawing comes before any request, so the title bar and its back button are there
    // while loading or when nothing can be loaded.
    draw();
    if (kind === 'table') {
      if (tableId === undefined) return;
      runtime.dialogs.showWaiting(LOADING);
      loadStudents(tableId);
      return;
    }
    // Without a readable form nothing is sent and the sheet stays empty.
    if (!body) return;
    runtime.dialogs.showWaiting(LOADING);
    void platform.createTable(body).then((outcome) => {
      runtime.dialogs.closeWaiting();
      if (outcome.kind === 'failed') runtime.dialogs.toast(outcome.text);
      if (outcome.kind !== 'answer') return;
      const result = creationResult(outcome.value.error_number);
      toastOf(result);
      // The table is taken over only when all students were created and an id came back; otherwise
      // the list stays empty and the actions stay off.
      if (!result.done || textOf(outcome.value.table_id) === '') return;
      tableId = outcome.value.table_id as Id;
      show(outcome.value.stu_attends);
    });
  };
}
