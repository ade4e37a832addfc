// The report button: a tap on `.report_btn` asks for a reason in the sheet "内容举报" and reports
// the object named by its data `able-id` and `able-type` with that reason.

import type { Page } from '../../page';
import type { ErrorAnswer } from '../net';
import { formatToRailsParams } from '../utils';
import { onTapOf } from './tapped';

export const REPORT_PATH = '/reports';
export const REPORT_TITLE = '内容举报';
export const REPORT_REASONS = ['广告', '重复内容', '内容低俗', '与事实不符', '其他问题，我要吐槽'] as const;
export const REPORT_DONE = '举报成功!';

export function installReportButtons(page: Pick<Page, 'root' | 'naviq' | 'runtime'>): void {
  const { dialogs } = page.runtime;
  onTapOf(page.root, 'report_btn', (button) => {
    const reportable = { id: button.dataset.ableId ?? '', type: button.dataset.ableType ?? '' };
    dialogs.actionSheet(
      { title: REPORT_TITLE, cancel: '取消', buttons: REPORT_REASONS.map((title) => ({ title })) },
      (index) => {
        const reason = REPORT_REASONS[index - 1];
        if (!reason) return;
        const body = formatToRailsParams(
          { reportable_id: reportable.id, reportable_type: reportable.type, content: reason },
          'report',
        );
        page.naviq.net.web_post(
          REPORT_PATH,
          body,
          '',
          () => dialogs.toast(REPORT_DONE),
          (error: ErrorAnswer) => {
            if (error.msg) dialogs.toast(String(error.msg));
          },
        );
      },
    );
  });
}
