// The plain reference of the chart screens' benchmark: a statistics screen's drawings on a bare page.
// Each is built by the screen's own option builders from the answers the screen was sent, handed to
// ECharts as the chart kit hands it over, and drawn once at its area's size, one chart per frame (its
// creation and drawing in one task after the frame), with no screen, no queue, no chart kit. A screen
// without charts (the cooperation units, the financial reports) has its drawn markup set on the page
// in one task instead.

import { init } from 'echarts/core';
import { prepareOption, type ChartOption } from '../../src/kit/charts';
import { registerMapDocument, useChinaMap } from '../../src/kit/china-map';
import { PATHS } from '../../src/statistics/charts/student-statistics';
import { addedLine, advicesLine, consultationChart, messagesLine, messagesPie, overviewPie, regionMap, sexPie, studentBars } from '../../src/statistics/charts/student-charts';
import { LOGISTICS_PATHS } from '../../src/statistics/charts/logistics-statistics';
import { bedsPie, chargeBars, leaveBars, leaveStatusPie, leaveTypePie, roomsPie } from '../../src/statistics/charts/logistics-charts';
import { TEACHING_PATHS, classBars, worksLine, worksPie } from '../../src/statistics/charts/teaching-statistics';
import { FINANCE_PATHS, assetBars, financePie, pendingPies } from '../../src/statistics/charts/finance-statistics';
import { FIELD_PIES, PERSONNEL_PATHS, departmentPie, fieldPie, postsPie } from '../../src/statistics/charts/personnel-statistics';
import { ADMISSION_PAGE, SOURCE_PAGE } from '../../src/statistics/charts/table-statistics';
import { REGION_PATH, mapNameOf, provinceOption } from '../../src/statistics/charts/province-map';
import { slicesOf, tableBars } from '../../src/statistics/charts/series';

/** An answer the screen was sent: its path under the API base, its query, its body. */
export interface Sent {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** A chart area of the screen: its name and size. */
export interface Area {
  name: string;
  width: number;
  height: number;
}

type Answer = (path: string, query?: Record<string, string>) => any; // eslint-disable-line @typescript-eslint/no-explicit-any
/** A screen's drawings by area, and what a map needs registered before them. */
type Drawings = (answer: Answer, extras: Record<string, string>) => { prepare?: () => void; options: Record<string, ChartOption | undefined> };

const students: Drawings = (a) => ({
    prepare: useChinaMap,
    options: {
      1: overviewPie(a(PATHS.overview), 'texts'),
      2: sexPie('新生', a(PATHS.overview).new_students, 'texts'),
      3: sexPie('在校生', a(PATHS.overview).being_students, 'texts'),
      4: addedLine(a(PATHS.added)),
      5: studentBars('学生班级统计', a(PATHS.classes)),
      6: studentBars('学生来源统计', a(PATHS.sources)),
      7: consultationChart(a(PATHS.adviceSources), a(PATHS.adviceOverview)),
      8: advicesLine(a(PATHS.advices)),
      9: messagesPie(a(PATHS.messageOverview)),
      10: messagesLine(a(PATHS.messages)),
      11: regionMap(a(PATHS.region)),
    },
  });

const SCREENS: Record<string, Drawings> = {
  xueshengtongji: students,
  xueshengtongji3: students,
  xslaiyuantongji: (a) => ({ options: { table: a(SOURCE_PAGE.path) && tableBars(a(SOURCE_PAGE.path), 'insideTop', true) } }),
  zhuanyeluqu: (a) => ({ options: { table: a(ADMISSION_PAGE.path) && tableBars(a(ADMISSION_PAGE.path), 'insideTop', true) } }),
  gangweitongji: (a) => ({ options: { posts: postsPie(a(PERSONNEL_PATHS.posts) ?? {}) } }),
  houqintongji: (a) => ({
    options: {
      1: roomsPie(a(LOGISTICS_PATHS.dormitories)),
      2: bedsPie(a(LOGISTICS_PATHS.dormitories)),
      3: chargeBars('水费半年统计', a(LOGISTICS_PATHS.utilities).charge_for_water),
      4: chargeBars('电费半年统计', a(LOGISTICS_PATHS.utilities).charge_for_power),
      5: leaveBars(a(LOGISTICS_PATHS.leaves)),
      6: leaveStatusPie(a(LOGISTICS_PATHS.leaveOverview)),
      7: leaveTypePie(a(LOGISTICS_PATHS.leaveOverview)),
    },
  }),
  jiaoxuetongji: (a) => ({
    options: { 1: classBars(a(TEACHING_PATHS.classes)), 2: worksLine(a(TEACHING_PATHS.works)), 3: worksPie(a(TEACHING_PATHS.works).category ?? {}) },
  }),
  caiwutongji: (a) => {
    const items = a(FINANCE_PATHS.items);
    const [income, expense] = pendingPies(a(FINANCE_PATHS.pending));
    return {
      options: {
        1: tableBars(a(FINANCE_PATHS.balance), 'top'),
        2: financePie('收入项目分布', slicesOf(items.shouru?.series?.name_values)),
        3: financePie('支出项目分布', slicesOf(items.zhichu?.series?.name_values)),
        4: income,
        5: expense,
        6: assetBars(a(FINANCE_PATHS.assets)),
      },
    };
  },
  renshitongji: (a) => ({
    options: Object.fromEntries([
      ['1', departmentPie(a(PERSONNEL_PATHS.departments))],
      ...FIELD_PIES.map((pie, index) => [String(index + 2), fieldPie(pie, a(PERSONNEL_PATHS.fields, { field: pie.field }))]),
    ]),
  }),
  map: (a, extras) => {
    const map = mapNameOf(extras.city ?? '', extras.pinyin ?? '');
    return {
      prepare: () => registerMapDocument(map, a(`/maps/${map}.json`)),
      options: { map: provinceOption(extras.city ?? '', map, a(REGION_PATH) ?? {}) },
    };
  },
};

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Draws the screen's charts in the areas given; answers the charts drawn. */
async function draw(screen: string, sent: Sent[], areas: Area[], extras: Record<string, string> = {}): Promise<number> {
  const answer: Answer = (path, query = {}) =>
    [...sent].reverse().find((one) => one.path === path && Object.entries(query).every(([key, value]) => one.query[key] === value))?.body;
  const drawings = SCREENS[screen];
  if (!drawings) throw new Error(`no drawings of ${screen}`);
  const { prepare, options } = drawings(answer, extras);
  let drawn = 0;
  await nextFrame();
  if (prepare) {
    prepare();
    await nextFrame();
  }
  for (const area of areas) {
    const option = options[area.name];
    if (!option) continue;
    const element = document.body.appendChild(document.createElement('div'));
    element.style.cssText = `width: ${area.width}px; height: ${area.height}px`;
    const chart = init(element, undefined, { renderer: 'svg', width: area.width, height: area.height });
    chart.setOption(prepareOption(option, () => area.height), { notMerge: true });
    drawn++;
    await nextFrame();
  }
  return drawn;
}

/** Sets the drawn markup of a screen without charts on the page, in one task after a frame. */
async function show(markup: string): Promise<void> {
  await nextFrame();
  const element = document.body.appendChild(document.createElement('div'));
  element.innerHTML = markup;
  await nextFrame();
}

declare global {
  interface Window {
    benchCharts?: { draw: typeof draw; show: typeof show };
  }
}

window.benchCharts = { draw, show };
