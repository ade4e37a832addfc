// `xslaiyuantongji` and `zhuanyeluqu`: one table-form bar chart for a previous-month range, each
// range button in a row of its own; the waiting dialog stands in for the loading look.

import { html } from 'lit-html';
import type { Page } from '../../page';
import { createArea } from './areas';
import { createRange, defaultRange } from './range';
import { statisticsScreen } from './screen';
import { tableBars } from './series';
import { askTableForm } from './records';

export interface TablePage {
  title: string;
  path: string;
  model: number;
  /** The source page labels its rows and starts with empty buttons; the admission page shows the placeholders. */
  labelled: boolean;
}

export const SOURCE_PAGE: TablePage = { title: '学生来源统计', path: '/statistics/source_statistics', model: 101, labelled: true };
export const ADMISSION_PAGE: TablePage = { title: '专业录取统计', path: '/statistics/enroll_statistics', model: 110, labelled: false };

export function tableStatistics(settings: TablePage) {
  return function tablePage(page: Page): void {
    const { runtime, screen } = page;
    const range = createRange(runtime, 'previous-month', { start: '', end: '' }, () => {
      draw();
      ask();
    });
    const placeholder = (text: string): string => (settings.labelled ? '' : text);
    const row = (which: 'start' | 'end', label: string) =>
      html`<li>${settings.labelled ? html`<label>${label}</label>` : null}${range.button(which, placeholder(label))}</li>`;
    const draw = (): void =>
      statisticsScreen(page, settings.title, html`<ul class="stat-rows">${row('start', '开始时间')}${row('end', '结束时间')}</ul><div class="stat-area" data-area="table"></div>`);
    draw();
    const area = createArea(page, page.root.querySelector<HTMLElement>('[data-area="table"]')!, 350);

    const ask = (): void => {
      runtime.dialogs.showWaiting();
      // An error answer closes the waiting dialog too: it would otherwise stand over the screen for good.
      askTableForm(
        page,
        settings.path,
        { start_date: range.range.start, end_date: range.range.end },
        settings.model,
        (answer) => {
          const option = answer ? tableBars(answer, 'insideTop', true) : undefined;
          if (option) area.draw(area.start({ loading: false }), option);
        },
        () => runtime.dialogs.closeWaiting(),
      );
    };

    void screen.ready.then(() => {
      Object.assign(range.range, defaultRange('previous-month', new Date(runtime.clock.now())));
      draw();
      ask();
    });
  };
}
