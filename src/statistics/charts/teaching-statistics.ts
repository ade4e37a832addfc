// `jiaoxuetongji` (module 109): students in school per class, sized to the classes, and the works
// of students per day and per category for the range. The class request has an empty module; the
// works request goes under 108, the student statistics' module.

import { html } from 'lit-html';
import type { Page } from '../../page';
import type { ChartArea } from './areas';
import { areasIn, noTotal } from './areas';
import { createRange, defaultRange } from './range';
import { statisticsScreen } from './screen';
import { CATEGORY_BARS, categoryBars, categoryHeight, dailyLine, itemsOf, listsOf, pieChart, slicesOf, subtitleTotal, type CategoryLayout } from './series';
import { askStatistics, type SeriesLists, type WorksAnswer } from './records';

export const TEACHING_PATHS = { classes: '/statistics/teaching/school_classes', works: '/statistics/teaching/productions' };
export const WORKS_MODULE = 108;
/** The class bars begin 125 px down, under the title at 68 px. */
export const CLASS_BARS: CategoryLayout = { ...CATEGORY_BARS, top: 125 };
const EMPTY_TITLE = '每日学生增长量统计';
/** An emptied works area stands this far below the one above, and keeps it when drawn again. */
const EMPTY_MARGIN = '40px';

export function classBars(answer: SeriesLists) {
  const lists = listsOf(answer);
  if (!lists) return undefined;
  return categoryBars({ title: '班级学生分布情况', subtitle: subtitleTotal(answer.total, '人', '各个班级在校生数量统计,共 '), seriesName: '班级统计', ...lists, titleTop: 68, gridTop: CLASS_BARS.top });
}

export function worksLine(answer: WorksAnswer) {
  const lists = listsOf(answer);
  if (!lists) return undefined;
  return dailyLine({ title: '每日作品统计', subtitle: subtitleTotal(answer.total), seriesName: '人数', ...lists, crosshair: true, saveAsPicture: true });
}

export function worksPie(category: SeriesLists) {
  const items = itemsOf(category);
  if (!items) return undefined;
  return pieChart({
    title: '作品分类统计',
    subtitle: subtitleTotal(category.total),
    seriesName: '学生统计',
    radius: '45%',
    center: ['50%', '50%'],
    shortLines: true,
    slices: slicesOf(items),
  });
}

export default function jiaoxuetongji(page: Page): void {
  const { runtime, screen } = page;
  const range = createRange(runtime, 'date-time', defaultRange('date-time', new Date(runtime.clock.now())), () => {
    draw();
    askWorks();
  });
  const draw = (): void =>
    statisticsScreen(
      page,
      '教学统计',
      html`<div class="stat-area" data-area="1"></div>
        <div class="stat-area" style="margin-top: 30px" data-area="2"></div>
        <div class="stat-area" data-area="3"></div>`,
      { fixed: range.bar() },
    );
  draw();
  const areas = areasIn(page, { 1: 500, 2: 400, 3: 400 });

  const emptyWorks = (area: ChartArea, token: number): void => {
    if (token !== area.token) return;
    area.element.style.marginTop = EMPTY_MARGIN;
    area.empty(token, EMPTY_TITLE);
  };

  const askWorks = (): void => {
    const tokens = [areas[2]!.start(), areas[3]!.start()] as const;
    askStatistics<WorksAnswer>(page, TEACHING_PATHS.works, { start_time: range.range.start, end_time: range.range.end }, WORKS_MODULE, (answer) => {
      const line = worksLine(answer);
      if (noTotal(answer)) emptyWorks(areas[2]!, tokens[0]);
      else if (line) areas[2]!.draw(tokens[0], line);
      const category = answer.category ?? {};
      const pie = worksPie(category);
      if (noTotal(category)) emptyWorks(areas[3]!, tokens[1]);
      else if (pie) areas[3]!.draw(tokens[1], pie);
    });
  };

  void screen.ready.then(() => {
    askStatistics<SeriesLists>(page, TEACHING_PATHS.classes, {}, '', (answer) => {
      const option = classBars(answer);
      if (!option) return;
      const area = areas[1]!;
      const classes = answer.series?.labels?.length ?? 0;
      // Without classes the area has no height at all, so nothing of it shows.
      area.draw(area.start({ loading: false, height: classes === 0 ? 0 : categoryHeight(classes, CLASS_BARS) }), option);
    });
    askWorks();
  });
}
