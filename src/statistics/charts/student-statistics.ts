// `xueshengtongji` (and the earlier `xueshengtongji3`): eleven chart areas over new students and
// students in school, students added per day, by class and by source, consultations and parents'
// messages, and a map of China whose provinces open the province drill-down map.

import { html } from 'lit-html';
import type { Page } from '../../page';
import type { Params } from '../../core/form-encoding';
import type { ChartOption } from '../../kit/charts';
import { useChinaMap } from '../../kit/china-map';
import { openScreen } from '../../kit/navigation';
import { areasIn, noTotal, type ChartArea } from './areas';
import { createRange, defaultRange } from './range';
import { statisticsScreen } from './screen';
import { CONSULTATION_HEIGHT, addedLine, advicesLine, consultationChart, messagesLine, messagesPie, overviewPie, regionMap, sexPie, studentBars } from './student-charts';
import { askStatistics, type AdviceOverview, type MessageOverview, type NameValue, type SeriesLists, type StudentOverview } from './records';

/**
 * Goes out with every request of this screen, as `get` passes it on each time.
 */
export const STUDENT_MODULE = 108;
/** The province map, `tpls/home/lingdao_modules/map`: a page of this screen's folder, named as such. */
export const MAP_PAGE = 'map';
/** Regions the map never drills into: the municipalities and the special regions. */
export const NOT_DRILLED = ['北京', '天津', '上海', '重庆', '台湾', '香港', '澳门'];

/**
 * Apart from `consultation`, the names in RangeChart are also keys here, because `askRange` looks
 * its path up as `PATHS[chart]`. Rename a key in both places. The consultations use
 * `adviceSources` and `adviceOverview` instead.
 */
export const PATHS = {
  overview: '/statistics/students/overview',
  added: '/statistics/students/added_students',
  classes: '/statistics/students/school_classes',
  sources: '/statistics/students/sources',
  adviceSources: '/statistics/advices/sources',
  adviceOverview: '/statistics/advices/overview',
  advices: '/statistics/advices/consultation_volume',
  messageOverview: '/statistics/student_messages/overview',
  messages: '/statistics/student_messages/messages_volume',
  region: '/statistics/students/region',
};

/**
 * The earlier page draws without delays, labels its overview pies inside, has a higher area 8 and
 * asks in another order. The rest is shared.
 */
type Variant = 'live' | 'earlier';
/**
 * `consultation` stands apart from the others: it needs two answers, one after the other, so it
 * has no entry in RANGE_CHARTS and goes through `askConsultation`.
 */
type RangeChart = 'added' | 'classes' | 'sources' | 'advices' | 'messageOverview' | 'messages' | 'region' | 'consultation';

/** Area, empty title, drawing delay of the live screen, and the drawing of each range chart. */
const RANGE_CHARTS: Record<Exclude<RangeChart, 'consultation'>, { area: string; empty: string; delay: number; draw: (answer: never) => ChartOption | undefined }> = {
  added: { area: '4', empty: '每日学生增长量统计', delay: 0, draw: (a: SeriesLists) => addedLine(a) },
  classes: { area: '5', empty: '学生班级统计', delay: 500, draw: (a: SeriesLists) => studentBars('学生班级统计', a) },
  sources: { area: '6', empty: '学生来源统计', delay: 1000, draw: (a: SeriesLists) => studentBars('学生来源统计', a) },
  advices: { area: '8', empty: '咨询量统计', delay: 2000, draw: (a: SeriesLists) => advicesLine(a) },
  messageOverview: { area: '9', empty: '留言统计概括', delay: 2000, draw: (a: MessageOverview) => messagesPie(a) },
  messages: { area: '10', empty: '每日留言量统计', delay: 2500, draw: (a: SeriesLists) => messagesLine(a) },
  // The map of China is read in once its students have come, not while the screen opens.
  region: {
    area: '11',
    empty: '新生和在校生地域统计',
    delay: 3000,
    // The map has to be known to ECharts before an option that names it is drawn, hence this
    // order.
    draw: (a: SeriesLists) => {
      useChinaMap();
      return regionMap(a);
    },
  },
};

/**
 * The order in which the requests go out. A chart left out of a list is never asked for, and the
 * type does not notice.
 */
const ORDER: Record<Variant, RangeChart[]> = {
  live: ['added', 'sources', 'classes', 'messageOverview', 'messages', 'consultation', 'advices', 'region'],
  earlier: ['classes', 'sources', 'messageOverview', 'messages', 'added', 'consultation', 'advices', 'region'],
};

/**
 * Builds the page function for one variant. It draws the frame, sets up the areas and, once the
 * screen is ready, asks for the overview and the range charts. A changed range draws the frame
 * again and repeats the range requests only.
 */
export function studentStatistics(variant: Variant) {
  return function xueshengtongji(page: Page): void {
    const { runtime, screen } = page;
    const earlier = variant === 'earlier';
    // The callback uses `draw` and `askRange`, which are assigned further down, so it must not run
    // before this function has got past them.
    const range = createRange(runtime, 'date-time', defaultRange('date-time', new Date(runtime.clock.now())), () => {
      draw();
      askRange();
    });
    // Each call uses the same template and the same area names, so lit-html keeps the elements
    // that the areas are tied to and renews only what changed, such as the range buttons.
    const draw = (): void =>
      statisticsScreen(
        page,
        '学生统计',
        html`<div class="stat-area" data-area="1"></div>
          <div class="stat-pair"><div class="stat-area" data-area="2"></div><div class="stat-area" data-area="3"></div></div>
          ${['4', '5', '6', '7', '8', '9', '10', '11'].map((name) => html`<div class="stat-area" data-area=${name}></div>`)}`,
        { fixed: range.bar() },
      );
    // Has to come before `areasIn`, which needs the area elements in the page.
    draw();
    // Heights in px by area name. Area 7 shares its constant with the drawing, which puts the
    // centre of its pies at half of it: 450 gives 225.
    const areas = areasIn(page, { 1: 280, 2: 180, 3: 180, 4: 450, 5: 450, 6: 450, 7: CONSULTATION_HEIGHT, 8: earlier ? 400 : 370, 9: 300, 10: 300, 11: 450 });
    const get = <A>(path: string, params: Params, onAnswer: (answer: A) => void): void => askStatistics<A>(page, path, params, STUDENT_MODULE, onAnswer);
    const delayOf = (delay: number): number => (earlier ? 0 : delay);
    const labels = earlier ? 'inside' : 'texts';

    // One answer fills three areas, and only the first shows a loading look. The request carries
    // no range, so a pick has no need to repeat it.
    const askOverview = (): void => {
      const tokens = [areas[1]!.start(), areas[2]!.start({ loading: false }), areas[3]!.start({ loading: false })];
      get<StudentOverview>(PATHS.overview, {}, (answer) => {
        areas[1]!.draw(tokens[0]!, overviewPie(answer, labels));
        areas[2]!.draw(tokens[1]!, sexPie('新生', answer.new_students, labels));
        areas[3]!.draw(tokens[2]!, sexPie('在校生', answer.being_students, labels));
      });
    };

    // An answer without a total shows the empty block at once. Only a real drawing is held back by
    // the delay.
    const show = (area: ChartArea, token: number, answer: unknown, empty: string, option: ChartOption | undefined, delay: number): void => {
      if (noTotal(answer)) area.empty(token, empty);
      else if (option) area.draw(token, option, delayOf(delay));
    };

    // Asks for the sources first and for the overview from within their answer, both with the same
    // range. The token taken at the start serves either outcome.
    const askConsultation = (params: Params): void => {
      const area = areas[7]!;
      const token = area.start();
      get<SeriesLists>(PATHS.adviceSources, params, (sources) => {
        if (noTotal(sources)) {
          area.empty(token, '咨询统计');
          return;
        }
        get<AdviceOverview>(PATHS.adviceOverview, params, (overview) => {
          const option = consultationChart(sources, overview);
          if (option) area.draw(token, option, delayOf(1500));
        });
      });
    };

    // Takes the range as it stands now and starts every area before the first request leaves, so
    // that they all begin loading together. `askConsultation` starts area 7 itself, which is why
    // the first loop passes it over.
    const askRange = (): void => {
      const params: Params = { start_time: range.range.start, end_time: range.range.end };
      const tokens = new Map<RangeChart, number>();
      for (const chart of ORDER[variant]) if (chart !== 'consultation') tokens.set(chart, areas[RANGE_CHARTS[chart].area]!.start());
      for (const chart of ORDER[variant]) {
        if (chart === 'consultation') {
          askConsultation(params);
          continue;
        }
        // Renamed on the way out, as `draw` already means drawing the frame in this function.
        const { area, empty, delay, draw: drawing } = RANGE_CHARTS[chart];
        const token = tokens.get(chart)!;
        // The drawing is made before `show` looks at the total, so each function in RANGE_CHARTS
        // must cope with an empty answer as well.
        get<never>(PATHS[chart], params, (answer) => show(areas[area]!, token, answer, empty, drawing(answer), delay));
      }
      // A region that the answer does not list has no item, so `data` may be undefined here.
      areas[11]!.chart?.onItemTap(({ data }) => drill(data as NameValue | undefined));
    };

    // Opens the province map only for an item that has a code and whose name is not in
    // NOT_DRILLED: 陕西 with 610000 passes, 北京 with 110000 does not. The start is read at the moment
    // of the tap, so it follows the latest pick.
    const drill = (item: NameValue | undefined): void => {
      if (!item || item.code === undefined || item.code === null || item.code === '' || NOT_DRILLED.includes(item.name)) return;
      openScreen(page, MAP_PAGE, { extras: { city: item.name, code: item.code, pinyin: item.pinyin, start_time: range.range.start } });
    };

    // Nothing is asked before the screen is ready. The overview goes first, and its request is not
    // repeated later.
    void screen.ready.then(() => {
      askOverview();
      askRange();
    });
  };
}
