// `renshitongji` (module 112, every request with an empty module): employees per department, then
// eight pies of employees by the values of one of their fields, drawn half a second apart from
// their own answers. `gangweitongji`: the post statistics page that no screen opens.

import { html } from 'lit-html';
import type { Page } from '../../page';
import type { ChartOption } from '../../kit/charts';
import { areasIn, createArea, noTotal } from './areas';
import { statisticsScreen } from './screen';
import { count, itemsOf, pieChart, slicesOf, subtitleTotal } from './series';
import { askStatistics, type SeriesLists, type TitledCounts } from './records';

export const PERSONNEL_PATHS = { departments: '/statistics/employees/department_count', fields: '/statistics/employees/fields_count', posts: '/statistics/user_statistics' };
const POSTS_MODULE = 112;

/**
 * One pie of employees by a field. `field` goes into the query exactly as written, `height` is
 * handed on for the pie's area, and `center` places the pie's middle as shares of the chart's
 * width and height.
 */
interface FieldPie {
  field: string;
  title: string;
  height: number;
  center: [string, string];
}

/** Areas 2 to 9 in their order; each draws 500 ms after the one above. */
export const FIELD_PIES: readonly FieldPie[] = [
  { field: 'gender', title: '性别分布', height: 200, center: ['50%', '75%'] },
  { field: 'marital_status', title: '婚姻状况', height: 200, center: ['50%', '75%'] },
  { field: 'registered_residence_type', title: '户籍种类', height: 200, center: ['45%', '75%'] },
  { field: 'educational_level', title: '文化程度', height: 200, center: ['45%', '75%'] },
  { field: 'nation', title: '民族', height: 200, center: ['45%', '75%'] },
  { field: 'political_affiliation', title: '政治面貌', height: 200, center: ['45%', '75%'] },
  { field: 'Type_of_contract', title: '合同类型', height: 200, center: ['45%', '75%'] },
  { field: 'graduate_school', title: '毕业院校', height: 300, center: ['45%', '70%'] },
];
const STEP = 500;

/**
 * Gives undefined when `name_values` is not a list, and the caller then draws nothing. An empty
 * list still makes a pie, one without slices.
 */
export function departmentPie(answer: SeriesLists): ChartOption | undefined {
  const items = itemsOf(answer);
  if (!items) return undefined;
  const title = '员工部门分布情况';
  // The subtitle takes the answer's own total, not a sum of the slices: a total of 3 reads
  // "各个部门员工数量统计,共 3人".
  return pieChart({ title, seriesName: title, subtitle: subtitleTotal(answer.total, '人', '各个部门员工数量统计,共 '), slices: slicesOf(items), radius: '45%', center: ['50%', '65%'] });
}

export function fieldPie(pie: FieldPie, answer: SeriesLists): ChartOption | undefined {
  const items = itemsOf(answer);
  return items && pieChart({ title: pie.title, seriesName: pie.title, subtitle: '未知为没有登记', slices: slicesOf(items), radius: '40%', center: pie.center });
}

export default function renshitongji(page: Page): void {
  const { screen } = page;
  // Area names run from 1 to 9: 1 is the departments, and the field pie at index i has i + 2. The
  // markup, the heights and the lookups below must keep the same numbering.
  const names = ['1', ...FIELD_PIES.map((_, index) => String(index + 2))];
  statisticsScreen(page, '人事统计', html`${names.map((name) => html`<div class="stat-area" data-area=${name}></div>`)}`);
  const areas = areasIn(page, Object.fromEntries([['1', 300], ...FIELD_PIES.map((pie, index) => [String(index + 2), pie.height])]));

  void screen.ready.then(() => {
    const first = areas[1]!;
    const token = first.start();
    askStatistics<SeriesLists>(page, PERSONNEL_PATHS.departments, {}, '', (answer) => {
      const option = departmentPie(answer);
      if (option) first.draw(token, option);
    });
    // The eight requests leave in one pass without waiting for each other. `area` and `mine`
    // belong to one turn of the loop, so an answer reaches its own area in whatever order the
    // answers come.
    FIELD_PIES.forEach((pie, index) => {
      const area = areas[index + 2]!;
      const mine = area.start();
      askStatistics<SeriesLists>(page, PERSONNEL_PATHS.fields, { field: pie.field }, '', (answer) => {
        // Tested before the list is read, so an answer with a total of 0 shows the empty block
        // even when it holds named values.
        if (noTotal(answer)) area.empty(mine, pie.title);
        else {
          const option = fieldPie(pie, answer);
          // The delay counts from this pie's own answer: gender at index 0 waits 500 ms,
          // graduate_school at index 7 waits 4000 ms.
          if (option) area.draw(mine, option, STEP * (index + 1));
        }
      });
    });
  });
}

/** The post statistics: one pie of `data` named by `labels`, drawn at once without a loading look. */
export function postsPie(answer: TitledCounts): ChartOption | undefined {
  // Values pair with labels by position: a value past the last label gets an empty name, and a
  // label past the last value stands in the legend without a slice.
  if (!Array.isArray(answer.labels) || !Array.isArray(answer.data)) return undefined;
  // Turned into text once for both uses, because the legend finds its slices by equal names.
  const labels = answer.labels.map(String);
  return {
    backgroundColor: '#fff',
    legend: { data: labels, left: 'center' },
    series: [
      {
        type: 'pie',
        name: String(answer.title ?? ''),
        radius: '40%',
        center: ['50%', '50%'],
        data: answer.data.map((value, index) => ({ name: labels[index] ?? '', value: count(value) })),
        label: { formatter: '{b}:{c}' },
      },
    ],
  };
}

export function gangweitongji(page: Page): void {
  const { screen } = page;
  statisticsScreen(page, '岗位统计', html`<div class="stat-area" style="min-height: 500px" data-area="posts"></div>`);
  // The element exists only because statisticsScreen has just rendered it, so this must stay after
  // that call.
  const area = createArea(page, page.root.querySelector<HTMLElement>('[data-area="posts"]')!, 500);
  void screen.ready.then(() =>
    askStatistics<TitledCounts>(page, PERSONNEL_PATHS.posts, {}, POSTS_MODULE, (answer) => {
      const option = postsPie(answer);
      // The area is started only when there is something to draw, whereas renshitongji starts its
      // areas before asking.
      if (option) area.draw(area.start({ loading: false }), option);
    }),
  );
}
