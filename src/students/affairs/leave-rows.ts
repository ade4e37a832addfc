// The rows of every leave list (record list, search results, filter results): the student, the
// type and the status label, the times, the reason, the deciding teacher and the applicant, with
// the swipe buttons the status allows: "删除" always, "审批" while pending, "销假" while on leave or
// overdue. "销假" closes the leave in place, without a reload.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../../page';
import type { Params } from '../../core/form-encoding';
import type { PermissionRecord } from '../../core/account';
import { createRecordList, type RecordList } from '../../kit/record-list';
import { deleteAction } from '../../kit/delete';
import { gated } from '../../kit/rights';
import { createTapGuard } from '../../kit/guard';
import type { RowAction } from '../../kit/swipe';
import { openScreen } from '../../kit/navigation';
import { isTrue, recordPath, textOf } from '../../core/answers';
import { endLeave, type LeaveRecord } from './affair-records';
import './affairs.css';

/** The leave screens of the logistics category ask under 46, those of the students category under 22. */
export type LeaveModule = 46 | 22;

export const LEAVE_STATUSES: Readonly<Record<number, { label: string; look: string }>> = {
  0: { label: '待审批', look: 'pending' },
  1: { label: '请假中', look: 'running' },
  2: { label: '已销假', look: 'closed' },
  3: { label: '已超期', look: 'overdue' },
  4: { label: '未批准', look: 'refused' },
};
const PENDING = 0;
const CLOSED = 2;
const TIME = 'yyyy-MM-dd hh:mm';
export const APPROVAL_PAGE = 'shenpi';
/** The leave record list that the add form and the approval screen refresh. */
export const LEAVE_LIST = 'zaixiaojilu_list';

const statusOf = (leave: LeaveRecord): number | undefined => {
  const status = leave.status;
  return status === null || status === undefined || status === '' ? undefined : Number(status);
};

const canClose = (leave: LeaveRecord): boolean => statusOf(leave) === 1 || statusOf(leave) === 3;

/** A leave's row (the benchmark of the leave list draws it in a plain list too). */
export function leaveRow(helpers: Page['helpers'], leave: LeaveRecord, withApplicant: boolean): TemplateResult {
  const status = LEAVE_STATUSES[statusOf(leave) ?? -1];
  const line = (label: string, value: string): TemplateResult =>
    html`<p class="affair-line"><span class="affair-line-label">${label}</span><span class="affair-line-value">${value}</span></p>`;
  const applicant = leave.applicant_label;
  return html`<div class="leave-row">
    <p class="leave-head">
      <span class="leave-name">${textOf(leave.student?.name)}</span><span class="leave-type">【${textOf(leave.leave_type)}】</span>
      ${status ? html`<span class="leave-status ${status.look}">${status.label}</span>` : null}
    </p>
    ${line('开始时间', helpers.dateFormat(leave.start_time, TIME))} ${line('结束时间', helpers.dateFormat(leave.end_time, TIME))}
    ${line('请假原因', textOf(leave.reason))} ${line('批准教师', textOf(leave.approved_teacher?.name) || '无')}
    ${withApplicant && applicant !== undefined && applicant !== null ? line('申请人', textOf(applicant)) : null}
  </div>`;
}

export interface LeaveListOptions {
  page: Page;
  container: HTMLElement;
  module: LeaveModule;
  edits: PermissionRecord | undefined;
  params?: () => Params;
  /** The search results leave the applicant line out. */
  withApplicant: boolean;
}

/** A paged list of `/leaves` with the leave rows and their swipe buttons. */
export function leaveList({ page, container, module, edits, params, withApplicant }: LeaveListOptions): RecordList<LeaveRecord> {
  const { runtime, naviq, helpers } = page;
  const closing = createTapGuard();

  const remove = deleteAction<LeaveRecord>({
    page,
    edits,
    path: (leave) => recordPath('/leaves', leave.id),
    model: module,
    message: '确认删除该条记录？',
    title: '删除',
  });

  const approve: RowAction<LeaveRecord> = {
    label: '审批',
    onTap: (row) =>
      gated(runtime.dialogs, edits, 'data_edit', () => {
        row.close();
        const leave = row.record;
        openScreen(page, APPROVAL_PAGE, {
          extras: {
            item_name: textOf(leave.student?.name),
            item_id: textOf(leave.id),
            student_id: textOf(leave.student?.id ?? leave.student_id),
            // The approval screen presets its choice from this text; a server answering 1 or 0
            // still presets the right one.
            item_jg: JSON.stringify(isTrue(leave.notify_parents)),
          },
        });
      }),
  };

  const close: RowAction<LeaveRecord> = {
    label: '销假',
    onTap: (row) =>
      gated(runtime.dialogs, edits, 'data_edit', () =>
        closing.run((done) =>
          endLeave(
            naviq,
            row.record.id,
            module,
            () => {
              row.close();
              row.update({ ...row.record, status: CLOSED });
              runtime.dialogs.toast('销假成功');
            },
            undefined,
            done,
          ),
        ),
      ),
  };

  return createRecordList<LeaveRecord>({
    page,
    container,
    path: '/leaves',
    model: module,
    params,
    row: (leave) => leaveRow(helpers, leave, withApplicant),
    actions: (leave) => [remove, ...(statusOf(leave) === PENDING ? [approve] : canClose(leave) ? [close] : [])],
  });
}
